/*
 * Lays out a home screen as one two-column list: the menu tiles are its rows and the session and
 * meeting panels its footer, so they scroll together, while the toolbar and title stay fixed
 * above. Panel data is loaded into the stores on mount and again on focus; the view then redraws
 * from the stores as an observer. Tiles and their tap handler are built from the same store on
 * each render.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import DefaultMeetingStore from '../../meetings/stores/MeetingStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import type { PlacedEntry } from '../menuFilters';
import { loadPanels, type PanelMeetingStore } from '../panelLoad';
import { MenuBack } from './MenuBack';
import { MenuListTempCD } from './MenuListTempCD';
import {
  openColumnMenu,
  panelGap,
  SessionAndMeetingPanels,
  tilesOf,
  type TileNavigation,
  type TileScreenGlobalStore,
} from './tileScreen';

// Template C (template "4"): a title, the tiles two to a row, then the running sessions
// and the next meeting.

export interface HomeScreenTempCProps {
  nav: TileNavigation;
  /**
   * Both stores are optional because `inject` supplies them; the imported ones step in when none
   * is given.
   */
  GlobalStore?: TileScreenGlobalStore;
  MeetingStore?: PanelMeetingStore;
}

/**
 * The view below the background image is keyed by store.key, so a new key mounts the title and
 * list afresh and the scroll position is lost. store.meetingCounter is read in this render, not
 * just inside renderItem, which the list calls outside the observer's tracking.
 */
function HomeScreenTempCView({
  nav,
  GlobalStore: store = DefaultGlobalStore,
  MeetingStore: meetings = DefaultMeetingStore,
}: HomeScreenTempCProps) {
  const colors = ThemeColors.colorCodes;

  // Loads once straight away, then on each focus event. Returning the unsubscribe function removes
  // the listener on unmount; without it an unmounted screen would go on loading. The empty
  // dependency list keeps the stores and nav of the first render.
  useEffect(() => {
    const getApiData = () => void loadPanels({ global: store, meetings });
    getApiData();
    const unsubscribe = nav.addListener('focus', getApiData);
    return unsubscribe;
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tiles = tilesOf(store);
  const onTile = openColumnMenu(store, nav);
  // Anything but text counts as no title, and the title box is then left out along with its
  // margin.
  const title = typeof ConferenceConfig.temp_c_title === 'string' ? ConferenceConfig.temp_c_title : '';

  return (
    <View style={styles.fill} testID="home-template-c">
      <CustomAppToolbar nav={nav} showInfo={1} />
      <ImageBackground source={store.homescreen ?? undefined} style={styles.fill}>
        {/* each tile, the title and the panels carry their own back; the content itself is never faded */}
        <View key={String(store.key)} style={styles.fill}>
          {title !== '' ? (
            <View style={styles.titleBox}>
              <MenuBack />
              <Text style={[styles.title, { color: colors.text_color }]}>{title}</Text>
            </View>
          ) : null}
          <FlatList<PlacedEntry>
            data={tiles}
            numColumns={2}
            // the rows draw the counter: a new count must redraw them
            extraData={store.meetingCounter}
            keyExtractor={(placed) => `${placed.index}`}
            renderItem={({ item }) => (
              <MenuListTempCD
                placed={item}
                openColumnMenu={onTile}
                navigation={nav}
                meetingCounter={store.meetingCounter}
              />
            )}
            ListFooterComponent={
              <View style={[styles.panels, panelGap()]}>
                <MenuBack />
                <SessionAndMeetingPanels store={store} nav={nav} />
              </View>
            }
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
            testID="home-tiles"
          />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * `observer` must wrap the view itself and `inject` goes outside it. Stores passed as props win
 * over the injected ones.
 */
export const HomeScreenTempC = inject('GlobalStore', 'MeetingStore')(observer(HomeScreenTempCView));

/**
 * The list's padding of 5 and the panels' margin of 5 add up to 10, which lines the panels up with
 * the title box and its margin of 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBox: { margin: 10, marginBottom: 0 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', paddingVertical: 10 },
  list: { paddingHorizontal: 5, paddingBottom: 10 },
  panels: { marginHorizontal: 5, marginTop: 5, paddingBottom: 10 },
});

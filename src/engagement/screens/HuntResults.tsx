/*
 * Loads the hunt's results and shows them as a table whose rank is simply the row's position. The
 * same fetch serves the opening and the refresh icon, and first loads the hunts if no hunt id is
 * known. Whether the screen was reached from a finished game is copied from the route into the
 * store, where the back handler reads it. Opening it also stops the game's timer.
 */
import { StackActions } from '@react-navigation/native';
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONSTANT_MESSAGES, HUNT_RESULT_HEADER, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { convertSecIntoTime } from '../../core/utils/dateTime';
import { displayText } from '../../core/utils/displayText';
import { getValidImagePath, renderNoData } from '../../core/utils/viewUtils';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultHuntStore, { type HuntResult, type HuntStoreClass } from '../stores/HuntStore';

// The hunt's leaderboard in the server's ranking order.

type HuntResultsStore = Pick<
  HuntStoreClass,
  | 'huntResult'
  | 'huntId'
  | 'skipGameScreen'
  | 'showLoader'
  | 'removeIntervalRef'
  | 'getHunts'
  | 'getHuntResult'
  | 'setField'
>;

/**
 * skipGameScreen is 1 when the game opens this screen after its last task; it may be missing
 * otherwise.
 */
export interface HuntResultsProps {
  navigation: ToolbarNavigation;
  route?: { params?: { skipGameScreen?: number } };
  HuntStore?: HuntResultsStore;
}

/** Seconds as hours (past 24 when needed), minutes and seconds. */
export const huntTimeText = (seconds: unknown): string => convertSecIntoTime(Number(seconds));

// the contestant column is two and a half times as wide as each other one
const COLUMN_FLEX = [1, 2.5, 1, 1] as const;

function HuntResultsView({ navigation, route, HuntStore: store = DefaultHuntStore }: HuntResultsProps) {
  const colors = ThemeColors.colorCodes;

  // Used on opening and by the refresh icon. With a hunt id already in the store, a refresh goes
  // straight to the results.
  const fetchResults = async () => {
    // opened by its address, before any hunt screen: the hunt is learnt first
    if (store.huntId === '') await store.getHunts();
    // Must wait for the hunts above, as the id is expected to be known by then.
    const rows = await store.getHuntResult();
    // Replaces the whole list, so rows are never mixed between two fetches.
    store.setField('huntResult', rows);
  };

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.HUNT_RESULTS);
    // Both 1 and "1" become 1; anything else, a missing parameter included, becomes 0. Writing the
    // 0 matters, because the store would otherwise keep a 1 from an earlier visit.
    store.setField('skipGameScreen', Number(route?.params?.skipGameScreen) === 1 ? 1 : 0);
    // A stack keeps the game screen mounted beneath this one, so its own cleanup has not run and
    // its interval would go on counting.
    store.removeIntervalRef();
    void fetchResults();
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Given to the toolbar in place of its own back action. Popping two screens removes this one and
  // the game beneath it; a plain visit goes back one, or stays put when there is nothing to go
  // back to.
  const onBack = () => {
    // past the finished game, to the start screen
    if (store.skipGameScreen === 1) navigation.dispatch(StackActions.pop(2));
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // The rank is the index plus one, so sorting or filtering the rows here would change the ranks
  // shown. Two equal times still get different ranks. An image that is not a string is passed as
  // undefined.
  const renderRow = ({ item, index }: { item: HuntResult; index: number }) => (
    <View style={[styles.row, { borderBottomColor: colors.divider }]} testID="hunt-result-row">
      <Text style={[styles.cell, { flex: COLUMN_FLEX[0], color: colors.text_color }]}>{index + 1}</Text>
      <View style={[styles.contestant, { flex: COLUMN_FLEX[1] }]}>
        <Image
          source={getValidImagePath(typeof item.image === 'string' ? item.image : undefined)}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.name, { color: colors.text_color }]}>{displayText(item.name)}</Text>
      </View>
      <Text style={[styles.cell, { flex: COLUMN_FLEX[2], color: colors.text_color }]}>{displayText(item.level)}</Text>
      <Text
        style={[styles.cell, { flex: COLUMN_FLEX[3], color: colors.text_color }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {huntTimeText(item.elapsed_time)}
      </Text>
    </View>
  );

  // The header cells take their widths from the same COLUMN_FLEX entries as the row cells, so a
  // new header title needs an entry there and a cell in renderRow. At a width of 360, less 16 of
  // padding, the contestant column gets about 156 and each other column about 63.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="hunt-results">
      <CustomAppToolbar
        nav={navigation}
        dontShowProfile
        showRefreshIcon
        onPressIcon={() => void fetchResults()}
        callOnBackPress
        onBackPress={onBack}
      />
      <View style={[styles.row, styles.header, { borderBottomColor: colors.divider }]}>
        {HUNT_RESULT_HEADER.map((title, column) => (
          <Text
            key={title}
            style={[styles.cell, styles.headerText, { flex: COLUMN_FLEX[column], color: colors.text_color }]}
          >
            {title}
          </Text>
        ))}
      </View>
      {store.huntResult.length > 0 ? (
        <FlatList
          data={store.huntResult}
          keyExtractor={(row, index) => String(row.delegate_id ?? index)}
          renderItem={renderRow}
        />
      ) : (
        renderNoData(false, '', CONSTANT_MESSAGES.NO_DATA)
      )}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * The view must be an observer to redraw when huntResult is replaced after the fetch.
 */
export const HuntResults = inject('HuntStore')(observer(HuntResultsView));

/**
 * The header uses the row style too, so both have the same side padding and their columns line up.
 * The header style comes later in the array, so its vertical padding of 10 replaces the row's 6.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingVertical: 10 },
  headerText: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { fontSize: 14, textAlign: 'center' },
  contestant: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  name: { flex: 1, fontSize: 14 },
});

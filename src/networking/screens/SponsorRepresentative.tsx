/*
 * Draws a sponsor's list from state held in the SR store rather than in the component. On mount it
 * writes the sponsor id and menu index to that store, awaits the list, and stores it for the rows
 * to render. Two rule functions read the menu index and the user's representative status: one
 * decides whether the list appears, the other whether rows respond to a tap. A tap then passes a
 * further check on the row's id before navigation.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert } from '../../core/utils/alerts';
import { featureMenuIndex } from '../../core/utils/menuSwitches';
import { getDelegateImageStyle, getValidImagePath } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { canOpenSRDetail, canShowSRList, ownRowRefusal } from '../representativeRules';
import type { Representative } from '../stores/ConnectStore';
import DefaultSRStore, { type SRStoreClass } from '../stores/SRStore';

// The representatives of one sponsor; a row opens the representative's detail.

type ListNavigation = ToolbarNavigation & { navigate: (route: string, params?: object) => void };

export interface SponsorRepresentativeProps {
  navigation: ListNavigation;
  route?: { params?: { sponsorId?: number | string } };
  /**
   * Picking just the members used here lets a caller pass a small plain object instead of a whole
   * store.
   */
  SRStore?: Pick<
    SRStoreClass,
    'showLoader' | 'sponsorId' | 'representativeList' | 'dynamicIndex' | 'setField' | 'getSRList'
  >;
  GlobalStore?: Pick<GlobalStoreClass, 'loginData' | 'isLoggedInUserIsSR' | 'sponsorIndex' | 'fromInfo'>;
}

/**
 * Guards the optional row lines: null, undefined, numbers and "" draw nothing, while a single
 * space still counts as text.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

function SponsorRepresentativeView({
  navigation,
  route,
  SRStore: store = DefaultSRStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SponsorRepresentativeProps) {
  const colors = ThemeColors.colorCodes;
  const isSR = globalStore.isLoggedInUserIsSR() === true;

  useEffect(() => {
    let active = true;
    // Only null or undefined falls back to "", so an id of 0 is kept; the request goes out even
    // without an id.
    const sponsorId = route?.params?.sponsorId ?? '';
    store.setField('sponsorId', sponsorId);
    // Set before the await, because both rule functions read this index during render and should
    // not have to wait for the list.
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.SPONSOR, globalStore.sponsorIndex, globalStore.fromInfo, 0),
    );
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is ignored.
    void (async () => {
      const list = await store.getSRList(sponsorId);
      // Leaving before the answer arrives skips both the page tracking and the write, so a late
      // answer cannot replace the list of a screen opened since.
      if (!active) return;
      setCurrentScreenAnalytics(SCREEN_NAMES.SR_LIST);
      store.setField('representativeList', list);
    })();
    return () => {
      active = false;
    };
    // Loads once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToSRDetail = (id: Representative['id']) => {
    const refusal = ownRowRefusal(id, isSR, globalStore.loginData?.id);
    // An empty string means the row may open; any other text is shown as the reason and navigation
    // stops.
    if (refusal !== '') {
      showAlert(refusal);
      return;
    }
    navigation.navigate(NAVIGATION_KEYS.SR_DETAIL, { representativeId: id });
  };

  // Separate from the rule that shows the list, so rows can be visible yet have no press handler.
  const opens = canOpenSRDetail(store.dynamicIndex, isSR);
  const textColor = { color: colors.text_color };

  const renderRow = ({ item }: { item: Representative }) => {
    // A missing part becomes "", but the joining space stays: first name "Ana" alone gives "Ana ".
    const name = `${item.first_name ?? ''} ${item.last_name ?? ''}`;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={opens ? () => goToSRDetail(item.id) : undefined}
        style={styles.row}
        testID={`sr-row-${String(item.id)}`}
      >
        <CustomImage
          source={getValidImagePath(item.image)}
          style={getDelegateImageStyle(ConferenceConfig.template)}
          resizeMode="cover"
        />
        <View style={styles.texts}>
          <Text style={[styles.name, textColor]}>{name}</Text>
          {present(item.job_title) ? (
            <Text style={[styles.line, textColor]} numberOfLines={1} ellipsizeMode="tail">
              {item.job_title}
            </Text>
          ) : null}
          {present(item.company) ? (
            <Text style={[styles.line, textColor]} numberOfLines={1} ellipsizeMode="tail">
              {item.company}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // The slice gives FlatList a new array on each render, and a row without an id is keyed by its
  // position.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="sr-list-screen">
      <CustomAppToolbar nav={navigation} />
      {canShowSRList(store.dynamicIndex, isSR) ? (
        <FlatList
          data={store.representativeList.slice()}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={renderRow}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: colors.button_tab_color }]} />
          )}
        />
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * The observer sits inside inject, so store fields read while rendering trigger a redraw; a store
 * passed directly as a prop wins over the provided one.
 */
export const SponsorRepresentative = inject('SRStore', 'GlobalStore')(observer(SponsorRepresentativeView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 44 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 15 },
  line: { fontSize: 13, marginTop: 2 },
  separator: { height: 1 },
});

/*
 * Shows the sponsors grouped by category, with a tab for each category that still has a live
 * sponsor and that category's logos as tiles. At mount the menu index is settled, then an effect
 * refreshes the sponsors, sorts them, groups them and fills the store. The groups stay in
 * component state, while the tiles shown, the selected tab and the loader flag live in the store.
 * A tab press therefore needs no loading; it just writes another group's sponsors to
 * `partnerList`.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES, MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { allowsRole, getMenuItemAt } from '../../core/utils/programUtils';
import { featureMenuIndex } from '../../core/utils/menuSwitches';
import { renderNoData, sortArray } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { constructCategoryArray, isLive, type CategoryGroup } from '../partnerGroups';
import DefaultSponsorStore, { type SponsorStoreClass } from '../stores/SponsorStore';

// The sponsors as partners: one tab per category, the category's logos as tiles.

type PartnersGlobalStore = Pick<
  GlobalStoreClass,
  'getPushNotificationReadCountApiHit' | 'versioningApiData' | 'lastUpdateAt' | 'partnersIndex' | 'isLoggedInUserIsSR'
>;

/**
 * `partnerList` holds the sponsors of one category, not all of them; `getSponsorList` is the full
 * list it is built from.
 */
type PartnersStore = Pick<
  SponsorStoreClass,
  | 'partnerList'
  | 'selectedCategoryIndex'
  | 'showLoader'
  | 'dynamicIndex'
  | 'setField'
  | 'checkVersionDiff'
  | 'getSponsorList'
>;

export interface PartnersListProps {
  navigation: ToolbarNavigation & { navigate: (route: string, params?: object) => void };
  route?: { params?: { fromInfo?: number; headerTitle?: string } };
  SponsorStore?: PartnersStore;
  GlobalStore?: PartnersGlobalStore;
}

function PartnersListView({
  navigation,
  route,
  SponsorStore: store = DefaultSponsorStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: PartnersListProps) {
  // Kept in full, removed sponsors included; the filtering by `isLive` is done at each render.
  const [groups, setGroups] = useState<CategoryGroup[]>([]);
  const { width } = useWindowDimensions();
  const fromInfo = route?.params?.fromInfo;

  // Done before the first paint, because `dynamicIndex` decides through `entryOn` whether anything
  // is listed, and the loader has to cover the wait.
  useLayoutEffect(() => {
    store.setField('showLoader', true);
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.PARTNERS, globalStore.partnersIndex, fromInfo, store.dynamicIndex),
    );
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let active = true;
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      // The store outlives the screen, so tiles from an earlier visit are emptied before the
      // check. If no sponsors come back, the list stays empty and the no-data text follows.
      store.setField('partnerList', []);
      setCurrentScreenAnalytics(SCREEN_NAMES.SPONSOR_LIST);
      // The optional chaining allows for version data that has not arrived; the check then
      // receives undefined for the server's side.
      await store.checkVersionDiff(globalStore.versioningApiData?.sponsor, globalStore.lastUpdateAt.sponsor);
      // Read after the awaited check so that it reflects the store's state at that point; a
      // missing list is treated as empty.
      const sponsors = store.getSponsorList ?? [];
      if (active && sponsors.length > 0) {
        // Sorting a copy keeps the store's own array in its order even if the sort works in place.
        // Sorting must precede grouping, since groups follow first occurrence: categories Gold, 2,
        // Silver, Gold, 1 in display order become the groups 1, 2, Gold, Silver, with both Gold
        // sponsors together.
        const built = constructCategoryArray(sortArray([...sponsors], 'order', true));
        setGroups(built);
        // When no sponsor has a category there are no groups at all, and the fallback gives an
        // empty list instead of undefined.
        store.setField('partnerList', built[0]?.sponsorList ?? []);
        store.setField('selectedCategoryIndex', 0);
      }
      // Outside the `active` test on purpose of the shared flag: it is lowered even when the
      // screen has closed or no sponsors were found.
      store.setField('showLoader', false);
    })();
    // After unmounting, a late answer no longer sets the groups or the selection.
    return () => {
      active = false;
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const entryOn = allowsRole(getMenuItemAt(store.dynamicIndex), isSR);
  // A category whose sponsors are all flagged as removed gets no tab; one live sponsor is enough
  // to keep it.
  const tabs = groups.filter((group) => group.sponsorList.some(isLive));
  // A single tab fills the screen. On a width of 400, two tabs take 200 each and fit exactly,
  // while five take 1000 and scroll sideways.
  const tabWidth = tabs.length > 1 ? width / 2 : width;
  // Sized for two square tiles a row: on a width of 400 a tile is 185, or 195 with its margins of
  // 5, and two make 390, just what the grid's padding of 5 on both sides leaves.
  const tile = width / 2 - 15;
  // `||` rather than `??`, so a message configured as empty text also gives way to the general
  // one.
  const noData = ConferenceConfig.app_messages?.sponsor_no_data_found || CONSTANT_MESSAGES.NO_DATA;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="partners-list">
      <CustomAppToolbar nav={navigation} showInfo={0} />
      {store.partnerList.length > 0 ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
            {tabs.map((group, index) => {
              const selected = index === store.selectedCategoryIndex;
              return (
                <Pressable
                  key={group.category}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => {
                    // Takes the group as it is, removed sponsors included, because the grid
                    // filters again with `isLive` when it draws.
                    store.setField('partnerList', group.sponsorList);
                    store.setField('selectedCategoryIndex', index);
                  }}
                  style={[
                    styles.tab,
                    { width: tabWidth, backgroundColor: selected ? colors.button_tab_color : colors.button_text_color },
                  ]}
                >
                  <Text
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    style={[styles.tabText, { color: selected ? colors.button_text_color : colors.button_tab_color }]}
                  >
                    {group.category.toUpperCase()}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {!store.showLoader && entryOn ? (
        store.partnerList.length > 0 ? (
          <ScrollView contentContainerStyle={styles.grid}>
            {store.partnerList.filter(isLive).map((sponsor) => (
              <Pressable
                key={String(sponsor.sponsor_id)}
                accessibilityRole="button"
                accessibilityLabel={String(sponsor.name ?? '')}
                onPress={() => navigation.navigate(NAVIGATION_KEYS.SPONSOR_DETAIL, { sponsor })}
                style={[styles.tile, { width: tile, height: tile, borderColor: colors.divider }]}
                testID="partner-tile"
              >
                <Image
                  source={{ uri: typeof sponsor.logo === 'string' ? sponsor.logo : '' }}
                  style={styles.logo}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          renderNoData(false, '', noData)
        )
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const PartnersList = inject('SponsorStore', 'GlobalStore')(observer(PartnersListView));

/**
 * The 5 of `grid` padding and the 5 of `tile` margin are built into the 15 subtracted for the tile
 * size; raising either alone would push the second tile onto the next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabText: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  tile: { margin: 5, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '90%', height: '90%' },
});

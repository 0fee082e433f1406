/*
 * Draws the sponsor list screen from two stores. Before the first paint a layout effect clears the
 * shared entity id, turns the loader on and picks the menu entry. The loading function handed to
 * useListOpening then brings the table up to date, sorts it and writes it to both list fields. The
 * shared list component shows one field, filters against the other and writes search results and
 * flags back through the store's setField, so the store holds the state and the view keeps none.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { appMessage } from '../../core/config/conferenceConfig';
import { MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import type { DbRecord } from '../../core/services/localDatabase';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { getValidImagePath, sortArray } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CatalogueRow } from '../components/CatalogueRow';
import { SearchableCatalogueList } from '../components/SearchableCatalogueList';
import DefaultSponsorStore, { type SponsorStoreClass } from '../stores/SponsorStore';
import { useListOpening, type FocusNavigation } from '../useListOpening';

// The conference's sponsors by `order`, with a search bar; a row opens the sponsor.

type SponsorListGlobalStore = Pick<
  GlobalStoreClass,
  | 'sponsorIndex'
  | 'dynamicMenuB'
  | 'versioningApiHit'
  | 'versioningApiData'
  | 'lastUpdateAt'
  | 'getPushNotificationReadCountApiHit'
  | 'isFromInfo'
  | 'isLoggedInUserIsSR'
  | 'screenEntityId'
>;

export type SponsorListStore = Pick<
  SponsorStoreClass,
  | 'sponsorList'
  | 'sponsorListCpy'
  | 'isSearching'
  | 'showCancelButton'
  | 'showLoader'
  | 'dynamicIndex'
  | 'setField'
  | 'checkVersionDiff'
  | 'getSponsorList'
>;

export interface SponsorListProps {
  navigation: ToolbarNavigation & FocusNavigation & { navigate: (route: string, params?: object) => void };
  route?: { params?: { fromInfo?: number } };
  SponsorStore?: SponsorListStore;
  GlobalStore?: SponsorListGlobalStore;
}

/** Brings the sponsor table up to date and shows it by `order`; equal orders keep the table's order. */
async function fetchSponsors(
  store: SponsorListStore,
  globalStore: SponsorListGlobalStore,
  fromInfo: unknown,
): Promise<void> {
  // Awaited first, so a rejection here ends the load before either list field is written.
  await globalStore.getPushNotificationReadCountApiHit();
  setCurrentScreenAnalytics(SCREEN_NAMES.SPONSOR_LIST);
  // Number() lets a route parameter of 1 or '1' count alike; a missing one becomes NaN and passes
  // undefined.
  globalStore.isFromInfo(Number(fromInfo) === 1 ? 1 : undefined);
  // Must finish before getSponsorList is read, because that getter returns the table as last read
  // back. The version answer may be absent, but lastUpdateAt must exist.
  await store.checkVersionDiff(globalStore.versioningApiData?.sponsor, globalStore.lastUpdateAt.sponsor);
  // getSponsorList is undefined for an empty table, so the fallback gives an empty list. The
  // spread hands sortArray a fresh array instead of the store's value.
  const sorted = sortArray([...(store.getSponsorList ?? [])], 'order', true);
  store.setField('sponsorList', sorted);
  // The full list stays here while a search replaces sponsorList. Both are set from the same
  // sorted array, so each load also drops an earlier search result.
  store.setField('sponsorListCpy', sorted);
}

function SponsorListView({
  navigation,
  route,
  SponsorStore: store = DefaultSponsorStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SponsorListProps) {
  const fromInfo = route?.params?.fromInfo;
  useLayoutEffect(() => {
    runInAction(() => {
      globalStore.screenEntityId = undefined;
    });
    store.setField('showLoader', true);
    // listOn and detailOn below are worked out from dynamicIndex, so it is set as the screen opens
    // and not after the load.
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.SPONSOR, globalStore.sponsorIndex, fromInfo, store.dynamicIndex),
    );
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const opening = useListOpening(navigation, MENU_KEYS.SPONSOR, globalStore, () =>
    fetchSponsors(store, globalStore, fromInfo),
  );

  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const listOn = isInnerMenuItemOn(store.dynamicIndex, 'sponsor_list', isSR);
  // With the detail entry off, rows still show but get no onPress, so tapping one opens nothing.
  const detailOn = isInnerMenuItemOn(store.dynamicIndex, 'sponsor_detail', isSR);

  const renderRow = ({ item }: { item: DbRecord }) => (
    <CatalogueRow
      image={getValidImagePath(typeof item.logo === 'string' ? item.logo : undefined)}
      imageStyle={styles.logo}
      title={item.name}
      onPress={detailOn ? () => navigation.navigate(NAVIGATION_KEYS.SPONSOR_DETAIL, { sponsor: item }) : undefined}
      testID="sponsor-row"
    />
  );

  return (
    <SearchableCatalogueList
      testID="sponsor-list"
      navigation={navigation}
      fromInfo={fromInfo}
      listOn={listOn}
      showLoader={store.showLoader}
      showCancelButton={store.showCancelButton}
      isSearching={store.isSearching}
      list={store.sponsorList}
      fullList={store.sponsorListCpy}
      setList={(list) => store.setField('sponsorList', list)}
      setFlag={(field, value) => store.setField(field, value)}
      idField="sponsor_id"
      renderRow={renderRow}
      loadFailed={opening.loadFailed}
      onRetry={() => {
        // fetchSponsors does not turn the loader on itself, so a retry has to do it first.
        store.setField('showLoader', true);
        void opening.retry();
      }}
      noDataText={appMessage('sponsor_no_data_found')}
    />
  );
}

export const SponsorList = inject('SponsorStore', 'GlobalStore')(observer(SponsorListView));

const styles = StyleSheet.create({
  logo: { width: 80, height: 50 },
});

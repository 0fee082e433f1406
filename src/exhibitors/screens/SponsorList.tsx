import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import type { DbRecord } from '../../core/services/localDatabase';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { searchList } from '../../core/utils/listSearch';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { showInfoIcon } from '../../core/utils/menuUtils';
import { getValidImagePath, renderNoData, sortArray } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CatalogueRow } from '../components/CatalogueRow';
import { CatalogueSearchBar } from '../components/CatalogueSearchBar';
import DefaultSponsorStore, { type SponsorStoreClass } from '../stores/SponsorStore';
import { useListOpening, type FocusNavigation } from '../useListOpening';

// The conference's sponsors by `order`, with a search bar; a row opens the sponsor.

export type SponsorListGlobalStore = Pick<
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
export async function fetchSponsors(
  store: SponsorListStore,
  globalStore: SponsorListGlobalStore,
  fromInfo: unknown,
): Promise<void> {
  await globalStore.getPushNotificationReadCountApiHit();
  setCurrentScreenAnalytics(SCREEN_NAMES.SPONSOR_LIST);
  globalStore.isFromInfo(Number(fromInfo) === 1 ? 1 : undefined);
  await store.checkVersionDiff(globalStore.versioningApiData?.sponsor, globalStore.lastUpdateAt.sponsor);
  const sorted = sortArray([...(store.getSponsorList ?? [])], 'order', true);
  store.setField('sponsorList', sorted);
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
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.SPONSOR, globalStore.sponsorIndex, fromInfo, store.dynamicIndex),
    );
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useListOpening(navigation, MENU_KEYS.SPONSOR, globalStore, () => fetchSponsors(store, globalStore, fromInfo));

  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const listOn = isInnerMenuItemOn(store.dynamicIndex, 'sponsor_list', isSR);
  const detailOn = isInnerMenuItemOn(store.dynamicIndex, 'sponsor_detail', isSR);
  const messages = ConferenceConfig.app_messages ?? {};
  const colors = ThemeColors.colorCodes;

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
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="sponsor-list">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo ?? 0)} />
      <CatalogueSearchBar
        showCancelButton={store.showCancelButton}
        onSearchText={(text) => {
          store.setField('showCancelButton', true);
          store.setField('sponsorList', searchList(store.sponsorListCpy, text));
        }}
        onCancel={() => {
          store.setField('sponsorList', store.sponsorListCpy);
          store.setField('showCancelButton', false);
        }}
        searchArray={store.sponsorList}
        onSearched={(list) => {
          store.setField('sponsorList', list);
          store.setField('isSearching', true);
        }}
        onStopSearching={() => store.setField('isSearching', false)}
      />
      <View style={styles.fill}>
        {listOn && !store.showLoader ? (
          store.sponsorList.length > 0 ? (
            <FlatList
              data={store.sponsorList}
              keyExtractor={(item, index) => String(item.sponsor_id ?? index)}
              renderItem={renderRow}
            />
          ) : (
            renderNoData(
              store.isSearching || store.showCancelButton,
              messages.search_result_no_data_found ?? '',
              messages.sponsor_no_data_found ?? '',
            )
          )
        ) : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const SponsorList = inject('SponsorStore', 'GlobalStore')(observer(SponsorListView));
export default SponsorList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 80, height: 50 },
});

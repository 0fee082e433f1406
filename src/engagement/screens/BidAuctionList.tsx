/*
 * Shows the auction items as a searchable list, and on opening sets the menu index that decides
 * whether the list and its detail are switched on. The store keeps two arrays: BidList is what is
 * drawn, and BidListCpy is the source each typed search filters and Cancel restores. Searching
 * therefore replaces BidList and leaves BidListCpy alone. Pressing a row puts the item into the
 * store and then navigates, provided the detail switch is on.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, MENU_KEYS, NAVIGATION_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { searchList } from '../../core/utils/listSearch';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { getDelegateImageStyle, getValidImagePathWithDefault, renderNoData } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CatalogueRow } from '../../exhibitors/components/CatalogueRow';
import { CatalogueSearchBar } from '../../exhibitors/components/CatalogueSearchBar';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultBidAuctionStore, { type AuctionItem, type BidAuctionStoreClass } from '../stores/BidAuctionStore';

// The auction's items with a search over their titles; a row opens the item.

type BidAuctionListGlobalStore = Pick<GlobalStoreClass, 'bidAuctionIndex' | 'isFromInfo' | 'isLoggedInUserIsSR'>;

/**
 * The view depends on this slice alone, so a caller can pass a smaller object with these members
 * in place of the whole store.
 */
type BidAuctionListStore = Pick<
  BidAuctionStoreClass,
  | 'BidList'
  | 'BidListCpy'
  | 'bidDetail'
  | 'showLoader'
  | 'dynamicIndex'
  | 'isSearching'
  | 'showCancelButton'
  | 'updateBidList'
  | 'setField'
  | 'getAuctionList'
>;

export interface BidAuctionListProps {
  navigation: ToolbarNavigation;
  route?: { params?: { fromInfo?: number } };
  BidAuctionStore?: BidAuctionListStore;
  GlobalStore?: BidAuctionListGlobalStore;
}

function BidAuctionListView({
  navigation,
  route,
  BidAuctionStore: store = DefaultBidAuctionStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: BidAuctionListProps) {
  const fromInfo = route?.params?.fromInfo;
  const colors = ThemeColors.colorCodes;

  // The menu index is set before the load because both switches below are looked up with it. The
  // load is not awaited; the view follows showLoader and BidList as the store changes them.
  useEffect(() => {
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.BID_AUCTION, globalStore.bidAuctionIndex, fromInfo, store.dynamicIndex),
    );
    // Both 1 and "1" count as coming from info; a missing or different value passes undefined.
    globalStore.isFromInfo(Number(fromInfo) === 1 ? 1 : undefined);
    void store.getAuctionList();
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but a strict true, undefined included, counts as false for both switches.
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const listOn = isInnerMenuItemOn(store.dynamicIndex, 'bid_auction_list', isSR);
  const detailOn = isInnerMenuItemOn(store.dynamicIndex, 'bid_auction_details', isSR);
  const messages = ConferenceConfig.app_messages ?? {};
  // The zeros come after the spread, so they override whatever radius and border the template's
  // style brings.
  const imageStyle = { ...getDelegateImageStyle(ConferenceConfig.template), borderRadius: 0, borderWidth: 0 };

  // With the detail switched off, onPress is undefined and the row has no press action. An image
  // that is not a string is passed as undefined, next to the default picture.
  const renderRow = ({ item }: { item: AuctionItem }) => (
    <CatalogueRow
      image={getValidImagePathWithDefault(
        typeof item.image === 'string' ? item.image : undefined,
        AppImages.bid_default,
      )}
      imageStyle={imageStyle}
      title={item.title}
      onPress={
        detailOn
          ? () => {
              // Stored before navigating, so bidDetail already holds the item when the detail
              // route opens; the route itself carries just the id.
              store.setField('bidDetail', item);
              navigation.navigate(NAVIGATION_KEYS.BID_AUCTION_DETAIL_SCREEN, { auction_item_id: item.auction_item_id });
            }
          : undefined
      }
      testID="auction-row"
    />
  );

  // While loading, or with the list switched off, the body stays blank. An empty list picks its
  // text by the two search flags: either one set gives the search message, neither gives the
  // auction message.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="auction-list">
      <CustomAppToolbar nav={navigation} />
      <CatalogueSearchBar
        showCancelButton={store.showCancelButton}
        onSearchText={(text) => {
          store.setField('showCancelButton', true);
          // Filters the full copy, not the rows on screen: after typing "ab" and deleting the "b",
          // the search for "a" covers the whole list again.
          store.updateBidList(searchList(store.BidListCpy, text, 'title'));
        }}
        onCancel={() => {
          // Puts the unfiltered list back before the cancel flag is cleared.
          store.updateBidList(store.BidListCpy);
          store.setField('showCancelButton', false);
        }}
        searchArray={store.BidList}
        searchKey="title"
        onSearched={(list) => {
          // Here the search bar hands over a finished result, so it is stored as it comes.
          store.updateBidList(list);
          store.setField('isSearching', true);
        }}
        onStopSearching={() => store.setField('isSearching', false)}
      />
      <View style={styles.fill}>
        {listOn && !store.showLoader ? (
          store.BidList.length > 0 ? (
            <FlatList
              data={store.BidList}
              keyExtractor={(item, index) => String(item.auction_item_id ?? index)}
              renderItem={renderRow}
            />
          ) : (
            renderNoData(
              store.isSearching || store.showCancelButton,
              messages.search_result_no_data_found ?? '',
              messages.bid_auction_no_data_found ?? '',
            )
          )
        ) : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const BidAuctionList = inject('BidAuctionStore', 'GlobalStore')(observer(BidAuctionListView));

/**
 * Both the safe area and the inner view need flex 1, so that the list gets a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/*
 * Shows one auction item and lets the user bid on it. The screen starts with the item the list
 * left in the store, if it matches the route, and then asks the server for the current one; with
 * no item to show it gives way to the auction list. The copy on screen is local state, replaced
 * after the first load and again after an accepted bid is acknowledged. The menu position, settled
 * once at opening, decides together with the role which extra buttons appear.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, CONSTANT_MESSAGES, MENU_KEYS, NAVIGATION_KEYS, TIME_FORMATS } from '../../core/constants';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, showAlert } from '../../core/utils/alerts';
import { getMomentTime } from '../../core/utils/dateTime';
import { displayText } from '../../core/utils/displayText';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { getValidImagePathWithDefault } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { replaceRoute } from '../../global_store/gates';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultBidAuctionStore, {
  itemLocationMap,
  type AuctionItem,
  type Bid,
  type BidAuctionStoreClass,
} from '../stores/BidAuctionStore';

// One auction item: picture, title, the documents and map buttons the role
// allows, the highest bid, the bids so far (folded), and the bid bar.

const BID_LABEL = 'Bid';
/**
 * Used as soon as the item has at least one previous bid, whoever placed it.
 */
const BID_AGAIN_LABEL = 'Bid Again';

type BidAuctionDetailGlobalStore = Pick<
  GlobalStoreClass,
  'menuIndex' | 'fromInfo' | 'BidAuctionBeneficiary' | 'BidAuctionLocationMap' | 'isLoggedInUserIsSR'
>;

type BidAuctionDetailStore = Pick<
  BidAuctionStoreClass,
  'bidDetail' | 'dynamicIndex' | 'showLoader' | 'getAuctionDetail' | 'bidAuction' | 'getBidAttachments'
>;

export interface BidAuctionDetailProps {
  navigation: ToolbarNavigation;
  /** An address holds the item's id alone. */
  route?: { params?: { auction_item_id?: number | string } };
  BidAuctionStore?: BidAuctionDetailStore;
  GlobalStore?: BidAuctionDetailGlobalStore;
}

/**
 * The server's list is untyped, so anything but an array gives no bids, and entries that are not
 * objects are dropped. For example, `[null, { bid_price: 5 }, 'x']` leaves one bid. The order is
 * kept, and the render code can read fields without checking each entry.
 */
const bidsOf = (item: AuctionItem): Bid[] =>
  Array.isArray(item.previous_bid)
    ? (item.previous_bid as unknown[]).filter((bid): bid is Bid => typeof bid === 'object' && bid !== null)
    : [];

/** A bid's time: its wall-clock seconds written in UTC, "H, DD/MM" (or "ha, DD/MM" under the 12-hour setting). */
export const bidTimeText = (seconds: unknown): string =>
  typeof seconds === 'number' || typeof seconds === 'string' ? getMomentTime(seconds, TIME_FORMATS.HDDMM) : '';

/**
 * A menu entry is an object keyed by its menu key, and only the first key is compared. A position
 * outside the menu, -1 included, finds no entry and gives `false`.
 */
const isAuctionEntry = (index: number): boolean => {
  const entry = ConferenceConfig.dynamic_menu?.[index];
  return !!entry && typeof entry === 'object' && Object.keys(entry)[0] === MENU_KEYS.BID_AUCTION;
};

/**
 * The menu position whose switches the detail reads: the one the menu recorded,
 * else (the list reached from a web address or a link, no menu on the way) the
 * list's own; -1 when neither is the auction's entry.
 */
function auctionMenuIndex(globalStore: BidAuctionDetailGlobalStore, listIndex: number): number {
  const index = featureMenuIndex(
    MENU_KEYS.BID_AUCTION,
    globalStore.menuIndex,
    globalStore.fromInfo,
    globalStore.menuIndex,
  );
  // The position found is used only if it really holds the auction. If it is 2 and entry 2 is
  // another feature while the list's own index 4 is the auction, the result is 4. If neither fits,
  // -1 turns both extra buttons off.
  if (isAuctionEntry(index)) return index;
  return isAuctionEntry(listIndex) ? listIndex : -1;
}

/** The item the list handed over, when it is the one the route names. */
function handedItem(store: BidAuctionDetailStore, routeId: unknown): AuctionItem {
  // The store may hold no item yet; an empty object then leaves the id to the route.
  const held = store.bidDetail ?? {};
  // A route without an id names nothing to compare with, so the held item is taken as it is.
  if (routeId === undefined || routeId === null || routeId === '') return held;
  // Compared as text, because an id from a web address is a string: a held 7 matches '7'. With '9'
  // in the route the held 7 is rejected, so the wrong item does not show while the right one
  // loads.
  return String(held.auction_item_id) === String(routeId) ? held : {};
}

function BidAuctionDetailView({
  navigation,
  route,
  BidAuctionStore: store = DefaultBidAuctionStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: BidAuctionDetailProps) {
  const routeId = route?.params?.auction_item_id;
  // The function runs on the first render alone. Later changes to the store's `bidDetail` or to
  // the route do not replace the item on screen.
  const [bidDetail, setBidDetail] = useState<AuctionItem>(() => handedItem(store, routeId));
  // Reads the other way round from its name: `true` means that the previous bids are unfolded.
  // They start folded.
  const [collapse, setCollapse] = useState(false);
  // Kept as the typed text and sent in that form as `bid_price`.
  const [value, setValue] = useState('');
  // Fixed when the screen opens, so a menu position recorded later does not change which buttons
  // this screen offers.
  const [dynamicIndex] = useState(() => auctionMenuIndex(globalStore, store.dynamicIndex));
  const colors = ThemeColors.colorCodes;
  // The item's own id comes first, and the route's fills in until an item is there. Opened from an
  // address with id '7' and nothing held, the first request goes out for '7'.
  const itemId = bidDetail.auction_item_id ?? routeId;

  const reload = async () => {
    const list = await store.getAuctionDetail({ auction_item_id: itemId });
    // An empty answer leaves the item on screen as it was.
    if (list.length > 0 && list[0]) setBidDetail(list[0]);
  };

  useEffect(() => {
    let mounted = true;
    // Spelled out instead of testing for truthiness, so that an id of 0 still counts as known.
    const known = itemId !== undefined && itemId !== null && itemId !== '';
    if (!known) {
      // Replaces this screen instead of opening the list on top, so going back does not return to
      // a detail without an item. No request has started yet, so there is nothing to clean up.
      replaceRoute(navigation, NAVIGATION_KEYS.BID_AUCTION_SCREEN);
      return undefined;
    }
    // Runs even when the list handed an item over, so bids placed since then appear.
    void store.getAuctionDetail({ auction_item_id: itemId }).then((list) => {
      // Without this check, an answer arriving after the user has left could still send them to
      // the auction list.
      if (!mounted) return;
      // `bidDetail` here is the value from the first render. After an empty answer a handed-over
      // item therefore stays on screen, and only a screen that opened without one falls through to
      // the list.
      if (list.length > 0 && list[0]) setBidDetail(list[0]);
      // no such item (the server has said why): the list instead
      else if (bidDetail.auction_item_id === undefined) replaceRoute(navigation, NAVIGATION_KEYS.BID_AUCTION_SCREEN);
    });
    return () => {
      mounted = false;
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything other than a plain `true` counts as not being a representative.
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // The index is tested first, so the switch is not looked up for -1.
  const documentsOn = dynamicIndex >= 0 && isInnerMenuItemOn(dynamicIndex, 'bid_auction_beneficiary', isSR);
  const map = itemLocationMap(bidDetail);
  // Besides the switch, the item must have a map with a non-empty address, so the button does not
  // appear when there is no map to open.
  const mapOn =
    dynamicIndex >= 0 &&
    isInnerMenuItemOn(dynamicIndex, 'bid_location_map', isSR) &&
    typeof map?.map_url === 'string' &&
    map.map_url !== '';
  const bids = bidsOf(bidDetail);
  const currency = displayText(bidDetail.currency);

  // The titles come from the store and also identify the buttons, since `onButton` receives
  // nothing but the title. The same store fields must be used in both places.
  const buttons = [
    ...(documentsOn ? [{ title: globalStore.BidAuctionBeneficiary }] : []),
    ...(mapOn ? [{ title: globalStore.BidAuctionLocationMap }] : []),
  ];

  const onButton = (title: string) => {
    if (documentsOn && title === globalStore.BidAuctionBeneficiary) {
      navigation.navigate(NAVIGATION_KEYS.DOCUMENTS_SCREEN, {
        // Handed over as a function and not called here, so the attachments are requested only
        // when the receiver runs it. It keeps the id this screen had when the button was pressed.
        willMountFunc: () => store.getBidAttachments({ auction_item_id: itemId }),
        auction_item_id: itemId,
        fromInfo: 1,
        headerTitle: title,
      });
    } else if (mapOn) {
      // Passes on the same `map` object whose address was checked for `mapOn`, with the button's
      // title as the heading.
      navigation.navigate(NAVIGATION_KEYS.LOCATION_MAP, { locationMap: map, headerTitle: title });
    }
  };

  // Only an empty field is stopped here, with an alert and no request. Any other text is left for
  // the server to judge.
  const sendBids = async () => {
    if (value === '') {
      showAlert(CONSTANT_MESSAGES.EMPTY_BID);
      return;
    }
    const answer = await store.bidAuction(ApiEndpoints.bidAuction, { auction_item_id: itemId, bid_price: value });
    // Without a `true` status the method stops before the field is cleared, so the amount typed is
    // still there for another try.
    if (answer.status !== true) return;
    // Clearing and reloading wait until the user confirms the message. The reload then brings the
    // new highest bid and the longer list of bids, which also turns the bar's label to "Bid Again"
    // after a first bid.
    alertWithOkCallback(displayText(answer.message), () => {
      setValue('');
      void reload();
    });
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="auction-detail">
      <CustomAppToolbar nav={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={getValidImagePathWithDefault(
              typeof bidDetail.image === 'string' ? bidDetail.image : undefined,
              AppImages.bid_default,
            )}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.title, { color: colors.text_color }]}>{displayText(bidDetail.title)}</Text>
          {buttons.length > 0 ? <CustomButtons buttonArray={buttons} onButtonPress={onButton} marginAvailable /> : null}
          <Text style={[styles.text, { color: colors.text_color }]}>{displayText(bidDetail.description)}</Text>
          <Text style={[styles.text, styles.bold, { color: colors.text_color }]} testID="auction-highest-bid">
            {`${CONSTANT_MESSAGES.HIGHEST_BID} ${currency} ${displayText(bidDetail.current_highest_bid)}`}
          </Text>
          {bids.length > 0 ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: collapse }}
                onPress={() => setCollapse(!collapse)}
                style={styles.heading}
              >
                <Text style={[styles.bold, { color: colors.text_color }]}>{CONSTANT_MESSAGES.PREVIOUS_BIDS}</Text>
                <Image
                  source={collapse ? AppImages.downArrow : AppImages.rightArrow}
                  style={[styles.arrow, { tintColor: colors.icon_color }]}
                  accessibilityIgnoresInvertColors
                />
              </Pressable>
              {collapse
                ? bids.map((bid, index) => (
                    <View key={String(bid.bid_time ?? index)} style={styles.bidRow} testID="auction-bid">
                      <Text style={{ color: colors.text_color }}>{`${currency}${displayText(bid.bid_price)}`}</Text>
                      <Text style={{ color: colors.text_color }}>{bidTimeText(bid.bid_time)}</Text>
                    </View>
                  ))
                : null}
            </>
          ) : null}
        </ScrollView>
        <View style={[styles.bar, { borderTopColor: colors.divider }]}>
          <Text style={[styles.bold, { color: colors.text_color }]}>
            {bids.length > 0 ? BID_AGAIN_LABEL : BID_LABEL}
          </Text>
          <View style={[styles.box, { borderColor: colors.divider }]}>
            <Text numberOfLines={1} style={{ color: colors.text_color }}>
              {currency}
            </Text>
            <TextInput
              value={value}
              onChangeText={setValue}
              keyboardType="decimal-pad"
              accessibilityLabel="Bid amount"
              style={[styles.amount, { color: colors.text_color }]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send bid"
            onPress={() => void sendBids()}
            style={styles.send}
          >
            <Image
              source={AppImages.sendBid}
              style={[styles.sendIcon, { tintColor: colors.icon_color }]}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * `observer` lets the loader follow the store's `showLoader`. The names given to `inject` must
 * equal the prop names, or the view would not receive the shared stores.
 */
export const BidAuctionDetail = inject('BidAuctionStore', 'GlobalStore')(observer(BidAuctionDetailView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, alignItems: 'stretch' },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  title: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginVertical: 10 },
  text: { fontSize: 15, marginTop: 10 },
  bold: { fontWeight: 'bold' },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 10 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  bidRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, borderTopWidth: StyleSheet.hairlineWidth },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    marginHorizontal: 8,
    paddingHorizontal: 8,
  },
  amount: { flex: 1, minHeight: 44, marginLeft: 6, fontSize: 16 },
  send: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 26, height: 26 },
});

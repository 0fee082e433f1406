/*
 * Shows the stored push notifications and lets the user open, delete, refresh and page through
 * them. The store's notificationArray is the shared centre: loads and read marks change it, the
 * list draws it, and a MobX reaction writes each new array to device storage. Mounting resets the
 * store before the first page is asked for, and the unread count is fetched again after the first
 * load, a mark-read call or a deletion. A tap settles the read state first and only then navigates
 * to the destination derived from the record.
 */
import { CommonActions } from '@react-navigation/native';
import { reaction, runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig, homeRouteFor } from '../../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS, AppImages, CONSTANT_MESSAGES, NAVIGATION_KEYS, TIME_FORMATS } from '../../core/constants';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getUrl } from '../../core/services/apiClient';
import { setAsync } from '../../core/services/keyValueStorage';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { getCurrentTimestamp, getTimeWithTimeZone } from '../../core/utils/dateTime';
import { isOn } from '../../core/utils/flags';
import { showChat } from '../../core/utils/menuUtils';
import { renderNoData } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { LoadFailed } from '../../utility/components/LoadFailed';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { destinationOf, hasNextPage, markedRead, newestFirst } from '../notificationHistory';
import DefaultStore, {
  type NotificationHistoryStoreClass,
  type NotificationRecord,
} from '../stores/NotificationHistoryStore';
import type * as NaiveLists from '../../../scripts/bench/naiveLists';

// The user's past push notifications, newest first, a page at a time.

// A bench build (EXPO_PUBLIC_LIST_BENCH=1) can draw the notification history the naive way, for its bench; any
// other build drops this when it is bundled.
const naiveLists: typeof NaiveLists | null =
  process.env.EXPO_PUBLIC_LIST_BENCH === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always be bundled
      (require('../../../scripts/bench/naiveLists') as typeof NaiveLists)
    : null;

/**
 * Each further end-reached event within this time restarts the wait, so three quick events lead to
 * one request.
 */
const END_REACH_WAIT_MS = 250;

/**
 * Replaces the whole stored text each time, with "[]" for an empty list. The write is not awaited,
 * so the screen does not wait for storage.
 */
const storeList = (shown: readonly NotificationRecord[]) =>
  void setAsync(ASYNC_STORAGE_KEYS.NOTI_DATA, JSON.stringify(shown));

/**
 * Looked up with Number(), so a type of 2 or "2" finds the same icon. A type without an entry,
 * such as 3 or a missing one, gives undefined, and the row draws a blank of the same size to keep
 * the messages aligned.
 */
const ICONS: Record<number, number | undefined> = {
  1: AppImages.selectedConnect,
  2: AppImages.groupChat,
  4: AppImages.notificationIcon,
  5: AppImages.vChat,
};

/**
 * getParent is optional and returns the same shape, which lets navToHome climb through any depth
 * of nested navigators.
 */
type NotificationHistoryNavigation = ToolbarNavigation & {
  navigate(route: string, params?: object): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  getParent?(): NotificationHistoryNavigation | undefined;
};

export interface NotificationHistoryProps {
  navigation: NotificationHistoryNavigation;
  NotificationHistoryStore?: NotificationHistoryStoreClass;
  GlobalStore?: Pick<GlobalStoreClass, 'getPushNotificationReadCountApiHit' | 'isFromNotificationHist'>;
}

/** The time of an entry in the conference zone, in the user's hour format. */
export function notificationTime(timestamp: unknown): string {
  // Any other kind of value is passed on as undefined rather than as something the formatter was
  // not given a type for.
  const seconds = typeof timestamp === 'number' || typeof timestamp === 'string' ? timestamp : undefined;
  return getTimeWithTimeZone(seconds, TIME_FORMATS.HHmmdd);
}

export function pageAddress(page: number): string {
  return getUrl(ApiEndpoints.getPushNotificationList, { page });
}

/** The programme list opens on My Agenda when it comes from here. */
function openAgendaNext(globalStore: Pick<GlobalStoreClass, 'isFromNotificationHist'>): void {
  // MobX expects changes to observable state to happen inside an action, and this code runs
  // outside the store's own methods.
  runInAction(() => {
    globalStore.isFromNotificationHist = true;
  });
}

/** Replaces the whole stack by the user's own home, then says the feature is off. */
function navToHome(navigation: NotificationHistoryNavigation): void {
  // Climbs to the outermost navigator, so with three nested levels it takes two steps from the
  // innermost. Resetting a nested one would replace only that navigator's own routes and leave the
  // screens around it.
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  // A single route at index 0 leaves nothing beneath the home to go back to.
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: homeRouteFor() }] }));
  showAlertWithDelay(CONSTANT_MESSAGES.FEATURE_NOT_ENABLED);
}

interface NotificationRowProps {
  item: NotificationRecord;
  unread: boolean;
  /**
   * Shared by all rows: while one deletion runs, every bin is disabled, not just the tapped one.
   */
  binDisabled: boolean;
  onOpen(record: NotificationRecord): void;
  onDelete(record: NotificationRecord): void;
}

/** One entry; drawn again only when its own record or state changes. */
const NotificationRow = React.memo(function NotificationRow({
  item,
  unread,
  binDisabled,
  onOpen,
  onDelete,
}: NotificationRowProps) {
  const colors = ThemeColors.colorCodes;
  // Number() of a missing type is NaN, which has no entry in the table and so gives the blank.
  const icon = ICONS[Number(item.notification_type)];
  const weight = unread ? styles.unread : styles.read;
  // The same text labels the row and its bin for screen readers, so a non-text message becomes
  // empty in all three places.
  const message = typeof item.message === 'string' ? item.message : '';
  return (
    <View style={[styles.row, { borderBottomColor: colors.divider }]} testID="notification-row">
      <Pressable
        style={styles.entry}
        accessibilityRole="button"
        accessibilityLabel={message}
        onPress={() => onOpen(item)}
      >
        {icon === undefined ? (
          <View style={styles.icon} />
        ) : (
          <Image source={icon} style={[styles.icon, { tintColor: colors.icon_color }]} resizeMode="contain" />
        )}
        <Text style={[styles.message, weight, { color: colors.text_color }]}>{message}</Text>
      </Pressable>
      <View style={styles.side}>
        <Pressable
          style={styles.bin}
          accessibilityRole="button"
          accessibilityLabel={`Delete notification: ${message}`}
          disabled={binDisabled}
          onPress={() => onDelete(item)}
        >
          <Image source={AppImages.deleteIcon} style={[styles.binIcon, { tintColor: colors.icon_color }]} />
        </Pressable>
        <Text style={[styles.time, weight, { color: colors.text_color }]}>{notificationTime(item.timestamp)}</Text>
      </View>
    </View>
  );
});

function NotificationHistoryView({
  navigation,
  NotificationHistoryStore: store = DefaultStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: NotificationHistoryProps) {
  // The state redraws the bins as disabled, while the ref beside it changes at once. A second tap
  // arriving before the redraw is stopped by the ref; state alone would still read false.
  const [isProcessing, setProcessing] = useState(false);
  const processing = useRef(false);
  // Kept in a ref so that a later event or the unmount can cancel the wait, whichever render
  // started it.
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Allows one next-page request at a time. Being a ref, it can be read by the timer without a
  // stale value and without causing a redraw.
  const pageInFlight = useRef(false);
  // shown read while the mark-read call runs; the list itself changes only once the server agreed
  const [pendingRead, setPendingRead] = useState<ReadonlySet<string>>(new Set());
  const colors = ThemeColors.colorCodes;
  // a bench build may sort and store the whole list at every render, to set beside one write per change
  const [everyRender] = useState(() =>
    naiveLists?.isNaive('notifications') ? naiveLists.storedAtEveryRender : undefined,
  );
  // Normally the store's array is drawn as it is. The bench path receives storeList and does its
  // own writing, which is why the mount effect starts no reaction in that case.
  const list = everyRender ? everyRender(store.notificationArray, newestFirst, storeList) : store.notificationArray;

  // The page is passed twice, once within the address and once as a number for the store. The
  // result tells handleEndReach whether the page was taken.
  const getNotificationArray = useCallback(
    (page: number, loader: boolean) => store.getNotifications(pageAddress(page), loader, page),
    [store],
  );

  // Order matters: the reset comes before the reaction, whose immediate first run therefore stores
  // the list as the reset leaves it, not the one from an earlier visit.
  useEffect(() => {
    store.resetStore();
    // one write per change of the shown list
    const stopWriting = everyRender
      ? () => undefined
      : reaction(() => store.notificationArray, storeList, { fireImmediately: true });
    // An effect may not return a promise, hence the inner async function. The count is asked for
    // after the first page has settled.
    void (async () => {
      await getNotificationArray(1, true);
      await globalStore.getPushNotificationReadCountApiHit();
    })();
    // The store can outlive this screen, so the reaction has to be stopped by hand; clearing the
    // timer keeps a pending wait from requesting a page after unmount.
    return () => {
      stopWriting();
      clearTimeout(endTimer.current);
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleEndReach = () => {
    clearTimeout(endTimer.current);
    // The checks below run when the wait ends, against the store's values at that moment rather
    // than those at the scroll event.
    endTimer.current = setTimeout(() => {
      if (pageInFlight.current) return;
      if (!hasNextPage(store.pageNum, store.totalPages, store.notificationArray.length, store.totalCount)) return;
      // the page counts as reached only once it is in: one that gets no answer is asked again at the next end
      const next = store.pageNum + 1;
      // Set before the request starts, so another timer firing during it returns early.
      pageInFlight.current = true;
      // The page number moves only if the page was taken and nothing moved it meanwhile. With page
      // 3 shown, next is 4; if a refresh sets the number to 1 during the request, 1 is not 3 and
      // it stays at 1.
      void getNotificationArray(next, true).then((taken) => {
        pageInFlight.current = false;
        if (taken && store.pageNum === next - 1) store.setPageNum(next);
      });
    }, END_REACH_WAIT_MS);
  };

  const onRefresh = async () => {
    store.setRefreshing(true);
    // Paging starts over with the first page: after this the next end of the list asks for page 2.
    store.setPageNum(1);
    await getNotificationArray(1, false);
    store.setRefreshing(false);
  };

  const navigateToParticularScreen = async (record: NotificationRecord) => {
    // Text form, because the row's unread test looks the id up as text too; a number in the set
    // would never match.
    const key = String(record.unique_id);
    // Accepts 1 and "1"; a missing value counts as unread.
    let read = Number(record.is_read) === 1;
    if (!read) {
      // A new Set is needed for React to notice the change, and the updater form keeps the ids of
      // other entries whose calls are still running.
      setPendingRead((shown) => new Set(shown).add(key));
      // The answer replaces the local flag, so a false result leaves the stored list untouched
      // below.
      read = await store.updatePushNotificationReadStatusApiHit(record.notification_id, record.notification_type, 0);
      // Removes only this entry's id; after a failed mark the row then goes back to bold.
      setPendingRead((shown) => {
        const next = new Set(shown);
        next.delete(key);
        return next;
      });
      // Asked after the mark-read call has settled, so the count can reflect it. The list is read
      // from the store again after this wait, which keeps pages that arrived meanwhile.
      await globalStore.getPushNotificationReadCountApiHit();
    }
    // without the server's answer the entry stays unread, so the push handling still marks it later
    if (read) store.setNotificationArray(markedRead(store.notificationArray, record.notification_id));
    const meetingsOn = isOn(ConferenceConfig.feature_list?.feat_meeting);
    // Availability is read at the tap, after the waits above, and handed over as booleans, so the
    // choice of destination follows the current configuration.
    const destination = destinationOf(record, meetingsOn, showChat() === 1);
    switch (destination.kind) {
      case 'agenda':
        // Set before navigating, so the programme list can already find the flag when it opens.
        openAgendaNext(globalStore);
        navigation.navigate(NAVIGATION_KEYS.PROGRAM_LIST);
        break;
      case 'sessionChat':
        navigation.navigate(NAVIGATION_KEYS.SESSION_CHAT_DIALOG, { session_id: destination.sessionId });
        break;
      case 'chatHistory':
        navigation.navigate(NAVIGATION_KEYS.CHAT_HISTORY);
        break;
      // The feature behind the notification is off, so the user is taken home instead of to a dead
      // end.
      case 'refused':
        navToHome(navigation);
        break;
      // Other kinds lead nowhere: the entry is at most marked read and the user stays on the list.
      default:
        break;
    }
  };

  const deleteNotification = async (record: NotificationRecord) => {
    store.setShowLoader(true);
    if (processing.current) return;
    // Set before the first await, so a second deletion cannot begin while this one is waiting.
    processing.current = true;
    setProcessing(true);
    try {
      // The list is loaded again from its first page afterwards, so the page number has to start
      // over with it.
      store.setPageNum(1);
      await store.deletePushNotificationDataApiHit(
        record.notification_id,
        record.notification_type,
        getCurrentTimestamp(),
      );
      // Delete, count, reload: each step waits for the one before, so both requests go out after
      // the deletion call has settled.
      await globalStore.getPushNotificationReadCountApiHit();
      await getNotificationArray(1, false);
    } finally {
      // In a finally block, because a call that throws would otherwise leave every bin disabled
      // until the screen is opened again.
      processing.current = false;
      setProcessing(false);
    }
  };

  // the rows get handlers that never change, so a new page draws only the new rows
  const handlers = useRef({ open: navigateToParticularScreen, remove: deleteNotification });
  // No dependency list, so it runs after every render and the ref holds handlers that see the
  // latest props and state.
  useEffect(() => {
    handlers.current = { open: navigateToParticularScreen, remove: deleteNotification };
  });
  // The identity never changes while the body looks up the current handler at the tap. An inline
  // function here would differ at each render and defeat the memo on NotificationRow.
  const onOpen = useCallback((record: NotificationRecord) => void handlers.current.open(record), []);
  const onDelete = useCallback((record: NotificationRecord) => void handlers.current.remove(record), []);
  // The list compares this by reference; the memo keeps the same array until the pending ids or
  // the deletion state really change.
  const extraData = useMemo(() => [pendingRead, isProcessing], [pendingRead, isProcessing]);
  // An entry with is_read 0 whose id is pending is drawn as read at once, before the server has
  // answered.
  const renderRow = ({ item }: { item: NotificationRecord }) => (
    <NotificationRow
      item={item}
      unread={Number(item.is_read) !== 1 && !pendingRead.has(String(item.unique_id))}
      binDisabled={isProcessing}
      onOpen={onOpen}
      onDelete={onDelete}
    />
  );

  // With an empty list the order of the tests decides: a running load shows just the loader, a
  // failed one offers a retry, and only a load that ended well says there is no data. A record
  // without a unique_id is keyed by its place in the list.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="notification-history">
      <CustomAppToolbar nav={navigation} dontShowNotification />
      {/* the list stays under the loader, so a next page keeps the reader's place */}
      {list.length > 0 ? (
        <FlatList
          testID="notification-list"
          data={list}
          keyExtractor={(item, index) => String(item.unique_id ?? index)}
          renderItem={renderRow}
          extraData={extraData}
          onEndReached={handleEndReach}
          onEndReachedThreshold={0.2}
          refreshControl={<RefreshControl refreshing={store.isRefreshing} onRefresh={() => void onRefresh()} />}
        />
      ) : store.showLoader ? null : store.loadFailed ? (
        <LoadFailed
          onRetry={() => {
            // The page number is put back before the retry, so later paging continues from page 1.
            store.setPageNum(1);
            void getNotificationArray(1, true);
          }}
        />
      ) : (
        renderNoData(true, CONSTANT_MESSAGES.NO_DATA, '')
      )}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * Both names are looked up in the Provider and arrive as the props the view renames to store and
 * globalStore.
 */
export const NotificationHistory = inject('NotificationHistoryStore', 'GlobalStore')(observer(NotificationHistoryView));

/**
 * The bin's touch area is 44 by 44 around an image of 25, and the 40-wide icon style also sizes
 * the blank for types without an icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 40, height: 40, marginRight: 10 },
  message: { flex: 1, fontSize: 15 },
  unread: { fontWeight: 'bold' },
  read: { fontWeight: '300' },
  side: { alignItems: 'center', marginLeft: 8 },
  bin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  binIcon: { width: 25, height: 25 },
  time: { fontSize: 12 },
});

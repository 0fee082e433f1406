/*
 * Draws up to three lists in one section list, with paging, search and filter state held in the
 * connect store rather than in the component. On mount an effect resets that state, then loads the
 * filter categories, page one and the match data in that order. Later input changes store fields
 * through one fixed set of handlers, and the observer redraws from them. A row reports a press as
 * a section kind and an index, which are looked up in the store again before a detail opens.
 * Unmounting cancels waiting debounced calls and empties the delegate list, because the store
 * outlives the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { inject, observer } from 'mobx-react';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert } from '../../core/utils/alerts';
import { debounce } from '../../core/utils/debounce';
import { isOn } from '../../core/utils/flags';
import {
  canShowConnections,
  canShowRecommendations,
  getConnectionsList,
  setFromInfo,
  showInfoIcon,
  sortRecommendations,
} from '../../core/utils/menuUtils';
import { isCloseToBottom, removeNavListeneres } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { ConnectFilterUI } from '../components/ConnectFilterUI';
import { DelegateInfoUI, type RowAction } from '../components/DelegateInfoUI';
import { HandshakeModal } from '../components/HandshakeModal';
import { SearchBarUI } from '../components/SearchBarUI';
import { connectEntryIndex, isConnectItemOn } from '../connectRules';
import { fetchDirectoryPage, resetFilters, settleChoiceLists } from '../directoryActions';
import type { DelegateFilterCategory } from '../filterCache';
import DefaultConnectStore, { rowPersonId, type ConnectStoreClass, type Delegate } from '../stores/ConnectStore';
import DefaultSRStore, { type SRStoreClass } from '../stores/SRStore';
import type * as NaiveLists from '../../../scripts/bench/naiveLists';

// The delegate directory: recommendations, connections and all delegates, paged, with search and filter.

// A bench build (EXPO_PUBLIC_LIST_BENCH=1) can draw the directory the naive way, for its bench; any
// other build drops this when it is bundled.
const naiveLists: typeof NaiveLists | null =
  process.env.EXPO_PUBLIC_LIST_BENCH === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always be bundled
      (require('../../../scripts/bench/naiveLists') as typeof NaiveLists)
    : null;

/**
 * One delay in milliseconds shared by typing, the search button and the next-page request.
 */
const USER_FETCH_DEBOUNCE_MS = 250;

/**
 * The focus listener returns its own remover, which the mount effect collects for its cleanup.
 */
type ListNavigation = ToolbarNavigation & {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus', listener: () => void) => () => void;
};

/**
 * The view can reach only these members of the global store, so using another one means adding its
 * name here first.
 */
type ConnectListGlobalStore = Pick<
  GlobalStoreClass,
  | 'loginData'
  | 'isLoggedInUserIsSR'
  | 'connectIndex'
  | 'dynamicMenuB'
  | 'versioningApiHit'
  | 'setStopLoader'
  | 'getPushNotificationReadCountApiHit'
>;

/**
 * The stores are optional because inject supplies them; where one is undefined, the view falls
 * back to the default store. The fromInfo parameter may be a number or text, and the view narrows
 * it to 0 or 1.
 */
export interface ConnectListProps {
  navigation: ListNavigation;
  route?: { params?: { fromInfo?: number | string } };
  ConnectStore?: ConnectStoreClass;
  GlobalStore?: ConnectListGlobalStore;
  SRStore?: Pick<SRStoreClass, 'checkMeetAccessSR'>;
}

/**
 * The kind travels with each row and comes back with its press: 1 selects the recommendations, 2
 * the connections, and undefined the full directory. It must match the list in data, or a press
 * would look up its index in another list.
 */
interface Section {
  key: 'recommended' | 'connections' | 'delegates';
  kind: 1 | 2 | undefined;
  data: Delegate[];
}

// a bench build may draw every row at once, to set beside the virtualised list
const DirectoryList = naiveLists?.sectionListFor('directory', SectionList) ?? SectionList;

/**
 * The letter keeps a delegate and a representative with the same number apart, and the index keeps
 * a person listed twice in one section apart. Delegate 42 at index 3 gives "d42-3", while a
 * representative 42 there gives "s42-3". Any user_type other than 'DT' takes its number from
 * sr_id.
 */
const rowKey = (item: Delegate, index: number) =>
  `${item.user_type === 'DT' ? `d${String(item.delegate_id)}` : `s${String(item.sr_id)}`}-${index}`;

function ConnectListView({
  navigation,
  route,
  ConnectStore: store = DefaultConnectStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  SRStore: srStore = DefaultSRStore,
}: ConnectListProps) {
  const colors = ThemeColors.colorCodes;
  const focused = useIsFocused();
  // Text and number both work: "1" and 1 give 1, while a missing parameter becomes NaN and so
  // gives 0.
  const fromInfo = Number(route?.params?.fromInfo) === 1 ? 1 : 0;
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // A missing or non-numeric login id ends up as 0, so rows receive a number and not NaN.
  const delegateId = Number(globalStore.loginData?.id ?? 0) || 0;
  const [filterData, setFilterData] = useState<DelegateFilterCategory[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Kept so that the focus listener can scroll the list back to the top.
  const listRef = useRef<SectionList<Delegate, Section> | null>(null);

  // These two are functions so that the flags are read at each call; the handlers below are built
  // once and would otherwise keep the values of the first render.
  const engineOn = () => isOn(ConferenceConfig.feature_list?.feat_kestro_engine);
  const srMatchMaking = () => isOn(ConferenceConfig.app_settings?.sr_match_making);

  // Built once, because each debounced function has to stay the same object between renders. New
  // ones on every render would each wait on their own, and the unmount cleanup, which holds the
  // first set, could not cancel them.
  const handlers = useMemo(() => {
    // Switches the loader on but not off itself. The read-count call is awaited first, so the page
    // request starts only once that has finished.
    const getDelegateArray = async (page: number) => {
      store.toggleLoader(true);
      await globalStore.getPushNotificationReadCountApiHit();
      await fetchDirectoryPage(store, page);
    };
    // Decides what the recommended section may show after a fetch or a match action. An empty or
    // disallowed list clears recommendationsList, which hides the section;
    // sortedCustomRecommendations is written only when there is something to show.
    const checkRecommendations = () => {
      const list = store.getRecommendationList();
      if (list.length === 0) {
        store.setField('recommendationsList', []);
        return;
      }
      if (canShowRecommendations(list, store.isSearching)) {
        const shown = srMatchMaking() ? sortRecommendations(list) : list;
        store.setField('recommendationsList', shown);
        store.setField('sortedCustomRecommendations', shown);
      } else store.setField('recommendationsList', []);
    };
    const refetchRecommendations = async () => {
      await store.getMatchEngineDelegate();
      checkRecommendations();
    };
    // Leaves the match lists as they are when the engine flag is off, or when a representative is
    // logged in and their match making is off. Otherwise recommendations are fetched and checked
    // before the connected delegates.
    const getMatchMakingData = async () => {
      if (!engineOn() || (globalStore.isLoggedInUserIsSR() === true && !srMatchMaking())) return;
      await refetchRecommendations();
      await store.getMatchEngineConnectedDelegates();
    };
    // Shared by the emptied search field and the cancel button. The page number returns to 1
    // before the fetch, so that later scrolling counts on from page one. Neither request is
    // awaited, so the caller continues at once.
    const backToUnsearched = () => {
      store.setField('pageNum', 1);
      store.setField('isSearching', 0);
      store.setField('showCancelButton', false);
      store.setField('showSearchButton', true);
      void getDelegateArray(1);
      void getMatchMakingData();
    };
    // Typing only records the text: "abc" lands in searchData and no lookup starts until search
    // runs. An emptied field is the exception, since it brings the unsearched directory back.
    const searchDelegate = debounce((text: string) => {
      store.toggleLoader(true);
      if (text.trim() === '') {
        store.setField('searchData', '');
        store.textInputRef?.clear();
      } else store.setField('searchData', text);
      if (text === '') backToUnsearched();
      store.toggleLoader(false);
    }, USER_FETCH_DEBOUNCE_MS);
    // Takes the text from the store when it runs, not as an argument, so it relies on
    // searchDelegate having stored it. Empty text just ends the search state without a request.
    const search = debounce(async () => {
      store.toggleLoader(true);
      const text = store.searchData;
      if (text === '') store.setField('isSearching', 0);
      else await store.showSearchResult(text);
      store.toggleLoader(false);
    }, USER_FETCH_DEBOUNCE_MS);
    // Search results are not paged, and a visible loader blocks a second request. With pageNum 2
    // of 5 and 40 of 100 delegates loaded, it stores 3 and fetches page 3; with 100 of 100 loaded
    // it stops. The number is stored before the fetch, so the next call already sees it.
    const endReached = debounce(() => {
      if (store.isSearching !== 0 || store.showLoader) return;
      if (store.pageNum > store.totalPages || store.delegateList.length >= store.totalCount) return;
      const next = store.pageNum + 1;
      store.setField('pageNum', next);
      void getDelegateArray(next);
    }, USER_FETCH_DEBOUNCE_MS);
    return {
      getDelegateArray,
      checkRecommendations,
      refetchRecommendations,
      getMatchMakingData,
      backToUnsearched,
      searchDelegate,
      search,
      endReached,
    };
    // the stores are singletons for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The store still holds what an earlier opening left in it, so the filter, search and paging
  // fields are reset before anything loads.
  useEffect(() => {
    let active = true;
    const listeners: (() => void)[] = [];
    store.setField('showSearchButton', true);
    resetFilters(store);
    store.setField('aimsSelectedValues', []);
    store.setField('sectorSelectedValues', []);
    store.setField('selectedCustomFieldValues', {});
    store.setField('collapsedViewIndex', []);
    store.setField('showCancelButton', false);
    store.setField('pageNum', 1);
    store.setField('fromInfo', fromInfo);
    // This index decides later whether the full list is drawn and whether a row may open its
    // detail. Only template '2' opened without fromInfo uses the connect entry's own index;
    // otherwise the global one applies.
    store.setField(
      'dynamicIndex',
      fromInfo === 1 || ConferenceConfig.template !== '2' ? globalStore.connectIndex : connectEntryIndex(),
    );
    setFromInfo(fromInfo);
    setCurrentScreenAnalytics(SCREEN_NAMES.CONNECT_LIST);
    // An effect must return its cleanup directly and not a promise, so the awaited loading runs in
    // an inner async function.
    void (async () => {
      store.toggleLoader(true);
      const categories = await store.refreshFilterData();
      // The screen may have closed during the await; stopping here keeps a late answer from
      // setting state and starting further loads.
      if (!active) return;
      setFilterData(categories);
      if (ConferenceConfig.template === '2') {
        // Calls the versioning API only while the first entry of dynamicMenuB is 'connect'; with
        // another entry there, or an empty menu, it does nothing.
        const counterRefresh = async () => {
          if (globalStore.dynamicMenuB[0]?.name === 'connect') await globalStore.versioningApiHit();
        };
        await counterRefresh();
        // On each return to the screen this refreshes the counter and jumps to the top without
        // animation.
        listeners.push(
          navigation.addListener('focus', () => {
            void counterRefresh();
            globalStore.setStopLoader(true);
            listRef.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false });
          }),
        );
      }
      await handlers.getDelegateArray(1);
      await handlers.getMatchMakingData();
      if (!active) return;
      // Added only after the first load, so last-seen updates on focus start once the lists have
      // been fetched.
      listeners.push(navigation.addListener('focus', () => store.setShowLastSeenEverywhere()));
      store.toggleLoader(false);
    })();
    return () => {
      // The flag goes down first, then waiting typing, search and paging calls are cancelled so
      // that they cannot write to the store after the screen has gone.
      active = false;
      handlers.searchDelegate.cancel();
      handlers.search.cancel();
      handlers.endReached.cancel();
      store.setField('delegateList', []);
      for (const remove of listeners) removeNavListeneres(remove);
    };
    // Runs once per mount: the opening is fixed when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves search and filter and starts again at page one. The directory and match requests run
  // side by side: the pull spinner ends with the directory page, even if that fails, while the
  // loader is switched off after the match data.
  const onRefresh = async () => {
    store.setField('showCancelButton', false);
    setRefreshing(true);
    store.setField('isSearching', 0);
    store.setField('showSearchButton', true);
    store.setField('pageNum', 1);
    resetFilters(store);
    store.toggleLoader(true);
    void handlers.getDelegateArray(1).finally(() => setRefreshing(false));
    await handlers.getMatchMakingData();
    store.toggleLoader(false);
  };

  // The visible field and the stored text are cleared separately, then the reload starts at once
  // instead of waiting for the typing delay.
  const onCancelPress = () => {
    store.textInputRef?.clear();
    store.setField('searchData', '');
    handlers.backToUnsearched();
  };

  const goToDelegateDetail = (
    id: number | string | undefined,
    index: number,
    kind: 1 | 2 | undefined,
    item: Delegate,
  ) => {
    // The row is marked before the check below, so a delegate's own row is marked too, although it
    // opens no detail. Rows of the full list have no kind and are marked with 0.
    store.markSelectedRow(index, kind ?? 0);
    // Ids may arrive as numbers or text, so both sides are compared as text: 42 and "42" match.
    // The check is skipped for a representative.
    if (!isSR && String(id) === String(delegateId)) {
      showAlert(CONSTANT_MESSAGES.EDIT_PROFILE);
      return;
    }
    store.setField('showDropdown', 0);
    // a representative's row always opens the representative's own detail
    if (item.user_type === 'SR') {
      navigation.navigate(NAVIGATION_KEYS.SR_DETAIL, {
        representativeId: item.sr_id,
        isRecommendationSelected: store.isRecommedationSelected,
      });
    } else navigation.navigate(NAVIGATION_KEYS.CONNECT_DETAIL, { delegateId: id });
  };

  const onDelegatePress = (
    item: Delegate,
    id: number | string | undefined,
    index: number,
    kind: number | undefined,
  ) => {
    // Rows hand back a plain number; anything other than 1 or 2 is treated as the full list.
    const section = kind === 1 || kind === 2 ? kind : undefined;
    // In template '2' a directory opened without fromInfo does not ask the menu; elsewhere a press
    // does nothing unless 'connect_detail' is on for this viewer.
    const alwaysOpens = ConferenceConfig.template === '2' && Number(store.fromInfo) !== 1;
    if (alwaysOpens || isConnectItemOn(store.dynamicIndex, 'connect_detail', isSR)) {
      goToDelegateDetail(id, index, section, item);
    }
  };

  const onButtonPress = async (action: RowAction, item: Delegate) => {
    if (action === 'skip' || action === 'interest') {
      // Interest is sent as 1 and skip as 0. The refetch is handed over as a callback, so the
      // recommendations can be loaded again after the action.
      await store.handleMatchAction(
        action === 'interest' ? 1 : 0,
        item,
        rowPersonId(item),
        false,
        handlers.refetchRecommendations,
        false,
      );
      return;
    }
    if (isSR) {
      // Only a representative needs this grant, and any answer other than 1 ends the press without
      // opening the meeting form.
      const granted = await srStore.checkMeetAccessSR(globalStore.loginData?.id, 'meeting', true, item.user_type);
      if (granted !== 1) return;
    }
    navigation.navigate(NAVIGATION_KEYS.CREATE_MEETING, {
      toUserId: item.user_type === 'SR' ? item.sr_id : item.delegate_id,
      toUserProfile: item.image,
      isMeetingToSR: item.user_type === 'SR',
      meeting: '',
    });
  };

  // Rows get handlers that never change, so a new page redraws only the rows it adds.
  const latest = useRef({ onDelegatePress, onButtonPress });
  // Without a dependency list this runs after every render, so the fixed row handlers reach the
  // newest closures through the ref.
  useEffect(() => {
    latest.current = { onDelegatePress, onButtonPress };
  });
  const rowHandlers = useMemo(
    () => ({
      // The index counts within one section, so the kind has to pick the list first: index 0 with
      // kind 2 is the first connection, not the first delegate. The lookup happens at press time,
      // and a row whose list has since become shorter is ignored.
      press: (_fromInfo: number, id: number | string | undefined, index: number, kind: number | undefined) => {
        const list = kind === 1 ? store.recommendationsList : kind === 2 ? store.customConnections : store.delegateList;
        const item = list[index];
        if (item) latest.current.onDelegatePress(item, id, index, kind);
      },
      button: (action: RowAction, item: Delegate) => void latest.current.onButtonPress(action, item),
    }),
    [store],
  );
  // Keeps its identity between renders unless the row handlers or the delegate id change, so the
  // list is not given a new row renderer on every store update.
  const renderRow = useCallback(
    ({ item, index, section }: { item: Delegate; index: number; section: Section }) => (
      <DelegateInfoUI
        item={item}
        index={index}
        isRecommendationList={section.kind}
        delegateId={delegateId}
        onDelegatePress={rowHandlers.press}
        onButtonPress={rowHandlers.button}
      />
    ),
    [rowHandlers, delegateId],
  );

  // a next page asked for just before a detail covered the directory is not fetched behind it
  useEffect(() => {
    if (!focused) handlers.endReached.cancel();
  }, [focused, handlers]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A screen covered by another (the web keeps it drawn) may still report a
    // scroll as its size changes; only the shown directory asks for a next page.
    if (focused && isCloseToBottom(event)) handlers.endReached();
  };

  // The order of the pushes is the order on screen. Recommendations need rows, showRecommended at
  // 1 and no running search.
  const sections: Section[] = [];
  if (store.recommendationsList.length > 0 && store.showRecommended === 1 && store.isSearching === 0) {
    sections.push({ key: 'recommended', kind: 1, data: store.recommendationsList });
  }
  if (canShowConnections(store.isSearching) && getConnectionsList().length > 0) {
    sections.push({ key: 'connections', kind: 2, data: store.customConnections });
  }
  const showAll = isConnectItemOn(store.dynamicIndex, 'connect_list', isSR);
  if (showAll) sections.push({ key: 'delegates', kind: undefined, data: store.delegateList });
  const messages = ConferenceConfig.app_messages ?? {};
  // Shown as the list's footer, so it can stand below recommendations or connections. It waits for
  // the loader to go, or an unfinished first load would read as an empty directory; a visible
  // cancel button selects the search wording.
  const noData =
    showAll && store.delegateList.length === 0 && !store.showLoader ? (
      <Text style={[styles.noData, { color: colors.text_color }]} testID="directory-no-data">
        {store.showCancelButton
          ? (messages.search_result_no_data_found ?? 'No search result found!')
          : (messages.delegate_no_data_found ?? 'No Data Found')}
      </Text>
    ) : null;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="connect-list-screen">
      {/* a browser has no pull gesture: the toolbar's refresh icon does the same there */}
      <CustomAppToolbar
        nav={navigation}
        showInfo={showInfoIcon(fromInfo)}
        showRefreshIcon={Platform.OS === 'web'}
        onPressIcon={() => void onRefresh()}
      />
      <SearchBarUI
        reference={(field: TextInput | null) => store.setTextInputRef(field)}
        filterData={filterData}
        showCancelButton={store.showCancelButton}
        onCancelPress={onCancelPress}
        searchDelegate={handlers.searchDelegate}
        onPressSearch={() => {
          Keyboard.dismiss();
          handlers.search();
        }}
        onPressFilter={() => {
          // The choice lists are settled only on opening, and before the dropdown is shown, so the
          // filter panel first draws with settled values.
          const opening = store.showDropdown !== 1;
          if (opening) settleChoiceLists(store, isSR, filterData);
          store.setField('showDropdown', opening ? 1 : 0);
          Keyboard.dismiss();
        }}
      />
      <View style={styles.fill}>
        <DirectoryList
          ref={listRef}
          sections={sections}
          keyExtractor={rowKey}
          stickySectionHeadersEnabled={false}
          initialNumToRender={12}
          windowSize={7}
          onScroll={onScroll}
          scrollEventThrottle={250}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
          renderSectionHeader={({ section }) =>
            section.key === 'recommended' ? (
              <Text style={[styles.header, { color: colors.text_color }]} accessibilityRole="header">
                Recommended
              </Text>
            ) : null
          }
          renderSectionFooter={({ section }) =>
            section.key === 'recommended' ? (
              <View style={[styles.divider, { backgroundColor: colors.divider }]} />
            ) : null
          }
          renderItem={renderRow}
          ListFooterComponent={noData}
          testID="directory-list"
        />
        {store.showDropdown === 1 ? <ConnectFilterUI filterData={filterData} /> : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
      {store.handshakeModal && focused ? <HandshakeModal navigation={navigation} /> : null}
    </SafeAreaView>
  );
}

/**
 * The observer is the inner wrapper, so the view itself redraws when observable fields it reads
 * change. A store passed directly as a prop takes precedence over the provided one.
 */
export const ConnectList = inject('ConnectStore', 'GlobalStore', 'SRStore')(observer(ConnectListView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 10, paddingTop: 10 },
  divider: { height: 1, marginVertical: 6 },
  noData: { textAlign: 'center', fontSize: 18, marginTop: 40 },
});

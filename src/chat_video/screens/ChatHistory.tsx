/*
 * Shows the chat history screen and keeps its lists fresh on entry, on later focus and on request.
 * The lists and the chosen tab live in the chat store, while the loader appears for either the
 * chat or the program store. Mounting resets the tab and asks for the notification read count;
 * once that resolves, group chats are fetched and later focuses start to refresh. The tab bar
 * depends on the group chat list having entries, so an empty list leaves the conversations alone
 * on screen.
 */
import { inject, observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants } from '../../core/constants';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { renderNoData } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomTabs } from '../../utility/components/CustomTabs';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultChatStore, { type ChatStoreClass } from '../stores/ChatStore';
import { ChatHistoryTwilio } from './ChatHistoryTwilio';
import { noChatText } from './ChatScreen';
import { GroupChatScreen } from './GroupChatScreen';

// The user's one-to-one conversations and, as a second tab, the followed session group chats.

type ChatHistoryGlobalStore = Pick<
  GlobalStoreClass,
  | 'hasTwilioChatConfig'
  | 'connectChatHistory'
  | 'sessionGroupChats'
  | 'isLoggedInUserIsSR'
  | 'getPushNotificationReadCountApiHit'
>;

export interface ChatHistoryProps {
  navigation: ToolbarNavigation & {
    navigate(route: string, params?: object): void;
    /**
     * Returns the function that removes the listener, which the focus effect hands back as its
     * cleanup.
     */
    addListener(event: 'focus', listener: () => void): () => void;
  };
  ChatStore?: ChatStoreClass;
  ProgramStore?: Pick<ProgramStoreClass, 'showLoader' | 'toggleLoader' | 'getSessionGroupChatList'>;
  GlobalStore?: ChatHistoryGlobalStore;
}

/**
 * An empty string counts as missing, so a tab never gets a blank label from the store.
 */
const labelOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

function ChatHistoryView({
  navigation,
  ChatStore: store = DefaultChatStore,
  ProgramStore: programStore = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ChatHistoryProps) {
  const colors = ThemeColors.colorCodes;
  // A function rather than a value, so the feature flag and the user are looked up at the moment
  // of each call, also after an awaited request.
  const groupChatsOn = () =>
    isOn(ConferenceConfig.feature_list?.feat_session_group_chat_comment) && !globalStore.isLoggedInUserIsSR();

  const fetchGroupChats = useCallback(async () => {
    const list = await programStore.getSessionGroupChatList(ApiEndpoints.getGroupSessionChatList);
    // An answer that is not an array is stored as an empty list, which also hides the tabs.
    store.setGroupChatdata(Array.isArray(list) ? list : []);
  }, [programStore, store]);

  const refresh = useCallback(async () => {
    programStore.toggleLoader(true);
    try {
      // The first tab reloads the conversations if chat is configured. The other cases, including
      // the first tab without that configuration, reload the group chats when they are on.
      if (store.chatTabIndex === 0 && isOn(globalStore.hasTwilioChatConfig)) await store.getAllConversationApiHit();
      else if (groupChatsOn()) await fetchGroupChats();
    } finally {
      // Runs in finally so that a failed fetch does not leave the loader on screen.
      programStore.toggleLoader(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, programStore, globalStore, fetchGroupChats]);

  // Keeps a focus that comes before the first load has got going from fetching a second time. It
  // is a ref because the listener must see the current value and changing it needs no redraw.
  const entered = useRef(false);
  useEffect(() => {
    // The index is kept in the store and outlives this screen, so the tab chosen on an earlier
    // visit is undone here.
    store.setChatTabIndex(0);
    void globalStore.getPushNotificationReadCountApiHit().then(() => {
      if (groupChatsOn()) void fetchGroupChats();
      entered.current = true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // every later focus (back from a chat) brings the lists up to date
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus events before the read count request has resolved are ignored.
        if (entered.current) void refresh();
      }),
    [navigation, refresh],
  );

  // Needs the feature as well as at least one group chat, so the bar can appear or vanish after a
  // fetch.
  const showTabs = groupChatsOn() && store.groupChatdata.length > 0;
  // The group tab also requires showTabs: if a refresh empties the group list while index 1 is
  // chosen, the body falls back to the conversations instead of leaving the user on a tab without
  // a bar.
  const body =
    store.chatTabIndex === 1 && showTabs ? (
      <GroupChatScreen navigation={navigation} onRefresh={() => void refresh()} />
    ) : isOn(globalStore.hasTwilioChatConfig) ? (
      <ChatHistoryTwilio navigation={navigation} onRefresh={() => void refresh()} />
    ) : (
      renderNoData(true, noChatText(), '')
    );

  // The toolbar icon and both lists call the same refresh, which picks what to load from the
  // current tab.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="chat-history">
      <CustomAppToolbar nav={navigation} dontShowChatIcon showRefreshIcon onPressIcon={() => void refresh()} />
      {showTabs ? (
        <CustomTabs
          tabOptions={[
            labelOr(globalStore.connectChatHistory, AppConstants.BUTTON_TEXTS.CHAT_HISTORY),
            labelOr(globalStore.sessionGroupChats, AppConstants.BUTTON_TEXTS.GROUP_CHATS),
          ]}
          showBorder
          onTabChange={(index: number) => store.setChatTabIndex(index)}
        />
      ) : null}
      {body}
      {programStore.showLoader || store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const ChatHistory = inject('ChatStore', 'ProgramStore', 'GlobalStore')(observer(ChatHistoryView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

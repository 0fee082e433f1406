/*
 * Mounts one chat by building a ChatScreenSession once and handing it the route's params. The
 * session then does the opening, paging and sending, while the view draws from the session's flags
 * and from the chat store they share. The partner arrives either as a record in the params or
 * through loadChatPartner, which the session receives as a callback together with the way out for
 * a partner that cannot be found. Unmounting closes the session, so opening and closing stay
 * paired with the life of the screen.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  SectionList,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { getDateString } from '../../core/utils/dateTime';
import { renderNoData } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { replaceRoute } from '../../global_store/gates';
import { useStoreDraft } from '../../utility/components/useDraft';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { partnerName, partnerProfileRoute, type ChatDaySection, type ChatMessage } from '../chatRules';
import { ChatScreenSession } from '../chatScreenSession';
import { ChatItem } from '../components/ChatItem';
import { MessageInput } from '../components/MessageInput';
import { takeClient } from '../conversationClient';
import DefaultChatStore, { type ChatStoreClass } from '../stores/ChatStore';
import DefaultConnectStore, { type ConnectStoreClass } from '../../networking/stores/ConnectStore';
import DefaultSRStore, { type SRStoreClass } from '../../networking/stores/SRStore';

// One conversation: the day-grouped messages with the newest at the bottom,
// older pages on scrolling up, live messages, and the message box.

export interface ChatScreenParams {
  /**
   * Anything but a string is taken as '' when the session opens. The same value forms the key of
   * the saved draft, so each conversation keeps its own unsent text.
   */
  conversationSid?: string;
  userDetails?: Record<string, unknown>;
  /** An address names the partner by id and role ("DT" or "SR") in place of the record. */
  partner_id?: number | string;
  partner_type?: string;
  /**
   * Absent means 0 by the time it reaches the session.
   */
  toBeNavigated?: number;
  isDelegate?: number;
  /**
   * With the value 1, a partner that is looked up by id also gets that id as user_id.
   */
  isSessionChatDialog?: number;
  /** A ready client of the splash screen, as a handle. */
  clientHandle?: string;
}

/**
 * The view asks for just these members, so a caller can pass a small object in place of the full
 * store.
 */
type ChatScreenGlobalStore = Pick<
  GlobalStoreClass,
  | 'openFromLink'
  | 'isMeetingToSR'
  | 'chatLinkId'
  | 'loginData'
  | 'conferenceSlug'
  | 'hasTwilioChatConfig'
  | 'androidBackPress'
>;

/**
 * ConnectStore and SRStore are not in the inject list below, so they come from the parent or else
 * from the default stores.
 */
export interface ChatScreenProps {
  navigation: ToolbarNavigation & { navigate(route: string, params?: object): void };
  route?: { params?: ChatScreenParams };
  ChatStore?: ChatStoreClass;
  GlobalStore?: ChatScreenGlobalStore;
  ConnectStore?: ChatPartnerStores['connectStore'];
  SRStore?: ChatPartnerStores['srStore'];
}

/**
 * A configured text wins if it is a non-empty string; a missing entry, another type or '' gives
 * the English fallback. The group chat list shows the same text.
 */
export function noChatText(): string {
  const text = ConferenceConfig.app_messages?.chat_history_no_data_found;
  return typeof text === 'string' && text !== '' ? text : 'No chat history exists yet';
}

export interface ChatPartnerStores {
  connectStore: Pick<ConnectStoreClass, 'getDelegateDetail'>;
  srStore: Pick<SRStoreClass, 'getSRDetail'>;
}

/** The partner an address names, read again by id, with the fields the chat reads of a partner. */
export async function loadChatPartner(
  params: ChatScreenParams,
  stores: ChatPartnerStores,
): Promise<Record<string, unknown> | undefined> {
  const id = params.partner_id;
  const type = params.partner_type;
  // Both the id and a known role are needed, and the check comes before any request. An id of 0
  // passes, since just undefined and '' count as no id.
  if (id === undefined || id === '' || (type !== 'DT' && type !== 'SR')) return undefined;
  // A rejected lookup is not caught here; it reaches whoever awaits loadPartner.
  const details: unknown =
    type === 'SR' ? await stores.srStore.getSRDetail(id) : await stores.connectStore.getDelegateDetail(id);
  // An answer of {} has no keys and counts as not found, the same as null or a non-object.
  if (typeof details !== 'object' || details === null || Object.keys(details).length === 0) return undefined;
  // The spread comes first so that the id and type from the address win over fields of the same
  // name in the record. For example, partner_id 57 with "DT" gives chat_with_user_id 57 and
  // chat_with_user_type 1; with "SR" the type is 2.
  return {
    ...(details as Record<string, unknown>),
    chat_with_user_id: id,
    chat_with_user_type: type === 'DT' ? 1 : 2,
    ...(Number(params.isSessionChatDialog) === 1 ? { user_id: id } : {}),
  };
}

function ChatScreenView({
  navigation,
  route,
  ChatStore: store = DefaultChatStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  ConnectStore: connectStore = DefaultConnectStore,
  SRStore: srStore = DefaultSRStore,
}: ChatScreenProps) {
  const partnerStores: ChatPartnerStores = { connectStore, srStore };
  // The initializer function runs on the first render alone, so the session survives redraws.
  // Building it directly in the body would make a new one at each render and lose the open
  // conversation.
  const [session] = useState(() => new ChatScreenSession(store, globalStore));
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    // Read once at mount: params that change later on the same mounted screen do not reopen the
    // chat.
    const params = route?.params ?? {};
    // Not awaited, because an effect must return its cleanup function at once. Progress shows
    // through the session's own flags.
    void session.open({
      conversationSid: typeof params.conversationSid === 'string' ? params.conversationSid : '',
      userDetails: params.userDetails ?? {},
      toBeNavigated: Number(params.toBeNavigated ?? 0),
      isDelegate: params.isDelegate,
      isSessionChatDialog: params.isSessionChatDialog,
      readyClient: takeClient(params.clientHandle),
      // Passed as a function so that the lookup costs a request just when the session asks for the
      // partner.
      loadPartner: () => loadChatPartner(params, partnerStores),
      onPartnerMissing: () => replaceRoute(navigation, AppConstants.NAVIGATION_KEYS.CHAT_HISTORY),
    });
    // Returning true tells React Native that the press was handled; false lets its default back
    // action go on. An undefined answer is turned into false.
    const back = BackHandler.addEventListener('hardwareBackPress', () => globalStore.androidBackPress() ?? false);
    return () => {
      // Without this the handler would go on answering back presses after the screen is gone.
      back.remove();
      session.close();
    };
    // the screen opens its conversation once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a message typed before a reload comes back; a sent one is gone
  useStoreDraft(
    globalStore.loginData,
    `chat.${typeof route?.params?.conversationSid === 'string' ? route.params.conversationSid : ''}`,
    () => store.messageInput,
    (text) => store.setMessageInput(text),
  );

  // The toolbar gets this handler in any case; the flag in the store decides whether a press leads
  // to the partner's profile.
  const onPressProfileIcon = () => {
    if (!store.toBeNavigated) return;
    const target = partnerProfileRoute(store.userDetail);
    navigation.navigate(target.route, target.params);
  };

  const renderDay = ({ section }: { section: ChatDaySection }) => (
    <Text style={[styles.day, { color: colors.text_color }]}>{getDateString(section.title)}</Text>
  );

  // An empty list proves nothing while the first load runs or the token is being renewed, so the
  // "no history" text waits until neither is the case.
  const showEmpty = store.messageList.length === 0 && !session.isLoading && !session.tokenExpired;

  // The message box needs an open conversation and a finished load, so nothing can be sent before
  // there is somewhere to send it. The two loaders exclude each other: with an expired token the
  // reconnecting one shows alone, even if a load is running.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="chat-screen">
      <CustomAppToolbar
        nav={navigation}
        chatUserName={partnerName(store.userDetail)}
        navigateToHisProfile={onPressProfileIcon}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {showEmpty ? (
          renderNoData(true, noChatText(), '')
        ) : (
          <SectionList<ChatMessage, ChatDaySection>
            style={styles.fill}
            // the messages scroll from the keyboard too
            focusable
            inverted
            sections={store.sectionList}
            keyExtractor={(message) => message.sid}
            renderItem={({ item }) => <ChatItem message={item} self={globalStore.loginData} />}
            // inverted: a section's footer stands above its messages
            renderSectionFooter={renderDay}
            onEndReached={() => void session.loadOlder()}
            onEndReachedThreshold={0.1}
            ListFooterComponent={session.loadingMore ? <ActivityIndicator style={styles.more} /> : null}
            testID="chat-messages"
          />
        )}
        {session.conversation && !session.isLoading ? (
          <MessageInput
            value={store.messageInput}
            isSending={session.isSending}
            hasTwilioChatConfig={globalStore.hasTwilioChatConfig}
            onChangeText={(text) => store.setMessageInput(text)}
            onSend={() => void session.send()}
          />
        ) : null}
      </KeyboardAvoidingView>
      {session.tokenExpired ? <CustomLoader title={AppConstants.CONSTANT_MESSAGES.RECONNECTING} /> : null}
      {session.isLoading && !session.tokenExpired ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * observer redraws the view when observable fields it read while rendering change. The wrapped
 * component is the one to mount; the bare view would not follow the stores.
 */
export const ChatScreen = inject('ChatStore', 'GlobalStore')(observer(ChatScreenView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  day: { alignSelf: 'center', marginVertical: 8, fontSize: 12 },
  more: { marginVertical: 8 },
});

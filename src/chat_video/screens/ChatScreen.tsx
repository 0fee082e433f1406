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
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { partnerName, partnerProfileRoute, type ChatDaySection, type ChatMessage } from '../chatRules';
import { ChatScreenSession } from '../chatScreenSession';
import { ChatItem } from '../components/ChatItem';
import { MessageInput } from '../components/MessageInput';
import { takeClient } from '../conversationClient';
import DefaultChatStore, { type ChatStoreClass } from '../stores/ChatStore';

// One conversation: the day-grouped messages with the newest at the bottom,
// older pages on scrolling up, live messages, and the message box.

export interface ChatScreenParams {
  conversationSid?: string;
  userDetails?: Record<string, unknown>;
  toBeNavigated?: number;
  isDelegate?: number;
  isSessionChatDialog?: number;
  /** A ready client of the splash screen, as a handle. */
  clientHandle?: string;
}

export type ChatScreenGlobalStore = Pick<
  GlobalStoreClass,
  | 'openFromLink'
  | 'isMeetingToSR'
  | 'chatLinkId'
  | 'loginData'
  | 'conferenceSlug'
  | 'hasTwilioChatConfig'
  | 'androidBackPress'
>;

export interface ChatScreenProps {
  navigation: ToolbarNavigation & { navigate(route: string, params?: object): void };
  route?: { params?: ChatScreenParams };
  ChatStore?: ChatStoreClass;
  GlobalStore?: ChatScreenGlobalStore;
}

export function noChatText(): string {
  const text = ConferenceConfig.app_messages?.chat_history_no_data_found;
  return typeof text === 'string' && text !== '' ? text : 'No chat history exists yet';
}

function ChatScreenView({
  navigation,
  route,
  ChatStore: store = DefaultChatStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ChatScreenProps) {
  const [session] = useState(() => new ChatScreenSession(store, globalStore));
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    const params = route?.params ?? {};
    void session.open({
      conversationSid: typeof params.conversationSid === 'string' ? params.conversationSid : '',
      userDetails: params.userDetails ?? {},
      toBeNavigated: Number(params.toBeNavigated ?? 0),
      isDelegate: params.isDelegate,
      isSessionChatDialog: params.isSessionChatDialog,
      readyClient: takeClient(params.clientHandle),
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => globalStore.androidBackPress() ?? false);
    return () => {
      back.remove();
      session.close();
    };
    // the screen opens its conversation once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressProfileIcon = () => {
    if (!store.toBeNavigated) return;
    const target = partnerProfileRoute(store.userDetail);
    navigation.navigate(target.route, target.params);
  };

  const renderDay = ({ section }: { section: ChatDaySection }) => (
    <Text style={[styles.day, { color: colors.text_color }]}>{getDateString(section.title)}</Text>
  );

  const showEmpty = store.messageList.length === 0 && !session.isLoading && !session.tokenExpired;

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

export const ChatScreen = inject('ChatStore', 'GlobalStore')(observer(ChatScreenView));
export default ChatScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  day: { alignSelf: 'center', marginVertical: 8, fontSize: 12 },
  more: { marginVertical: 8 },
});

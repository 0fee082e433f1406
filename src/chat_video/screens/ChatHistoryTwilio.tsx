/*
 * Lists the one-to-one conversations held in the chat store and opens the one that is pressed.
 * Store fields alone decide between the retry view, the empty text and the list, so a finished
 * fetch shows up by redrawing. Retrying and pulling down go to the parent's onRefresh instead of
 * straight to the store.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { navigateToChatScreens } from '../../core/utils/menuUtils';
import { renderNoData } from '../../core/utils/viewUtils';
import { LoadFailed } from '../../utility/components/LoadFailed';
import { CustomChatHistoryUI } from '../components/CustomChatHistoryUI';
import DefaultChatStore, { type ChatStoreClass, type ConversationSummary } from '../stores/ChatStore';
import { noChatText } from './ChatScreen';

// The one-to-one conversations, fetched each time the list is shown.

export interface ChatHistoryTwilioProps {
  navigation: { navigate(route: string, params?: object): void };
  onRefresh(): void;
  ChatStore?: Pick<
    ChatStoreClass,
    'conversationData' | 'conversationsFailed' | 'isRefreshing' | 'getAllConversationApiHit' | 'getTwilioChatToken'
  >;
}

function ChatHistoryTwilioView({ navigation, onRefresh, ChatStore: store = DefaultChatStore }: ChatHistoryTwilioProps) {
  useEffect(() => {
    // Not awaited: the outcome reaches the view through conversationData and conversationsFailed.
    void store.getAllConversationApiHit();
  }, [store]);

  const onPressConversation = async (item: ConversationSummary) => {
    // every chat starts with a fresh token
    await store.getTwilioChatToken();
    // Reached only after the token request has finished. A chat_with_user_type of 1 or "1" gives
    // isDelegate 1; another value, or none, gives 0.
    navigateToChatScreens(navigation, {
      conversationSid: item.conversation_sid,
      userDetails: item,
      toBeNavigated: 1,
      isDelegate: Number(item.chat_with_user_type) === 1 ? 1 : 0,
      isSessionChatDialog: 0,
    });
  };

  // A failure is shown only when there are no conversations to show; otherwise the rows already
  // held stay visible.
  if (store.conversationData.length === 0) {
    return store.conversationsFailed ? <LoadFailed onRetry={onRefresh} /> : renderNoData(true, noChatText(), '');
  }
  // Rows are keyed by conversation_sid, so it has to be unique within the list.
  return (
    <FlatList<ConversationSummary>
      data={store.conversationData}
      keyExtractor={(item) => item.conversation_sid}
      refreshControl={<RefreshControl refreshing={store.isRefreshing} onRefresh={onRefresh} />}
      renderItem={({ item }) => <CustomChatHistoryUI item={item} onPress={(row) => void onPressConversation(row)} />}
      testID="chat-history-list"
    />
  );
}

export const ChatHistoryTwilio = inject('ChatStore')(observer(ChatHistoryTwilioView));

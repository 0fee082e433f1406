/*
 * Draws one chat message as a bubble. The author is compared with the chat's own user once per
 * render, and that single answer picks the side, the colours and the test id, so the three agree.
 * A message without a body still gets a bubble, with empty text.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import { isOwnMessage, type ChatMessage, type ChatSelf } from '../chatRules';

// One bubble of the one-to-one chat: the body only; the user's own on the right.

export interface ChatItemProps {
  message: ChatMessage;
  self: ChatSelf;
}

function ChatItemView({ message, self }: ChatItemProps) {
  const colors = ThemeColors.colorCodes;
  const own = isOwnMessage(message.author, self);
  return (
    <View style={[styles.row, own ? styles.right : styles.left]} testID={own ? 'chat-item-own' : 'chat-item-partner'}>
      <View style={[styles.bubble, { backgroundColor: own ? colors.button_tab_color : colors.white }]}>
        <Text style={{ color: own ? colors.white : colors.black }}>{message.body ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The observer wrapper redraws a bubble when an observable field read during render, such as the
 * body, changes.
 */
export const ChatItem = observer(ChatItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4, marginHorizontal: 10 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '70%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
});

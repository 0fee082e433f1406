/*
 * Draws one group message, choosing between two layouts by the own flag given by the caller. The
 * bubble is built first and placed in either layout, so both share the same text handling. Fields
 * of the message are checked to be strings before use, and each has its own fallback. A press on
 * the author's name passes the whole message back, leaving the opening of a chat to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import { getValidImagePathWithDefault } from '../../core/utils/viewUtils';
import type { SessionChatMessage } from '../../programme/types';
import { CustomImage } from '../../utility/components/CustomImage';
import { bodyPieces } from '../groupChatRules';

// One message of a session group chat: the user's own on the right; others on
// the left with the author's picture and first name, which may open a chat.

export interface GroupChatMessageProps {
  message: SessionChatMessage;
  own: boolean;
  /**
   * Disables only the press on the name; the picture and first name are shown either way.
   */
  canOpenChat: boolean;
  onPressAuthor(message: SessionChatMessage): void;
}

export function GroupChatMessage({ message, own, canOpenChat, onPressAuthor }: GroupChatMessageProps) {
  const colors = ThemeColors.colorCodes;
  // A comment that is not a string leaves the bubble out, while an empty string still draws one.
  // Without a bubble, another user's row keeps its picture and name, and the user's own row has no
  // content.
  const comment = typeof message.comment === 'string' ? message.comment : undefined;
  // Falls back to an empty string, which also keeps "undefined" out of the accessibility label.
  const firstName = typeof message.first_name === 'string' ? message.first_name : '';
  const bubble =
    comment === undefined ? null : (
      <View
        style={[
          styles.bubble,
          own ? styles.ownBubble : styles.otherBubble,
          { backgroundColor: own ? colors.button_tab_color : colors.white },
        ]}
      >
        <Text style={[styles.body, { color: own ? colors.white : colors.black }]}>
          {bodyPieces(comment).map((piece, index) => (
            <Text key={index} style={piece.mention ? styles.mention : undefined}>
              {index > 0 ? ' ' : ''}
              {piece.text}
            </Text>
          ))}
        </Text>
      </View>
    );
  // Own messages return early, without picture or name, so the author press exists only for
  // messages of others.
  if (own) {
    return (
      <View style={[styles.row, styles.right]} testID="group-message-own">
        {bubble}
      </View>
    );
  }
  return (
    <View style={styles.row} testID="group-message">
      <View style={styles.author}>
        <CustomImage
          source={getValidImagePathWithDefault(
            typeof message.image === 'string' ? message.image : '',
            AppImages.default_chat_icon,
          )}
          style={styles.picture}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Chat with ${firstName}`}
          disabled={!canOpenChat}
          onPress={() => onPressAuthor(message)}
          style={styles.name}
        >
          <Text style={{ color: colors.text_color }} numberOfLines={1}>
            {firstName}
          </Text>
        </Pressable>
      </View>
      {bubble}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4, paddingHorizontal: 8 },
  right: { justifyContent: 'flex-end' },
  author: { alignItems: 'center', width: 64 },
  picture: { width: 36, height: 36, borderRadius: 18 },
  name: { minHeight: 44, justifyContent: 'center' },
  bubble: { maxWidth: '88%', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  ownBubble: { borderTopRightRadius: 0 },
  otherBubble: { borderTopLeftRadius: 0 },
  body: { fontSize: 15 },
  mention: { fontWeight: '700', fontSize: 18 },
});

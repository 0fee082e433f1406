/*
 * Draws one row of the conversation list from a summary and hands that same summary back when the
 * row is pressed. The row keeps no state: the date and badge texts are worked out afresh on each
 * render, and either may come out empty. A missing name or last message is shown as empty text, so
 * the layout holds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import { getDateString } from '../../core/utils/dateTime';
import { getValidImagePath } from '../../core/utils/viewUtils';
import { CustomImage } from '../../utility/components/CustomImage';
import { badgeText } from '../chatRules';
import type { ConversationSummary } from '../stores/ChatStore';

// One conversation of the chat history: picture, name, last message, date and the unread badge.

function lastMessageDate(seconds: unknown): string {
  // Number() lets numeric strings through as well as numbers. Null becomes 0 and undefined becomes
  // NaN, and both fail the test below, so a conversation without a dated message shows no date.
  const value = Number(seconds);
  // The input is in seconds and the formatter is given milliseconds: 1000 becomes 1000000.
  return Number.isFinite(value) && value > 0 ? getDateString(value * 1000, true) : '';
}

export interface CustomChatHistoryUIProps {
  item: ConversationSummary;
  onPress(item: ConversationSummary): void;
}

export function CustomChatHistoryUI({ item, onPress }: CustomChatHistoryUIProps) {
  const colors = ThemeColors.colorCodes;
  // An empty badge text means no badge: the coloured pill is then left out entirely.
  const badge = badgeText(item.unreadMessagesCount);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.row} testID="chat-history-row">
      <CustomImage source={getValidImagePath(item.image)} style={styles.picture} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text_color }]}>
          {item.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.text_color }}>
          {item.lastMessage ?? ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.date, { color: colors.text_color }]}>{lastMessageDate(item.lastMessageDateSent)}</Text>
        {badge !== '' ? (
          <View style={[styles.badge, { backgroundColor: colors.button_tab_color }]} testID="chat-unread-badge">
            <Text style={[styles.badgeText, { color: colors.white }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 64 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '600' },
  right: { alignItems: 'flex-end' },
  date: { fontSize: 12 },
  badge: {
    marginTop: 4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});

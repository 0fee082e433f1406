/*
 * Combines the mentions field with a send button and keeps no state of its own. Typed text,
 * keywords, the chosen participant and the send press all go out through callbacks, and the owner
 * answers with a new text and new suggestions. The suggestion row height is shared by the row
 * style and the field's panel calculation, so the two must change together for the panel to show
 * whole rows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../core/constants';
import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import type { ChatParticipant } from '../../programme/types';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomMentionsTextInput } from './CustomMentionsTextInput';

// The input row of a session group chat: the mentions field and the send button.

const SUGGESTION_ROW_HEIGHT = 45;

export interface GroupChatComposerProps {
  /**
   * Null is accepted as "no text yet": the field shows it as an empty string, and sending is
   * disabled.
   */
  value: string | null;
  /**
   * Each suggestion shows the first two characters of its name in capitals, so "maria" gives "MA";
   * a missing name leaves the square blank. The ids serve as list keys and so have to be unique.
   */
  suggestions: readonly ChatParticipant[];
  onChangeText(text: string): void;
  onKeyword(keyword: string): void;
  onChoose(participant: ChatParticipant): void;
  onSend(): void;
}

export function GroupChatComposer({
  value,
  suggestions,
  onChangeText,
  onKeyword,
  onChoose,
  onSend,
}: GroupChatComposerProps) {
  const colors = ThemeColors.colorCodes;
  // Only null and the empty string disable sending; a text of blanks leaves the button enabled
  // here.
  const disabled = value === null || value === '';
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <CustomMentionsTextInput<ChatParticipant>
          trigger="@"
          triggerLocation="anywhere"
          value={value ?? ''}
          onChangeText={onChangeText}
          triggerCallback={onKeyword}
          suggestionsData={suggestions}
          keyExtractor={(item) => String(item.id)}
          suggestionRowHeight={SUGGESTION_ROW_HEIGHT}
          horizontal={false}
          MaxVisibleRowCount={5}
          textInputMinHeight={30}
          textInputMaxHeight={80}
          placeholder={AppConstants.CONSTANT_MESSAGES.ENTER_MESSAGE}
          accessibilityLabel="Message"
          textInputStyle={{ color: colors.text_color }}
          renderSuggestionsRow={({ item }, stop) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.suggestion}
              onPress={() => {
                // Tracking is ended before the owner hears of the choice. If it were still on when
                // new text or suggestions arrived, the field's effect would size the panel open
                // again instead of leaving it folded.
                stop();
                onChoose(item);
              }}
            >
              <View style={[styles.initials, { backgroundColor: colors.button_tab_color }]}>
                <Text style={{ color: colors.white }}>
                  {String(item.name ?? '')
                    .slice(0, 2)
                    .toUpperCase()}
                </Text>
              </View>
              <Text style={{ color: colors.text_color }}>{item.name}</Text>
            </Pressable>
          )}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onSend}
        style={[styles.send, disabled && styles.disabled]}
        testID="group-chat-send"
      >
        <CustomImage source={AppImages.sendChat} style={[styles.icon, { tintColor: colors.primary }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 6 },
  field: { flex: 9 },
  send: { flex: 1, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  icon: { width: 24, height: 24 },
  suggestion: { flexDirection: 'row', alignItems: 'center', height: SUGGESTION_ROW_HEIGHT, paddingHorizontal: 8 },
  initials: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 8, borderRadius: 4 },
});

/*
 * Shows a controlled text field whose value belongs to the caller, with a button that doubles as
 * length counter and progress sign. The same blank rule is applied to the incoming value and to
 * each edit, so the field, the counter and the disabled state agree on what counts as empty. While
 * a message is being sent, both the field and the button are locked and a spinner replaces the
 * counter.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { AppConstants } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { CustomImage } from '../../utility/components/CustomImage';

// The one-to-one message box: a growing text field with the length counter
// and the send button. A text of blanks is held as empty.

const CHAT_LIMIT_CONFIGURED = 1600;
const CHAT_LIMIT_PLAIN = 255;
/**
 * The field grows with its lines up to this height, then scrolls inside.
 */
const MAX_FIELD_HEIGHT = 64;

function messageLimit(hasTwilioChatConfig: unknown): number {
  return isOn(hasTwilioChatConfig) ? CHAT_LIMIT_CONFIGURED : CHAT_LIMIT_PLAIN;
}

/** What the box stores for a typed text: blanks only count as nothing. */
export function storedText(typed: string): string {
  // Only the test uses the trimmed text: "   " becomes "", but " hi " is kept with its spaces, so
  // a space typed between words is not lost.
  return typed.trim() === '' ? '' : typed;
}

export interface MessageInputProps {
  value: string;
  isSending: boolean;
  /**
   * Left unknown because isOn interprets the flag; the result only selects the length limit.
   */
  hasTwilioChatConfig: unknown;
  onChangeText(text: string): void;
  onSend(): void;
}

function MessageInputView({ value, isSending, hasTwilioChatConfig, onChangeText, onSend }: MessageInputProps) {
  const colors = ThemeColors.colorCodes;
  const limit = messageLimit(hasTwilioChatConfig);
  // Applied again on the way in, because the caller's value may have been set by something other
  // than this field.
  const shown = storedText(value);
  // isSending blocks a second press while the first message is still under way.
  const disabled = shown === '' || isSending;
  return (
    <View style={[styles.row, { borderTopColor: colors.gray }]}>
      <TextInput
        style={[styles.field, { color: colors.black }]}
        multiline
        value={shown}
        maxLength={limit}
        editable={!isSending}
        placeholder={AppConstants.CONSTANT_MESSAGES.ENTER_MESSAGE}
        accessibilityLabel="Message"
        onChangeText={(typed) => onChangeText(storedText(typed))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Send, ${shown.length}/${limit}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onSend}
        style={[styles.send, disabled && styles.disabled]}
        testID="chat-send"
      >
        {isSending ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <>
            <Text style={[styles.counter, { color: colors.black }]}>{`${shown.length}/${limit}`}</Text>
            <CustomImage source={AppImages.sendChat} style={[styles.icon, { tintColor: colors.primary }]} />
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Props destructured by the parent are plain values here, so the parent has to observe the fields
 * it passes.
 */
export const MessageInput = observer(MessageInputView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, borderTopWidth: StyleSheet.hairlineWidth },
  field: { flex: 1, minHeight: 44, maxHeight: MAX_FIELD_HEIGHT, paddingHorizontal: 10, fontSize: 15 },
  send: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  counter: { fontSize: 10 },
  icon: { width: 24, height: 24 },
});

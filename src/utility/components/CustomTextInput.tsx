import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';

export interface CustomTextInputProps {
  value?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  allowMultiline?: boolean;
  textAlignVertical?: 'auto' | 'top' | 'center' | 'bottom';
  /** Receives the whole new text after every change. */
  onChangeText?: (text: string) => void;
  /** Replaces the default style whole. */
  style?: StyleProp<TextStyle>;
  /** Spoken name; the placeholder when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The plain text field: the host keeps the text and passes it back as `value`. */
export function CustomTextInput({
  value,
  placeholder,
  secureTextEntry = false,
  allowMultiline = false,
  textAlignVertical = 'auto',
  onChangeText,
  style,
  accessibilityLabel,
  testID,
}: CustomTextInputProps) {
  const colors = ThemeColors.colorCodes;
  const defaultStyle = [styles.input, { color: colors.text_color, borderBottomColor: colors.divider }];
  return (
    <TextInput
      value={value}
      placeholder={placeholder}
      placeholderTextColor={colors.gray}
      secureTextEntry={secureTextEntry}
      multiline={allowMultiline}
      textAlignVertical={textAlignVertical}
      autoCapitalize="none"
      onChangeText={(text) => onChangeText?.(text)}
      style={style ?? defaultStyle}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    textAlign: 'center',
    borderBottomWidth: 1,
    marginTop: 10,
    minHeight: 44,
    paddingVertical: 8,
    fontSize: 16,
  },
});

/*
 * Wraps a single-line text input in the theme's colours and passes typing and the keyboard's
 * submit on to the host. It holds no state: text, focus and searching are the host's business.
 */
import React from 'react';
import { StyleSheet, TextInput, type ColorValue, type ReturnKeyTypeOptions, type TextInputProps } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';

export interface CustomSearchBarProps {
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Used as the input's ref, so it receives the field on mount and null on unmount; a host must
   * cope with both.
   */
  reference?: (field: TextInput | null) => void;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /**
   * Overrides the theme's text colour; null or undefined falls back to it.
   */
  color?: ColorValue;
  /** The keyboard's return key. */
  keyboardType?: ReturnKeyTypeOptions;
  onPressSearch?: () => void;
  /**
   * Left undefined, the input is uncontrolled and the native field keeps its own text.
   */
  value?: string;
}

/** The search text field: no auto-correction, the placeholder in the theme's grey. */
export function CustomSearchBar({
  autoCapitalize = 'none',
  reference,
  placeholder,
  onChangeText,
  color,
  keyboardType,
  onPressSearch,
  value,
}: CustomSearchBarProps) {
  const colors = ThemeColors.colorCodes;
  return (
    <TextInput
      ref={reference}
      style={[styles.field, { color: color ?? colors.text_color }]}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      accessibilityLabel={placeholder}
      returnKeyType={keyboardType}
      onChangeText={onChangeText}
      onSubmitEditing={() => onPressSearch?.()}
      value={value}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minHeight: 44, fontSize: 14, paddingHorizontal: 8 },
});

/*
 * Draws a themed press bar whose disabled state is enforced in its own press handler and announced
 * to assistive technology.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColors } from '../../../core/theme/themeColors';

export interface CustomSubmitButtonProps {
  /**
   * The title doubles as the accessibility label, so a bar without one has neither visible nor
   * spoken text.
   */
  buttonTitle?: string;
  onButtonPress?: () => void;
  /** While true a press does nothing; the title stays readable. */
  isDisabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The full-width submit bar at the foot of a form screen. */
export function CustomSubmitButton({
  buttonTitle,
  onButtonPress,
  isDisabled = false,
  buttonStyle,
}: CustomSubmitButtonProps) {
  const colors = ThemeColors.colorCodes;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonTitle}
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      onPress={() => {
        // Pressable is not given its own `disabled` prop, so this test is what holds a press back;
        // the accessibility props above merely report the state.
        if (!isDisabled) onButtonPress?.();
      }}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: colors.button_tab_color },
        pressed && !isDisabled && styles.pressed,
        buttonStyle,
      ]}
    >
      <Text style={[styles.title, { color: colors.button_text_color }]}>{buttonTitle}</Text>
    </Pressable>
  );
}

/**
 * buttonStyle comes last in the style list, so an owner can override these values, the theme
 * background and the pressed opacity.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 5, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', margin: 10 },
});

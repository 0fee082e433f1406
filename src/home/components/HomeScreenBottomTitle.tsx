/*
 * Draws a section heading that screen readers announce as a header, or nothing at all.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';

/** The title of a home section; nothing without a title. */
export function HomeScreenBottomTitle({ title }: { title?: string | null }) {
  // A title of spaces alone is not empty and is still drawn, with its padding.
  if (typeof title !== 'string' || title === '') return null;
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: ThemeColors.colorCodes.text_color }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingVertical: 8 },
});

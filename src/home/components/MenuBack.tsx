import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';

// The back of a tile, a card or a section of the icon homes: the list colour, seen
// through, so the home picture shows while the text and icons on it still read
// whatever the picture holds underneath.

export const MENU_BACK_OPACITY = 0.8;

export function MenuBack() {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.back, { backgroundColor: ThemeColors.colorCodes.list_background }]}
      testID="menu-back"
    />
  );
}

const styles = StyleSheet.create({
  back: { opacity: MENU_BACK_OPACITY, borderRadius: 10 },
});

/*
 * Draws two stateless pieces: a round icon button coloured by its on state, and a panel with a
 * name in a circle. Both read the theme colours while rendering, so a redraw picks up the current
 * ones.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';

// The round buttons and the name placeholder shared by the preview and the room.

export interface RoundButtonProps {
  label: string;
  image: ImageSourcePropType;
  /** On: a white icon on the dark detail colour; off: the dark colour on white. */
  on: boolean;
  onPress: () => void;
  /** A fixed background (the end button). */
  background?: string;
}

export function RoundButton({ label, image, on, onPress, background }: RoundButtonProps) {
  const colors = ThemeColors.colorCodes;
  // A given background wins over the on state.
  const fill = background ?? (on ? colors.previwScreenDetail : colors.white);
  // The icon is white on a given background even when on is false. Without one, on=false gives a
  // dark icon on white, so icon and fill always come from the same case.
  const tint = background || on ? colors.white : colors.previwScreenDetail;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, { backgroundColor: fill }]}
    >
      <Image source={image} style={[styles.icon, { tintColor: tint }]} />
    </Pressable>
  );
}

export function NamePlaceholder({ name, width, style }: { name: string; width: number; style?: object }) {
  const colors = ThemeColors.colorCodes;
  // The width sizes only the circle, not the panel, which gets its size through style. A width of
  // 300 gives a circle of 100 with a radius of 50.
  const size = width / 3;
  return (
    <View style={[styles.panel, { backgroundColor: colors.previwScreenDetail }, style]} testID="name-placeholder">
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: colors.white }]}>
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius of 30 is half of the 60 side, which is what makes the button round.
 */
const styles = StyleSheet.create({
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  panel: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  name: { fontSize: 16, textAlign: 'center' },
});

/*
 * Lays out pressable round pictures for any record type. The caller passes functions that read the
 * key, picture and name, so the grid needs no knowledge of speaker or sponsor fields. The circle
 * size follows the window width and is worked out again whenever that changes.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import { getValidImagePath } from '../../core/utils/viewUtils';

// Three columns of round pictures under a bold title: the speakers and the sponsors of a session.

export interface DetailCircleGridProps<T extends Record<string, unknown>> {
  title: string;
  items: readonly T[];
  /**
   * Used as the React key, so it must differ between the items of one grid.
   */
  keyOf: (item: T) => string;
  pictureOf: (item: T) => string | undefined;
  /**
   * Serves only as the accessibility label; no name is drawn under the picture.
   */
  nameOf: (item: T) => string;
  onPress: (item: T) => void;
  /**
   * Blocks the press and also changes the announced role from button to image.
   */
  disabled?: boolean;
  testID?: string;
}

// The phone's width, capped so a wide browser window keeps phone-sized circles.
const MAX_WIDTH = 480;

export function DetailCircleGrid<T extends Record<string, unknown>>({
  title,
  items,
  keyOf,
  pictureOf,
  nameOf,
  onPress,
  disabled,
  testID,
}: DetailCircleGridProps<T>) {
  const { width } = useWindowDimensions();
  const colors = ThemeColors.colorCodes;
  // A third of the width less 33, never under 44: a window of 390 gives 97, one of 480 or wider
  // gives 127, and below 231 the minimum applies.
  const size = Math.max(44, Math.min(width, MAX_WIDTH) / 3 - 33);
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.title, { color: colors.text_color }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.grid}>
        {items.map((item) => (
          <Pressable
            key={keyOf(item)}
            accessibilityRole={disabled ? 'image' : 'button'}
            accessibilityLabel={nameOf(item)}
            disabled={disabled}
            onPress={() => onPress(item)}
            style={[
              styles.circle,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.white },
            ]}
          >
            <Image
              source={getValidImagePath(pictureOf(item))}
              resizeMode="contain"
              style={{ width: size, height: size, borderRadius: size / 2 }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Anything but a string becomes '', so callers can add their own fallback with ||.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const recordText = text;

const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  title: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 10, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 3 },
  circle: {
    marginVertical: 5,
    marginHorizontal: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

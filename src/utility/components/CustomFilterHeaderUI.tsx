import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppImages } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';

export interface CustomFilterHeaderUIProps {
  /** The category's index in the panel. */
  index: number;
  category?: string;
  /** Indexes of the open categories; the host owns and changes it. */
  collapsedViewIndex: readonly number[];
  onPress?: () => void;
  fontSize?: number;
  /** Space between the name and the arrow (0 counts as 5). */
  marginRight?: number;
  /** Space on both sides of the row (0 counts as 15). */
  marginHorizontal?: number;
  marginTop?: number;
  /** The host's colours in place of `text_color` and `icon_color` (a panel of its own colour). */
  textColor?: string;
  iconColor?: string;
}

/** The tappable title of one filter category, with an arrow up while it is open. */
export function CustomFilterHeaderUI({
  index,
  category,
  collapsedViewIndex,
  onPress,
  fontSize = 14,
  marginRight,
  marginHorizontal,
  marginTop = 0,
  textColor,
  iconColor,
}: CustomFilterHeaderUIProps) {
  const colors = ThemeColors.colorCodes;
  const open = (collapsedViewIndex ?? []).includes(index);
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={category}
      onPress={() => onPress?.()}
      style={({ pressed }) => [
        styles.row,
        { marginHorizontal: marginHorizontal || 15, marginTop },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.name, { color: textColor ?? colors.text_color, fontSize, marginRight: marginRight || 5 }]}>
        {category}
      </Text>
      <Image
        source={open ? AppImages.documentsupArrow : AppImages.documentsdownArrow}
        resizeMode="contain"
        style={[ThemeColors.icons.mediumIcons, { tintColor: iconColor ?? colors.icon_color }]}
        testID={open ? 'filter-arrow-up' : 'filter-arrow-down'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  name: {
    flex: 1,
    fontWeight: 'bold',
  },
  pressed: {
    opacity: 0.6,
  },
});

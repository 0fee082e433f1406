/*
 * Draws one tappable row from loosely typed record values. The title and the further lines pass
 * through `displayText`, so callers can hand over raw fields, and lines that come out empty are
 * dropped. Whether the row acts as a button depends only on `onPress`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';

// One row of a catalogue list: a picture, a bold first line, further lines and an arrow.

export interface CatalogueRowProps {
  image: ImageSourcePropType;
  /**
   * Carries the picture's size, since the row sets none of its own.
   */
  imageStyle: ImageStyle;
  title: unknown;
  lines?: readonly unknown[];
  /** Without it the row does nothing when tapped. */
  onPress?: () => void;
  testID?: string;
}

export function CatalogueRow({ image, imageStyle, title, lines = [], onPress, testID }: CatalogueRowProps) {
  // Read at each render and applied inline, because the style sheet below is built only once, when
  // the module loads.
  const colors = ThemeColors.colorCodes;
  // Filtering comes after the conversion, so a value that turns into an empty text leaves no blank
  // line: 'Role', '' and 'Company' give two lines.
  const shown = lines.map(displayText).filter((line) => line !== '');
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.divider }]}
      testID={testID}
    >
      <Image source={image} style={imageStyle} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text_color }]}>{displayText(title)}</Text>
        {shown.map((line, index) => (
          <Text key={index} style={[styles.line, { color: colors.text_color }]}>
            {line}
          </Text>
        ))}
      </View>
      <Image
        source={AppImages.rightArrow}
        style={[styles.arrow, { tintColor: colors.icon_color }]}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', fontSize: 15 },
  line: { fontSize: 13, marginTop: 2 },
  arrow: { width: 14, height: 14 },
});

import React from 'react';
import { StyleSheet, View, type ColorValue, type ImageSourcePropType } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import type { ActionButtonSpec } from '../../core/utils/programUtils';
import { CustomButton } from './CustomButton';
import { CustomImage } from './CustomImage';

/** One icon button; `title` identifies it when pressed and is never shown. */
export interface ImageButtonRecord extends ActionButtonSpec {
  /** Tint of this button, winning over the row colour (single-image buttons only). */
  iconColor?: ColorValue;
  showSecondImage?: boolean;
  /** Drawn over the icon when `showSecondImage` is set. */
  secondImage?: ImageSourcePropType;
  /** Spoken name; the title made readable when absent. */
  accessibilityLabel?: string;
}

export interface CustomImageButtonProps {
  buttonArray?: readonly ImageButtonRecord[];
  onButtonPress?: (title: string) => void;
  dimensions: { height: number; width: number };
  /** Tint of every icon. */
  buttonColors?: ColorValue;
  /** Spread the icons evenly over the row instead of grouping them in the centre. */
  spreadView?: boolean;
  /** Space above and below the row. */
  availableMargin?: number;
  /** Space on both sides of each icon. */
  avaliableHorizontalMargin?: number;
  /** Further space right of each icon. */
  availableMarginRight?: number;
}

const MIN_TOUCH = 44;
const SECOND_IMAGE = { width: 30, height: 60, left: 2 };

/** "addToSchedule" reads as "Add to schedule". */
function readableTitle(title: string): string {
  const words = String(title ?? '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : '';
}

/** The tint a button is drawn in. */
export function buttonTint(record: ImageButtonRecord, rowColor?: ColorValue): ColorValue | undefined {
  const colors = ThemeColors.colorCodes;
  const base = rowColor ?? (record.isButtonTextColor ? colors.secondary_color : colors.button_tab_color);
  if (!record.showSecondImage && record.iconColor) return record.iconColor;
  return base;
}

/** A row of tinted icon buttons, each reporting its `title` when pressed. */
export function CustomImageButton({
  buttonArray = [],
  onButtonPress,
  dimensions,
  buttonColors,
  spreadView = false,
  availableMargin = 5,
  avaliableHorizontalMargin = 0,
  availableMarginRight = 0,
}: CustomImageButtonProps) {
  // Small icons keep their drawn size; the touch area grows to the minimum around them.
  const slopX = Math.max(0, (MIN_TOUCH - dimensions.width) / 2);
  const slopY = Math.max(0, (MIN_TOUCH - dimensions.height) / 2);
  const hitSlop = { top: slopY, bottom: slopY, left: slopX, right: slopX };

  return (
    <View
      style={[styles.row, { justifyContent: spreadView ? 'space-evenly' : 'center', marginVertical: availableMargin }]}
    >
      {buttonArray.map((record, index) => {
        const tint = buttonTint(record, buttonColors);
        const disabled = Boolean(record.isDisable);
        return (
          <CustomButton
            key={`${record.title}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={record.accessibilityLabel ?? readableTitle(record.title)}
            accessibilityState={{ disabled }}
            disabled={disabled}
            hitSlop={hitSlop}
            onPress={() => onButtonPress?.(record.title)}
            style={{
              marginLeft: avaliableHorizontalMargin,
              marginRight: avaliableHorizontalMargin + availableMarginRight,
            }}
            testID={`image-button-${record.title}`}
          >
            <View style={dimensions}>
              {record.imageSource ? (
                <CustomImage
                  source={record.imageSource}
                  resizeMode="contain"
                  style={[dimensions, tint !== undefined && { tintColor: tint }]}
                />
              ) : null}
              {record.showSecondImage && record.secondImage ? (
                <CustomImage
                  source={record.secondImage}
                  resizeMode="contain"
                  style={[
                    styles.secondImage,
                    {
                      tintColor: ThemeColors.colorCodes.button_tab_color,
                      top: (dimensions.height - SECOND_IMAGE.height) / 2,
                    },
                  ]}
                />
              ) : null}
            </View>
          </CustomButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'nowrap',
  },
  secondImage: {
    position: 'absolute',
    left: SECOND_IMAGE.left,
    width: SECOND_IMAGE.width,
    height: SECOND_IMAGE.height,
  },
});

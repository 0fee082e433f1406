/*
 * Lays out a horizontal row of text buttons from an array of records and reports presses by
 * `title`. The row's margins come from `rowMargins`, which reads the raw props, while the colours,
 * border and caption settings are resolved once per render and shared by every button. No state is
 * kept: a button looks disabled, pressed or plain purely from its record and the current touch.
 * Caller styles are placed last in their arrays, so they override the built-in ones.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DEVICE_DIMENSIONS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';

/** One button of the row; `title` is both its label and the value reported on press. */
export interface ButtonRecord {
  /**
   * Two records may share a title, since the React key also holds the index, but `onButtonPress`
   * then gets the same string for both.
   */
  title: string;
  /**
   * A number works as a flag: 0 or absent leaves the button enabled, any other number such as 1
   * disables it.
   */
  isDisable?: boolean | number;
  /** Share of the row width; absent or 0 counts as 1. */
  flexValue?: number;
  /**
   * Records may carry further fields; the row neither reads them nor passes them on.
   */
  [key: string]: unknown;
}

export interface CustomButtonsProps {
  buttonArray?: readonly ButtonRecord[];
  onButtonPress?: (title: string) => void;
  /**
   * The colour props fall back to the theme with `||`, so an empty string counts as absent too.
   */
  buttonColor?: string;
  textColor?: string;
  borderWidth?: number;
  borderColor?: string;
  boldFont?: boolean;
  backColor?: string;
  /**
   * Has two effects: the row's vertical margin grows from 5 to 15, and each button loses its
   * horizontal margin of 5.
   */
  availableMargin?: boolean;
  /**
   * Wins over `marginAvailable` when both are set.
   */
  bookedMargin?: boolean;
  marginAvailable?: boolean;
  paddingAvailable?: boolean;
  borderRadiusAvailable?: boolean;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
}

// Scales with the window width read at start; held to a phone's range so a tablet
// or desktop window does not get oversized captions.
export const BUTTON_FONT_SIZE = Math.min(0.09 * (DEVICE_DIMENSIONS.SCREEN_WIDTH / 2 - 20), 18);

/**
 * The -5 of `bookedMargin` cancels the 5 outside the first and last button, so they end flush with
 * the row's edges (-5 + 5 = 0). With `availableMargin` also set the buttons have no margin, and
 * the row reaches 5 beyond its parent's content on each side.
 */
function rowMargins(props: CustomButtonsProps): ViewStyle {
  const vertical = props.availableMargin ? 15 : 5;
  if (props.bookedMargin) return { marginVertical: vertical, marginHorizontal: -5 };
  if (props.marginAvailable) return { marginVertical: vertical, marginHorizontal: 10 };
  return { marginVertical: vertical };
}

/** A row of text buttons of equal width (or by `flexValue`); a press reports the button's `title`. */
export function CustomButtons(props: CustomButtonsProps) {
  const {
    buttonArray = [],
    onButtonPress,
    buttonColor,
    textColor,
    borderWidth = 0,
    borderColor,
    boldFont = true,
    backColor,
    availableMargin = false,
    paddingAvailable = false,
    borderRadiusAvailable = false,
    style,
    buttonStyle,
    styleText,
  } = props;
  const colors = ThemeColors.colorCodes;

  return (
    <View
      style={[
        styles.row,
        { backgroundColor: backColor || colors.app_background_color },
        rowMargins(props),
        paddingAvailable && styles.padded,
        style,
      ]}
    >
      {buttonArray.map((button, index) => {
        // Feeds both the press blocking and the announced state, so the two cannot differ.
        const disabled = !!button.isDisable;
        // Space is shared by `flex`: values of 2 and absent give two thirds and one third. The
        // disabled look takes precedence over the pressed one.
        return (
          <Pressable
            key={`${button.title}-${index}`}
            accessibilityRole="button"
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onButtonPress?.(button.title)}
            style={({ pressed }) => [
              styles.button,
              {
                flex: button.flexValue || 1,
                backgroundColor: buttonColor || colors.button_tab_color,
                borderWidth,
                borderColor: borderColor || colors.button_tab_color,
                marginHorizontal: availableMargin ? 0 : 5,
              },
              borderRadiusAvailable && styles.rounded,
              disabled ? styles.disabled : pressed && styles.pressed,
              buttonStyle,
            ]}
          >
            <Text
              style={[
                styles.title,
                { color: textColor || colors.button_text_color, fontSize: BUTTON_FONT_SIZE },
                { fontWeight: boldFont ? 'bold' : 'normal' },
                styleText,
              ]}
            >
              {button.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row stretches its buttons, so when one caption wraps the others grow to the same height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  padded: {
    paddingVertical: 5,
  },
  button: {
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rounded: {
    borderRadius: 8,
  },
  disabled: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.8,
  },
  title: {
    textAlign: 'center',
  },
});

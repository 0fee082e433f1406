/*
 * Draws a single-choice list as ChoiceRow rows and holds the chosen value in a MobX observable
 * local to the mounted list, with the empty text standing for no choice. Each render derives a
 * value, a label and perhaps a heading from every option and marks the rows whose value equals the
 * stored one. A tap flags the profile store, stores the value and calls `onChange` without
 * arguments, so the owner fetches the choice through the handle given to `onRef`.
 */
import { observer, useLocalObservable } from 'mobx-react';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View, type ColorValue } from 'react-native';

import { AppImages } from '../../../core/constants/appImages';
import { ThemeColors } from '../../../core/theme/themeColors';
import { displayText } from '../../../core/utils/displayText';
import { ChoiceRow } from './ChoiceRow';
import { markProfileChanged, useFormStores } from './formStores';

/**
 * Values are compared strictly here and in CustomCheckbox, so a preset of '1' does not mark an
 * option whose id is 1.
 */
export type ChoiceValue = string | number;

/** A record option: `option_id` is the value, `option` the label, `option_title` an optional heading. */
interface RadioOptionRecord {
  option_id: ChoiceValue;
  option: string;
  option_title?: string;
  [key: string]: unknown;
}

type RadioOption = string | RadioOptionRecord;

/**
 * Reading gives the empty text while nothing is chosen, and clearing returns to that state.
 */
export interface RadioHandle {
  getSelectedValue: () => ChoiceValue;
  clearSelectedValue: () => void;
}

export interface CustomRadioButtonProps {
  optionArray?: RadioOption[];
  isArrayOfObj?: boolean;
  /** Preset; wins over `alreadySelectedValue` when not empty. */
  option?: ChoiceValue;
  /**
   * Used only when `option` is undefined, null or the empty text.
   */
  alreadySelectedValue?: ChoiceValue;
  onRef?: (handle: RadioHandle) => void;
  /** Told after each choice the user makes. */
  onChange?: () => void;
  textColor?: ColorValue;
  availableMarginLeft?: boolean;
  backgroundColor?: ColorValue;
  underlineColor?: ColorValue;
  margin?: number;
}

/**
 * Tests for the exact empty values because 0 is a valid choice: a preset of 0 is kept, where a
 * plain truth test would drop it.
 */
const isEmpty = (value: ChoiceValue | undefined | null): boolean =>
  value === undefined || value === null || value === '';

/**
 * With `isArrayOfObj`, `{ option_id: 2, option: 'Yes' }` gives 2. Without it the item is taken as
 * it is, so the list has to hold plain texts.
 */
function optionValue(item: RadioOption, isArrayOfObj: boolean): ChoiceValue {
  return isArrayOfObj && typeof item === 'object' ? item.option_id : (item as string);
}

function optionLabel(item: RadioOption): string {
  return typeof item === 'object' && item !== null ? displayText(item.option) : displayText(item);
}

/** One choice out of a list, or none; the owner reads it through the handle. */
export const CustomRadioButton = observer(function CustomRadioButton(props: CustomRadioButtonProps) {
  const {
    optionArray = [],
    isArrayOfObj = false,
    option,
    alreadySelectedValue,
    onRef,
    textColor,
    availableMarginLeft = false,
    backgroundColor,
    underlineColor,
    margin,
  } = props;
  const { editProfileStore } = useFormStores();
  // Presets are read once: a later change of them does not move the choice.
  const state = useLocalObservable(() => ({
    selectedValue: (!isEmpty(option)
      ? option
      : !isEmpty(alreadySelectedValue)
        ? alreadySelectedValue
        : '') as ChoiceValue,
    // Sets and does not toggle: a second tap on the chosen row leaves it chosen. Only the handle's
    // clear passes the empty text.
    choose(value: ChoiceValue) {
      this.selectedValue = value;
    },
  }));

  // Runs after the first render, so the owner has no handle before then. The closures look into
  // `state` when called and therefore return the current choice, not the one at mount.
  useEffect(() => {
    onRef?.({
      getSelectedValue: () => state.selectedValue,
      clearSelectedValue: () => state.choose(''),
    });
    // the handle is handed over once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  return (
    <View accessibilityRole="radiogroup">
      {optionArray.map((item, index) => {
        const value = optionValue(item, isArrayOfObj);
        const label = optionLabel(item);
        // Read during render, so `observer` redraws the rows when the choice changes.
        const checked = value === state.selectedValue;
        // Stays undefined for plain texts and for records without the field, and ChoiceRow then
        // draws no heading line.
        const heading =
          isArrayOfObj && typeof item === 'object' && 'option_title' in item ? item.option_title : undefined;
        return (
          <ChoiceRow
            key={`${String(value)}-${index}`}
            role="radio"
            checked={checked}
            label={label}
            heading={heading !== undefined ? displayText(heading) : undefined}
            onPress={() => {
              // Runs on every tap, also on the row that is already chosen. The store is flagged
              // and the value set before `onChange`, so the owner can read the new choice from
              // inside it.
              markProfileChanged(editProfileStore);
              state.choose(value);
              props.onChange?.();
            }}
            style={[
              backgroundColor !== undefined && { backgroundColor },
              underlineColor !== undefined && { borderBottomWidth: 1, borderBottomColor: underlineColor },
              margin !== undefined && { marginLeft: margin },
            ]}
            mark={
              <Image
                source={checked ? AppImages.radioChecked : AppImages.radioUnchecked}
                style={[styles.mark, { tintColor: colors.icon_color }, availableMarginLeft && styles.markIndent]}
              />
            }
            textsStyle={styles.texts}
            headingStyle={{ color: textColor ?? colors.text_color }}
            labelStyle={[styles.label, { color: textColor ?? colors.text_color }]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  mark: { width: 20, height: 20, resizeMode: 'contain' },
  markIndent: { marginLeft: 10 },
  texts: { marginLeft: 10 },
  label: { fontSize: 15 },
});

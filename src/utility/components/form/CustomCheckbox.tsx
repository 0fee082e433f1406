/*
 * Draws a multi-choice list as ChoiceRow rows and keeps the ticked values in a MobX observable
 * that lives as long as the mounted list. Two helpers turn an option, plain text or record, into
 * the value that is stored and the label that is shown. A tap flags the profile store, toggles the
 * value and then tells the owner, which learns only that something changed. To read or clear the
 * choice the owner uses the handle that `onRef` receives after the first render.
 */
import { observer, useLocalObservable } from 'mobx-react';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { AppImages } from '../../../core/constants/appImages';
import { ThemeColors } from '../../../core/theme/themeColors';
import { displayText } from '../../../core/utils/displayText';
import { ChoiceRow } from './ChoiceRow';
import type { ChoiceValue } from './CustomRadioButton';
import { markProfileChanged, useFormStores } from './formStores';

/** A record option: `id` the value (or `name` with `isCustom`), `name` or `aim_name` the label. */
interface CheckboxOptionRecord {
  id?: ChoiceValue;
  name?: string;
  aim_name?: string;
  circle_color?: string;
  circle_character?: string;
  stream_id?: ChoiceValue;
  [key: string]: unknown;
}

export type CheckboxOption = string | CheckboxOptionRecord;

/**
 * The handle stays valid while the list is mounted. Reading it gives the values in tick order, as
 * a copy the owner may change freely.
 */
export interface CheckboxHandle {
  getSelectedValue: () => ChoiceValue[];
  clearSelectedValue: () => void;
}

export interface CustomCheckboxProps {
  optionArray?: CheckboxOption[];
  isArrayOfObj?: boolean;
  isAims?: boolean;
  /**
   * Has three meanings: a truthy value stores `name` instead of `id`, a given `0` or `false`
   * stores `id` and lets `streamLabel` show the badge, and leaving it out stores `id` without a
   * badge.
   */
  isCustom?: number | boolean;
  streamLabel?: boolean;
  /**
   * Read on the first render only, so a later change does not move the ticks.
   */
  alreadySelectedValues?: ChoiceValue[];
  onRef?: (handle: CheckboxHandle) => void;
  /** Told after each choice the user makes. */
  onChange?: () => void;
  isFilterIcon?: boolean;
  backgroundColor?: ColorValue;
  marginLeftAvailable?: boolean;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textColor?: ColorValue;
  /** Colour of the boxes in place of `icon_color`; the tick then takes the row's background. */
  markColor?: ColorValue;
  setMarginLeft?: number;
  setMarginRight?: number;
}

/**
 * With `isArrayOfObj`, `{ id: 7, name: 'A' }` gives 7, or 'A' when `isCustom` is set. Without it a
 * record gives its `name` and a plain text gives itself. A missing field becomes the empty text,
 * so the result is never undefined.
 */
function checkboxValue(item: CheckboxOption, isArrayOfObj: boolean, isCustom: boolean): ChoiceValue {
  if (isArrayOfObj && typeof item === 'object') return (isCustom ? item.name : item.id) ?? '';
  return typeof item === 'object' ? (item.name ?? '') : item;
}

/**
 * `aim_name` is used only when both `isArrayOfObj` and `isAims` are set; other records are
 * labelled by `name`.
 */
function checkboxLabel(item: CheckboxOption, isArrayOfObj: boolean, isAims: boolean): string {
  if (typeof item !== 'object' || item === null) return displayText(item);
  if (!isArrayOfObj) return displayText(item.name);
  return displayText(isAims ? item.aim_name : item.name);
}

/** Round badge of a programme stream: its colour and first letter. */
function StreamBadge({ color, name }: { color?: string; name?: string }) {
  // Checked before `charAt`, so a record without a character draws no circle; 'Keynote' would show
  // 'K'.
  if (!name) return null;
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[styles.badgeText, { color: ThemeColors.colorCodes.white }]}>{name.charAt(0)}</Text>
    </View>
  );
}

/** Any number of choices out of a list, kept in the order they were ticked. */
export const CustomCheckbox = observer(function CustomCheckbox(props: CustomCheckboxProps) {
  const {
    optionArray = [],
    isArrayOfObj = false,
    isAims = false,
    isCustom,
    streamLabel = false,
    alreadySelectedValues,
    onRef,
    isFilterIcon = false,
    backgroundColor,
    marginLeftAvailable = false,
    fontSize = 15,
    fontWeight = 'normal',
    textColor,
    markColor,
    setMarginLeft = 10,
    setMarginRight = 0,
  } = props;
  const { editProfileStore } = useFormStores();
  const custom = !!isCustom;
  // The initialiser runs once per mount. It copies the preset, so ticking never alters the owner's
  // array.
  const state = useLocalObservable(() => ({
    // A preset led by the empty text is how the server says "nothing chosen".
    selectedValues: (Array.isArray(alreadySelectedValues) && alreadySelectedValues[0] !== ''
      ? [...alreadySelectedValues]
      : []) as ChoiceValue[],
    toggle(value: ChoiceValue) {
      // The search is strict: 7 and '7' are different values. A value ticked again goes to the
      // end, so [3, 5] becomes [5] and then [5, 3] after two taps on 3.
      const at = this.selectedValues.indexOf(value);
      if (at === -1) this.selectedValues.push(value);
      else this.selectedValues.splice(at, 1);
    },
    clear() {
      this.selectedValues = [];
    },
  }));

  // `state` is the same object for the whole mount, so the closures read the current choice at the
  // time of the call although the handle is given out once.
  useEffect(() => {
    onRef?.({
      getSelectedValue: () => state.selectedValues.slice(),
      clearSelectedValue: () => state.clear(),
    });
    // the handle is handed over once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  const labelColor = textColor || colors.text_color;
  const boxColor = markColor ?? colors.icon_color;
  // The tick is tinted only when both colours are given; otherwise the image keeps its own
  // colours.
  const tickTint = markColor !== undefined && backgroundColor !== undefined ? { tintColor: backgroundColor } : null;
  return (
    <View>
      {optionArray.map((item, index) => {
        const value = checkboxValue(item, isArrayOfObj, custom);
        const label = checkboxLabel(item, isArrayOfObj, isAims);
        // Reading the observable during render is what makes `observer` redraw the rows after a
        // toggle or a clear.
        const checked = state.selectedValues.includes(value);
        const record = typeof item === 'object' ? item : undefined;
        return (
          <ChoiceRow
            key={`${String(value)}-${index}`}
            role="checkbox"
            checked={checked}
            label={label}
            onPress={() => {
              // `onChange` comes last, so an owner that reads the handle inside it already sees
              // the new choice.
              markProfileChanged(editProfileStore);
              state.toggle(value);
              props.onChange?.();
            }}
            style={[
              { backgroundColor: backgroundColor ?? colors.app_background_color },
              !marginLeftAvailable && styles.rowIndent,
            ]}
            mark={
              <View style={styles.markSlot}>
                {checked ? (
                  <View style={[isFilterIcon ? styles.roundBox : styles.squareBox, { backgroundColor: boxColor }]}>
                    <Image
                      source={isFilterIcon ? AppImages.roundedChecked : AppImages.checkedCheckbox}
                      style={[isFilterIcon ? styles.roundMark : styles.squareMark, tickTint]}
                    />
                  </View>
                ) : isFilterIcon ? (
                  <Image source={AppImages.roundedUnChecked} style={styles.roundMark} />
                ) : (
                  <Image source={AppImages.uncheckedCheckbox} style={[styles.squareMark, { tintColor: boxColor }]} />
                )}
              </View>
            }
            badge={
              !isCustom && isCustom !== undefined && streamLabel && record ? (
                <View style={styles.badgeGap}>
                  <StreamBadge color={record.circle_color} name={record.circle_character} />
                </View>
              ) : undefined
            }
            textsStyle={{ marginLeft: setMarginLeft, marginRight: setMarginRight }}
            labelStyle={{ fontSize, fontWeight, color: labelColor }}
          />
        );
      })}
    </View>
  );
});

/**
 * The 22-point slot holds the 20-point square box and the 22-point round one alike, so the label
 * does not shift when a row is ticked.
 */
const styles = StyleSheet.create({
  rowIndent: { paddingLeft: 10 },
  markSlot: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  squareBox: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  roundBox: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  squareMark: { width: 18, height: 18, resizeMode: 'contain' },
  roundMark: { width: 20, height: 20, resizeMode: 'contain' },
  badgeGap: { marginLeft: 10 },
  badge: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: 'bold', fontSize: 16 },
});

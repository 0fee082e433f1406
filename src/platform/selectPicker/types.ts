import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

// What every select picker (the phones' platform pickers, the web's select, the test
// double) takes and reports.

export interface SelectPickerItem {
  label: string;
  /** Several entries may share a value; an answer names the entry by its position too. */
  value: number;
}

export interface SelectPickerProps {
  items: SelectPickerItem[];
  /** The value of the entry shown as chosen. */
  selectedValue?: number;
  /** The entry the user picked: its value and its position in `items`. */
  onValueChange: (value: number, position: number) => void;
  /** Android: the title of the drop-down. */
  prompt?: string;
  accessibilityLabel?: string;
  /** Text colour, and the colour of the drop-down's arrow. */
  color?: ColorValue;
  /** iOS: colour of the wheel's entries. */
  itemColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
}

export interface SelectPickerModule {
  SelectPicker: ComponentType<SelectPickerProps>;
}

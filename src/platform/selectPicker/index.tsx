import { Picker } from '@react-native-picker/picker';
import React from 'react';

import type { SelectPickerProps } from './types';

export type { SelectPickerItem, SelectPickerProps } from './types';

// The platform's picker over a list of texts: a wheel on iOS, a drop-down drawn in place
// on Android, the browser's select on the web (the package's own web implementation).

export function SelectPicker({
  items,
  selectedValue,
  onValueChange,
  prompt,
  accessibilityLabel,
  color,
  itemColor,
  style,
  onFocus,
  onBlur,
}: SelectPickerProps) {
  const shown = items.findIndex((item) => item.value === selectedValue);
  return (
    <Picker
      mode="dropdown"
      selectedValue={selectedValue}
      prompt={prompt}
      accessibilityLabel={accessibilityLabel}
      dropdownIconColor={color}
      style={[{ color }, style]}
      itemStyle={itemColor !== undefined ? { color: itemColor } : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      onValueChange={(value, position) => {
        // Android reports the entry it shows when it is first drawn: no choice of the user's.
        if (position === shown) return;
        // The web's select hands the value back as a text.
        const n = parseInt(String(value), 10);
        onValueChange(Number.isNaN(n) ? -1 : n, position);
      }}
    >
      {items.map((item, position) => (
        <Picker.Item key={`${position}`} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

import React from 'react';
import { Text, View } from 'react-native';

import type { SelectPickerProps } from './types';

export type { SelectPickerItem, SelectPickerProps } from './types';

// Test double of the selectPicker facility; the Jest set-up maps it in place of the real module.
// Every entry is drawn as a menu item; pressing one picks it as the user would.

export function SelectPicker({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  onFocus,
  onBlur,
}: SelectPickerProps) {
  const shown = items.findIndex((item) => item.value === selectedValue);
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: shown === -1 ? '' : items[shown].label }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {items.map((item, position) => (
        <Text
          key={`${position}`}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: position === shown }}
          onPress={() => {
            if (position !== shown) onValueChange(item.value, position);
          }}
        >
          {item.label}
        </Text>
      ))}
    </View>
  );
}

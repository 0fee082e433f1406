/*
 * Shows a list of records as a modal sheet and holds no state of its own. The modal is visible for
 * as long as the component is drawn, so `closeModal` is a request that the owner answers by no
 * longer drawing it. The generic type lets the owner get its own entry type back on a tap.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../../core/theme/themeColors';
import { displayText } from '../../../core/utils/displayText';
import { ModalToast } from '../ModalToast';

// A centred sheet of a few entries; a tap on an entry hands it over, a tap anywhere
// else (or the back button) closes the sheet.

export type PickerEntry = Record<string, unknown>;

export interface CustomPickerProps<T extends PickerEntry = PickerEntry> {
  list: T[];
  /**
   * Names the field of each entry that supplies its label.
   */
  keyName: string;
  /**
   * A tap on an entry calls this alone and not `closeModal`, so the owner has to close the sheet
   * itself, as CustomImagePicker does.
   */
  onSelect?: (entry: T, keyName: string) => void;
  closeModal?: () => void;
  /**
   * Removes only the dimming colour; a tap beside the sheet still asks to close it.
   */
  hideBackdrop?: boolean;
}

export function CustomPicker<T extends PickerEntry>({
  list,
  keyName,
  onSelect,
  closeModal,
  hideBackdrop = false,
}: CustomPickerProps<T>) {
  const colors = ThemeColors.colorCodes;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => closeModal?.()}>
      {/* The tap beside the sheet; a screen reader closes it with its own escape, the keyboard with Escape. */}
      <Pressable
        testID="option-sheet-backdrop"
        accessible={false}
        style={[styles.overlay, !hideBackdrop && { backgroundColor: colors.clearBlack }]}
        onPress={() => closeModal?.()}
        android_disableSound
      >
        <View
          accessibilityViewIsModal
          onAccessibilityEscape={() => closeModal?.()}
          style={[
            styles.sheet,
            { backgroundColor: colors.white, shadowColor: colors.black, borderColor: colors.divider },
          ]}
        >
          <ScrollView showsVerticalScrollIndicator={false} bounces={false} keyboardShouldPersistTaps="handled">
            {list.map((entry, index) => {
              // The label need not be unique: the key below adds the index to keep entries with
              // equal texts apart.
              const label = displayText(entry[keyName]);
              // The last row has no divider, so of three rows only the first two draw one.
              const last = index === list.length - 1;
              return (
                <Pressable
                  key={`${label}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => onSelect?.(entry, keyName)}
                  style={({ pressed }) => [
                    styles.row,
                    !last && { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: colors.gray },
                    pressed && { backgroundColor: colors.lightGrey },
                  ]}
                >
                  <Text style={[styles.label, { color: colors.black }]}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Pressable>
      <ModalToast />
    </Modal>
  );
}

/**
 * Nine rows of 50 take 450 and fit under the sheet's `maxHeight` of 458; a tenth makes the list
 * scroll.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  sheet: {
    width: '100%',
    maxHeight: 458,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { height: 50, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
});

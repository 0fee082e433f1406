/*
 * Renders a choice from a list of texts and reports it as an index together with the list and the
 * picker's name. Both forms share globalStore: each change writes selectedIndex there, and the
 * wheel panel also reads it back as its position. The drop-down reports at once on a change, while
 * the wheel holds the moved index in the store until Confirm or Cancel closes the panel and
 * reports. Whoever opens the wheel therefore has to put selectedIndex, and previousIndex if Cancel
 * is to report it, into the store first.
 */
import { observer } from 'mobx-react';
import React, { useRef } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BUTTON_TEXTS, CONSTANT_MESSAGES, DEVICE_DIMENSIONS } from '../../../core/constants';
import { ThemeColors } from '../../../core/theme/themeColors';
import { SelectPicker, type SelectPickerItem } from '../../../platform/selectPicker';
import { CustomButtons } from '../CustomButtons';
import { setStoreField, useFormStores, type FormGlobalStore } from './formStores';
import { ModalToast } from '../ModalToast';

// Chooses one text of a list by its position; -1 is no choice. The platform's drop-down
// in place on Android (the browser's select on the web), its wheel in a modal panel on iOS.

type PickerValueChange = (index: number, list: string[], name: string | undefined) => void;

/**
 * The two forms read different props. The wheel takes no notice of selectedValue, callOnFocus,
 * callOnBlur, width, color or the two style props; the drop-down takes none of showPicker, onClose
 * or onCancel.
 */
export interface CustomSelectPickerProps {
  pickerArray?: string[];
  pickerTitle?: string;
  pickerName?: string;
  /** Drop-down: the index shown as chosen. */
  selectedValue?: number;
  onPickerValueChange?: PickerValueChange;
  /** The "Please select your option" entry is worth -1, and the wheel's Cancel reports -1. */
  selectDefaultValue?: boolean;
  showPicker?: boolean;
  onClose?: () => void;
  /**
   * Wheel: when given, Cancel closes the panel and calls this instead of reporting an
   * index, so an answer already given stays as it was.
   */
  onCancel?: () => void;
  callOnFocus?: () => void;
  callOnBlur?: () => void;
  width?: ViewStyle['width'];
  color?: ColorValue;
  pickerStyle?: StyleProp<TextStyle>;
  pickerViewStyle?: StyleProp<ViewStyle>;
}

/** The drop-down's entries: the prompt entry first, then one per text valued by its position. */
function dropDownEntries(pickerArray: string[], selectDefaultValue: boolean): SelectPickerItem[] {
  // With selectDefaultValue and the texts A and B the values are -1, 0 and 1, so a reported value
  // is directly the position in pickerArray and needs no shift for the prompt entry.
  return [
    { label: CONSTANT_MESSAGES.PICKER_DEFAULT, value: selectDefaultValue ? -1 : 0 },
    ...pickerArray.map((label, index) => ({ label, value: index })),
  ];
}

function DropDown(props: CustomSelectPickerProps & { globalStore: FormGlobalStore }) {
  const {
    pickerArray = [],
    pickerTitle,
    pickerName,
    selectedValue,
    onPickerValueChange,
    selectDefaultValue = false,
    callOnFocus,
    callOnBlur,
    width,
    color,
    pickerStyle,
    pickerViewStyle,
    globalStore,
  } = props;
  // The prompt entry is always present, so entries[0] below exists even for an empty pickerArray.
  // With three texts, a selectedValue of 2 is shown as it is, while 3, -1 or undefined falls back
  // to the prompt entry's value.
  const entries = dropDownEntries(pickerArray, selectDefaultValue);
  // An index outside the list shows the prompt entry.
  const shown =
    typeof selectedValue === 'number' && selectedValue >= 0 && selectedValue < pickerArray.length
      ? selectedValue
      : entries[0].value;
  return (
    <View style={pickerViewStyle}>
      <SelectPicker
        items={entries}
        selectedValue={shown}
        prompt={pickerTitle}
        accessibilityLabel={pickerTitle ?? pickerName}
        color={color ?? ThemeColors.colorCodes.black}
        style={[styles.dropDown, width !== undefined && { width }, pickerStyle]}
        onFocus={callOnFocus}
        onBlur={callOnBlur}
        onValueChange={(value) => {
          // The store is written before the callback runs, so an owner that reads selectedIndex
          // inside its handler already finds the new index.
          setStoreField(globalStore, 'selectedIndex', value);
          onPickerValueChange?.(value, pickerArray, pickerName);
        }}
      />
    </View>
  );
}

/**
 * Wrapped in its own observer because it reads showPickerModal and selectedIndex from the store
 * while rendering; a wheel move is redrawn through that store and not through local state.
 */
const WheelPanel = observer(function WheelPanel(props: CustomSelectPickerProps & { globalStore: FormGlobalStore }) {
  const {
    pickerArray = [],
    pickerTitle,
    pickerName,
    onPickerValueChange,
    selectDefaultValue = false,
    showPicker = false,
    onClose,
    onCancel,
    globalStore,
  } = props;
  // Whether the wheel was moved during this opening.
  const isValueChanged = useRef(false);
  // Two independent ways to open: the owner's showPicker prop or the store's showPickerModal flag.
  // Closing has to deal with both.
  const visible = showPicker || !!globalStore.showPickerModal;
  const colors = ThemeColors.colorCodes;
  // Anything but a number in the store counts as no choice, so the wheel gets -1 and not
  // undefined.
  const current = typeof globalStore.selectedIndex === 'number' ? globalStore.selectedIndex : -1;

  const onPickerClose = () => {
    // The store flag can be lowered here, but showPicker belongs to the owner, who must lower it
    // in onClose. onClose is left out when the flag alone opened the panel.
    setStoreField(globalStore, 'showPickerModal', false);
    if (showPicker) onClose?.();
  };

  const onPressConfirm = () => {
    // Closing comes before reporting, so the owner's onClose runs before its onPickerValueChange,
    // on Cancel as well.
    onPickerClose();
    // Reads the store afresh and not the `current` of the last render. Opened at -1 and untouched,
    // it becomes 0; opened at 2 and untouched, it stays 2.
    let index = typeof globalStore.selectedIndex === 'number' ? globalStore.selectedIndex : -1;
    // An untouched wheel stands on the first entry, so that is the choice.
    if (index === -1 && !isValueChanged.current) {
      index = 0;
      setStoreField(globalStore, 'selectedIndex', 0);
    }
    onPickerValueChange?.(index, pickerArray, pickerName);
    // The panel stays mounted while it is closed, so the ref would carry over to the next opening
    // if it were not reset here and in the Cancel handler.
    isValueChanged.current = false;
  };

  const onPressCancel = () => {
    onPickerClose();
    // Three outcomes in order of precedence: onCancel alone with no index reported, then -1 under
    // selectDefaultValue, then the store's previousIndex, or -1 when that is not a number. The
    // system's close request on the Modal takes this same path.
    if (onCancel) onCancel();
    else if (selectDefaultValue) onPickerValueChange?.(-1, pickerArray, pickerName);
    else
      onPickerValueChange?.(
        typeof globalStore.previousIndex === 'number' ? globalStore.previousIndex : -1,
        pickerArray,
        pickerName,
      );
    isValueChanged.current = false;
  };

  // This return must stay below the useRef call, since hooks have to run in the same order on
  // every render.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onPressCancel}>
      <View style={[styles.backdrop, { backgroundColor: colors.modal_background }]}>
        <View
          style={[
            styles.panel,
            {
              backgroundColor: colors.white,
              width: DEVICE_DIMENSIONS.SCREEN_WIDTH - 12,
              maxHeight: DEVICE_DIMENSIONS.SCREEN_HEIGHT - 100,
              shadowColor: colors.black,
            },
          ]}
        >
          {pickerTitle ? <Text style={[styles.title, { color: colors.gray }]}>{pickerTitle}</Text> : null}
          <SelectPicker
            items={pickerArray.map((label, index) => ({ label, value: index }))}
            selectedValue={current}
            accessibilityLabel={pickerTitle ?? pickerName}
            itemColor={colors.black}
            onValueChange={(index) => {
              isValueChanged.current = true;
              setStoreField(globalStore, 'selectedIndex', index);
            }}
          />
          <CustomButtons
            buttonArray={[{ title: BUTTON_TEXTS.CONFIRM }]}
            onButtonPress={onPressConfirm}
            backColor={colors.white}
            marginAvailable
            borderRadiusAvailable
          />
          <CustomButtons
            buttonArray={[{ title: BUTTON_TEXTS.CANCEL }]}
            onButtonPress={onPressCancel}
            backColor={colors.white}
            marginAvailable
            borderRadiusAvailable
          />
        </View>
      </View>
      <ModalToast />
    </Modal>
  );
});

export const CustomSelectPicker = observer(function CustomSelectPicker(props: CustomSelectPickerProps) {
  const { globalStore } = useFormStores();
  // Any platform other than iOS, the web included, gets the drop-down. The split is between two
  // components, so the wheel's ref never becomes a conditional hook here.
  if (Platform.OS === 'ios') return <WheelPanel {...props} globalStore={globalStore} />;
  return <DropDown {...props} globalStore={globalStore} />;
});

const styles = StyleSheet.create({
  dropDown: { minHeight: 44 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    borderRadius: 10,
    paddingVertical: 12,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  title: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
});

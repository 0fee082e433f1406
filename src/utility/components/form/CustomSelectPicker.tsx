import { observer } from 'mobx-react';
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BUTTON_TEXTS, CONSTANT_MESSAGES, DEVICE_DIMENSIONS } from '../../../core/constants';
import { AppImages } from '../../../core/constants/appImages';
import { ThemeColors } from '../../../core/theme/themeColors';
import { CustomButtons } from '../CustomButtons';
import { setStoreField, useFormStores, type FormGlobalStore } from './formStores';
import { WheelList } from './WheelList';

// Chooses one text of a list by its position; -1 is no choice. A drop-down in place
// on Android and the web, a wheel in a modal panel on iOS.

export type PickerValueChange = (index: number, list: string[], name: string | undefined) => void;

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
  pickerStyle?: StyleProp<ViewStyle>;
  pickerViewStyle?: StyleProp<ViewStyle>;
}

interface DropEntry {
  label: string;
  value: number;
  key: string;
}

/** The drop-down's entries: the prompt entry first, then one per text valued by its position. */
export function dropDownEntries(pickerArray: string[], selectDefaultValue: boolean): DropEntry[] {
  return [
    { label: CONSTANT_MESSAGES.PICKER_DEFAULT, value: selectDefaultValue ? -1 : 0, key: 'default' },
    ...pickerArray.map((label, index) => ({ label, value: index, key: `item-${index}` })),
  ];
}

/** What the closed drop-down shows for an index. */
export function dropDownLabel(pickerArray: string[], index: number | undefined): string {
  if (typeof index !== 'number' || index < 0 || index >= pickerArray.length) return CONSTANT_MESSAGES.PICKER_DEFAULT;
  return pickerArray[index];
}

const asIndex = (value: unknown): number => {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? -1 : n;
};

const ROW_HEIGHT = 44;
const MAX_ROWS = 6;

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
  const boxRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number; height: number } | null>(null);
  const colors = ThemeColors.colorCodes;
  const entries = dropDownEntries(pickerArray, selectDefaultValue);
  const textColor = color ?? colors.black;
  const chosenKey =
    typeof selectedValue === 'number' && selectedValue >= 0 && selectedValue < pickerArray.length
      ? `item-${selectedValue}`
      : 'default';

  const openList = () => {
    setOpen(true);
    callOnFocus?.();
    const box = boxRef.current as (View & { measureInWindow?: View['measureInWindow'] }) | null;
    box?.measureInWindow?.((x, y, w, h) => {
      if (w > 0 || h > 0) setAnchor({ x, y, width: w, height: h });
    });
  };

  const closeList = () => {
    setOpen(false);
    callOnBlur?.();
  };

  const choose = (entry: DropEntry) => {
    closeList();
    setStoreField(globalStore, 'selectedIndex', asIndex(entry.value));
    onPickerValueChange?.(entry.value, pickerArray, pickerName);
  };

  const listHeight = Math.min(entries.length, MAX_ROWS) * ROW_HEIGHT + (pickerTitle ? 32 : 0);
  const screenHeight = DEVICE_DIMENSIONS.SCREEN_HEIGHT;
  let listPosition: ViewStyle;
  if (anchor) {
    const below = anchor.y + anchor.height;
    const top = below + listHeight <= screenHeight - 8 ? below : Math.max(8, anchor.y - listHeight);
    listPosition = { top, left: anchor.x, width: anchor.width };
  } else {
    listPosition = { top: Math.max(8, (screenHeight - listHeight) / 3), left: 16, right: 16 };
  }

  return (
    <View style={pickerViewStyle}>
      <Pressable
        ref={boxRef}
        accessibilityRole="button"
        accessibilityLabel={pickerTitle ?? pickerName}
        accessibilityHint={CONSTANT_MESSAGES.PICKER_DEFAULT}
        accessibilityState={{ expanded: open }}
        onPress={openList}
        style={[styles.dropBox, width !== undefined && { width }, pickerStyle]}
      >
        <Text numberOfLines={1} style={[styles.dropText, { color: textColor }]}>
          {dropDownLabel(pickerArray, selectedValue)}
        </Text>
        <Image source={AppImages.downArrow} style={[styles.arrow, { tintColor: textColor }]} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={closeList}>
        <Pressable style={styles.fill} onPress={closeList} accessibilityLabel={BUTTON_TEXTS.CANCEL}>
          <View
            style={[styles.dropList, listPosition, { maxHeight: listHeight, backgroundColor: colors.white }]}
            onStartShouldSetResponder={() => true}
          >
            {pickerTitle ? <Text style={[styles.prompt, { color: colors.greyIcons }]}>{pickerTitle}</Text> : null}
            <FlatList
              data={entries}
              keyExtractor={(entry) => entry.key}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={entries.length}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.key === chosenKey }}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [
                    styles.dropRow,
                    (pressed || item.key === chosenKey) && { backgroundColor: colors.lightGrey },
                  ]}
                >
                  <Text numberOfLines={2} style={[styles.dropRowText, { color: colors.black }]}>
                    {item.label}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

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
  const visible = showPicker || !!globalStore.showPickerModal;
  const colors = ThemeColors.colorCodes;
  const current = typeof globalStore.selectedIndex === 'number' ? globalStore.selectedIndex : -1;

  const onPickerClose = () => {
    setStoreField(globalStore, 'showPickerModal', false);
    if (showPicker) onClose?.();
  };

  const onPressConfirm = () => {
    onPickerClose();
    let index = typeof globalStore.selectedIndex === 'number' ? globalStore.selectedIndex : -1;
    // An untouched wheel stands on the first entry, so that is the choice.
    if (index === -1 && !isValueChanged.current) {
      index = 0;
      setStoreField(globalStore, 'selectedIndex', 0);
    }
    onPickerValueChange?.(index, pickerArray, pickerName);
    isValueChanged.current = false;
  };

  const onPressCancel = () => {
    onPickerClose();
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
          <WheelList
            items={pickerArray.map((label) => ({ label }))}
            selectedIndex={current}
            accessibilityLabel={pickerTitle ?? pickerName ?? ''}
            textColor={colors.black}
            onChange={(index) => {
              isValueChanged.current = true;
              setStoreField(globalStore, 'selectedIndex', asIndex(index));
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
    </Modal>
  );
});

export const CustomSelectPicker = observer(function CustomSelectPicker(props: CustomSelectPickerProps) {
  const { globalStore } = useFormStores();
  if (Platform.OS === 'ios') return <WheelPanel {...props} globalStore={globalStore} />;
  return <DropDown {...props} globalStore={globalStore} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dropBox: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  dropText: { flex: 1, fontSize: 15 },
  arrow: { width: 15, height: 15, resizeMode: 'contain', marginLeft: 8 },
  dropList: {
    position: 'absolute',
    borderRadius: 4,
    elevation: 8,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    overflow: 'hidden',
  },
  prompt: { fontSize: 13, height: 32, lineHeight: 32, paddingHorizontal: 12 },
  dropRow: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  dropRowText: { fontSize: 15 },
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

export default CustomSelectPicker;

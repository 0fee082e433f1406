/*
 * Shows the editor for a new or an existing block-out period and passes what the user does to the
 * store and the rules. Tapping a day or time records which of the four fields is the target, then
 * the parent's callbacks open the picker; the picked value travels through the block-out rules
 * back into that field. Texts fall back from a fresh choice to the edited record and then to a
 * plain label. Saving and cancelling are left to the parent, which receives the button title and
 * the current record. iOS and the other platforms differ in how a repeat is chosen.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Image, Keyboard, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { BUTTON_TEXTS, CONSTANT_MESSAGES, PICKER_TITLES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { repeatLabel, repeatLabels } from '../../core/utils/blockTime';
import type { GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomDateTimePicker } from '../../utility/components/form/CustomDateTimePicker';
import { CustomSelectPicker } from '../../utility/components/form/CustomSelectPicker';
import {
  onChangeDateTimeValue,
  onChangeIosDateTime,
  saveStartingDateTime,
  setValueOnPicker,
  type BlockEditorStore,
} from '../blockOutRules';
import type { BlockPickerTarget, EditProfileStoreClass } from '../../signin/stores/EditProfileStore';
import { ModalToast } from '../../utility/components/ModalToast';

// The block-out editor: reason, days, times and repeat, with the pickers below the card.

const REASON_MAX_LENGTH = 225;

/**
 * Built on the rules' own store type, so the store can be handed unchanged to the picker
 * functions; the two added flags control what is visible.
 */
export type BlockModalStore = BlockEditorStore & Pick<EditProfileStoreClass, 'modalVisible' | 'dateTimePickerVisible'>;
type BlockModalGlobalStore = Pick<
  GlobalStoreClass,
  'confEndDate' | 'setShowPickerModal' | 'setSelectedIndex' | 'setPreviousIndex'
>;

export interface BlockTimeModalProps {
  store: BlockModalStore;
  globalStore: BlockModalGlobalStore;
  handleButtonPress: (title: string, row: BlockModalStore['blockTypeData']) => void;
  showDatePicker: () => void;
  showTimePicker: () => void;
  setTextData: (text: string) => void;
}

/**
 * Excluding the empty target makes the compiler demand a label for every real one.
 */
const SLOT_LABELS: Record<Exclude<BlockPickerTarget, ''>, string> = {
  startdate: 'Start Date',
  enddate: 'End Date',
  starttime: 'Start Time',
  endtime: 'End Time',
};

export const BlockTimeModal = observer(function BlockTimeModal(props: BlockTimeModalProps) {
  const { store, globalStore, handleButtonPress, showDatePicker, showTimePicker, setTextData } = props;
  const colors = ThemeColors.colorCodes;
  const row = store.blockTypeData;
  // A record counts as being edited only when both hold; a leftover record without the edit mark
  // is treated as a new period. The check also narrows `row` to non-null where it is used below.
  const onRecord = store.editButtonPress && row !== null;

  // A value chosen in this session wins over the record's, and null or an empty string counts as
  // not chosen. With a new start day picked on an existing record, the start day shows the pick
  // while the other three still show the record.
  const shown = (target: Exclude<BlockPickerTarget, ''>): string => {
    const chosen = {
      startdate: store.selectedStartDate,
      enddate: store.selectedEndDate,
      starttime: store.selectedStartTime,
      endtime: store.selectedEndTime,
    }[target];
    if (chosen) return chosen;
    if (onRecord) {
      const own = {
        startdate: row.start_date,
        enddate: row.end_date,
        starttime: row.start_time,
        endtime: row.end_time,
      };
      return own[target];
    }
    return SLOT_LABELS[target];
  };

  const tap = (target: Exclude<BlockPickerTarget, ''>) => {
    // Must run before the picker opens: `saveStartingDateTime` writes to the field named by
    // `dateTime`, and only while `isValueChanged` is set. Without the reset, a mark left from an
    // earlier pick would count for this one.
    store.setBlockFields({ dateTime: target, isValueChanged: false });
    if (target === 'startdate' || target === 'enddate') showDatePicker();
    else showTimePicker();
  };

  const labels = repeatLabels(store.selectedStartDate);
  const onPickerValueChange = (index: number, list: string[]) => {
    // An index outside the list falls back to the first choice, so -1 is stored as 0. The save
    // turns the stored index into the repeat kind by adding 1: index 2 is sent as 3.
    const at = index >= 0 && index < list.length ? index : 0;
    store.setBlockFields({ selectedValue: list[at] ?? '', selectedValueIndex: at, isValueChanged: true });
  };
  // The iOS repeat list is opened through the global store, not by a local flag. The date picker
  // is closed first so the two do not stand open together, and both global indexes start from the
  // current choice.
  const onPressDropDown = () => {
    globalStore.setShowPickerModal(true);
    store.setBlockFields({ dateTimePickerVisible: false });
    globalStore.setSelectedIndex(store.selectedValueIndex);
    globalStore.setPreviousIndex(store.selectedValueIndex);
    Keyboard.dismiss();
  };
  // Same order as the save uses: a choice made in the editor, then the record's kind, then the
  // first one. Changing it here alone would show a repeat other than the one sent.
  const iosRepeat =
    store.selectedValue !== ''
      ? store.selectedValue
      : onRecord
        ? repeatLabel(row.block_type, row.start_date)
        : labels[0];

  const slot = (target: Exclude<BlockPickerTarget, ''>) => (
    <Pressable
      accessibilityRole="button"
      testID={`block-${target}`}
      onPress={() => tap(target)}
      style={[styles.slot, { borderColor: colors.divider }]}
    >
      <Text style={{ color: colors.black }}>{shown(target)}</Text>
    </Pressable>
  );

  const isDate = store.pickerMode === 'date';
  // Used as `defaultValue`, so it only seeds the input; later typing reaches the store through
  // `setTextData` and does not come back from here.
  const reasonStart = onRecord && row.reason !== '' ? row.reason : store.textMessage;

  // The day picker is bounded by now and the conference's end, while the time picker has no
  // bounds, so a time already past can be picked and is left to the checks in the rules. The
  // spinner's changes are held until OK, whereas `onChangeDateValue` reports outcome and value in
  // one step. The last picker is the list that `onPressDropDown` opens on iOS.
  return (
    <EditorLayer visible={store.modalVisible}>
      <View style={[styles.backdrop, { backgroundColor: colors.modal_background }]}>
        <View style={[styles.card, { backgroundColor: colors.white }]} testID="block-time-editor">
          <TextInput
            defaultValue={reasonStart}
            maxLength={REASON_MAX_LENGTH}
            placeholder={CONSTANT_MESSAGES.BLOCK_TIME_MESSAGE}
            placeholderTextColor={colors.gray}
            accessibilityLabel={CONSTANT_MESSAGES.BLOCK_TIME_MESSAGE}
            onChangeText={setTextData}
            style={[styles.input, { color: colors.black, borderColor: colors.divider }]}
          />
          <View style={styles.line}>
            <Text style={[styles.label, { color: colors.black }]}>Date:</Text>
            {slot('startdate')}
            <Text style={{ color: colors.black }}>-</Text>
            {slot('enddate')}
          </View>
          <View style={styles.line}>
            <Text style={[styles.label, { color: colors.black }]}>Time:</Text>
            {slot('starttime')}
            <Text style={{ color: colors.black }}>-</Text>
            {slot('endtime')}
          </View>
          <View style={styles.line}>
            <Text style={[styles.label, { color: colors.black }]}>Repeat:</Text>
            {Platform.OS === 'ios' ? (
              <Pressable
                accessibilityRole="button"
                onPress={onPressDropDown}
                style={[styles.slot, styles.dropDown, { borderColor: colors.divider }]}
              >
                <Text style={{ color: colors.black }}>{iosRepeat}</Text>
                <Image source={AppImages.downArrow} style={styles.arrow} accessibilityIgnoresInvertColors />
              </Pressable>
            ) : (
              <View style={styles.fill}>
                <CustomSelectPicker
                  pickerArray={labels}
                  pickerTitle={PICKER_TITLES.SELECT_BLOCK}
                  selectedValue={store.selectedValueIndex}
                  onPickerValueChange={onPickerValueChange}
                />
              </View>
            )}
          </View>
          <CustomButtons
            buttonArray={[{ title: BUTTON_TEXTS.CANCEL }, { title: BUTTON_TEXTS.SAVE_BLOCK_TIME }]}
            onButtonPress={(title) => handleButtonPress(title, store.blockTypeData)}
          />
        </View>
        {store.dateTimePickerVisible ? (
          <CustomDateTimePicker
            isPickerVisible={store.dateTimePickerVisible}
            mode={store.pickerMode === 'time' ? 'time' : 'date'}
            display={isDate ? 'default' : 'clock'}
            dateValue={setValueOnPicker(store)}
            minimumDateValue={isDate ? new Date() : undefined}
            maximumDateValue={isDate ? globalStore.confEndDate : undefined}
            onChangeValue={(value) => onChangeIosDateTime(store, value)}
            onOkPress={() => saveStartingDateTime(store)}
            onCancelPress={() => store.setBlockFields({ dateTimePickerVisible: false })}
            onChangeDateValue={(outcome, value) => onChangeDateTimeValue(store, outcome, value)}
          />
        ) : null}
        {Platform.OS === 'ios' ? (
          <CustomSelectPicker
            pickerArray={labels}
            pickerTitle={PICKER_TITLES.SELECT_BLOCK}
            onPickerValueChange={onPickerValueChange}
          />
        ) : null}
      </View>
    </EditorLayer>
  );
});

const EDITOR_NAME = 'Block Time';

/**
 * Phones: a transparent modal. The web draws it as a layer of the screen instead, so
 * that the app's alerts, drawn above the screens, stay above the editor too.
 */
function EditorLayer({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  // A native modal covers the rest of the app, so the toast is mounted inside it; messages drawn
  // by the screen beneath would be hidden.
  if (Platform.OS !== 'web') {
    return (
      <Modal transparent animationType="none" visible={visible} aria-label={EDITOR_NAME}>
        {children}
        <ModalToast />
      </Modal>
    );
  }
  // On the web, closing unmounts the children, so the reason input is created anew and takes its
  // starting text again at the next opening.
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={EDITOR_NAME}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { borderRadius: 8, padding: 16, gap: 12 },
  input: { borderWidth: 1, borderRadius: 6, minHeight: 44, paddingHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontWeight: '700', width: 56 },
  slot: { flex: 1, minHeight: 44, borderWidth: 1, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 8 },
  dropDown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
  fill: { flex: 1 },
});

/*
 * Draws a numbered row that opens a date and time picker and keeps the text of the chosen time in
 * its own state. A parent reads that text on demand through the handle passed to onRef; it is not
 * told of changes. The value being picked lives in the global store, which rows share, while the
 * open flag, the picked day and the resulting text belong to the row. A result comes by one of two
 * paths: OK turns the store's value into text, or a day and then a time are collected and checked
 * together by takeMeetingTime.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { CONSTANT_MESSAGES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { getCurrentTimestamp } from '../../core/utils/dateTime';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomDateTimePicker, type PickerMode } from '../../utility/components/form/CustomDateTimePicker';
import { meetingDaysOver, spinnerRowText, spinnerValue, takeMeetingTime } from '../meetingTimes';

// One numbered "Suggest Date & Time" row of a meeting request.

export interface TimeRowHandle {
  /** The row's text, or null while none was taken. */
  getSelectedSlots: () => string | null;
}

type TimeRowGlobalStore = Pick<
  GlobalStoreClass,
  | 'currentTime'
  | 'confEndDate'
  | 'dateOrTimeValue'
  | 'isValueChanged'
  | 'setDatePickerVisible'
  | 'setTimePickerVisible'
  | 'getConferenceEndDate'
  | 'showDateInPicker'
  | 'isConfEndDateExpired'
  | 'isEventEndDateExpired'
>;

export interface DateTimePickerScreenProps {
  index: number;
  iosPickerMode: PickerMode;
  /**
   * Called from the mount effect alone, so a different function passed in a later render receives
   * no handle.
   */
  onRef?: (row: TimeRowHandle) => void;
  globalStore?: TimeRowGlobalStore;
}

type SharedPickerValues = Partial<Pick<GlobalStoreClass, 'currentTime' | 'isValueChanged' | 'dateOrTimeValue'>>;

/** The picker values every row shares. */
function setPickerValue(store: TimeRowGlobalStore, values: SharedPickerValues): void {
  // The action groups the writes, so observers react once to the finished set. Object.assign
  // touches just the keys given; the other shared values stay as they are.
  runInAction(() => {
    Object.assign(store, values);
  });
}

export const DateTimePickerScreen = observer(function DateTimePickerScreen({
  index,
  iosPickerMode,
  onRef,
  globalStore = DefaultGlobalStore,
}: DateTimePickerScreenProps) {
  const [selectedDateTime, setSelectedDateTime] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [pickedDay, setPickedDay] = useState<Date | undefined>(undefined);
  // The handle is built once, so a closure over selectedDateTime would go on returning the first
  // render's null. The ref is rewritten on each render and gives it the current text.
  const latest = React.useRef<string | null>(null);
  latest.current = selectedDateTime;

  useEffect(() => {
    onRef?.({ getSelectedSlots: () => latest.current });
    setPickerValue(globalStore, { isValueChanged: false, currentTime: new Date() });
    globalStore.getConferenceEndDate();
    // Hands itself over once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  const [minimum, maximum] = globalStore.showDateInPicker();

  const onTap = () => {
    // Leaves before local or shared state changes, so the picker stays closed.
    if (meetingDaysOver(globalStore)) return;
    setOpen(true);
    globalStore.setDatePickerVisible(true);
    globalStore.setTimePickerVisible(false);
  };

  const close = () => {
    setOpen(false);
    globalStore.setDatePickerVisible(false);
    globalStore.setTimePickerVisible(false);
  };

  // A refusal raises an alert and leaves selectedDateTime alone, so a row that already held a time
  // keeps reporting it.
  const take = (day: Date, time: Date) => {
    const taken = takeMeetingTime(day, time, getCurrentTimestamp(), globalStore.confEndDate);
    if ('refusal' in taken) showAlertWithDelay(taken.refusal);
    else setSelectedDateTime(taken.text);
  };

  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.text_color }]}>{`${index}. ${CONSTANT_MESSAGES.SUGGEST_TIME}`}</Text>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${index}. ${CONSTANT_MESSAGES.SUGGEST_TIME}`}
        style={[styles.line, { borderColor: colors.divider }]}
        testID={`meeting-time-${index}`}
      >
        <Image source={AppImages.datepicker} style={styles.icon} />
        <Text style={{ color: colors.text_color }}>{selectedDateTime ?? ''}</Text>
      </Pressable>
      {open ? (
        <CustomDateTimePicker
          isPickerVisible={open}
          mode={iosPickerMode}
          dateValue={
            globalStore.currentTime instanceof Date ? globalStore.currentTime : new Date(globalStore.currentTime)
          }
          minimumDateValue={minimum}
          maximumDateValue={maximum}
          onChangeValue={(value) =>
            setPickerValue(globalStore, { isValueChanged: true, dateOrTimeValue: value, currentTime: value })
          }
          onOkPress={() => {
            // While isValueChanged is false, undefined is passed on, with the present time beside
            // it, instead of whatever dateOrTimeValue holds.
            const turned = globalStore.isValueChanged ? globalStore.dateOrTimeValue : undefined;
            // the spinner draws the conference's clock: the row says what it showed
            setSelectedDateTime(spinnerRowText(spinnerValue(turned, new Date(), globalStore.showDateInPicker())));
            close();
          }}
          onCancelPress={close}
          onChangeDateValue={(outcome, value) => {
            // Any outcome but 'set' ends the whole choice, before a day is stored or the time step
            // begins.
            if (outcome !== 'set') {
              close();
              return;
            }
            setPickerValue(globalStore, { isValueChanged: true, dateOrTimeValue: value });
            // The day is kept in the row because the time step overwrites dateOrTimeValue in the
            // store.
            setPickedDay(value);
            // Only the two visibility flags swap. The row's open flag stays true, since clearing
            // it would unmount the picker before the time step.
            globalStore.setDatePickerVisible(false);
            globalStore.setTimePickerVisible(true);
          }}
          onChangeTimeValue={(outcome, value) => {
            // Closing comes first, so a dismissed time step also resets the flags. Without a
            // picked day there is nothing to combine the time with, and the row's text stays.
            close();
            if (outcome !== 'set' || !pickedDay) return;
            setPickerValue(globalStore, { dateOrTimeValue: value });
            take(pickedDay, value);
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  label: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44, borderBottomWidth: 1, gap: 8 },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
});

import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BUTTON_TEXTS, CONSTANT_KEYS, TIME_FORMATS } from '../../../core/constants';
import { ThemeColors } from '../../../core/theme/themeColors';
import { getMomentTime, getTimeWithTimeZone } from '../../../core/utils/dateTime';
import {
  PICKER_EVENT_KIND,
  asPickerMode,
  clampDate,
  conferenceZone,
  startingTimeOfDay,
  timeOfDay,
  wheelLocale,
  type PickerMode,
  type PickerOutcome,
} from './dateTimeModel';
import { DateTimeWheels } from './DateTimeWheels';
import { useFormStores } from './formStores';

// The shared date and time chooser. iOS: wheels under a Cancel/OK bar, drawn in place
// while the owner draws the picker. Android and the web: a date dialog and a time
// dialog, each shown while its flag of the app-wide store is on.

export type PickerReport = (outcome: PickerOutcome, value: Date, kind: typeof PICKER_EVENT_KIND) => void;

export interface CustomDateTimePickerProps {
  dateValue?: Date;
  mode?: PickerMode;
  /** Style of the date dialog as the owner gives it; the in-app dialog has one style. */
  display?: string;
  minimumDateValue?: Date;
  maximumDateValue?: Date;
  onChangeValue?: (value: Date) => void;
  onOkPress?: () => void;
  onCancelPress?: () => void;
  onChangeDateValue?: PickerReport;
  onChangeTimeValue?: PickerReport;
  isPickerVisible?: boolean;
}

const validDate = (value: unknown): Date | undefined =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;

function headerText(value: Date, mode: PickerMode, inZone: boolean): string {
  if (!inZone) return getMomentTime(value, TIME_FORMATS.HHmm, CONSTANT_KEYS.TIME_PICKER);
  const seconds = value.getTime() / 1000;
  if (mode === 'time') return getTimeWithTimeZone(seconds, TIME_FORMATS.HHmm);
  if (mode === 'datetime') return getTimeWithTimeZone(seconds, TIME_FORMATS.DDMMMYYYYHHmm);
  return getTimeWithTimeZone(seconds, TIME_FORMATS.dddMMMDDYYYY);
}

interface DialogProps {
  start: Date;
  mode: PickerMode;
  zone?: string;
  locale: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The header shows the value in the conference zone (date dialog) or the device's (time dialog). */
  inZone: boolean;
  label: string;
  onClose: (outcome: PickerOutcome, value: Date) => void;
}

/** A modal dialog holding its own value from the moment it opens. */
function PickerDialog({ start, mode, zone, locale, minimumDate, maximumDate, inZone, label, onClose }: DialogProps) {
  const [value, setValue] = useState(start);
  const colors = ThemeColors.colorCodes;
  const dismiss = () => onClose('dismissed', start);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={[styles.backdrop, { backgroundColor: colors.modal_background }]} onPress={dismiss}>
        <View
          accessibilityViewIsModal
          accessibilityLabel={label}
          style={[styles.dialog, { backgroundColor: colors.white, shadowColor: colors.black }]}
          onStartShouldSetResponder={() => true}
        >
          <View style={[styles.dialogHeader, { backgroundColor: colors.button_tab_color }]}>
            <Text accessibilityRole="header" style={[styles.dialogHeaderText, { color: colors.button_text_color }]}>
              {headerText(value, mode, inZone)}
            </Text>
          </View>
          <DateTimeWheels
            value={value}
            mode={mode}
            zone={zone}
            locale={locale}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            textColor={colors.black}
            onChange={setValue}
          />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={dismiss} style={styles.dialogButton}>
              <Text style={[styles.dialogButtonText, { color: colors.button_tab_color }]}>{BUTTON_TEXTS.CANCEL}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onClose('set', value)} style={styles.dialogButton}>
              <Text style={[styles.dialogButtonText, { color: colors.button_tab_color }]}>{BUTTON_TEXTS.OK}</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const InPlacePicker = observer(function InPlacePicker(props: CustomDateTimePickerProps) {
  const { dateValue, mode, minimumDateValue, maximumDateValue, onChangeValue, onOkPress, onCancelPress } = props;
  const { globalStore } = useFormStores();
  const given = validDate(dateValue);
  const [shown, setShown] = useState<Date>(() => given ?? new Date());
  const givenMs = given?.getTime();
  // The owner's value wins whenever it hands in a new one.
  useEffect(() => {
    if (givenMs !== undefined) setShown(new Date(givenMs));
  }, [givenMs]);
  const colors = ThemeColors.colorCodes;
  const locale = wheelLocale(globalStore.is24HourSelected !== false);
  const minimumDate = validDate(minimumDateValue);
  const maximumDate = validDate(maximumDateValue);
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: colors.app_background_color }]}>
        <Pressable
          accessibilityRole="button"
          hitSlop={{ top: 7, bottom: 7 }}
          onPress={() => onCancelPress?.()}
          style={[styles.barButton, { backgroundColor: colors.button_tab_color }]}
        >
          <Text style={[styles.barText, { color: colors.button_text_color }]}>{BUTTON_TEXTS.CANCEL}</Text>
        </Pressable>
        <View style={[styles.barSeparator, { backgroundColor: colors.app_background_color }]} />
        <Pressable
          accessibilityRole="button"
          hitSlop={{ top: 7, bottom: 7 }}
          onPress={() => onOkPress?.()}
          style={[styles.barButton, { backgroundColor: colors.button_tab_color }]}
        >
          <Text style={[styles.barText, { color: colors.button_text_color }]}>{BUTTON_TEXTS.OK}</Text>
        </Pressable>
      </View>
      <View style={{ backgroundColor: colors.app_background_color }}>
        <DateTimeWheels
          value={clampDate(shown, minimumDate, maximumDate)}
          mode={asPickerMode(mode, 'date')}
          zone={conferenceZone()}
          locale={locale}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          textColor={colors.text_color}
          onChange={(next) => {
            setShown(next);
            onChangeValue?.(next);
          }}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.black }]} />
    </View>
  );
});

const DialogPicker = observer(function DialogPicker(props: CustomDateTimePickerProps) {
  const { dateValue, mode, minimumDateValue, maximumDateValue, onChangeDateValue, onChangeTimeValue, isPickerVisible } =
    props;
  const { globalStore } = useFormStores();
  const dateWanted = !!isPickerVisible && !!globalStore.datePickerVisible;
  const timeWanted = !!isPickerVisible && !!globalStore.timePickerVisible;
  // A dialog that has reported stays closed until its flag goes off and on again.
  const [dateDone, setDateDone] = useState(false);
  const [timeDone, setTimeDone] = useState(false);
  useEffect(() => {
    if (!dateWanted) setDateDone(false);
  }, [dateWanted]);
  useEffect(() => {
    if (!timeWanted) setTimeDone(false);
  }, [timeWanted]);

  if (!isPickerVisible) return null;
  const locale = wheelLocale(globalStore.is24HourSelected !== false);
  const minimumDate = validDate(minimumDateValue);
  const maximumDate = validDate(maximumDateValue);
  const dateMode = asPickerMode(mode, 'date');

  return (
    <>
      {dateWanted && !dateDone && (
        <PickerDialog
          label="date"
          start={clampDate(validDate(dateValue) ?? new Date(), minimumDate, maximumDate)}
          mode={dateMode}
          zone={conferenceZone()}
          locale={locale}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          inZone
          onClose={(outcome, value) => {
            setDateDone(true);
            try {
              onChangeDateValue?.(outcome, value, PICKER_EVENT_KIND);
            } catch (error) {
              console.error('Error handling date change:', error);
            }
          }}
        />
      )}
      {timeWanted && !timeDone && !(dateWanted && !dateDone) && (
        <PickerDialog
          label="time"
          start={startingTimeOfDay()}
          mode="time"
          locale={locale}
          inZone={false}
          onClose={(outcome, value) => {
            setTimeDone(true);
            const answer = outcome === 'set' ? timeOfDay(value.getHours(), value.getMinutes()) : value;
            try {
              onChangeTimeValue?.(outcome, answer, PICKER_EVENT_KIND);
            } catch (error) {
              console.error('Error handling time change:', error);
            }
          }}
        />
      )}
    </>
  );
});

/** Dates in the conference zone, times in the user's 12- or 24-hour form. */
export function CustomDateTimePicker(props: CustomDateTimePickerProps) {
  return Platform.OS === 'ios' ? <InPlacePicker {...props} /> : <DialogPicker {...props} />;
}

const styles = StyleSheet.create({
  bar: { height: 30, flexDirection: 'row' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barSeparator: { width: StyleSheet.hairlineWidth * 2 },
  barText: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 10,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  dialogHeader: { paddingHorizontal: 20, paddingVertical: 16 },
  dialogHeaderText: { fontSize: 20, fontWeight: 'bold' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  dialogButton: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { fontSize: 15, fontWeight: 'bold' },
});

export default CustomDateTimePicker;

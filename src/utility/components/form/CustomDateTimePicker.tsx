/*
 * Lets the user choose a date or a time, through one of two components picked by platform. On iOS
 * the wheel reports every move at once, while Cancel and OK only notify the owner. Elsewhere a
 * dialog opens when the owner's prop and a flag of the global store are both on, and it reports an
 * outcome with a value on closing. Neither path closes itself for good: the owner stops drawing
 * the picker or turns the store flag off.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BUTTON_TEXTS, CONSTANT_KEYS, TIME_FORMATS } from '../../../core/constants';
import { ThemeColors } from '../../../core/theme/themeColors';
import { getMomentTime, getTimeWithTimeZone } from '../../../core/utils/dateTime';
import { conferenceZone } from '../../../core/utils/timeZone';
import {
  DateTimePicker,
  presentsAsDialog,
  type PickerMode,
  type PickerOutcome,
} from '../../../platform/dateTimePicker';
import { useFormStores } from './formStores';
import { ModalToast } from '../ModalToast';

// The shared date and time chooser. iOS: the platform wheel under a Cancel/OK bar, drawn
// in place while the owner draws the picker. Android: the platform's date dialog and time
// dialog, each shown while its flag of the app-wide store is on. The web has the same
// dialogs, drawn here around the browser's date and time fields.

export type { PickerMode } from '../../../platform/dateTimePicker';

/** The third value of every dialog report. */
const PICKER_EVENT_KIND = 'datetime';

/**
 * A value comes with a dismissal too, so the outcome has to be looked at before the value is used.
 */
type PickerReport = (outcome: PickerOutcome, value: Date, kind: typeof PICKER_EVENT_KIND) => void;

export interface CustomDateTimePickerProps {
  dateValue?: Date;
  mode?: PickerMode;
  /** Style of the Android date dialog as the owner gives it. */
  display?: string;
  minimumDateValue?: Date;
  maximumDateValue?: Date;
  /**
   * Used by the iOS wheel only, on each change. The starting value is not reported, so an owner
   * whose user presses OK without moving the wheel has had no call from here.
   */
  onChangeValue?: (value: Date) => void;
  /**
   * Carries no value; the chosen one is whatever `onChangeValue` last delivered.
   */
  onOkPress?: () => void;
  onCancelPress?: () => void;
  /**
   * This and `onChangeTimeValue` serve the dialogs only; the iOS wheel does not call them.
   */
  onChangeDateValue?: PickerReport;
  onChangeTimeValue?: PickerReport;
  /**
   * Needed by the dialogs in addition to the store flag. The iOS wheel ignores it and shows
   * whenever it is drawn.
   */
  isPickerVisible?: boolean;
}

/** "en-US" gives the 12-hour wheel, the empty text the 24-hour one. */
function wheelLocale(is24Hour: boolean): '' | 'en-US' {
  return is24Hour ? '' : 'en-US';
}

/**
 * An invalid Date is still an instance of Date, and only its NaN time gives it away. Turning it
 * into undefined lets callers fall back with `??` and drops an unusable limit.
 */
const validDate = (value: unknown): Date | undefined =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;

/**
 * Anything but the three known modes, including undefined, is treated as 'date'.
 */
const asMode = (mode: unknown): PickerMode =>
  mode === 'date' || mode === 'time' || mode === 'datetime' ? mode : 'date';

/** The time dialog starts at the device's current time of day, whatever the owner's date. */
function startOfThisMinute(): Date {
  const now = new Date();
  // Cuts seconds and milliseconds, so 14:37:52.418 starts the dialog at 14:37:00.000.
  now.setSeconds(0, 0);
  return now;
}

/** The dialog's value in the user's form: the date dialog in the conference zone, the time dialog on the device. */
function dialogHeading(value: Date, mode: PickerMode, inZone: boolean): string {
  // Without a zone the mode is not looked at: the heading is hours and minutes.
  if (!inZone) return getMomentTime(value, TIME_FORMATS.HHmm, CONSTANT_KEYS.TIME_PICKER);
  // The zone formatter is given whole seconds, so 1700000000999 milliseconds become 1700000000.
  const seconds = Math.floor(value.getTime() / 1000);
  if (mode === 'time') return getTimeWithTimeZone(seconds, TIME_FORMATS.HHmm);
  if (mode === 'datetime') return getTimeWithTimeZone(seconds, TIME_FORMATS.DDMMMYYYYHHmm);
  return getTimeWithTimeZone(seconds, TIME_FORMATS.dddMMMDDYYYY);
}

interface DialogProps {
  start: Date;
  mode: PickerMode;
  /**
   * The time dialog leaves this out, which also selects the heading without a zone.
   */
  zone?: string;
  is24Hour: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  display?: string;
  label: string;
  onClose: (outcome: PickerOutcome, value: Date) => void;
}

/**
 * One dialog that reports once when it closes. The platform's own where it has one; on
 * the web a small modal around the in-place fields, holding its value from the moment it opens.
 */
function PickerDialog({ start, mode, zone, is24Hour, minimumDate, maximumDate, display, label, onClose }: DialogProps) {
  // Stands before the platform branch because hooks must run in the same order on every render.
  // The state keeps the first `start`, so the fresh Date a parent render may pass does not undo
  // what the user has set.
  const [value, setValue] = useState(start);
  // The platform's dialog has its own buttons, so its `onChange` is the closing report and goes
  // straight to `onClose`.
  if (presentsAsDialog()) {
    return (
      <DateTimePicker
        value={start}
        mode={mode}
        display={display ?? 'default'}
        timeZoneName={zone}
        is24Hour={is24Hour}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={onClose}
      />
    );
  }
  const colors = ThemeColors.colorCodes;
  // Cancel, the backdrop and the back button all come here. They hand back the starting value, not
  // the edited one: opened at 09:00 and moved to 10:30, a cancelled dialog reports 'dismissed'
  // with 09:00.
  const dismiss = () => onClose('dismissed', start);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={[styles.backdrop, { backgroundColor: colors.modal_background }]} onPress={dismiss}>
        <View
          accessibilityViewIsModal
          role="dialog"
          accessibilityLabel={label}
          style={[styles.dialog, { backgroundColor: colors.white, shadowColor: colors.black }]}
          onStartShouldSetResponder={() => true}
        >
          <View style={[styles.dialogHeader, { backgroundColor: colors.button_tab_color }]}>
            <Text accessibilityRole="header" style={[styles.dialogHeaderText, { color: colors.button_text_color }]}>
              {dialogHeading(value, mode, !!zone)}
            </Text>
          </View>
          <DateTimePicker
            value={value}
            mode={mode}
            timeZoneName={zone}
            is24Hour={is24Hour}
            locale={wheelLocale(is24Hour)}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            textColor={colors.black}
            onChange={(_outcome, next) => setValue(next)}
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
      <ModalToast />
    </Modal>
  );
}

/**
 * Keeps its own copy of the value, so the wheel follows the user even if the owner does not feed
 * each change back through `dateValue`.
 */
const InPlacePicker = observer(function InPlacePicker(props: CustomDateTimePickerProps) {
  const { dateValue, mode, minimumDateValue, maximumDateValue, onChangeValue, onOkPress, onCancelPress } = props;
  const { globalStore } = useFormStores();
  const given = validDate(dateValue);
  // A missing or invalid owner's value starts the wheel at the present moment.
  const [shown, setShown] = useState<Date>(() => given ?? new Date());
  // The effect below compares milliseconds, not Date objects. An owner that builds a new Date for
  // the same instant on each render would otherwise reset the wheel every time.
  const givenMs = given?.getTime();
  // The owner's value wins whenever it hands in a new one.
  useEffect(() => {
    // When the owner's value goes missing, the wheel stays where it is.
    if (givenMs !== undefined) setShown(new Date(givenMs));
  }, [givenMs]);
  const colors = ThemeColors.colorCodes;
  // Only an explicit `false` selects the 12-hour form; an unset preference counts as 24-hour.
  const is24Hour = globalStore.is24HourSelected !== false;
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
        <DateTimePicker
          value={shown}
          mode={asMode(mode)}
          timeZoneName={conferenceZone()}
          locale={wheelLocale(is24Hour)}
          is24Hour={is24Hour}
          minimumDate={validDate(minimumDateValue)}
          maximumDate={validDate(maximumDateValue)}
          textColor={colors.text_color}
          onChange={(_outcome, next) => {
            // The wheel's value is controlled, so without this it would be handed the old value on
            // the next render.
            setShown(next);
            onChangeValue?.(next);
          }}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.black }]} />
    </View>
  );
});

/**
 * Shows at most one dialog at a time, the date before the time. The store flags are only read
 * here; turning them off is left to the owner.
 */
const DialogPicker = observer(function DialogPicker(props: CustomDateTimePickerProps) {
  const {
    dateValue,
    mode,
    display,
    minimumDateValue,
    maximumDateValue,
    onChangeDateValue,
    onChangeTimeValue,
    isPickerVisible,
  } = props;
  const { globalStore } = useFormStores();
  // Both switches count, so turning off either one closes the dialog and makes it ready to open
  // again.
  const dateWanted = !!isPickerVisible && !!globalStore.datePickerVisible;
  const timeWanted = !!isPickerVisible && !!globalStore.timePickerVisible;
  // A dialog that has reported stays closed until its flag goes off and on again.
  const [dateDone, setDateDone] = useState(false);
  const [timeDone, setTimeDone] = useState(false);
  // Clears the mark only once the request has ended. Clearing it while the flag is still on would
  // reopen the dialog the user has just closed.
  useEffect(() => {
    if (!dateWanted) setDateDone(false);
  }, [dateWanted]);
  useEffect(() => {
    if (!timeWanted) setTimeDone(false);
  }, [timeWanted]);

  // Must stay below the hooks: returning earlier would change their number between renders.
  if (!isPickerVisible) return null;
  const is24Hour = globalStore.is24HourSelected !== false;
  // The time dialog waits for this to be false. With both flags on, the date dialog shows first,
  // and its report sets `dateDone`, which lets the time dialog open on the next render.
  const dateOpen = dateWanted && !dateDone;

  return (
    <>
      {dateOpen && (
        <PickerDialog
          label="date"
          start={validDate(dateValue) ?? new Date()}
          mode={asMode(mode)}
          display={display}
          zone={conferenceZone()}
          is24Hour={is24Hour}
          minimumDate={validDate(minimumDateValue)}
          maximumDate={validDate(maximumDateValue)}
          onClose={(outcome, value) => {
            // Marked as done before the owner is told, so an error thrown in its callback cannot
            // keep the dialog open; the error is logged and goes no further.
            setDateDone(true);
            try {
              onChangeDateValue?.(outcome, value, PICKER_EVENT_KIND);
            } catch (error) {
              console.error('Error handling date change:', error);
            }
          }}
        />
      )}
      {timeWanted && !timeDone && !dateOpen && (
        <PickerDialog
          label="time"
          start={startOfThisMinute()}
          mode="time"
          is24Hour={is24Hour}
          onClose={(outcome, value) => {
            // Same order as for the date. This dialog started from the present minute and not from
            // `dateValue`, so the day in its value says nothing about the owner's date.
            setTimeDone(true);
            try {
              onChangeTimeValue?.(outcome, value, PICKER_EVENT_KIND);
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
  // The platform does not change while the app runs, so one mounted picker never swaps between the
  // two components and loses its state.
  return Platform.OS === 'ios' ? <InPlacePicker {...props} /> : <DialogPicker {...props} />;
}

/**
 * The backdrop's padding of 16 and the `maxWidth` work together: a 360-point window gives a dialog
 * of 328, while a 500-point one would leave 468 and is capped at 420.
 */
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

import RNDateTimePicker from '@react-native-community/datetimepicker';
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerMode, PickerOutcome } from './types';

// The platform pickers: a spinner drawn in place on iOS, a modal dialog on Android
// that opens when it is drawn and reports once when it closes.

/** Whether the picker is a dialog of its own (Android), not drawn in place (iOS). */
export function presentsAsDialog(): boolean {
  return Platform.OS === 'android';
}

const ANDROID_DISPLAYS = ['default', 'spinner', 'clock', 'calendar'] as const;

export function DateTimePicker(props: DateTimePickerProps) {
  const { value, mode, display, timeZoneName, locale, is24Hour, minimumDate, maximumDate, textColor } = props;
  // The Android dialog opens again whenever its listeners change: hand it stable ones.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onValueChange = useCallback((_event: unknown, date: Date) => latest.current.onChange('set', date), []);
  const onDismiss = useCallback(() => latest.current.onChange('dismissed', latest.current.value), []);
  // A dialog that could not open (no activity at hand) counts as dismissed, so its owner moves on.
  const onOpenFailed = useCallback(
    (error: Error) => {
      console.log('date-time dialog failed', error);
      onDismiss();
    },
    [onDismiss],
  );
  const valueMs = value.getTime();
  const stableValue = useMemo(() => new Date(valueMs), [valueMs]);

  const common = { value: stableValue, timeZoneName, minimumDate, maximumDate, onValueChange, onDismiss };
  if (Platform.OS === 'android') {
    // The dialogs know "date" and "time" only; a date dialog has no clock face.
    const androidMode = mode === 'time' ? 'time' : 'date';
    const androidDisplay =
      ANDROID_DISPLAYS.find((d) => d === display && !(androidMode === 'date' && d === 'clock')) ?? 'default';
    return (
      <RNDateTimePicker
        {...common}
        mode={androidMode}
        display={androidDisplay}
        is24Hour={is24Hour}
        onError={onOpenFailed}
      />
    );
  }
  return <RNDateTimePicker {...common} mode={mode} display="spinner" locale={locale} textColor={textColor} />;
}

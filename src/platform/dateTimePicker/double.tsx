import React, { useLayoutEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerMode, PickerOutcome } from './types';

// Test double of the dateTimePicker facility; the Jest set-up maps it in place of the real module.
// Each picker drawn is recorded with its latest properties, so a test can read what it
// shows and answer as the user would (`only().onChange('set', date)` inside act).

const shown = new Set<{ props: DateTimePickerProps }>();

/** As on the phones: a dialog of its own on Android, drawn in place elsewhere. */
export function presentsAsDialog(): boolean {
  return Platform.OS === 'android';
}

export function DateTimePicker(props: DateTimePickerProps) {
  const entry = useRef({ props });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useLayoutEffect(() => {
    const mounted = entry.current;
    shown.add(mounted);
    return () => {
      shown.delete(mounted);
    };
  }, []);
  return <View accessibilityLabel={`${props.mode} picker`} />;
}

export const dateTimePickerDouble = {
  /** The properties of every picker drawn now. */
  shown(): DateTimePickerProps[] {
    return [...shown].map((e) => e.props);
  },
  /** The one picker drawn now; throws when there is none or several. */
  only(): DateTimePickerProps {
    const all = dateTimePickerDouble.shown();
    if (all.length !== 1) throw new Error(`expected one date-time picker, found ${all.length}`);
    return all[0];
  },
};

import type { ComponentType } from 'react';

// What every date-time picker (the phones' platform pickers, the web's date and time
// fields, the test double) takes and reports.

export type PickerMode = 'date' | 'time' | 'datetime';

/** "set" when the user confirmed (or, drawn in place, moved the picker), "dismissed" when cancelled. */
export type PickerOutcome = 'set' | 'dismissed';

export interface DateTimePickerProps {
  value: Date;
  mode: PickerMode;
  /** Style of the Android dialog as the owner gives it ("default", "clock" ...); the spinner elsewhere. */
  display?: string;
  /** The zone whose clock the picker shows (an IANA name); none: the device's. */
  timeZoneName?: string;
  /** iOS: "en-US" for the 12-hour wheel, the empty text for the device's own form. */
  locale?: string;
  /** Android: the 24-hour dialog. */
  is24Hour?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  textColor?: string;
  /**
   * Drawn in place: every change, as "set". As a dialog: once, when it closes, with the
   * chosen date-time or (dismissed) the value it started at.
   */
  onChange: (outcome: PickerOutcome, value: Date) => void;
}

export interface DateTimePickerModule {
  DateTimePicker: ComponentType<DateTimePickerProps>;
  /** True where the picker opens as a dialog of its own (Android) rather than drawn in place. */
  presentsAsDialog(): boolean;
}

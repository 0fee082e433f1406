import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pad, type ClockFields } from '../../core/utils/clock';
import { instantToWallClock, validZone, wallClockToInstant } from '../../core/utils/timeZone';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerMode, PickerOutcome } from './types';

// The web has no platform picker: the browser's own date and time fields, drawn in
// place and showing the given zone's clock. The 12- or 24-hour form of the time field is
// the browser's; the owner shows the chosen time in the user's form beside it.

/** Drawn in place: an owner that needs a dialog draws one around it. */
export function presentsAsDialog(): boolean {
  return false;
}

const dateText = (c: ClockFields) => `${pad(c.year, 4)}-${pad(c.month)}-${pad(c.day)}`;
const timeText = (c: ClockFields) => `${pad(c.hour)}:${pad(c.minute)}`;

function clamp(ms: number, min?: Date, max?: Date): number {
  if (min && ms < min.getTime()) return min.getTime();
  if (max && ms > max.getTime()) return max.getTime();
  return ms;
}

/** The clock reading with the field's text laid over it; null for an empty or broken text. */
function withField(clock: ClockFields, kind: 'date' | 'time', text: string): ClockFields | null {
  if (kind === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    return m ? { ...clock, year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  return m ? { ...clock, hour: Number(m[1]), minute: Number(m[2]), second: 0, millisecond: 0 } : null;
}

export function DateTimePicker(props: DateTimePickerProps) {
  const { value, mode, timeZoneName, minimumDate, maximumDate, textColor, onChange } = props;
  const zone = validZone(timeZoneName);
  const ms = clamp(value.getTime(), minimumDate, maximumDate);
  const clock = instantToWallClock(ms, zone);
  const fieldStyle: React.CSSProperties = { ...FIELD, color: textColor };
  const field = (kind: 'date' | 'time') => {
    const text = kind === 'date' ? dateText : timeText;
    const bound = (d: Date | undefined) => {
      if (!d) return undefined;
      const c = instantToWallClock(d.getTime(), zone);
      // A time bound holds only on the bound's own day.
      return kind === 'date' || dateText(c) === dateText(clock) ? text(c) : undefined;
    };
    const change = (typed: string) => {
      const next = withField(clock, kind, typed);
      const instant = next ? wallClockToInstant(next, zone) : NaN;
      if (Number.isFinite(instant)) onChange('set', new Date(clamp(instant, minimumDate, maximumDate)));
    };
    return (
      <input
        type={kind}
        aria-label={kind === 'date' ? 'Date' : 'Time'}
        value={text(clock)}
        min={bound(minimumDate)}
        max={bound(maximumDate)}
        onChange={(e) => change(e.currentTarget.value)}
        style={fieldStyle}
      />
    );
  };
  return (
    <View style={styles.row}>
      {mode !== 'time' && field('date')}
      {mode !== 'date' && field('time')}
    </View>
  );
}

const FIELD: React.CSSProperties = {
  minHeight: 44,
  fontSize: 18,
  padding: 8,
  border: 'none',
  background: 'transparent',
  flex: 1,
};

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8, paddingHorizontal: 8 } });

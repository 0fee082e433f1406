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
  const bound = (d: Date | undefined, kind: 'date' | 'time') => {
    if (!d) return undefined;
    const c = instantToWallClock(d.getTime(), zone);
    // A time bound applies only on the bound's own day.
    if (kind === 'time') return mode === 'time' || dateText(c) === dateText(clock) ? timeText(c) : undefined;
    return dateText(c);
  };
  const change = (kind: 'date' | 'time', text: string) => {
    const next = withField(clock, kind, text);
    if (!next) return;
    const instant = wallClockToInstant(next, zone);
    if (Number.isFinite(instant)) onChange('set', new Date(clamp(instant, minimumDate, maximumDate)));
  };
  const fieldStyle: React.CSSProperties = { ...FIELD, color: textColor };
  return (
    <View style={styles.row}>
      {mode !== 'time' && (
        <input
          type="date"
          aria-label="Date"
          value={dateText(clock)}
          min={bound(minimumDate, 'date')}
          max={bound(maximumDate, 'date')}
          onChange={(e) => change('date', e.currentTarget.value)}
          style={fieldStyle}
        />
      )}
      {mode !== 'date' && (
        <input
          type="time"
          aria-label="Time"
          value={timeText(clock)}
          min={bound(minimumDate, 'time')}
          max={bound(maximumDate, 'time')}
          onChange={(e) => change('time', e.currentTarget.value)}
          style={fieldStyle}
        />
      )}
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

/*
 * Splits one Date into clock parts of the chosen zone, shows each part on its own wheel, and turns
 * a wheel move back into a Date for onChange. It holds no state: the owner must pass the new date
 * back as `value`, or the wheels keep showing the old one. Each render also works out which
 * entries lie outside the minimum and maximum, by testing the span of time an entry covers and not
 * a single instant.
 */
import React from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import {
  MONTH_LABELS,
  clampDate,
  columnsOf,
  daysInMonth,
  fromClockParts,
  hourFromWheel,
  hourIndex,
  hourLabels,
  isTwelveHourLocale,
  spanOutside,
  toClockParts,
  yearsFor,
  type ClockParts,
  type PickerMode,
} from './dateTimeModel';
import { WheelList, type WheelItem } from './WheelList';

export interface DateTimeWheelsProps {
  value: Date;
  mode: PickerMode;
  /** The zone whose clock the wheels show; none: the device's. */
  zone?: string;
  /** "en-US": 12-hour wheels; any other: 24-hour. */
  locale: string;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  onChange: (date: Date) => void;
  textColor?: ColorValue;
}

/**
 * Two digits for day and minute labels: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Month, day and year wheels and/or hour, minute (and AM/PM) wheels over one date-time. */
export function DateTimeWheels({
  value,
  mode,
  zone,
  locale,
  minimumDate,
  maximumDate,
  onChange,
  textColor,
}: DateTimeWheelsProps) {
  const twelveHour = isTwelveHourLocale(locale);
  const columns = columnsOf(mode);
  // Months count from 0 and days from 1 in these parts, hence the `day - 1` and `i + 1`
  // conversions at the day wheel.
  const parts = toClockParts(value, zone);
  const years = yearsFor(value, zone, minimumDate, maximumDate);
  // Replaces some parts of the current value and converts the result in the same zone. It does not
  // cap the day, so callers that change the month must supply a valid day themselves.
  const at = (p: Partial<ClockParts>) => fromClockParts({ ...parts, ...p }, zone);
  // For spans whose end is given as clock parts. Days use it so that both ends are midnights on
  // the zone's calendar and no fixed day length is assumed.
  const outside = (start: Partial<ClockParts>, end: Partial<ClockParts>) =>
    spanOutside(at(start), at(end), minimumDate, maximumDate);
  // For spans of a fixed length in milliseconds, used for hours, minutes and the AM/PM halves.
  const spanFrom = (start: Partial<ClockParts>, ms: number) => {
    const from = at(start);
    return spanOutside(from, new Date(from.getTime() + ms), minimumDate, maximumDate);
  };

  const emit = (next: Partial<ClockParts>) => {
    const merged = { ...parts, ...next };
    // Without this cap a month change could name a day that does not exist: 31 January moved to
    // April gives min(31, 30) = 30. The same line turns 29 February into 28 when the year wheel
    // leaves a leap year.
    merged.day = Math.min(merged.day, daysInMonth(merged.year, merged.month));
    // The limits apply to the whole date-time, so a move on one wheel may come back with other
    // parts changed as well.
    onChange(clampDate(fromClockParts(merged, zone), minimumDate, maximumDate));
  };

  const whole = { hour: 0, minute: 0 };
  // A month spans from its first midnight to that of the following month. December (11) rolls to
  // month 0 of the next year. Day 1 is set explicitly because the current day, say 31, need not
  // exist in the month being tested.
  const monthItems: WheelItem[] = MONTH_LABELS.map((label, month) => ({
    label,
    disabled: spanOutside(
      fromClockParts({ ...parts, ...whole, month, day: 1 }, zone),
      fromClockParts(
        { ...parts, ...whole, year: month === 11 ? parts.year + 1 : parts.year, month: (month + 1) % 12, day: 1 },
        zone,
      ),
      minimumDate,
      maximumDate,
    ),
  }));
  const dayCount = daysInMonth(parts.year, parts.month);
  // The last day has no `i + 2` within its month, so its span ends at the first of the next month:
  // 30 April ends at 1 May.
  const dayItems: WheelItem[] = Array.from({ length: dayCount }, (_, i) => ({
    label: pad(i + 1),
    disabled: outside(
      { ...whole, day: i + 1 },
      i + 1 === dayCount ? { ...whole, day: 1, ...nextMonth(parts) } : { ...whole, day: i + 2 },
    ),
  }));
  // Years carry no disabled mark; the limits go into yearsFor, which supplies the list.
  const yearItems: WheelItem[] = years.map((year) => ({ label: String(year) }));

  const pm = parts.hour >= 12;
  // The tested hour depends on the current half of the day, so on 12-hour wheels the disabled
  // marks change when AM/PM does.
  const hourItems: WheelItem[] = hourLabels(twelveHour).map((label, i) => {
    const hour = hourFromWheel(i, pm, twelveHour);
    return { label, disabled: spanFrom({ hour, minute: 0 }, 3600000) };
  });
  const minuteItems: WheelItem[] = Array.from({ length: 60 }, (_, minute) => ({
    label: pad(minute),
    disabled: spanFrom({ minute }, 60000),
  }));
  // Index 0 covers the 12 hours from hour 0, index 1 those from hour 12. Switching halves keeps
  // the clock reading: 9 becomes 9 + 12 = 21, and 12 becomes 12 % 12 = 0.
  const meridiemItems: WheelItem[] = ['AM', 'PM'].map((label, i) => ({
    label,
    disabled: spanFrom({ hour: i * 12, minute: 0 }, 12 * 3600000),
  }));

  return (
    <View style={styles.row}>
      {columns.date && (
        <>
          <View style={styles.month}>
            <WheelList
              accessibilityLabel="Month"
              items={monthItems}
              selectedIndex={parts.month}
              textColor={textColor}
              onChange={(month) => emit({ month })}
            />
          </View>
          <View style={styles.day}>
            <WheelList
              accessibilityLabel="Day"
              items={dayItems}
              selectedIndex={parts.day - 1}
              textColor={textColor}
              onChange={(i) => emit({ day: i + 1 })}
            />
          </View>
          <View style={styles.year}>
            <WheelList
              accessibilityLabel="Year"
              items={yearItems}
              selectedIndex={years.indexOf(parts.year)}
              textColor={textColor}
              onChange={(i) => emit({ year: years[i] })}
            />
          </View>
        </>
      )}
      {columns.time && (
        <>
          <View style={styles.clock}>
            <WheelList
              accessibilityLabel="Hour"
              items={hourItems}
              selectedIndex={hourIndex(parts.hour, twelveHour)}
              textColor={textColor}
              onChange={(i) => emit({ hour: hourFromWheel(i, pm, twelveHour) })}
            />
          </View>
          <View style={styles.clock}>
            <WheelList
              accessibilityLabel="Minute"
              items={minuteItems}
              selectedIndex={parts.minute}
              textColor={textColor}
              onChange={(minute) => emit({ minute })}
            />
          </View>
          {twelveHour && (
            <View style={styles.clock}>
              <WheelList
                accessibilityLabel="AM/PM"
                items={meridiemItems}
                selectedIndex={pm ? 1 : 0}
                textColor={textColor}
                onChange={(i) => emit({ hour: (parts.hour % 12) + (i === 1 ? 12 : 0) })}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * A function declaration is hoisted, so the component above can call it. Month 11 gives month 0 of
 * the following year.
 */
function nextMonth(parts: ClockParts): Pick<ClockParts, 'year' | 'month'> {
  return parts.month === 11 ? { year: parts.year + 1, month: 0 } : { year: parts.year, month: parts.month + 1 };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  month: { flex: 1.2 },
  day: { flex: 1 },
  year: { flex: 1.4 },
  clock: { flex: 1 },
});

export default DateTimeWheels;

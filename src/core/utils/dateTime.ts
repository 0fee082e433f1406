import dayjs, { Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { CONSTANT_KEYS, TIME_FORMATS } from '../constants';
import { clockAsUtcMs, pad } from './clock';
import { completeFields, readInstantMs, readText, tokenize } from './dateReader';
import { hourFormat } from './hourFormat';
import { conferenceZone, validZone } from './timeZone';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A point in time as a picker or the platform delivers it, or a text of one. */
export type DateInput = Date | string;
export type TimeValue = number | string | Date | null | undefined;

// ---------------------------------------------------------------------------
// Writing: dayjs writes every token; the pattern is only cut the app's way first, so
// that characters that are no token of the app's (a lone M, D or Q) are copied as they
// stand instead of being taken for dayjs tokens.

const formatCache = new Map<string, string>();

function dayjsPattern(pattern: string): string {
  const cached = formatCache.get(pattern);
  if (cached !== undefined) return cached;
  const quoted = tokenize(pattern)
    .map((part) => {
      if ('token' in part) return part.token;
      if (!part.text) return '';
      // dayjs copies text in brackets; a "]" cannot stand inside, and outside it is no token.
      return part.text
        .split(']')
        .map((piece) => (piece ? `[${piece}]` : ''))
        .join(']');
    })
    .join('');
  formatCache.set(pattern, quoted);
  return quoted;
}

function render(d: Dayjs, pattern: string): string {
  return d.isValid() ? d.format(dayjsPattern(pattern)) : '';
}

// ---------------------------------------------------------------------------
// Date values

function toDateMs(value: Date | string | number | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN;
  if (value instanceof Date) return value.getTime();
  return new Date(value).getTime();
}

// ---------------------------------------------------------------------------
// Public functions

/** The current time in whole unix seconds. */
export function getCurrentTimestamp(): number {
  return Math.floor(Date.now() / 1000);
}

/** A date value's instant in unix seconds, to the nearest second. */
export function getTimeStampOfDate(date: DateInput | number): number {
  return Math.round(toDateMs(date) / 1000);
}

const TWELVE_HOUR_TWINS: Readonly<Record<string, string>> = {
  [TIME_FORMATS.HHmm]: TIME_FORMATS.hhmmA,
  [TIME_FORMATS.DDMMMYYYYHHmm]: TIME_FORMATS.DDMMMYYYYhhmmA,
  [TIME_FORMATS.YYYYMMDDHHmm]: TIME_FORMATS.YYYYMMDDhhmmA,
  [TIME_FORMATS.HHmmss]: TIME_FORMATS.hhmmssA,
  [TIME_FORMATS.HDDMM]: TIME_FORMATS.haDDMM,
  [TIME_FORMATS.HHmmdd]: TIME_FORMATS.hhmmAdd,
};

/** The 12-hour twin of a pattern, or the pattern itself when it has none. */
export function get12HourFormat(pattern: string): string {
  return Object.prototype.hasOwnProperty.call(TWELVE_HOUR_TWINS, pattern) ? TWELVE_HOUR_TWINS[pattern] : pattern;
}

const userPattern = (pattern: string): string => (hourFormat.is24Hour ? pattern : get12HourFormat(pattern));

/**
 * Display text of a time. Unix seconds (wall-clock fields, durations) are written in UTC; with the
 * kind "timePicker" the value is a picker's date or calendar text, written in the device's zone.
 */
export function getMomentTime(value: TimeValue, pattern: string, kind?: string, allow12Hour = true): string {
  const fmt = allow12Hour ? userPattern(pattern) : pattern;
  if (kind === CONSTANT_KEYS.TIME_PICKER) {
    const ms =
      typeof value === 'string'
        ? // The offset form first, so a trailing Z reads as UTC (as toISOString writes it);
          // a text without any offset is the device's local time.
          readInstantMs(value, [TIME_FORMATS.CALENDER_IOS, TIME_FORMATS.CALENDER_ANDROID], {
            kind: 'device',
          })
        : toDateMs(value);
    return Number.isFinite(ms) ? render(dayjs(ms), fmt) : '';
  }
  const ms = value instanceof Date ? value.getTime() : secondsToMs(value);
  return Number.isFinite(ms) ? render(dayjs.utc(ms), fmt) : '';
}

function secondsToMs(value: TimeValue): number {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value) * 1000;
}

/**
 * An instant's text in a zone: the second word of the zone text when one is given (the device's
 * zone when it names none), else the conference zone, else the device's. Without a pattern the
 * text is ISO 8601 with the zone's offset.
 */
export function getTimeWithTimeZone(
  seconds: number | string | null | undefined,
  pattern?: string,
  zoneText?: string,
): string {
  const ms = secondsToMs(seconds);
  if (!Number.isFinite(ms)) return '';
  const zone = zoneText ? zoneText.split(' ')[1] : conferenceZone();
  const named = validZone(zone);
  const d = named ? dayjs(ms).tz(named) : dayjs(ms);
  if (!pattern) {
    const iso = render(d, 'YYYY-MM-DD[T]HH:mm:ssZ');
    return named && d.utcOffset() === 0 ? `${iso.slice(0, -6)}Z` : iso;
  }
  return render(d, userPattern(pattern));
}

/**
 * Unix seconds of a clock-time text read with the pattern(s) in the conference zone (its offset at
 * that time, daylight saving included), or in UTC without a conference zone. A date value gives its
 * own instant. NaN when the text cannot be read.
 */
export function isTimestampDst(value: DateInput, pattern: string | readonly string[]): number {
  if (value instanceof Date) return Math.floor(value.getTime() / 1000);
  if (typeof value !== 'string' || !value) return NaN;
  const zone = conferenceZone();
  const patterns = typeof pattern === 'string' ? [pattern] : pattern;
  const ms = readInstantMs(value, patterns, zone ? { kind: 'zone', zone } : { kind: 'utc' });
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : NaN;
}

const DATE_ONLY_FORMATS = [TIME_FORMATS.MMDDYY, TIME_FORMATS.MM_DD_YY, TIME_FORMATS.YYYYMMDD];

/**
 * With a time: the date and time as a clock time in the conference zone, in unix seconds. Without:
 * 00:00:00 UTC of the calendar date, whatever the zones (day stamps compare across devices).
 */
export function getDateTimeStamp(date: DateInput, time?: string): number {
  if (time) {
    const dateText = date instanceof Date ? render(dayjs(date), TIME_FORMATS.MMDDYY) : date;
    return isTimestampDst(`${dateText} ${time}`, TIME_FORMATS.FullDate);
  }
  if (date instanceof Date) {
    if (Number.isNaN(date.getTime())) return NaN;
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 1000;
  }
  if (typeof date !== 'string' || !date) return NaN;
  const fields = readText(date, DATE_ONLY_FORMATS);
  const clock = fields && completeFields(fields, dayjs());
  if (!clock) return NaN;
  return clockAsUtcMs({ ...clock, hour: 0, minute: 0, second: 0, millisecond: 0 }) / 1000;
}

/** Countdown text: hours (not wrapped at a day), minutes and seconds, each at least two digits. */
export function convertSecIntoTime(seconds: number, _unused?: unknown): string {
  // A countdown that has run out (or was never a number) shows zero, not "-1:59:55".
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  return [hours, minutes, secs].map((n) => pad(n)).join(':');
}

/** Day label of a chat message, by the device's calendar: "Today" (or its time), "Yesterday", or the date. */
export function getDateString(date: Date | string | number | null | undefined, withTime?: boolean): string {
  const ms = toDateMs(date);
  if (!Number.isFinite(ms)) return '';
  const d = dayjs(ms);
  const now = dayjs();
  const dayKey = (x: Dayjs) => render(x, 'YYYY-MM-DD');
  if (dayKey(d) === dayKey(now)) {
    if (!withTime) return 'Today';
    return render(d, hourFormat.is24Hour ? TIME_FORMATS.HHmm : TIME_FORMATS.hhmmA);
  }
  // The calendar day before today, also across a month's or a year's end.
  if (dayKey(d) === dayKey(now.subtract(1, 'day'))) return 'Yesterday';
  if (d.year() !== now.year()) return render(d, 'MMM DD YYYY');
  return render(d, 'MMM DD');
}

import dayjs, { Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import GlobalStore from '../../global_store/GlobalStore';
import { CONSTANT_KEYS, TIME_FORMATS } from '../constants';
import { conferenceZone, validZone } from './timeZone';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A point in time as a picker or the platform delivers it, or a text of one. */
export type DateInput = Date | string;
export type TimeValue = number | string | Date | null | undefined;

// ---------------------------------------------------------------------------
// Patterns: cut into tokens, longest token first at each place.

type Token =
  | 'YYYY'
  | 'YY'
  | 'MMM'
  | 'MM'
  | 'DD'
  | 'dddd'
  | 'ddd'
  | 'HH'
  | 'H'
  | 'hh'
  | 'h'
  | 'mm'
  | 'ss'
  | 's'
  | 'SSS'
  | 'A'
  | 'a'
  | 'Z';

const TOKENS_LONGEST_FIRST: readonly Token[] = [
  'YYYY',
  'dddd',
  'MMM',
  'SSS',
  'ddd',
  'YY',
  'MM',
  'DD',
  'HH',
  'hh',
  'mm',
  'ss',
  'H',
  'h',
  's',
  'A',
  'a',
  'Z',
];

type PatternPart = { token: Token } | { text: string };

const patternCache = new Map<string, PatternPart[]>();

function tokenize(pattern: string): PatternPart[] {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  const parts: PatternPart[] = [];
  let i = 0;
  while (i < pattern.length) {
    if (pattern[i] === '[') {
      const close = pattern.indexOf(']', i + 1);
      if (close !== -1) {
        parts.push({ text: pattern.slice(i + 1, close) });
        i = close + 1;
        continue;
      }
    }
    const token = TOKENS_LONGEST_FIRST.find((t) => pattern.startsWith(t, i));
    if (token) {
      parts.push({ token });
      i += token.length;
    } else {
      // Each stray character is its own literal, so reading can skip to it alone.
      parts.push({ text: pattern[i] });
      i += 1;
    }
  }
  patternCache.set(pattern, parts);
  return parts;
}

// ---------------------------------------------------------------------------
// Writing

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

function render(d: Dayjs, pattern: string): string {
  if (!d.isValid()) return '';
  const hour = d.hour();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return tokenize(pattern)
    .map((part) => {
      if ('text' in part) return part.text;
      switch (part.token) {
        case 'YYYY':
          return pad(d.year(), 4);
        case 'YY':
          return pad(d.year() % 100);
        case 'MMM':
          return MONTHS[d.month()];
        case 'MM':
          return pad(d.month() + 1);
        case 'DD':
          return pad(d.date());
        case 'dddd':
          return WEEKDAYS[d.day()];
        case 'ddd':
          return WEEKDAYS[d.day()].slice(0, 3);
        case 'HH':
          return pad(hour);
        case 'H':
          return String(hour);
        case 'hh':
          return pad(hour12);
        case 'h':
          return String(hour12);
        case 'mm':
          return pad(d.minute());
        case 'ss':
          return pad(d.second());
        case 's':
          return String(d.second());
        case 'SSS':
          return pad(d.millisecond(), 3);
        case 'A':
          return hour < 12 ? 'AM' : 'PM';
        case 'a':
          return hour < 12 ? 'am' : 'pm';
        case 'Z':
          return formatOffset(d.utcOffset());
      }
      return '';
    })
    .join('');
}

// ---------------------------------------------------------------------------
// Reading: lenient, token by token, skipping what does not fit.

interface ReadFields {
  year?: number;
  month?: number; // 1-12
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  meridiem?: 'am' | 'pm';
  offset?: number; // minutes east of UTC
}

interface ReadResult {
  fields: ReadFields;
  unread: number;
}

const MONTH_RE = /jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec/gi;
const WEEKDAY_RE =
  /sunday|monday|tuesday|wednesday|thursday|friday|saturday|sun|mon|tue|wed|thu|fri|sat/gi;
const MERIDIEM_RE = /[ap]m/gi;
const OFFSET_RE = /[+-]\d\d(?::?\d\d)?|Z/gi;
const DIGITS_1_2 = /\d{1,2}/g;
const DIGITS_1_3 = /\d{1,3}/g;
const DIGITS_1_4 = /\d{1,4}/g;

function tokenRegex(token: Token): RegExp {
  switch (token) {
    case 'YYYY':
    // A two-digit year pattern still reads a four-digit year whole ("Mar 05, 2025").
    case 'YY':
      return DIGITS_1_4;
    case 'SSS':
      return DIGITS_1_3;
    case 'MMM':
      return MONTH_RE;
    case 'dddd':
    case 'ddd':
      return WEEKDAY_RE;
    case 'A':
    case 'a':
      return MERIDIEM_RE;
    case 'Z':
      return OFFSET_RE;
    default:
      return DIGITS_1_2;
  }
}

const isLetter = (ch: string | undefined): boolean => !!ch && /[A-Za-z]/.test(ch);

/** The next run at or after `from` that fits; names start a word, AM/PM markers are whole words. */
function findMatch(text: string, from: number, re: RegExp): { index: number; value: string } | null {
  re.lastIndex = from;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    const end = m.index + m[0].length;
    // A lone Z is UTC only as a word of its own ("000Z"), never the Z of "Zone".
    const letterZ = re === OFFSET_RE && isLetter(m[0]);
    const wordStart = re === MONTH_RE || re === WEEKDAY_RE || re === MERIDIEM_RE || letterZ;
    const wordEnd = re === MERIDIEM_RE || letterZ;
    if ((!wordStart || !isLetter(text[m.index - 1])) && (!wordEnd || !isLetter(text[end]))) {
      return { index: m.index, value: m[0] };
    }
    re.lastIndex = m.index + 1;
  }
  return null;
}

const pivotYear = (digits: string): number => {
  const n = Number(digits);
  return digits.length <= 2 ? (n <= 68 ? 2000 + n : 1900 + n) : n;
};

function parseOffset(value: string): number {
  if (value === 'Z' || value === 'z') return 0;
  const sign = value[0] === '-' ? -1 : 1;
  const digits = value.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

function readWith(text: string, pattern: string): ReadResult | null {
  const parts = tokenize(pattern);
  const used = new Array<boolean>(text.length).fill(false);
  const fields: ReadFields = {};
  let pos = 0;
  let hourEnd = -1;
  let anyField = false;
  const hasMeridiemToken = parts.some((p) => 'token' in p && (p.token === 'A' || p.token === 'a'));

  const mark = (index: number, length: number) => {
    for (let k = index; k < index + length; k += 1) used[k] = true;
  };
  // The first reading of a field stands: "ss.sss" must not let the fraction overwrite the seconds.
  const set = <K extends keyof ReadFields>(key: K, value: ReadFields[K]) => {
    if (fields[key] === undefined) fields[key] = value;
  };

  for (const part of parts) {
    if ('text' in part) {
      if (!part.text) continue;
      const index = text.indexOf(part.text, pos);
      if (index === -1) continue;
      mark(index, part.text.length);
      pos = index + part.text.length;
      continue;
    }
    const match = findMatch(text, pos, tokenRegex(part.token));
    if (!match) continue;
    mark(match.index, match.value.length);
    pos = match.index + match.value.length;
    anyField = true;
    const { value } = match;
    switch (part.token) {
      case 'YYYY':
      case 'YY':
        set('year', pivotYear(value));
        break;
      case 'MMM':
        set('month', MONTHS.findIndex((m) => m.toLowerCase() === value.toLowerCase()) + 1);
        break;
      case 'MM':
        set('month', Number(value));
        break;
      case 'DD':
        set('day', Number(value));
        break;
      case 'HH':
      case 'H':
      case 'hh':
      case 'h':
        if (fields.hour === undefined) hourEnd = pos;
        set('hour', Number(value));
        break;
      case 'mm':
        set('minute', Number(value));
        break;
      case 'ss':
      case 's':
        set('second', Number(value));
        break;
      case 'SSS':
        set('millisecond', Number(value.padEnd(3, '0')));
        break;
      case 'A':
      case 'a':
        set('meridiem', value.toLowerCase() === 'pm' ? 'pm' : 'am');
        break;
      case 'Z':
        set('offset', parseOffset(value));
        break;
      case 'ddd':
      case 'dddd':
        // The weekday follows from the date; it is read only to step over it.
        break;
    }
  }

  // An AM/PM marker after the hour counts even when the pattern has none (02:30 PM read with "HH:mm").
  if (!hasMeridiemToken && hourEnd !== -1) {
    const marker = findMatch(text, hourEnd, MERIDIEM_RE);
    if (marker && !used[marker.index]) {
      fields.meridiem = marker.value.toLowerCase() === 'pm' ? 'pm' : 'am';
      let start = marker.index;
      while (start > 0 && text[start - 1] === ' ' && !used[start - 1]) start -= 1;
      mark(start, marker.index + marker.value.length - start);
    }
  }

  if (!anyField) return null;
  return { fields, unread: used.filter((u) => !u).length };
}

/**
 * The first pattern that reads the whole text, else the one that leaves the fewest characters
 * unread. The winner is not traded for another pattern when its date is impossible ("02-30-25").
 */
function readText(text: string, patterns: readonly string[]): ReadFields | null {
  let best: ReadResult | null = null;
  for (const pattern of patterns) {
    const result = readWith(text, pattern);
    if (!result) continue;
    if (result.unread === 0) return result.fields;
    if (!best || result.unread < best.unread) best = result;
  }
  return best ? best.fields : null;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_LENGTHS[month - 1];
}

function fieldsInRange(f: ReadFields): boolean {
  if (f.month !== undefined && (f.month < 1 || f.month > 12)) return false;
  if (f.hour !== undefined && f.hour > 23) return false;
  if (f.minute !== undefined && f.minute > 59) return false;
  if (f.second !== undefined && f.second > 59) return false;
  if (f.day !== undefined && f.day < 1) return false;
  return true;
}

interface ClockFields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * Fills what the text lacked: leading date fields from today (in the zone of the reading),
 * the rest from their start (January, the 1st, 00:00:00). Null when the date does not exist.
 */
function completeFields(f: ReadFields, today: Dayjs): ClockFields | null {
  if (!fieldsInRange(f)) return null;
  const now = [today.year(), today.month() + 1, today.date()];
  const given = [f.year, f.month, f.day];
  const firstGiven = given.findIndex((v) => v !== undefined);
  const upTo = firstGiven === -1 ? 3 : firstGiven;
  const date = given.map((v, i) => (v !== undefined ? v : i < upTo ? now[i] : 1));
  const [year, month, day] = date;
  if (day > daysInMonth(year, month)) return null;

  let hour = f.hour ?? 0;
  if (f.meridiem === 'pm' && hour < 12) hour += 12;
  if (f.meridiem === 'am' && hour === 12) hour = 0;
  return {
    year,
    month,
    day,
    hour,
    minute: f.minute ?? 0,
    second: f.second ?? 0,
    millisecond: f.millisecond ?? 0,
  };
}

/** Milliseconds of the clock fields counted as if they were UTC. */
function clockAsUtcMs(c: ClockFields): number {
  const d = new Date(Date.UTC(2000, c.month - 1, c.day, c.hour, c.minute, c.second, c.millisecond));
  d.setUTCFullYear(c.year);
  return d.getTime();
}

function zoneOffsetAt(ms: number, zone: string): number {
  return dayjs(ms).tz(zone).utcOffset();
}

/**
 * The instant at which the zone's clock shows the given local time. In an overlap (clocks turned
 * back) the earlier instant is taken; in a gap (clocks turned forward) the time moves on by the gap,
 * as a clock that was not turned would show it.
 */
function zonedClockToMs(localMs: number, zone: string): number {
  const day = 24 * 60 * 60 * 1000;
  const before = zoneOffsetAt(localMs - day, zone);
  const after = zoneOffsetAt(localMs + day, zone);
  const candidates = [localMs - before * 60000, localMs - after * 60000].filter(
    (t) => t + zoneOffsetAt(t, zone) * 60000 === localMs,
  );
  if (candidates.length) return Math.min(...candidates);
  return localMs - before * 60000;
}

type ReadZone = { kind: 'utc' } | { kind: 'device' } | { kind: 'zone'; zone: string };

function todayIn(zone: ReadZone): Dayjs {
  if (zone.kind === 'utc') return dayjs.utc();
  if (zone.kind === 'device') return dayjs();
  return dayjs().tz(zone.zone);
}

/** Milliseconds of a text read with the patterns; an offset in the text wins over the zone. */
function readInstantMs(text: string, patterns: readonly string[], zone: ReadZone): number {
  const fields = readText(text, patterns);
  if (!fields) return NaN;
  const clock = completeFields(fields, todayIn(zone));
  if (!clock) return NaN;
  const localMs = clockAsUtcMs(clock);
  if (fields.offset !== undefined) return localMs - fields.offset * 60000;
  switch (zone.kind) {
    case 'utc':
      return localMs;
    case 'device': {
      const { year, month, day, hour, minute, second, millisecond } = clock;
      const d = new Date(2000, month - 1, day, hour, minute, second, millisecond);
      d.setFullYear(year, month - 1, day);
      return d.getTime();
    }
    case 'zone':
      return zonedClockToMs(localMs, zone.zone);
  }
}

// ---------------------------------------------------------------------------
// Zones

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
  return Object.prototype.hasOwnProperty.call(TWELVE_HOUR_TWINS, pattern)
    ? TWELVE_HOUR_TWINS[pattern]
    : pattern;
}

const userPattern = (pattern: string): string =>
  GlobalStore.is24HourSelected ? pattern : get12HourFormat(pattern);

/**
 * Display text of a time. Unix seconds (wall-clock fields, durations) are written in UTC; with the
 * kind "timePicker" the value is a picker's date or calendar text, written in the device's zone.
 */
export function getMomentTime(
  value: TimeValue,
  pattern: string,
  kind?: string,
  allow12Hour = true,
): string {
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
    return render(d, GlobalStore.is24HourSelected ? TIME_FORMATS.HHmm : TIME_FORMATS.hhmmA);
  }
  // The calendar day before today, also across a month's or a year's end.
  if (dayKey(d) === dayKey(now.subtract(1, 'day'))) return 'Yesterday';
  if (d.year() !== now.year()) return render(d, 'MMM DD YYYY');
  return render(d, 'MMM DD');
}

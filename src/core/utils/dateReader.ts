import dayjs, { Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { MONTHS, clockAsUtcMs, daysInMonth, type ClockFields } from './clock';
import { wallClockToInstant } from './timeZone';

dayjs.extend(utc);
dayjs.extend(timezone);

// The lenient reader of date and time texts: each token of a pattern takes the next
// run of characters that fits it, skipping what lies before; what is left over is
// ignored. dayjs's own parser is strict by position and cannot read what users and
// servers send.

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

export type PatternPart = { token: Token } | { text: string };

const patternCache = new Map<string, PatternPart[]>();

/** The pattern cut into tokens, the longest token first at each place; text in brackets is copied. */
export function tokenize(pattern: string): PatternPart[] {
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

export interface ReadFields {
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
const WEEKDAY_RE = /sunday|monday|tuesday|wednesday|thursday|friday|saturday|sun|mon|tue|wed|thu|fri|sat/gi;
const MERIDIEM_RE = /[ap]m/gi;
const OFFSET_RE = /[+-]\d\d(?::?\d\d)?|Z/gi;
const DIGITS_1_2 = /\d{1,2}/g;
const FRACTION_RE = /\d{1,3}/g;
const DIGITS_1_4 = /\d{1,4}/g;

function tokenRegex(token: Token): RegExp {
  switch (token) {
    case 'YYYY':
    // A two-digit year pattern still reads a four-digit year whole ("Mar 05, 2025").
    case 'YY':
      return DIGITS_1_4;
    case 'SSS':
      return FRACTION_RE;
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

/**
 * The next run at or after `from` that fits; names start a word, AM/PM markers are whole words,
 * and a fraction of a second stands right after its decimal point (so the digits of an offset
 * such as "+05:30" are never taken for one).
 */
function findMatch(text: string, from: number, re: RegExp): { index: number; value: string } | null {
  re.lastIndex = from;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    const end = m.index + m[0].length;
    // A lone Z is UTC only as a word of its own ("000Z"), never the Z of "Zone".
    const letterZ = re === OFFSET_RE && isLetter(m[0]);
    const wordStart = re === MONTH_RE || re === WEEKDAY_RE || re === MERIDIEM_RE || letterZ;
    const wordEnd = re === MERIDIEM_RE || letterZ;
    const fractionOk = re !== FRACTION_RE || text[m.index - 1] === '.' || text[m.index - 1] === ',';
    if (fractionOk && (!wordStart || !isLetter(text[m.index - 1])) && (!wordEnd || !isLetter(text[end]))) {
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
export function readText(text: string, patterns: readonly string[]): ReadFields | null {
  let best: ReadResult | null = null;
  for (const pattern of patterns) {
    const result = readWith(text, pattern);
    if (!result) continue;
    if (result.unread === 0) return result.fields;
    if (!best || result.unread < best.unread) best = result;
  }
  return best ? best.fields : null;
}

function fieldsInRange(f: ReadFields): boolean {
  if (f.month !== undefined && (f.month < 1 || f.month > 12)) return false;
  if (f.hour !== undefined && f.hour > 23) return false;
  if (f.minute !== undefined && f.minute > 59) return false;
  if (f.second !== undefined && f.second > 59) return false;
  if (f.day !== undefined && f.day < 1) return false;
  return true;
}

/**
 * Fills what the text lacked: leading date fields from today (in the zone of the reading),
 * the rest from their start (January, the 1st, 00:00:00). Null when the date does not exist.
 */
export function completeFields(f: ReadFields, today: Dayjs): ClockFields | null {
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

export type ReadZone = { kind: 'utc' } | { kind: 'device' } | { kind: 'zone'; zone: string };

function todayIn(zone: ReadZone): Dayjs {
  if (zone.kind === 'utc') return dayjs.utc();
  if (zone.kind === 'device') return dayjs();
  return dayjs().tz(zone.zone);
}

/** Milliseconds of a text read with the patterns; an offset in the text wins over the zone. */
export function readInstantMs(text: string, patterns: readonly string[], zone: ReadZone): number {
  const fields = readText(text, patterns);
  if (!fields) return NaN;
  const clock = completeFields(fields, todayIn(zone));
  if (!clock) return NaN;
  if (fields.offset !== undefined) return clockAsUtcMs(clock) - fields.offset * 60000;
  switch (zone.kind) {
    case 'utc':
      return clockAsUtcMs(clock);
    case 'device':
      return wallClockToInstant(clock);
    case 'zone':
      return wallClockToInstant(clock, zone.zone);
  }
}

import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

// The clock arithmetic of the date-time picker: which wheel entries a date-time has
// in a zone, the date-time a set of entries stands for, and the bounds.

// The picker's zone rules are the app's own.
export { conferenceZone, validZone } from '../../../core/utils/timeZone';

export type PickerMode = 'date' | 'time' | 'datetime';
/** "set" when the user confirmed a dialog, "dismissed" when they cancelled it. */
export type PickerOutcome = 'set' | 'dismissed';
/** The third value of every dialog report. */
export const PICKER_EVENT_KIND = 'datetime';

/** A wall-clock reading: month counts from 0. */
export interface ClockParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "en-US" gives the 12-hour wheel, the empty text the 24-hour one. */
export function wheelLocale(is24Hour: boolean): '' | 'en-US' {
  return is24Hour ? '' : 'en-US';
}

export function isTwelveHourLocale(locale: string): boolean {
  return locale === 'en-US';
}

export function toClockParts(date: Date, zone?: string): ClockParts {
  const d = zone ? dayjs(date.getTime()).tz(zone) : dayjs(date.getTime());
  return { year: d.year(), month: d.month(), day: d.date(), hour: d.hour(), minute: d.minute() };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The instant at which the zone's clock shows the reading. A reading that the clock
 * skips (clocks turned forward) moves on by the gap.
 */
export function fromClockParts(parts: ClockParts, zone?: string): Date {
  if (!zone) return new Date(parts.year, parts.month, parts.day, parts.hour, parts.minute, 0, 0);
  const text = `${pad(parts.year, 4)}-${pad(parts.month + 1)}-${pad(parts.day)} ${pad(parts.hour)}:${pad(parts.minute)}`;
  return dayjs.tz(text, zone).toDate();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

export function clampDate(date: Date, min?: Date | null, max?: Date | null): Date {
  const ms = date.getTime();
  if (min && ms < min.getTime()) return new Date(min.getTime());
  if (max && ms > max.getTime()) return new Date(max.getTime());
  return date;
}

/** Whether the span [start, end) lies wholly outside the bounds. */
export function spanOutside(start: Date, end: Date, min?: Date | null, max?: Date | null): boolean {
  if (min && end.getTime() <= min.getTime()) return true;
  if (max && start.getTime() > max.getTime()) return true;
  return false;
}

/** Years on the wheel: the bounds' years, or ten either side of the value without them. */
export function yearsFor(value: Date, zone: string | undefined, min?: Date | null, max?: Date | null): number[] {
  const year = toClockParts(value, zone).year;
  const first = Math.min(year, min ? toClockParts(min, zone).year : year - 10);
  const last = Math.max(year, max ? toClockParts(max, zone).year : year + 10);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Hour wheel entries: 00-23, or 12, 01 ... 11 beside an AM/PM wheel. */
export function hourLabels(twelveHour: boolean): string[] {
  return Array.from({ length: twelveHour ? 12 : 24 }, (_, i) => pad(twelveHour && i === 0 ? 12 : i));
}

export function hourIndex(hour: number, twelveHour: boolean): number {
  return twelveHour ? hour % 12 : hour;
}

export function hourFromWheel(index: number, pm: boolean, twelveHour: boolean): number {
  return twelveHour ? (index % 12) + (pm ? 12 : 0) : index;
}

/** Where the time dialog starts: the device's current time of day, whatever the date handed in. */
export function startingTimeOfDay(now: Date = new Date()): Date {
  const start = new Date(now.getTime());
  start.setSeconds(0, 0);
  return start;
}

/** A time-dialog answer: today on the device's calendar at the chosen hour and minute. */
export function timeOfDay(hour: number, minute: number, today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0);
}

/** Whether a mode shows the date wheels and the time wheels. */
export function columnsOf(mode: PickerMode): { date: boolean; time: boolean } {
  return { date: mode !== 'time', time: mode !== 'date' };
}

export function asPickerMode(mode: unknown, fallback: PickerMode): PickerMode {
  return mode === 'date' || mode === 'time' || mode === 'datetime' ? mode : fallback;
}

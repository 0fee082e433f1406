import { BUTTON_TEXTS, TIME_FORMATS } from '../constants';
import { getDateTimeStamp, getTimeWithTimeZone } from './dateTime';
import { getPickerValues } from './meetingUtils';
import { conferenceZone, instantToWallClock, wallClockToInstant } from './timeZone';

// Block-out periods: the server keeps instants, the editor and the list day and time
// texts of the conference's wall clock. Without a conference zone both sides use the
// device's, so a record read and sent back keeps its instants.

/** A block-out period as the profile answer lists it: unix seconds. */
interface BlockTime {
  meeting_block_id: number;
  reason: string;
  block_type: number;
  start_date: number;
  start_time: number;
  end_date: number;
  end_time: number;
}

/** The same record in display form: day texts ("MMM DD, YY") and time texts. */
export interface BlockTimeRow {
  meeting_block_id: number;
  reason: string;
  block_type: number;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
}

/** The four time fields of an add or update. */
export interface BlockTimeStamps {
  start_date: number;
  start_time: number;
  end_date: number;
  end_time: number;
}

const TIME_TEXT = /^\s*(\d{1,2}):(\d{2})(?:\s*([AaPp])[Mm])?\s*$/;

/** Hours and minutes of "14:30" or "02:30 PM"; undefined for anything else. */
function readTimeOfDay(text: string): { hour: number; minute: number } | undefined {
  const match = TIME_TEXT.exec(text);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  if (minute > 59) return undefined;
  if (match[3]) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (match[3].toLowerCase() === 'p' ? 12 : 0);
  } else if (hour > 23) return undefined;
  return { hour, minute };
}

/** The day of a day text at 00:00 UTC, in unix seconds (the same in every zone); NaN when unreadable. */
export function blockDayStamp(day: string | null | undefined): number {
  return typeof day === 'string' && day !== '' ? getDateTimeStamp(day) : NaN;
}

/**
 * The instant, in unix seconds, at which the conference's clock (the device's without a
 * conference zone) shows the time on the day; NaN when either text is unreadable.
 */
export function blockInstant(
  day: string | null | undefined,
  time: string | null | undefined,
  zone: string | undefined = conferenceZone(),
): number {
  const stamp = blockDayStamp(day);
  const clock = typeof time === 'string' ? readTimeOfDay(time) : undefined;
  if (!Number.isFinite(stamp) || !clock) return NaN;
  const date = instantToWallClock(stamp * 1000, 'UTC');
  const ms = wallClockToInstant({ ...date, hour: clock.hour, minute: clock.minute, second: 0, millisecond: 0 }, zone);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : NaN;
}

/** The request's time fields: both times are also placed on the start day. */
export function blockTimeStamps(startDay: string, startTime: string, endDay: string, endTime: string): BlockTimeStamps {
  return {
    start_date: blockDayStamp(startDay),
    start_time: blockInstant(startDay, startTime),
    end_date: blockInstant(endDay, endTime),
    end_time: blockInstant(startDay, endTime),
  };
}

/** An instant as a day text of the conference's calendar (the device's without a conference zone). */
export function blockDayText(seconds: number): string {
  return getTimeWithTimeZone(seconds, TIME_FORMATS.MMDDYY);
}

/** An instant as a time text of the conference's clock, in the user's 12- or 24-hour form. */
export function blockTimeText(seconds: number): string {
  return getTimeWithTimeZone(seconds, TIME_FORMATS.HHmm);
}

/** The answer's fields by the record's names, each still to be checked: the server's data is not trusted. */
const record = (value: unknown): { [Field in keyof BlockTime]?: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const whole = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN;
};

/** A profile answer's record in display form; the days and times come from `start_time` and `end_date` alone. */
export function blockTimeRow(value: unknown): BlockTimeRow {
  const wire = record(value);
  const start = whole(wire.start_time);
  const end = whole(wire.end_date);
  const id = whole(wire.meeting_block_id);
  const kind = whole(wire.block_type);
  return {
    meeting_block_id: Number.isFinite(id) ? id : 0,
    reason: typeof wire.reason === 'string' ? wire.reason : '',
    block_type: Number.isFinite(kind) ? kind : 0,
    start_date: Number.isFinite(start) ? blockDayText(start) : '',
    end_date: Number.isFinite(end) ? blockDayText(end) : '',
    start_time: Number.isFinite(start) ? blockTimeText(start) : '',
    end_time: Number.isFinite(end) ? blockTimeText(end) : '',
  };
}

/** The four repeat labels, built from the day (today when none is chosen yet). */
export function repeatLabels(day: string | null | undefined, today: Date = new Date()): string[] {
  const from =
    typeof day === 'string' && Number.isFinite(blockDayStamp(day)) ? day : blockDayText(today.getTime() / 1000);
  return getPickerValues(from).map((choice) => choice.label);
}

/** A row's repeat label: "Global" for a kind not above 0. */
export function repeatLabel(blockType: number, day: string | null | undefined): string {
  if (!(blockType > 0)) return BUTTON_TEXTS.GLOBAL;
  return repeatLabels(day)[blockType - 1] ?? BUTTON_TEXTS.GLOBAL;
}

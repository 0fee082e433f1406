import { ConferenceConfig } from '../core/config/conferenceConfig';
import { CONSTANT_MESSAGES, TIME_FORMATS } from '../core/constants';
import { clockAsUtcMs, type ClockFields } from '../core/utils/clock';
import { showAlertWithDelay } from '../core/utils/alerts';
import { getMomentTime } from '../core/utils/dateTime';
import { isOn } from '../core/utils/flags';
import { conferenceZone, instantToWallClock, wallClockToInstant } from '../core/utils/timeZone';
import type { GlobalStoreClass } from '../global_store/GlobalStore';

// A meeting time picked in two steps: the day in the conference's zone, then the time
// of day as the clock dialog gave it. Both together are a wall-clock time of the conference.

export type TakenTime = { text: string } | { refusal: string };

const seconds = (value: unknown): number =>
  value === '' || value === null || value === undefined ? NaN : Number(value);

/** The bounds a picked time must lie strictly between, unix seconds. */
function meetingTimeBounds(now: number, confEnd: Date): { lower: number; upper: number } {
  if (isOn(ConferenceConfig.app_settings?.meeting_based_on_event_days)) {
    const start = seconds(ConferenceConfig.gmt_event_start_date);
    const end = seconds(ConferenceConfig.gmt_event_end_date);
    // Never earlier than now: a time already passed cannot be met.
    return { lower: Number.isFinite(start) ? Math.max(now, start) : now, upper: Number.isFinite(end) ? end : 0 };
  }
  return { lower: now, upper: Math.floor(confEnd.getTime() / 1000) };
}

/** The picked day (conference zone) with the hour and minute of the picked time (device clock). */
function pickedClock(day: Date, time: Date, zone: string | undefined = conferenceZone()): ClockFields {
  const date = instantToWallClock(day.getTime(), zone);
  return { ...date, hour: time.getHours(), minute: time.getMinutes(), second: 0, millisecond: 0 };
}

/** The row's text of a picked time, or why it is refused. */
export function takeMeetingTime(
  day: Date,
  time: Date,
  now: number,
  confEnd: Date,
  zone: string | undefined = conferenceZone(),
): TakenTime {
  const clock = pickedClock(day, time, zone);
  const instant = Math.floor(wallClockToInstant(clock, zone) / 1000);
  const { lower, upper } = meetingTimeBounds(now, confEnd);
  if (!(instant > lower)) return { refusal: CONSTANT_MESSAGES.VALID_MEET_TIME };
  if (!(instant < upper)) return { refusal: CONSTANT_MESSAGES.TIME_BEFORE_CONF };
  return { text: getMomentTime(clockAsUtcMs(clock) / 1000, TIME_FORMATS.DDMMMYYYYHHmm) };
}

/**
 * The value the iOS spinner's "OK" takes: the one turned to, else the start it opened on (the
 * event start while meetings are bound to the event days, else now), held within its limits.
 */
export function spinnerValue(turned: Date | undefined, now: Date, [minimum, maximum]: readonly [Date, Date]): Date {
  if (turned && Number.isFinite(turned.getTime())) return turned;
  let start = now.getTime();
  if (isOn(ConferenceConfig.app_settings?.meeting_based_on_event_days)) {
    const eventStart = seconds(ConferenceConfig.gmt_event_start_date);
    if (Number.isFinite(eventStart)) start = eventStart * 1000;
  }
  const low = minimum.getTime();
  const high = maximum.getTime();
  if (Number.isFinite(low) && start < low) start = low;
  if (Number.isFinite(high) && start > high) start = high;
  return new Date(start);
}

/** The row's text of an instant as the spinner shows it: its date and time on the conference's clock. */
export function spinnerRowText(value: Date, zone: string | undefined = conferenceZone()): string {
  const clock = { ...instantToWallClock(value.getTime(), zone), second: 0, millisecond: 0 };
  return getMomentTime(clockAsUtcMs(clock) / 1000, TIME_FORMATS.DDMMMYYYYHHmm);
}

/** Tells the user, and answers true, once the event days or the conference are over. */
export function meetingDaysOver(
  store: Pick<GlobalStoreClass, 'isEventEndDateExpired' | 'isConfEndDateExpired'>,
): boolean {
  if (isOn(ConferenceConfig.app_settings?.meeting_based_on_event_days) && store.isEventEndDateExpired()) {
    showAlertWithDelay(CONSTANT_MESSAGES.CONF_EVENT_END_DATE_EXPIRED);
    return true;
  }
  if (store.isConfEndDateExpired()) {
    showAlertWithDelay(CONSTANT_MESSAGES.CONF_END_DATE_EXPIRED);
    return true;
  }
  return false;
}

import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { ConferenceConfig } from '../config/conferenceConfig';
import { clockAsUtcMs, type ClockFields } from './clock';

dayjs.extend(utc);
dayjs.extend(timezone);

// Zone names as the server sends them: checked once each against the runtime's own
// zone data, since an unknown name makes every zoned format throw.

const zoneValidity = new Map<string, boolean>();

/** The zone name when the runtime knows it; otherwise none, and the device's zone applies. */
export function validZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || !zone) return undefined;
  let known = zoneValidity.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    zoneValidity.set(zone, known);
  }
  return known ? zone : undefined;
}

/** The configuration's conference zone, when the runtime knows it. */
export function conferenceZone(): string | undefined {
  return validZone((ConferenceConfig as { conference_timezone?: unknown }).conference_timezone);
}

/** Minutes east of UTC in force at an instant, in the zone or (without one) on the device. */
function offsetAt(ms: number, zone: string | undefined): number {
  return zone ? dayjs(ms).tz(zone).utcOffset() : -new Date(ms).getTimezoneOffset();
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The instant (milliseconds) at which the zone's clock shows the reading; without a zone,
 * the device's clock. A reading the clock shows twice (clocks turned back) is its first
 * occurrence; one the clock skips (clocks turned forward) moves on by the gap, as a
 * clock that was not turned would show it. The device's own calendar reads local times
 * the same way, so every reading of the app agrees with it.
 */
export function wallClockToInstant(clock: ClockFields, zone?: string): number {
  const localMs = clockAsUtcMs(clock);
  if (!Number.isFinite(localMs)) return NaN;
  // Zone offsets change at most once within a day either side of any reading.
  const before = offsetAt(localMs - DAY_MS, zone);
  const after = offsetAt(localMs + DAY_MS, zone);
  const candidates = [localMs - before * 60000, localMs - after * 60000].filter(
    (t) => t + offsetAt(t, zone) * 60000 === localMs,
  );
  if (candidates.length) return Math.min(...candidates);
  return localMs - before * 60000;
}

/** The reading of the zone's clock (without a zone, the device's) at an instant. */
export function instantToWallClock(ms: number, zone?: string): ClockFields {
  const d = zone ? dayjs(ms).tz(zone) : dayjs(ms);
  return {
    year: d.year(),
    month: d.month() + 1,
    day: d.date(),
    hour: d.hour(),
    minute: d.minute(),
    second: d.second(),
    millisecond: d.millisecond(),
  };
}

import { ConferenceConfig } from '../core/config/conferenceConfig';
import { clockAsUtcMs } from '../core/utils/clock';
import { isOn } from '../core/utils/flags';
import { conferenceZone, instantToWallClock } from '../core/utils/timeZone';
import type { LocationSlot, MeetingSlotQuery } from './stores/MeetingStore';

// The day asked for on the slot screen, and the slots collected there.

export interface PickedDay {
  /** 00:00 UTC of the day. */
  selectedDate: number;
  /** The day's start on this device. */
  timeStamp: number;
  /** Seconds east of UTC on this device at that day. */
  timeOffset: number;
}

/** 00:00 UTC of the calendar day an instant falls on in the zone (the device's without one). */
function dayStart(ms: number, zone: string | undefined): number {
  const clock = instantToWallClock(ms, zone);
  return clockAsUtcMs({ ...clock, hour: 0, minute: 0, second: 0, millisecond: 0 }) / 1000;
}

/** The day the picker showed (the conference's calendar), with this device's offsets. */
export function recordDay(
  picked: Date,
  now: Date = new Date(),
  zone: string | undefined = conferenceZone(),
): PickedDay {
  const selectedDate = dayStart(picked.getTime(), zone);
  return {
    selectedDate,
    timeStamp: selectedDate + 60 * now.getTimezoneOffset(),
    timeOffset: -60 * new Date(selectedDate * 1000).getTimezoneOffset(),
  };
}

/** The slot query for the partner; without a recorded day, today or the event's first day. */
export function slotQuery(
  day: Partial<PickedDay>,
  partner: { to_delegate_id?: number | string; to_sr_id?: number | string },
  now: Date = new Date(),
  zone: string | undefined = conferenceZone(),
): MeetingSlotQuery {
  const eventStart = Number(ConferenceConfig.gmt_event_start_date);
  const fromEvent = isOn(ConferenceConfig.app_settings?.meeting_based_on_event_days) && Number.isFinite(eventStart);
  const defaultDay = dayStart(fromEvent ? eventStart * 1000 : now.getTime(), zone);
  const offsetWest = 60 * now.getTimezoneOffset();
  return {
    timestamp: day.timeStamp ?? defaultDay + offsetWest,
    to_delegate_id: partner.to_delegate_id ?? '',
    to_sr_id: partner.to_sr_id ?? '',
    meetingDate: day.selectedDate ?? defaultDay,
    timezoneOffset: day.timeOffset ?? -offsetWest,
  };
}

/**
 * The chosen list after "Add Slots": the marked slots of the current answer appended,
 * each slot once, in its first place. A mark left from another day's answer adds nothing.
 */
export function addMarkedSlots(
  chosen: readonly LocationSlot[],
  answer: readonly LocationSlot[],
  marked: ReadonlySet<number>,
): LocationSlot[] {
  const added = answer.filter((slot) => marked.has(slot.slot_id));
  const seen = new Set<number>();
  return [...chosen, ...added]
    .filter((slot) => {
      if (seen.has(slot.slot_id)) return false;
      seen.add(slot.slot_id);
      return true;
    })
    .map((slot) => ({ ...slot }));
}

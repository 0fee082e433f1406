import { ConferenceConfig } from '../core/config/conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../core/config/conferenceConfigTypes';
import { CONSTANT_MESSAGES, TIME_FORMATS } from '../core/constants';
import { getMomentTime } from '../core/utils/dateTime';
import { isOn } from '../core/utils/flags';
import type { Meeting, MeetingTime } from './stores/MeetingStore';

// The display rules of the meeting screens, apart from the screens so that each
// can be checked on its own.

export interface MeetingTabLabels {
  meetingRecieved: string;
  meetingSent: string;
  meetingBooked: string;
  meetingDelegate: string;
  meetingSR: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The menu item of `dynamic_menu` at a position, or nothing. */
export function menuItemAt(index: number): MenuItem | undefined {
  const entry: DynamicMenuEntry | undefined = ConferenceConfig.dynamic_menu?.[index];
  if (!isRecord(entry)) return undefined;
  const key = Object.keys(entry)[0];
  const item = key === undefined ? undefined : entry[key];
  return isRecord(item) ? item : undefined;
}

/** The position of the last "meeting" entry of the menu; 0 when there is none. */
export function meetingEntryIndex(): number {
  const menu = ConferenceConfig.dynamic_menu ?? [];
  let found = 0;
  menu.forEach((entry, position) => {
    if (isRecord(entry) && Object.keys(entry)[0] === 'meeting') found = position;
  });
  return found;
}

/** Whether an inner-menu item of the meeting entry is on for the user's role; a missing one is off. */
export function isMeetingItemOn(dynamicIndex: number, itemKey: string, isSR: boolean): boolean {
  const entry = menuItemAt(dynamicIndex);
  const item = entry?.inner_menu?.[itemKey];
  if (!isRecord(item)) return false;
  return isSR ? isOn(item.for_sr) : isOn(item.for_delegate);
}

export interface StateTabsInput {
  labels: MeetingTabLabels;
  dynamicIndex: number;
  isSR: boolean;
  canSend: boolean;
}

/** The state tabs offered, and whether only the booked tab is left. */
export function stateTabs({ labels, dynamicIndex, isSR, canSend }: StateTabsInput): string[] {
  if (Number(ConferenceConfig.app_settings?.show_sent_received_meeting) === 0) return [labels.meetingBooked];
  if (!canSend) return [labels.meetingRecieved, labels.meetingBooked];
  const on = (key: string) => isMeetingItemOn(dynamicIndex, key, isSR);
  const tabs: string[] = [];
  if (on('meeting_recieved')) tabs.push(labels.meetingRecieved);
  if (on('meeting_sent')) tabs.push(labels.meetingSent);
  if (on('meeting_booked')) tabs.push(labels.meetingBooked);
  return tabs;
}

/** The user-type tabs: each follows the other party's item. */
export function userTypeTabs(labels: MeetingTabLabels, dynamicIndex: number, isSR: boolean): string[] {
  const tabs: string[] = [];
  if (isMeetingItemOn(dynamicIndex, 'meeting_sponsor_representative', isSR)) tabs.push(labels.meetingDelegate);
  if (isMeetingItemOn(dynamicIndex, 'meeting_delegate', isSR)) tabs.push(labels.meetingSR);
  return tabs;
}

/** Position of a tab by its label among those shown; the first when it is not shown. */
export function tabPosition(tabs: readonly string[], label: string): number {
  const found = tabs.indexOf(label);
  return found < 0 ? 0 : found;
}

/** The state row shows with two tabs or more, unless booked leads it. */
export function showsStateRow(tabs: readonly string[], labels: MeetingTabLabels): boolean {
  return tabs.length >= 2 && tabs[0] !== labels.meetingBooked;
}

/** The partner's name: the text after the first "-" of `meeting_with`. */
export function partnerName(meetingWith: unknown): string {
  if (typeof meetingWith !== 'string') return '';
  const at = meetingWith.indexOf('-');
  return at < 0 ? '' : meetingWith.slice(at + 1);
}

/** The name shown for the partner: whole with representatives on, else without its role prefix. */
export function shownPartner(meetingWith: unknown): string {
  if (isOn(ConferenceConfig.feature_list?.feat_sponsors_representative)) {
    return typeof meetingWith === 'string' ? meetingWith : '';
  }
  return partnerName(meetingWith);
}

const idOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The user's own calendar field: the receiver's when the user was asked, by role; else the sender's. */
export function ownCalendarField(
  meeting: Pick<Meeting, 'to_sr_id' | 'to_delegate_id'>,
  ownId: unknown,
  isSR: boolean,
): 'to_calender_id' | 'from_calender_id' {
  const receiver = isSR ? meeting.to_sr_id : meeting.to_delegate_id;
  const own = idOf(ownId);
  return own !== '' && own !== '0' && idOf(receiver) === own ? 'to_calender_id' : 'from_calender_id';
}

const isSlot = (time: Pick<MeetingTime, 'meeting_end_time' | 'location_slot'>) =>
  Number(time.meeting_end_time) !== 0 && Number(time.location_slot) !== 0;

export interface TimeEntry {
  key: string;
  label: string;
  time: string;
  /** A line is drawn under a slot entry. */
  isSlot: boolean;
  clash: string;
}

const FULL = TIME_FORMATS.DDMMMYYYYHHmm;

/** The times block of a row: the booked meeting itself, or each proposed time numbered. */
export function timeEntries(meeting: Meeting, tab: string, labels: MeetingTabLabels): TimeEntry[] {
  const booked = tab === labels.meetingBooked;
  const times: Pick<
    MeetingTime,
    'meeting_time' | 'meeting_end_time' | 'location_slot' | 'location_title' | 'clash_status'
  >[] = booked
    ? [
        {
          meeting_time: Number(meeting.meeting_time),
          meeting_end_time: Number(meeting.meeting_end_time),
          location_slot: Number(meeting.location_slot),
          location_title: String(meeting.location_title ?? ''),
        },
      ]
    : Array.isArray(meeting.time)
      ? meeting.time.filter(isRecord)
      : [];
  return times.map((time, position) => {
    const slot = isSlot(time);
    const clash =
      !booked && isOn(time.clash_status)
        ? tab === labels.meetingRecieved
          ? CONSTANT_MESSAGES.CLASH
          : CONSTANT_MESSAGES.POTENTIAL_CLASH
        : '';
    if (slot) {
      return {
        key: String(position),
        label: `${time.location_title ?? ''} -`,
        time: `${getMomentTime(time.meeting_time, FULL)} - ${getMomentTime(time.meeting_end_time, FULL)}`,
        isSlot: true,
        clash,
      };
    }
    return {
      key: String(position),
      label: booked ? CONSTANT_MESSAGES.BOOKED_TIME : `${position + 1}. ${CONSTANT_MESSAGES.SUGGESTED_TIME}- `,
      time: getMomentTime(time.meeting_time, FULL),
      isSlot: false,
      clash,
    };
  });
}

/** The detail's choice of times: id, text and, for slots, the location as title. */
export function timeOptions(meeting: Meeting): { option_id: number; option: string; option_title?: string }[] {
  const times = Array.isArray(meeting.time) ? meeting.time.filter(isRecord) : [];
  return times.map((time) =>
    Number(time.meeting_end_time) === 0
      ? { option_id: time.id, option: getMomentTime(time.meeting_time, FULL) }
      : {
          option_id: time.id,
          option: `${getMomentTime(time.meeting_time, FULL)}-${getMomentTime(time.meeting_end_time, FULL)}`,
          option_title: String(time.location_title ?? ''),
        },
  );
}

/** The detail's "Cancel": off only for an organisers' meeting, and then only while cancelling them is off. */
export function detailCancelDisabled(meeting: Pick<Meeting, 'is_created_by_admin'>): boolean {
  return (
    Number(meeting.is_created_by_admin) === 1 && Number(ConferenceConfig.app_settings?.is_cancel_backend_meeting) !== 1
  );
}

/** The instants of a booked meeting's calendar event, unix seconds. */
export function calendarEventSpan(meeting: Meeting): { start: number; end: number } {
  const start = Number(meeting.gmt_meeting_time);
  const end = Number(meeting.meeting_end_time);
  const length = end === 0 || !Number.isFinite(end) ? 0 : end - Number(meeting.meeting_time);
  return { start, end: start + (Number.isFinite(length) ? length : 0) };
}

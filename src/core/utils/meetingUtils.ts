import { mediaPermissions, type MediaPermission, type MediaPermissionAnswer } from '../../platform/mediaPermissions';
import { ConferenceConfig } from '../config/conferenceConfig';
import {
  BUTTON_TEXTS,
  CONSTANT_KEYS,
  CONSTANT_MESSAGES,
  DIALOG_TITLES,
  NAVIGATION_KEYS,
  USER_TYPE_CODES,
} from '../constants';
import { alertWithYesNo, showAlertWithDelay } from './alerts';
import { coreStores, type MeetingLabels } from '../storeAccess';
import { getCurrentTimestamp, getDateTimeStamp, getMomentTime } from './dateTime';
import { isOn } from './flags';
import { isSignedInUserSR, type ActionButtonSpec } from './programUtils';

export type { ActionButtonSpec } from './programUtils';

// ---------------------------------------------------------------------------
// Shapes

export type MeetingPartyField = 'from_sr_id' | 'to_sr_id' | 'from_delegate_id' | 'to_delegate_id';

/** The fields of a one-to-one meeting that these rules read. */
export interface MeetingRecord {
  meeting_id?: number | string;
  meeting_type?: string;
  type?: number | string;
  from_sr_id?: number | string | null;
  to_sr_id?: number | string | null;
  from_delegate_id?: number | string | null;
  to_delegate_id?: number | string | null;
  twilio_room_id?: string | null;
  gmt_meeting_time?: number | string | null;
  is_created_by_admin?: number | string;
  [key: string]: unknown;
}

/** Route parameters of "Meetings" as `navigateToMeeting` sets them. */
interface MeetingsRouteParams {
  showBackButton: 1;
  fromMyAgenda: 1;
  /** 0 received, 1 sent, 2 booked */
  isPendingSent: 0 | 1 | 2;
  meeting: MeetingRecord;
}

export interface MeetingNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface SelectedMeetingTabs {
  defaultMeetingType: string;
  /** Absent when the meeting's type names no user kind. */
  defaultUserType?: string;
}

/** The signed-in user's permissions that decide who may send meeting requests. */
export interface MeetingSender {
  user_type?: string;
  can_create_meeting?: unknown;
  can_create_meeting_with_delegate?: unknown;
  can_create_meeting_with_sponsor_representative?: unknown;
  [key: string]: unknown;
}

export interface MeetingVersioningSettings {
  delegate_can_create_meeting?: unknown;
  sr_can_create_meeting?: unknown;
  [key: string]: unknown;
}

export interface PickerChoice {
  label: string;
  /** `block_type` of the choice: its position plus 1. */
  value: 1 | 2 | 3 | 4;
}

const labels = (): MeetingLabels => coreStores().GlobalStore;
const label = (value: string | undefined): string => value ?? '';

const isZero = (value: unknown): boolean => !isOn(value);

// ---------------------------------------------------------------------------
// Opening a meeting and choosing its tabs

const PENDING_SENT: Readonly<Record<string, 0 | 1>> = { awaited: 0, pending: 1 };

/** Opens the meetings screen on the meeting's tab. */
export function navigateToMeeting(meeting: MeetingRecord, navigation: MeetingNavigation | null | undefined): void {
  if (!navigation || typeof navigation.navigate !== 'function') return;
  const type = meeting?.meeting_type ?? '';
  const params: MeetingsRouteParams = {
    showBackButton: 1,
    fromMyAgenda: 1,
    isPendingSent: Object.prototype.hasOwnProperty.call(PENDING_SENT, type) ? PENDING_SENT[type] : 2,
    meeting,
  };
  navigation.navigate(NAVIGATION_KEYS.MEETINGS, params);
}

/** The state tab and user-type tab that the meetings screen opens with. */
export function getSelectedTabs(props: {
  route?: { params?: { isPendingSent?: number | string; meeting?: MeetingRecord } | null };
}): SelectedMeetingTabs {
  const params = props?.route?.params ?? {};
  const pendingSent = Number(params.isPendingSent ?? 0);
  const meeting = params.meeting ?? {};
  const tabs = labels();
  if (pendingSent === 2) {
    const type = Number(meeting.type);
    let userType: string | undefined;
    if (isSignedInUserSR()) {
      if (type === 3) userType = tabs.meetingSR;
      else if (type === 2 || type === 4) userType = tabs.meetingDelegate;
    } else if (type === 1) userType = tabs.meetingDelegate;
    else if (type === 2 || type === 4) userType = tabs.meetingSR;
    return { defaultMeetingType: label(tabs.meetingBooked), defaultUserType: userType };
  }
  if (pendingSent === 1) {
    return {
      defaultMeetingType: label(tabs.meetingSent),
      defaultUserType: label(isZero(meeting.to_sr_id) ? tabs.meetingDelegate : tabs.meetingSR),
    };
  }
  return {
    defaultMeetingType: label(tabs.meetingRecieved),
    defaultUserType: label(isZero(meeting.from_sr_id) ? tabs.meetingDelegate : tabs.meetingSR),
  };
}

/** The configuration's text for an empty state tab. */
export function getNoDataMsg(tabLabel: string): string {
  const tabs = labels();
  const messages = ConferenceConfig.app_messages ?? {};
  if (tabLabel === label(tabs.meetingRecieved)) return messages.received_meeting_no_data_found ?? '';
  if (tabLabel === label(tabs.meetingSent)) return messages.sent_meeting_no_data_found ?? '';
  if (tabLabel === label(tabs.meetingBooked)) return messages.booked_meeting_no_data_found ?? '';
  return '';
}

// ---------------------------------------------------------------------------
// Booked meetings

const roomOf = (meeting: MeetingRecord): string =>
  typeof meeting?.twilio_room_id === 'string' ? meeting.twilio_room_id : '';

/** Buttons of a booked meeting: reschedule, cancel and join, as the meeting allows. */
export function getButtonsForMeeting(tabLabel: string, meeting: MeetingRecord | null | undefined): ActionButtonSpec[] {
  if (!meeting || tabLabel !== label(labels().meetingBooked)) return [];
  const room = roomOf(meeting);
  const startsAt = Number(meeting.gmt_meeting_time);
  const canReschedule = room === '' && Number.isFinite(startsAt) && getCurrentTimestamp() < startsAt;
  const buttons: ActionButtonSpec[] = [
    { title: BUTTON_TEXTS.RESCHEDULE, isDisable: !canReschedule, isButtonTextColor: false },
  ];
  const byOrganisers = Number(meeting.is_created_by_admin) === 1;
  if (!byOrganisers || Number(ConferenceConfig.app_settings?.is_cancel_backend_meeting) === 1) {
    buttons.push({ title: BUTTON_TEXTS.CANCEL, isDisable: false, isButtonTextColor: false });
  }
  const videoConfigured = isOn(ConferenceConfig.conference_conf?.twilio_configuration?.hasTwilioVideoConf);
  if (room !== '' && videoConfigured) {
    buttons.push({ title: BUTTON_TEXTS.JOIN, isDisable: false, isButtonTextColor: false });
  }
  return buttons;
}

/** Asks before a meeting is cancelled; "Yes" hands the meeting id on. */
export function askToCancelMeeting(meetingId: number | string, onYes?: (meetingId: number | string) => void): void {
  alertWithYesNo(DIALOG_TITLES.CANCEL_MEETING, () => onYes?.(meetingId));
}

// ---------------------------------------------------------------------------
// Who may request meetings

/** Whether the user may send meeting requests (so whether the sent tab is offered). */
export function showSendButton(
  user: MeetingSender | null | undefined,
  settings: MeetingVersioningSettings | null | undefined,
): boolean {
  if (!isOn(ConferenceConfig.feature_list?.feat_meeting) || !isOn(ConferenceConfig.app_settings?.show_meeting)) {
    return false;
  }
  const login = user ?? {};
  const app = settings ?? {};
  if (login.user_type === USER_TYPE_CODES.SR) {
    return (
      Number(login.can_create_meeting_with_delegate) === 1 ||
      isOn(login.can_create_meeting) ||
      isOn(app.delegate_can_create_meeting) ||
      isOn(app.sr_can_create_meeting)
    );
  }
  return (
    Number(login.can_create_meeting) === 1 ||
    isOn(app.delegate_can_create_meeting) ||
    (isOn(ConferenceConfig.feature_list?.feat_sponsors_representative) &&
      (Number(login.can_create_meeting_with_sponsor_representative) === 1 || isOn(app.sr_can_create_meeting)))
  );
}

/** Whether the meetings screen shows the delegate and representative tabs. */
export function showUserTypeTabs(
  versioningData: { app_settings?: MeetingVersioningSettings | null } | null | undefined,
): boolean {
  if (!isOn(ConferenceConfig.app_settings?.has_sponsor_representative)) return false;
  const app = versioningData?.app_settings;
  if (!app) return false;
  return isOn(app.delegate_can_create_meeting) && isOn(app.sr_can_create_meeting);
}

// ---------------------------------------------------------------------------
// The other party of a meeting

const OTHER_PARTY_CANDIDATES: Readonly<Record<MeetingPartyField, readonly MeetingPartyField[]>> = {
  from_sr_id: ['to_sr_id', 'from_delegate_id', 'to_delegate_id'],
  to_sr_id: ['from_sr_id', 'from_delegate_id', 'to_delegate_id'],
  from_delegate_id: ['to_delegate_id', 'to_sr_id', 'from_sr_id'],
  to_delegate_id: ['to_sr_id', 'from_delegate_id', 'from_sr_id'],
};

const SR_FIELDS: readonly MeetingPartyField[] = ['from_sr_id', 'to_sr_id'];
const DELEGATE_FIELDS: readonly MeetingPartyField[] = ['from_delegate_id', 'to_delegate_id'];

/**
 * The name of the field that holds the other party's id, or nothing. The own id is
 * looked for only among the fields of the user's own role: delegate and representative
 * ids are counted separately by the server, so the same number may name two people.
 */
export function getValidUser(
  meeting: MeetingRecord | null | undefined,
  ownId: number | string | null | undefined,
  isSR: boolean = isSignedInUserSR(),
): MeetingPartyField | undefined {
  if (!meeting || isZero(ownId)) return undefined;
  const own = String(ownId);
  // When both fields of the role hold the id, the later one counts.
  const ownField = [...(isSR ? SR_FIELDS : DELEGATE_FIELDS)]
    .reverse()
    .find((field) => !isZero(meeting[field]) && String(meeting[field]) === own);
  if (!ownField) return undefined;
  return OTHER_PARTY_CANDIDATES[ownField].find((field) => !isZero(meeting[field]));
}

// ---------------------------------------------------------------------------
// Camera and microphone for video meetings and breakouts

const isGranted = (answer: MediaPermissionAnswer | null | undefined): boolean =>
  !!answer && (answer.granted === true || answer.status === 'granted');

/** Asks for one or two permissions at once; true when every one is granted. */
async function requestPerm(permissions: MediaPermission | readonly MediaPermission[]): Promise<boolean | undefined> {
  const list: readonly MediaPermission[] = typeof permissions === 'string' ? [permissions] : permissions;
  try {
    const answers = await Promise.all(list.map((permission) => mediaPermissions.request(permission)));
    return answers.every(isGranted);
  } catch (error) {
    console.log('error in requesting permissions', error);
    return undefined;
  }
}

/** True when the camera and the microphone may be used, asking for what is missing. */
export async function checkPermissions(): Promise<boolean | undefined> {
  let camera: boolean;
  let microphone: boolean;
  try {
    const [cameraAnswer, microphoneAnswer] = await Promise.all([
      mediaPermissions.get('camera'),
      mediaPermissions.get('microphone'),
    ]);
    camera = isGranted(cameraAnswer);
    microphone = isGranted(microphoneAnswer);
  } catch (error) {
    console.log('error in checking permissions', error);
    return undefined;
  }
  if (camera && microphone) return true;
  if (!camera && !microphone) return requestPerm(['camera', 'microphone']);
  return requestPerm(camera ? 'microphone' : 'camera');
}

// ---------------------------------------------------------------------------
// Block-out times

const REPEAT_LABELS = {
  NONE: 'Does not Repeat',
  DAILY: 'Daily',
  WEEKLY: 'Weekly on',
  WEEKDAYS: 'WeekDay (Mon - Friday)',
} as const;

const MONTH_INDEX: Readonly<Record<string, number>> = {
  jan: 0,
  feb: 1,
  mar: 2,
  apr: 3,
  may: 4,
  jun: 5,
  jul: 6,
  aug: 7,
  sep: 8,
  oct: 9,
  nov: 10,
  dec: 11,
};

// "Mar 05, 2025" or "Mar 05, 25": a calendar date, the same day in every zone.
const DAY_TEXT = /^\s*([A-Za-z]{3})[a-z]*\s+(\d{1,2}),\s*(\d{2}|\d{4})\s*$/;

/** 00:00 UTC of a day text in unix seconds; NaN when the text is not one. */
function dayTextStamp(text: string): number {
  const match = DAY_TEXT.exec(text);
  if (!match) return NaN;
  const month = MONTH_INDEX[match[1].toLowerCase()];
  if (month === undefined) return NaN;
  const year = match[3].length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
  const day = Number(match[2]);
  const ms = Date.UTC(year, month, day);
  // Dates that do not exist ("Feb 30") must not roll over into the next month.
  return new Date(ms).getUTCDate() === day ? ms / 1000 : NaN;
}

/** The day's stamp as `getDateTimeStamp` defines it, also for four-digit years. */
function dayStamp(date: Date | string): number {
  if (typeof date === 'string') {
    const stamp = dayTextStamp(date);
    if (Number.isFinite(stamp)) return stamp;
  }
  return getDateTimeStamp(date);
}

function weekdayOf(date: Date | string): string {
  if (typeof date === 'string') {
    const stamp = dayTextStamp(date);
    if (Number.isFinite(stamp)) return getMomentTime(stamp, 'dddd', undefined, false);
  }
  // A date value or a picker's calendar text: the day it names on this device.
  return getMomentTime(date, 'dddd', CONSTANT_KEYS.TIME_PICKER, false);
}

/** The four repeat choices of a block-out period starting on the date. */
export function getPickerValues(date: Date | string): PickerChoice[] {
  const weekday = weekdayOf(date);
  return [
    { label: REPEAT_LABELS.NONE, value: 1 },
    { label: REPEAT_LABELS.DAILY, value: 2 },
    { label: `${REPEAT_LABELS.WEEKLY} ${weekday}`, value: 3 },
    { label: REPEAT_LABELS.WEEKDAYS, value: 4 },
  ];
}

const seconds = (value: unknown): number => (value === '' || value === null ? NaN : Number(value));

/** "Start time should be smaller than end time" when the start is not before the end. */
export function showValidTimeMsg(start: number | string, end: number | string): void {
  if (!(seconds(start) < seconds(end))) showAlertWithDelay(CONSTANT_MESSAGES.START_LESS_THAN_END);
}

/** At most one message: a start not after now, or times not before the conference's end. */
export function timeBetConfValidMsg(
  start: number | string,
  now: number | string,
  latestStart: number | string,
  end: number | string,
  latestEnd: number | string,
): void {
  if (!(seconds(start) > seconds(now))) {
    showAlertWithDelay(CONSTANT_MESSAGES.TIME_GREAT_THAN_CURRENT);
  } else if (!(seconds(start) < seconds(latestStart)) || !(seconds(end) < seconds(latestEnd))) {
    showAlertWithDelay(CONSTANT_MESSAGES.TIME_BEFORE_CONF);
  }
}

/** "Start date should be less than end date" when the start day is not before the end day. */
export function validDateMsg(startDate: Date | string, endDate: Date | string): void {
  if (!(dayStamp(startDate) < dayStamp(endDate))) {
    showAlertWithDelay(CONSTANT_MESSAGES.START_LESS_THAN_END_DATE);
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { showAlertWithDelay } from '../../core/utils/alerts';
import GlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';

/** One proposed time of a meeting. Slot times carry both `meeting_end_time` and `location_slot`. */
export interface MeetingTime {
  id: number;
  /** Wall clock, unix seconds. */
  meeting_time: number;
  /** Wall clock, unix seconds; 0 for a plain proposed time. */
  meeting_end_time: number;
  location_slot: number;
  location_title: string;
  clash_status?: number | boolean | string;
  [key: string]: unknown;
}

/**
 * A one-to-one meeting as the server sends it. `type`: 1 delegate to delegate,
 * 2 delegate to representative, 3 representative to representative,
 * 4 representative to delegate.
 */
export interface Meeting {
  meeting_id: number;
  parent_id?: number;
  /** "awaited": a received request, "pending": a sent request, "approved": booked. */
  meeting_type?: 'awaited' | 'pending' | 'approved';
  type: 1 | 2 | 3 | 4;
  purpose?: string;
  meeting_location?: string;
  is_virtual_meeting?: 0 | 1;
  /** "Delegate:-" or "SR:-" and the partner's name. */
  meeting_with?: string;
  meeting_with_user_image?: string;
  company_name?: string;
  designation?: string;
  // 0 for the party that is not in the meeting
  from_sr_id: number;
  to_sr_id: number;
  from_delegate_id: number;
  to_delegate_id: number;
  from_calender_id?: string;
  to_calender_id?: string;
  /** The empty text unless the meeting is held by video. */
  twilio_room_id: string;
  /** Unix seconds. */
  gmt_meeting_time: number;
  /** Wall clock, unix seconds. */
  meeting_time?: number;
  meeting_end_time?: number;
  location_slot?: number;
  location_title?: string;
  is_created_by_admin: 0 | 1;
  time?: MeetingTime[];
  meeting_text?: string;
  [key: string]: unknown;
}

/** The `data` of the meeting lists answer. */
export interface MeetingLists {
  received?: Meeting[];
  send?: Meeting[];
  booked?: Meeting[];
  sr_limit_message?: string;
  delegate_limit_message?: string;
}

/** One bookable slot of a location; wall-clock times. */
export interface LocationSlot {
  slot_id: number;
  location: string;
  name: string;
  start_time: number;
  end_time: number;
  [key: string]: unknown;
}

export interface MeetingSlotQuery {
  timestamp: number;
  to_delegate_id: number | string;
  to_sr_id: number | string;
  meetingDate: number;
  timezoneOffset: number;
}

/** The labels that name the user-type tabs. */
export interface UserTypeLabels {
  meetingDelegate: string;
  meetingSR: string;
}

export interface KeptMeetings {
  received: Meeting[];
  send: Meeting[];
  booked: Meeting[];
}

type TypeCodes = readonly number[];
interface TabTypes {
  received: TypeCodes;
  send: TypeCodes;
  booked: TypeCodes;
}

// Which meeting type codes each list keeps, by the user's role and the asked tab.
const DELEGATE_TABS: Readonly<Record<'delegate' | 'sr', TabTypes>> = {
  delegate: { received: [1], send: [1], booked: [1] },
  sr: { received: [4], send: [2], booked: [2, 4] },
};
const SR_TABS: Readonly<Record<'delegate' | 'sr', TabTypes>> = {
  delegate: { received: [2], send: [4], booked: [2, 4] },
  sr: { received: [3], send: [3], booked: [3] },
};

const listOf = (value: unknown): Meeting[] =>
  Array.isArray(value) ? value.filter((item): item is Meeting => typeof item === 'object' && item !== null) : [];

/** The meetings of one user-type tab, in the server's order; an unknown label keeps nothing. */
export function meetingsForTab(
  lists: MeetingLists | null | undefined,
  label: string,
  isSR: boolean,
  labels: UserTypeLabels,
): KeptMeetings {
  const kind = label === labels.meetingDelegate ? 'delegate' : label === labels.meetingSR ? 'sr' : undefined;
  if (!kind || label === '') return { received: [], send: [], booked: [] };
  const types = (isSR ? SR_TABS : DELEGATE_TABS)[kind];
  const keep = (list: unknown, codes: TypeCodes) =>
    listOf(list).filter((meeting) => codes.includes(Number(meeting.type)));
  return {
    received: keep(lists?.received, types.received),
    send: keep(lists?.send, types.send),
    booked: keep(lists?.booked, types.booked),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const accepted = (answer: ApiResponse | undefined): boolean => answer?.status === true;

export type MeetingGlobalStore = Pick<
  GlobalStoreClass,
  'meetingDelegate' | 'meetingSR' | 'isLoggedInUserIsSR' | 'decrementMeetingCount'
>;

type SettableField =
  | 'meetingType'
  | 'meetingTypeTabs'
  | 'dynamicIndex'
  | 'SelectedUserType'
  | 'isSchedule'
  | 'primaryCalendar'
  | 'upcomingMeetings';

/** State of the one-to-one meetings and every meeting call. */
export class MeetingStoreClass {
  receivedMeetings: Meeting[] = [];
  sendMeetings: Meeting[] = [];
  bookedMeetings: Meeting[] = [];
  meetingsArray: MeetingLists = {};
  limitMessage = '';
  SelectedUserType = '';
  meetingType = '';
  meetingTypeTabs: string[] = [];
  dynamicIndex = 0;
  /** The device calendar for new meeting events; the empty record until looked for, nothing when none fits. */
  primaryCalendar: { id?: string | number } | undefined = {};
  isSchedule: 0 | 1 = 0;
  locationSlots: LocationSlot[] = [];
  showLoader = false;
  upcomingMeetings: Meeting[] = [];

  // Loads may overlap; only the one asked for last may set the lists.
  #loadSequence = 0;

  readonly #globalStore: MeetingGlobalStore;

  constructor(globalStore: MeetingGlobalStore = GlobalStore) {
    this.#globalStore = globalStore;
    makeObservable(this, {
      receivedMeetings: observable,
      sendMeetings: observable,
      bookedMeetings: observable,
      meetingsArray: observable,
      limitMessage: observable,
      SelectedUserType: observable,
      meetingType: observable,
      meetingTypeTabs: observable,
      dynamicIndex: observable,
      primaryCalendar: observable,
      isSchedule: observable,
      locationSlots: observable,
      showLoader: observable,
      upcomingMeetings: observable,
      setLocationSlots: action,
      setCalendarId: action,
      setField: action,
      resetStore: action,
    });
  }

  /** Sets one of the fields that the meeting screens hand to one another. */
  setField<K extends SettableField>(field: K, value: MeetingStoreClass[K]): void {
    (this as MeetingStoreClass)[field] = value;
  }

  private setLoader(on: boolean): void {
    runInAction(() => {
      this.showLoader = on;
    });
  }

  /** Loads all meetings and keeps those of the user-type tab. */
  async getDelegateMeetings(label: string): Promise<void> {
    const sequence = ++this.#loadSequence;
    const lists = await this.delegateMeeting();
    if (sequence !== this.#loadSequence) return;
    const kept = meetingsForTab(lists, label, this.#globalStore.isLoggedInUserIsSR() === true, this.#globalStore);
    runInAction(() => {
      this.meetingsArray = lists;
      this.receivedMeetings = kept.received;
      this.sendMeetings = kept.send;
      this.bookedMeetings = kept.booked;
      this.limitMessage = textOf(
        label === this.#globalStore.meetingSR ? lists.sr_limit_message : lists.delegate_limit_message,
      );
      this.SelectedUserType = label;
    });
  }

  async delegateMeeting(): Promise<MeetingLists> {
    this.setLoader(true);
    const answer = await getApiData<MeetingLists>('GET', ApiEndpoints.delegateMeeting);
    this.setLoader(false);
    return isRecord(answer?.data) ? (answer.data as MeetingLists) : {};
  }

  private isReceived(meetingId: number | string): boolean {
    return listOf(this.meetingsArray.received).some((meeting) => String(meeting.meeting_id) === String(meetingId));
  }

  /** Reloads the shown lists; the badge goes down only for a received request the server took. */
  private async afterChange(answer: ApiResponse | undefined, wasReceived: boolean): Promise<void> {
    await this.getDelegateMeetings(this.SelectedUserType);
    if (wasReceived && accepted(answer)) this.#globalStore.decrementMeetingCount();
    this.setLoader(false);
  }

  async cancelMeetingApiHit(meetingId: number | string): Promise<ApiResponse | undefined> {
    const wasReceived = this.isReceived(meetingId);
    this.setLoader(true);
    const answer = await getApiData('PUT', ApiEndpoints.cancelMeeting, { meeting_id: meetingId });
    await this.afterChange(answer, wasReceived);
    return answer;
  }

  async AcceptMeetingApiHit(
    meetingId: number | string,
    approvedTimeId: number | string,
  ): Promise<ApiResponse | undefined> {
    const wasReceived = this.isReceived(meetingId);
    this.setLoader(true);
    const answer = await getApiData('PUT', ApiEndpoints.approveMeeting, {
      meeting_id: meetingId,
      approved_time_id: approvedTimeId,
    });
    await this.afterChange(answer, wasReceived);
    return answer;
  }

  async suggestMeeting(body: Record<string, unknown>): Promise<ApiResponse | undefined> {
    const meetingId = body.meeting_id as number | string;
    // A reschedule answers a booked meeting, not a request.
    const wasReceived = Number(body.is_schedule) === 0 && this.isReceived(meetingId);
    this.setLoader(true);
    const answer = await getApiData('PUT', ApiEndpoints.suggestMeeting, body);
    await this.afterChange(answer, wasReceived);
    return answer;
  }

  async sendMeetingRequest(body: Record<string, unknown>): Promise<string | undefined> {
    this.setLoader(true);
    const answer = await getApiData('POST', ApiEndpoints.createMeeting, body);
    this.setLoader(false);
    const message = answer?.message;
    return typeof message === 'string' ? message : undefined;
  }

  async addToCalendarApiHit(meetingId: number | string, calendarId: string): Promise<ApiResponse | undefined> {
    this.setLoader(true);
    const answer = await getApiData('POST', ApiEndpoints.meetingAddToCalendar, {
      meeting_id: meetingId,
      calender_id: calendarId,
    });
    this.setLoader(false);
    if (answer?.status) showAlertWithDelay(textOf(answer.message));
    return answer;
  }

  async locationSlotsApiHit(query: MeetingSlotQuery): Promise<LocationSlot[]> {
    this.setLoader(true);
    const answer = await getApiData<LocationSlot[]>('GET', getUrl(ApiEndpoints.virtualSlotByTimeStamp, { ...query }));
    this.setLoader(false);
    return Array.isArray(answer?.data) ? (answer.data.filter(isRecord) as LocationSlot[]) : [];
  }

  async myAgendaMeeting(): Promise<Meeting[]> {
    const answer = await getApiData<Meeting[]>('GET', ApiEndpoints.myMeetingAgendaReact);
    return listOf(answer?.data);
  }

  /** Records the event just saved in the row's own calendar field, so that its icon goes. */
  setCalendarId(meeting: Meeting, field: 'to_calender_id' | 'from_calender_id', eventId: string): void {
    const lists = [this.bookedMeetings, this.receivedMeetings, this.sendMeetings];
    for (const list of lists) {
      const index = list.findIndex((item) => item.meeting_id === meeting.meeting_id);
      if (index >= 0) list[index] = { ...list[index]!, [field]: eventId };
    }
  }

  setLocationSlots(slots: LocationSlot[]): LocationSlot[] {
    this.locationSlots = slots;
    return slots;
  }

  /** Back to the start state at sign-out; the next user sees none of these meetings. */
  resetStore(): void {
    this.#loadSequence += 1;
    this.receivedMeetings = [];
    this.sendMeetings = [];
    this.bookedMeetings = [];
    this.meetingsArray = {};
    this.limitMessage = '';
    this.SelectedUserType = '';
    this.meetingType = '';
    this.meetingTypeTabs = [];
    this.dynamicIndex = 0;
    this.primaryCalendar = {};
    this.isSchedule = 0;
    this.locationSlots = [];
    this.showLoader = false;
    this.upcomingMeetings = [];
  }
}

const MeetingStore = new MeetingStoreClass();
export default MeetingStore;

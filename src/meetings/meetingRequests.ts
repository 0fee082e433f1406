import { CONSTANT_MESSAGES } from '../core/constants';
import { getValidUser } from '../core/utils/meetingUtils';
import type { LocationSlot, Meeting } from './stores/MeetingStore';

// The bodies of a meeting request and of an answer with other times.

/** Whether the three time rows are shown: always for rows only, never for slots only, else until a slot is chosen. */
export function showsTimeRows(selectionType: number, slotCount: number): boolean {
  if (selectionType === 1) return true;
  if (selectionType === 2) return false;
  return slotCount === 0;
}

export interface RequestInput {
  /** The purpose is checked only where it can be typed: in a new request. */
  isNewRequest: boolean;
  purpose: string;
  selectionType: number;
  slots: readonly LocationSlot[];
  /** The texts of the rows that hold one, in row order. */
  rowTimes: readonly string[];
}

/** The times and slots a request carries: only what the screen shows. */
export function proposedTimes(input: Pick<RequestInput, 'selectionType' | 'slots' | 'rowTimes'>): {
  slotIds: number[];
  times: string[];
} {
  return {
    slotIds: input.slots.map((slot) => slot.slot_id),
    times: showsTimeRows(input.selectionType, input.slots.length) ? [...input.rowTimes] : [],
  };
}

/** The first reason the request cannot go out, or "". */
export function requestProblem(input: RequestInput): string {
  if (input.isNewRequest && input.purpose === '') return CONSTANT_MESSAGES.EMPTY_MEET_PURPOSE;
  const { slotIds, times } = proposedTimes(input);
  if (input.selectionType === 2) return slotIds.length === 0 ? CONSTANT_MESSAGES.EMPTY_TIME_LOCATIONS : '';
  if (input.selectionType === 3) {
    return slotIds.length === 0 && times.length === 0 ? CONSTANT_MESSAGES.EMPTY_TIME_LOCATIONS : '';
  }
  return times.length === 0 ? CONSTANT_MESSAGES.EMPTY_TIME_SLOT : '';
}

export interface NewRequestInput {
  toUserId: number | string;
  isMeetingToSR: boolean;
  type: 1 | 2 | 3 | 4;
  purpose: string;
  slotIds: number[];
  times: string[];
  meetingLocation: string;
  isVirtual: boolean;
}

export function meetingRequestBody(input: NewRequestInput): Record<string, unknown> {
  return {
    to_delegate_id: input.isMeetingToSR ? '' : input.toUserId,
    to_sr_id: input.isMeetingToSR ? input.toUserId : '',
    type: input.type,
    purpose: input.purpose,
    location_slot: input.slotIds,
    time: input.times,
    meeting_location: input.meetingLocation,
    is_virtual_meeting: input.isVirtual ? 1 : 0,
  };
}

export interface SuggestionInput {
  meeting: Meeting;
  ownId: number | string;
  isSR: boolean;
  isSchedule: 0 | 1;
  slotIds: number[];
  times: string[];
  meetingLocation: string;
  isVirtual: boolean;
}

/** The answer with other times; nothing when the meeting names no other party. */
export function meetingSuggestionBody(input: SuggestionInput): Record<string, unknown> | undefined {
  const { meeting } = input;
  const field = getValidUser(meeting, input.ownId, input.isSR);
  if (!field) return undefined;
  const body: Record<string, unknown> = {
    meeting_id: meeting.meeting_id,
    parent_id: meeting.parent_id,
    purpose: meeting.purpose ?? '',
    meeting_location: input.meetingLocation,
    is_virtual_meeting: input.isVirtual ? 1 : 0,
    is_schedule: input.isSchedule,
    [field.includes('sr') ? 'to_sr_id' : 'to_delegate_id']: meeting[field],
  };
  if (input.slotIds.length > 0) body.location_slot = input.slotIds;
  else body.time = input.times;
  return body;
}

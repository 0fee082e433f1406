/*
 * Keeps one-to-one meetings in memory and serves the endpoints that change and list them. A
 * request starts as pending with proposed times; the party asked approves one, which becomes the
 * booked time, or suggests others, which turns the request round. Cancelled meetings stay in the
 * store but drop out of the lists. Each handler works on the MeetingState tied to the app, and
 * meetingRecord turns a stored meeting into the view of one user. Stored times are wall-clock
 * seconds of the conference, converted to a true instant only for output.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONFERENCE, wallClock, type DemoUser } from '../../fixtures/conference';
import {
  LOCATION_SLOTS,
  partyDetails,
  partyName,
  seedBlockOuts,
  seedMeetings,
  type BlockOut,
  type Party,
  type StoredMeeting,
  type StoredTime,
} from '../../fixtures/meetings';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';

// Both plugins must be added before instantOf runs: dayjs.tz comes from the timezone plugin, which
// itself builds on utc.
dayjs.extend(utc);
dayjs.extend(timezone);

// One-to-one meetings: the lists, requests, answers, cancels, calendar ids and
// location slots, over one in-memory state per server instance.

export interface MeetingState {
  /**
   * The demo reset puts new arrays here, so read them through the state object each time; a kept
   * reference to the old array would go stale.
   */
  meetings: StoredMeeting[];
  blockOuts: BlockOut[];
  /**
   * Both counters only go up. The demo reset leaves them alone, so an id handed out before it is
   * not given to another new meeting or time.
   */
  nextMeetingId: number;
  nextTimeId: number;
}

/**
 * Keyed by the instance itself. A child instance that Fastify passes to a registered plugin is
 * another object and would get its own state, so callers must pass the same app.
 */
const stateByApp = new WeakMap<FastifyInstance, MeetingState>();

/** The meetings one server instance holds; other routes read them too. */
export function meetingState(app: FastifyInstance): MeetingState {
  let state = stateByApp.get(app);
  if (!state) {
    state = { meetings: seedMeetings(), blockOuts: seedBlockOuts(), nextMeetingId: 9100, nextTimeId: 8200 };
    stateByApp.set(app, state);
  }
  return state;
}

/**
 * Takes the first and third of the conference days and skips the second.
 */
const [FIRST_DAY, , LAST_DAY] = CONFERENCE.days as [string, string, string];
// Meetings may be asked for within the event's opening hours.
const EARLIEST = wallClock(FIRST_DAY, '08:00');
/**
 * The latest start is exclusive: on the last day 17:59 is accepted and 18:00 is not.
 */
const LATEST = wallClock(LAST_DAY, '18:00');
/** A proposed time without an end is taken to last this long. */
const DEFAULT_LENGTH = 30 * 60;
const MEETING_LIMIT = 20;

const partyOfUser = (user: DemoUser): Party => ({ kind: user.user_type, id: user.id });
/**
 * Kind and id are compared together, because delegate 5 and representative 5 are not the same
 * party.
 */
const sameParty = (a: Party, b: Party) => a.kind === b.kind && a.id === b.id;
const isParty = (meeting: StoredMeeting, party: Party) =>
  sameParty(meeting.from, party) || sameParty(meeting.to, party);
/**
 * Expects a party of the meeting; for an outsider it would return the sender.
 */
const otherParty = (meeting: StoredMeeting, party: Party) =>
  sameParty(meeting.from, party) ? meeting.to : meeting.from;

/**
 * The code depends on direction: delegate to delegate is 1, delegate to representative 2,
 * representative to representative 3 and representative to delegate 4. When a suggestion swaps the
 * sides, a 2 therefore becomes a 4.
 */
function typeCode(from: Party, to: Party): 1 | 2 | 3 | 4 {
  if (from.kind === 'DT') return to.kind === 'DT' ? 1 : 2;
  return to.kind === 'SR' ? 3 : 4;
}

/** The instant of a wall-clock time of the conference. */
function instantOf(wall: number): number {
  // Wall-clock seconds are the local time written as if it were UTC, so the ISO text gives back
  // the local digits. They are then read in the conference's zone: 15:30 in a zone one hour ahead
  // of UTC becomes the instant 14:30 UTC.
  const text = new Date(wall * 1000).toISOString().slice(0, 19);
  return dayjs.tz(text, CONFERENCE.timezone).unix();
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const TIME_TEXT = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4}) (\d{1,2}):(\d{2})(?: ([AaPp][Mm]))?$/;

/** "17 Dec 2026 15:30" or "17 Dec 2026 03:30 PM" as wall-clock seconds; NaN for anything else. */
export function readTimeText(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  const match = TIME_TEXT.exec(value.trim());
  if (!match) return NaN;
  const [, day, monthName, year, hourText, minute, half] = match;
  const month = MONTHS.indexOf(monthName!.toLowerCase());
  let hour = Number(hourText);
  if (month < 0 || Number(minute) > 59) return NaN;
  if (half) {
    if (hour < 1 || hour > 12) return NaN;
    // The remainder turns 12 into 0 before the half day is added: 12:15 AM gives hour 0, 12:15 PM
    // gives 12 and 03:30 PM gives 15.
    hour = (hour % 12) + (half.toLowerCase() === 'pm' ? 12 : 0);
  } else if (hour > 23) return NaN;
  const ms = Date.UTC(Number(year), month, Number(day), hour, Number(minute));
  // Date.UTC rolls an impossible day over instead of failing: 31 Feb lands on a day in early
  // March, the day numbers differ and the result is NaN.
  return new Date(ms).getUTCDate() === Number(day) ? ms / 1000 : NaN;
}

/**
 * An end of 0 means that none was given, so a free time of 15:30 is treated as ending at 16:00.
 */
const endOf = (time: { meeting_time: number; meeting_end_time: number }) =>
  time.meeting_end_time > 0 ? time.meeting_end_time : time.meeting_time + DEFAULT_LENGTH;

/**
 * The ends are exclusive: 10:00 to 10:30 and 10:30 to 11:00 do not overlap, so meetings can follow
 * each other directly.
 */
const overlaps = (start: number, end: number, otherStart: number, otherEnd: number) =>
  start < otherEnd && otherStart < end;

/** Whether a time overlaps a booked meeting or a block-out time of either party. */
function clashes(state: MeetingState, meeting: StoredMeeting, time: StoredTime): boolean {
  const start = time.meeting_time;
  const end = endOf(time);
  // Both sides are checked, so a time clashes when either person is busy. The meeting itself is
  // skipped below, as a booked one would otherwise clash with its own time.
  const parties = [meeting.from, meeting.to];
  const booked = state.meetings.some(
    (other) =>
      other.meeting_id !== meeting.meeting_id &&
      other.status === 'approved' &&
      other.booked &&
      parties.some((party) => isParty(other, party)) &&
      overlaps(start, end, other.booked.meeting_time, endOf(other.booked)),
  );
  return (
    booked ||
    state.blockOuts.some(
      (block) => parties.some((party) => sameParty(block.party, party)) && overlaps(start, end, block.start, block.end),
    )
  );
}

const PREFIX: Record<Party['kind'], string> = { DT: 'Delegate:-', SR: 'SR:-' };

/** A meeting as the user sees it. */
function meetingRecord(state: MeetingState, meeting: StoredMeeting, user: DemoUser) {
  const own = partyOfUser(user);
  const other = otherParty(meeting, own);
  // The single time fields show the booked time, or the first proposal while the request is open.
  // The time list below still carries every proposal with its own clash mark.
  const shown = meeting.booked ?? meeting.time[0];
  const details = partyDetails(other);
  // The same open request reads differently for each side: "awaited" for the one who must answer,
  // "pending" for the one who sent it.
  const meetingType = meeting.status === 'approved' ? 'approved' : sameParty(meeting.to, own) ? 'awaited' : 'pending';
  return {
    meeting_id: meeting.meeting_id,
    parent_id: meeting.parent_id,
    type: typeCode(meeting.from, meeting.to),
    purpose: meeting.purpose,
    meeting_location: meeting.meeting_location,
    is_virtual_meeting: meeting.is_virtual_meeting,
    meeting_with: `${PREFIX[other.kind]}${partyName(other) ?? ''}`,
    meeting_with_user_image: '',
    company_name: details.company,
    designation: details.designation,
    from_delegate_id: meeting.from.kind === 'DT' ? meeting.from.id : 0,
    from_sr_id: meeting.from.kind === 'SR' ? meeting.from.id : 0,
    to_delegate_id: meeting.to.kind === 'DT' ? meeting.to.id : 0,
    to_sr_id: meeting.to.kind === 'SR' ? meeting.to.id : 0,
    from_calender_id: meeting.from_calender_id,
    to_calender_id: meeting.to_calender_id,
    twilio_room_id: meeting.twilio_room_id,
    gmt_meeting_time: shown ? instantOf(shown.meeting_time) : 0,
    meeting_time: shown?.meeting_time ?? 0,
    meeting_end_time: shown?.meeting_end_time ?? 0,
    location_slot: shown?.location_slot ?? 0,
    location_title: shown?.location_title ?? '',
    is_created_by_admin: meeting.is_created_by_admin,
    time: meeting.time.map((time) => ({ ...time, clash_status: clashes(state, meeting, time) ? 1 : 0 })),
    meeting_type: meetingType,
    meeting_text: meetingType === 'approved' ? 'Meeting with' : 'Meeting request with',
  };
}

/** The user's meetings that are still open or booked. */
export function liveMeetingsOf(state: MeetingState, user: DemoUser): StoredMeeting[] {
  const own = partyOfUser(user);
  return state.meetings.filter((meeting) => meeting.status !== 'cancelled' && isParty(meeting, own));
}

/** The user's booked meetings, as the lists show them. */
export function bookedMeetingRecords(state: MeetingState, user: DemoUser) {
  return liveMeetingsOf(state, user)
    .filter((meeting) => meeting.status === 'approved')
    .map((meeting) => meetingRecord(state, meeting, user));
}

/** The user's open requests and booked meetings, as the next-meeting panel reads them. */
export function upcomingMeetingRecords(state: MeetingState, user: DemoUser) {
  return liveMeetingsOf(state, user).map((meeting) => meetingRecord(state, meeting, user));
}

/** Requests that wait for the user's answer. */
export function receivedCount(state: MeetingState, user: DemoUser): number {
  const own = partyOfUser(user);
  return liveMeetingsOf(state, user).filter((meeting) => meeting.status === 'pending' && sameParty(meeting.to, own))
    .length;
}

/**
 * Takes numbers and numeric text alike. The limit of nine digits keeps Number() exact, and null or
 * undefined becomes empty text and fails.
 */
const isId = (value: unknown): boolean => /^\d{1,9}$/.test(String(value ?? ''));

/** The partner named by `to_delegate_id` or `to_sr_id`: exactly one, a known person. */
function partnerOf(params: Record<string, unknown>): Party | undefined {
  const delegate = params.to_delegate_id;
  const sr = params.to_sr_id;
  const hasDelegate = delegate !== undefined && delegate !== '' && delegate !== 0 && delegate !== null;
  const hasSr = sr !== undefined && sr !== '' && sr !== 0 && sr !== null;
  // The flags are equal when both fields are given or neither is, and both cases are refused.
  // Number 0, empty text and null count as not given.
  if (hasDelegate === hasSr) return undefined;
  const raw = hasDelegate ? delegate : sr;
  if (!isId(raw)) return undefined;
  const party: Party = { kind: hasDelegate ? 'DT' : 'SR', id: Number(raw) };
  // Having a name is the test for a known person; an id without one is refused.
  return partyName(party) === undefined ? undefined : party;
}

type Refusal = { refusal: string };
/**
 * Callers tell the two shapes apart with 'refusal' in the result.
 */
type TimesOrRefusal = { times: StoredTime[] } | Refusal;

/** The proposed times and slots of a request body, checked. */
function proposedTimes(state: MeetingState, body: Record<string, unknown>): TimesOrRefusal {
  // A missing field counts as an empty list, while a single value that is not an array is refused.
  const texts = body.time === undefined ? [] : body.time;
  const slots = body.location_slot === undefined ? [] : body.location_slot;
  if (!Array.isArray(texts) || !Array.isArray(slots) || texts.length > 3 || slots.length > 20) {
    return { refusal: 'The meeting times are not valid.' };
  }
  if (texts.length === 0 && slots.length === 0) return { refusal: 'Please select at least one time or slot.' };
  const times: StoredTime[] = [];
  for (const text of texts) {
    const wall = readTimeText(text);
    if (!Number.isFinite(wall)) return { refusal: 'The meeting times are not valid.' };
    // Only the start is compared with the opening hours. Location slots further down come from the
    // fixture list and skip this check.
    if (wall < EARLIEST || wall >= LATEST) return { refusal: 'Please choose a time during the conference.' };
    times.push({
      id: state.nextTimeId++,
      meeting_time: wall,
      meeting_end_time: 0,
      location_slot: 0,
      location_title: '',
    });
  }
  // Ids are turned into text before the Set, so 3 and "3" name one slot and give one proposed
  // time.
  for (const id of new Set(slots.map(String))) {
    const slot = LOCATION_SLOTS.find((candidate) => String(candidate.slot_id) === id);
    if (!slot) return { refusal: 'This meeting slot does not exist.' };
    times.push({
      id: state.nextTimeId++,
      meeting_time: slot.start_time,
      meeting_end_time: slot.end_time,
      location_slot: slot.slot_id,
      location_title: slot.location,
    });
  }
  return { times };
}

/**
 * Missing text becomes empty, while undefined signals a wrong type or too long a value. Callers
 * must test for undefined, not for falsiness, as an empty location is allowed.
 */
const textField = (value: unknown, limit: number): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' && value.length <= limit ? value : undefined;

/**
 * Returned as a normal answer, so it goes out with Fastify's default status 200, and the client
 * has to look at the status field.
 */
const refuse = (message: string) => ({ status: false, message });

/**
 * Counts approved meetings only, by the kind of the other party; open requests do not add to the
 * number.
 */
function limitMessage(state: MeetingState, user: DemoUser, kind: Party['kind']): string {
  const own = partyOfUser(user);
  const booked = liveMeetingsOf(state, user).filter(
    (meeting) => meeting.status === 'approved' && otherParty(meeting, own).kind === kind,
  ).length;
  const whom = kind === 'SR' ? 'sponsor representatives' : 'attendees';
  return `You have booked ${booked} of ${MEETING_LIMIT} meetings with ${whom}.`;
}

export function meetingRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = meetingState(app);
  // Looks at state.meetings at call time, so it also finds meetings after a reset has replaced the
  // array. A malformed id gives undefined, like an unknown one.
  const find = (id: unknown) =>
    isId(id) ? state.meetings.find((meeting) => meeting.meeting_id === Number(id)) : undefined;

  const withUser =
    (handler: (user: DemoUser, body: Record<string, unknown>, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(ctx, request, reply);
      // Returning the reply tells Fastify that the handler has no value of its own to send.
      if (!user) return reply;
      return handler(user, paramsOf(request) as Record<string, unknown>, reply);
    };

  app.get(
    `${API_PREFIX}delegateMeeting`,
    withUser((user) => {
      const own = partyOfUser(user);
      const live = liveMeetingsOf(state, user);
      // The three lists split the same live meetings: open requests by direction, and approved
      // ones whichever side asked.
      const records = (keep: (meeting: StoredMeeting) => boolean) =>
        live.filter(keep).map((meeting) => meetingRecord(state, meeting, user));
      return {
        status: true,
        message: 'Meetings',
        data: {
          received: records((meeting) => meeting.status === 'pending' && sameParty(meeting.to, own)),
          send: records((meeting) => meeting.status === 'pending' && sameParty(meeting.from, own)),
          booked: records((meeting) => meeting.status === 'approved'),
          sr_limit_message: limitMessage(state, user, 'SR'),
          delegate_limit_message: limitMessage(state, user, 'DT'),
        },
      };
    }),
  );

  app.post(
    `${API_PREFIX}createMeeting`,
    withUser((user, body, reply) => {
      const purpose = textField(body.purpose, 500);
      if (purpose === undefined || purpose.trim() === '') return badRequest(reply, 'Please enter meeting purpose.');
      const partner = partnerOf(body);
      const own = partyOfUser(user);
      if (!partner || sameParty(partner, own)) return badRequest(reply, 'This person cannot be asked for a meeting.');
      const location = textField(body.meeting_location, 200);
      if (location === undefined) return badRequest(reply, 'The meeting location is too long.');
      // Done after the other checks because it draws time ids from the state. A refusal part way
      // through leaves a gap in the numbering, which has no other effect.
      const proposed = proposedTimes(state, body);
      if ('refusal' in proposed) return badRequest(reply, proposed.refusal);
      const id = state.nextMeetingId++;
      state.meetings.push({
        meeting_id: id,
        parent_id: id,
        from: own,
        to: partner,
        status: 'pending',
        purpose,
        meeting_location: location,
        is_virtual_meeting: Number(body.is_virtual_meeting) === 1 ? 1 : 0,
        twilio_room_id: '',
        is_created_by_admin: 0,
        time: proposed.times,
        from_calender_id: '',
        to_calender_id: '',
      });
      return { status: true, message: 'Your meeting request has been sent.', data: { meeting_id: id } };
    }),
  );

  app.put(
    `${API_PREFIX}approveMeeting`,
    withUser((user, body) => {
      const meeting = find(body.meeting_id);
      // Only the party asked may accept, and only while the request is open, so the sender cannot
      // approve their own request and a second approval is refused.
      if (!meeting || meeting.status !== 'pending' || !sameParty(meeting.to, partyOfUser(user))) {
        return refuse('This meeting request cannot be accepted.');
      }
      // The id is looked up among this meeting's own proposals, so a time belonging to another
      // meeting cannot be booked.
      const time = meeting.time.find(
        (candidate) => isId(body.approved_time_id) && candidate.id === Number(body.approved_time_id),
      );
      if (!time) return refuse('Please select one of the proposed times.');
      meeting.status = 'approved';
      meeting.booked = time;
      return { status: true, message: 'The meeting is booked.' };
    }),
  );

  app.put(
    `${API_PREFIX}suggestMeeting`,
    withUser((user, body) => {
      const meeting = find(body.meeting_id);
      const own = partyOfUser(user);
      // 0 answers an open request with other times, 1 moves a booked meeting. A missing value
      // becomes NaN, fits neither case and is refused.
      const schedule = Number(body.is_schedule);
      const fits =
        meeting &&
        ((schedule === 0 && meeting.status === 'pending' && sameParty(meeting.to, own)) ||
          (schedule === 1 && meeting.status === 'approved' && isParty(meeting, own)));
      if (!meeting || !fits) return refuse('This meeting cannot be changed.');
      const partner = partnerOf(body);
      // The partner sent must be the other side of this meeting, so a suggestion cannot pass it on
      // to a third person.
      if (!partner || !sameParty(partner, otherParty(meeting, own))) return refuse('This meeting cannot be changed.');
      const location = textField(body.meeting_location, 200);
      if (location === undefined) return refuse('The meeting location is too long.');
      const proposed = proposedTimes(state, body);
      if ('refusal' in proposed) return refuse(proposed.refusal);
      // Either way the request now waits for the other party's answer.
      meeting.from = own;
      meeting.to = partner;
      meeting.status = 'pending';
      // With the booking cleared, the old time no longer clashes with others and its slot is free
      // again.
      meeting.booked = undefined;
      meeting.time = proposed.times;
      meeting.meeting_location = location;
      meeting.is_virtual_meeting = Number(body.is_virtual_meeting) === 1 ? 1 : 0;
      // The calendar ids belong to the old time and to the old sides, which may just have swapped.
      meeting.from_calender_id = '';
      meeting.to_calender_id = '';
      return {
        status: true,
        message: schedule === 1 ? 'Your new meeting time has been sent.' : 'Your suggested times have been sent.',
      };
    }),
  );

  app.put(
    `${API_PREFIX}cancelMeeting`,
    withUser((user, body) => {
      const meeting = find(body.meeting_id);
      // Either side may cancel, an open request as well as a booked meeting. Cancelling twice is
      // refused.
      if (!meeting || meeting.status === 'cancelled' || !isParty(meeting, partyOfUser(user))) {
        return refuse('This meeting cannot be cancelled.');
      }
      // The booked time is left in place, so code that reads it must check the status first, as
      // clashes and the slot list do.
      meeting.status = 'cancelled';
      return { status: true, message: 'The meeting is cancelled.' };
    }),
  );

  app.post(
    `${API_PREFIX}meetingAddToCalender`,
    withUser((user, body, reply) => {
      const meeting = find(body.meeting_id);
      const own = partyOfUser(user);
      const calendarId = body.calender_id;
      if (typeof calendarId !== 'string' && typeof calendarId !== 'number') {
        return badRequest(reply, 'The calendar event is missing.');
      }
      // Numbers are stored as text, so the two calendar fields hold strings whatever the device
      // sent.
      const text = String(calendarId);
      if (text === '' || text.length > 200) return badRequest(reply, 'The calendar event is missing.');
      if (!meeting || meeting.status !== 'approved' || !isParty(meeting, own)) {
        return refuse('This meeting is not booked.');
      }
      // The receiver's field when the user is the one asked, else the sender's.
      if (sameParty(meeting.to, own)) meeting.to_calender_id = text;
      else meeting.from_calender_id = text;
      return { status: true, message: 'The meeting is added to your calendar.' };
    }),
  );

  app.get(
    `${API_PREFIX}virtualSlotByTimeStamp`,
    withUser((user, query, reply) => {
      const numbers = ['timestamp', 'meetingDate', 'timezoneOffset'].map((key) => String(query[key] ?? ''));
      // A missing value becomes empty text and fails the pattern. The sign is allowed because a
      // timezone offset can be negative.
      if (!numbers.every((value) => /^-?\d{1,12}$/.test(value))) return badRequest(reply, 'Please select a date.');
      const partner = partnerOf(query);
      if (!partner || sameParty(partner, partyOfUser(user))) {
        return badRequest(reply, 'This person cannot be asked for a meeting.');
      }
      const day = Number(numbers[1]);
      // Only approved meetings of the partner take a slot away; open requests for the same slot
      // leave it on offer.
      const takenByPartner = new Set(
        state.meetings
          .filter((meeting) => meeting.status === 'approved' && isParty(meeting, partner) && meeting.booked)
          .map((meeting) => meeting.booked!.location_slot),
      );
      // The day runs from meetingDate up to, but not including, 86400 seconds later, so a slot at
      // the next midnight belongs to the next day.
      const data = LOCATION_SLOTS.filter(
        (slot) => slot.start_time >= day && slot.start_time < day + 86400 && !takenByPartner.has(slot.slot_id),
      ).map((slot) => ({ ...slot }));
      return { status: true, message: 'Slots', data };
    }),
  );

  // Open requests and booked meetings come back in one list, told apart by their meeting_type.
  app.get(
    `${API_PREFIX}myMeetingAgendaReact`,
    withUser((user) => ({
      status: true,
      message: 'My meetings',
      data: liveMeetingsOf(state, user).map((meeting) => meetingRecord(state, meeting, user)),
    })),
  );
}

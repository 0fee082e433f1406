/*
 * Covers the path from the request form to the server body: which slots and times are proposed,
 * when the form is refused, how the body names the partner, and how a picked time becomes row
 * text. proposedTimes and requestProblem take the same input, so what is sent and what is
 * complained about are checked side by side. The body builders then take the slot ids and times as
 * given. Time picking depends on the shared config and the 12/24-hour setting, which are reset
 * before each of its tests.
 */
import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import GlobalStore from '../../global_store/GlobalStore';
import { meetingRequestBody, meetingSuggestionBody, proposedTimes, requestProblem } from '../meetingRequests';
import { takeMeetingTime } from '../meetingTimes';
import type { LocationSlot, Meeting } from '../stores/MeetingStore';

connectStores();

const SLOT: LocationSlot = { slot_id: 31, location: 'Lounge', name: '10:00 - 10:30', start_time: 0, end_time: 0 };
const ROWS = ['11 May 2027 10:00', '12 May 2027 15:30'];

describe('what a request carries and when it is refused', () => {
  // Type 1 goes by the row times and type 2 by the slots, so type 2 with rows alone is still
  // refused. Type 3 accepts either, but a chosen slot wins: with slot 31 and two rows, just the
  // slot id is sent.
  it.each([
    // selection type, slots, row texts -> slot ids, times, problem
    [1, [], ROWS, [], ROWS, ''],
    [1, [], [], [], [], 'Please select atleast one Suggest Date & Time'],
    [2, [], ROWS, [], [], 'Please select atleast one Meeting Location & Time'],
    [2, [SLOT], [], [31], [], ''],
    [3, [], ROWS, [], ROWS, ''],
    // rows hidden by the chosen slots are not sent
    [3, [SLOT], ROWS, [31], [], ''],
    [3, [], [], [], [], 'Please select atleast one Meeting Location & Time'],
    [7, [SLOT], ROWS, [31], [], 'Please select atleast one Suggest Date & Time'],
    [7, [], ROWS, [], ROWS, ''],
  ])('type %p with slots %j and rows %j', (selectionType, slots, rowTimes, slotIds, times, problem) => {
    const input = { isNewRequest: true, purpose: 'Talk', selectionType, slots, rowTimes };
    expect(proposedTimes(input)).toEqual({ slotIds, times });
    expect(requestProblem(input)).toBe(problem);
  });

  // The purpose is not trimmed here: three blanks pass and only an empty text is refused.
  it.each([
    [true, '', 'Please enter meeting purpose'],
    [true, '   ', ''],
    // a suggestion's purpose cannot be typed, so it goes as it is
    [false, '', ''],
  ])('new request %p with purpose %j: %p', (isNewRequest, purpose, problem) => {
    expect(requestProblem({ isNewRequest, purpose, selectionType: 1, slots: [], rowTimes: ROWS })).toBe(problem);
  });

  // Both partner fields are present in a new request; the one that does not apply holds an empty
  // string.
  it.each([
    [false, { to_delegate_id: 502, to_sr_id: '' }],
    [true, { to_delegate_id: '', to_sr_id: 502 }],
  ])('a new request to a representative %p names the partner in one field', (isMeetingToSR, ids) => {
    const body = meetingRequestBody({
      toUserId: 502,
      isMeetingToSR,
      type: 2,
      purpose: 'Talk',
      slotIds: [],
      times: ROWS,
      meetingLocation: '',
      isVirtual: true,
    });
    expect(body).toEqual({
      ...ids,
      type: 2,
      purpose: 'Talk',
      location_slot: [],
      time: ROWS,
      meeting_location: '',
      is_virtual_meeting: 1,
    });
    // toEqual ignores the order of keys, so the order of the body's fields is checked on its own.
    expect(Object.keys(body)).toEqual([
      'to_delegate_id',
      'to_sr_id',
      'type',
      'purpose',
      'location_slot',
      'time',
      'meeting_location',
      'is_virtual_meeting',
    ]);
  });

  // Sent by representative 601 to delegate 501; the zeros mark the unused id fields. Seen from
  // 501, the answer therefore goes to to_sr_id 601.
  const received = {
    meeting_id: 9,
    parent_id: 4,
    purpose: '',
    type: 4,
    from_sr_id: 601,
    to_delegate_id: 501,
    from_delegate_id: 0,
    to_sr_id: 0,
  } as Meeting;

  // Given both, slots replace the times: with slot 31 the two row times are left out of the body.
  it.each([
    ['times', [], ROWS, { time: ROWS }],
    ['slots', [31], ROWS, { location_slot: [31] }],
  ])('a suggestion with %s goes to the other party with the purpose as it is', (_name, slotIds, times, rest) => {
    const body = meetingSuggestionBody({
      meeting: received,
      ownId: 501,
      isSR: false,
      isSchedule: 0,
      slotIds,
      times,
      meetingLocation: 'Desk',
      isVirtual: false,
    });
    expect(body).toEqual({
      meeting_id: 9,
      parent_id: 4,
      purpose: '',
      meeting_location: 'Desk',
      is_virtual_meeting: 0,
      is_schedule: 0,
      to_sr_id: 601,
      ...rest,
    });
  });

  // The own id is looked for only among the fields of the user's own role. 501 stands in
  // to_delegate_id, so a representative with that id is not part of this meeting and gets
  // undefined.
  it.each([
    ['the own id in no field', 777, false],
    ['the own id only as a delegate while signed in as a representative', 501, true],
  ])('no suggestion with %s', (_name, ownId, isSR) => {
    const input = {
      meeting: received,
      ownId,
      isSR,
      isSchedule: 1 as const,
      slotIds: [],
      times: ROWS,
      meetingLocation: '',
      isVirtual: true,
    };
    expect(meetingSuggestionBody(input)).toBeUndefined();
  });
});

describe('a time picked in a row', () => {
  const NY = 'America/New_York';
  const day = new Date(Date.UTC(2027, 4, 11, 16)); // 11 May in New York
  // Only the hour and minute of this value count. Its date is 1 January, while the expected texts
  // show 11 May, which comes from day.
  const at = (hour: number, minute: number) => {
    const time = new Date(2027, 0, 1);
    time.setHours(hour, minute, 0, 0);
    return time;
  };
  // 11 May 2027 14:00 in New York, as unix seconds.
  const twoPm = Date.UTC(2027, 4, 11, 18) / 1000;
  // 17:00 in New York on 13 May, well after the times picked below.
  const confEnd = new Date(Date.UTC(2027, 4, 13, 21) * 1);

  beforeEach(() => {
    resetConferenceConfig();
    GlobalStore.setIs24HourSelected(true);
  });

  // The lower bound is exclusive: with "now" at 14:00 a pick of 14:00 is refused just like 13:59.
  it.each([
    ['after now, before the end', at(15, 30), twoPm, { text: '11 May 2027 15:30' }],
    ['equal to now', at(14, 0), twoPm, { refusal: 'Time cannot be less than current time' }],
    ['before now', at(13, 59), twoPm, { refusal: 'Time cannot be less than current time' }],
  ])('%s', (_name, time, now, expected) => {
    expect(takeMeetingTime(day, time, now, confEnd, NY)).toEqual(expected);
  });

  it('a time equal to the upper bound is refused', () => {
    // 19:30 UTC is 15:30 in New York, exactly the picked time.
    const end = new Date(Date.UTC(2027, 4, 11, 19, 30));
    expect(takeMeetingTime(day, at(15, 30), twoPm, end, NY)).toEqual({
      refusal: 'Please select time before conference end time',
    });
  });

  it('with the 12-hour setting 03:30 PM is read as 15:30 and shown as picked', () => {
    GlobalStore.setIs24HourSelected(false);
    expect(takeMeetingTime(day, at(15, 30), twoPm, confEnd, NY)).toEqual({ text: '11 May 2027 03:30 PM' });
  });

  // With the event-days setting on, the event start joins "now" as a lower bound, and a pick has
  // to be later than both.
  it('on the event days the lower bound is the later of now and the event start', () => {
    Object.assign(ConferenceConfig.app_settings, { meeting_based_on_event_days: 1 });
    ConferenceConfig.gmt_event_end_date = (Date.UTC(2027, 4, 13, 22) / 1000) as never;
    ConferenceConfig.gmt_event_start_date = (Date.UTC(2027, 4, 11, 12) / 1000) as never;
    // 10:00 is after the event start (08:00) but before now (14:00)
    expect(takeMeetingTime(day, at(10, 0), twoPm, confEnd, NY)).toEqual({
      refusal: 'Time cannot be less than current time',
    });
    // Six hours earlier "now" is 08:00, the same as the event start, so 10:00 clears both bounds.
    expect(takeMeetingTime(day, at(10, 0), twoPm - 6 * 3600, confEnd, NY)).toEqual({ text: '11 May 2027 10:00' });
  });
});

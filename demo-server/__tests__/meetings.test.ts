/*
 * Follows meetings through their life over HTTP: requested, accepted, answered with other times,
 * rescheduled, cancelled and reset. Dana and Sam act in turn on one server, and what one does is
 * checked in the other's received, sent and booked lists, so both sides must see the same meeting.
 * Tests lean on the seeded meetings: 9001 and 9002 are booked, 9003 is a request to Dana and 9004
 * one from her. Times are mostly compared as the conference's wall clock, not as true instants.
 */
import { CONFERENCE, DELEGATES, USERS, wallClock } from '../fixtures/conference';
import { globalStoreRoutes } from '../src/routes/globalStore';
import { meetingControlRoutes } from '../src/routes/meetingControl';
import { meetingRoutes, readTimeText } from '../src/routes/meetings';

import { apiCaller, serverForEachTest, TOKENS, type Who } from './testServer';

/**
 * Sam is a sponsor representative and is addressed by to_sr_id, while Dana and Elif are delegates
 * and go by to_delegate_id.
 */
const [DANA, SAM] = USERS as [(typeof USERS)[number], (typeof USERS)[number]];
const ELIF = DELEGATES[0]!;
const [DAY1, DAY2, DAY3] = CONFERENCE.days as [string, string, string];
// A fresh server (and so a fresh meeting state) for each test.
const server = serverForEachTest({ template: '3', routes: [meetingRoutes, globalStoreRoutes] });
const call = apiCaller(server, TOKENS);

const lists = async (who: Who) => (await call(who, 'GET', 'delegateMeeting')).json.data;
const ids = (list: { meeting_id: number }[]) => list.map((meeting) => meeting.meeting_id);

/**
 * A request that is accepted as it stands, so a test that overrides one field knows what caused a
 * refusal. One of the two recipient ids is filled and the other left empty; the times show both
 * forms, 24-hour and AM/PM.
 */
const request = (extra: object = {}) => ({
  to_delegate_id: '',
  to_sr_id: SAM.id,
  type: 2,
  purpose: 'Demo of the new stand',
  location_slot: [],
  time: [`11 May 2027 15:30`, `12 May 2027 09:45 AM`],
  meeting_location: '',
  is_virtual_meeting: 1,
  ...extra,
});

describe('the lists', () => {
  it('splits each user’s meetings into received, sent and booked, named by role', async () => {
    const dana = await lists('dana');
    expect([ids(dana.received), ids(dana.send), ids(dana.booked)]).toEqual([[9003], [9004], [9001, 9002]]);
    expect(dana.booked[1]).toMatchObject({
      meeting_with: `SR:-${SAM.first_name} ${SAM.last_name}`,
      type: 2,
      to_sr_id: SAM.id,
      from_delegate_id: DANA.id,
      location_title: 'Lounge B, Table 4',
      meeting_time: wallClock(DAY2, '15:00'),
    });
    expect(dana.received[0].meeting_with).toBe(`Delegate:-${ELIF.first_name} ${ELIF.last_name}`);
    expect(dana.received[0].time).toHaveLength(2);
    // Just booked meetings count towards the limits: 9002 with Sam for representatives and 9001
    // with Elif for attendees. The open requests 9003 and 9004 are left out.
    expect(dana.sr_limit_message).toMatch(/booked 1 of 20 meetings with sponsor representatives/);
    expect(dana.delegate_limit_message).toMatch(/booked 1 of 20 meetings with attendees/);
    const sam = await lists('sam');
    expect([ids(sam.received), ids(sam.send), ids(sam.booked)]).toEqual([[], [], [9002]]);
  });
});

describe('a request', () => {
  it('reads both time forms as the conference’s wall clock, marks clashes and reaches the partner', async () => {
    const sent = await call(
      'dana',
      'POST',
      'createMeeting',
      request({ time: ['12 May 2027 03:00 PM', '11 May 2027 10:00'] }),
    );
    expect(sent).toMatchObject({ status: 200, json: { status: true, message: 'Your meeting request has been sent.' } });
    // Sam has no received requests in the seed data, so the first entry is the new one.
    const [received] = (await lists('sam')).received;
    expect(received).toMatchObject({
      type: 2,
      purpose: 'Demo of the new stand',
      meeting_with: 'Delegate:-Dana Delegate',
    });
    // 15:00 on day 2 is the booked slot meeting of both.
    expect(
      received.time.map((t: { meeting_time: number; clash_status: number }) => [t.meeting_time, t.clash_status]),
    ).toEqual([
      [wallClock(DAY2, '15:00'), 1],
      [wallClock(DAY1, '10:00'), 0],
    ]);
    // Both sides see the meeting under the same id, and in Dana's sent list it comes after the
    // seeded 9004.
    expect(ids((await lists('dana')).send)).toEqual([9004, received.meeting_id]);
  });

  it('takes slots, and marks a time in the partner’s block-out time', async () => {
    // Slot 31 is given twice but comes back once. The typed time comes first with location_slot 0,
    // and falling into Sam's blocked time marks it as a clash without refusing the request.
    await call('dana', 'POST', 'createMeeting', request({ time: ['12 May 2027 09:45'], location_slot: [31, 31, 43] }));
    const [received] = (await lists('sam')).received;
    expect(
      received.time.map((t: { location_slot: number; clash_status: number }) => [t.location_slot, t.clash_status]),
    ).toEqual([
      [0, 1],
      [31, 0],
      [43, 0],
    ]);
  });

  // Some rows look nearly right: spaces alone are no purpose, Dana cannot ask herself, two
  // recipients at once are refused, and '601; DROP' must not be read as the number 601. A time
  // that is no time, such as 25:00, gets another message than a real one outside the conference.
  it.each([
    [{ purpose: '' }, 'Please enter meeting purpose.'],
    [{ purpose: '   ' }, 'Please enter meeting purpose.'],
    [{ time: [], location_slot: [] }, 'Please select at least one time or slot.'],
    [{ to_sr_id: 999 }, 'This person cannot be asked for a meeting.'],
    [{ to_sr_id: '', to_delegate_id: DANA.id }, 'This person cannot be asked for a meeting.'],
    [{ to_delegate_id: ELIF.id }, 'This person cannot be asked for a meeting.'],
    [{ to_sr_id: '601; DROP' }, 'This person cannot be asked for a meeting.'],
    [{ time: ['14 May 2027 10:00'] }, 'Please choose a time during the conference.'],
    [{ time: ['11 May 2027 07:59'] }, 'Please choose a time during the conference.'],
    [{ time: ['11 May 2027 25:00'] }, 'The meeting times are not valid.'],
    [{ time: 'x' }, 'The meeting times are not valid.'],
    [{ location_slot: [77] }, 'This meeting slot does not exist.'],
  ])('%j is refused with %p', async (extra, message) => {
    const res = await call('dana', 'POST', 'createMeeting', request(extra));
    expect(res).toMatchObject({ status: 400, json: { user_message: message } });
    // A refusal must also leave nothing behind in the partner's list.
    expect((await lists('sam')).received).toEqual([]);
  });

  // The text is turned into seconds as if it were UTC, which gives the wall clock and no true
  // instant. 12:05 AM is hour 0, so adding 12 just for PM would not be enough. 30 February must
  // give NaN, where Date.UTC would roll on into March; toBe treats NaN as equal to itself.
  it.each([
    ['17 Dec 2026 15:30', Date.UTC(2026, 11, 17, 15, 30) / 1000],
    ['17 Dec 2026 03:30 PM', Date.UTC(2026, 11, 17, 15, 30) / 1000],
    ['17 Dec 2026 12:05 AM', Date.UTC(2026, 11, 17, 0, 5) / 1000],
    ['30 Feb 2027 10:00', NaN],
  ])('reads %p', (text, seconds) => expect(readTimeText(text)).toBe(seconds));
});

describe('answers', () => {
  // Creates the default request and returns it as Sam sees it, with the ids the server gave to the
  // meeting and its two times.
  async function sentToSam() {
    await call('dana', 'POST', 'createMeeting', request());
    return (await lists('sam')).received[0];
  }

  it('the receiver accepts one of the times; the sender cannot, nor with another time id', async () => {
    const meeting = await sentToSam();
    // The time id is a valid one here, so the refusal rests on Dana being the sender.
    expect(
      (
        await call('dana', 'PUT', 'approveMeeting', {
          meeting_id: meeting.meeting_id,
          approved_time_id: meeting.time[0].id,
        })
      ).json,
    ).toEqual({ status: false, message: 'This meeting request cannot be accepted.' });
    // Now the right person answers, but the time id does not belong to this meeting. Both refusals
    // leave the request open, or the acceptance below would fail.
    expect(
      (await call('sam', 'PUT', 'approveMeeting', { meeting_id: meeting.meeting_id, approved_time_id: 1 })).json.status,
    ).toBe(false);
    const ok = await call('sam', 'PUT', 'approveMeeting', {
      meeting_id: meeting.meeting_id,
      approved_time_id: meeting.time[1].id,
    });
    expect(ok.json).toEqual({ status: true, message: 'The meeting is booked.' });
    const booked = (await lists('dana')).booked.find(
      (m: { meeting_id: number }) => m.meeting_id === meeting.meeting_id,
    );
    // The second offered time was '12 May 2027 09:45 AM'. meeting_time keeps that wall clock,
    // while gmt_meeting_time is the true instant, four hours apart here.
    expect(booked.meeting_time).toBe(wallClock(DAY2, '09:45'));
    // 09:45 in New York in May is 13:45 UTC.
    expect(booked.gmt_meeting_time).toBe(Date.UTC(2027, 4, 12, 13, 45) / 1000);
  });

  it('a suggestion turns the request round to its sender; a reschedule makes a booked meeting a new request', async () => {
    const meeting = await sentToSam();
    // The recipient is left out because the two attempts below differ in it: Sam naming himself is
    // refused, Sam naming the original sender is accepted.
    const suggestion = {
      meeting_id: meeting.meeting_id,
      parent_id: meeting.parent_id,
      purpose: meeting.purpose,
      is_schedule: 0,
    };
    expect(
      (await call('sam', 'PUT', 'suggestMeeting', { ...suggestion, to_sr_id: SAM.id, time: ['11 May 2027 12:00'] }))
        .json.status,
    ).toBe(false);
    const turned = await call('sam', 'PUT', 'suggestMeeting', {
      ...suggestion,
      to_delegate_id: DANA.id,
      time: ['11 May 2027 12:00'],
    });
    expect(turned.json).toEqual({ status: true, message: 'Your suggested times have been sent.' });
    const [back] = (await lists('dana')).received.filter(
      (m: { meeting_id: number }) => m.meeting_id === meeting.meeting_id,
    );
    // Sender and receiver have changed places under the same meeting id, and the type goes from 2
    // to 4 because the request is now addressed to a delegate by a representative.
    expect(back).toMatchObject({ from_sr_id: SAM.id, to_delegate_id: DANA.id, type: 4 });
    // The suggested time replaces the two times first offered and is not added to them.
    expect(back.time.map((t: { meeting_time: number }) => t.meeting_time)).toEqual([wallClock(DAY1, '12:00')]);

    // is_schedule 1 marks a new time for a booked meeting: 9002 leaves the booked list and waits
    // in Dana's received list until she answers. Here the new time is a slot, so no time text is
    // needed.
    const reschedule = {
      meeting_id: 9002,
      parent_id: 9002,
      purpose: '',
      is_schedule: 1,
      to_delegate_id: DANA.id,
      location_slot: [42],
    };
    expect((await call('sam', 'PUT', 'suggestMeeting', reschedule)).json.status).toBe(true);
    expect(ids((await lists('dana')).received)).toContain(9002);
    expect(ids((await lists('sam')).booked)).toEqual([]);
  });

  it('either party cancels; a stranger or a second cancel is refused', async () => {
    // 9001 is between Dana and Elif, which makes Sam the stranger.
    expect((await call('sam', 'PUT', 'cancelMeeting', { meeting_id: 9001 })).json.status).toBe(false);
    expect((await call('sam', 'PUT', 'cancelMeeting', { meeting_id: 9002 })).json).toEqual({
      status: true,
      message: 'The meeting is cancelled.',
    });
    // Dana is a party to 9002, so this is refused because Sam has already cancelled it.
    expect((await call('dana', 'PUT', 'cancelMeeting', { meeting_id: 9002 })).json.status).toBe(false);
    expect(ids((await lists('dana')).booked)).toEqual([9001]);
  });

  it('the versioning count follows the received requests', async () => {
    // versioning is answered by the global store routes, so the count has to come from the same
    // meeting state that the meeting routes change.
    const count = async () => (await call('dana', 'GET', 'versioning')).json.data.app_settings.received_meeting_count;
    expect(await count()).toBe(1);
    await call('dana', 'PUT', 'cancelMeeting', { meeting_id: 9003 });
    expect(await count()).toBe(0);
  });
});

describe('calendar ids, slots and the agenda', () => {
  it('the event id goes into the caller’s own field', async () => {
    // Sam is the receiver of 9002 and Dana its sender, so his id lands in to_calender_id and hers
    // in from_calender_id; neither overwrites the other.
    expect(
      (await call('sam', 'POST', 'meetingAddToCalender', { meeting_id: 9002, calender_id: 'ev-sam' })).json.status,
    ).toBe(true);
    await call('dana', 'POST', 'meetingAddToCalender', { meeting_id: 9002, calender_id: 'ev-dana' });
    expect((await lists('sam')).booked[0]).toMatchObject({ to_calender_id: 'ev-sam', from_calender_id: 'ev-dana' });
    expect(
      (await call('sam', 'POST', 'meetingAddToCalender', { meeting_id: 9001, calender_id: 'x' })).json.status,
    ).toBe(false);
    // A missing calendar id is a bad request with status 400, while the stranger above gets an
    // ordinary answer whose status is false.
    expect((await call('sam', 'POST', 'meetingAddToCalender', { meeting_id: 9002 })).status).toBe(400);
  });

  // timestamp and meetingDate describe the same midnight: timestamp is 3600 seconds lower, and
  // timezoneOffset is the 3600 that makes up the difference.
  const slotQuery = (day: string, extra: object = {}) => ({
    timestamp: wallClock(day, '00:00') - 3600,
    to_delegate_id: '',
    to_sr_id: SAM.id,
    meetingDate: wallClock(day, '00:00'),
    timezoneOffset: 3600,
    ...extra,
  });

  it.each([
    [DAY1, [31, 32, 33]],
    // slot 41 is the representative's booked meeting
    [DAY2, [42, 43]],
    [DAY3, []],
  ])('slots of %p for the representative: %p', async (day, slots) => {
    const res = await call('dana', 'GET', 'virtualSlotByTimeStamp', slotQuery(day));
    expect(res.json.data.map((slot: { slot_id: number }) => slot.slot_id)).toEqual(slots);
  });

  // The rows are an unreadable date, a representative who does not exist and no partner at all;
  // the remaining fields stay valid.
  it.each([[{ meetingDate: 'x' }], [{ to_sr_id: 999 }], [{ to_sr_id: '' }]])(
    'slot query %j is refused',
    async (extra) => {
      expect((await call('dana', 'GET', 'virtualSlotByTimeStamp', slotQuery(DAY1, extra))).status).toBe(400);
    },
  );

  it('the agenda lists open and booked meetings with their kind', async () => {
    const agenda = (await call('dana', 'GET', 'myMeetingAgendaReact')).json.data;
    // Booked meetings come first and open requests after them, unlike upcomingDelegateMeetings,
    // which sorts by time and puts 9002 last.
    expect(agenda.map((m: { meeting_id: number; meeting_type: string }) => [m.meeting_id, m.meeting_type])).toEqual([
      [9001, 'approved'],
      [9002, 'approved'],
      [9003, 'awaited'],
      [9004, 'pending'],
    ]);
  });
});

describe('the demo reset', () => {
  // the control on the same server instance as the meeting routes
  const withControl = serverForEachTest({
    template: '3',
    routes: [meetingRoutes, meetingControlRoutes],
    sessions: [[TOKENS.dana, DANA]],
  });
  // Hides the outer call so that the requests below reach the server that has the control, not the
  // one used above.
  const call = apiCaller(withControl, TOKENS);

  const reset = (body: object) =>
    fetch(`${withControl.origin}/demo/meetings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The two changes pull in opposite directions, one meeting gone and one added, so the reset has
  // to restore the seeded set as a whole. Neither undoing the cancel nor dropping the request
  // would be enough alone.
  it('brings back a cancelled meeting and drops a new request', async () => {
    expect((await call('dana', 'PUT', 'cancelMeeting', { meeting_id: 9002 })).json.status).toBe(true);
    expect((await call('dana', 'POST', 'createMeeting', request())).status).toBe(200);
    expect((await reset({ action: 'reset' })).status).toBe(200);
    const agenda = (await call('dana', 'GET', 'myMeetingAgendaReact')).json.data;
    expect(ids(agenda)).toEqual([9001, 9002, 9003, 9004]);
  });

  it('refuses anything but a reset', async () => {
    // Cancelling exists as a meeting call for a signed-in user, but the control does not accept it
    // as an action.
    expect((await reset({ action: 'cancel' })).status).toBe(400);
  });
});

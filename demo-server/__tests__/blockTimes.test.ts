/*
 * Drives the block-out time endpoints over HTTP as Dana and Sam, and reads the result back through
 * the profile, which carries the stored periods. The cases depend on starting from a fresh server:
 * an untouched user has exactly one entry, the global period, so lengths of 1 and 2 mean "nothing
 * stored" and "one own period stored". The last case joins in the meeting routes, where a stored
 * period shows up as a clash.
 */
import { CONFERENCE, USERS, instant } from '../fixtures/conference';
import { blockTimeRoutes } from '../src/routes/blockTimes';
import { meetingRoutes } from '../src/routes/meetings';
import { profileRoutes } from '../src/routes/profile';

import { apiCaller, serverForEachTest, TOKENS, type Who } from './testServer';

const SAM = USERS[1]!;
const [DAY1, DAY2] = CONFERENCE.days as [string, string, string];
const server = serverForEachTest({ template: '3', routes: [meetingRoutes, profileRoutes, blockTimeRoutes] });
const call = apiCaller(server, TOKENS);

const blockTimes = async (who: Who) =>
  (await call(who, 'GET', 'getEditProfileData')).json.data.block_time as { meeting_block_id: number }[];

/**
 * Midnight UTC of the day in seconds, as Date.parse gives milliseconds: '2027-05-11' becomes
 * 1809993600.
 */
const dayStamp = (day: string) => Date.parse(`${day}T00:00:00Z`) / 1000;
/**
 * A valid request body by default; `extra` is spread last, so a case overrides just the field it
 * is about. The start day goes as a midnight stamp, while `end_date` carries the same instant as
 * `end_time`.
 */
const period = (start: string, end: string, extra: object = {}) => ({
  reason: 'Stand duty',
  block_type: 1,
  start_date: dayStamp(DAY1),
  start_time: instant(DAY1, start),
  end_date: instant(DAY1, end),
  end_time: instant(DAY1, end),
  force_block: 0,
  ...extra,
});

describe('block-out times', () => {
  it('the profile lists the global period first; an own period is kept as sent', async () => {
    expect(await blockTimes('dana')).toEqual([expect.objectContaining({ block_type: 0 })]);
    const added = await call('dana', 'POST', 'addBlockTime', period('07:00', '08:00'));
    expect(added.json).toMatchObject({ status: true, data: { meeting_exist: 0 } });
    // The first entry is the global period, so the own one is taken from the second place.
    const [, own] = await blockTimes('dana');
    // `force_block` steers the request and is not part of the stored period, so it is taken out
    // before the exact comparison.
    const { force_block: _force, ...sent } = period('07:00', '08:00');
    expect(own).toEqual({ meeting_block_id: added.json.data.meeting_block_id, ...sent });
    expect(await blockTimes('sam')).toHaveLength(1);
  });

  it('a period over a booked meeting asks first and is stored only when forced', async () => {
    // Dana's booked meeting of the first day is at 13:00.
    const asked = await call('dana', 'POST', 'addBlockTime', period('12:30', '14:00'));
    // The question comes as a successful answer with `meeting_exist` 1, not as an error; the
    // unchanged length of 1 is what proves that nothing was stored. With `force_block` 1 the same
    // period answers 0 and is kept.
    expect(asked.json).toMatchObject({ status: true, data: { meeting_exist: 1 } });
    expect(await blockTimes('dana')).toHaveLength(1);
    const forced = await call('dana', 'POST', 'addBlockTime', period('12:30', '14:00', { force_block: 1 }));
    expect(forced.json.data.meeting_exist).toBe(0);
    expect(await blockTimes('dana')).toHaveLength(2);
  });

  // Each row breaks one rule and leaves the rest of the body valid. The second row moves 23:00 of
  // the second day on by 86400 seconds, which is 24 hours.
  it.each([
    ['an end before the start', period('09:00', '08:00')],
    ['a time outside the conference', period('07:00', '08:00', { end_date: instant(DAY2, '23:00') + 86400 })],
    ['no reason', period('07:00', '08:00', { reason: '' })],
    ['a global kind', period('07:00', '08:00', { block_type: 0 })],
  ])('refuses %s with a user message', async (_case, body) => {
    const { status, json } = await call('dana', 'POST', 'addBlockTime', body);
    expect(status).toBe(400);
    expect(typeof json.user_message).toBe('string');
  });

  it('update and delete take only the own periods; the delete reads its id from the body', async () => {
    const id = (await call('dana', 'POST', 'addBlockTime', period('07:00', '08:00'))).json.data.meeting_block_id;
    // Neither id was handed out to Dana by `addBlockTime`, so both the updates and the delete must
    // be refused.
    for (const [method, endpoint, body] of [
      ['PUT', 'updateBlockTime', { ...period('07:00', '09:00'), meeting_block_id: 700 }],
      ['PUT', 'updateBlockTime', { ...period('07:00', '09:00'), meeting_block_id: 999 }],
      ['DELETE', 'deleteBlockTime', { meeting_block_id: 700 }],
    ] as const) {
      expect((await call('dana', method, endpoint, body)).status).toBe(400);
    }
    // The id exists but belongs to Dana, so Sam gets the same 400 as for an id that is not there.
    // Next, Dana sends her own id outside the body, which leaves the body empty and is refused
    // too. The update that follows shows that the period survived both attempts.
    expect((await call('sam', 'DELETE', 'deleteBlockTime', { meeting_block_id: id })).status).toBe(400);
    expect((await call('dana', 'DELETE', 'deleteBlockTime', {}, { meeting_block_id: String(id) })).status).toBe(400);

    const updated = await call('dana', 'PUT', 'updateBlockTime', { ...period('07:00', '09:00'), meeting_block_id: id });
    expect(updated.json).toMatchObject({ status: true, data: { meeting_exist: 0 } });
    expect((await blockTimes('dana'))[1]).toMatchObject({ end_date: instant(DAY1, '09:00') });
    const deleted = await call('dana', 'DELETE', 'deleteBlockTime', { meeting_block_id: id });
    expect(deleted.json.status).toBe(true);
    expect(await blockTimes('dana')).toHaveLength(1);
  });

  it('a stored period marks the meeting times it covers as clashing, until it is deleted', async () => {
    // Creates a new meeting request from Dana to Sam on each call and reads the clash marks of the
    // newest one, hence `pop`. The older request with the same purpose stays in Sam's list.
    const clashes = async () => {
      await call('dana', 'POST', 'createMeeting', {
        to_delegate_id: '',
        to_sr_id: SAM.id,
        type: 2,
        purpose: 'Stand visit',
        location_slot: [],
        time: ['11 May 2027 08:30', '11 May 2027 11:00'],
        meeting_location: '',
        is_virtual_meeting: 0,
      });
      const received = (await call('sam', 'GET', 'delegateMeeting')).json.data.received as {
        purpose: string;
        time: { clash_status: number }[];
      }[];
      return received
        .filter((meeting) => meeting.purpose === 'Stand visit')
        .pop()!
        .time.map((t) => t.clash_status);
    };
    const id = (await call('sam', 'POST', 'addBlockTime', period('08:00', '09:00'))).json.data.meeting_block_id;
    // The period runs from 08:00 to 09:00: the proposed 08:30 lies inside it and gives 1, while
    // 11:00 lies outside and gives 0.
    expect(await clashes()).toEqual([1, 0]);
    await call('sam', 'DELETE', 'deleteBlockTime', { meeting_block_id: id });
    expect(await clashes()).toEqual([0, 0]);
  });
});

/*
 * Runs against a complete server and signs users in through /demo/session, as a client would,
 * instead of planting tokens. All tests share that one server, so a demo clock left fixed would
 * carry over into the tests after it; the clock block therefore releases it after each test. Small
 * helpers post JSON, fetch a token for a user id and make authorised GET calls.
 */
import { CONFERENCE, instant, USERS } from '../fixtures/conference';
import { buildServer } from '../src/server';

// The home's demo calls on a whole server: the demo clock, the sponsors of the logo
// carousel, and the public delegate's sign-in record.

const app = buildServer({ template: '3' });
let origin = '';

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

const PAT = USERS.find((user) => user.delegate_type === 'Public')!;
const DANA = USERS[0]!;

async function post(path: string, body: object) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

async function tokenOf(userId: number): Promise<{ token: string; data: Record<string, unknown> }> {
  // The sign-in answer holds the token and, beside it, the user's record in data, so one call
  // serves both the authorised requests and the checks on the record.
  return (await post('/demo/session', { user_id: userId })).json;
}

async function get(endpoint: string, token: string, query = '') {
  const res = await fetch(`${origin}/api/delegate/v9/${endpoint}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, json: await res.json() };
}

describe('the demo clock', () => {
  // Runs after a failed test too, so the real time comes back even when a test stops before its
  // own reset.
  afterEach(() => post('/demo/clock', {}));

  it('fixes the time of versioning and of the next meetings, and an empty body returns to the real time', async () => {
    const { token } = await tokenOf(DANA.id);
    const [firstDay, secondDay] = CONFERENCE.days as [string, string];
    expect((await post('/demo/clock', { now: instant(firstDay, '09:15') })).status).toBe(200);
    // Equality is exact because a fixed clock does not run on between setting and reading it.
    expect((await get('versioning', token)).json.data.current_time).toBe(instant(firstDay, '09:15'));

    // past the first day only the second day's meetings are still to come
    await post('/demo/clock', { now: instant(secondDay, '08:00') });
    const upcoming = (await get('upcomingDelegateMeetings', token)).json.data;
    // 9001 and 9003 have gone by at 08:00 on the second day; the other two stay in order of time,
    // not of id.
    expect(upcoming.map((meeting: { meeting_id: number }) => meeting.meeting_id)).toEqual([9004, 9002]);

    await post('/demo/clock', {});
    const now = Math.floor(Date.now() / 1000);
    expect((await get('versioning', token)).json.data.current_time).toBeGreaterThanOrEqual(now);
  });

  // The clock takes whole seconds from zero up: a negative number, a word and a fraction are each
  // refused.
  it.each([[-1], ['soon'], [1.5]])('refuses the time %p', async (now) => {
    expect((await post('/demo/clock', { now })).status).toBe(400);
  });
});

describe('the sponsors by category', () => {
  it('answers six sponsors whose logos the server serves', async () => {
    const { token } = await tokenOf(DANA.id);
    const answer = await get('getCategoryWiseSponsors', token, `conference_id=${CONFERENCE.id}`);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toHaveLength(6);
    expect(answer.json.data[0]).toMatchObject({ sponsor_id: 21, name: 'Northwind Labs' });
    // The logo comes as an absolute address; its scheme and host are swapped for the origin this
    // server really listens on, and the path stays.
    const logo = await fetch(answer.json.data[4].logo.replace(/^https?:\/\/[^/]+/, origin));
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toContain('image/png');
  });

  it('refuses an unknown conference', async () => {
    const { token } = await tokenOf(DANA.id);
    const answer = await get('getCategoryWiseSponsors', token, 'conference_id=999');
    expect(answer).toEqual({ status: 400, json: expect.objectContaining({ user_message: 'Unknown conference.' }) });
  });
});

describe('the public delegate', () => {
  it('signs in with the type "Public"; the others keep theirs', async () => {
    // user_type is DT for both users, so type is the field that tells a public delegate from an
    // ordinary one.
    expect((await tokenOf(PAT.id)).data).toMatchObject({ user_type: 'DT', type: 'Public' });
    expect((await tokenOf(DANA.id)).data).toMatchObject({ user_type: 'DT', type: 'Delegate' });
  });
});

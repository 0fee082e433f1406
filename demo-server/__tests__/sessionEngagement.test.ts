/*
 * Covers what a delegate does in a session: registering, asking and liking questions, and voting
 * in polls. Programme and engagement routes share one Fastify app, so a registration made through
 * one call shows up in the session list. `api` adds the path prefix to `call`, while
 * `/demo/engagement` is called directly to steer the server: it resets the state before each test
 * and switches the approval of questions on or off.
 */
import Fastify from 'fastify';

import { USERS } from '../fixtures/conference';
import type { DemoContext } from '../src/context';
import { programmeRoutes } from '../src/routes/programme';
import { sessionEngagementRoutes } from '../src/routes/sessionEngagement';

const TOKEN = 'token-dana';
const app = Fastify({ logger: false });
const ctx: DemoContext = {
  template: '2',
  baseUrlOf: () => 'http://demo.test',
  sessions: new Map([[TOKEN, USERS[0]!]]),
  configurationOverlay: {},
};
programmeRoutes(app, ctx);
sessionEngagementRoutes(app, ctx);

let origin = '';
beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
// Registrations, likes and votes stay on the server between tests, so without the reset the
// expected counts and flags would depend on which tests ran before. `call` can be used above its
// definition because function declarations are hoisted.
beforeEach(() => call('POST', '/demo/engagement', { action: 'reset' }));

async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  // The cast converts nothing and just satisfies the type, which is why the callers write the id
  // as '301' in GET requests.
  const query = method === 'GET' ? `?${new URLSearchParams(data as Record<string, string>)}` : '';
  const response = await fetch(`${origin}${path}${query}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}
const api = (method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}) =>
  call(method, `/api/delegate/v9/${endpoint}`, data);

describe('session registration', () => {
  it('registers once, shows in the session list, and unregisters', async () => {
    expect((await api('POST', 'sessionRegistration', { session_id: 301, operation: 'register' })).status).toBe(200);
    // Repeating a registration is an error, not a silent success, and the same goes for
    // unregistering at the end of this test.
    const again = await api('POST', 'sessionRegistration', { session_id: 301, operation: 'register' });
    expect(again.status).toBe(400);
    expect(again.body.user_message).toBeTruthy();
    const list = await api('GET', 'sessionList');
    // Keyed by session id, so the check does not depend on the order of the list. 302 is the
    // control: registering for 301 must not change its flag.
    const flags = new Map(list.body.data.map((s: any) => [s.session_id, s.is_registered]));
    expect(flags.get(301)).toBe(1);
    expect(flags.get(302)).toBe(0);
    expect((await api('POST', 'sessionRegistration', { session_id: 301, operation: 'unregister' })).status).toBe(200);
    expect((await api('POST', 'sessionRegistration', { session_id: 301, operation: 'unregister' })).status).toBe(400);
  });

  it('refuses an unknown session', async () => {
    const answer = await api('POST', 'sessionRegistration', { session_id: 99999, operation: 'register' });
    expect(answer.status).toBe(400);
    expect(answer.body.user_message).toBe('Session not found.');
  });
});

describe('questions', () => {
  // 141 is one character over the limit; the next test shows that exactly 140 is accepted.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['over 140 characters', 'x'.repeat(141)],
  ])('refuses a question that is %s', async (_case, question) => {
    const answer = await api('POST', 'postSessionQuestion', { session_id: 301, question });
    expect(answer.status).toBe(400);
    expect(answer.body.user_message).toBeTruthy();
  });

  it('lists a question at once or only after approval, by the switch', async () => {
    const texts = async () =>
      (await api('GET', 'sessionQuestion', { session_id: '301' })).body.data.map((q: any) => q.question);
    await call('POST', '/demo/engagement', { auto_approved: 0 });
    const held = await api('POST', 'postSessionQuestion', { session_id: 301, question: 'Held one?' });
    expect(held.body.message).toBe('Your question has been sent for approval.');
    // A held question is accepted with its own message but must stay out of the list, even for the
    // user who asked it.
    expect(await texts()).not.toContain('Held one?');
    await call('POST', '/demo/engagement', { auto_approved: 1 });
    await api('POST', 'postSessionQuestion', { session_id: 301, question: 'x'.repeat(140) });
    expect(await texts()).toContain('x'.repeat(140));
  });

  it('takes one like per user and question', async () => {
    expect((await api('POST', 'likeSessionQuestion', { question_id: 4001, is_like: 1 })).status).toBe(200);
    expect((await api('POST', 'likeSessionQuestion', { question_id: 4001, is_like: 1 })).status).toBe(400);
    const liked = (await api('GET', 'sessionQuestion', { session_id: '301' })).body.data.find(
      (q: any) => q.question_id === 4001,
    );
    // The 3 includes the like accepted above. Had the refused repeat been counted as well, it
    // would be 4.
    expect(liked).toMatchObject({ like_count: 3, user_like: true });
  });
});

describe('polls', () => {
  const polls = async () => (await api('GET', 'listSessionPoll', { session_id: '301' })).body.data as any[];

  it('serves open, answered and closed polls, one with a total of 0', async () => {
    const list = await polls();
    // Each row is id, status and whether this user has voted. Status 1 is open and 0 closed, so
    // 7003 is open but already answered, while 7004 and 7005 are closed without a vote from Dana.
    expect(list.map((p) => [p.poll_id, p.status, p.delegate_voted])).toEqual([
      [7001, 1, false],
      [7002, 1, false],
      [7003, 1, true],
      [7004, 0, false],
      [7005, 0, false],
    ]);
    // The total is not the sum of the option counts here: it is 0 although the first option has 3
    // votes. Code that works out shares from it has to cope with a zero divisor.
    expect(list[4].total_vote).toBe(0);
    expect(list[4].option[0].vote_count).toBe(3);
  });

  it('takes the votes of two polls and refuses an answered or closed one', async () => {
    // The poll ids go out as text and come back as numbers: '7001' is answered as 7001.
    const vote_data = [
      { poll_id: '7001', option_id: 7012 },
      { poll_id: '7002', option_id: 7021 },
    ];
    const answer = await api('POST', 'pollVote', { session_id: 301, vote_data });
    expect(answer.body.data).toEqual([
      { poll_id: 7001, option_id: 7012 },
      { poll_id: 7002, option_id: 7021 },
    ]);
    const after = await polls();
    // Index 1 is poll 7002, which was unanswered in the list test and must now be marked as voted.
    expect(after[1]).toMatchObject({ delegate_voted: true, total_vote: 100 });
    expect(after[1].option[0].vote_count).toBe(29);
    // Each vote goes in a request of its own. Sent together, a single 400 could not show that both
    // the answered poll 7003 and the closed poll 7004 are refused.
    for (const entry of [
      { poll_id: '7003', option_id: 7031 },
      { poll_id: '7004', option_id: 7041 },
    ]) {
      expect((await api('POST', 'pollVote', { session_id: 301, vote_data: [entry] })).status).toBe(400);
    }
  });
});

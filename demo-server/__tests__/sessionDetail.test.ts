/*
 * Exercises the calls around a single session over HTTP: its detail, documents, rating, notes,
 * feedback and registration. Three route modules share one bare Fastify app and a hand-made
 * context, and `call` sends each request as Dana unless given another token. Writes are checked by
 * reading them back, in several tests also as Sam to show that they belong to one user. Nothing
 * resets the state between tests, so order matters: once Dana's feedback is sent, her one
 * submission is used up for the rest of the file.
 */
import Fastify from 'fastify';

import { USERS } from '../fixtures/conference';
import { FEEDBACK_ID, FULL_SESSION_ID, NO_DESCRIPTION_SESSION_ID, PLAIN_SESSION_ID } from '../fixtures/sessionDetail';
import type { DemoContext } from '../src/context';
import { GROUP_CHAT_SESSION } from '../fixtures/chat';
import { chatRoutes } from '../src/routes/chat';
import { programmeRoutes } from '../src/routes/programme';
import { sessionDetailRoutes } from '../src/routes/sessionDetail';

const DANA = 'token-dana';
const SAM = 'token-sam';
const app = Fastify({ logger: false });
const ctx: DemoContext = {
  template: '1',
  // The fixed base address makes the absolute addresses in the answers predictable, whatever port
  // the system picks.
  baseUrlOf: () => 'http://demo.test',
  sessions: new Map([
    [DANA, USERS[0]!],
    [SAM, USERS[1]!],
  ]),
  configurationOverlay: {},
};
// The modules must get the same app and context. The follow flag shows why: a chat call changes it
// and sessionDetail reports it.
programmeRoutes(app, ctx);
sessionDetailRoutes(app, ctx);
chatRoutes(app, ctx);

let origin = '';
beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

async function call(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}, token = DANA) {
  // GET data travels in the query, where a number such as 305 becomes the text '305'; POST data
  // keeps its types in the JSON body.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : '';
  const response = await fetch(`${origin}/api/delegate/v9/${endpoint}${query}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('sessionDetail', () => {
  test('the full session carries every section, with absolute picture addresses', async () => {
    const { status, body } = await call('GET', 'sessionDetail', { session_id: FULL_SESSION_ID });
    expect(status).toBe(200);
    const detail = body.data;
    expect(detail).toMatchObject({
      session_id: FULL_SESSION_ID,
      show_qna: 1,
      show_sharing: 1,
      show_rating: 1,
      rating: 0,
    });
    expect(detail.display_stream.map((stream: { stream_name: string }) => stream.stream_name)).toContain('Main Stage');
    expect(detail.speaker[0].image).toMatch(/^http:\/\/demo\.test\/media\//);
    expect(detail.sponsor[0].logo).toMatch(/^http:\/\/demo\.test\/media\//);
    expect(detail.location_map).toMatchObject({
      hall_name: 'Hall A',
      map_url: 'http://demo.test/media/venue-hall-a.png',
    });
    // The filter drops questions whose `required` is 0. Exactly one may be left, and the feedback
    // tests below count on that when they fill in `takeaway` alone.
    expect(detail.session_feedback_questions.questions.filter((q: { required: number }) => q.required)).toHaveLength(1);
  });

  test('a plain session and one without a description', async () => {
    const plain = (await call('GET', 'sessionDetail', { session_id: PLAIN_SESSION_ID })).body.data;
    expect(plain).toMatchObject({
      display_stream: [],
      speaker: [],
      sponsor: [],
      show_rating: 0,
      session_feedback_flag: 0,
    });
    const bare = (await call('GET', 'sessionDetail', { session_id: NO_DESCRIPTION_SESSION_ID })).body.data;
    // The key itself must be absent; an empty string or null would fail here.
    expect(bare).not.toHaveProperty('description');
  });

  test('tells whether the user follows the session group chat, as the chat calls left it', async () => {
    const follows = async (token: string) =>
      (await call('GET', 'sessionDetail', { session_id: GROUP_CHAT_SESSION }, token)).body.data.follow_group_chat;
    // Dana follows from the start and Sam does not. Dana's flag is then switched off and on again,
    // which leaves it as it was found.
    expect([await follows(DANA), await follows(SAM)]).toEqual([1, 0]);
    await call('POST', 'followSessionGroupChat', { session_id: GROUP_CHAT_SESSION, follow_chat: 0 });
    expect(await follows(DANA)).toBe(0);
    await call('POST', 'followSessionGroupChat', { session_id: GROUP_CHAT_SESSION, follow_chat: 1 });
    expect(await follows(DANA)).toBe(1);
  });

  // The empty id still sends `session_id=`, so the parameter is present but blank, and it gets the
  // same message as 999 and abc.
  test.each([['999'], ['abc'], ['']])('an unknown id %p is refused with a message', async (id) => {
    const { status, body } = await call('GET', 'sessionDetail', { session_id: id });
    expect(status).toBe(400);
    expect(body.user_message).toBe('This session is not available.');
  });
});

test('the documents: a PDF, an image and an audio file for the full session only', async () => {
  const full = (await call('GET', 'sessionAttachment', { session_id: FULL_SESSION_ID })).body.data.attachment;
  expect(full.map((document: { type: string }) => document.type)).toEqual(['pdf', 'image', 'audio']);
  expect(full[0].url).toBe('http://demo.test/documents/keynote-slides.pdf');
  expect((await call('GET', 'sessionAttachment', { session_id: PLAIN_SESSION_ID })).body.data.attachment).toEqual([]);
});

describe('sessionRating', () => {
  // 0 cannot be a rating, because sessionDetail reports it for a user who has not rated, as the
  // next test shows for Sam. 2.5 lies between the refused 0 and 6 and fails for its fraction.
  test.each([[0], [6], [2.5], ['x']])('a rating of %p is refused', async (rating) => {
    expect((await call('POST', 'sessionRating', { conference_id: 101, session_id: 305, rating })).status).toBe(400);
  });

  test('a rating answers status 1 and is kept for that user only', async () => {
    const { body } = await call('POST', 'sessionRating', { conference_id: 101, session_id: 305, rating: 4 });
    // The status is the number 1 here, and toBe would not accept true in its place.
    expect(body.status).toBe(1);
    expect((await call('GET', 'sessionDetail', { session_id: 305 })).body.data.rating).toBe(4);
    expect((await call('GET', 'sessionDetail', { session_id: 305 }, SAM)).body.data.rating).toBe(0);
  });
});

test('notes: an empty one refused, blanks kept, per user and session', async () => {
  expect((await call('POST', 'addSessionNotes', { session_id: 303, notes: '' })).status).toBe(400);
  const saved = await call('POST', 'addSessionNotes', { session_id: 303, notes: '  ' });
  expect(saved.body.message).toBe('Notes added successfully');
  // Two blanks count as a note and come back untrimmed, whereas the empty text above was refused.
  expect(
    (await call('GET', 'getSessionNotes', { session_id: 303 })).body.data.map((n: { notes: string }) => n.notes),
  ).toEqual(['  ']);
  expect((await call('GET', 'getSessionNotes', { session_id: 303 }, SAM)).body.data).toEqual([]);
  expect((await call('GET', 'getSessionNotes', { session_id: 302 })).body.data).toEqual([]);
});

describe('saveSessionFeedback', () => {
  const form = { session_id: FULL_SESSION_ID, session_feedback_id: FEEDBACK_ID };

  // Unlike in notes, a blank counts as no answer here. The long cases are one character over their
  // limits, 201 and 4001, and the email case fills in takeaway so that only the length can fail.
  // They are sent as Sam, which keeps Dana's single submission free for the next test.
  test.each([
    ['the required answer missing', { takeaway: ' ' }],
    ['a one-line answer over 200 characters', { takeaway: 'ok', email: 'e'.repeat(201) }],
    ['an answer over 4000 characters', { takeaway: 'x'.repeat(4001) }],
  ])('%s is refused', async (_label, answers) => {
    expect((await call('POST', 'saveSessionFeedback', { ...form, ...answers }, SAM)).status).toBe(400);
  });

  test('sent once: the answers come back as field_data, a second send is refused', async () => {
    const { body } = await call('POST', 'saveSessionFeedback', { ...form, takeaway: 'Ask first', pace: 'Right' });
    expect(body.data.session_feedback_is_submitted).toBe(1);
    const detail = (await call('GET', 'sessionDetail', { session_id: FULL_SESSION_ID })).body.data;
    expect(detail.session_feedback_is_submitted).toBe(1);
    // `takeaway` is the first question of the form, so its answer is expected at index 0.
    expect(detail.session_feedback_questions.questions[0].field_data).toBe('Ask first');
    // 'Again' fills in the required question, so the 400 is due to the earlier send and not to a
    // missing answer.
    expect((await call('POST', 'saveSessionFeedback', { ...form, takeaway: 'Again' })).status).toBe(400);
  });
});

test('the registration stands in while no other module serves it', async () => {
  // This app is built without sessionEngagementRoutes, so one of the three modules registered
  // above has to answer.
  expect(
    (await call('POST', 'sessionRegistration', { session_id: 306, operation: 'register', calendar_id: 0 })).status,
  ).toBe(200);
  expect((await call('POST', 'sessionRegistration', { session_id: 306, operation: 'register' })).status).toBe(400);
  // The refused second call leaves the registration in place, and it counts for Dana alone.
  expect((await call('GET', 'sessionDetail', { session_id: 306 })).body.data.is_registered).toBe(1);
  expect((await call('GET', 'sessionDetail', { session_id: 306 }, SAM)).body.data.is_registered).toBe(0);
});

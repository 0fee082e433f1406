/*
 * Registers the configuration, global store and programme routes on a bare Fastify app and checks
 * the session list: its stamps, filters, grouping and generated programmes. `control` changes the
 * programme through the demo route, and `list` or `get` then reads the result as the one signed-in
 * user. The routes hold the same `ctx` object as the tests, so a test can also change it directly.
 * The programme is reset before each test, but a direct change to the context has to be undone by
 * the test that made it.
 */
import Fastify from 'fastify';

import { USERS } from '../fixtures/conference';
import { zonedInstant } from '../fixtures/programme';
import type { DemoContext } from '../src/context';
import { registeredSessions } from '../src/registrations';
import { configurationRoutes } from '../src/routes/configuration';
import { globalStoreRoutes } from '../src/routes/globalStore';
import { programmeRoutes } from '../src/routes/programme';

const TOKEN = 'token-dana';
const app = Fastify({ logger: false });
const ctx: DemoContext = {
  template: '3',
  // The host need not exist; it only has to show up in the image addresses of the answers.
  baseUrlOf: () => 'http://demo.test',
  sessions: new Map([[TOKEN, USERS[0]!]]),
  configurationOverlay: {},
};
configurationRoutes(app, ctx);
globalStoreRoutes(app, ctx);
programmeRoutes(app, ctx);

let origin = '';
beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

const get = async (endpoint: string, query: Record<string, string | number> = {}) => {
  // `URLSearchParams` works on strings, so numbers are converted first; it also escapes names and
  // values such as a JSON filter.
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const response = await fetch(`${origin}/api/delegate/v9/${endpoint}?${search}`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  return { status: response.status, body: await response.json() };
};
const control = async (body: Record<string, unknown>) =>
  (
    await fetch(`${origin}/demo/programme`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
/**
 * The defaults ask for the whole flat list: timestamp 0 means everything, no day or filter is
 * chosen, and group mode is off. The query is spread last, so a test names just what differs.
 */
const list = (query: Record<string, string | number> = {}) =>
  get('sessionList', {
    type: 1,
    selected_date: '',
    custom_filter: '',
    display_stream: '',
    timestamp: 0,
    is_session_group: 0,
    ...query,
  });

// Returns the promise, so Jest waits for the reset before the test starts.
beforeEach(() => control({ action: 'reset' }));
afterAll(() => app.close());

test('instants follow the zone across its clock change', () => {
  // New York moves its clocks forward on 14 March 2027. The day before, 10:00 is UTC-5 and thus
  // 15:00 UTC; the day after it is UTC-4 and thus 14:00 UTC. The division by 1000 is there because
  // `zonedInstant` answers in seconds.
  expect(zonedInstant('2027-03-13', '10:00', 'America/New_York')).toBe(Date.parse('2027-03-13T15:00:00Z') / 1000);
  expect(zonedInstant('2027-03-15', '10:00', 'America/New_York')).toBe(Date.parse('2027-03-15T14:00:00Z') / 1000);
});

test('a flat fetch sends what changed since the stamp, removals flagged, and versioning follows', async () => {
  const { body: all } = await list();
  expect(all.data.length).toBeGreaterThanOrEqual(8);
  expect(all.data[0].speaker_carousel[0].image).toMatch(/^http:\/\/demo\.test\/media\//);
  // Taken before the two changes, as it serves twice: the new stamp must exceed it, and the later
  // fetch asks for what changed since.
  const before = (await get('versioning')).body.data.program;

  await control({ action: 'change', session_id: 302, changes: { name: 'Renamed' } });
  await control({ action: 'delete', session_id: 303 });
  const { body: versioning } = await get('versioning');
  expect(versioning.data.program).toBeGreaterThan(before);

  const { body: delta } = await list({ timestamp: before });
  // Untouched sessions stay out of the answer. The removed 303 is still sent, with `deleted` 1, so
  // a client holding an older copy learns that it is gone.
  expect(
    delta.data.map((record: { session_id: number; deleted: number }) => [record.session_id, record.deleted]),
  ).toEqual([
    [302, 0],
    [303, 1],
  ]);
});

test('a whole answer kept between calls follows every change: sessions, registrations, the address, the mode', async () => {
  type Answer = { session_id: number; name: string; is_registered: number; speaker_carousel: { image: string }[] };
  const session = async (id: number, query: Record<string, string | number> = {}) =>
    ((await list(query)).body.data as Answer[]).find((record) => record.session_id === id)!;
  expect(await list()).toEqual(await list());

  await control({ action: 'change', session_id: 302, changes: { name: 'Renamed' } });
  expect((await session(302)).name).toBe('Renamed');

  // Writes straight into the set of this user's registrations, with no control call to announce
  // it; the list must notice anyway, and again when the set is cleared. The `finally` keeps a
  // failed check from leaving the registration to later tests.
  registeredSessions(ctx, USERS[0]!.id).add(302);
  try {
    expect((await session(302)).is_registered).toBe(1);
  } finally {
    registeredSessions(ctx, USERS[0]!.id).clear();
  }
  expect((await session(302)).is_registered).toBe(0);

  // Swapped on the shared context, so the routes see the new function at once. Image addresses are
  // built from it, hence an answer kept under the old base address may not be reused.
  const baseUrlOf = ctx.baseUrlOf;
  ctx.baseUrlOf = () => 'http://other.test';
  try {
    expect((await session(302)).speaker_carousel[0]!.image).toMatch(/^http:\/\/other\.test\//);
  } finally {
    ctx.baseUrlOf = baseUrlOf;
  }

  await control({ action: 'nested', on: 1 });
  // With nested mode on, the request flag still decides the shape: 1 gives groups with a
  // `session_list`, 0 gives plain sessions. An answer kept for one shape must not be served for
  // the other.
  expect((await list({ is_session_group: 1 })).body.data[0]).toHaveProperty('session_list');
  expect((await list()).body.data[0]).toHaveProperty('session_id');
});

test('nested mode switches the configuration and answers groups with their sessions', async () => {
  await control({ action: 'nested', on: 1 });
  // Read from `ctx` itself, because the control writes the two switches into the context this test
  // shares with the routes.
  expect(ctx.configurationOverlay).toMatchObject({
    feature_list: { feat_session_group: 1 },
    app_settings: { show_nested_session: 1 },
  });
  const { body } = await list({ is_session_group: 1 });
  expect(body.data[0]).toHaveProperty('session_group_updated_at');
  expect(body.data[0].session_list.length).toBeGreaterThan(0);
});

test('a day query narrows by stream and custom filter; a filter that is not JSON is refused', async () => {
  const { body: all } = await list();
  // The day comes from session 304 itself, so no date is written into the test. 304 falls on that
  // day but is left out below, since stream 3 keeps 306 alone.
  const day = all.data.find((session: { session_id: number }) => session.session_id === 304).start_date;
  const { body: engineering } = await list({ selected_date: day, display_stream: '3' });
  expect(engineering.data.map((session: { session_id: number }) => session.session_id)).toEqual([306]);

  const refused = await list({ selected_date: day, custom_filter: '{not json' });
  expect(refused.status).toBe(400);
  expect(refused.body.user_message).toBe('The custom filter could not be read.');
});

test.each([
  ['spread over the days', {}, 3],
  ['all on one day', { one_day: 1 }, 1],
])('a generated programme of N sessions, %s', async (_name, mode, days) => {
  // The row's extra field is merged into the control call: with `one_day` the 50 sessions share
  // one date, without it they cover three.
  await control({ action: 'generate', count: 50, ...mode });
  const { body } = await list();
  expect(body.data).toHaveLength(50);
  // Converts seconds to milliseconds and keeps the first ten characters of the ISO text, the date.
  // These are UTC dates, not those of the conference's zone; the set then counts the distinct
  // ones.
  const starts = (body.data as { start_date: number }[]).map((session) =>
    new Date(session.start_date * 1000).toISOString().slice(0, 10),
  );
  expect(new Set(starts).size).toBe(days);
});

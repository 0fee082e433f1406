/*
 * Checks which sign-ins end when a user logs out or deletes the account. The tests seed the
 * server's session map directly, with two tokens for Dana and one for Sam, send the call through
 * `post`, and then look at which tokens are left in the map. For logout the result is also
 * confirmed from outside, by a request with the ended token.
 */
import { USERS } from '../fixtures/conference';
import { globalStoreRoutes } from '../src/routes/globalStore';
import { sessionRoutes } from '../src/routes/session';

import { serverForAllTests } from './testServer';

const [DANA, SAM] = USERS as [(typeof USERS)[number], (typeof USERS)[number]];

const server = serverForAllTests({ template: '1', routes: [sessionRoutes, globalStoreRoutes], sessions: [] });

beforeEach(() => {
  // Rebuilt for each test because logout and deleteUser remove entries. A Map keeps insertion
  // order, which the key comparisons below rely on.
  server.ctx.sessions.clear();
  server.ctx.sessions.set('dana-phone', DANA);
  server.ctx.sessions.set('dana-tablet', DANA);
  server.ctx.sessions.set('sam-phone', SAM);
});

// As the app sends them: JSON headers, the bearer token and a JSON body.
async function post(endpoint: string, token: string, body?: unknown) {
  // The deleteUser tests pass no body, and fetch then sends none, though the JSON content type
  // stays.
  const res = await fetch(`${server.origin}/api/delegate/v9/${endpoint}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Probes whether a token still counts as signed in: 200 for a live one, 401 for one that has
 * ended.
 */
const versioningStatus = async (token: string) =>
  (await fetch(`${server.origin}/api/delegate/v9/versioning`, { headers: { Authorization: `Bearer ${token}` } }))
    .status;

describe('logout', () => {
  it.each(['android', 'ios', 'web'])('from %s answers with a message and ends only that token', async (device) => {
    const res = await post('logout', 'dana-phone', { device_type: device });

    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ status: true, message: expect.any(String) });
    expect(res.json.message).not.toBe('');
    // Dana's other device stays signed in: logout ends the token, not the user.
    expect([...server.ctx.sessions.keys()]).toEqual(['dana-tablet', 'sam-phone']);
    expect(await versioningStatus('dana-phone')).toBe(401);
    expect(await versioningStatus('dana-tablet')).toBe(200);
  });

  it.each([
    ['no device type', {}],
    ['an unknown device type', { device_type: 'toaster' }],
  ])('with %s is refused with a user message and keeps the session', async (_label, body) => {
    const res = await post('logout', 'dana-phone', body);
    expect(res.status).toBe(400);
    expect(res.json.user_message).toEqual(expect.any(String));
    expect(server.ctx.sessions.has('dana-phone')).toBe(true);
  });

  it('with a token that is not signed in answers 401', async () => {
    const res = await post('logout', 'null', { device_type: 'ios' });
    expect(res.status).toBe(401);
    // All three seeded sessions remain, so the refused call has signed nobody out.
    expect(server.ctx.sessions.size).toBe(3);
  });
});

describe('deleteUser', () => {
  it("answers with a message and ends every one of the user's tokens", async () => {
    const res = await post('deleteUser', 'dana-phone');

    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ status: true, message: expect.any(String) });
    // The request carried just 'dana-phone', yet 'dana-tablet' has to go too, as it belongs to the
    // same user.
    expect([...server.ctx.sessions.keys()]).toEqual(['sam-phone']);
  });

  it('with a token that is not signed in answers 401', async () => {
    expect((await post('deleteUser', 'gone')).status).toBe(401);
    expect(server.ctx.sessions.size).toBe(3);
  });
});

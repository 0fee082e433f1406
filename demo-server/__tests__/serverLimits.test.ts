/*
 * Checks how the server treats oversized bodies and what its request log shows of credentials in
 * addresses. The setup captures console output, starts the server and signs in a user, whose token
 * `savePicture` then sends. The log tests fetch an address and wait for its line in the shared
 * `logged` array.
 */
import { CONFERENCE } from '../fixtures/conference';
import { MAX_PICTURE_BYTES } from '../src/routes/profile';
import { BODY_TOO_LARGE, buildServer } from '../src/server';

// The whole server's body limit and request log, as the demo runs them.

const app = buildServer({ template: '1', log: true });
let origin = '';
let token = '';
const logged: string[] = [];
const SECRET = CONFERENCE.sharedApiKey;

beforeAll(async () => {
  // The spy has to be in place before the first request: it collects the log lines in `logged` and
  // keeps them off the test output. `void` turns the number that push returns into undefined.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const session = await fetch(`${origin}/demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: 501 }),
  });
  token = ((await session.json()) as { token: string }).token;
});

afterAll(() => app.close());

/** A profile save with a picture of that many bytes, in Base64 as the app sends it. */
async function savePicture(bytes: number) {
  const res = await fetch(`${origin}/api/delegate/v9/editProfileWithCustomField`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      first_name: 'Dana',
      last_name: 'Delegate',
      profile_image: Buffer.alloc(bytes, 7).toString('base64'),
      profile_image_name: 'me.png',
    }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the body limit', () => {
  // Base64 makes 4 characters of 3 bytes, so the largest picture takes about a third more room in
  // the body, and the body limit must allow for that. One byte more still reaches the profile's
  // own check; twice the size is stopped with BODY_TOO_LARGE.
  it.each([
    ['a picture of the largest size the profile takes', MAX_PICTURE_BYTES, 200, undefined],
    ['a picture a byte larger, refused by the profile', MAX_PICTURE_BYTES + 1, 400, 'The picture cannot be used.'],
    ['a body larger than any route takes', 2 * MAX_PICTURE_BYTES, 400, BODY_TOO_LARGE],
  ])('%s: %i', async (_label, bytes, status, message) => {
    const { status: answered, body } = await savePicture(bytes);
    expect([answered, body.user_message]).toEqual([status, message]);
  });
});

/** The log line of the request, once the server has written it (after the answer went out). */
async function loggedRequest(): Promise<string | undefined> {
  // Each setImmediate turn lets the server's pending work run. After 1000 turns the wait ends with
  // undefined, which fails the toBeDefined check instead of hanging the test.
  for (let turn = 0; turn < 1000; turn += 1) {
    const line = logged.find((entry) => entry.startsWith('GET '));
    if (line) return line;
    await new Promise((resolve) => setImmediate(resolve));
  }
  return undefined;
}

describe('the request log', () => {
  it.each([
    [
      'the configuration',
      `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${SECRET}`,
    ],
    ['the menu icons', `/api/delegate/v9/getMainMenuIcons?conference_id=${CONFERENCE.id}&shared_api_key=${SECRET}`],
    ['the LinkedIn redirect', '/auth/linkedin?code=li-code-1234&state=s1'],
    ['a socket token', '/video-signalling?token=demo-video.abc.def&room=session_7701'],
  ])('masks the credentials in the address of %s', async (_label, address) => {
    // The search takes the first `GET ` line, so a line left from the previous case would be found
    // instead of the new one.
    logged.length = 0;
    await fetch(origin + address);
    const line = await loggedRequest();
    expect(line).toBeDefined();
    // The mask itself has to be visible: a line that merely dropped the query would pass the
    // checks for the secrets below.
    expect(line).toContain('=***');
    for (const secret of [SECRET, 'li-code-1234', 'demo-video.abc.def']) expect(line).not.toContain(secret);
  });
});

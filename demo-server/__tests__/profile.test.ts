/*
 * Starts the demo server once on a free local port and checks the profile endpoints, then the
 * control that makes an endpoint's next call fail. Before each test both users get a session
 * token, which `call` sends as a bearer token. The tests share one server, so a saved value may
 * outlast the test that wrote it; a new test should set what it checks or pick a value no other
 * test touches.
 */
import fs from 'node:fs';
import path from 'node:path';

import { USERS } from '../fixtures/conference';
import { buildServer } from '../src/server';

/**
 * Takes the first two fixture users by position, so their order in `USERS` matters. The cast to a
 * pair tells TypeScript that both exist.
 */
const [DANA, SAM] = USERS as [(typeof USERS)[number], (typeof USERS)[number]];
const app = buildServer({ template: '1' });
let origin = '';
let dana = '';
let sam = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `listen` resolves to the resulting address, which the
  // helpers use as their base.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

/**
 * A missing body stays undefined, because `fetch` throws on a GET that has one. The answer is
 * always parsed as JSON, so this helper does not suit an endpoint that may answer with something
 * else.
 */
async function call(method: string, endpoint: string, token: string, body?: unknown) {
  const res = await fetch(`${origin}/api/delegate/v9/${endpoint}`, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

async function session(id: number): Promise<string> {
  const res = await fetch(`${origin}/demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: id }),
  });
  return ((await res.json()) as { token: string }).token;
}

beforeEach(async () => {
  dana = await session(DANA.id);
  sam = await session(SAM.id);
});

describe('profile', () => {
  it('answers the profile with custom fields, master lists and a guest pass for delegates only', async () => {
    const { json } = await call('GET', 'getEditProfileData', dana);
    // One global block-out time, none of her own yet.
    expect(json.data).toMatchObject({ first_name: 'Dana', block_time: [{ block_type: 0 }] });
    // The order counts too: the next test reads `custom_field[0]` as the home city.
    expect(json.data.custom_field.map((field: { name: string }) => field.name)).toEqual([
      'Home city',
      'Dietary needs',
      'Events Attended',
    ]);
    expect(json.data.master.aims).toHaveLength(6);
    // Bytes 1 to 3 of a PNG file spell "PNG" after a non-ASCII first byte, so this proves that the
    // base64 text decodes to such an image without comparing its content.
    expect(Buffer.from(json.data.qr_code, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect((await call('GET', 'getEditProfileData', sam)).json.data).not.toHaveProperty('qr_code');
  });

  it('keeps a saved profile and serves its new picture', async () => {
    const png = fs.readFileSync(path.join(__dirname, '..', 'media', 'avatar-501.png')).toString('base64');
    // A custom field is addressed by its name behind the prefix `custom_field_`, blanks included.
    // The picture travels as base64 text next to its file name.
    const saved = await call('PUT', 'editProfileWithCustomField', dana, {
      description: 'Hello',
      'custom_field_Home city': 'Lisbon',
      profile_image_name: 'me.png',
      profile_image: png,
    });
    expect(saved.status).toBe(200);
    expect(saved.json.message).toBe('Your profile has been updated.');
    // The answer holds an absolute address, which is fetched as it stands; this shows that the
    // picture is served and not merely noted in the profile.
    const picture = await fetch(saved.json.data.image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const { json } = await call('GET', 'getEditProfileData', dana);
    expect(json.data).toMatchObject({ description: 'Hello', image: saved.json.data.image });
    expect(json.data.custom_field[0].value).toBe('Lisbon');
  });

  it('refuses a first name over 50 characters and keeps the profile', async () => {
    // 51 is the first length over the limit. The profile is read again afterwards, because a
    // refusal must not leave the long name stored.
    const refused = await call('PUT', 'editProfileWithCustomField', sam, { first_name: 'x'.repeat(51) });
    expect(refused.status).toBe(400);
    expect(refused.json.user_message).toMatch(/50 characters/);
    expect((await call('GET', 'getEditProfileData', sam)).json.data.first_name).toBe('Sam');
  });

  it('keeps the time format for the next versioning answer', async () => {
    // 0 is falsy, so a server that stored only truthy values would lose this choice.
    await call('PUT', 'editProfileWithCustomField', sam, { time_format: 0 });
    expect((await call('GET', 'versioning', sam)).json.data.app_settings.time_format).toBe(0);
  });

  it('keeps the chosen aims', async () => {
    // The unknown aim 99 is dropped without an error and the others keep the order they were sent
    // in: [3, 1, 99] becomes [3, 1], not [1, 3].
    await call('POST', 'saveDelegatesAimsData', dana, { aims: [3, 1, 99] });
    expect((await call('GET', 'getAimsList?timestamp=0', dana)).json.data.aims).toEqual([3, 1]);
  });
});

describe('fail-next', () => {
  it.each([
    [400, { user_message: 'Not now' }],
    [500, {}],
  ])('fails the next call of the endpoint with %p, once', async (status, extra) => {
    await fetch(`${origin}/demo/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'editProfileWithCustomField', status, ...extra }),
    });
    // Uses `fetch` directly, as `call` would parse the body as JSON; here the body is read for
    // status 400 alone.
    const failed = await fetch(`${origin}/api/delegate/v9/editProfileWithCustomField`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dana}` },
      body: JSON.stringify({ description: 'x' }),
    });
    expect(failed.status).toBe(status);
    if (status === 400) expect(((await failed.json()) as { user_message: string }).user_message).toBe('Not now');
    // The same request now succeeds, which shows that one call used up the ordered failure.
    expect((await call('PUT', 'editProfileWithCustomField', dana, { description: 'x' })).status).toBe(200);
  });
});

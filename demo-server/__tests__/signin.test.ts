/*
 * Checks sign-in, one-time codes, password reset, login keys and the demo controls by sending real
 * HTTP requests to a listening server. The first three blocks share one server, so mails, sessions
 * and a changed password carry over from test to test, and their order matters. The last block
 * runs the sign-in routes on a second server with its own state and a hand-moved clock, which lets
 * it test expiry without waiting. Requests go through small helpers that return the HTTP status
 * beside the parsed JSON body, because some refusals show only in the body.
 */
import { CONFERENCE, USERS } from '../fixtures/conference';
import { createSigninState, signinRoutes } from '../src/routes/signin';
import { buildServer } from '../src/server';
import { serverForAllTests } from './testServer';

const app = buildServer({ template: '1' });
let origin = '';
const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SAM = USERS.find((user) => user.user_type === 'SR')!;
const SHARED = { conference_id: CONFERENCE.id, shared_api_key: CONFERENCE.sharedApiKey };

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address that comes back is the prefix for every
  // request in the first three blocks.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(() => app.close());

/**
 * Parses each answer as JSON whatever its status, so a route that answers with an empty body makes
 * the call itself reject before any status is compared.
 */
async function post(path: string, body: object, token?: string) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const api = (name: string, body: object) => post(`/api/delegate/v9/${name}`, body);
/**
 * The given fields are spread last and replace the blanks. Passing only a key, for example, still
 * sends email, password and otp as empty strings, so the server has to pick the sign-in method by
 * which field is filled.
 */
const login = (body: object) =>
  api('login', {
    conference_id: CONFERENCE.id,
    email: '',
    password: '',
    key: '',
    otp: '',
    device_type: 'web',
    ...body,
  });

/**
 * Returns the mail texts in outbox order. Tests that take the last entry rely on the newest mail
 * coming last.
 */
async function mails(email: string): Promise<string[]> {
  const res = await fetch(`${origin}/demo/outbox?email=${encodeURIComponent(email)}`);
  return ((await res.json()).mails as { text: string }[]).map((mail) => mail.text);
}

describe('login', () => {
  it.each([
    ['password', { email: DANA.email, password: DANA.password }, DANA],
    ['login key', { key: SAM.login_key }, SAM],
  ])('by %s answers the user record with a fresh session', async (_kind, body, user) => {
    const { status, body: answer } = await login(body);
    expect(status).toBe(200);
    // Extra fields are ignored here, among them the api_token, which is proved by use in the next
    // request instead.
    expect(answer.data).toMatchObject({
      id: user.id,
      user_type: user.user_type,
      first_name: user.first_name,
      image: expect.stringMatching(/\/media\/avatar-\d+\.png$/),
      can_chat: 1,
      can_create_meeting_with_sponsor_representative: 1,
    });
    const versioning = await fetch(`${origin}/api/delegate/v9/versioning`, {
      headers: { Authorization: `Bearer ${answer.data.api_token}` },
    });
    expect(versioning.status).toBe(200);
    // The image is fetched without adding the origin, so the record has to carry a complete
    // address.
    const picture = await fetch(answer.data.image);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // Each row spoils one thing and keeps the rest valid: the unknown conference comes with a
  // working key, so only the conference can cause the refusal.
  it.each([
    ['a wrong password', { email: DANA.email, password: 'nope-nope' }, 'Invalid email or password.'],
    ['an unknown key', { key: 'NOPE' }, 'Invalid login key.'],
    ['an unknown conference', { conference_id: 999, key: SAM.login_key }, 'Unknown conference.'],
    ['an unknown device', { device_type: 'toaster', key: SAM.login_key }, 'Unknown device type.'],
    ['a code never sent', { email: DANA.email, otp: '123456' }, 'Invalid OTP.'],
  ])('refuses %s with 400 and the reason for the user', async (_label, body, message) => {
    const { status, body: answer } = await login(body);
    expect(status).toBe(400);
    expect(answer.user_message).toBe(message);
  });

  it('takes a mailed sign-in code once, compared as the text sent', async () => {
    // Fixes the code that the next generateOTP call will mail.
    expect((await post('/demo/outbox', { code: '012345' })).status).toBe(200);
    const sent = await api('generateOTP', {
      ...SHARED,
      email: DANA.email,
      type: 2,
      first_name: 'New',
      last_name: 'Delegate',
    });
    expect(sent.body).toMatchObject({ status: true, data: { email: DANA.email } });
    expect(await mails(DANA.email)).toContain('Your sign-in code is 012345.');
    // As numbers, 12345 and 012345 would be equal, so this refusal shows that the leading zero
    // counts. It also leaves the code usable for the next line; only the successful sign-in uses
    // it up.
    expect((await login({ email: DANA.email, otp: 12345 })).status).toBe(400);
    expect((await login({ email: DANA.email, otp: '012345' })).status).toBe(200);
    expect((await login({ email: DANA.email, otp: '012345' })).status).toBe(400);
  });
});

describe('codes, password reset and login keys', () => {
  it('answers an unknown address with status false and a message', async () => {
    const { status, body } = await api('generateOTP', { ...SHARED, email: 'nobody@example.com', type: 3 });
    // An unknown address is still HTTP 200, so a caller has to read the status field in the body.
    // A wrong shared key, by contrast, is a 400.
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: false, message: 'No account found for this email.' });
  });

  it('checks the shared key of a code request', async () => {
    const { status } = await api('generateOTP', { ...SHARED, shared_api_key: 'x', email: DANA.email, type: 2 });
    expect(status).toBe(400);
  });

  it('gives six digits that may begin with 0', async () => {
    await api('generateOTP', { ...SHARED, email: SAM.email, type: 3 });
    // Earlier tests may have mailed Sam too, so only the newest text is looked at.
    const [last] = (await mails(SAM.email)).slice(-1);
    expect(last).toMatch(/^Your password reset code is \d{6}\.$/);
  });

  // Sam's password stays changed on the shared server. A test added below this one cannot sign in
  // with SAM.password; use the login key or the new password.
  it('replaces the password with a reset code and signs in with the new one only', async () => {
    await post('/demo/outbox', { code: '000777' });
    await api('generateOTP', { ...SHARED, email: SAM.email, type: 3 });
    // One digit off the real code: the attempt is refused, yet 000777 still works on the next
    // call.
    const wrong = await api('resetPassword', { ...SHARED, email: SAM.email, otp: '000778', new_password: 'brand-new' });
    expect(wrong.status).toBe(400);
    const reset = await api('resetPassword', { ...SHARED, email: SAM.email, otp: '000777', new_password: 'brand-new' });
    expect(reset.body.message).toMatch(/changed/);
    expect((await login({ email: SAM.email, password: SAM.password })).status).toBe(400);
    expect((await login({ email: SAM.email, password: 'brand-new' })).status).toBe(200);
  });

  // The user type must match the account and use the request's own wording: Dana is stored as DT,
  // but the call accepts Delegate and refuses DT.
  it.each([
    [SAM.email, 'SR', 200],
    [DANA.email, 'Delegate', 200],
    [DANA.email, 'SR', 400],
    ['nobody@example.com', 'Delegate', 400],
    [DANA.email, 'DT', 400],
  ])('resends the login key of %s as %s: %d', async (email, userType, status) => {
    // The outbox already holds mails from earlier tests, so the check is on the difference: one
    // more after a 200, none after a refusal.
    const before = (await mails(email)).length;
    const answer = await api('resendLoginKey', { conference_id: CONFERENCE.id, user_type: userType, email });
    expect(answer.status).toBe(status);
    expect((await mails(email)).length).toBe(before + (status === 200 ? 1 : 0));
    if (status === 200) expect((await mails(email)).at(-1)).toMatch(/^Your login key is [A-Z0-9]+\.$/);
  });
});

describe('details and demo controls', () => {
  it('answers details of known users and an empty record for others', async () => {
    const session = await post('/demo/session', { user_id: DANA.id });
    expect(session.body.data).toMatchObject({ api_token: session.body.token, id: DANA.id });
    // Keeps only the data field and drops the status, so a refused request shows up as undefined.
    const get = async (path: string) =>
      (await (await fetch(origin + path, { headers: { Authorization: `Bearer ${session.body.token}` } })).json()).data;
    expect(await get(`/api/delegate/v9/delegateDetail?conference_id=101&delegate_id=${DANA.id}`)).toMatchObject({
      id: DANA.id,
      delegate_id: DANA.id,
    });
    // an unknown attendee is refused (400), so no record comes back
    expect(await get('/api/delegate/v9/delegateDetail?conference_id=101&delegate_id=42')).toBeUndefined();
    expect(
      await get(`/api/delegate/v9/getSponsorRepresentativeDetails?sponsor_representative_id=${SAM.id}`),
    ).toMatchObject({
      id: SAM.id,
    });
  });

  it('ends every session of a user', async () => {
    const session = await post('/demo/session', { user_id: DANA.id });
    // More than one session can end here, since earlier tests signed Dana in on the same server;
    // an exact count would depend on test order.
    expect((await post('/demo/session/end', { user_id: DANA.id })).body.ended).toBeGreaterThan(0);
    const versioning = await fetch(`${origin}/api/delegate/v9/versioning`, {
      headers: { Authorization: `Bearer ${session.body.token}` },
    });
    expect(versioning.status).toBe(401);
  });

  it('lays configuration groups over the served document and restores it with an empty body', async () => {
    const served = async () =>
      (
        await (
          await fetch(
            `${origin}/api/delegate/v9/conferenceConfiguration?conference_id=101&shared_api_key=${CONFERENCE.sharedApiKey}`,
          )
        ).json()
      ).data;
    // Groups are merged key by key: setting one feature to 0 leaves feat_session at 1, while the
    // plain template value is replaced.
    await post('/demo/configuration', { feature_list: { feat_sponsors_representative: 0 }, template: '2' });
    const changed = await served();
    expect(changed.feature_list.feat_sponsors_representative).toBe(0);
    expect(changed.feature_list.feat_session).toBe(1);
    expect(changed.template).toBe('2');
    // Also puts the shared server back to its served configuration for whatever runs next.
    await post('/demo/configuration', {});
    expect((await served()).feature_list.feat_sponsors_representative).toBe(1);
  });
});

describe('one-time codes as a real server holds them', () => {
  let clock = Date.parse('2031-05-04T09:00:00Z');
  // The state gets a function, not a value, so moving the clock variable later changes the time it
  // sees.
  const state = createSigninState(() => clock);
  const server = serverForAllTests({ template: '1', routes: [(scope, ctx) => signinRoutes(scope, ctx, state)] });
  // Must differ from every wrong guess below, which are 000000 and 100000 to 100029.
  const CODE = '246802';

  async function call(name: string, body: object) {
    const res = await fetch(`${server.origin}/api/delegate/v9/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  // each purpose: how its code is asked for, and the request it authorises
  const PURPOSES = [
    [
      'sign-in',
      2,
      (otp: string) =>
        call('login', {
          conference_id: CONFERENCE.id,
          device_type: 'web',
          email: DANA.email,
          key: '',
          password: '',
          otp,
        }),
    ],
    [
      'password reset',
      3,
      (otp: string) => call('resetPassword', { ...SHARED, email: DANA.email, new_password: DANA.password, otp }),
    ],
  ] as const;

  // Sets the code directly on the state, then requests it. A new code also starts a new count of
  // wrong guesses, which is why a row can follow one that used up all its attempts.
  async function mailCode(type: number) {
    state.nextCode = CODE;
    const sent = await call('generateOTP', {
      ...SHARED,
      type,
      email: DANA.email,
      first_name: 'New',
      last_name: 'Delegate',
    });
    expect(sent.body.status).toBe(true);
  }

  describe.each(PURPOSES)('for a %s', (_purpose, type, send) => {
    it.each([
      ['the right code within 10 minutes', 0, 10 * 60 * 1000, 200, undefined],
      ['the right code after 4 wrong ones', 4, 0, 200, undefined],
      [
        'the right code after 10 minutes',
        0,
        10 * 60 * 1000 + 1000,
        400,
        'This code has expired. Please ask for a new one.',
      ],
      ['the right code after 5 wrong ones', 5, 0, 400, 'Too many wrong codes. Please ask for a new one.'],
      ['the right code after 30 wrong ones', 30, 0, 400, 'Too many wrong codes. Please ask for a new one.'],
    ] as const)('%s', async (_label, wrong, later, status, message) => {
      await mailCode(type);
      for (let i = 0; i < wrong; i += 1) {
        // With 30 wrong guesses this sends 100000 to 100029: the first five are told the code is
        // invalid, the other 25 that there were too many.
        const refused = await send(String(100000 + i));
        // from the sixth on, no guess is even compared
        const told = i < 5 ? 'Invalid OTP.' : 'Too many wrong codes. Please ask for a new one.';
        expect([refused.status, refused.body.user_message]).toEqual([400, told]);
      }
      // The clock moves after the wrong guesses and before the right one. Exactly 600,000 ms after
      // mailing the code still works; at 601,000 ms it has expired.
      clock += later;
      const answer = await send(CODE);
      expect([answer.status, answer.body.user_message]).toEqual([status, message]);
    });

    it('takes a new code once the old one is void', async () => {
      await mailCode(type);
      // Five wrong guesses are the limit, so even the right code fails on the next line until a
      // new one is mailed.
      for (let i = 0; i < 5; i += 1) await send('000000');
      expect((await send(CODE)).status).toBe(400);
      await mailCode(type);
      expect((await send(CODE)).status).toBe(200);
    });
  });
});

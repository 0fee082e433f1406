/*
 * Drives the demo server over HTTP through registration by form and mailed code, registration by
 * LinkedIn token, and the server's own LinkedIn endpoints. For a form, a test fixes the next code,
 * requests it for an address and sends it along with the fields. For LinkedIn, it posts the
 * "Allow" decision, exchanges the code from the redirect for a token and registers with that. The
 * tests share one server, so created users remain, and the rejected mode acts beyond the test that
 * sets it until it is switched off.
 */
import { CONFERENCE, USERS } from '../fixtures/conference';
import { LINKEDIN_MEMBER } from '../src/routes/linkedin';
import { buildServer } from '../src/server';

// Registration by form and code, the LinkedIn variant, and the LinkedIn stand-in.

const app = buildServer({ template: '1' });
let origin = '';
/**
 * The first delegate among the fixtures, used wherever a test needs an address that already has an
 * account.
 */
const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SHARED = { conference_id: CONFERENCE.id, shared_api_key: CONFERENCE.sharedApiKey };
const CODE = '135790';
/**
 * Complete except for `email` and `otp`, which each test adds. The refusal rows alter one thing at
 * a time, so the message can be tied to it.
 */
const FORM = {
  first_name: 'Robin',
  last_name: 'Newcomer',
  lb_password: 'robin-pass-1',
  mobile: '',
  attendance: 'Online',
  terms: ['I accept the terms of attendance'],
  device_type: 'web',
  conference_id: CONFERENCE.id,
};

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // The server runs in this process, so its console output would otherwise mix with the test
  // report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(() => app.close());

async function post(path: string, body: object, headers: Record<string, string> = {}) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The OAuth endpoints are sent form fields, not JSON. With `redirect: 'manual'` fetch does not
 * follow the 302, whose target nothing here serves; the tests read the location header instead.
 * The raw response is returned because a redirect has no JSON to parse.
 */
async function form(path: string, fields: Record<string, string>) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  return res;
}

/**
 * The order matters: the code is fixed first, so that the one generated next is known to the test.
 */
const codeFor = async (email: string) => {
  await post('/demo/outbox', { code: CODE });
  return post('/api/delegate/v9/generateOTP', { ...SHARED, type: 1, email, first_name: 'R', last_name: 'N' });
};

describe('registration', () => {
  it('a registered address gets no code', async () => {
    // The refusal is told by `status` false in the body; the tests below check the same field for
    // true, to be sure a code was given.
    const { body } = await codeFor(DANA.email);
    expect(body).toMatchObject({ status: false, data: {} });
  });

  // Blanks around the right code are not trimmed away, so it counts as wrong, while a name made of
  // blanks counts as empty. The messages name a field by its label, such as "First Name", not by
  // its key `first_name`.
  it.each([
    ['a wrong code', {}, '000000', 'Invalid OTP.'],
    ['a code with blanks', {}, ` ${CODE} `, 'Invalid OTP.'],
    ['the required check box empty', { terms: [] }, CODE, 'Please fill in Terms of attendance.'],
    ['a required text of blanks', { first_name: '  ' }, CODE, 'Please fill in First Name.'],
  ])('%s is refused with a message', async (_label, change, otp, message) => {
    // A random address for each row keeps a code requested by one row from affecting another.
    const email = `refused.${Math.random().toString(36).slice(2)}@example.com`;
    expect((await codeFor(email)).body.status).toBe(true);
    const { status, body } = await post('/api/delegate/v9/registration', { ...FORM, email, ...change, otp });
    expect(status).toBe(400);
    expect(body.user_message).toBe(message);
  });

  it('the mailed code creates the user, who can sign in later', async () => {
    const email = 'robin.newcomer@example.com';
    expect((await codeFor(email)).body.status).toBe(true);
    const { status, body } = await post('/api/delegate/v9/registration', { ...FORM, email, otp: CODE });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ first_name: 'Robin', email, user_type: 'DT', image: '' });
    expect(body.data.api_token).toMatch(/^demo-/);
    // Signs in with the password sent as `lb_password` in the form, which proves that it was
    // stored with the new user.
    const login = await post('/api/delegate/v9/login', {
      conference_id: CONFERENCE.id,
      device_type: 'web',
      email,
      password: 'robin-pass-1',
    });
    expect(login.status).toBe(200);
    // the code served once
    expect((await post('/api/delegate/v9/registration', { ...FORM, email, otp: CODE })).status).toBe(400);
  });
});

describe('registration by LinkedIn', () => {
  const REDIRECT = 'http://127.0.0.1:9/auth/linkedin';

  /** A token of the LinkedIn stand-in, as the app holds one after "Allow". */
  async function linkedinToken(): Promise<string> {
    // Posts the decision directly, without loading the page that shows the buttons.
    const decision = await form('/linkedin/oauth/v2/authorization/decision', {
      client_id: 'demo-linkedin-client',
      redirect_uri: REDIRECT,
      decision: 'allow',
    });
    // The code comes back in the query of the redirect address. The exchange below repeats the
    // same redirect address and client, as a mismatch in either is refused.
    const code = new URL(decision.headers.get('location')!).searchParams.get('code')!;
    const answer = await form('/linkedin/oauth/v2/accessToken', {
      grant_type: 'authorization_code',
      code,
      redirect_uri: REDIRECT,
      client_id: 'demo-linkedin-client',
      client_secret: 'demo-linkedin-secret',
    });
    return ((await answer.json()) as { access_token: string }).access_token;
  }

  // Sends neither a password nor a mailed code; the LinkedIn token takes their place. Without a
  // token the key is left out of the body altogether.
  const linkedin = (email: string, token: string | undefined) =>
    post('/api/delegate/v9/registration', {
      conference_id: CONFERENCE.id,
      device_type: 'web',
      login_type: 'linkedin',
      first_name: 'Lee',
      last_name: 'Linkedin',
      email,
      social_data: { pictureUrl: 'https://media.example/lee.png' },
      ...(token === undefined ? {} : { linkedin_access_token: token }),
    });

  it("signs in the member of LinkedIn's own e-mail, created once, with the LinkedIn picture", async () => {
    const token = await linkedinToken();
    const created = await linkedin(LINKEDIN_MEMBER.email, token);
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({
      first_name: 'Lee',
      email: LINKEDIN_MEMBER.email,
      linkedin_profile_image: 'https://media.example/lee.png',
    });
    // The address in capitals must lead to the same user, and equal ids show that no second
    // account was made. The token is used a second time here, so registering does not consume it.
    const again = await linkedin(LINKEDIN_MEMBER.email.toUpperCase(), token);
    expect(again.body.data.id).toBe(created.body.data.id);
  });

  // `kind` decides how the token is made: 'token' and 'rejected' obtain an issued one, 'none'
  // sends nothing, and 'made-up' sends a text that was not issued. The first row joins an issued
  // token with Dana's address, so the address alone causes the refusal and its different message.
  it.each([
    [
      "another user's e-mail",
      () => DANA.email,
      'token',
      'This e-mail address is not the one of your LinkedIn account.',
    ],
    [
      'no LinkedIn token',
      () => LINKEDIN_MEMBER.email,
      'none',
      'LinkedIn could not confirm this sign-in. Please connect with LinkedIn again.',
    ],
    [
      'a token LinkedIn never gave',
      () => LINKEDIN_MEMBER.email,
      'made-up',
      'LinkedIn could not confirm this sign-in. Please connect with LinkedIn again.',
    ],
    [
      'a token LinkedIn no longer accepts',
      () => LINKEDIN_MEMBER.email,
      'rejected',
      'LinkedIn could not confirm this sign-in. Please connect with LinkedIn again.',
    ],
  ] as const)(
    'refuses %s with 400, granting no session and changing no picture',
    async (_label, email, kind, message) => {
      // Dana's pictures are noted first, because the request carries a picture of its own in
      // `social_data`, and a refused call must not store it on her account.
      const before = await post('/api/delegate/v9/login', {
        conference_id: CONFERENCE.id,
        device_type: 'web',
        email: DANA.email,
        password: DANA.password,
      });
      const token = kind === 'none' ? undefined : kind === 'made-up' ? 'demo-li-made-up' : await linkedinToken();
      // Switched on after the token was issued: it was valid when given and is turned down when
      // used.
      if (kind === 'rejected') await post('/demo/linkedin', { rejected: true });
      try {
        const { status, body } = await linkedin(email(), token);
        expect(status).toBe(400);
        expect(body.user_message).toBe(message);
        expect(body.data?.api_token).toBeUndefined();
      } finally {
        // Runs after each row, even a failed one; if the mode stayed on, later tests that read
        // with a LinkedIn token would be refused.
        await post('/demo/linkedin', { rejected: false });
      }
      const after = await post('/api/delegate/v9/login', {
        conference_id: CONFERENCE.id,
        device_type: 'web',
        email: DANA.email,
        password: DANA.password,
      });
      expect(after.body.data.image).toBe(before.body.data.image);
      expect(after.body.data.linkedin_profile_image).toBe(before.body.data.linkedin_profile_image);
    },
  );
});

describe('the LinkedIn stand-in', () => {
  const REDIRECT = 'http://127.0.0.1:9/auth/linkedin';
  const CLIENT = { client_id: 'demo-linkedin-client', redirect_uri: REDIRECT, state: 's1' };

  // Checks on the way that `state` returns unchanged, as an OAuth client compares it to tie the
  // answer to its own request.
  async function codeByAllow(): Promise<string> {
    const res = await form('/linkedin/oauth/v2/authorization/decision', { ...CLIENT, decision: 'allow' });
    expect(res.status).toBe(302);
    const target = new URL(res.headers.get('location')!);
    expect(target.searchParams.get('state')).toBe('s1');
    return target.searchParams.get('code')!;
  }

  const exchange = (fields: Record<string, string>) => form('/linkedin/oauth/v2/accessToken', fields);
  // Accepted as it stands for a fresh code; the refusal rows below replace one field each.
  const tokenRequest = (code: string) => ({
    grant_type: 'authorization_code',
    code,
    redirect_uri: REDIRECT,
    client_id: 'demo-linkedin-client',
    client_secret: 'demo-linkedin-secret',
  });
  const read = (path: string, token: string) =>
    fetch(`${origin}/linkedin/v2/${path}`, { headers: { Authorization: `Bearer ${token}` } });

  it('shows the member with "Allow" and "Cancel"; "Cancel" redirects with an error', async () => {
    const page = await fetch(
      `${origin}/linkedin/oauth/v2/authorization?response_type=code&client_id=demo-linkedin-client&redirect_uri=${encodeURIComponent(REDIRECT)}&state=s1&scope=r_liteprofile%20r_emailaddress`,
    );
    const html = await page.text();
    expect(html).toContain(LINKEDIN_MEMBER.email);
    expect(html).toContain('>Allow<');
    // Cancelling is a redirect too: the client learns of it from the `error` parameter in the
    // address, not from an error status.
    const cancel = await form('/linkedin/oauth/v2/authorization/decision', { ...CLIENT, decision: 'cancel' });
    expect(new URL(cancel.headers.get('location')!).searchParams.get('error')).toBe('user_cancelled_authorize');
  });

  // A wrong secret or client answers 401, a redirect address other than the one the code was
  // issued for answers 400. A code serves once, so each row draws its own.
  it.each([
    ['a wrong secret', { client_secret: 'nope' }, 401],
    ['another redirect', { redirect_uri: 'http://127.0.0.1:9/other' }, 400],
    ['another client', { client_id: 'someone-else' }, 401],
  ])('refuses a code exchange with %s', async (_label, change, status) => {
    const code = await codeByAllow();
    expect((await exchange({ ...tokenRequest(code), ...change })).status).toBe(status);
  });

  it('exchanges a code once; the token reads the profile until the rejected mode', async () => {
    const code = await codeByAllow();
    const answer = await exchange(tokenRequest(code));
    const { access_token: token } = (await answer.json()) as { access_token: string };
    // The identical request fails the second time, since the first exchange used up the code.
    expect((await exchange(tokenRequest(code))).status).toBe(400);

    const me = (await (await read('me', token)).json()) as { firstName: { localized: { en_US: string } } };
    expect(me.firstName.localized.en_US).toBe(LINKEDIN_MEMBER.first_name);
    const email = await (await read('emailAddress', token)).json();
    expect(email.elements[0]['handle~'].emailAddress).toBe(LINKEDIN_MEMBER.email);

    await post('/demo/linkedin', { rejected: true });
    // The same token read the profile a moment ago, so the refusal comes from the mode and not
    // from the token's form. The status and the error code in the body are compared together.
    const refused = await read('me', token);
    expect([refused.status, (await refused.json()).serviceErrorCode]).toEqual([401, 65600]);
    expect((await read('emailAddress', token)).status).toBe(401);
    await post('/demo/linkedin', { rejected: false });
  });
});

/*
 * Checks the profile reading on two levels: profileFromBodies on plain objects, and readProfile
 * over a replaced global fetch that hands out prepared answers in call order. The first level
 * settles which gaps become empty texts and which throw; the second shows such a throw, a refused
 * token and a network failure arriving as resolved results.
 */
import { EMAIL_QUERY, PROFILE_QUERY, profileFromBodies, readProfile } from '../profile';

// LinkedIn's answers, cut down to what is read.
const ME = {
  id: 'm1',
  firstName: { localized: { en_US: 'Lee' } },
  lastName: { localized: { en_US: 'Linkedin' } },
  profilePicture: {
    'displayImage~': { elements: [{ identifiers: [{ identifier: 'https://media.example/lee.png' }] }, {}] },
  },
};
const EMAIL = { elements: [{ 'handle~': { emailAddress: 'lee@example.com' } }] };

describe('the profile from LinkedIn bodies', () => {
  // Missing parts of the profile turn into empty texts. A last name localized only under de_DE
  // also counts as missing, and an elements entry without a handle gives an empty e-mail.
  it.each([
    [
      'a whole profile',
      ME,
      EMAIL,
      {
        first_name: 'Lee',
        last_name: 'Linkedin',
        email: 'lee@example.com',
        profile_pic: 'https://media.example/lee.png',
      },
    ],
    [
      'no names',
      { ...ME, firstName: undefined, lastName: { localized: { de_DE: 'L' } } },
      EMAIL,
      { first_name: '', last_name: '', email: 'lee@example.com', profile_pic: 'https://media.example/lee.png' },
    ],
    [
      'no picture',
      { ...ME, profilePicture: undefined },
      EMAIL,
      { first_name: 'Lee', last_name: 'Linkedin', email: 'lee@example.com', profile_pic: '' },
    ],
    [
      'an empty profile and no handle',
      {},
      { elements: [{}] },
      { first_name: '', last_name: '', email: '', profile_pic: '' },
    ],
  ])('%s', (_label, me, email, expected) => {
    expect(profileFromBodies(me, email)).toEqual(expected);
  });

  // The line is drawn at the list itself: [{}] above is an answer without an address, while a body
  // whose elements are absent or not an array is no valid answer.
  it.each([
    ['no elements', {}],
    ["LinkedIn's error body", { serviceErrorCode: 65600, message: 'Invalid access token', status: 401 }],
    ['elements that are no list', { elements: 'x' }],
  ])('an e-mail answer with %s is a failure', (_label, email) => {
    // The call is wrapped in a function so that toThrow can catch the exception.
    expect(() => profileFromBodies(ME, email)).toThrow();
  });
});

describe('readProfile', () => {
  // Kept so that the replacement does not leak into later tests.
  const realFetch = global.fetch;
  let calls: { url: string; init?: RequestInit }[];

  // Queues the answers and starts a new call record. Each request takes the next answer, whatever
  // its address, so the order of the arguments must follow the order of the requests.
  function answerWith(...answers: { status: number; body: string }[]) {
    calls = [];
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), init });
      // A request beyond the queued answers gets a 500 with an empty body instead of hanging or
      // throwing.
      const next = answers.shift() ?? { status: 500, body: '' };
      // Only status and text() exist on this response, so code that turned to ok or json() would
      // not work against it.
      return { status: next.status, text: async () => next.body } as Response;
    }) as typeof fetch;
  }

  afterEach(() => {
    global.fetch = realFetch;
  });

  it('GETs the two paths with the one bearer header and hands the profile over', async () => {
    answerWith({ status: 200, body: JSON.stringify(ME) }, { status: 200, body: JSON.stringify(EMAIL) });
    const result = await readProfile('tok', 'https://api.example/');
    expect(result).toEqual({ type: 'profile', profile: expect.objectContaining({ email: 'lee@example.com' }) });
    // The order matters as well: the profile is requested before the e-mail address.
    expect(calls.map((call) => call.url)).toEqual([
      `https://api.example/v2/me?${PROFILE_QUERY}`,
      `https://api.example/v2/emailAddress?${EMAIL_QUERY}`,
    ]);
    // An exact comparison, so an additional header would fail the test.
    expect(calls.map((call) => call.init?.headers)).toEqual([
      { Authorization: 'Bearer tok' },
      { Authorization: 'Bearer tok' },
    ]);
  });

  // A 401 has its own outcome, separate from failed, which carries a message. The last row shows
  // the throw of profileFromBodies turned into such a message.
  it.each([
    ['a refused token', [{ status: 401, body: '{"status":401}' }], { type: 'rejected' }],
    [
      'a body that is not JSON',
      [{ status: 200, body: '<html>' }],
      { type: 'failed', message: 'the answer is not JSON' },
    ],
    [
      'an e-mail answer without elements',
      [
        { status: 200, body: JSON.stringify(ME) },
        { status: 200, body: '{}' },
      ],
      { type: 'failed', message: 'no elements in the e-mail answer' },
    ],
  ])('%s', async (_label, answers, expected) => {
    answerWith(...answers);
    await expect(readProfile('tok', 'https://api.example/')).resolves.toEqual(expected);
  });

  it('no network is a failure, not a throw', async () => {
    // Fetch itself rejects here, so there is no status to look at and the error's message becomes
    // the answer.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(readProfile('tok', 'https://api.example/')).resolves.toEqual({
      type: 'failed',
      message: 'Network request failed',
    });
  });
});

/*
 * Checks the recording of network requests: what is masked before an entry is kept or shared,
 * which requests are recorded and how the list changes. The global `fetch` is replaced by a mock,
 * a request goes through `loggedFetch`, directly or by way of `getApiData`, and the entry is read
 * back with `getRequests`. The list and the on/off state belong to the module, so each test begins
 * stopped and empty and turns recording on itself. The answer's text reaches the entry after the
 * request has returned, which is why tests call `settle` before looking at it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as shareDouble from '../../../platform/share/double';
import { getApiData } from '../apiClient';
import {
  clearRequests,
  getRequests,
  loggedFetch,
  maskBodyText,
  maskUrl,
  requestsToText,
  shareRequests,
  startNetworkLogging,
  stopNetworkLogging,
  subscribe,
} from '../requestLogger';

/**
 * One distinctive text serves as every secret, so a single search through the whole list finds it
 * in whichever field it might appear.
 */
const SECRET = 'S3cr3t-Value-9f2';

interface FakeAnswer {
  status: number;
  body: string;
}

/**
 * A body can be read once, so the logger reads a clone; here each clone has its own `text`,
 * leaving the caller's answer unread.
 */
function fakeResponse({ status, body }: FakeAnswer) {
  const make = () => ({ status, text: async () => body });
  return { ...make(), clone: make };
}

let fetchMock: jest.Mock;

beforeEach(async () => {
  fetchMock = jest.fn(async () => fakeResponse({ status: 200, body: '{"status":true}' }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  stopNetworkLogging();
  clearRequests();
  shareDouble.resetShared();
  await AsyncStorage.clear();
});

/** Lets the cloned answer be read into the list. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function record(url: string, init: RequestInit, answer?: FakeAnswer) {
  // Queued for one call only; without an answer the default 200 from `beforeEach` applies.
  if (answer) fetchMock.mockResolvedValueOnce(fakeResponse(answer));
  await loggedFetch(url, init);
  await settle();
  // The newest entry comes first, so index 0 is the request just made.
  return getRequests()[0]!;
}

describe('masking what is recorded and shared', () => {
  beforeEach(() => {
    // Checked here so that a refused start fails at once and not later as a missing entry.
    expect(startNetworkLogging()).toBe(true);
  });

  // Headers come out as pairs whether given as an object or as pairs. 'Bearer null' is what
  // `getApiData` sends when no token is stored; leaving it readable shows that a request was made
  // signed out.
  it.each([
    ['a bearer token', { Authorization: `Bearer ${SECRET}` }, 'Authorization', 'Bearer ***'],
    ['a bearer token given as pairs', [['Authorization', `Bearer ${SECRET}`]], 'Authorization', 'Bearer ***'],
    ['the signed-out token, kept', { Authorization: 'Bearer null' }, 'Authorization', 'Bearer null'],
    ['a header that is no secret', { Accept: 'application/json' }, 'Accept', 'application/json'],
  ] as const)('header: %s', async (_label, headers, name, shown) => {
    const entry = await record('https://h/api/x', { method: 'GET', headers: headers as RequestInit['headers'] });
    expect(entry.requestHeaders).toEqual([[name, shown]]);
  });

  // Only the value is replaced: order, other parameters and the `#top` fragment stay. The name is
  // recognised in its percent-encoded form too, but is left as written. An empty value stays
  // empty, so a key that was not filled in can still be seen.
  it.each([
    [
      'the shared key',
      `https://h/api/conferenceConfiguration?conference_id=101&shared_api_key=${SECRET}`,
      'https://h/api/conferenceConfiguration?conference_id=101&shared_api_key=***',
    ],
    ['the shared key first', `https://h/x?shared_api_key=${SECRET}&a=1#top`, 'https://h/x?shared_api_key=***&a=1#top'],
    ['an encoded name', `https://h/x?shared%5Fapi%5Fkey=${SECRET}`, 'https://h/x?shared%5Fapi%5Fkey=***'],
    ['a password', `https://h/x?email=a%40b.c&password=${SECRET}`, 'https://h/x?email=a%40b.c&password=***'],
    ['container keys', `https://h/x?client_id=4&container_key=${SECRET}`, 'https://h/x?client_id=4&container_key=***'],
    ['an empty key, kept', 'https://h/x?shared_api_key=&a=1', 'https://h/x?shared_api_key=&a=1'],
    ['no query', 'https://h/x', 'https://h/x'],
  ])('query: %s', (_label, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  // A masked number turns into text: the `otp` 123456 becomes '***'. Names have to match as more
  // than a common beginning, so `passport` and `passed_levels` keep their values.
  it.each([
    ['the shared key', { conference_id: 101, shared_api_key: SECRET }, { conference_id: 101, shared_api_key: '***' }],
    ['a password', { email: 'a@b.c', password: SECRET }, { email: 'a@b.c', password: '***' }],
    [
      'passwords at any depth',
      { user: { new_password: SECRET, confirm_password: SECRET }, list: [{ passwd: SECRET, name: 'n' }] },
      { user: { new_password: '***', confirm_password: '***' }, list: [{ passwd: '***', name: 'n' }] },
    ],
    ['a login key and a one-time password', { login_key: SECRET, otp: 123456 }, { login_key: '***', otp: '***' }],
    [
      'tokens in an answer',
      { data: { api_token: SECRET, first_name: 'Dana' } },
      { data: { api_token: '***', first_name: 'Dana' } },
    ],
    ['look-alike names, kept', { passport: 3, passed_levels: 2 }, { passport: 3, passed_levels: 2 }],
    ['empty secrets, kept', { password: '', shared_api_key: null }, { password: '', shared_api_key: null }],
  ])('JSON body: %s', (_label, body, masked) => {
    expect(JSON.parse(maskBodyText(JSON.stringify(body)))).toEqual(masked);
  });

  it('masks a form-encoded body and keeps other text as it is', () => {
    expect(maskBodyText(`email=a&password=${SECRET}`)).toBe('email=a&password=***');
    // Text without name=value pairs has nothing to mask and comes back unchanged.
    expect(maskBodyText('plain text')).toBe('plain text');
  });

  it('records method, masked address, headers, body, status, answer and timing', async () => {
    // The method is given in lower case and expected in capitals.
    const entry = await record(
      `https://h/api/login?shared_api_key=${SECRET}`,
      {
        method: 'post',
        headers: [['Authorization', `Bearer ${SECRET}`]],
        body: JSON.stringify({ email: 'a@b.c', password: SECRET }),
      },
      { status: 200, body: JSON.stringify({ status: true, data: { api_token: SECRET, id: 5 } }) },
    );
    expect(entry).toMatchObject({
      method: 'POST',
      url: 'https://h/api/login?shared_api_key=***',
      requestHeaders: [['Authorization', 'Bearer ***']],
      status: 200,
      error: '',
    });
    expect(JSON.parse(entry.requestBody)).toEqual({ email: 'a@b.c', password: '***' });
    expect(JSON.parse(entry.responseBody)).toEqual({ status: true, data: { api_token: '***', id: 5 } });
    // A mocked request may take less than a millisecond, so 0 is a valid duration.
    expect(entry.duration).toBeGreaterThanOrEqual(0);
    expect(JSON.stringify(getRequests())).not.toContain(SECRET);
  });

  it('shares and copies the masked list only', async () => {
    await record(`https://h/x?shared_api_key=${SECRET}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${SECRET}` },
      body: JSON.stringify({ profile: { password: SECRET } }),
    });
    expect(requestsToText()).not.toContain(SECRET);
    await expect(shareRequests()).resolves.toBe('shared');
    expect(shareDouble.shared).toHaveLength(1);
    // Shows that the request really is in the message; the search for the secret alone would also
    // pass on an empty text.
    expect(shareDouble.shared[0]!.message).toContain('Bearer ***');
    expect(shareDouble.shared[0]!.message).not.toContain(SECRET);
  });
});

describe('recording', () => {
  it('records the requests getApiData sends, with the token masked', async () => {
    startNetworkLogging();
    await AsyncStorage.setItem('loginToken', JSON.stringify(SECRET));
    await expect(getApiData('POST', 'https://h/api/x', { a: 1 })).resolves.toEqual({ status: true });
    // `getApiData` resolves once it has read its own answer; the entry's copy may still be
    // outstanding.
    await settle();
    expect(getRequests()).toHaveLength(1);
    expect(getRequests()[0]).toMatchObject({ method: 'POST', status: 200, requestBody: '{"a":1}' });
    expect(getRequests()[0]!.requestHeaders).toContainEqual(['Authorization', 'Bearer ***']);
    // The real request must carry the real token. Masking has to work on a copy, or the server
    // would be sent 'Bearer ***'.
    expect(fetchMock.mock.calls[0][1].headers).toContainEqual(['Authorization', `Bearer ${SECRET}`]);
  });

  it('records nothing before it is started', async () => {
    await loggedFetch('https://h/x');
    // Being stopped affects the record alone: the request itself still goes out.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(getRequests()).toEqual([]);
  });

  it('keeps a failed request with its error and passes the error on', async () => {
    startNetworkLogging();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    // The error must reach the caller, because `getApiData` turns a rejected request into its
    // loading failure message. Status 0 marks an entry that got no answer.
    await expect(loggedFetch('https://h/x')).rejects.toThrow('Network request failed');
    expect(getRequests()[0]).toMatchObject({ status: 0, error: 'Network request failed' });
  });

  it('tells subscribers of each change, newest first, and drops the oldest beyond the limit', async () => {
    startNetworkLogging({ maxRequests: 2 });
    const seen: number[] = [];
    const unsubscribe = subscribe((list) => seen.push(list.length));
    // Three requests against a limit of 2: 'a' is dropped and 'c', 'b' remain.
    for (const name of ['a', 'b', 'c']) await loggedFetch(`https://h/${name}`);
    await settle();
    unsubscribe();
    expect(getRequests().map((r) => r.url)).toEqual(['https://h/c', 'https://h/b']);
    expect(seen.length).toBeGreaterThan(0);
    // Subscribers did not see a list of 3, so the list is cut before they are told.
    expect(Math.max(...seen)).toBe(2);
    // The limit is module state as well; the large value keeps the limit of 2 from staying on for
    // later tests.
    startNetworkLogging({ maxRequests: 500 });
  });
});

describe('in the LIVE environment', () => {
  it('does not start and records nothing', async () => {
    const saved = process.env.EXPO_PUBLIC_ENVIRONMENT;
    process.env.EXPO_PUBLIC_ENVIRONMENT = 'LIVE';
    try {
      // Loads a second copy of the module after the variable is set, so it sees LIVE even if it
      // reads the environment while loading. The copy imported at the top is left alone.
      await jest.isolateModulesAsync(async () => {
        const live = require('../requestLogger') as typeof import('../requestLogger');
        expect(live.startNetworkLogging()).toBe(false);
        expect(live.isNetworkLogging()).toBe(false);
        await live.loggedFetch('https://h/x');
        expect(live.getRequests()).toEqual([]);
      });
    } finally {
      process.env.EXPO_PUBLIC_ENVIRONMENT = saved;
    }
    // The isolated copy uses the same global `fetch`, so the call is counted here: in LIVE the
    // request is sent but not recorded.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

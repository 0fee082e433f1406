/*
 * Exercises the API client over real HTTP against a local server that each test scripts through
 * one shared variable. The server records every complete request before answering, so a test sets
 * the answer, makes the call, then inspects the returned value, the recorded request and the alert
 * double. Alerts appear 100 ms after a failure, which is why most failure tests wait before
 * counting them. Storage, network state, alerts and the scripted answer are reset before each
 * test, while the server itself lives for the whole run. The last group checks the endpoint table
 * without any traffic.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import GlobalStore from '../../../global_store/GlobalStore';
import * as alertDouble from '../../../platform/alert/double';
import * as networkDouble from '../../../platform/network/double';
import { ApiEndpoints } from '../apiEndpoints';
import { getApiData, getUrl, REQUEST_TIME_LIMIT_MS } from '../apiClient';
import { failedCallCount, loadFailed } from '../failedCalls';
import { connectStores } from '../../../app/connectStores';

connectStores();

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: string;
}

let server: http.Server;
let base = '';
/**
 * Filled once a request's body has fully arrived, so it stays empty when the client sends nothing.
 */
let seen: Seen[] = [];
// `hang` never answers, `stall` sends the status and part of the body then waits, `reset` drops the connection.
type Answer = { status: number; body: string; delayMs?: number } | 'hang' | 'stall' | 'reset';
/**
 * Read by the server when a request ends, not when the call starts, so a test must set it before
 * calling and leave it alone until the answer is in.
 */
let answer: Answer = { status: 200, body: '{}' };

beforeAll(async () => {
  // Puts the fetch kept as nodeFetch in place of the current one, so calls go through a real
  // socket to the server below.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
      });
      // The request is already recorded, but nothing is written and the socket stays open, leaving
      // only the client's time limit to end the call.
      if (answer === 'hang') return;
      if (answer === 'reset') {
        req.socket.destroy();
        return;
      }
      if (answer === 'stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The client gets status 200 and the start of a record, then waits for the rest, so the
        // limit has to cover reading the body as well as waiting for the headers.
        res.write('{"status":');
        return;
      }
      const { status, body: text, delayMs = 0 } = answer;
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(text);
      }, delayMs);
    });
  });
  // Port 0 lets the system pick a free port. The base address is built only after listening
  // starts, since address() gives null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/delegate/v9/`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The hang and stall answers leave sockets open, and close() calls back only once
      // connections have ended, so they are cut first or the run would wait here.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

beforeEach(async () => {
  seen = [];
  answer = { status: 200, body: '{}' };
  networkDouble.setConnected(true);
  alertDouble.resetAlerts();
  // Removes the token and the stored loading message, so a test that sets neither gets "Bearer
  // null" and the built-in text.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes the logout and console spies and returns to real timers even when a test failed half-way,
// since the next test's server and waits depend on real time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the 100 ms alert timer fire. */
const afterAlertDelay = () => new Promise((resolve) => setTimeout(resolve, 130));

describe('getUrl', () => {
  it('keeps the caller order, joins lists with encoded commas and leaves empty values empty', () => {
    // Parameters follow the order of the object's keys. The list [3, 7] becomes "3,7" and then
    // 3%2C7, an empty list or text leaves nothing after "=", and 0 and false are written out
    // rather than treated as empty.
    const url = getUrl(ApiEndpoints.sessionList, {
      type: 1,
      selected_date: '',
      custom_filter: [],
      display_stream: [3, 7],
      timestamp: 0,
      is_session_group: false,
    });
    expect(url).toBe(
      `${ApiEndpoints.sessionList}?type=1&selected_date=&custom_filter=&display_stream=3%2C7&timestamp=0&is_session_group=false`,
    );
  });

  // The second parameter follows the tested value, so an unencoded "&" as in "R&D" would show up
  // as an extra parameter before page=2.
  it.each([
    ['a space', 'new york', 'new%20york'],
    ['an ampersand', 'R&D', 'R%26D'],
    ['non-ASCII text', 'Zoë 東京', 'Zo%C3%AB%20%E6%9D%B1%E4%BA%AC'],
    ['reserved marks encodeURIComponent would keep', "it's (really)!*", 'it%27s%20%28really%29%21%2A'],
    ['unreserved marks', 'a-b_c.d~e', 'a-b_c.d~e'],
    ['a JSON record', '{"a":1}', '%7B%22a%22%3A1%7D'],
  ])('encodes %s as one value', (_label, value, encoded) => {
    expect(getUrl('https://h/x', { q: value, page: 2 })).toBe(`https://h/x?q=${encoded}&page=2`);
  });

  // The question mark stays even with nothing after it, so callers comparing addresses must expect
  // it.
  it('gives the base address and "?" for no parameters', () => {
    expect(getUrl('https://h/x')).toBe('https://h/x?');
  });
});

describe('getApiData', () => {
  it('sends the JSON headers in order with "Bearer null" before sign-in', async () => {
    answer = { status: 200, body: JSON.stringify({ status: true, data: { a: 1 } }) };
    await expect(getApiData('GET', `${base}x`)).resolves.toEqual({ status: true, data: { a: 1 } });
    // rawHeaders alternates names and values, so the even positions are the names in the order
    // sent. Sorting the three positions must change nothing. A missing header would give -1, which
    // the check of the values below catches.
    const names = seen[0]!.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase());
    const order = ['accept', 'content-type', 'authorization'].map((h) => names.indexOf(h));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(seen[0]!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer null',
    });
  });

  it('sends the stored token, decoded from its JSON text', async () => {
    // The stored text includes the JSON quotes, so sending it undecoded would put quotes around
    // the token in the header.
    await AsyncStorage.setItem('loginToken', JSON.stringify('tok-123'));
    await getApiData('GET', `${base}x`);
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-123');
  });

  // Only GET drops the record it is given; DELETE sends it as JSON just like POST and PUT.
  it.each([
    ['GET', ''],
    ['DELETE', '{"id":4}'],
    ['POST', '{"id":4}'],
    ['PUT', '{"id":4}'],
  ] as const)('%s with a body sends %j', async (method, expected) => {
    await getApiData(method, `${base}x`, { id: 4 });
    expect(seen[0]!.method).toBe(method);
    expect(seen[0]!.body).toBe(expected);
  });

  // Only a non-empty user_message replaces the general text. In the second row it is empty, and
  // the message field "x" is not used in its place.
  it.each([
    [400, { user_message: 'Slot taken.' }, 'Slot taken.'],
    [400, { user_message: '', message: 'x' }, 'Something went wrong! Please try again later.'],
    [400, {}, 'Something went wrong! Please try again later.'],
    [500, {}, 'Something went wrong! Please try again later.'],
  ])('status %i answered %j alerts %j after 100 ms and yields nothing', async (status, body, message) => {
    answer = { status, body: JSON.stringify(body) };
    await expect(getApiData('GET', `${base}x`)).resolves.toBeUndefined();
    // The call resolves before its alert is shown, so the list is still empty here. The wait of
    // 130 ms then passes the 100 ms delay.
    expect(alertDouble.presented).toHaveLength(0);
    await afterAlertDelay();
    expect(alertDouble.presented.map((a) => [a.title, a.message])).toEqual([['Kestro', message]]);
  });

  it.each([
    [401, ''],
    [403, 'Inactive Delegate'],
  ])('status %i forces a sign-out with %j', async (status, message) => {
    // The spy stands in for the real sign-out, and setting the flag to 0 first means the 1 found
    // later was put there by this call.
    const logout = jest.spyOn(GlobalStore, 'logout').mockResolvedValue(undefined);
    GlobalStore.setDeleteAccount(0);
    answer = { status, body: '{"status":false}' };
    await expect(getApiData('GET', `${base}x`)).resolves.toBeUndefined();
    // Two microtask turns let sign-out work queued behind the resolved call run before it is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(GlobalStore.deleteAccount).toBe(1);
    expect(logout).toHaveBeenCalledWith(message);
  });

  // An unreadable body neither throws to the caller nor changes the text shown. A 200 counts as a
  // failure too when its body is empty, not JSON, or JSON that is a list instead of a record.
  it.each([
    ['a text 500', { status: 500, body: 'Internal Server Error' }, 'Something went wrong! Please try again later.'],
    [
      'an HTML 502',
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      'Something went wrong! Please try again later.',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, body: '<html>gateway</html>' },
      'Something went wrong! Please try again later.',
    ],
    ['an empty 200', { status: 200, body: '' }, 'Something went wrong! Please try again later.'],
    ['a 200 whose JSON is no record', { status: 200, body: '[1,2]' }, 'Something went wrong! Please try again later.'],
    ['a 404', { status: 404, body: '{}' }, 'Something went wrong! Please try again later.'],
    ['an HTML 400', { status: 400, body: '<html>bad</html>' }, 'Something went wrong! Please try again later.'],
  ])('%s is judged by its status and told once', async (_label, served, message) => {
    answer = served;
    await expect(getApiData('GET', `${base}x`)).resolves.toBeUndefined();
    await afterAlertDelay();
    expect(alertDouble.presented.map((a) => [a.title, a.message])).toEqual([['Kestro', message]]);
  });

  it('signs out on a 401 whatever its body', async () => {
    const logout = jest.spyOn(GlobalStore, 'logout').mockResolvedValue(undefined);
    // The body cannot be parsed, so the sign-out has to be decided from the status alone.
    answer = { status: 401, body: '<html>Unauthorized</html>' };
    await expect(getApiData('GET', `${base}x`)).resolves.toBeUndefined();
    await Promise.resolve();
    await Promise.resolve();
    expect(logout).toHaveBeenCalledWith('');
  });

  it('tells a burst of failures with one alert, and the next failure after it is closed again', async () => {
    answer = { status: 502, body: '<html>Bad Gateway</html>' };
    // Four calls fail side by side, yet only one alert may come of them.
    const calls = ['a', 'b', 'c', 'd'].map((path) => getApiData('GET', `${base}${path}`));
    await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined, undefined, undefined]);
    await afterAlertDelay();
    expect(alertDouble.presented).toHaveLength(1);

    // The first alert has not been dismissed, so this fifth failure adds none and the count stays
    // at 1.
    await getApiData('GET', `${base}e`);
    await afterAlertDelay();
    expect(alertDouble.presented).toHaveLength(1);

    // Pressing OK is what ends the quiet period. Without it the next failure would be swallowed
    // like the one before, and the count would not reach 2.
    alertDouble.pressButton(alertDouble.presented[0]!, 'OK');
    await getApiData('GET', `${base}f`);
    await afterAlertDelay();
    expect(alertDouble.presented).toHaveLength(2);
  });

  describe('who hears of a failure', () => {
    // The plain text 'offline' is not a server answer: the test that uses it switches the network
    // double off instead.
    const FAILURES = [
      ['a text 500', { status: 500, body: 'oops' }],
      ['a refusal with its message', { status: 400, body: '{"user_message":"Slot taken."}' }],
      ['a 200 that is not JSON', { status: 200, body: 'ok' }],
      ['offline', 'offline'],
    ] as const;

    // loadFailed giving false shows that the failure is left out of the failed-call count, not
    // merely kept from the user.
    it.each(FAILURES)('a background call with %s tells nobody and counts as no failed load', async (_l, served) => {
      if (served === 'offline') networkDouble.setConnected(false);
      else answer = served;
      await expect(loadFailed(() => getApiData('POST', `${base}track`, { a: 1 }, { background: true }))).resolves.toBe(
        false,
      );
      await afterAlertDelay();
      expect(alertDouble.presented).toHaveLength(0);
    });

    // With callerTells the client still shows a message written by the server but drops its own
    // general text. Each row counts as a failed load, so the caller can react even when no alert
    // appears.
    it.each([
      ['a text 500', { status: 500, body: 'oops' }, []],
      ['a refusal with its message', { status: 400, body: '{"user_message":"Slot taken."}' }, ['Slot taken.']],
      ['a refusal without one', { status: 400, body: '{}' }, []],
    ] as const)('a caller that tells itself hears of %s: %j', async (_l, served, shown) => {
      answer = served;
      await expect(loadFailed(() => getApiData('POST', `${base}x`, {}, { callerTells: true }))).resolves.toBe(true);
      await afterAlertDelay();
      expect(alertDouble.presented.map((a) => a.message)).toEqual(shown);
    });

    // The background option silences alerts only; an expired sign-in still has to end the session.
    it('a background call answered 401 still signs out', async () => {
      const logout = jest.spyOn(GlobalStore, 'logout').mockResolvedValue(undefined);
      answer = { status: 401, body: '{}' };
      await getApiData('GET', `${base}x`, null, { background: true });
      await Promise.resolve();
      await Promise.resolve();
      expect(logout).toHaveBeenCalledWith('');
    });

    it('a load fails when one of its calls fails, not when all are answered', async () => {
      await expect(loadFailed(() => getApiData('GET', `${base}x`))).resolves.toBe(false);
      // The count is never reset between tests, so the check compares against this starting value:
      // two 503 answers must raise it by exactly 2.
      const before = failedCallCount();
      answer = { status: 503, body: '' };
      await expect(
        loadFailed(async () => {
          await getApiData('GET', `${base}x`);
          await getApiData('GET', `${base}y`);
        }),
      ).resolves.toBe(true);
      expect(failedCallCount()).toBe(before + 2);
      await expect(
        loadFailed(async () => {
          // An exception thrown by the load itself also makes it failed, and loadFailed resolves
          // to true instead of passing the error on.
          throw new Error('broken');
        }),
      ).resolves.toBe(true);
      // Lets the alert due from the 503 answers fire here rather than during a later test.
      await afterAlertDelay();
    });
  });

  describe('a request that fails on the way', () => {
    const refusedPort = async (): Promise<number> => {
      // A port that was just free: nothing listens there.
      const probe = http.createServer();
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      const { port } = probe.address() as AddressInfo;
      // Waits for the probe to close before returning, because until then the port would still
      // accept connections.
      await new Promise<void>((resolve) => probe.close(() => resolve()));
      return port;
    };

    // The first two kinds end only through the 300 ms limit, the other two through a connection
    // error. All four must look the same to the caller and the user.
    it.each([
      ['an answer that never comes', 'hang'],
      ['a body that stops half-way', 'stall'],
      ['a reset connection', 'reset'],
      ['a refused port', 'refused'],
    ] as const)('%s yields nothing and shows the loading message', async (_label, kind) => {
      await AsyncStorage.setItem('apploadingmessage', JSON.stringify('We are updating, back soon'));
      let url = `${base}x`;
      if (kind === 'refused') url = `http://127.0.0.1:${await refusedPort()}/none`;
      else answer = kind;
      const started = Date.now();
      // A limit of 300 ms keeps the test short. The 2000 ms bound below is loose on purpose for
      // slow machines, yet far under the default of 30 seconds.
      await expect(getApiData('GET', url, undefined, { timeLimitMs: 300 })).resolves.toBeUndefined();
      // Given up at the limit, not left waiting.
      expect(Date.now() - started).toBeLessThan(2000);
      await afterAlertDelay();
      expect(alertDouble.presented.map((a) => [a.title, a.message])).toEqual([
        ['Kestro', 'We are updating, back soon'],
      ]);
    });

    it('takes a slow answer that comes within the limit, and reports nothing later', async () => {
      // The answer comes at about 200 ms, inside the 400 ms limit. The further 400 ms wait ends
      // near 600 ms, past the limit plus the 100 ms alert delay, so a limit timer left running
      // would show itself.
      answer = { status: 200, body: '{"data":1}', delayMs: 200 };
      await expect(getApiData('GET', `${base}x`, undefined, { timeLimitMs: 400 })).resolves.toEqual({ data: 1 });
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(alertDouble.presented).toHaveLength(0);
    });

    it('waits 30 seconds by default', async () => {
      answer = 'hang';
      // nextTick and setImmediate stay real because Node's sockets and streams rely on them;
      // faking them could stop the request from reaching the server.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const pending = getApiData('GET', `${base}x`);
      // Stops at 29,999 ms, one short of the limit, where the call must still be waiting.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      let settled = false;
      void pending.then(() => (settled = true));
      // Advancing by zero lets pending promise callbacks run, so the flag would already be true if
      // the call had ended early.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      jest.useRealTimers();
      await expect(pending).resolves.toBeUndefined();
      expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
    });
  });

  // With reportEveryFailure, answers that otherwise give the general text show the loading message
  // instead. Nothing is stored in these cases, so the built-in wording appears.
  it.each([
    ['status 404', { status: 404, body: '{}' }],
    ['status 429', { status: 429, body: '{"message":"slow down"}' }],
    ['status 503', { status: 503, body: '' }],
    ['an HTML page', { status: 200, body: '<html>gateway</html>' }],
    ['an empty body', { status: 200, body: '' }],
  ])('%s is reported with the loading message where every failure must be', async (_label, served) => {
    answer = served;
    await expect(getApiData('GET', `${base}x`, undefined, { reportEveryFailure: true })).resolves.toBeUndefined();
    await afterAlertDelay();
    expect(alertDouble.presented.map((a) => a.message)).toEqual(['App not loading, please close and try again']);
  });

  // An empty stored message counts as none, so the user never gets a blank alert.
  it.each([
    ['no stored message', undefined, 'App not loading, please close and try again'],
    ['an empty stored message', '', 'App not loading, please close and try again'],
    ['the stored message', 'We are updating, back soon', 'We are updating, back soon'],
  ])('offline with %s sends nothing and alerts after 100 ms', async (_label, stored, shown) => {
    if (stored !== undefined) await AsyncStorage.setItem('apploadingmessage', JSON.stringify(stored));
    networkDouble.setConnected(false);
    // Fake time starts after the storage write and before the call, so the alert timer is created
    // on the fake clock. Nothing may show at 99 ms, and the alert must be there at 100 ms.
    jest.useFakeTimers();
    await expect(getApiData('POST', `${base}x`, { a: 1 })).resolves.toBeUndefined();
    jest.advanceTimersByTime(99);
    expect(alertDouble.presented).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(alertDouble.presented.map((a) => a.message)).toEqual([shown]);
    // The connection check comes before the request, so the server has seen nothing at all.
    expect(seen).toHaveLength(0);
  });
});

describe('ApiEndpoints', () => {
  // A key and its path may be spelled differently, as with meetingAddToCalendar and
  // meetingAddToCalender. The path is compared letter for letter, so renaming a key must leave its
  // path alone.
  it.each([
    ['getConfiguration', 'conferenceConfiguration'],
    ['getHuntResult', 'scavenger-hunt-result'],
    ['sessionList', 'sessionList'],
    ['checkSrMeetingAndChatAcess', 'checkSrMeetingAndChatAcess'],
    ['meetingAddToCalendar', 'meetingAddToCalender'],
    ['getGroupSessionChatList', 'getSessionGroupChatList'],
    ['hasGiftBagQRCode', 'hasGiftBagMenu'],
  ] as const)('%s is the host followed by %s', (key, path) => {
    expect(ApiEndpoints[key]).toBe(`${process.env.EXPO_PUBLIC_API_HOST}${path}`);
  });

  // The set drops repeats, so equal sizes prove that no two keys share an address. Adding or
  // removing an endpoint means changing both numbers.
  it('holds 118 distinct addresses', () => {
    const addresses = Object.values(ApiEndpoints);
    expect(addresses).toHaveLength(118);
    expect(new Set(addresses).size).toBe(118);
  });
});

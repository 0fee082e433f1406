/*
 * Checks how a session ends: logout from the settings, a forced sign-out after a 401 or 403
 * answer, and account deletion, with clearProgramDB tested by itself at the end. Before each test
 * a new in-memory database is filled, a user is signed in, and the clearing methods are wrapped so
 * that their calls land in the shared `steps` list beside the requests and the navigation. The
 * sign-out tests set `replies`, start one path, let the timers run with settle, and then read
 * storage, tables and stores. The module-level variables are rebuilt in beforeEach, so no test
 * depends on the one before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { getApiData } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import * as keyValueStorage from '../../core/services/keyValueStorage';
import ChatStore from '../../chat_video/stores/ChatStore';
import { createBetterSqliteDriver } from '../../core/services/database/betterSqliteDriver';
import type { DatabaseDriver } from '../../core/services/database/driver';
import { serverGroup, serverSession } from '../../core/services/database/__tests__/fixtures';
import {
  DemoSchema,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
  RisingStarSchema,
  SpeakerSchema,
  SponsorSchema,
  type ObjectSchema,
} from '../../core/services/database/schemas';
import { localDatabase, setDatabaseDriver } from '../../core/services/localDatabase';
import DemoStore from '../../exhibitors/stores/DemoStore';
import RisingStarStore from '../../exhibitors/stores/RisingStarStore';
import SpeakerStore from '../../exhibitors/stores/SpeakerStore';
import SponsorStore from '../../exhibitors/stores/SponsorStore';
import * as alertDouble from '../../platform/alert/double';
import * as cookiesDouble from '../../platform/cookies/double';
import * as networkDouble from '../../platform/network/double';
import BidAuctionStore from '../../engagement/stores/BidAuctionStore';
import HuntStore from '../../engagement/stores/HuntStore';
import PassportStore from '../../engagement/stores/PassportStore';
import GiftBagStore from '../../home/stores/GiftBagStore';
import NotificationHistoryStore from '../../home/stores/NotificationHistoryStore';
import ProgramStore from '../../programme/stores/ProgramStore';
import GlobalStore from '../GlobalStore';
import { connectStores } from '../../app/connectStores';

// Runs once at module load, before any hook or test uses a store.
connectStores();

// The real HTTP client against a recorded fetch, the real stores and a real
// in-memory database: what a sign-out leaves behind is read back from them.

interface Reply {
  status: number;
  body?: unknown;
}

/**
 * Keyed by the last path segment of the address; an endpoint with no entry is answered with status
 * 500.
 */
let replies: Record<string, Reply> = {};
let requests: { endpoint: string; method: string; body: unknown }[] = [];
/**
 * One timeline for requests, clears and navigation, since their order relative to each other is
 * what the logout test compares.
 */
let steps: string[] = [];
let driver: DatabaseDriver;
let nav: { navigate: jest.Mock; push: jest.Mock; replace: jest.Mock; dispatch: jest.Mock };

/**
 * "api/logout?x=1" is cut to "api/logout" and gives "logout", the same names that `replies` uses
 * as keys.
 */
const endpointOf = (url: string) => url.split('?')[0].split('/').pop() ?? '';

/**
 * Stands in for the network: it notes the request, then answers from `replies`. The returned
 * object has just `status` and `text`, so client code that read another Response member, such as
 * `ok` or `headers`, would find undefined here. A request body must be JSON text, or the parse
 * throws.
 */
async function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const endpoint = endpointOf(url);
  requests.push({
    endpoint,
    method: init.method ?? 'GET',
    body: init.body ? JSON.parse(String(init.body)) : undefined,
  });
  steps.push(`request ${endpoint}`);
  const reply = replies[endpoint] ?? { status: 500, body: {} };
  return { status: reply.status, text: async () => JSON.stringify(reply.body ?? {}) } as Response;
}

/** Records the step and runs the real method. */
function recordStep<T extends object>(target: T, method: keyof T & string, name: string): void {
  // Taken and bound before the spy is installed. Read afterwards, it would be the mock itself and
  // call itself without end; unbound, the method would lose its `this`.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    // Pushed before the real method runs, so `steps` shows the order in which calls began, not
    // when they finished.
    steps.push(name);
    return original(...args);
  }) as never);
}

/**
 * Schema, primary key field and the id of the one record stored for it.
 */
const CATALOGUES: [ObjectSchema, string, number][] = [
  [SponsorSchema, 'sponsor_id', 11],
  [SpeakerSchema, 'speaker_id', 12],
  [RisingStarSchema, 'rising_star_id', 13],
  [DemoSchema, 'demo_id', 14],
];

/** A record with every declared field, as the catalogue lists send them. */
function recordOf(schema: ObjectSchema, key: string, id: number): Record<string, unknown> {
  // For id 11 a text field `x` becomes "x 11" and an int field 0. The key is written last, because
  // the loop has already given it a filler value.
  const record: Record<string, unknown> = {};
  for (const [field, type] of Object.entries(schema.properties)) record[field] = type === 'int' ? 0 : `${field} ${id}`;
  return { ...record, [key]: id };
}

async function seedDatabase(): Promise<void> {
  const programme = await localDatabase.openDataBase({ schema: programSchemas });
  // Session 1 is stored directly and session 2 arrives inside group 7, which is why a full cache
  // counts one group but two sessions.
  await localDatabase.storeDataInDB(programme, PROGRAM_SCHEMA, serverSession(1), 'session_id');
  await localDatabase.storeDataInDB(
    programme,
    GROUP_PROGRAM_SCHEMA,
    serverGroup(7, [serverSession(2)]),
    'session_group_id',
  );
  await localDatabase.closeDataBase(programme);
  for (const [schema, key, id] of CATALOGUES) {
    const db = await localDatabase.openDataBase({ schema: [schema] });
    await localDatabase.storeDataInDB(db, schema.name, recordOf(schema, key, id), key);
    await localDatabase.closeDataBase(db);
  }
}

/** Records left in every cached table, by table. */
async function cachedRecords(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // The first two programme schemas are the group and session tables; the names gathered here must
  // match the keys of EMPTY_TABLES, as toEqual compares both sides whole.
  for (const schema of [...programSchemas.slice(0, 2), ...CATALOGUES.map(([s]) => s)]) {
    // The two programme tables are opened with the full schema list, as in seedDatabase; a
    // catalogue is opened with its own schema alone.
    const schemas = schema.name === GROUP_PROGRAM_SCHEMA || schema.name === PROGRAM_SCHEMA ? programSchemas : [schema];
    const db = await localDatabase.openDataBase({ schema: schemas });
    // A read that gives no list counts as -1, so an unreadable table cannot pass for an emptied
    // one.
    counts[schema.name] = (await localDatabase.getAllDataFromDB(db, schema.name))?.length ?? -1;
    await localDatabase.closeDataBase(db);
  }
  return counts;
}

const EMPTY_TABLES = { Group_program_schema: 0, Program: 0, Sponsor: 0, Speaker: 0, RisingStar: 0, Demo: 0 };

/**
 * Leaves a trace in each place a sign-out has to clear: fields of GlobalStore, the floating video
 * and AsyncStorage. Without them the later checks for empty values would pass even if nothing had
 * been cleared.
 */
async function signIn(): Promise<void> {
  GlobalStore.setLoginToken('token-dana');
  GlobalStore.setLoginData({ id: 501, user_type: 'DT', api_token: 'token-dana' });
  runInAction(() => {
    GlobalStore.twilioToken = 'room-token-9001';
  });
  await ProgramStore.showFloatingVideo(true, 'https://stream.example/live', 'Keynote');
  await AsyncStorage.multiSet([
    ['loginToken', '"token-dana"'],
    ['LoginData', '{"id":501}'],
    ['fcmToken', 'device-1'],
    ['cms_terms', 'true'],
  ]);
}

const alerts = () => alertDouble.presented.map((alert) => alert.message);
/**
 * Reads the target stack's name out of each dispatched navigation action.
 */
const replaced = () =>
  nav.dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);

/** Lets the sign-out run to its end and the 100 ms alerts show. */
async function settle(): Promise<void> {
  // The async form lets pending promises run between timers, so a timer set after an awaited step
  // still fires within the 500 ms.
  await jest.advanceTimersByTimeAsync(500);
}

beforeEach(async () => {
  // Comes first, so that timers started by the setup below are fake as well.
  jest.useFakeTimers();
  replies = {};
  requests = [];
  steps = [];
  globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  networkDouble.setConnected(true);
  alertDouble.resetAlerts();
  cookiesDouble.resetCookies();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  driver = createBetterSqliteDriver(':memory:');
  setDatabaseDriver(driver);
  await AsyncStorage.clear();
  // Clears what the previous test left in the shared store; it must come before the navigation
  // handle and the sign-in, which fill the store again.
  GlobalStore.resetStore();
  nav = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), dispatch: jest.fn() };
  await GlobalStore.setNavigationProps(nav);
  await seedDatabase();
  await signIn();
  runInAction(() => {
    ChatStore.twilioChatToken = 'chat-token';
    ChatStore.conversationData = [{ conversation_sid: 'CH1', lastMessage: 'hi' }];
    ChatStore.setDialogMessage('a draft');
  });

  // The wrappers go on only after the setup, which itself calls resetStore and showFloatingVideo.
  // Installed earlier, they would put those calls into `steps` and spoil the expected order.
  recordStep(GlobalStore, 'clearProgramDB', 'programme');
  recordStep(SponsorStore, 'clearSponsorDB', 'sponsors');
  recordStep(SpeakerStore, 'clearSpeakerDB', 'speakers');
  recordStep(RisingStarStore, 'clearRisingStarDB', 'rising stars');
  recordStep(DemoStore, 'clearDemoDB', 'demos');
  recordStep(ProgramStore, 'showFloatingVideo', 'floating video');
  recordStep(GlobalStore, 'resetStore', 'reset GlobalStore');
  recordStep(keyValueStorage, 'clearAsync', 'storage');
  // The mock still keeps its arguments, so `replaced` can read the action while `steps` gets the
  // moment.
  nav.dispatch.mockImplementation(() => steps.push('replace'));
});

afterEach(async () => {
  // Finishes late work while the timers are still fake and the database is open, so it cannot
  // spill into the next test.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDatabaseDriver();
  await driver.close();
});

/** The signed-out state every completed sign-out must leave. */
async function expectSignedOut(): Promise<void> {
  // No key may survive, not even fcmToken and cms_terms, which signIn stores beside the login
  // data.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await cachedRecords()).toEqual(EMPTY_TABLES);
  expect(GlobalStore.loginToken).toBe('');
  expect(GlobalStore.loginData).toEqual({});
  expect(GlobalStore.twilioToken).toBe('');
  expect(GlobalStore.deleteAccount).toBe(0);
  expect(GlobalStore.showLoader).toBe(false);
  expect(ProgramStore.showVideo).toBe(false);
  // nothing of the last user's chat is left
  expect([ChatStore.twilioChatToken, ChatStore.conversationData, ChatStore.drafts]).toEqual([undefined, [], {}]);
}

describe('logout from the settings screen', () => {
  it('puts the history, gift bag, hunt, auction and passport stores back too', async () => {
    replies.logout = { status: 200, body: { status: true, message: 'Logged out' } };
    // spyOn without a replacement calls through, so the real resets run and are only counted.
    const resets = [NotificationHistoryStore, GiftBagStore, HuntStore, BidAuctionStore, PassportStore].map((store) =>
      jest.spyOn(store, 'resetStore'),
    );
    await GlobalStore.logout();
    await settle();
    for (const reset of resets) expect(reset).toHaveBeenCalledTimes(1);
  });

  it('tells the server, then clears in order and starts over at the splash stack', async () => {
    replies.logout = { status: 200, body: { status: true, message: 'Logged out' } };
    // Set to true beforehand, so that the false expected at the end proves logout changed it.
    runInAction(() => {
      GlobalStore.loggedOut = true;
    });

    await GlobalStore.logout();
    await settle();

    expect(cookiesDouble.clearCount()).toBe(1);
    expect(requests).toEqual([{ endpoint: 'logout', method: 'POST', body: { device_type: 'ios' } }]);
    // The whole list is compared, so an extra, repeated or moved step fails. The request comes
    // before the first clear, because a refusal must leave the data in place, and navigation comes
    // last, once everything is cleared.
    expect(steps).toEqual([
      'request logout',
      'programme',
      'sponsors',
      'speakers',
      'rising stars',
      'demos',
      'floating video',
      'reset GlobalStore',
      'storage',
      'replace',
    ]);
    expect(replaced()).toEqual(['SplashStack']);
    expect(alerts()).toEqual([]);
    expect(GlobalStore.loggedOut).toBe(false);
    await expectSignedOut();
  });

  it('returns to the container stack in a container build', async () => {
    replies.logout = { status: 200, body: { message: 'Logged out' } };
    // With an empty menu this call sets the container flag to 1 and empties the screen map,
    // nothing more.
    GlobalStore.setConfigurationKeys([], 1);
    await AsyncStorage.setItem('conferenceData', '{"id":7}');

    await GlobalStore.logout();
    await settle();

    expect(replaced()).toEqual(['ContainerStack']);
    // The flag ends at 0 although the container stack was chosen, so the choice has to rest on its
    // value from before the clearing.
    expect(GlobalStore.isContainerAvailable).toBe(0);
    await expectSignedOut();
  });

  // Each row holds a label, the reply and the alerts expected. A 200 answer counts as a logout
  // only when it carries a non-empty message; `status: true` alone is not enough.
  it.each<[string, Reply | 'offline', string[]]>([
    ['an answer without message', { status: 200, body: { status: true } }, ['Unable to Logout at this moment']],
    ['an empty message', { status: 200, body: { status: true, message: '' } }, ['Unable to Logout at this moment']],
    // one alert, in the refusal's own words
    ['a server failure', { status: 500, body: {} }, ['Unable to Logout at this moment']],
    ['no network', 'offline', ['Unable to Logout at this moment']],
    [
      'a refusal with its message',
      { status: 400, body: { user_message: 'A session is live.' } },
      ['A session is live.'],
    ],
  ])('after %s it refuses and clears nothing but the cookies', async (_label, reply, shown) => {
    if (reply === 'offline') networkDouble.setConnected(false);
    else replies.logout = reply;
    runInAction(() => {
      GlobalStore.loggedOut = true;
    });

    await GlobalStore.logout();
    await settle();

    expect(alerts()).toEqual(shown);
    expect(cookiesDouble.clearCount()).toBe(1);
    // The request is filtered out so that the same check fits the offline row; any clear or
    // navigation would remain in the list and fail.
    expect(steps.filter((step) => step !== 'request logout')).toEqual([]);
    expect(GlobalStore.loginToken).toBe('token-dana');
    expect(GlobalStore.twilioToken).toBe('room-token-9001');
    expect(ProgramStore.showVideo).toBe(true);
    expect(await keyValueStorage.getAsync('loginToken')).toBe('"token-dana"');
    // These are exactly the counts that seedDatabase produced.
    expect(await cachedRecords()).toEqual({
      ...EMPTY_TABLES,
      Group_program_schema: 1,
      Program: 2,
      Sponsor: 1,
      Speaker: 1,
      RisingStar: 1,
      Demo: 1,
    });
    expect(GlobalStore.loggedOut).toBe(false);
    expect(GlobalStore.showLoader).toBe(false);
  });
});

describe('forced sign-out after the server refused a request', () => {
  // Both statuses end the session; 401 does so silently, while 403 also shows an alert.
  it.each([
    [401, []],
    [403, ['Inactive Delegate']],
  ])('status %p signs out without a logout request and shows %p', async (status, shown) => {
    replies.versioning = { status, body: { status: false } };

    // The caller gets undefined and no rejection; the sign-out proceeds on its own and is complete
    // only after settle.
    await expect(getApiData('GET', ApiEndpoints.versioning)).resolves.toBeUndefined();
    await settle();

    expect(requests.map((request) => request.endpoint)).toEqual(['versioning']);
    expect(alerts()).toEqual(shown);
    expect(replaced()).toEqual(['SplashStack']);
    await expectSignedOut();
  });

  it('two refused requests at once give one sign-out', async () => {
    replies.versioning = { status: 401 };
    replies.faqItemsList = { status: 403 };

    await Promise.all([getApiData('GET', ApiEndpoints.versioning), getApiData('GET', ApiEndpoints.faqItemsList)]);
    await settle();

    // One entry of each kind proves that the second refusal did not start another round of
    // clearing or navigation.
    expect(steps.filter((step) => step === 'sponsors' || step === 'replace')).toEqual(['sponsors', 'replace']);
    await expectSignedOut();
  });

  it.each([
    [401, []],
    [403, ['Inactive Delegate']],
  ])('a logout request answered %p ends in one sign-out with %p shown', async (status, shown) => {
    // Here the logout call and the forced sign-out could both react to one answer. The steps must
    // appear once, and the "Unable to Logout" alert must stay away.
    replies.logout = { status, body: { status: false } };

    await GlobalStore.logout();
    await settle();

    expect(requests.map((request) => request.endpoint)).toEqual(['logout']);
    expect(alerts()).toEqual(shown);
    expect(steps.filter((step) => step === 'programme' || step === 'storage' || step === 'replace')).toEqual([
      'programme',
      'storage',
      'replace',
    ]);
    expect(replaced()).toEqual(['SplashStack']);
    await expectSignedOut();
  });
});

describe('account deletion', () => {
  // Runs after the outer beforeEach, whose resetStore and sign-in therefore cannot undo the flag.
  beforeEach(() => {
    // the settings screen sets it before it asks for confirmation
    GlobalStore.setDeleteAccount(1);
  });

  it('deletes, never sends the logout request, and shows the server message after signing out', async () => {
    replies.deleteUser = { status: 200, body: { status: true, message: 'Your account has been deleted.' } };

    await GlobalStore.deleteUser();

    // The fake clock has not moved since the call, so the message must still be waiting; it
    // appears once settle advances the time.
    expect(alerts()).toEqual([]);
    await settle();
    expect(requests).toEqual([{ endpoint: 'deleteUser', method: 'POST', body: undefined }]);
    expect(alerts()).toEqual(['Your account has been deleted.']);
    expect(replaced()).toEqual(['SplashStack']);
    await expectSignedOut();
  });

  // The third column lists alerts expected ahead of the deletion's own message; it is empty in
  // both rows, so exactly one alert may show.
  it.each([
    ['fails', { status: 500, body: {} }, []],
    ['is answered without a message', { status: 200, body: { status: true, data: {} } }, []],
  ])('keeps the user signed in when the deletion %s, and says so once', async (_case, reply, clientAlerts) => {
    replies.deleteUser = reply;
    await GlobalStore.deleteUser();
    await settle();

    expect(requests.map((request) => request.endpoint)).toEqual(['deleteUser']);
    expect(alerts()).toEqual([...clientAlerts, 'Your account was not deleted. Please try again later.']);
    expect(replaced()).toEqual([]);
    expect(await AsyncStorage.getItem('LoginData')).not.toBeNull();
    expect(GlobalStore.loginToken).not.toBe('');
    // The flag must not outlast the failed attempt, though the user stays signed in.
    expect(GlobalStore.deleteAccount).toBe(0);
    expect(GlobalStore.showLoader).toBe(false);
  });
});

describe('clearProgramDB', () => {
  it('empties the session groups and sessions and leaves the other catalogues', async () => {
    await GlobalStore.clearProgramDB();
    expect(await cachedRecords()).toEqual({ ...EMPTY_TABLES, Sponsor: 1, Speaker: 1, RisingStar: 1, Demo: 1 });
  });
});

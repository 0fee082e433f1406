/*
 * Runs the programme sync end to end: the store's HTTP client talks to a demo server on a local
 * port, and the records land in an in-memory SQLite database. A sync takes two steps in fixed
 * order: versioning fetches the server's stamps, then checkForProgramList compares them with the
 * kept ones and either requests sessionList or reads the tables. A wrapped fetch redirects the
 * client to the server and can replace one sessionList answer, while a request log shows whether a
 * fetch took place. The server and the configuration are shared by the tests, so beforeEach and
 * afterEach put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Fastify from 'fastify';

import { USERS } from '../../../demo-server/fixtures/conference';
import type { DemoContext } from '../../../demo-server/src/context';
import { globalStoreRoutes } from '../../../demo-server/src/routes/globalStore';
import { programmeRoutes } from '../../../demo-server/src/routes/programme';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS as KEYS } from '../../core/constants/keys';
import { createBetterSqliteDriver } from '../../core/services/database/betterSqliteDriver';
import type { DatabaseDriver } from '../../core/services/database/driver';
import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
} from '../../core/services/database/schemas';
import { localDatabase as ldb, setDatabaseDriver, type DbRecord } from '../../core/services/localDatabase';
import { serverSession } from '../../core/services/database/__tests__/fixtures';
import * as alertDouble from '../../platform/alert/double';
import * as networkDouble from '../../platform/network/double';
import { GlobalStoreClass } from '../GlobalStore';
import { batchedWriter, perRecordWriter, programmeIsCurrent, setProgrammeWriter } from '../programmeCache';

// Jest hoists these calls above the imports, so the factories load the doubles with require. The
// store and the test then share one double, and setConnected here changes what the store sees.
jest.mock('../../platform/network', () => require('../../platform/network/double'));
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

// The real HTTP client against the demo server's programme and versioning routes.
const TOKEN = 'token-programme';
const app = Fastify({ logger: false });
/**
 * TOKEN is also what beforeEach stores under LOGIN_TOKEN; here it is tied to the first fixture
 * user.
 */
const ctx: DemoContext = {
  template: '3',
  baseUrlOf: () => 'http://demo.test',
  sessions: new Map([[TOKEN, USERS[0]!]]),
};
programmeRoutes(app, ctx);
globalStoreRoutes(app, ctx);
const requests: string[] = [];
// Fastify accepts no new routes or hooks once it is listening, so all of this comes before
// beforeAll. The log also holds the calls to /demo/programme, which is why the tests filter it or
// empty it.
app.addHook('onRequest', async (request) => {
  requests.push(request.url);
});

/**
 * The wrapper below swaps this host for the address the server really got.
 */
const BUILD_HOST = 'http://127.0.0.1:8080';
let origin = '';
/** An answer the next sessionList call gets instead of the server's. */
let canned: unknown;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // The wrapper needs a fetch under another name, because calling globalThis.fetch from inside it
  // would call the wrapper again.
  const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  globalThis.fetch = (async (input: string, init?: RequestInit) => {
    // A canned answer serves one sessionList call and is cleared before it is returned. Other
    // requests, such as versioning, still reach the server.
    if (canned !== undefined && input.includes('/sessionList?')) {
      const answer = canned;
      canned = undefined;
      // A Response passes as it is, which allows an error status or a body that is not JSON. Any
      // other value is wrapped as a JSON answer with status 200.
      if (answer instanceof Response) return answer;
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
    return nodeFetch(input.replace(BUILD_HOST, origin), init);
  }) as typeof fetch;
});

afterAll(() => app.close());

let driver: DatabaseDriver;
let store: GlobalStoreClass;

async function demo(body: Record<string, unknown>) {
  // Goes past the wrapper straight to the server, since the address is already the real one.
  const response = await (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch(`${origin}/demo/programme`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json() as Promise<{ program: number; session_group: number }>;
}

function configure(feat: number, show: number): void {
  ConferenceConfig.feature_list.feat_session_group = feat;
  ConferenceConfig.app_settings.show_nested_session = show;
}

/** What the splash screen restores after a fresh install. */
function freshInstall(target: GlobalStoreClass): void {
  // Stands for a device that has stored nothing. NaN equals no number, so comparing a kept switch
  // with 0 or 1 fails and the first check has to fetch.
  target.setLastUpdated('program', -1);
  target.setLastUpdated('sessionGroup', -1);
  target.session_group_feat = Number.NaN;
  target.stored_show_nested_session = Number.NaN;
  target.isSessionGroupAvailable = Number.NaN;
}

async function versioning(target: GlobalStoreClass): Promise<void> {
  // Must run before checkForProgramList, which would otherwise decide on the stamps of an earlier
  // call.
  await target.versioningApiHit(false);
}

/**
 * A function, not a constant, because the log grows and is emptied during a test.
 */
const sessionListCalls = () => requests.filter((url) => url.includes('/sessionList?'));
const ids = (records: readonly DbRecord[], key = 'session_id') => records.map((record) => record[key]);

async function table(schemaName = PROGRAM_SCHEMA, schemas = programSchemas): Promise<DbRecord[]> {
  // Reads through a handle of its own, so the result shows what was written to the database and
  // not the list the store holds in memory.
  const handle = await ldb.openDataBase({ schema: schemas });
  const records = (await ldb.getAllDataFromDB(handle, schemaName)) ?? [];
  await ldb.closeDataBase(handle);
  return records;
}

async function stored(): Promise<Record<string, string | null>> {
  const keys = [
    KEYS.PROGRAM_LAST_UPDATE,
    KEYS.PROGRAM_GROUP_LAST_UPDATE,
    KEYS.IS_SESSION_GROUP_AVAIL,
    KEYS.SESSION_GROUPS_FEAT,
    KEYS.SHOW_NESTED_SESSIONS,
  ];
  // A key that was never written appears as null, which lets a test tell it from a stored '0'.
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await AsyncStorage.getItem(key)])));
}

beforeEach(async () => {
  // Each in-memory database starts empty, so no record passes from one test to the next.
  driver = createBetterSqliteDriver(':memory:');
  setDatabaseDriver(driver);
  // The comparison of writers further down replaces the writer for the whole module, so it is set
  // anew before each test.
  setProgrammeWriter();
  await AsyncStorage.clear();
  // Stored as JSON text, so the token carries its quotes in storage.
  await AsyncStorage.setItem(KEYS.LOGIN_TOKEN, JSON.stringify(TOKEN));
  networkDouble.setConnected(true);
  alertDouble.resetAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await demo({ action: 'reset' });
  // the seeded session with a null field would be asked for on every sync while a schema refuses it
  await demo({ action: 'delete', session_id: 309 });
  // Emptied only after the two demo calls above, since the hook has logged those too.
  requests.length = 0;
  canned = undefined;
  configure(0, 0);
  store = new GlobalStoreClass();
  freshInstall(store);
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetConferenceConfig();
  // The driver is detached before it is closed, so nothing later can reach a closed database
  // through localDatabase.
  setDatabaseDriver();
  await driver.close();
});

describe('the decision', () => {
  // [label, configuration (feat, show), versioning stamps, kept stamps and switches, reads the tables]
  const kept = { program: 50, sessionGroup: 60, feat: 0, show: 0 };
  // With groups off, only the programme stamp and the feature switch decide: 51 against a kept 50
  // means a fetch, while an absent stamp does not. With the feature and the nested setting both
  // on, the group stamp counts as well, and there an absent stamp does mean a fetch. A changed
  // nested setting matters only while groups are on.
  test.each([
    ['all equal, groups off', [0, 0], { program: 50 }, kept, true],
    ['absent programme stamp', [0, 0], {}, kept, true],
    ['changed programme stamp', [0, 0], { program: 51 }, kept, false],
    ['group feature switched on', [1, 0], { program: 50 }, kept, false],
    [
      'nested setting changed while groups are on',
      [1, 1],
      { program: 50, session_group: 60 },
      { ...kept, feat: 1 },
      false,
    ],
    ['nested setting changed while groups are off', [0, 1], { program: 50 }, kept, true],
    ['nested, group stamps equal', [1, 1], { program: 50, session_group: 60 }, { ...kept, feat: 1, show: 1 }, true],
    ['nested, group stamp absent', [1, 1], { program: 50 }, { ...kept, feat: 1, show: 1 }, false],
    ['nested, group stamp changed', [1, 1], { program: 50, session_group: 61 }, { ...kept, feat: 1, show: 1 }, false],
    ['switches restored as nothing', [0, 0], { program: 50 }, { ...kept, feat: Number.NaN, show: Number.NaN }, false],
  ])('%s', (_label, [feat, show], stamps, keptState, readsTables) => {
    configure(feat!, show!);
    store.versioningApiData = stamps;
    store.setLastUpdated('program', keptState.program);
    store.setLastUpdated('sessionGroup', keptState.sessionGroup);
    store.session_group_feat = keptState.feat;
    store.stored_show_nested_session = keptState.show;
    expect(programmeIsCurrent(store)).toBe(readsTables);
  });
});

describe('synchronising with the demo server', () => {
  test('a fresh install fetches everything with timestamp 0, stores the keys, then reads the tables', async () => {
    await versioning(store);
    await store.checkForProgramList();

    expect(sessionListCalls()).toHaveLength(1);
    expect(sessionListCalls()[0]).toContain('timestamp=0&is_session_group=0');
    const sessions = await table();
    expect(ids(sessions)).toEqual(expect.arrayContaining([301, 302, 303, 304, 305, 306, 307, 308]));
    expect(store.userSessionListFromDB).toHaveLength(sessions.length);
    // the newest change the answer carried: here the removal of the seeded session 309
    const newest = store.versioningApiData.program;
    expect(newest).toBeGreaterThanOrEqual(Math.max(...sessions.map((session) => Number(session.updated_at))));
    // With the group feature off no group stamp is written, so that key stays null while the
    // switches are stored as '0'.
    expect(await stored()).toEqual({
      [KEYS.PROGRAM_LAST_UPDATE]: String(newest),
      [KEYS.PROGRAM_GROUP_LAST_UPDATE]: null,
      [KEYS.IS_SESSION_GROUP_AVAIL]: '0',
      [KEYS.SESSION_GROUPS_FEAT]: '0',
      [KEYS.SHOW_NESTED_SESSIONS]: '0',
    });

    // With the log emptied, a count of 0 proves that the second round read its sessions from the
    // tables.
    requests.length = 0;
    await versioning(store);
    await store.checkForProgramList();
    expect(sessionListCalls()).toHaveLength(0);
    expect(store.userSessionListFromDB).toHaveLength(sessions.length);
  });

  test('a flat delta on a filled table: deleted, replaced (keeping its event id), new deleted, new added', async () => {
    await versioning(store);
    await store.checkForProgramList();
    const handle = await ldb.openDataBase({ schema: flatProgramSchemas });
    // The event id is written straight into the table; the server does not know it. When session
    // 302 arrives again with a new name, the replacement has to carry this id over.
    await ldb.updateKeyInDB(handle, PROGRAM_SCHEMA, 'calendar_id', 'event-302', 302);
    await ldb.closeDataBase(handle);
    // Kept now because the next sync moves the stamp, and the delta request must start from the
    // old one.
    const before = store.lastUpdateAt.program!;

    await demo({ action: 'delete', session_id: 301 });
    await demo({ action: 'change', session_id: 302, changes: { name: 'Hallway Track, revised' } });
    await demo({ action: 'add', session_id: 320, changes: { name: 'Added late' } });
    await demo({ action: 'add', session_id: 321 });
    // Session 321 came and went between two syncs, so the table never held it. Its removal must
    // pass without an error and without leaving a record.
    await demo({ action: 'delete', session_id: 321 });
    requests.length = 0;
    await versioning(store);
    await store.checkForProgramList();

    // The closing & keeps a longer number with the same first digits from matching.
    expect(sessionListCalls()[0]).toContain(`timestamp=${before}&`);
    const byId = Object.fromEntries((await table()).map((session) => [session.session_id, session]));
    expect(byId[301]).toBeUndefined();
    expect(byId[321]).toBeUndefined();
    expect(byId[320]).toMatchObject({ name: 'Added late', calendar_id: '' });
    expect(byId[302]).toMatchObject({ name: 'Hallway Track, revised', calendar_id: 'event-302' });
    expect(store.lastUpdateAt.program).toBeGreaterThan(before);
  });

  test('a nested answer replaces everything; its first record without a group stamp falls back to flat', async () => {
    configure(1, 1);
    await versioning(store);
    await store.checkForProgramList();
    // the server is not in nested mode: a flat list without group stamps
    expect(sessionListCalls()[0]).toContain('timestamp=0&is_session_group=1');
    // The client asked for groups, but the first record carries no group stamp, so the answer is
    // stored as a flat list and the switch becomes 0.
    expect(store.isSessionGroupAvailable).toBe(0);
    expect((await table()).length).toBeGreaterThan(0);

    // Turning nested mode on gives the groups a stamp, which is compared below with the one the
    // store keeps.
    const { session_group: groupStamp } = await demo({ action: 'nested', on: 1 });
    await versioning(store);
    await store.checkForProgramList();

    expect(store.isSessionGroupAvailable).toBe(1);
    const groups = await table(GROUP_PROGRAM_SCHEMA);
    expect(store.lastUpdateAt.sessionGroup).toBe(groupStamp);
    expect(ids(store.userSessionListFromDB, 'session_group_id')).toEqual(ids(groups, 'session_group_id'));
    const grouped = groups.flatMap((group) => ids(group.session_list as DbRecord[]));
    // The session table must hold exactly the sessions found inside the groups, with nothing left
    // from the flat sync before. Both sides are sorted because only membership matters.
    expect(ids(await table()).sort()).toEqual([...grouped].sort());
    expect((await stored())[KEYS.PROGRAM_GROUP_LAST_UPDATE]).toBe(String(store.lastUpdateAt.sessionGroup));
  });

  test('the day query returns that day, narrowed, and changes nothing', async () => {
    await versioning(store);
    await store.checkForProgramList();
    const tablesBefore = await table();
    const keysBefore = await stored();
    const listBefore = store.programListFromAPI;
    const stampBefore = store.lastUpdateAt.program;
    // The day is taken from session 304 itself, so the test holds no fixed date.
    const day = Number(tablesBefore.find((session) => session.session_id === 304)!.start_date);

    const all = await store.getSessionList(day);
    // Narrowing by [3] leaves 306 of the day's three sessions 304, 305 and 306.
    const engineering = await store.getSessionList(day, [3]);
    // This filter travels as JSON text that maps an id to the accepted values. Text that cannot be
    // parsed, as in the next call, gives an empty list instead of an error.
    const beginners = await store.getSessionList(day, [], JSON.stringify({ 901: ['Beginner'] }));
    const unreadable = await store.getSessionList(day, [], '{not json');

    expect(ids(all!)).toEqual([304, 305, 306]);
    expect(ids(engineering!)).toEqual([306]);
    expect(beginners!.every((session) => session.level === 'Beginner')).toBe(true);
    expect(unreadable).toEqual([]);
    expect(await table()).toEqual(tablesBefore);
    expect(await stored()).toEqual(keysBefore);
    // Compared by identity: the day query must not even replace the list with an equal copy.
    expect(store.programListFromAPI).toBe(listBefore);
    expect(store.lastUpdateAt.program).toBe(stampBefore);
  });

  // The failures are functions because they must take effect in the middle of the test, after the
  // cache has been filled.
  test.each([
    ['offline', () => networkDouble.setConnected(false)],
    ['an error status', () => (canned = new Response('{"status":false}', { status: 500 }))],
    ['a body that is not JSON', () => (canned = new Response('<html></html>', { status: 200 }))],
  ])('no answer (%s) changes nothing and shows the cache in its own form', async (_label, fail) => {
    configure(1, 1);
    await demo({ action: 'nested', on: 1 });
    await versioning(store);
    await store.checkForProgramList();
    const groups = await table(GROUP_PROGRAM_SCHEMA);
    const keysBefore = await stored();
    // A copy, so that a later write into the store's own object cannot change the expected value
    // too.
    const stamps = { ...store.lastUpdateAt };
    await demo({ action: 'change', session_id: 303, changes: { name: 'Changed meanwhile' } });
    await versioning(store);

    // Comes after versioning, so the store already knows of the newer stamp and really tries to
    // fetch. An earlier failure could leave the stamps equal, and the tables would be read without
    // any request.
    fail();
    // Emptied so that the groups seen afterwards can only have come from the tables.
    store.userSessionFromDB = [];
    await store.checkForProgramList();

    expect(await table(GROUP_PROGRAM_SCHEMA)).toEqual(groups);
    expect(await stored()).toEqual(keysBefore);
    expect(store.lastUpdateAt).toEqual(stamps);
    expect(store.isSessionGroupAvailable).toBe(1);
    expect(ids(store.userSessionListFromDB, 'session_group_id')).toEqual(ids(groups, 'session_group_id'));
    // The kept stamp still differs from the server's, so the next check tries the fetch again.
    expect(programmeIsCurrent(store)).toBe(false);
  });

  test('refused records are skipped, the others kept, and the stamp stays below the oldest refused one', async () => {
    const session = (id: number, updated: number) => serverSession(id, { updated_at: updated });
    // The second record has no session_id and is refused. Its stamp is 90, so the kept stamp
    // becomes 89 and not 120, and the next request reaches back far enough to bring that record
    // again.
    canned = { status: true, data: [session(1, 100), { ...session(2, 90), session_id: null }, session(3, 120)] };
    await store.getSessionList();

    expect(ids(await table())).toEqual([1, 3]);
    expect(store.lastUpdateAt.program).toBe(89);
    expect((await stored())[KEYS.PROGRAM_LAST_UPDATE]).toBe('89');
  });

  test('an empty answer sets the programme stamp to 0, so the next decision fetches everything', async () => {
    canned = { status: true, data: [] };
    await store.getSessionList();
    // The fresh install left this stamp at -1, so 0 shows that the empty answer was processed and
    // not ignored.
    expect(store.lastUpdateAt.program).toBe(0);
    expect(store.isSessionGroupAvailable).toBe(0);
  });

  test('clearProgramDB empties every programme table', async () => {
    await versioning(store);
    await store.checkForProgramList();
    await store.clearProgramDB();
    await store.getSessionsFromDb();
    expect(store.userSessionListFromDB).toEqual([]);
    // The flat sessions and the groups have separate tables, so both ways of reading are tried
    // after the clearing.
    await store.getNestedGroupsFromDb();
    expect(store.userSessionListFromDB).toEqual([]);
  });

  test('two overlapping syncs store each key once', async () => {
    await versioning(store);
    // Both calls start before either has finished and carry the same sessions. If their writes
    // mixed, an id could be stored twice, and the set would then be smaller than the list.
    await Promise.all([store.getSessionList(), store.getSessionList()]);
    const sessions = ids(await table());
    expect(new Set(sessions).size).toBe(sessions.length);
    expect(sessions.length).toBeGreaterThanOrEqual(8);
  });
});

describe('batched and per-record writes', () => {
  async function run(writer: typeof batchedWriter): Promise<DbRecord[][]> {
    // Each run has its own database, so the second writer cannot find records of the first. The
    // driver from beforeEach stays open and is closed by afterEach.
    const own = createBetterSqliteDriver(':memory:');
    setDatabaseDriver(own);
    setProgrammeWriter(writer);
    // The server must start from the same state in both runs, or the two sets of answers would
    // differ.
    await demo({ action: 'reset' });
    await demo({ action: 'delete', session_id: 309 });
    const target = new GlobalStoreClass();
    freshInstall(target);
    const snapshots: DbRecord[][] = [];
    await versioning(target);
    await target.checkForProgramList();
    // The snapshots cover the three kinds of write in turn: the first full fetch, a delta with a
    // removal, a change and an addition, and the nested answer that replaces everything. The last
    // one adds two tables, groups and sessions.
    snapshots.push(await table());
    await demo({ action: 'delete', session_id: 305 });
    await demo({ action: 'change', session_id: 306, changes: { name: 'Moved' } });
    await demo({ action: 'add', session_id: 330 });
    await versioning(target);
    await target.checkForProgramList();
    snapshots.push(await table());
    configure(1, 1);
    await demo({ action: 'nested', on: 1 });
    await versioning(target);
    await target.checkForProgramList();
    snapshots.push(await table(GROUP_PROGRAM_SCHEMA), await table());
    await own.close();
    // The next run has to begin with groups off again, as this one did.
    configure(0, 0);
    return snapshots;
  }

  test('give the same tables for the same answers', async () => {
    // One run after the other, because both use the same server and the same module-wide driver
    // and writer.
    const batched = await run(batchedWriter);
    const perRecord = await run(perRecordWriter);
    // the server stamps its changes by the clock: compare all but the stamps
    const strip = (snapshots: DbRecord[][]) =>
      JSON.parse(
        JSON.stringify(snapshots).replace(/"(updated_at|session_updated_at|session_group_updated_at)":\d+/g, '"$1":0'),
      );
    // After strip, a stamp such as "updated_at":123 reads 0 on both sides, while the order of the
    // records and all other values still have to match.
    expect(strip(perRecord)).toEqual(strip(batched));
    // Index 1 is the snapshot after the delta. Finding 330 there shows that the delta was applied,
    // so the tables are not equal merely because neither run wrote it.
    expect(batched[1]!.map((session) => session.session_id)).toContain(330);
  });
});

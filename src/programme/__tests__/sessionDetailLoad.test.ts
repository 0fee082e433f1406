/*
 * Follows the loading of a session's detail into ProgramStoreClass, and the local copy of the
 * programme that goes with it. The server is a mock answering by endpoint name, while the database
 * code runs for real on an in-memory SQLite database. The load empties the store first, then asks
 * for the detail, the guests, the documents and the chat, and the tests check both the state in
 * between and the end. A session can arrive as a route record or as a bare id, in which case its
 * record is looked up.
 */
import { connectStores } from '../../app/connectStores';
import { resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData, type ApiResponse } from '../../core/services/apiClient';
import { createBetterSqliteDriver } from '../../core/services/database/betterSqliteDriver';
import type { DatabaseDriver } from '../../core/services/database/driver';
import { serverSession } from '../../core/services/database/__tests__/fixtures';
import { flatProgramSchemas, PROGRAM_SCHEMA } from '../../core/services/database/schemas';
import { localDatabase as ldb, setDatabaseDriver } from '../../core/services/localDatabase';
import { clearData, getSessionDetail, refreshGroupChat, updateSessionInDB } from '../sessionDetailLoad';
import { ProgramStoreClass, type SessionRecord } from '../stores/ProgramStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

connectStores();

const api = getApiData as jest.MockedFunction<typeof getApiData>;
/**
 * Keeps the last path segment without the query, so a URL ending in /sessionDetail?session_id=304
 * gives sessionDetail.
 */
const endpointOf = (url: string) => url.split('?')[0]!.split('/').pop()!;
/**
 * Lists the requests in the order they were made. The question mark is always added, so a URL
 * without a query would end in one.
 */
const calls = () => api.mock.calls.map(([, url]) => `${endpointOf(url)}?${url.split('?')[1] ?? ''}`);

const SESSION: SessionRecord = { session_id: 304, name: 'What Attendees Really Want', is_registered: 0 };
// 12 May 2027, 09:30 to 10:15 on the conference's wall clock
const DETAIL = { session_id: 304, start_date: 1810114200, end_date: 1810116900, follow_group_chat: 1, show_rating: 1 };

/**
 * An entry is either a ready answer or a function run when the request comes in, which lets a test
 * delay the answer or look at the store at that moment.
 */
type Answers = Record<string, ApiResponse | undefined | (() => Promise<ApiResponse | undefined>)>;

/**
 * Answers go by endpoint and not by call order, so requests may overlap. An endpoint without an
 * entry gives undefined, which stands for a failed call. Calling this again replaces all earlier
 * answers.
 */
function answer(answers: Answers) {
  api.mockImplementation(async (_method, url) => {
    const entry = answers[endpointOf(url)];
    return typeof entry === 'function' ? entry() : entry;
  });
}

const globalStore = {
  isLoggedInUserIsSR: jest.fn(() => false as boolean | undefined),
  toggleLoader: jest.fn(async () => undefined),
};

let store: ProgramStoreClass;

// A new store for each test, but the globalStore double is shared, so its recorded loader calls
// are cleared here.
beforeEach(() => {
  api.mockReset();
  store = new ProgramStoreClass();
  globalStore.toggleLoader.mockClear();
  resetConferenceConfig();
});

describe('the load of the detail', () => {
  test('detail, then guests, then documents and chat; the fields it sets', async () => {
    answer({
      sessionDetail: { status: true, data: DETAIL },
      sessionGuestList: { status: true, data: [{ delegate_id: 9 }] },
      sessionAttachment: { status: true, data: { attachment: [{ attachment_id: 1, type: 'pdf' }] } },
      getGroupChatsBySession: { status: true, data: [{ id: 1 }], participants: [{ id: 2, name: 'Ann' }] },
    });
    // True for one call only; the double otherwise says false, so a true value in the store must
    // come from this load.
    globalStore.isLoggedInUserIsSR.mockReturnValueOnce(true);
    await getSessionDetail(store, globalStore, SESSION);
    // One turn of the event loop lets answers that settle after the load's own promise, such as
    // documents and chat, reach the store before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(calls()).toEqual([
      'sessionDetail?session_id=304',
      'sessionGuestList?session_id=304',
      'sessionAttachment?session_id=304',
      'getGroupChatsBySession?session_id=304&page=1',
    ]);
    expect(store.session).toBe(SESSION);
    expect(store.sessionName).toBe('At What Attendees Really Want');
    expect(store.isLoggedInUserIsSR).toBe(true);
    // The detail came without display_stream; the load fills in an empty list, so readers need not
    // handle undefined.
    expect(store.sessionDetail).toEqual({ ...DETAIL, display_stream: [] });
    expect(store.guestList).toEqual([{ delegate_id: 9 }]);
    expect(store.attachmentDocuments).toEqual([{ attachment_id: 1, type: 'pdf' }]);
    expect(store.groupChatData).toEqual([{ id: 1 }]);
    expect(store.mentionsList).toEqual([{ id: 2, name: 'Ann' }]);
    // the 24-hour pattern in UTC, whatever the hour setting
    expect(store.sessionStartTime).toBe('2027, 05, 12, 09, 30, 00');
    expect(store.sessionEndTime).toBe('2027, 05, 12, 10, 15, 00');
    // Taken from follow_group_chat in the detail; when the detail fails, the next test expects 0.
    expect(store.followCheckbox).toBe(1);
    expect(store.showLoader).toBe(false);
    expect(globalStore.toggleLoader).toHaveBeenCalledWith(false);
  });

  // With no answer configured, each request gives undefined. The guest request still carries 304,
  // which can only come from the route's record as the detail has no id.
  test('every call failing leaves empty state and no crash; the guests go by the route session', async () => {
    answer({});
    await getSessionDetail(store, globalStore, SESSION);
    expect(calls()[1]).toBe('sessionGuestList?session_id=304');
    expect(store.sessionDetail).toEqual({ display_stream: [] });
    expect(store.attachmentDocuments).toEqual([]);
    expect(store.groupChatData).toEqual([]);
    expect(store.sessionStartTime).toBe('');
    expect(store.followCheckbox).toBe(0);
  });

  test('a focus reload empties the detail, documents and chat until they come again, and restores the share text', async () => {
    answer({
      sessionDetail: { status: true, data: DETAIL },
      sessionAttachment: { status: true, data: { attachment: [{ attachment_id: 1 }] } },
      getGroupChatsBySession: { status: true, data: [{ id: 1 }] },
    });
    await getSessionDetail(store, globalStore, SESSION);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Stands for a share text the user has changed, to show that the reload builds it again from
    // the session's name.
    store.sessionName = 'At the edited text';

    let release: (value: ApiResponse) => void = () => undefined;
    // The answer is held back: the promise stays open until release is called, which freezes the
    // load between clearing and filling.
    answer({ sessionDetail: () => new Promise<ApiResponse>((resolve) => (release = resolve)) });
    // Not awaited, so the checks that follow see the store as the load left it at its first pause.
    const reload = getSessionDetail(store, globalStore, SESSION);
    expect(store.sessionDetail).toEqual({});
    expect(store.attachmentDocuments).toEqual([]);
    expect(store.groupChatData).toEqual([]);
    expect(store.sessionName).toBe('At What Attendees Really Want');
    expect(store.showLoader).toBe(true);
    // Works only because the load sends the detail request before it first yields. Otherwise
    // release would still be the empty function, and the await below would never finish.
    release({ status: true, data: DETAIL });
    await reload;
    expect(store.sessionDetail.session_id).toBe(304);
  });

  // A missing record becomes an empty array in the store, not undefined, and the share text is
  // left with just its leading word and a space.
  test('without a route session the load still asks, with an empty id', async () => {
    answer({});
    await getSessionDetail(store, globalStore, undefined);
    expect(calls()[0]).toBe('sessionDetail?session_id=');
    expect(store.session).toEqual([]);
    expect(store.sessionName).toBe('At ');
  });

  test('clearData empties what the last session left', () => {
    Object.assign(store, {
      sessionDetail: { session_id: 1 },
      session: SESSION,
      guestList: [{}],
      notesTextInput: 'typed',
      keyword: 'k',
      sessionName: 'At X',
    });
    clearData(store);
    expect(store.sessionDetail).toEqual({});
    expect(store.session).toEqual([]);
    expect(store.guestList).toEqual([]);
    expect([store.notesTextInput, store.keyword, store.sessionName]).toEqual(['', '', '']);
  });

  // The rating of 3 is there to show that a refresh leaves the detail alone: only one request goes
  // out, for the first chat page. The refreshing flag must be set before the first wait, because
  // it is read while the promise is still pending.
  test('pull-to-refresh fetches only the chat page', async () => {
    store.session = SESSION;
    store.sessionDetail = { session_id: 304, rating: 3 };
    answer({ getGroupChatsBySession: { status: true, data: [{ id: 5 }] } });
    const refresh = refreshGroupChat(store);
    expect(store.isRefreshing).toBe(true);
    await refresh;
    expect(calls()).toEqual(['getGroupChatsBySession?session_id=304&page=1']);
    expect(store.groupChatData).toEqual([{ id: 5 }]);
    expect(store.sessionDetail).toEqual({ session_id: 304, rating: 3 });
    expect(store.isRefreshing).toBe(false);
  });
});

describe('updateSessionInDB', () => {
  let driver: DatabaseDriver;
  // Each test gets its own empty database, and console.log is silenced because the code under test
  // logs.
  beforeEach(() => {
    driver = createBetterSqliteDriver(':memory:');
    setDatabaseDriver(driver);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // The driver is taken out of use before it is closed, so that no later call reaches a closed
  // database.
  afterEach(async () => {
    setDatabaseDriver();
    await driver.close();
    jest.restoreAllMocks();
  });

  test('registers the cached session with the event id; another session is left alone', async () => {
    const handle = await ldb.openDataBase({ schema: [...flatProgramSchemas] });
    await ldb.storeDataInDB(handle, PROGRAM_SCHEMA, serverSession(304), 'session_id');
    await ldb.storeDataInDB(handle, PROGRAM_SCHEMA, serverSession(305), 'session_id');
    // The handle is closed before the update runs. The rows survive this because they belong to
    // the driver's database and not to the handle, as the second opening below shows.
    await ldb.closeDataBase(handle);

    await updateSessionInDB('event-304', SESSION);

    const again = await ldb.openDataBase({ schema: [...flatProgramSchemas] });
    const rows = (await ldb.getAllDataFromDB(again, PROGRAM_SCHEMA))!;
    // Indexed by id so that the checks do not depend on the order in which the rows come back.
    const byId = Object.fromEntries(rows.map((row) => [row.session_id, row]));
    expect(byId[304]).toMatchObject({ is_registered: 1, calendar_id: 'event-304' });
    expect(byId[305]).toMatchObject({ is_registered: 0 });
  });

  // The promise must resolve even though no row matches 999; a caller does not have to catch
  // anything.
  test('a session not in the cache is only logged', async () => {
    await expect(updateSessionInDB('', { session_id: 999 })).resolves.toBeUndefined();
  });
});

describe('a session opened by its id alone (an address)', () => {
  let driver: DatabaseDriver;
  beforeEach(() => {
    driver = createBetterSqliteDriver(':memory:');
    setDatabaseDriver(driver);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    setDatabaseDriver();
    await driver.close();
    jest.restoreAllMocks();
  });

  // The calendar id marks the cached copy, because the detail answer has none: finding event-304
  // in the store proves where the record came from. Called without ids, it stores nothing.
  async function cache(...ids: number[]) {
    const handle = await ldb.openDataBase({ schema: [...flatProgramSchemas] });
    for (const id of ids)
      await ldb.storeDataInDB(
        handle,
        PROGRAM_SCHEMA,
        { ...serverSession(id), calendar_id: `event-${id}` },
        'session_id',
      );
    await ldb.closeDataBase(handle);
  }

  // Columns are the case, the ids cached, the detail answer and the fields expected. The cached
  // record wins over the detail, the detail's own record is used when the cache is empty, and with
  // neither the session stays an empty array. Caching 305 as well makes sure the lookup goes by
  // id.
  test.each<[string, number[], ApiResponse | undefined, Partial<SessionRecord> | undefined]>([
    [
      'the cached record, with what the device keeps in it',
      [304, 305],
      { status: true, data: DETAIL },
      { session_id: 304, calendar_id: 'event-304' },
    ],
    [
      "the detail's record when the programme is not cached",
      [],
      { status: true, data: { ...DETAIL, name: 'From the detail' } },
      { session_id: 304, name: 'From the detail' },
    ],
    ['nothing when the server knows no such session', [], undefined, undefined],
  ])('shows %s', async (_label, cached, detail, shown) => {
    await cache(...cached);
    answer({ sessionDetail: detail, sessionGuestList: { status: true, data: [] } });
    // No route record, and the id is text as an address would give it, while the cached record
    // holds the number 304; the two must still match.
    await getSessionDetail(store, globalStore, undefined, '304');
    expect(calls()[0]).toBe('sessionDetail?session_id=304');
    if (shown) expect(store.session).toMatchObject(shown);
    else expect(store.session).toEqual([]);
    expect(store.showLoader).toBe(false);
  });

  test('keeps the session shown until its record is read again at a focus', async () => {
    await cache(304);
    answer({ sessionDetail: { status: true, data: DETAIL }, sessionGuestList: { status: true, data: [] } });
    await getSessionDetail(store, globalStore, undefined, 304);
    const first = store.session;
    let seenDuringReload: unknown;
    answer({
      // Runs when the reload asks for the detail and notes which session the store holds at that
      // moment.
      sessionDetail: async () => {
        seenDuringReload = store.session;
        return { status: true, data: DETAIL };
      },
      sessionGuestList: { status: true, data: [] },
    });
    await getSessionDetail(store, globalStore, undefined, 304);
    // The very same object must still be there, so the page keeps its session during the reload
    // and does not fall back to the empty array.
    expect(seenDuringReload).toBe(first);
  });
});

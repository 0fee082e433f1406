/*
 * Covers the store methods that fetch from the server or read the local database. The API client
 * is mocked: answerBy maps endpoints to answers, and a request without an entry resolves to
 * undefined, which stands for a failed call. Tests then compare the returned value, the store
 * fields and the spinner, often sampling the spinner inside the mock, while the request is still
 * open. The database tests use a real SQLite driver in memory. ConferenceConfig is shared by all
 * tests and is reset after each.
 */
import { BuildConfig } from '../../core/config/buildConfig';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { createBetterSqliteDriver } from '../../core/services/database/betterSqliteDriver';
import type { DatabaseDriver } from '../../core/services/database/driver';
import { serverGroup, serverSession } from '../../core/services/database/__tests__/fixtures';
import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
} from '../../core/services/database/schemas';
import { localDatabase, setDatabaseDriver } from '../../core/services/localDatabase';
import { CONSTANT_MESSAGES } from '../../core/constants';
import { presented, resetAlerts } from '../../platform/alert/double';
import { GlobalStoreClass, type ContainerConference } from '../GlobalStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

/** Answers each request by its address; an address without an entry gets no answer. */
function answerBy(table: Record<string, ApiResponse | undefined>) {
  api.mockImplementation(async (_method, url) => {
    // Cuts off the query, so an address built with parameters still finds the entry of its bare
    // endpoint.
    const path = url.split('?')[0];
    return table[path];
  });
}

let store: GlobalStoreClass;

beforeEach(() => {
  api.mockReset();
  // Unless a test says otherwise, each request ends without an answer.
  api.mockResolvedValue(undefined);
  store = new GlobalStoreClass();
});

afterEach(() => {
  // Tests change the template and the feature switches on a shared object; left alone, they would
  // alter later tests.
  resetConferenceConfig();
  jest.restoreAllMocks();
});

describe('versioningApiHit', () => {
  const versioning = (data: unknown): ApiResponse => ({ status: true, data });

  // The setting may come as a number or as text. The text '0' is truthy in JavaScript, so a plain
  // truth test would read it as 24-hour.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
  ])('keeps the answer and reads time_format %p as 24-hour %p', async (timeFormat, is24) => {
    // Starts from the opposite value, so a flag that is left untouched fails the test.
    store.setIs24HourSelected(!is24);
    const data = { program: 5, current_time: 1_800_000_000, app_settings: { time_format: timeFormat } };
    answerBy({ [ApiEndpoints.versioning]: versioning(data) });

    await expect(store.versioningApiHit()).resolves.toBe(true);

    expect(store.versioningApiData).toEqual(data);
    expect(store.is24HourSelected).toBe(is24);
    expect(api).toHaveBeenCalledWith('GET', ApiEndpoints.versioning);
  });

  it('yields false without an answer and keeps the earlier data and clock', async () => {
    const earlier = { program: 1, current_time: 1_700_000_000, app_settings: { time_format: 0 } };
    store.versioningApiData = earlier;
    store.setIs24HourSelected(false);

    await expect(store.versioningApiHit()).resolves.toBe(false);
    // Identity is checked: the earlier object stays in place and is not swapped for an equal or
    // empty one.
    expect(store.versioningApiData).toBe(earlier);
    expect(store.is24HourSelected).toBe(false);
  });

  // A successful status alone is not enough; without data the result is false and the store keeps
  // its initial empty record.
  it('yields false for an answer without data', async () => {
    answerBy({ [ApiEndpoints.versioning]: { status: true } });
    await expect(store.versioningApiHit()).resolves.toBe(false);
    expect(store.versioningApiData).toEqual({});
  });

  it('with the flag off shows no spinner and still takes the answer', async () => {
    const spinner: boolean[] = [];
    api.mockImplementation(async () => {
      // Samples the flag while the request is open, the moment at which a spinner would be
      // visible. The single entry expected below also shows that one request was made.
      spinner.push(store.showLoader);
      return versioning({ program: 9 });
    });
    await store.versioningApiHit(false);
    expect(spinner).toEqual([false]);
    expect(store.versioningApiData).toEqual({ program: 9 });
  });

  // Of these rows, just template '2' with stopLoader false leaves the spinner on after the call.
  it.each([
    ['1', false, false],
    ['3', false, false],
    ['2', false, true],
    ['2', true, false],
  ])('in template %s with stopLoader %p leaves the spinner on: %p', async (template, stopLoader, spinnerOn) => {
    ConferenceConfig.template = template;
    store.setStopLoader(stopLoader);
    answerBy({ [ApiEndpoints.versioning]: versioning({}) });
    await store.versioningApiHit();
    expect(store.showLoader).toBe(spinnerOn);
  });

  it('refreshes the unread count beside the call in template "2" only', async () => {
    answerBy({
      [ApiEndpoints.versioning]: versioning({}),
      [ApiEndpoints.getPushNotificationReadCount]: { status: true, data: { unread_count: 4 } },
    });
    // The count answer is available here as well, so a count of 0 shows that template '1' does not
    // ask for it.
    ConferenceConfig.template = '1';
    await store.versioningApiHit();
    expect(store.notificationCount).toBe(0);

    ConferenceConfig.template = '2';
    await store.versioningApiHit();
    // The count request is not waited for by versioningApiHit, so one more promise turn lets its
    // answer reach the store.
    await Promise.resolve();
    expect(store.notificationCount).toBe(4);
  });
});

describe('getPushNotificationReadCountApiHit', () => {
  // A count sent as text is converted, '5' to 5. Without a count, or without an answer, the
  // earlier 8 stays rather than dropping to 0.
  it.each([
    [{ status: true, data: { unread_count: 3 } }, 3],
    [{ status: true, data: { unread_count: '5' } }, 5],
    [{ status: true, data: {} }, 8],
    [undefined, 8],
  ])('with %j leaves the count at %p', async (answer, expected) => {
    store.notificationCount = 8;
    answerBy({ [ApiEndpoints.getPushNotificationReadCount]: answer });
    await store.getPushNotificationReadCountApiHit();
    expect(store.notificationCount).toBe(expected);
  });
});

describe('getConferenceList', () => {
  // In seconds, like the timestamps of the conferences; Date.now is in milliseconds, hence the
  // factor of 1000 below.
  const NOW = 1_800_000_000;
  const conference = (id: number, start: number, end: number): ContainerConference => ({
    id,
    name: `Conference ${id}`,
    start_timestamp_utc: start,
    end_timestamp_utc: end,
    time_zone: '(GMT+01:00) Europe/Berlin',
    shared_api_secret: `secret-${id}`,
  });
  const url = getUrl(ApiEndpoints.clientContainerList, { client_id: 'c', order_number: 'o', container_key: 'k' });

  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000));

  // Conference 4 has started but ends at NOW + 1, so it is upcoming; conference 3 ends exactly at
  // NOW, so it is past. Upcoming starts are -50 and +500, giving 4, 2. Past starts are -800, -900
  // and -5000, giving 5, 1, 3. Sorting the past by end time would give 3, 1, 5 instead.
  it('splits at now: upcoming earliest start first, past latest start first, ending now is past', async () => {
    const list = [
      conference(1, NOW - 900, NOW - 100),
      conference(2, NOW + 500, NOW + 900),
      conference(3, NOW - 5000, NOW),
      conference(4, NOW - 50, NOW + 1),
      conference(5, NOW - 800, NOW - 700),
    ];
    answerBy({ [ApiEndpoints.clientContainerList]: { status: true, data: list } });

    await store.getConferenceList(url);

    expect(api).toHaveBeenCalledWith('GET', url);
    // The full list keeps the server's order, so sorting the two partial lists must not rearrange
    // it.
    expect(store.conferenceList).toEqual(list);
    expect(store.upcomingEvents.map((item) => item.id)).toEqual([4, 2]);
    expect(store.pastEvents.map((item) => item.id)).toEqual([5, 1, 3]);
  });

  it.each([[undefined], [{ status: true }], [{ status: true, data: 'none' }]])(
    'with the answer %j leaves every list empty',
    async (answer) => {
      // An entry from an earlier load, to show that a failed or malformed answer clears the list
      // instead of leaving old events visible.
      store.conferenceList = [conference(9, 0, 1)];
      answerBy({ [ApiEndpoints.clientContainerList]: answer as ApiResponse | undefined });
      await store.getConferenceList(url);
      expect([store.conferenceList, store.upcomingEvents, store.pastEvents]).toEqual([[], [], []]);
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])('shows the spinner while waiting when the flag is %p', async (flag, shown) => {
    // Stays undefined if no request is made, which would fail both rows.
    let during: boolean | undefined;
    api.mockImplementation(async () => {
      during = store.showLoader;
      return undefined;
    });
    await store.getConferenceList(url, flag);
    expect(during).toBe(shown);
    expect(store.showLoader).toBe(false);
  });
});

describe('meetingJoinToken', () => {
  const url = getUrl(ApiEndpoints.meetingJoinToken, { twilio_room_id: 'room-7' });

  it('keeps the token of the answer', async () => {
    answerBy({ [ApiEndpoints.meetingJoinToken]: { status: true, data: { token: 'token-7' } } });
    await expect(store.meetingJoinToken(url)).resolves.toBe('token-7');
    expect(store.twilioToken).toBe('token-7');
  });

  it.each([[undefined], [{ status: true }], [{ status: true, data: {} }]])(
    'clears the earlier meeting token when the answer is %j',
    async (answer) => {
      // A leftover token belongs to another room, so each unusable answer has to replace it with
      // an empty string.
      store.twilioToken = 'token-of-an-earlier-meeting';
      answerBy({ [ApiEndpoints.meetingJoinToken]: answer });
      await expect(store.meetingJoinToken(url)).resolves.toBe('');
      expect(store.twilioToken).toBe('');
    },
  );

  // An answer that lacks a usable token produces one message from the store. A failed call
  // produces none here, because a second alert would repeat what the client reports.
  it.each([
    ['a token', { status: true, data: { token: 'token-7' } }, []],
    ['an answer without a token', { status: true, data: {} }, [CONSTANT_MESSAGES.MEETING_ROOM_UNAVAILABLE]],
    ['an empty token', { status: true, data: { token: '' } }, [CONSTANT_MESSAGES.MEETING_ROOM_UNAVAILABLE]],
    ['no data at all', { status: true }, [CONSTANT_MESSAGES.MEETING_ROOM_UNAVAILABLE]],
    // the HTTP client has told the user already
    ['a failed call', undefined, []],
  ])('%s: the user is told why the room cannot open', async (_label, answer, told) => {
    // The alert may be shown with a delay, so the test moves the clock by 100 ms before it looks
    // at what was presented.
    jest.useFakeTimers();
    try {
      resetAlerts();
      answerBy({ [ApiEndpoints.meetingJoinToken]: answer as ApiResponse | undefined });
      await store.meetingJoinToken(url);
      jest.advanceTimersByTime(100);
      expect(presented.map((alert) => alert.message)).toEqual(told);
      // This option goes with the silent last row: the store may stay quiet about a failed call
      // because it asks the client to report each failure.
      expect(api).toHaveBeenCalledWith('GET', url, undefined, { reportEveryFailure: true });
    } finally {
      // Done in finally because the shared afterEach does not restore timers; a failed expectation
      // would otherwise leave fake ones to later tests.
      jest.useRealTimers();
    }
  });
});

describe('the other server calls', () => {
  it('getMenuIcons sends the conference and shared key and keeps the icon map', async () => {
    const icons = { program: 'https://icons.example/program.png' };
    answerBy({ [ApiEndpoints.getMainMenuIcons]: { status: true, data: { icon_manager_url: icons } } });
    await store.getMenuIcons();
    // The parameters come from the build and environment configuration, not from store fields.
    expect(api).toHaveBeenCalledWith(
      'GET',
      getUrl(ApiEndpoints.getMainMenuIcons, {
        conference_id: BuildConfig.conferenceId,
        shared_api_key: EnvironmentConfig.API_KEY,
      }),
    );
    expect(store.appMenuIcons).toEqual(icons);
  });

  it.each([[{ status: true, data: {} }], [undefined]])('getMenuIcons with %j sets an empty map', async (answer) => {
    // An old map must not survive an answer without icons, nor a failed call.
    store.appMenuIcons = { program: 'old' };
    answerBy({ [ApiEndpoints.getMainMenuIcons]: answer });
    await store.getMenuIcons();
    expect(store.appMenuIcons).toEqual({});
  });

  it('getContainerTheme yields the theme, or an empty record, with the spinner while waiting', async () => {
    let during: boolean | undefined;
    api.mockImplementation(async () => {
      during = store.showLoader;
      return { status: true, data: { container_slug: 'demo' } };
    });
    await expect(store.getContainerTheme(ApiEndpoints.containerTheme)).resolves.toEqual({ container_slug: 'demo' });
    // The spinner is on while the request is open and off once it has ended.
    expect([during, store.showLoader]).toEqual([true, false]);

    // Replaces the implementation above, so the second call ends without an answer and yields an
    // empty record instead of undefined.
    api.mockResolvedValue(undefined);
    await expect(store.getContainerTheme(ApiEndpoints.containerTheme)).resolves.toEqual({});
  });

  it('getSimilarSessionBySessionId asks with the store conference id and yields a list', async () => {
    // The id in the request comes from this store field, so 101 has to show up in the address
    // below.
    store.setConferenceId(101);
    const sessions = [{ session_id: 302 }];
    answerBy({ [ApiEndpoints.getSimilarSessionBySessionId]: { status: true, data: sessions } });
    await expect(store.getSimilarSessionBySessionId(301)).resolves.toEqual(sessions);
    expect(api).toHaveBeenCalledWith(
      'GET',
      `${ApiEndpoints.getSimilarSessionBySessionId}?conference_id=101&session_id=301`,
    );
    expect(store.showLoader).toBe(false);

    // Callers get a list even after a failure, so they can go through it without a check.
    api.mockResolvedValue(undefined);
    await expect(store.getSimilarSessionBySessionId(301)).resolves.toEqual([]);
  });

  // Of the five entries one is kept. An empty array also has the type 'object', so it needs
  // excluding separately, just like null.
  it('getSimilarSessionBySessionId keeps only the records of a mixed list', async () => {
    answerBy({
      [ApiEndpoints.getSimilarSessionBySessionId]: { status: true, data: [null, 1, 'x', [], { session_id: 7 }] },
    });
    await expect(store.getSimilarSessionBySessionId(301)).resolves.toEqual([{ session_id: 7 }]);
  });

  it('getfaqItemsListApi yields the data, or an empty record, and clears the spinner', async () => {
    // Set beforehand to show that the call itself takes the spinner down.
    store.showLoader = true;
    answerBy({ [ApiEndpoints.faqItemsList]: { status: true, data: [{ id: 1 }] } });
    await expect(store.getfaqItemsListApi(ApiEndpoints.faqItemsList)).resolves.toEqual([{ id: 1 }]);
    expect(store.showLoader).toBe(false);

    api.mockResolvedValue(undefined);
    await expect(store.getfaqItemsListApi(ApiEndpoints.faqItemsList)).resolves.toEqual({});
  });

  it('upcomingDelegateMeetings and getConfiguration yield the whole answer', async () => {
    const meetings = { status: true, data: [{ meeting_id: 1 }] };
    const configuration = { status: true, data: { template: '2' } };
    answerBy({ [ApiEndpoints.upcomingDelegateMeetings]: meetings, [ApiEndpoints.getConfiguration]: configuration });
    // Identity again: these two methods hand on the answer with its status, where the calls above
    // return just its data.
    await expect(store.upcomingDelegateMeetings()).resolves.toBe(meetings);
    await expect(store.getConfiguration(`${ApiEndpoints.getConfiguration}?conference_id=1`)).resolves.toBe(
      configuration,
    );
    // The first screen has no other way to tell the user: every failure of this call is reported.
    expect(api).toHaveBeenLastCalledWith('GET', `${ApiEndpoints.getConfiguration}?conference_id=1`, undefined, {
      reportEveryFailure: true,
    });
  });
});

// Both switches must be on to give 1, and a missing one counts as off. In the last row '0' has to
// be read as a number first, since as text it would be truthy.
describe('setHasTwilioConfig', () => {
  it.each([
    [1, 1, 1],
    [1, 0, 0],
    [0, 1, 0],
    [undefined, 1, 0],
    ['1', '1', 1],
    ['1', '0', 0],
  ])('with hasTwilioChatConf %p and feat_chat_with_twilio %p gives %p', (conf, feature, expected) => {
    // a server may send a switch as a text
    ConferenceConfig.conference_conf = { twilio_configuration: { hasTwilioChatConf: conf as number | undefined } };
    ConferenceConfig.feature_list = { feat_chat_with_twilio: feature as number };
    store.setHasTwilioConfig();
    expect(store.hasTwilioChatConfig).toBe(expected);
  });
});

describe('getDatafromDB', () => {
  let driver: DatabaseDriver;

  beforeEach(() => {
    // Each test gets its own empty database in memory, so records from one cannot appear in
    // another.
    driver = createBetterSqliteDriver(':memory:');
    setDatabaseDriver(driver);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The test driver is taken out of localDatabase before it is closed, so that no later call
    // runs on a closed connection.
    setDatabaseDriver();
    await driver.close();
  });

  // Stores sessions 1 and 2 on their own and session 3 inside group 7. Each schema set has its own
  // open and close, the first finished before the second begins.
  async function seed(): Promise<void> {
    const flat = await localDatabase.openDataBase({ schema: flatProgramSchemas });
    await localDatabase.storeDataInDB(flat, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    await localDatabase.storeDataInDB(flat, PROGRAM_SCHEMA, serverSession(2), 'session_id');
    await localDatabase.closeDataBase(flat);
    const nested = await localDatabase.openDataBase({ schema: programSchemas });
    await localDatabase.storeDataInDB(
      nested,
      GROUP_PROGRAM_SCHEMA,
      serverGroup(7, [serverSession(3)]),
      'session_group_id',
    );
    await localDatabase.closeDataBase(nested);
  }

  // Flag 0 reads sessions, including session 3, which was stored just as part of its group. Flag 1
  // reads groups, so the single key is 7.
  it.each([
    [0, 'session_id', [1, 2, 3]],
    [1, 'session_group_id', [7]],
  ])('with isSessionGroupAvailable %p reads the records by %s', async (grouped, keyField, keys) => {
    await seed();
    store.isSessionGroupAvailable = grouped;
    store.showLoader = true;
    await store.getDatafromDB();
    expect(store.userSessionFromDB.map((record) => record[keyField])).toEqual(keys);
    expect(store.showLoader).toBe(false);
  });

  it('hands back groups with their sessions as plain records', async () => {
    await seed();
    store.isSessionGroupAvailable = 1;
    await store.getDatafromDB();
    // The cast states the nested shape that the test relies on: session_list has to be a real
    // array, as map is called on it below.
    const [group] = store.userSessionFromDB as { session_list: { session_id: number }[] }[];
    expect(group.session_list.map((session) => session.session_id)).toEqual([3]);
  });

  it('keeps what it had when the database cannot be read, and still clears the spinner', async () => {
    const shown = [{ session_id: 99 }];
    store.userSessionFromDB = shown;
    store.showLoader = true;
    // Keeps the working driver but makes transactions and queries throw, so reading fails
    // whichever of the two it uses.
    setDatabaseDriver({
      ...driver,
      transaction: async () => {
        throw new Error('disk gone');
      },
      all: async () => {
        throw new Error('disk gone');
      },
    } as DatabaseDriver);
    await store.getDatafromDB();
    // The same array must remain, so the screen goes on showing its earlier sessions; the failure
    // does not reach the caller either.
    expect(store.userSessionFromDB).toBe(shown);
    expect(store.showLoader).toBe(false);
  });
});

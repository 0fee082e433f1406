/*
 * Checks the operations behind My Agenda: reading registered sessions, removing and adding a
 * session, the meeting buttons and the empty text. The local database code runs for real on an
 * in-memory SQLite driver, while the server, alerts, calendar and permissions are doubles. A test
 * usually seeds the database, builds the operations with setUp, queues a server answer, calls an
 * operation and lets it settle. It then compares the places that must agree: stored record,
 * calendar, store lists and alerts shown.
 */
import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData, type ApiResponse } from '../../core/services/apiClient';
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
import { localDatabase as ldb, setDatabaseDriver, type DbRecord } from '../../core/services/localDatabase';
import { presented, pressButton, resetAlerts } from '../../platform/alert/double';
import { calendarDouble, resetCalendarDouble, setCalendarPermission } from '../../platform/calendar/double';
import { refuse, resetPermissions } from '../../platform/mediaPermissions/double';
import type { Meeting } from '../../meetings/stores/MeetingStore';
import { myAgendaEmptyText, myAgendaOperations, withoutSession, type MyAgendaDeps } from '../myAgenda';
import { ProgramStoreClass, type SessionRecord } from '../stores/ProgramStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

connectStores();

const api = getApiData as jest.MockedFunction<typeof getApiData>;
const answer = (fields: Partial<ApiResponse>) => fields as ApiResponse;
/**
 * Waits in real time, as no fake timers are used here. Even 0 ms lets promises that are already
 * resolved run their callbacks; the longer waits leave room for delayed alerts.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

let driver: DatabaseDriver;

/**
 * Stores records through the app's own database code, one after another. The key field depends on
 * the schema: flat sessions go by session_id, groups by session_group_id.
 */
async function seed(schemaName: string, records: DbRecord[]): Promise<void> {
  const handle = await ldb.openDataBase({ schema: programSchemas });
  for (const record of records) {
    await ldb.storeDataInDB(
      handle,
      schemaName,
      record,
      schemaName === PROGRAM_SCHEMA ? 'session_id' : 'session_group_id',
    );
  }
  await ldb.closeDataBase(handle);
}

/**
 * Opens the database afresh, so a test sees what was really written and not what a store holds in
 * memory. Gives undefined when nothing is found.
 */
async function storedSession(id: number): Promise<DbRecord | undefined> {
  const handle = await ldb.openDataBase({ schema: flatProgramSchemas });
  const [record] = (await ldb.getDataFromDataBase(handle, PROGRAM_SCHEMA, 'session_id', id)) ?? [];
  await ldb.closeDataBase(handle);
  return record;
}

/**
 * Builds fresh stores and operations for one test. Passing 1 marks the programme as grouped. The
 * mocks succeed by default, so a test overrides just the one call it wants to fail.
 */
function setUp(nested = 0) {
  const programStore = new ProgramStoreClass();
  const globalStore = {
    isSessionGroupAvailable: nested,
    isDayTabs: 0,
    setShowLoader: jest.fn(),
    meetingJoinToken: jest.fn(async () => 'room-token'),
  };
  const meetingStore = {
    myAgendaMeeting: jest.fn(async () => [{ meeting_id: 1 }] as Meeting[]),
    cancelMeetingApiHit: jest.fn(async () => answer({ status: true, message: 'The meeting is cancelled.' })),
    setField: jest.fn(),
  };
  const navigation = { navigate: jest.fn() };
  const rebuildTabs = jest.fn(async () => undefined);
  const deps: MyAgendaDeps = { programStore, globalStore, meetingStore, navigation, rebuildTabs };
  return { ops: myAgendaOperations(deps), programStore, globalStore, meetingStore, navigation, rebuildTabs };
}

// Each test gets its own empty in-memory database. The doubles keep their state in modules shared
// by the whole file, so they have to be reset here too.
beforeEach(() => {
  driver = createBetterSqliteDriver(':memory:');
  setDatabaseDriver(driver);
  api.mockReset();
  resetAlerts();
  resetCalendarDouble();
  resetPermissions();
  // Keeps the output quiet and also records the calls, which the leftover calendar event test
  // reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Tests change the template, settings and messages in the shared configuration; without this
  // reset the next test would inherit them.
  resetConferenceConfig();
  setDatabaseDriver();
  await driver.close();
});

const ids = (list: readonly Record<string, unknown>[]) => list.map((entry) => entry.session_id);

describe("My Agenda's items", () => {
  test('flat: only registered sessions, earliest first', async () => {
    // Seeded out of order, so the sorting shows: start dates 100 and 300 give sessions 1 and 3,
    // and session 2 drops out as unregistered.
    await seed(PROGRAM_SCHEMA, [
      serverSession(3, { start_date: 300, is_registered: 1 }),
      serverSession(1, { start_date: 100, is_registered: 1 }),
      serverSession(2, { start_date: 200 }),
    ]);
    expect(ids(await setUp().ops.getMyAgendaItems())).toEqual([1, 3]);
  });

  test('nested: groups ascending, each with its registered sessions, empty groups dropped', async () => {
    // Group 5 has the earliest date but no registered session, so it disappears. The dates 100 and
    // 200 then put group 10 before group 20, which keeps session 1 and loses session 2.
    await seed(GROUP_PROGRAM_SCHEMA, [
      serverGroup(20, [serverSession(1, { is_registered: 1 }), serverSession(2)], { session_group_date: 200 }),
      serverGroup(10, [serverSession(3, { is_registered: 1 })], { session_group_date: 100 }),
      serverGroup(5, [serverSession(4)], { session_group_date: 50 }),
    ]);
    const groups = await setUp(1).ops.getMyAgendaItems();
    expect(groups.map((group) => [group.session_group_id, ids(group.session_list as SessionRecord[])])).toEqual([
      [10, [3]],
      [20, [1]],
    ]);
  });

  test('an empty database reads as an empty My Agenda', async () => {
    expect(await setUp().ops.getMyAgendaItems()).toEqual([]);
  });

  test('the My Agenda tab shows the items and the meetings, with the loader meanwhile', async () => {
    await seed(PROGRAM_SCHEMA, [serverSession(1, { is_registered: 1 })]);
    const { ops, programStore, globalStore } = setUp();
    // Set to true beforehand, so that false afterwards shows the operation closed it.
    programStore.showDropdown = true;
    await ops.showMySession();
    expect(ids(programStore.myAgendas)).toEqual([1]);
    expect(programStore.selectedDateSessions).toEqual(programStore.myAgendas);
    expect(programStore).toMatchObject({ selectedTabIndex: 1, inMyAgendaTab: true, showDropdown: false });
    expect(programStore.meetingsArray).toEqual([{ meeting_id: 1 }]);
    // Compares the whole list of calls: the loader goes up once and comes down once, in that
    // order.
    expect(globalStore.setShowLoader.mock.calls).toEqual([[true], [false]]);
  });

  test('the My Agenda tab lowers the loader when the meetings cannot be read', async () => {
    const { ops, globalStore, meetingStore } = setUp();
    meetingStore.myAgendaMeeting.mockRejectedValueOnce(new Error('no answer'));
    // The error still has to reach the caller; lowering the loader must not swallow it.
    await expect(ops.showMySession()).rejects.toThrow('no answer');
    expect(globalStore.setShowLoader.mock.calls).toEqual([[true], [false]]);
  });

  test('"MINE" leaves the meetings alone while meetings are off', async () => {
    // Spreads the settings into a new object, so the other settings keep their values and the
    // original object is not edited.
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, show_meeting: 0 };
    const { ops, programStore, globalStore, meetingStore } = setUp();
    await ops.onSelectMineTab();
    expect(globalStore.isDayTabs).toBe(1);
    expect(programStore.inMyAgendaTab).toBe(true);
    expect(meetingStore.myAgendaMeeting).not.toHaveBeenCalled();
  });
});

describe('removeEventFromUI', () => {
  const group = (id: number, sessions: number[]) => ({
    session_group_id: id,
    session_list: sessions.map((session_id) => ({ session_id })),
  });

  test.each([
    ['flat', false, [{ session_id: 1 }, { session_id: 2 }], [{ session_id: 2 }]],
    ['nested, the group keeps others', true, [group(10, [1, 2])], [group(10, [2])]],
    ['nested, the emptied group goes', true, [group(10, [1]), group(20, [3])], [group(20, [3])]],
  ])('%s', (_case, nested, list, expected) => {
    // Session 1 is removed in each case. In the last one group 10 held nothing else and goes with
    // it, while group 20 stays as it was.
    expect(withoutSession(list, 1, nested)).toEqual(expected);
  });

  test('updates the lists, shows the message and rebuilds the tabs silently', async () => {
    const { ops, programStore, rebuildTabs } = setUp();
    programStore.myAgendas = [{ session_id: 1 }, { session_id: 2 }];
    await ops.removeEventFromUI({ session_id: 1 });
    await settle(120);
    // The test fills myAgendas only, so the shown list can hold session 2 only if the operation
    // has put it there.
    expect(ids(programStore.selectedDateSessions as SessionRecord[])).toEqual([2]);
    expect(presented.map((alert) => alert.message)).toEqual(['Session has been successfully un-registered']);
    expect(rebuildTabs).toHaveBeenCalledWith(true);
  });
});

describe('removing a session', () => {
  // Puts session 1 in the places a removal must clean up: the database, the store's list and, when
  // there is a calendar id, the calendar double under that same id.
  async function registered(calendarId: string) {
    await seed(PROGRAM_SCHEMA, [serverSession(1, { is_registered: 1, calendar_id: calendarId })]);
    if (calendarId) calendarDouble.events.set(calendarId, { title: 'Session 1', startDate: '', endDate: '' });
    const setup = setUp();
    setup.programStore.myAgendas = [{ session_id: 1 }];
    return setup;
  }

  test.each([
    ['with a calendar event', 'event-9', 'authorized', false],
    ['without a calendar event', '', 'authorized', false],
    ['with calendar access refused', 'event-9', 'denied', true],
  ])('%s: unregistered everywhere, gone from the screen', async (_case, calendarId, access, eventLeft) => {
    const { ops, programStore } = await registered(calendarId);
    setCalendarPermission(access as 'authorized' | 'denied');
    // Taken as a baseline, because the check further down is about new requests: a session without
    // an event must not make the app ask for calendar access.
    const requestsBefore = calendarDouble.permissionRequests;
    api.mockResolvedValueOnce(answer({ status: true }));
    await ops.removeSessionFromDB({ session_id: 1 });
    await settle(120);
    expect(api).toHaveBeenCalledWith('POST', ApiEndpoints.sessionRegistration, {
      session_id: 1,
      operation: 'unregister',
    });
    // The stored record gives up its calendar id even when access was denied and the event itself
    // had to stay in the calendar.
    expect(await storedSession(1)).toMatchObject({ is_registered: 0, calendar_id: '' });
    expect(calendarDouble.events.has('event-9')).toBe(eventLeft);
    if (calendarId === '') expect(calendarDouble.permissionRequests).toBe(requestsBefore);
    expect(programStore.myAgendas).toEqual([]);
    expect(presented.map((alert) => alert.message)).toEqual(['Session has been successfully un-registered']);
  });

  test('a calendar that keeps the event: the session still goes, the alert shows, the leftover is logged', async () => {
    const { ops, programStore } = await registered('event-9');
    // The record still names event-9 but the calendar no longer has it, so deleting the event
    // fails while the server has already agreed.
    calendarDouble.events.delete('event-9');
    api.mockResolvedValueOnce(answer({ status: true }));
    await ops.removeSessionFromDB({ session_id: 1 });
    await settle(120);
    expect(programStore.myAgendas).toEqual([]);
    expect(presented).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('calendar event left'), 'event-9');
  });

  test.each([
    ['refused', undefined],
    ['without status', answer({ status: false })],
  ])('a server that %s changes nothing', async (_case, reply) => {
    const { ops, programStore } = await registered('event-9');
    // The undefined reply stands for a request that brought no answer; it must count as a refusal
    // just like a false status.
    api.mockResolvedValueOnce(reply);
    await ops.removeSessionFromDB({ session_id: 1 });
    await settle(120);
    // The record, the event, the list and the alerts are all checked, since local changes may only
    // follow the server's agreement.
    expect(await storedSession(1)).toMatchObject({ is_registered: 1, calendar_id: 'event-9' });
    expect(calendarDouble.events.has('event-9')).toBe(true);
    expect(programStore.myAgendas).toEqual([{ session_id: 1 }]);
    expect(presented).toEqual([]);
  });

  test.each([
    ['1', 'Do you really want to delete this session from your My Agenda?'],
    ['2', 'Do you really want to delete this event from your My Agenda?'],
  ])('template "%s" asks first; "No" sends nothing', (template, question) => {
    ConferenceConfig.template = template;
    setUp().ops.deleteMySession({ session_id: 1 });
    expect(presented[0]!.message).toContain(question);
    // Until a button is pressed nothing but the question exists; "No" must leave the server
    // unasked.
    pressButton(presented[0]!, 'No');
    expect(api).not.toHaveBeenCalled();
  });
});

describe('adding a session', () => {
  test('records the registration and the event, and the row loses its add button', async () => {
    await seed(PROGRAM_SCHEMA, [serverSession(1, { gmt_start_date: 1_800_000_000, gmt_end_date: 1_800_003_600 })]);
    const { ops, programStore } = setUp();
    // The shown row starts as unregistered, so the changed flag below must come from the
    // operation.
    programStore.selectedDateSessions = [{ session_id: 1, is_registered: 0 }];
    api.mockResolvedValueOnce(answer({ status: true }));
    ops.onButtonPress('location', { session_id: 1 }, 0);
    // Another button of the same row goes through the same handler and must not register anything.
    expect(api).not.toHaveBeenCalled();
    ops.onButtonPress(
      'addToSchedule',
      { session_id: 1, name: 'Session 1', gmt_start_date: 1_800_000_000, gmt_end_date: 1_800_003_600 },
      0,
    );
    // The press hands back nothing to wait for here, so the pause gives the request, the database
    // write and the calendar event time to finish.
    await settle(150);
    const stored = await storedSession(1);
    expect(stored?.is_registered).toBe(1);
    // The stored calendar id must be a key of the calendar's events: a later removal finds the
    // event through it.
    expect(calendarDouble.events.has(String(stored?.calendar_id))).toBe(true);
    expect(programStore.selectedDateSessions[0]).toMatchObject({ is_registered: 1 });
    expect(presented.map((alert) => alert.message)).toEqual(['Session has been successfully registered']);
  });
});

describe('meeting buttons', () => {
  const meeting = { meeting_id: 7, twilio_room_id: 'room-7' } as Meeting;

  test('"Join" with permission opens the room with its token', async () => {
    const { ops, navigation, globalStore } = setUp();
    await ops.handleButtonPress('Join', meeting);
    expect(globalStore.meetingJoinToken).toHaveBeenCalledWith(expect.stringContaining('twilio_room_id=room-7'));
    expect(navigation.navigate).toHaveBeenCalledWith('TwilioScreen', {
      meetingHallId: 'room-7',
      videoConf: 0,
      isAudioEnabled: true,
      isVideoEnabled: true,
    });
  });

  test('"Join" with the camera refused says so and opens nothing', async () => {
    refuse('camera');
    const { ops, navigation, globalStore } = setUp();
    await ops.handleButtonPress('Join', meeting);
    await settle(120);
    expect(presented.map((alert) => alert.message)).toEqual(['Permission Not Granted']);
    // Permission is settled before the token is fetched, so a refusal costs no request to the
    // server.
    expect(globalStore.meetingJoinToken).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"Join" with the token call failing opens nothing', async () => {
    const { ops, navigation, globalStore } = setUp();
    globalStore.meetingJoinToken.mockResolvedValueOnce('');
    await ops.handleButtonPress('Join', meeting);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"Reschedule" opens the meeting form for a rescheduling', async () => {
    const { ops, navigation, meetingStore } = setUp();
    await ops.handleButtonPress('Reschedule', meeting);
    // The form learns from this store field, set alongside the navigation, that it is opened for
    // rescheduling.
    expect(meetingStore.setField).toHaveBeenCalledWith('isSchedule', 1);
    expect(navigation.navigate).toHaveBeenCalledWith('CreateMeeting', { delegateId: '', delegateProfile: '', meeting });
  });

  test.each(['Reschedule', 'Join'])('"%s" keeps My Agenda as the tab the return shows', async (title) => {
    const { ops, navigation, programStore } = setUp();
    // An index other than the initial one makes the copy visible: 3 has to turn up in
    // lastSelectedTab, and changeTab must be false.
    programStore.selectedDateIndex = 3;
    await ops.handleButtonPress(title, meeting);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(programStore.lastSelectedTab).toBe(3);
    expect(programStore.changeTab).toBe(false);
  });

  test('"Cancel" asks, "Yes" shows the message and "OK" reloads the meetings', async () => {
    const { ops, meetingStore, programStore } = setUp();
    await ops.handleButtonPress('Cancel', meeting);
    expect(presented[0]!.message).toBe('Are you sure you want to cancel this meeting?');
    pressButton(presented[0]!, 'Yes');
    // Covers the cancel request and the second alert, which is shown once the answer is there.
    await settle(350);
    expect(meetingStore.cancelMeetingApiHit).toHaveBeenCalledWith(7);
    expect(presented[1]!.message).toBe('The meeting is cancelled.');
    pressButton(presented[1]!, 'OK');
    await settle();
    // Exactly one reload, and it belongs to "OK": the meetings are read again after the user has
    // seen the server's message.
    expect(meetingStore.myAgendaMeeting).toHaveBeenCalledTimes(1);
    expect(programStore.meetingsArray).toEqual([{ meeting_id: 1 }]);
  });
});

describe("My Agenda's empty text", () => {
  const pending = { meeting_id: 2, meeting_type: 'pending' };
  // The third value says whether unanswered meetings count: with 1 the pending meeting fills the
  // agenda, with 0 it is ignored and the text appears. The two flags after it are the loaders; the
  // text is held back only while both run.
  test.each([
    ['nothing at all', [], [], 1, false, false, 'No Schedule available'],
    ['a session', [{ session_id: 1 }], [], 1, false, false, undefined],
    ['only an unanswered meeting, every meeting shown', [], [pending], 1, false, false, undefined],
    ['only an unanswered meeting, booked ones shown', [], [pending], 0, false, false, 'No Schedule available'],
    ['both loaders running', [], [], 1, true, true, undefined],
    ['one loader running', [], [], 1, true, false, 'No Schedule available'],
  ])('%s', (_case, sessions, meetings, everyMeeting, appLoader, meetingLoader, text) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, show_sent_received_meeting: everyMeeting };
    const store = { myAgendas: sessions, meetingsArray: meetings };
    expect(myAgendaEmptyText(store, appLoader, meetingLoader)).toBe(text);
  });

  test("the configuration's own text", () => {
    // A text from the configuration replaces the built-in "No Schedule available"; the other
    // messages are kept by the spread.
    ConferenceConfig.app_messages = { ...ConferenceConfig.app_messages, my_agenda_no_data_found: 'Nothing planned' };
    expect(myAgendaEmptyText({ myAgendas: [], meetingsArray: [] }, false, false)).toBe('Nothing planned');
  });
});

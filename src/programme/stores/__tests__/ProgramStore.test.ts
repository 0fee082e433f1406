/*
 * Exercises the programme store against a mocked API client and calendar and alert doubles:
 * choosing the opening day tab, resetting, marking registrations, adding a session to the agenda,
 * and paging a session chat. Each test gets a new store in `store`, except the three calendar
 * cases, which swap in the exported instance. Besides the store, the tests share the conference
 * configuration, `GlobalStore` and the doubles, so the hooks reset these around each test. API
 * answers are prepared before the store method is called, and the results are then read from the
 * store's fields, the passed records or a callback spy.
 */
import { connectStores } from '../../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../../core/config/conferenceConfig';
import { getApiData, type ApiResponse } from '../../../core/services/apiClient';
import { ApiEndpoints } from '../../../core/services/apiEndpoints';
import { MY_AGENDA_DAY, type SessionDateGroup, type SessionDayGroup } from '../../../core/utils/programUtils';
import GlobalStore from '../../../global_store/GlobalStore';
import { calendarDouble, resetCalendarDouble, setCalendarPermission } from '../../../platform/calendar/double';
import ProgramStore, { ProgramStoreClass, type SessionRecord } from '../ProgramStore';

// Jest lifts these mock calls above the imports, so the factories load their doubles with
// `require` instead of using an imported binding. The test and the store then work on the same
// double, which lets a test set a permission that the store will meet.
jest.mock('../../../platform/calendar', () => require('../../../platform/calendar/double'));
jest.mock('../../../platform/alert', () => require('../../../platform/alert/double'));
jest.mock('../../../core/services/apiClient', () =>
  require('../../../core/__tests__/support/mockFactories').apiClientMock(),
);

connectStores();

/**
 * The cast only changes the type, giving access to `mockResolvedValue` and the like; the function
 * is the one the mocked module exports.
 */
const api = getApiData as jest.MockedFunction<typeof getApiData>;

/** Wall-clock seconds of a New York reading, written as if it were UTC. */
const wall = (text: string) => Date.parse(`${text}:00Z`) / 1000;
/** The instant of a reading in New York at the given offset from UTC, in hours. */
const instant = (text: string, offsetHours: number) => wall(text) - offsetHours * 3600;

let store: ProgramStoreClass;

beforeEach(() => {
  // A reset also drops queued one-time answers, so an answer left unused by one test can't reach
  // the next.
  api.mockReset();
  store = new ProgramStoreClass();
  ConferenceConfig.conference_timezone = 'America/New_York';
  GlobalStore.isSessionGroupAvailable = 0;
  resetCalendarDouble();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetConferenceConfig();
  // Without this the server time of one case would stay for the next, and the test that expects
  // the first tab when there is no server time would depend on test order.
  GlobalStore.versioningApiData = {};
  jest.restoreAllMocks();
});

describe('setDefaultSelectedDay', () => {
  // New York moves its clocks forward on 14 March 2027 (the process runs in Berlin, which does not yet)
  const days: [string, string[]][] = [
    ['2027-03-13', ['09:00', '12:00']],
    ['2027-03-14', ['09:00', '12:00']],
    ['2027-03-15', ['09:00']],
  ];
  // Session starts are wall-clock readings rather than instants, whereas the server time in the
  // cases below is an instant; the choice of tab has to bring the two together through the
  // conference time zone.
  const sessionsOf = (times: string[], day: string) => times.map((time) => ({ start_date: wall(`${day}T${time}`) }));
  // A day tab carries the start of its last session as `timestamp`: 12:00 for 13 March. My Agenda
  // has none and stands last, at index 3, so a result of 2 after the conference shows that it was
  // passed over.
  const dayTabs: SessionDayGroup[] = [
    ...days.map(([day, times]) => ({
      day: new Date(`${day}T00:00:00Z`).toUTCString().slice(0, 3),
      session_list: sessionsOf(times, day),
      timestamp: wall(`${day}T${times[times.length - 1]}`),
    })),
    // My Agenda holds a late session too, yet is never chosen
    { day: MY_AGENDA_DAY, session_list: [{ start_date: wall('2027-03-15T09:00') }] },
  ];
  // Here `timestamp` is the start of the first session, 09:00 on each date, unlike the day tabs
  // above.
  const dateTabs: SessionDateGroup[] = days.map(([day, times]) => ({
    date: `Mar ${day.slice(8)}, 2027`,
    session_list: sessionsOf(times, day),
    timestamp: wall(`${day}T${times[0]}`),
  }));

  // The last column is the expected tab index. At 10:30 on 14 March the 12:00 of tab 0 is a day
  // old and that of tab 1 still ahead, so tab 1 is chosen; at 12:30 it has passed too, giving 2.
  // The late evening case, 21:30 at -4, is 01:30 UTC on 15 March, so reading the date in UTC or
  // Berlin would wrongly give 2 instead of 1.
  test.each([
    ['2', 'before the conference', instant('2027-03-12T10:00', -5), 0],
    ['2', 'the day before the change, between its sessions', instant('2027-03-13T10:30', -5), 0],
    ['2', 'the day of the change, between its sessions', instant('2027-03-14T10:30', -4), 1],
    ['2', 'the day of the change, after its sessions', instant('2027-03-14T12:30', -4), 2],
    ['2', 'after the conference: the last day, not My Agenda', instant('2027-03-16T10:00', -4), 2],
    ['1', 'the current date, late in the evening', instant('2027-03-14T21:30', -4), 1],
    ['3', 'no tab for today: the next day', instant('2027-03-12T10:00', -5), 0],
    ['4', 'no tab for today and none later', instant('2027-03-20T10:00', -4), 0],
    ['5', 'another template', instant('2027-03-14T10:30', -4), 0],
  ])('template %s, %s', (template, _label, now, expected) => {
    ConferenceConfig.template = template;
    GlobalStore.versioningApiData = { current_time: now };
    const select = jest.fn();
    store.setDefaultSelectedDay(template === '2' ? dayTabs : dateTabs, select);
    expect(select).toHaveBeenCalledWith(expected);
  });

  test('returning from a detail reopens the last tab; no server time means the first', () => {
    ConferenceConfig.template = '2';
    const select = jest.fn();
    store.setDefaultSelectedDay(dayTabs, select);
    expect(select).toHaveBeenLastCalledWith(0);

    // This time alone would select tab 1, so the 2 expected below can only come from
    // `lastSelectedTab`, used because `changeTab` is false.
    GlobalStore.versioningApiData = { current_time: instant('2027-03-14T10:30', -4) };
    store.changeTab = false;
    store.lastSelectedTab = 2;
    store.setDefaultSelectedDay(dayTabs, select);
    expect(select).toHaveBeenLastCalledWith(2);
  });
});

describe('resetStore', () => {
  test('brings the fields back, chat pages and page count included, and keeps the checkbox groups', () => {
    const groups = { stream: { clear: jest.fn() } };
    Object.assign(store, {
      checkBoxRefMap: groups,
      selectedDate: 'May 11, 2027',
      showSessionChatMsg: 3,
      dropdownTopMargin: 240,
      groupChatSessionList: [{ id: 1 }],
      totalPages: 4,
      videoConfToken: 'room-token',
      calendarId: 'event-1',
    });
    store.resetStore();
    expect(store).toMatchObject({
      checkBoxRefMap: groups,
      selectedDate: 'Date',
      showSessionChatMsg: 8,
      dropdownTopMargin: 100,
      groupChatSessionList: undefined,
      totalPages: undefined,
      videoConfToken: '',
      calendarId: 0,
      changeTab: true,
    });
    // The field itself is undefined after the reset; the getter turns that into an empty list, so
    // callers can map over it.
    expect(store.getGroupChatSessionList()).toEqual([]);
  });
});

describe('updateUI', () => {
  const session = (id: number): SessionRecord => ({ session_id: id, is_registered: 0 });

  test('flat: the row at the index is marked', () => {
    // The flat layout relies on `isSessionGroupAvailable` being 0 from the setup. The second
    // argument is the row's position, so session 2 is found at index 1.
    store.selectedDateSessions = [session(1), session(2)];
    store.updateUI(2, 1);
    expect(store.selectedDateSessions.map((entry) => entry.is_registered)).toEqual([0, 1]);
  });

  test('nested: the session is marked inside every group holding it', () => {
    GlobalStore.isSessionGroupAvailable = 1;
    // Session 2 is two separate objects here, one in each group, so marking only the first match
    // would leave the second group at 0.
    store.selectedDateSessions = [{ session_list: [session(1), session(2)] }, { session_list: [session(2)] }];
    store.updateUI(2, '');
    const marks = store.selectedDateSessions.map((group) =>
      (group.session_list as SessionRecord[]).map((item) => item.is_registered),
    );
    expect(marks).toEqual([[0, 1], [1]]);
  });
});

describe('addToAgenda', () => {
  const session = (): SessionRecord => ({
    session_id: 304,
    name: 'What Attendees Really Want',
    location: 'Main Stage',
    description: 'Talk',
    gmt_start_date: 1_810_000_000,
    gmt_end_date: 1_810_002_700,
    is_registered: 0,
  });

  // The columns after the label are the permission, whether the calendar rejects the save, and
  // whether an event should exist at the end. Registration succeeds in all three rows; only the
  // calendar step differs.
  test.each([
    ['calendar access granted', 'authorized', false, true],
    ['calendar access refused', 'denied', false, false],
    ['the calendar refusing the event', 'authorized', true, false],
  ] as const)('%s', async (_label, permission, refuseSave, saves) => {
    setCalendarPermission(permission);
    calendarDouble.refuseNextSave = refuseSave;
    api.mockResolvedValue({ status: true } as ApiResponse);
    // the registered store: the calendar step writes the event id there
    store = ProgramStore;
    // The exported instance outlives a test, so it is reset before the old event id is planted.
    // The request expected below must carry 0, not that id.
    store.resetStore();
    store.calendarId = 'event-of-an-earlier-session';
    const record = session();
    const done = jest.fn();

    await store.addToAgenda(record, 3, done);

    // no earlier registration's event travels: the event is made after the server accepted
    expect(api).toHaveBeenCalledWith('POST', ApiEndpoints.sessionRegistration, {
      session_id: 304,
      calendar_id: 0,
      operation: 'register',
    });
    // The store marks the very object it was given, so the caller's record changes without being
    // fetched again.
    expect(record.is_registered).toBe(1);
    // the registration always ends with the completion, "" without an event, so the record is marked
    expect(done).toHaveBeenCalledTimes(1);
    // The assertion on the call count has already passed, so the first call exists and the
    // non-null mark holds.
    const [eventId] = done.mock.calls[0]!;
    expect(eventId === '').toBe(!saves);
    expect(calendarDouble.events.size > 0).toBe(saves);
    if (saves) expect(store.calendarId).toBe(eventId);
    expect(store.showLoader).toBe(false);
  });

  test('a refused registration stops before the calendar', async () => {
    // An undefined answer stands for the failed call; the record must stay unmarked and the
    // completion must not run.
    api.mockResolvedValue(undefined);
    const record = session();
    const done = jest.fn();
    await store.addToAgenda(record, 0, done);
    expect(record.is_registered).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('chat paging', () => {
  const page = (ids: number[], total: number, perPage = 20) =>
    ({
      status: true,
      data: ids.map((id) => ({ id })),
      participants: [{ id: 7, name: 'Ada' }],
      total_count: total,
      record_per_page: perPage,
    }) as ApiResponse;
  // Reads through the getter, so it also works when the store holds no list.
  const ids = () => store.getGroupChatSessionList().map((message) => message.id);

  test('page 1, then 2, then 1 again', async () => {
    // The answers are used up in call order, one per request. Page 2 is added after page 1, giving
    // 5, 4, 3, 2, while asking for page 1 again replaces the whole list with 9.
    api
      .mockResolvedValueOnce(page([5, 4], 45))
      .mockResolvedValueOnce(page([3, 2], 45))
      .mockResolvedValueOnce(page([9], 46));
    await store.getGroupChatsBySessionApiHit('u', 1);
    expect(store.totalPages).toBe(3);
    expect(store.mentionsList).toEqual([{ id: 7, name: 'Ada' }]);
    await store.getGroupChatsBySessionApiHit('u', 2);
    expect(ids()).toEqual([5, 4, 3, 2]);
    await store.getGroupChatsBySessionApiHit('u', 1);
    expect(ids()).toEqual([9]);
  });

  // The page count rounds up: 45 / 20 = 2.25 gives 3, an exact 40 / 20 stays 2, and no messages
  // give 0, which is distinct from the undefined count left when no answer comes.
  test.each([
    [45, 20, 3],
    [40, 20, 2],
    [0, 20, 0],
  ])('%i messages at %i a page: %i pages', async (total, perPage, pages) => {
    api.mockResolvedValueOnce(page([], total, perPage));
    await store.getGroupChatsBySessionApiHit('u', 1);
    expect(store.totalPages).toBe(pages);
  });

  test('no answer: no messages, no participants, no page count', async () => {
    // A participant is put in first, so the empty list expected below proves that a missing answer
    // clears old entries.
    store.mentionsList = [{ id: 1, name: 'Old' }];
    api.mockResolvedValueOnce(undefined);
    await store.getGroupChatsBySessionApiHit('u', 1);
    expect(ids()).toEqual([]);
    expect(store.mentionsList).toEqual([]);
    expect(store.totalPages).toBeUndefined();
  });
});

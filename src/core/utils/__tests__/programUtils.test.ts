/*
 * Checks how programme records turn into date and weekday tabs, what time text and buttons a
 * session gets, which sessions are running, and where the list scrolls. It works on the real
 * GlobalStore and ProgramStore: a test sets store fields and configuration, calls one function,
 * and then reads the callback, the return value or the store. Times are Unix seconds; tabs and
 * time texts use start_date, while running and upcoming sessions go by the gmt fields. The menu
 * entry in use is found by position, so the dynamic index and the menu built here have to agree.
 */
import { runInAction } from 'mobx';

import { ConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import type { DynamicMenuEntry } from '../../config/conferenceConfigTypes';
import GlobalStore from '../../../global_store/GlobalStore';
import ProgramStore from '../../../programme/stores/ProgramStore';
import {
  callVersionApi,
  canShowMyAgenda,
  constructDateArray,
  constructDayArray,
  currentSessions,
  emptyListCheck,
  getButtons,
  getButtonsForProgram,
  getItemHeight,
  getSessionTiming,
  scrollToLatestSession,
  type ProgramRecord,
} from '../programUtils';
import { connectStores } from '../../../app/connectStores';

connectStores();

// Wall-clock values: the event's local time counted as UTC.
const MAR5_0900 = Date.UTC(2025, 2, 5, 9, 0) / 1000; // a Wednesday
/**
 * Date.UTC counts months from 0, so 2 is March, and it returns milliseconds, hence the division by
 * 1000.
 */
const MAR5_1400 = Date.UTC(2025, 2, 5, 14, 0) / 1000;
const MAR6_1000 = Date.UTC(2025, 2, 6, 10, 0) / 1000;
const MAR12_0900 = Date.UTC(2025, 2, 12, 9, 0) / 1000; // the next Wednesday

type Store = Record<string, unknown>;
const globalStore = GlobalStore as unknown as Store;

/**
 * Writes several store fields in one MobX action, so that reactions run once, after the last field
 * is set, and MobX does not warn about changes made outside an action.
 */
function setGlobal(fields: Store): void {
  runInAction(() => Object.assign(globalStore, fields));
}

/**
 * Builds a menu whose program entry sits at index 1, the dynamic index set before each test. The
 * speaker entry is there to fill index 0. The argument gives the role flags by inner key, and key
 * and name are filled in from that key.
 */
function programMenu(inner: Record<string, { for_delegate: number; for_sr: number }>): DynamicMenuEntry[] {
  const innerMenu = Object.fromEntries(
    Object.entries(inner).map(([key, flags]) => [key, { key, name: key, ...flags }]),
  );
  return [
    { speaker: { key: 'speaker', name: 'Speakers' } },
    { program: { key: 'program', name: 'Program', inner_menu: innerMenu } },
  ];
}

/**
 * The two users differ in user_type alone, so a different result between them comes from the role.
 */
const delegate = { id: 7, user_type: 'DT' };
const representative = { id: 7, user_type: 'SR' };

beforeEach(() => {
  resetConferenceConfig();
  ProgramStore.resetStore();
  // Set after resetStore so that the reset cannot undo it. The measured heights are emptied below
  // for the same reason the stores are reset: scrolling adds them up.
  ProgramStore.setDynamicIndex(1);
  setGlobal({ loginData: delegate, isSessionGroupAvailable: 0, dynamicIndex: 1, scrollHeight: {}, itemHeights: [] });
  GlobalStore.setIs24HourSelected(true);
});

describe('date and weekday tabs', () => {
  // Out of order on purpose, with two sessions on 5 March, one on 6 March and one without a date.
  const records: ProgramRecord[] = [
    { session_id: 3, start_date: MAR6_1000 },
    { session_id: 2, start_date: MAR5_1400 },
    { session_id: 9 },
    { session_id: 1, start_date: MAR5_0900 },
  ];

  it('groups by date in start order, leaving out records without a date, and stores the tabs', () => {
    const done = jest.fn();
    constructDateArray(records, false, done);
    const tabs = done.mock.calls[0][0];
    expect(tabs.map((t: { date: string }) => t.date)).toEqual(['Mar 05, 2025', 'Mar 06, 2025']);
    // Session 2 comes before session 1 in the input, so this order is the result of sorting by
    // start. The tab's stamp is that of its earliest record, 09:00; weekday tabs take the latest
    // instead.
    expect(tabs[0].session_list.map((s: ProgramRecord) => s.session_id)).toEqual([1, 2]);
    expect(tabs[0].timestamp).toBe(MAR5_0900);
    expect(ProgramStore.dateWiseSession).toEqual(tabs);
  });

  // The second argument suppresses the callback but not the work: both tabs still reach the store.
  it('stores the tabs without calling back when silent', () => {
    const done = jest.fn();
    constructDateArray(records, true, done);
    expect(done).not.toHaveBeenCalled();
    expect(ProgramStore.dateWiseSession).toHaveLength(2);
  });

  it('groups session groups by their group date', () => {
    setGlobal({ isSessionGroupAvailable: 1 });
    const done = jest.fn();
    // The record has no start_date, so it would be left out as undated if the group setting did
    // not switch the lookup to session_group_date.
    constructDateArray([{ session_group_date: MAR6_1000, session_list: [] }], false, done);
    expect(done.mock.calls[0][0][0].date).toBe('Mar 06, 2025');
  });

  it('names weekday tabs by abbreviation, one tab per date, the last record giving the stamp', () => {
    const done = jest.fn();
    // 12 March is a Wednesday like 5 March. Two separate Wed tabs show that grouping goes by date
    // and the weekday is just the label.
    constructDayArray([...records, { session_id: 4, start_date: MAR12_0900 }], false, done);
    const tabs = done.mock.calls[0][0];
    expect(tabs.map((t: { day: string }) => t.day)).toEqual(['Wed', 'Thu', 'Wed']);
    // The 5 March tab holds 09:00 and 14:00, and the later one gives the stamp.
    expect(tabs[0].timestamp).toBe(MAR5_1400);
  });

  // The MINE tab needs three things together: template "2", the agenda feature and the role's own
  // menu flag. Each failing row takes one of them away.
  it.each([
    ['template "2" with My Agenda allowed', '2', 1, { for_delegate: 1, for_sr: 0 }, true],
    ['the agenda switch off', '2', 0, { for_delegate: 1, for_sr: 0 }, false],
    ['the delegate not allowed', '2', 1, { for_delegate: 0, for_sr: 1 }, false],
    ['template "1"', '1', 1, { for_delegate: 1, for_sr: 1 }, false],
  ])('adds the "MINE" tab: %s', (_name, template, feature, flags, expected) => {
    ConferenceConfig.template = template;
    ConferenceConfig.feature_list.feat_calendar_sync_personal_agenda = feature;
    ConferenceConfig.dynamic_menu = programMenu({ program_my_agenda: flags });
    ProgramStore.setMyAgendas([{ session_id: 5, session_list: [] } as never]);
    const done = jest.fn();
    constructDayArray(records, false, done);
    const tabs = done.mock.calls[0][0];
    const last = tabs[tabs.length - 1];
    // Comparing against expected lets one body serve both outcomes; without the extra tab, the
    // last one is an ordinary weekday.
    expect(last.day === 'MINE').toBe(expected);
    if (expected) {
      expect(last.session_list.map((s: ProgramRecord) => s.session_id)).toEqual([5]);
      // The agenda tab spans dates, so it has no stamp, and code that reads timestamp from a tab
      // must allow for that.
      expect(last.timestamp).toBeUndefined();
    }
  });

  it('offers My Agenda to a representative by its own flag, and not when the menu entry is missing', () => {
    ConferenceConfig.dynamic_menu = programMenu({ program_my_agenda: { for_delegate: 0, for_sr: 1 } });
    setGlobal({ loginData: representative });
    expect(canShowMyAgenda()).toBe(1);
    // The menu has two entries, so index 5 finds none, and the answer must be 0 rather than an
    // error.
    ProgramStore.setDynamicIndex(5);
    expect(canShowMyAgenda()).toBe(0);
  });
});

describe('getSessionTiming', () => {
  // The date is put in front when either the agenda tab is open or the third argument asks for it.
  // The 12-hour setting turns 14:00 into 02:00 PM and keeps the leading zero.
  it.each([
    ['a day tab', false, false, true, '09:00 - 14:00'],
    ['with the date asked for', false, true, true, 'Wed, Mar 05,2025 | 09:00 - 14:00'],
    ['in My Agenda', true, false, true, 'Wed, Mar 05,2025 | 09:00 - 14:00'],
    ['the 12-hour setting', false, false, false, '09:00 AM - 02:00 PM'],
  ])('%s', (_name, inAgenda, withDate, is24, expected) => {
    ProgramStore.setInMyAgendaTab(inAgenda);
    GlobalStore.setIs24HourSelected(is24);
    expect(getSessionTiming(MAR5_0900, MAR5_1400, withDate)).toBe(expected);
  });
});

describe('row and detail buttons', () => {
  // The one state in which a session can be added: not registered yet and allowed in the calendar.
  // Rows override one of the two fields to lose the button.
  const open = { session_id: 1, is_registered: 0, show_add_to_calendar: 1 };

  // getButtons offers nothing to a representative even when for_sr is 1, unlike
  // getButtonsForProgram below, which follows that flag.
  it.each([
    ['a delegate, session open', delegate, { for_delegate: 1, for_sr: 1 }, open, ['addToSchedule']],
    ['already in the agenda', delegate, { for_delegate: 1, for_sr: 1 }, { ...open, is_registered: 1 }, []],
    ['not to be added', delegate, { for_delegate: 1, for_sr: 1 }, { ...open, show_add_to_calendar: 0 }, []],
    ['switched off for delegates', delegate, { for_delegate: 0, for_sr: 1 }, open, []],
    ['a representative, even with for_sr', representative, { for_delegate: 1, for_sr: 1 }, open, []],
  ])('getButtons: %s', (_name, login, flags, session, titles) => {
    ConferenceConfig.dynamic_menu = programMenu({ add_to_my_schedule: flags });
    setGlobal({ loginData: login });
    const buttons = getButtons(session);
    expect(buttons.map((b) => b.title)).toEqual(titles);
    buttons.forEach((b) => expect(b.isButtonTextColor).toBe(false));
  });

  const hall = { location_map: { hall_name: 'Hall A', map_url: 'https://maps.test/a.png' } };

  it.each([
    ['a delegate', false, { for_delegate: 1, for_sr: 0 }, hall, open, ['addToSchedule', 'location']],
    ['a representative by for_sr', true, { for_delegate: 0, for_sr: 1 }, hall, open, ['addToSchedule', 'location']],
    ['a representative without for_sr', true, { for_delegate: 1, for_sr: 0 }, hall, open, []],
    [
      'an empty hall name',
      false,
      { for_delegate: 1, for_sr: 1 },
      { location_map: { hall_name: '' } },
      open,
      ['addToSchedule'],
    ],
    ['no map', false, { for_delegate: 1, for_sr: 1 }, {}, { ...open, is_registered: 1 }, []],
  ])('getButtonsForProgram: %s', (_name, isSR, flags, detail, session, titles) => {
    ConferenceConfig.dynamic_menu = programMenu({ add_to_my_schedule: flags, location_map: flags });
    // getButtonsForProgram is given its role through this ProgramStore flag, whereas getButtons
    // gets it from loginData, which stays a delegate in these rows.
    ProgramStore.setIsLoggedInUserIsSR(isSR);
    expect(getButtonsForProgram(detail, session).map((b) => b.title)).toEqual(titles);
  });
});

describe('emptyListCheck', () => {
  const approved = { meeting_type: 'approved' };
  const pending = { meeting_type: 'pending' };

  // The result is 1 when the list counts as empty. With the setting at 0 just approved meetings
  // count, so a lone pending one still gives 1; with the setting at 1 the same meeting gives 0. A
  // null session list is treated like an empty one.
  it.each([
    ['nothing at all', 0, [], [], 1],
    ['sessions only', 0, [{}], [], 0],
    ['setting off, only pending meetings', 0, [], [pending], 1],
    ['setting off, an approved meeting', 0, [], [pending, approved], 0],
    ['setting on, any meeting', 1, [], [pending], 0],
    ['no session list at all', 0, null, [], 1],
  ])('%s', (_name, showAll, sessions, meetings, expected) => {
    ConferenceConfig.app_settings.show_sent_received_meeting = showAll;
    expect(emptyListCheck(sessions, meetings)).toBe(expected);
  });
});

describe('sessions running now', () => {
  const TEN = Date.UTC(2025, 2, 5, 10) / 1000;
  const ELEVEN = TEN + 3600;
  // Keeps ordering and running apart: start_date is a small sort number, by default the id, while
  // the gmt pair decides whether the session is on.
  const session = (id: number, start: number, end: number, order = id) => ({
    session_id: id,
    start_date: order,
    gmt_start_date: start,
    gmt_end_date: end,
  });

  // The start belongs to the session and the end does not, so of two sessions that meet at 11:00
  // just the later one is running then. A now of false is what callVersionApi gives after a failed
  // call, and it finds nothing.
  it.each([
    ['at the start', TEN, [1]],
    ['one second before the end', ELEVEN - 1, [1]],
    ['at the end', ELEVEN, []],
    ['a now that is the empty text', '', []],
    ['a now that is false', false, []],
  ])('a 10:00-11:00 session %s', async (_name, now, ids) => {
    const found = await currentSessions(false, [session(1, TEN, ELEVEN)], now);
    expect(found.map((s) => s.session_id)).toEqual(ids);
  });

  it('waits for the records, orders them by start and looks inside groups', async () => {
    // Passed as a promise, so the function has to await its records. At 10:01 session 2 has not
    // begun, and the group with start_date 1 goes first, which gives 1 and then 3.
    const groups = Promise.resolve([
      { start_date: 2, session_list: [session(3, TEN, ELEVEN)] },
      { start_date: 1, session_list: [session(1, TEN, ELEVEN), session(2, ELEVEN, ELEVEN + 60)] },
      { start_date: 3, session_list: [] },
    ]);
    const found = await currentSessions(true, groups, TEN + 60);
    expect(found.map((s) => s.session_id)).toEqual([1, 3]);
  });
});

describe('callVersionApi', () => {
  it('gives the server time after a successful call and false, clearing the spinner, otherwise', async () => {
    const hit = jest.fn(async () => true);
    // loaderShow starts as true so that the false checked at the end must have been written during
    // the calls.
    setGlobal({ versioningApiHit: hit, versioningApiData: { current_time: 1741168800 }, loaderShow: true });
    await expect(callVersionApi()).resolves.toBe(1741168800);
    setGlobal({ versioningApiData: {} });
    await expect(callVersionApi()).resolves.toBe('');

    // Applies to one call, overriding the default of true, and stands for a version request that
    // did not succeed.
    hit.mockResolvedValueOnce(false);
    await expect(callVersionApi()).resolves.toBe(false);
    expect(globalStore.loaderShow).toBe(false);
  });
});

describe('scrolling to the next session', () => {
  const NOW = Date.UTC(2025, 2, 5, 12) / 1000;
  const scrollTo = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    // scrollToLatestSession is given no time, so the clock is fixed at noon instead. setSystemTime
    // takes milliseconds and works only once fake timers are installed, which sets the order of
    // these two lines.
    jest.setSystemTime(NOW * 1000);
    scrollTo.mockClear();
    setGlobal({ scrollViewRef: { current: { scrollTo } } });
    // reported out of order, one row never measured
    getItemHeight(2, 30);
    getItemHeight(0, 100);
    getItemHeight(1, 50);
  });

  afterEach(() => jest.useRealTimers());

  // Row 2 is the target: it starts exactly at NOW, which still counts as upcoming, while the two
  // before it started 60 and 30 seconds earlier.
  const sessions = [{ gmt_start_date: NOW - 60 }, { gmt_start_date: NOW - 30 }, { gmt_start_date: NOW }, {}];

  // The rows above the target measure 100 and 50, so flat rows scroll to 150. With session groups
  // the target's own height of 30 is added, which makes 180.
  it.each([
    ['flat rows: the heights above the row', 0, 150],
    ['session groups: one row more', 1, 180],
  ])('%s', (_name, grouped, offset) => {
    setGlobal({ isSessionGroupAvailable: grouped });
    scrollToLatestSession(sessions);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: offset, animated: true });
    // Heights were reported for rows 2, 0 and 1 but end up by row index, so the sum does not
    // depend on layout order.
    expect(globalStore.itemHeights).toEqual([100, 50, 30]);
  });

  it('a virtualised list goes by the row index, whatever was measured', () => {
    const scrollToIndex = jest.fn();
    // This ref offers both methods. Having scrollToIndex is enough for it to be preferred, and the
    // measured heights play no part.
    setGlobal({ scrollViewRef: { current: { scrollTo, scrollToIndex } } });
    scrollToLatestSession(sessions);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('does not scroll when every session has started', () => {
    // Both remaining sessions began before NOW, so there is no target. The single check below
    // covers this call and the empty list.
    scrollToLatestSession(sessions.slice(0, 2));
    scrollToLatestSession([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

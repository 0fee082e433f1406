/*
 * Drives the actions behind the programme list against the real shared stores: changing tabs, role
 * gates, filters, mounting and returning to the list. Calls that would load data are spied on, so
 * a test decides what they answer and then reads the state the actions left in ProgramStore and
 * GlobalStore. Because the stores and the conference config are shared, each test starts from a
 * state set by hand, and the config and the spied methods are put back after it. The config's
 * template decides whether My Agenda is a tab among the days or is opened separately.
 */
import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { MY_AGENDA_DAY } from '../../core/utils/programUtils';
import GlobalStore from '../../global_store/GlobalStore';
import { createProgramListActions, roleGateOpen } from '../programListActions';
import type { ChoiceGroup } from '../programmeListRules';
import ProgramStore from '../stores/ProgramStore';
import type { SessionFilterCategory } from '../types';

jest.mock('../../platform/calendar', () => require('../../platform/calendar/double'));
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

connectStores();

const session = (id: number, start: number) => ({ session_id: id, name: `S${id}`, start_date: start });
const dayOne = [session(1, 100), session(2, 200)];
const dayTwo = [session(3, 86_500)];
const categories: SessionFilterCategory[] = [
  { category_name: 'Stream', key: 'stream', is_custom: 0, stream: [] },
  { category_name: 'Level', key: 'level', is_custom: 1, level: [{ id: 901, name: 'Beginner' }] },
];

const navigation = { navigate: jest.fn(), push: jest.fn() };
let filterData: jest.SpyInstance;
let sessionList: jest.SpyInstance;

/**
 * Each call builds a new set of actions, so whatever one step leaves for a later one, such as the
 * day a reset restores, has to lie in the stores.
 */
function actions() {
  return createProgramListActions({ program: ProgramStore, global: GlobalStore, navigation });
}

beforeEach(() => {
  ProgramStore.resetStore();
  ProgramStore.checkBoxRefMap = {};
  // Tabs 0 and 1 are days and tab 2 is My Agenda, which carries no timestamp. Tests pass these
  // places to onDateChange.
  ProgramStore.dateWiseSession = [
    { day: 'Mon', session_list: dayOne, timestamp: 200 },
    { day: 'Tue', session_list: dayTwo, timestamp: 86_500 },
    { day: MY_AGENDA_DAY, session_list: [] },
  ];
  // Raised on purpose, so that a test can see an action lower it.
  GlobalStore.pushLoader = true;
  GlobalStore.isSessionGroupAvailable = 0;
  filterData = jest.spyOn(ProgramStore, 'getSessionFilterData').mockResolvedValue(categories);
  // The filtered answer holds only the second session of day one, which makes it distinguishable
  // from the full day.
  sessionList = jest.spyOn(GlobalStore, 'getSessionList').mockResolvedValue([dayOne[1]!]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Under "2" My Agenda is the "MINE" tab; tests for the other templates overwrite this before
  // they act.
  ConferenceConfig.template = '2';
});

afterEach(() => {
  // Tests write the template, the features and the menu straight into the config, so without this
  // reset a closed gate or another template would reach the next test.
  resetConferenceConfig();
  jest.restoreAllMocks();
});

describe('showing a tab', () => {
  test('a day: its lists, its sorted categories, the panel closed and the push loader cleared', async () => {
    ProgramStore.showDropdown = true;
    ProgramStore.expandedSessionGroups = [1];
    await actions().onDateChange(1);
    // The day goes into three lists. Filters and searches narrow the shown one, and the day can
    // still be restored afterwards.
    expect(ProgramStore.selectedDateSessions).toEqual(dayTwo);
    expect(ProgramStore.selectedDateSessionsCpy).toEqual(dayTwo);
    expect(ProgramStore.selectedSessions).toEqual(dayTwo);
    expect(ProgramStore.sessionTimestamp).toBe(86_500);
    // The categories are asked for by the timestamp of the tab, here 86_500 for tab 1, not by its
    // place.
    expect(filterData).toHaveBeenCalledWith(86_500);
    // The mocked answer lists Stream first; the titles decide the order shown.
    expect(ProgramStore.displayStreams.map((c) => c.category_name)).toEqual(['Level', 'Stream']);
    expect(ProgramStore).toMatchObject({ showDropdown: false, inMyAgendaTab: false, changeTab: true });
    expect(ProgramStore.expandedSessionGroups).toEqual([]);
    expect(GlobalStore.pushLoader).toBe(false);
  });

  test('"MINE" shows My Agenda and asks for no categories', async () => {
    await actions().onDateChange(2);
    expect(ProgramStore.inMyAgendaTab).toBe(true);
    expect(filterData).not.toHaveBeenCalled();
  });

  test('a failed category call hides the toggle and keeps the day', async () => {
    // An empty list is how a failed category call reaches the actions here.
    filterData.mockResolvedValue([]);
    await actions().onDateChange(0);
    expect(ProgramStore.displayStreams).toEqual([]);
    expect(ProgramStore.selectedDateSessions).toEqual(dayOne);
  });

  test('the date tab of other templates shows the date shown last and opens the picker', async () => {
    ConferenceConfig.template = '1';
    await actions().onDateChange(1);
    // Emptying the shown list proves that the next call fills it again from tab 1, the date chosen
    // before.
    ProgramStore.selectedDateSessions = [];
    actions().showSelectedDateSession();
    expect(ProgramStore.selectedDateSessions).toEqual(dayTwo);
    expect(GlobalStore).toMatchObject({ showPickerModal: true, selectedIndex: 1, previousIndex: 1 });
    expect(ProgramStore.selectedTabIndex).toBe(0);
  });
});

describe('role gates', () => {
  // The columns are the delegate flag, the representative flag, whether the user is a
  // representative, and the expected result. Only the flag of the user's own role counts: with 0
  // and 1 a representative gets in and a delegate does not.
  test.each([
    ['delegate, both open', 1, 1, false, true],
    ['delegate, closed', 0, 1, false, false],
    ['representative, open for them', 0, 1, true, true],
    ['representative, closed for them', 1, 0, true, false],
  ])('%s', (_label, forDelegate, forSR, isSR, open) => {
    const item = { name: 'program_detail', for_delegate: forDelegate, for_sr: forSR };
    // A menu entry is an object whose first value holds the inner menu, whatever its key is
    // called, so the test takes it by position.
    const entry = ConferenceConfig.dynamic_menu[0]!;
    const program = Object.values(entry)[0] as { inner_menu: Record<string, unknown> };
    program.inner_menu.program_detail = item;
    program.inner_menu.program_list = item;
    expect(roleGateOpen(0, 'program_detail', isSR)).toBe(open);
    expect(roleGateOpen(0, 'program_list', isSR)).toBe(open);
  });

  test('a closed detail gate makes a tap do nothing; an open one pushes the detail', () => {
    const program = Object.values(ConferenceConfig.dynamic_menu[0]!)[0] as { inner_menu: Record<string, unknown> };
    program.inner_menu.program_detail = { for_delegate: 0, for_sr: 0 };
    actions().canNavigate(dayOne[0]!);
    expect(navigation.push).not.toHaveBeenCalled();
    program.inner_menu.program_detail = { for_delegate: 1, for_sr: 1 };
    // Opening a detail records the tab being left, here 1, as lastSelectedTab and lowers
    // changeTab.
    ProgramStore.selectedDateIndex = 1;
    actions().canNavigate(dayOne[0]!);
    expect(navigation.push).toHaveBeenCalledWith('ProgramDetail', { session: dayOne[0] });
    expect(ProgramStore).toMatchObject({ lastSelectedTab: 1, changeTab: false });
  });
});

describe('filters', () => {
  // The values are fixed and clearing is only recorded, so a test checks that the clear was
  // called, not that the group became empty.
  const group = (values: (number | string)[]): ChoiceGroup & { clearSelectedValue: jest.Mock } => ({
    getSelectedValue: () => values,
    clearSelectedValue: jest.fn(),
  });

  test('"Submit" before any category was opened sends the applied streams and no custom filter', async () => {
    ProgramStore.sessionTimestamp = 200;
    await actions().applyFilter();
    // With no group registered there is nothing new to read, so the applied streams, empty after
    // the reset, go out without a third argument.
    expect(sessionList).toHaveBeenCalledWith(200, []);
    expect(ProgramStore.selectedDateSessions).toEqual([dayOne[1]]);
    expect(ProgramStore).toMatchObject({ searchFilterByStream: true, showDropdown: false });
    expect(GlobalStore.showLoader).toBe(false);
  });

  test('"Submit" with groups sends their choices and keeps them as applied', async () => {
    ProgramStore.sessionTimestamp = 200;
    ProgramStore.checkBoxRefMap = { customfilterstream: group([3]), customfilterlevel_901: group(['Beginner']) };
    await actions().applyFilter();
    // The option id 901 comes from the end of the registration key. The request takes the custom
    // choices as JSON text, while the store keeps them as an object.
    expect(sessionList).toHaveBeenCalledWith(200, [3], '{"901":["Beginner"]}');
    expect(ProgramStore.streamSelectedValue).toEqual([3]);
    expect(ProgramStore.customSelectedValue).toEqual({ '901': ['Beginner'] });
  });

  test('a failed day query shows an empty list and still lowers the loader', async () => {
    // An undefined answer must still end as an empty list, not as undefined in the store.
    sessionList.mockResolvedValue(undefined);
    await actions().applyFilter();
    expect(ProgramStore.selectedDateSessions).toEqual([]);
    expect(GlobalStore.showLoader).toBe(false);
  });

  test('"Show All" clears every group, keeps them registered and restores the day', async () => {
    // The day has to be shown first, since that stores the copy which "Show All" restores after
    // the list is emptied below.
    await actions().onDateChange(0);
    const stream = group([1]);
    ProgramStore.checkBoxRefMap = { customfilterstream: stream };
    ProgramStore.selectedDateSessions = [];
    ProgramStore.streamSelectedValue = [1];
    ProgramStore.showDropdown = true;
    actions().showAllStreams();
    expect(stream.clearSelectedValue).toHaveBeenCalled();
    // The group must stay registered: its ticks are cleared, but a later "Submit" still has to
    // find it.
    expect(Object.keys(ProgramStore.checkBoxRefMap)).toEqual(['customfilterstream']);
    expect(ProgramStore.selectedDateSessions).toEqual(dayOne);
    expect(ProgramStore).toMatchObject({ showDropdown: false, streamSelectedValue: [], customSelectedValue: {} });
  });

  // The return value tells whether the cancel did anything. With empty text both the list and the
  // applied streams stay as they were.
  test.each([
    ['"Cancel" with text resets', 'cloud', true],
    ['"Cancel" without text does nothing', '', false],
  ])('%s', async (_label, text, acted) => {
    await actions().onDateChange(0);
    ProgramStore.selectedDateSessions = [];
    ProgramStore.streamSelectedValue = [2];
    expect(actions().cancelSearch(text)).toBe(acted);
    expect(ProgramStore.selectedDateSessions).toEqual(acted ? dayOne : []);
    expect(ProgramStore.streamSelectedValue).toEqual(acted ? [] : [2]);
  });
});

describe('mount', () => {
  beforeEach(() => {
    jest.spyOn(GlobalStore, 'getPushNotificationReadCountApiHit').mockResolvedValue(undefined);
    jest.spyOn(GlobalStore, 'versioningApiHit').mockResolvedValue(true);
    // This stub loads nothing, so the programme stays empty unless a test replaces it with one
    // that fills userSessionFromDB.
    jest.spyOn(GlobalStore, 'checkForProgramList').mockResolvedValue(undefined);
    GlobalStore.userSessionFromDB = [];
  });

  test('opened from the notification history while My Agenda cannot be shown: the usual load, the flag cleared', async () => {
    // With this feature at 0, My Agenda cannot be shown. The flag must still be cleared, or it
    // would steer a later mount.
    ConferenceConfig.feature_list.feat_calendar_sync_personal_agenda = 0;
    GlobalStore.isFromNotificationHist = true;
    await actions().mount(0);
    expect(GlobalStore.checkForProgramList).toHaveBeenCalled();
    expect(GlobalStore.isFromNotificationHist).toBe(false);
    expect(GlobalStore.showLoader).toBe(false);
  });

  // Gives promise callbacks ten turns, so work that mount leaves running can finish before the
  // checks. Timers do not run in these turns, and a longer chain of awaits would need a higher
  // count.
  const flush = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };

  // The two ways of opening My Agenda are passed in as mocks. The caller supplies showMySession,
  // and gets showMyAgenda back to count its calls or make it fail.
  function agendaActions(showMySession: () => Promise<void>) {
    const showMyAgenda = jest.fn(async () => undefined);
    const list = createProgramListActions({
      program: ProgramStore,
      global: GlobalStore,
      navigation,
      showMyAgenda,
      showMySession,
    });
    return { list, showMyAgenda };
  }

  describe.each([
    ['1', 'the My Agenda tab'],
    ['3', 'the My Agenda tab'],
    ['4', 'the My Agenda tab'],
    ['2', '"MINE"'],
  ])('template "%s" opened for My Agenda opens %s, and the loader ends', (template) => {
    // Template "2" goes through showMyAgenda, the others through showMySession, and exactly one of
    // them may run.
    const viaTab = template !== '2';

    // The last column tells whether the programme is loaded as well. From the history it is not,
    // because the days set up before each test are already there; a push and a deep link do load
    // it.
    test.each([
      ['the notification history', 'isFromNotificationHist', false],
      ['a "Meetings" push', 'openMyAgenda', true],
      ['a deep link', 'openFromLink', true],
    ] as const)('from %s', async (_origin, flag, loads) => {
      ConferenceConfig.template = template;
      GlobalStore[flag] = true;
      const showMySession = jest.fn(async () => undefined);
      const { list, showMyAgenda } = agendaActions(showMySession);
      await list.mount(0);
      await flush();
      expect(showMySession).toHaveBeenCalledTimes(viaTab ? 1 : 0);
      expect(showMyAgenda).toHaveBeenCalledTimes(viaTab ? 0 : 1);
      expect(GlobalStore.checkForProgramList).toHaveBeenCalledTimes(loads ? 1 : 0);
      expect(GlobalStore).toMatchObject({
        showLoader: false,
        pushLoader: false,
        isFromNotificationHist: false,
        openMyAgenda: false,
      });
      // openFromLink is not among the flags checked above, so the test lowers it itself to keep it
      // out of the next one.
      GlobalStore.openFromLink = false;
    });

    test('an opening that fails still lowers the loader', async () => {
      ConferenceConfig.template = template;
      GlobalStore.isFromNotificationHist = true;
      // Both ways are made to fail, so the case holds for whichever one the template uses. The
      // mount itself must still resolve.
      const { list, showMyAgenda } = agendaActions(jest.fn(async () => Promise.reject(new Error('no database'))));
      showMyAgenda.mockRejectedValue(new Error('no database'));
      await list.mount(0);
      await flush();
      expect(GlobalStore.showLoader).toBe(false);
    });
  });

  test('opened from the notification history: the date tab gets the days the device holds, without a load', async () => {
    ConferenceConfig.template = '1';
    ProgramStore.dateWiseSession = [];
    GlobalStore.isFromNotificationHist = true;
    // The device read answers through the store, not through its return value, so the mock fills
    // userSessionFromDB. Starts 100 and 200 share a day and 86_500 falls on another, which gives
    // two tabs.
    const fromDb = jest.spyOn(GlobalStore, 'getDatafromDB').mockImplementation(async () => {
      GlobalStore.userSessionFromDB = [...dayOne, ...dayTwo];
    });
    await agendaActions(jest.fn(async () => undefined)).list.mount(0);
    await flush();
    expect(fromDb).toHaveBeenCalled();
    expect(GlobalStore.checkForProgramList).not.toHaveBeenCalled();
    expect(ProgramStore.dateWiseSession).toHaveLength(2);
  });

  test.each([
    ['1', 2, 0],
    // two days, then "MINE", which stays the tab shown
    ['2', 3, 2],
  ])(
    'template "%s" from the notification history, no programme on the device: it is fetched behind My Agenda',
    async (template, tabs, shownTab) => {
      ConferenceConfig.template = template;
      ProgramStore.dateWiseSession = [];
      GlobalStore.isFromNotificationHist = true;
      jest.spyOn(GlobalStore, 'getDatafromDB').mockImplementation(async () => undefined);
      // The device read brings nothing, so the days first appear through this load, while My
      // Agenda is already the tab shown.
      jest.spyOn(GlobalStore, 'checkForProgramList').mockImplementation(async () => {
        GlobalStore.userSessionFromDB = [...dayOne, ...dayTwo];
      });
      // Template "1" needs this to raise the flag. Template "2" does not call it, so there the
      // actions raise the flag themselves.
      const showMySession = jest.fn(async () => {
        ProgramStore.inMyAgendaTab = true;
      });
      const { list } = agendaActions(showMySession);
      await list.mount(0);
      await flush();
      expect(GlobalStore.checkForProgramList).toHaveBeenCalledTimes(1);
      expect(ProgramStore.dateWiseSession).toHaveLength(tabs);
      expect(ProgramStore.inMyAgendaTab).toBe(true);
      // Building the tabs late must not move the user to the first day: under "2" the place stays
      // 2, behind the two days.
      expect(ProgramStore.selectedDateIndex).toBe(shownTab);
      expect(GlobalStore.showLoader).toBe(false);
    },
  );

  test('a tapped push with an empty programme: the push loader falls when the load ends', async () => {
    GlobalStore.userSessionFromDB = [];
    GlobalStore.pushLoader = true;
    // The load ends with no sessions to show, and the push loader has to fall all the same.
    await actions().mount(0);
    expect(GlobalStore.pushLoader).toBe(false);
  });
});

describe('a return to the list', () => {
  test.each([
    ['1', true, 1],
    ['2', true, 1],
    ['3', true, 1],
    ['4', true, 1],
    ['1', false, 0],
    ['2', false, 0],
  ])('template "%s", My Agenda shown %s: the meetings reloaded %i time(s)', (template, shown, reloads) => {
    ConferenceConfig.template = template;
    jest.spyOn(GlobalStore, 'versioningApiHit').mockResolvedValue(true);
    jest.spyOn(GlobalStore, 'checkForProgramList').mockResolvedValue(undefined);
    const reloadAgendaMeetings = jest.fn(async () => undefined);
    ProgramStore.inMyAgendaTab = shown;
    createProgramListActions({ program: ProgramStore, global: GlobalStore, navigation, reloadAgendaMeetings }).focus();
    // The count is read as soon as focus returns, without waiting, so the reload has to start
    // within that call.
    expect(reloadAgendaMeetings).toHaveBeenCalledTimes(reloads);
  });
});

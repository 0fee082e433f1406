/*
 * Checks how long a user stays on a screen and which stays are sent to the server, by driving page
 * tracking through route changes under a fake clock. Before each test a new set of modules is
 * loaded into `t`, its stores and login token are filled, and 'home' becomes the current route. A
 * test then enters a route with `go`, lets time pass with `stay` and leaves again; `reports` and
 * `bodies` read what reached the mocked `getApiData`. Later groups set the programme store's tab
 * and flag to see when the list's stay counts, and check the download call and the analytics
 * double.
 */
import type * as PageTrackingModule from '../pageTracking';

// The factory runs again after each module reset, so every test gets a `getApiData` with an empty
// call list.
jest.mock('../apiClient', () => ({ getApiData: jest.fn(async () => ({ status: true })) }));

type PageTracking = typeof PageTrackingModule;

/**
 * These must all come from the same load as `tracking`. A store imported at the top of the file
 * would be another instance, and changes made to it would not reach the module under test.
 */
interface Loaded {
  tracking: PageTracking;
  getApiData: jest.Mock;
  globals: { screenMaps?: Record<string, string>; screenEntityId?: string | number | null };
  config: { template: string };
  storage: { setItem(key: string, value: string): Promise<void> };
  endpoints: { setPageTrackingRequest: string; setDocumentDownloadInfo: string };
  analytics: { collectionCalls: boolean[]; screenViews: string[] };
  programme: { setSelectedTabIndex(index: number): void; setInMyAgendaTab(value: boolean): void };
}

/**
 * From route name to the `screen_name` sent. 'home' and 'SpeakerList' have no entry, which lets
 * the tests use them as places to go without causing a report of their own.
 */
const FULL_MAPS = {
  ProgramList: 'program_list',
  ProgramDetail: 'program_detail',
  SponsorList: 'sponsor_list',
  SponsorDetail: 'sponsor_detail',
};

let t: Loaded;

// A fresh module per test: page tracking keeps process-wide state.
async function load(): Promise<Loaded> {
  // Has to come before the requires below: without it they would hand back the previous test's
  // instances with their state.
  jest.resetModules();
  const loaded: Loaded = {
    tracking: require('../pageTracking'),
    getApiData: require('../apiClient').getApiData,
    globals: require('../../../global_store/GlobalStore').default,
    config: require('../../config/conferenceConfig').ConferenceConfig,
    storage: require('@react-native-async-storage/async-storage').default,
    endpoints: require('../apiEndpoints').ApiEndpoints,
    analytics: require('../../../platform/analytics/double'),
    programme: require('../../../programme/stores/ProgramStore').default,
  };
  // Requiring the same paths again yields the cached modules, so tracking gets the very stores
  // held in `globals` and `programme`.
  loaded.tracking.configurePageTracking({
    globalStore: require('../../../global_store/GlobalStore').default,
    programStore: require('../../../programme/stores/ProgramStore').default,
  });
  // A copy, so a test that edits the map cannot change the constant for the next one.
  loaded.globals.screenMaps = { ...FULL_MAPS };
  loaded.globals.screenEntityId = undefined;
  loaded.config.template = '1';
  await loaded.storage.setItem('loginToken', JSON.stringify('tok-1'));
  return loaded;
}

// One container for the whole app, as the navigator has: it always answers the live route.
let shown = '';
const container = { getCurrentRoute: () => ({ name: shown }) };
const go = (name: string) => {
  // Set before the call, so the container already answers the new route. The route being left can
  // no longer be learned from it.
  shown = name;
  return t.tracking.setCurrentRoute(container);
};
/**
 * Moves the fake `Date` along with the timers, so a stay of a minute costs no real time.
 */
const stay = (ms: number) => jest.advanceTimersByTime(ms);
const reports = () =>
  t.getApiData.mock.calls
    .filter(([, url]) => url === t.endpoints.setPageTrackingRequest)
    .map(([method, , body]) => ({ method, body }));
const bodies = () => reports().map((r) => r.body);

beforeEach(async () => {
  // Installed before loading, so nothing the modules do at start runs on the real clock.
  jest.useFakeTimers();
  t = await load();
  await go('home');
});

afterEach(() => {
  // Reset while the fake clock is still in place, since the timing began on it.
  t.tracking.resetTimer();
  jest.useRealTimers();
});

describe('dwell reports', () => {
  // Seconds are whole and the rest is dropped: 3500 ms gives 3 and 5200 ms gives 5. Both ids are
  // set in every case, yet only the detail screens carry one: the sponsor's comes from storage and
  // is sent as the text '21', the programme's from the global store as the number 301.
  it.each([
    ['SponsorList', 3500, { screen_name: 'sponsor_list', dwell_time: 3 }],
    ['SponsorDetail', 10000, { screen_name: 'sponsor_detail', dwell_time: 10, screen_entity_id: '21' }],
    ['ProgramDetail', 5200, { screen_name: 'program_detail', dwell_time: 5, screen_entity_id: 301 }],
    ['ProgramList', 61000, { screen_name: 'program_list', dwell_time: 61 }],
  ])('leaving %s after %i ms sends %j by POST', async (route, ms, expected) => {
    await t.storage.setItem('sponsorEntityId', JSON.stringify(21));
    t.globals.screenEntityId = 301;
    await go(route);
    stay(ms);
    await go('SpeakerList');
    expect(reports()).toEqual([{ method: 'POST', body: expected }]);
  });

  // 999 ms comes to 0 whole seconds, and a stay of 0 is not sent.
  it.each([
    ['a stay under one second', 'SponsorList', 999],
    ['an untracked route', 'SpeakerList', 5000],
  ])('sends nothing for %s', async (_label, route, ms) => {
    await go(route);
    stay(ms);
    await go('home');
    expect(reports()).toEqual([]);
  });

  it('does not time the sponsor screens when the menu has no sponsor entry', async () => {
    t.globals.screenMaps = { ProgramList: 'program_list', ProgramDetail: 'program_detail' };
    await go('SponsorList');
    stay(4000);
    await go('SponsorDetail');
    stay(4000);
    await go('ProgramList');
    stay(2000);
    await go('home');
    // The 8 seconds on the sponsor screens are not carried over: the list reports 2, not 10.
    expect(bodies()).toEqual([{ screen_name: 'program_list', dwell_time: 2 }]);
  });

  it.each([
    ['the configuration is not read yet', {}],
    ['the screen key is empty', { ProgramList: '', ProgramDetail: '' }],
  ])('sends nothing when %s', async (_label, maps) => {
    t.globals.screenMaps = maps;
    await go('ProgramList');
    stay(5000);
    await go('home');
    expect(reports()).toEqual([]);
  });

  it('reports the time so far when a state change keeps the route, then counts from 0', async () => {
    await go('SponsorList');
    stay(2000);
    await go('SponsorList');
    stay(3000);
    await go('home');
    // The 5 seconds are split over two reports, with none lost or counted twice.
    expect(bodies().map((b) => b.dwell_time)).toEqual([2, 3]);
  });

  it('reports on going to the background and counts from 0 on coming back', async () => {
    await go('SponsorList');
    stay(4000);
    await t.tracking.stopTimer();
    // Time in the background, between `stopTimer` and `startTimer`, belongs to no stay.
    stay(30000);
    t.tracking.startTimer();
    stay(2000);
    await go('home');
    expect(bodies().map((b) => b.dwell_time)).toEqual([4, 2]);
  });

  it('reports a stay once when "inactive" and "background" follow each other', async () => {
    await go('SponsorList');
    stay(6000);
    // The second call starts while the first is still pending, so the stay must be taken by one of
    // them before either has finished.
    await Promise.all([t.tracking.stopTimer(), t.tracking.stopTimer()]);
    expect(bodies()).toEqual([{ screen_name: 'sponsor_list', dwell_time: 6 }]);
  });

  it('does not send the left stay twice when a second change comes while the report waits', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Holds the first report open until the test calls `answer`.
    t.getApiData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await go('SponsorList');
    stay(3000);
    const first = go('SponsorDetail');
    // Advancing by 0 lets pending promises run, so the first change gets as far as its waiting
    // request before the second begins.
    await jest.advanceTimersByTimeAsync(0);
    const second = go('ProgramList');
    await jest.advanceTimersByTimeAsync(0);
    answer({ status: true });
    await Promise.all([first, second]);
    // No time passed on SponsorDetail, so the only report is the 3 seconds of the list.
    expect(bodies()).toEqual([{ screen_name: 'sponsor_list', dwell_time: 3 }]);
    expect(t.tracking.getCurrentRouteName()).toBe('ProgramList');
    stay(2000);
    await go('home');
    expect(bodies()[1]).toEqual({ screen_name: 'program_list', dwell_time: 2 });
  });

  it('sends nothing once the user is signed out (no stored token)', async () => {
    await go('SponsorList');
    stay(5000);
    // The stay was timed while signed in; the token is gone by the time it would be sent.
    await t.storage.setItem('loginToken', 'null');
    await go('SplashStack');
    expect(reports()).toEqual([]);
  });
});

describe('My Agenda rule', () => {
  // The rule touches ProgramList alone. With template 2 the flag decides and the index does not:
  // index 0 with the flag set is silent, index 1 without it is reported. Templates 1, 3 and 4 are
  // silent with index 1 and the flag set together.
  it.each([
    // template, selectedTabIndex, inMyAgendaTab, route, reported
    ['1', 1, true, 'ProgramList', false],
    ['3', 1, true, 'ProgramList', false],
    ['4', 1, true, 'ProgramList', false],
    ['1', 0, false, 'ProgramList', true],
    ['2', 0, true, 'ProgramList', false],
    ['2', 1, false, 'ProgramList', true],
    ['1', 1, true, 'ProgramDetail', true],
    ['2', 0, true, 'ProgramDetail', true],
    // The programme tab keeps My Agenda set while another tab is shown.
    ['2', 0, true, 'SponsorList', true],
    ['2', 0, true, 'SponsorDetail', true],
    // The list stays on My Agenda behind a sponsor screen opened from home.
    ['1', 1, true, 'SponsorList', true],
  ] as const)('template %s, tab %i, My Agenda %s: leaving %s reports: %s', async (template, tab, mine, route, sent) => {
    t.config.template = template;
    t.programme.setSelectedTabIndex(tab);
    t.programme.setInMyAgendaTab(mine);
    await go(route);
    stay(4000);
    await go('home');
    expect(reports()).toHaveLength(sent ? 1 : 0);
  });

  it('counts only the days around a switch to My Agenda and back', async () => {
    t.globals.screenEntityId = 301;
    await go('ProgramList');
    stay(3000);
    // The list stops the timer while the day is still shown, then shows My Agenda.
    await t.tracking.stopTimer();
    t.programme.setSelectedTabIndex(1);
    t.programme.setInMyAgendaTab(true);
    // The 3 seconds before went out with `stopTimer`; these 20 fall in no report.
    stay(20000);
    await go('ProgramDetail');
    stay(5000);
    await go('ProgramList');
    // Entering the list again while My Agenda is shown: these 4 seconds are dropped, not added to
    // the 2 that follow.
    stay(4000);
    // Back to a day: a new stay from 0.
    t.programme.setSelectedTabIndex(0);
    t.programme.setInMyAgendaTab(false);
    t.tracking.startTimer();
    stay(2000);
    await go('home');
    expect(bodies()).toEqual([
      { screen_name: 'program_list', dwell_time: 3 },
      { screen_name: 'program_detail', dwell_time: 5, screen_entity_id: 301 },
      { screen_name: 'program_list', dwell_time: 2 },
    ]);
  });

  it('drops the stay of a return to the list while it shows My Agenda', async () => {
    t.programme.setSelectedTabIndex(1);
    t.programme.setInMyAgendaTab(true);
    await go('ProgramDetail');
    stay(5000);
    await go('ProgramList');
    stay(4000);
    await go('home');
    expect(bodies().map((b) => b.screen_name)).toEqual(['program_detail']);
  });
});

describe('document download and analytics', () => {
  it('reports a sponsor document by POST with its id and entity 1', async () => {
    // With `background: true`, `getApiData` neither counts a failure nor shows an alert for it, so
    // a failed report does not disturb the user.
    await t.tracking.setDocumentDownloadInfoApi(77, 1);
    expect(t.getApiData).toHaveBeenCalledWith(
      'POST',
      t.endpoints.setDocumentDownloadInfo,
      {
        document_id: 77,
        entity_id: 1,
      },
      { background: true },
    );
  });

  it('enables collection and logs screen views by name', async () => {
    await t.tracking.initializeAnalytics();
    t.tracking.setCurrentScreenAnalytics('Sponsor List');
    // The screen view is not awaited, so pending promises must run before the double is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.analytics.collectionCalls).toEqual([true]);
    expect(t.analytics.screenViews).toEqual(['Sponsor List']);
  });
});

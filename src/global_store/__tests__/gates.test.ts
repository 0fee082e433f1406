/*
 * Pins where the store sends a signed-in user, which role-dependent values it returns and which
 * dates the meeting pickers allow. Routing combines login data in the store, flags in AsyncStorage
 * and switches on the shared ConferenceConfig. A delegate meets the profile wizard, the Workplace
 * step, the onboarding journey and the preferences in that order, then the home route; a
 * representative meets only the Workplace step and the preferences. A recording navigation handle
 * collects the calls, which moves turns into short texts. The picker tests run on a fake clock set
 * to Berlin times.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { GlobalStoreClass, type LoginData } from '../GlobalStore';

function recordingNavigation() {
  return { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

type RecordingNavigation = ReturnType<typeof recordingNavigation>;

/** What the handle was asked to do: replace (as a stack action) or navigate, by route name. */
function moves(nav: RecordingNavigation): string[] {
  // Calls are grouped by method, not listed in the order they were made, so the result cannot show
  // whether a dispatch came before a navigate. Comparing with a one-element list proves that
  // exactly one move of these four kinds took place; goBack is not reported.
  return [
    ...nav.dispatch.mock.calls.map(([action]) => `replace ${(action as { payload: { name: string } }).payload.name}`),
    ...nav.navigate.mock.calls.map(([name]) => `navigate ${name}`),
    ...nav.replace.mock.calls.map(([name]) => `replace() ${name}`),
    ...nav.push.mock.calls.map(([name]) => `push ${name}`),
  ];
}

const DELEGATE: LoginData = { id: 501, user_type: 'DT', api_token: 'token-dt' };
const SR: LoginData = { id: 601, user_type: 'SR', api_token: 'token-sr' };

/** Every gate applies, representatives' Workplace step included. */
function allGatesApply(): void {
  // The live objects are changed in place, which resetConferenceConfig undoes after each test.
  // With the gates on from the start, a routing row switches off just what it is about.
  Object.assign(ConferenceConfig.app_settings, {
    show_delegate_profile_wizard: 1,
    workplace_for_sr: 1,
    aims_screen: 1,
  });
  Object.assign(ConferenceConfig.feature_list, { feat_workplace_by_meta: 1, feat_on_board_journey: 1, feat_aims: 1 });
  ConferenceConfig.workplace_by_meta = { workplace_url: 'https://work.example/login' };
  ConferenceConfig.onboard_journey = 'https://journey.example/';
  ConferenceConfig.template = '1';
}

let store: GlobalStoreClass;
let nav: RecordingNavigation;

beforeEach(async () => {
  store = new GlobalStoreClass();
  nav = recordingNavigation();
  // Storage outlives a single test, so a flag left by one routing row would let the next user past
  // a gate.
  await AsyncStorage.clear();
  allGatesApply();
});

afterEach(() => {
  resetConferenceConfig();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('setNavigationRoute', () => {
  // Each constant adds the flag of the next gate to the previous one, so spreading one puts the
  // user right behind that gate.
  const PASSED_PROFILE = { OnBoardStatus: 'true' };
  const PASSED_WORKPLACE = { ...PASSED_PROFILE, workplaceLogin: 'true' };
  const PASSED_JOURNEY = { ...PASSED_WORKPLACE, OnBoardJourneyStatus: 'true' };

  // Stored flags are not judged alike. OnBoardStatus '0' or 'false' and workplaceLogin 'false'
  // still lead to their step, but PREFERENCE_SAVED counts as soon as it is present, even as
  // 'false' or ''. A wizard left at 'false' is resumed even with its switch off, while with no
  // mark the switch decides.
  const routes: [string, LoginData, Record<string, string>, () => void, string][] = [
    ['a delegate with nothing stored', DELEGATE, {}, () => {}, 'replace onBoardProfile'],
    ['a delegate whose wizard flag is "0"', DELEGATE, { OnBoardStatus: '0' }, () => {}, 'replace onBoardProfile'],
    ['a delegate past the wizard', DELEGATE, PASSED_PROFILE, () => {}, 'replace WorkplaceLogin'],
    [
      'a delegate whose wizard was left under way, its switch off',
      DELEGATE,
      { OnBoardStatus: 'false' },
      () => (ConferenceConfig.app_settings.show_delegate_profile_wizard = 0),
      'replace onBoardProfile',
    ],
    [
      'a delegate with the wizard switch off and no mark',
      DELEGATE,
      {},
      () => (ConferenceConfig.app_settings.show_delegate_profile_wizard = 0),
      'replace WorkplaceLogin',
    ],
    [
      'a delegate whose Workplace flag is "false"',
      DELEGATE,
      { ...PASSED_PROFILE, workplaceLogin: 'false' },
      () => {},
      'replace WorkplaceLogin',
    ],
    ['a delegate past the Workplace step', DELEGATE, PASSED_WORKPLACE, () => {}, 'replace onBoardJourney'],
    [
      'a delegate when the journey has no address',
      DELEGATE,
      PASSED_WORKPLACE,
      () => (ConferenceConfig.onboard_journey = ''),
      'replace Preferences',
    ],
    ['a delegate past the journey', DELEGATE, PASSED_JOURNEY, () => {}, 'replace Preferences'],
    [
      'a delegate whose preferences flag holds "false"',
      DELEGATE,
      { ...PASSED_JOURNEY, PREFERENCE_SAVED: 'false' },
      () => {},
      'replace AppStack',
    ],
    [
      'a delegate past every gate in template "2"',
      DELEGATE,
      { ...PASSED_JOURNEY, PREFERENCE_SAVED: 'true' },
      () => (ConferenceConfig.template = '2'),
      'replace Home',
    ],
    [
      'a delegate without a Workplace address',
      DELEGATE,
      PASSED_PROFILE,
      () => (ConferenceConfig.workplace_by_meta = { workplace_url: '' }),
      'replace onBoardJourney',
    ],
    ['a user without login data, as a delegate', {}, {}, () => {}, 'replace onBoardProfile'],
    ['a representative with nothing stored', SR, {}, () => {}, 'navigate WorkplaceLogin'],
    ['a representative past the Workplace step', SR, { workplaceLogin: 'true' }, () => {}, 'navigate Preferences'],
    [
      'a representative when the Workplace step is not for representatives',
      SR,
      {},
      () => (ConferenceConfig.app_settings.workplace_for_sr = 0),
      'navigate Preferences',
    ],
    [
      'a representative past both gates',
      SR,
      { workplaceLogin: 'true', PREFERENCE_SAVED: '' },
      () => {},
      'replace AppStack',
    ],
    [
      'a representative with every gate off',
      SR,
      {},
      () => {
        // The wizard and journey switches stay on, yet the representative goes straight home:
        // those two gates are for delegates.
        ConferenceConfig.feature_list.feat_workplace_by_meta = 0;
        ConferenceConfig.feature_list.feat_aims = 0;
      },
      'replace AppStack',
    ],
  ];

  it.each(
    routes.map(([who, loginData, stored, configure, expected]) => ({ who, loginData, stored, configure, expected })),
  )('takes $who to: $expected', async ({ loginData, stored, configure, expected }) => {
    // The store already exists at this point, so the change takes effect only because routing
    // reads the configuration when it runs.
    configure();
    store.setLoginData(loginData);
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);

    await store.setNavigationRoute(nav);

    expect(moves(nav)).toEqual([expected]);
  });

  it('replaces as a stack action, so back does not return to the sign-in screen', async () => {
    store.setLoginData(DELEGATE);
    await store.setNavigationRoute(nav);
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.replace('onBoardProfile', undefined));
  });
});

describe('role and meeting type', () => {
  it.each<[string, LoginData, boolean | undefined]>([
    ['a representative', SR, true],
    ['a delegate', DELEGATE, false],
    ['empty login data', {}, undefined],
  ])('isLoggedInUserIsSR for %s', (_label, loginData, expected) => {
    // Starting from true shows both effects: a delegate must turn the field to false, and empty
    // login data must leave it. In the last check false ?? true stays false, since ?? replaces
    // only undefined and null.
    store.isUserSR = true;
    store.setLoginData(loginData);
    const { isLoggedInUserIsSR } = store; // handed on unbound by the menus
    expect(isLoggedInUserIsSR()).toBe(expected);
    // without login data the last answer stays
    expect(store.isUserSR).toBe(expected ?? true);
  });

  // The code depends on both sides: a delegate sends 2 when asking a representative and otherwise
  // 1, a representative sends 3 and 4. Without login data the user counts as a delegate.
  it.each<[string, boolean, number, LoginData]>([
    ['delegate', true, 2, DELEGATE],
    ['delegate', false, 1, DELEGATE],
    ['representative', true, 3, SR],
    ['representative', false, 4, SR],
    ['user without login data', true, 2, {}],
    ['user without login data', false, 1, {}],
  ])('a %s asking a representative (%p) sends type %p', async (_label, toSR, code, loginData) => {
    store.setLoginData(loginData);
    await expect(store.selectMeetingType(toSR)).resolves.toBe(code);
  });

  it.each([
    [1, 1],
    ['1', 1],
    [undefined, -1],
    [0, -1],
    ['0', -1],
    ['', -1],
  ])('isFromInfo(%p) sets fromInfo to %p', (value, expected) => {
    // 5 is no expected result, so a call that left the field alone would show. The text '1' ends
    // as the number 1; empty values and the text '0' end as -1.
    store.fromInfo = 5;
    store.isFromInfo(value);
    expect(store.fromInfo).toBe(expected);
  });
});

describe('home, back button and web pages', () => {
  it.each([
    ['1', 'AppStack'],
    ['3', 'AppStack'],
    ['4', 'AppStack'],
    ['2', 'Home'],
    // any other template has the list home, not an empty tab bar
    ['5', 'AppStack'],
    ['', 'AppStack'],
  ])('navigToHome in template %p replaces the root with %p', (template, route) => {
    ConferenceConfig.template = template;
    store.openFromLink = true;
    store.navigToHome(nav);
    expect(moves(nav)).toEqual([`replace ${route}`]);
    expect(store.openFromLink).toBe(false);
  });

  it('androidBackPress on a linked screen goes home through the store handle and handles the press', async () => {
    // androidBackPress takes no arguments, so the handle it goes home with must be stored first.
    await store.setNavigationProps(nav);
    store.openFromLink = true;
    store.routeName = 'Meetings';

    const { androidBackPress } = store; // registered unbound as the back listener
    // Returning true tells React Native that the press is dealt with; undefined, as in the next
    // test, lets the default back action run.
    expect(androidBackPress()).toBe(true);

    expect(moves(nav)).toEqual(['replace AppStack']);
    expect(store.openFromLink).toBe(false);
    expect(store.routeName).toBe('');
  });

  it('androidBackPress elsewhere leaves the press to the platform', async () => {
    await store.setNavigationProps(nav);
    expect(store.androidBackPress()).toBeUndefined();
    expect(moves(nav)).toEqual([]);
  });

  it.each([
    [undefined, 'https://entry.example/'],
    ['', 'https://entry.example/'],
    ['https://given.example/', 'https://given.example/'],
  ])('navigateToWebView with address %p opens %p', (address, url) => {
    store.navigateToWebView({ url: 'https://entry.example/' }, nav, address);
    expect(nav.navigate.mock.calls).toEqual([['webView', { url }]]);
  });
});

describe('meeting date-picker bounds', () => {
  // 2027-03-10 18:00 in Berlin (UTC+1)
  const END_18H = Date.UTC(2027, 2, 10, 17, 0) / 1000;
  // Berlin is UTC+1 on the days used here, before the clocks change at the end of March, so
  // atBerlin(10, 17) is 16:00 UTC. Going through Date.UTC keeps the tests independent of the
  // machine's time zone; month 2 is March.
  const atBerlin = (day: number, hour: number) => new Date(Date.UTC(2027, 2, day, hour - 1, 0));

  beforeEach(() => {
    jest.useFakeTimers();
    ConferenceConfig.app_settings.virtual_meeting_duration = 1;
  });

  it('the conference end bound is one meeting before the end, and expires at that bound, not at the start of its day', () => {
    // The end is given in seconds and means 18:00; less the one-hour meeting set above, the bound
    // is 17:00, the last start that still fits.
    ConferenceConfig.gmt_end_date = END_18H;
    store.getConferenceEndDate();
    expect(store.confEndDate).toEqual(atBerlin(10, 17));

    jest.setSystemTime(atBerlin(9, 23));
    expect(store.isConfEndDateExpired()).toBe(false);
    // 10:00 on the last day is past the day's start but before 17:00, so the bound still holds;
    // one second after 17:00 it does not.
    jest.setSystemTime(atBerlin(10, 10));
    expect(store.isConfEndDateExpired()).toBe(false);
    jest.setSystemTime(new Date(atBerlin(10, 17).getTime() + 1000));
    expect(store.isConfEndDateExpired()).toBe(true);
  });

  it('without an end date the conference end bound keeps its value', () => {
    const before = store.confEndDate;
    ConferenceConfig.gmt_end_date = 0;
    store.getConferenceEndDate();
    // toBe compares identity, so the very same Date object must remain, not an equal copy.
    expect(store.confEndDate).toBe(before);
  });

  it('with event days off the pickers run from now to the conference end', () => {
    jest.setSystemTime(atBerlin(1, 9));
    ConferenceConfig.gmt_event_start_date = END_18H;
    ConferenceConfig.gmt_event_end_date = END_18H;
    expect(store.showDateInPicker()).toEqual([atBerlin(1, 9), store.confEndDate]);
  });

  it.each([
    ['a start still ahead', atBerlin(8, 9), atBerlin(8, 9)],
    ['a start already past', atBerlin(1, 7), atBerlin(5, 12)],
  ])('with event days on and %s the minimum is the later of start and now', (_label, eventStart, minimum) => {
    jest.setSystemTime(atBerlin(5, 12));
    ConferenceConfig.app_settings.meeting_based_on_event_days = 1;
    ConferenceConfig.gmt_event_start_date = eventStart.getTime() / 1000;
    ConferenceConfig.gmt_event_end_date = END_18H;
    // With now at 5 March 12:00, a start on 8 March 9:00 is kept and a start on 1 March gives way
    // to now. The maximum is the event end, 18:00, less the one-hour meeting.
    expect(store.showDateInPicker()).toEqual([minimum, atBerlin(10, 17)]);
  });

  it.each<[string, boolean, number, number | string]>([
    ['event days off', false, 0, ''],
    ['no event end date', true, 1, ''],
    ['an event end ahead', false, 1, END_18H],
    ['an event end just reached', true, 1, END_18H],
  ])('isEventEndDateExpired with %s is %p', (label, expected, eventDays, end) => {
    // The clock is chosen by the row's label, so renaming that row would run it at 9:00 on 10
    // March and break it. At the end moment itself the answer is already true; with event days off
    // it is false even without an end date.
    jest.setSystemTime(label === 'an event end just reached' ? END_18H * 1000 : atBerlin(10, 9));
    ConferenceConfig.app_settings.meeting_based_on_event_days = eventDays;
    ConferenceConfig.gmt_event_end_date = end;
    expect(store.isEventEndDateExpired()).toBe(expected);
  });
});

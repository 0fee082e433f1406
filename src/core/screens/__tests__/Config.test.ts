/*
 * Exercises the start sequence, the image cache and the bottom-tab rules against the real
 * GlobalStore, with doubles for files, alerts and network and a mocked API client. A typical test
 * fills AsyncStorage, sets the server's answer with serve(), awaits run() and then checks the
 * store, the storage and the navigation calls. Downloads stay open until a test completes or fails
 * them by address, and settle() then lets the follow-up promises finish. Store, configuration,
 * storage and doubles are shared by all tests, so beforeEach has to reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import GlobalStore from '../../../global_store/GlobalStore';
import {
  completeDownload,
  downloads,
  failDownload,
  forgetFile,
  localAddressFor,
  resetFiles,
} from '../../../platform/files/double';
import { presented, resetAlerts } from '../../../platform/alert/double';
import { setConnected } from '../../../platform/network/double';
import { BuildConfig } from '../../config/buildConfig';
import { ConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../../config/conferenceConfigTypes';
import { EnvironmentConfig } from '../../config/environment';
import { getApiData } from '../../services/apiClient';
import { ConfigSequence, createMenuTempB, showMenu } from '../Config';
import { connectStores } from '../../../app/connectStores';

// Some tests call showMenu and createMenuTempB without a store, which makes them fall back to
// coreStores(), so the stores are connected before any test runs.
connectStores();

// Jest lifts this call above the imports, so the factory cannot use imported names and has to
// require its helper itself.
jest.mock('../../services/apiClient', () => require('../../__tests__/support/mockFactories').apiClientMock());

const mockedGetApiData = getApiData as jest.MockedFunction<typeof getApiData>;

const HOME = 'https://cdn.example/home.png';
const HEADER = 'https://cdn.example/header.png';
const SPLASH = 'https://cdn.example/splash.png';

/**
 * The defaults pass every check of showMenu for both roles, unless the key is one of the excluded
 * ones. Overrides are spread last, so a test can break exactly one condition.
 */
function item(key: string, overrides: Partial<MenuItem> = {}): MenuItem {
  return {
    key,
    name: key,
    scope: 'public',
    is_cms: 0,
    for_delegate: 1,
    for_sr: 1,
    is_main_menu: 1,
    show_in_info: 1,
    open_in_app: 0,
    url: '',
    ...overrides,
  };
}

/**
 * One key per entry, because bottomTabsFor takes the first key of an entry as its menu key.
 */
const entry = (key: string, overrides: Partial<MenuItem> = {}): DynamicMenuEntry => ({ [key]: item(key, overrides) });

/**
 * Two more than the limit of three tabs, so the cut becomes visible.
 */
const FIVE_TABS = ['program', 'connect', 'speaker', 'sponsor', 'meeting'].map((key) => entry(key));

/**
 * The given data is spread last, so an explicit undefined also displaces a default; that is how a
 * test sends an answer without a template.
 */
function answer(data: Record<string, unknown>) {
  return {
    status: true,
    data: {
      template: '1',
      home_screen: HOME,
      header_icon: HEADER,
      splash_screen: SPLASH,
      conference_slug: 'summit',
      ...data,
    },
  };
}

/** The server hands out `configuration` and answers every other call with nothing. */
function serve(configuration: unknown) {
  // Matched by a part of the url. Calls such as the one for the menu icons get undefined, which is
  // the client's form of no answer.
  mockedGetApiData.mockImplementation(async (_method, url) =>
    url.includes('conferenceConfiguration') ? (configuration as never) : undefined,
  );
}

function configurationCalls(): string[] {
  return mockedGetApiData.mock.calls.map(([, url]) => url).filter((url) => url.includes('conferenceConfiguration'));
}

/**
 * Addresses in the order they were requested from the file double; an image reused from the cache
 * does not appear.
 */
const pending = () => downloads.map((download) => download.url);

/**
 * Runs twenty rounds of promise callbacks, enough for the chains used here. It does not wait for
 * timers, so the alert tests add a real timeout.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Returns once the downloads have been started, not finished, and without waiting for the tabs of
 * template "2"; tests that need those results call settle(). The sequence is handed back so that a
 * test can cancel it.
 */
async function run() {
  const navigation = { navigate: jest.fn() };
  const sequence = new ConfigSequence(GlobalStore, navigation);
  await sequence.getConfigurationDetails();
  return { navigation, sequence };
}

/**
 * Writes the record shape that isCachedScreenImage accepts: uri is the remote address compared
 * with the configuration, url the local file looked up in the cache.
 */
async function storeImage(key: string, uri: string, local = localAddressFor(uri)) {
  await AsyncStorage.setItem(key, JSON.stringify({ url: local, screen: { isStatic: true, uri: local }, uri }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetConferenceConfig();
  resetFiles();
  setConnected(true);
  GlobalStore.resetStore();
  GlobalStore.setHomescreen(undefined);
  // Drops the answer as well as the recorded calls, so a test that never calls serve() gets
  // undefined from the client.
  mockedGetApiData.mockReset();
  resetAlerts();
  // Failed downloads and missing addresses are logged as warnings, which several tests provoke on
  // purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('start sequence', () => {
  it('offline: derives the menus from the shipped menu and opens the splash screen without an image', async () => {
    setConnected(false);
    const { navigation } = await run();
    // The offline branch returns before the request and before getScreens, so neither the API nor
    // the file double is touched.
    expect(mockedGetApiData).not.toHaveBeenCalled();
    expect(pending()).toEqual([]);
    expect(navigation.navigate.mock.calls).toEqual([['splashScreen', { screen: undefined }]]);
    // The shipped menu: the programme first, the delegate list second.
    expect([GlobalStore.programIndex, GlobalStore.connectIndex]).toEqual([0, 1]);
    expect(GlobalStore.conferenceId).toBe(BuildConfig.conferenceId);
    // The conference id and the navigation are set ahead of the connectivity check, so they are
    // present offline too.
    expect(typeof GlobalStore.navigation.navigate).toBe('function');
  });

  // Columns are label, client response and expected alerts. Undefined alone expects none; null
  // counts as an answer without a configuration, and the array is refused by isRecord, so both end
  // up as empty data and are reported.
  it.each([
    // The client has reported the failure itself.
    ['no answer', undefined, []],
    ['an answer without data', { status: true }, ['App not loading, please close and try again']],
    ['empty data', { status: true, data: {} }, ['App not loading, please close and try again']],
    ['data that is no record', { status: true, data: [1] }, ['App not loading, please close and try again']],
    ['a null answer', null, ['App not loading, please close and try again']],
  ])('stays on the screen with %s, behind one loading-failure alert', async (_label, response, alerts) => {
    serve(response);
    const { navigation } = await run();
    await settle();
    // The alert is presented after a delay, so this wait has to be longer than that delay.
    await new Promise((resolve) => setTimeout(resolve, 130));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(pending()).toEqual([]);
    // An empty answer returns before the merge, so the shipped template stays.
    expect(ConferenceConfig.template).toBe('1');
    expect(presented.map((alert) => alert.message)).toEqual(alerts);
  });

  it('reports an answer without a configuration with the stored loading message', async () => {
    // Stored as JSON text, the same form in which the sequence writes the message.
    await AsyncStorage.setItem('apploadingmessage', JSON.stringify('Back in five minutes'));
    serve({ status: true, data: {} });
    await run();
    await new Promise((resolve) => setTimeout(resolve, 130));
    expect(presented.map((alert) => alert.message)).toEqual(['Back in five minutes']);
  });

  it('asks with the build conference and shared key, merges the answer and stores the loading message', async () => {
    serve(answer({ template: '3', app_messages: { app_loading_message: 'Try again soon' }, conference_slug: 'x' }));
    await run();
    // Parsing the address checks the parameters without depending on their order or encoding.
    const asked = new URL(configurationCalls()[0]);
    expect(asked.searchParams.get('conference_id')).toBe(String(BuildConfig.conferenceId));
    expect(asked.searchParams.get('shared_api_key')).toBe(EnvironmentConfig.API_KEY);
    expect(ConferenceConfig.template).toBe('3');
    // Top-level groups are replaced whole.
    expect(ConferenceConfig.app_messages).toEqual({ app_loading_message: 'Try again soon' });
    // The slug is taken from the answer only outside a container build, so this expects a build
    // configuration of the ordinary kind.
    expect(GlobalStore.conferenceSlug).toBe('x');
    expect(JSON.parse((await AsyncStorage.getItem('apploadingmessage'))!)).toBe('Try again soon');
    // Templates "3" and "4" fetch the menu icons.
    expect(mockedGetApiData.mock.calls.some(([, url]) => url.includes('getMainMenuIcons'))).toBe(true);
  });

  // Columns are the template sent, the text kept and whether icons are fetched. The number 4 must
  // become "4", or the string comparisons in the sequence would miss it.
  it.each([
    [4, '4', true],
    [2, '2', false],
  ])('takes the template sent as the number %p as the text %p (menu icons fetched: %p)', async (sent, kept, icons) => {
    // Without a token createMenuTempB returns early, and the row for template "2" would find no
    // tabs.
    await AsyncStorage.setItem('LoginData', JSON.stringify({ api_token: 't', user_type: 'DT' }));
    serve(answer({ template: sent, dynamic_menu: FIVE_TABS }));
    await run();
    // The tabs are built by a call that the sequence does not await.
    await settle();
    expect(ConferenceConfig.template).toBe(kept);
    expect(mockedGetApiData.mock.calls.some(([, url]) => url.includes('getMainMenuIcons'))).toBe(icons);
    // Template "2" gets its tabs, so the tab home is not empty.
    expect(GlobalStore.dynamicMenuB.length > 0).toBe(kept === '2');
  });

  // The choice to fetch icons looks at the template in the answer itself, not at the merged
  // configuration.
  it('keeps the shipped template when the answer has none, and then fetches no menu icons', async () => {
    serve(answer({ template: undefined }));
    await run();
    expect(ConferenceConfig.template).toBe('1');
    expect(mockedGetApiData.mock.calls.some(([, url]) => url.includes('getMainMenuIcons'))).toBe(false);
  });

  it('replaces the restored token with the stored login data', async () => {
    GlobalStore.setLoginToken('from-root');
    await AsyncStorage.setItem('LoginData', JSON.stringify({ api_token: 'from-login', user_type: 'DT' }));
    serve(answer({}));
    await run();
    expect(GlobalStore.loginToken).toBe('from-login');
  });
});

describe('cached images', () => {
  it('downloads the three images side by side and opens the splash screen when the splash image arrives', async () => {
    serve(answer({}));
    const { navigation } = await run();
    expect(pending()).toEqual([HOME, HEADER, SPLASH]);

    // Only the splash image is completed, which shows that opening the splash screen does not wait
    // for the other two.
    completeDownload(SPLASH);
    await settle();
    const screen = { isStatic: true, uri: localAddressFor(SPLASH) };
    expect(navigation.navigate.mock.calls).toEqual([['splashScreen', { screen }]]);
    expect(GlobalStore.splashScreen).toEqual(screen);
    expect(JSON.parse((await AsyncStorage.getItem('SplashScreen'))!)).toEqual({ url: screen.uri, screen, uri: SPLASH });

    // The others may arrive after the splash screen has opened.
    expect(GlobalStore.headerIcon).toBeUndefined();
    completeDownload(HEADER);
    // A failed home image is merely logged; only a failed splash image navigates, so the call
    // count below stays at one.
    failDownload(HOME);
    await settle();
    expect(GlobalStore.headerIcon).toEqual({ isStatic: true, uri: localAddressFor(HEADER) });
    expect(GlobalStore.homescreen).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('reuses records whose address is unchanged and downloads the changed one', async () => {
    await storeImage('HomeScreen', HOME);
    await storeImage('HeaderIcon', 'https://cdn.example/old-header.png');
    await storeImage('SplashScreen', SPLASH);
    serve(answer({}));
    const { navigation } = await run();

    // Home and splash match their records and are reused; the header's record holds another
    // address, so it alone is fetched.
    expect(pending()).toEqual([HEADER]);
    const splash = { isStatic: true, uri: localAddressFor(SPLASH) };
    expect(navigation.navigate.mock.calls).toEqual([['splashScreen', { screen: splash }]]);
    expect(GlobalStore.homescreen).toEqual({ isStatic: true, uri: localAddressFor(HOME) });

    completeDownload(HEADER, { uri: '/cache/new-header.png' });
    await settle();
    // The record keeps the remote address, not the new local file, because the next start compares
    // that address with the configuration.
    expect(JSON.parse((await AsyncStorage.getItem('HeaderIcon'))!).uri).toBe(HEADER);
  });

  it('downloads again when the system has removed the cached file', async () => {
    await storeImage('SplashScreen', SPLASH);
    // The record still matches the configured address, so the missing file is the sole reason for
    // the new download.
    forgetFile(localAddressFor(SPLASH));
    serve(answer({}));
    const { navigation } = await run();
    expect(pending()).toContain(SPLASH);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the splash screen without an image when the splash download fails', async () => {
    serve(answer({}));
    const { navigation } = await run();
    failDownload(SPLASH);
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([['splashScreen', { screen: undefined }]]);
    expect(GlobalStore.splashScreen).toBeUndefined();
    // Nothing is recorded for a failed download, so the next start tries again.
    expect(await AsyncStorage.getItem('SplashScreen')).toBeNull();
  });

  it('asks for nothing when the configuration gives no splash address', async () => {
    serve(answer({ splash_screen: '' }));
    const { navigation } = await run();
    expect(pending()).toEqual([HOME, HEADER]);
    // No settle() is needed: a missing address takes the failure path at once, and the splash
    // screen opens before run() returns.
    expect(navigation.navigate.mock.calls).toEqual([['splashScreen', { screen: undefined }]]);
  });

  it('in template "2" neither downloads nor restores the home background', async () => {
    // A valid record is stored on purpose, to show that the home image is skipped altogether and
    // not just left without a download.
    await storeImage('HomeScreen', HOME);
    serve(answer({ template: '2' }));
    await run();
    expect(pending()).toEqual([HEADER, SPLASH]);
    expect(GlobalStore.homescreen).toBeUndefined();
  });

  it('does not navigate from a screen that has gone away', async () => {
    serve(answer({}));
    const { navigation, sequence } = await run();
    sequence.cancel();
    completeDownload(SPLASH);
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Cancelling blocks the navigation alone; the image is handed to the store first and stays
    // usable.
    expect(GlobalStore.splashScreen).toEqual({ isStatic: true, uri: localAddressFor(SPLASH) });
  });
});

describe('bottom tabs of template "2"', () => {
  async function signIn(userType: string) {
    await AsyncStorage.setItem('LoginData', JSON.stringify({ api_token: 'token', user_type: userType }));
  }

  it('keeps the first three of five accepted entries, in menu order', async () => {
    await signIn('DT');
    serve(answer({ template: '2', dynamic_menu: FIVE_TABS }));
    await run();
    await settle();
    expect(GlobalStore.dynamicMenuB).toEqual([{ name: 'program' }, { name: 'connect' }, { name: 'speaker' }]);
    expect(GlobalStore.isConfigured).toBe(true);
  });

  it('builds no tabs without a signed-in user', async () => {
    serve(answer({ template: '2', dynamic_menu: FIVE_TABS }));
    await run();
    await settle();
    expect(GlobalStore.dynamicMenuB).toEqual([]);
  });

  // The answer's own menu, here empty, sets the positions, while the tabs come from the merged
  // configuration, which still holds the shipped menu.
  it('builds the tabs from the shipped menu when the answer has none, while the positions get an empty menu', async () => {
    await signIn('DT');
    // Fills the positions first, so the empty map at the end proves that they were replaced.
    GlobalStore.setConfigurationKeys(FIVE_TABS);
    serve(answer({ template: '2' }));
    await run();
    await settle();
    expect(GlobalStore.dynamicMenuB).toEqual([{ name: 'program' }, { name: 'connect' }]);
    expect(GlobalStore.screenMaps).toEqual({});
  });

  it.each([
    ['a delegate', 'DT', ['program', 'speaker']],
    ['a sponsor representative', 'SR', ['program', 'sponsor']],
  ])('offers %s only the entries for that role', async (_label, userType, expected) => {
    const menu = [entry('program'), entry('speaker', { for_sr: 0 }), entry('sponsor', { for_delegate: 0 })];
    // Called before anyone signs in, so the same menu yields no tabs; after signIn the role
    // decides between for_sr and for_delegate.
    await createMenuTempB(menu);
    expect(GlobalStore.dynamicMenuB).toEqual([]);
    await signIn(userType);
    await createMenuTempB(menu);
    expect(GlobalStore.dynamicMenuB.map((tab) => tab.name)).toEqual(expected);
  });
});

describe('showMenu', () => {
  // Rows that expect false each fail one condition. An absent is_cms and the text "0" are refused
  // because the check is a strict comparison with the number 0.
  it.each<[string, DynamicMenuEntry, string, boolean]>([
    ['an accepted entry', entry('program'), 'DT', true],
    ['is_cms absent', { program: { ...item('program'), is_cms: undefined } }, 'DT', false],
    ['is_cms the text "0"', { program: item('program', { is_cms: '0' as unknown as number }) }, 'DT', false],
    ['a content page', entry('program', { is_cms: 1 }), 'DT', false],
    ['not a main menu entry', entry('program', { is_main_menu: 0 }), 'DT', false],
    ['the profile', entry('profile'), 'DT', false],
    ['the settings', entry('settings'), 'DT', false],
    ['the buzz', entry('buzz'), 'DT', false],
    ['a delegate-only entry for SR', entry('program', { for_sr: 0 }), 'SR', false],
    ['an SR-only entry for a delegate', entry('program', { for_delegate: 0 }), 'DT', false],
    ['an SR-only entry for SR', entry('program', { for_delegate: 0 }), 'SR', true],
  ])('%s', (_label, menuEntry, userType, expected) => {
    expect(showMenu(menuEntry, Object.keys(menuEntry)[0], userType)).toBe(expected);
  });

  it('refuses an entry whose feature is switched off', () => {
    // Assigns a copy with one feature off rather than changing the shared list in place;
    // beforeEach resets the configuration afterwards.
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_speakers: 0 };
    expect(showMenu(entry('speaker'), 'speaker', 'DT')).toBe(false);
    // A second entry is still accepted, so the switch affects its own feature and not the whole
    // menu.
    expect(showMenu(entry('program'), 'program', 'DT')).toBe(true);
  });
});

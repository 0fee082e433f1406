/*
 * Checks what happens when a menu entry is opened through conditionalNavigation. A feature entry
 * is looked up by its menu key and leads to a route, while a content page goes to a download, the
 * web view or the browser, depending on platform, file type and open_in_app. Tests build entries
 * with entry(), pass a recording navigation handle and then read its calls, the browser double and
 * the store's menuIndex and key. The store and the handle are new for each test, and stored marks,
 * configuration and spies are cleared around it. The last tests cover openInBrowser and the
 * building of the search address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { BUZZ_SEARCH_HOST, buzzSearchAddress, searchHostOf } from '../../core/config/buzzSearch';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../../core/config/conferenceConfigTypes';
import * as browserDouble from '../../platform/browser/double';
import { GlobalStoreClass } from '../GlobalStore';

/** A navigation handle that records what was asked of it. */
function recordingNavigation() {
  // The functions do nothing but record, so no screen is opened and a test sees only the request.
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
  };
}

type RecordingNavigation = ReturnType<typeof recordingNavigation>;

function entry(menuKey: string, item: MenuItem = {}): DynamicMenuEntry {
  // The menu key serves as the property name and as the default key and name. The item is spread
  // last and can override them: page() below uses "terms" outside and "cms_terms" as the inner
  // key.
  return { [menuKey]: { key: menuKey, name: menuKey, is_cms: 0, open_in_app: 0, url: '', ...item } };
}

/** Everything the handle was asked to do, in one list. */
function actions(nav: RecordingNavigation): unknown[][] {
  // Calls are grouped by method, not by time. Comparing the whole list also proves that no second
  // navigate, push, replace or dispatch took place.
  return [
    ...nav.navigate.mock.calls.map((call) => ['navigate', ...call]),
    ...nav.push.mock.calls.map((call) => ['push', ...call]),
    ...nav.replace.mock.calls.map((call) => ['replace', ...call]),
    ...nav.dispatch.mock.calls.map((call) => ['dispatch', ...call]),
  ];
}

let store: GlobalStoreClass;
let nav: RecordingNavigation;

beforeEach(async () => {
  store = new GlobalStoreClass();
  nav = recordingNavigation();
  browserDouble.resetBrowser();
  // The marks under "cms_terms" live in storage, not in the store, so a new store alone would not
  // remove them.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Tests write to the shared ConferenceConfig object, and those settings would otherwise reach
  // the next test.
  resetConferenceConfig();
  // Also puts back Platform.OS, which the content page tests replace.
  jest.restoreAllMocks();
});

describe('openMenu through conditionalNavigation: the route table', () => {
  it.each([
    ['program', 'ProgramList'],
    ['speaker', 'SpeakerList'],
    ['sponsor', 'SponsorList'],
    ['connect', 'ConnectList'],
    ['survey', 'Survey'],
    ['recommendation', 'Recommendation'],
    ['rising_star', 'RisingStar'],
    ['meeting', 'Meetings'],
    ['exhibition_floorplan', 'VenueMaps'],
    ['settings', 'Settings'],
    ['demo', 'Demo'],
    ['scavenger_hunt', 'ScavengerHunt'],
    ['profile', 'profileScreen'],
    ['faq', 'FaqList'],
    ['bid_auction', 'BidAuctionList'],
    ['gift_bag', 'GiftBag'],
    ['partner', 'PartnersList'],
    ['passport', 'Passport'],
  ])('"%s" opens "%s" with fromInfo as given and records the position', async (menuKey, route) => {
    await store.conditionalNavigation(entry(menuKey), nav, 6, 1);
    expect(actions(nav)).toEqual([['navigate', route, { fromInfo: 1 }]]);
    expect(store.menuIndex).toBe(6);

    // A second handle keeps the calls of the first opening out of this check.
    const fromHome = recordingNavigation();
    await store.conditionalNavigation(entry(menuKey), fromHome, 2);
    // absent from a home menu, passed as absent so a screen returned to drops an earlier 1
    const [[, params]] = fromHome.navigate.mock.calls;
    // toEqual treats a key that holds undefined like a missing key, so the presence of the key
    // needs its own assertion.
    expect(params).toHaveProperty('fromInfo', undefined);
    expect(store.menuIndex).toBe(2);
  });

  it('an entry whose is_cms is the text "0" is a feature entry, not a content page', async () => {
    // The text "0" is truthy in JavaScript, so a bare truth test would take this entry for a
    // content page. The text "1" in open_in_app has no effect on a feature entry.
    await store.conditionalNavigation(
      entry('program', { is_cms: '0' as unknown as number, open_in_app: '1' as unknown as number }),
      nav,
      5,
      1,
    );
    expect(actions(nav)).toEqual([['navigate', 'ProgramList', { fromInfo: 1 }]]);
  });

  it('"all_document" hands the documents screen a function that yields the session documents', async () => {
    const documents = [{ attachment_id: 7, title: 'Slides' }];
    // Stubbed so that the test depends on neither the database nor the server.
    jest.spyOn(store, 'delegateSessionAttachment').mockResolvedValue(documents);

    await store.conditionalNavigation(entry('all_document'), nav, 3, 1);

    expect(nav.navigate).toHaveBeenCalledTimes(1);
    const [[route, params]] = nav.navigate.mock.calls;
    expect(route).toBe('DocumentsScreen');
    expect(params.fromInfo).toBe(1);
    // The screen gets a function, not the documents, so the test calls it the way the screen
    // would.
    await expect(params.willMountFunc()).resolves.toEqual(documents);
  });

  it('"buzz" opens the hashtag search with the tags encoded after the fixed %23', async () => {
    // The tag brings its own #, which is encoded after the fixed one: '#Kestro Days' becomes
    // %23Kestro%20Days, and the address therefore holds %23%23.
    ConferenceConfig.twitter = { tags: '#Kestro Days' };
    await store.conditionalNavigation(entry('buzz'), nav, 0);
    expect(actions(nav)).toEqual([
      ['navigate', 'webView', { url: `${BUZZ_SEARCH_HOST}search?q=%23%23Kestro%20Days&src=typed_query` }],
    ]);
  });

  it.each([
    ['help_desk', 'help_desk_url', '', 'https://entry.example/help'],
    ['help_desk', 'help_desk_url', 'https://desk.example/', 'https://desk.example/'],
    ['attendee_heat_map', 'heat_map_url', '', 'https://entry.example/help'],
    ['attendee_heat_map', 'heat_map_url', 'https://heat.example/map', 'https://heat.example/map'],
  ])('"%s" with %s %p opens %p in the web view', async (menuKey, setting, configured, expected) => {
    (ConferenceConfig as unknown as Record<string, unknown>)[setting] = configured;
    // A configured address wins over the url of the entry, which serves only when the setting
    // gives none.
    await store.conditionalNavigation(entry(menuKey, { url: 'https://entry.example/help' }), nav, 0);
    expect(actions(nav)).toEqual([['navigate', 'webView', { url: expected }]]);
  });

  it('a key outside the table opens nothing and only records the position', async () => {
    await store.conditionalNavigation(entry('live_wall'), nav, 9, 1);
    expect(actions(nav)).toEqual([]);
    expect(store.menuIndex).toBe(9);
  });
});

describe('content pages', () => {
  // a server may send a switch as a text
  const page = (url: string, openInApp: number | string) =>
    entry('terms', { key: 'cms_terms', is_cms: 1, open_in_app: openInApp as number, url });

  // On Android a pdf or doc address is downloaded whatever open_in_app says, and the case of the
  // extension does not matter. A pptx address is not downloaded, so the switch decides between web
  // view and browser, as it does in the iOS and web rows. The text '0' must count as off although
  // it is truthy.
  it.each([
    ['android', 'https://cdn.example/Guide.PDF', 1, 'download'],
    ['android', 'https://cdn.example/guide.doc', 0, 'download'],
    ['android', 'https://cdn.example/deck.pptx', 1, 'web view'],
    ['android', 'https://cdn.example/deck.pptx', 0, 'browser'],
    ['android', 'https://pages.example/terms', 1, 'web view'],
    ['ios', 'https://cdn.example/Guide.PDF', 1, 'web view'],
    ['ios', 'https://cdn.example/guide.pdf', 0, 'browser'],
    ['web', 'https://pages.example/terms', 0, 'browser'],
    ['ios', 'https://pages.example/terms', '1', 'web view'],
    ['ios', 'https://pages.example/terms', '0', 'browser'],
  ] as const)('on %s %s with open_in_app %p opens in the %s', async (os, url, openInApp, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The stub keeps a real download from starting and records the address it was given.
    const download = jest.spyOn(store, 'checkForDownload').mockResolvedValue(undefined);

    await store.conditionalNavigation(page(url, openInApp), nav, 4, 1);
    // Lets a continuation still queued after the call run before the results are read.
    await Promise.resolve();

    const outcome = {
      download: download.mock.calls.map(([address]) => address),
      webView: nav.navigate.mock.calls,
      browser: [...browserDouble.opened],
    };
    // All three outcomes are compared together, so a page that opens in two places fails as well.
    expect(outcome).toEqual({
      download: expected === 'download' ? [url] : [],
      webView: expected === 'web view' ? [['webView', { url }]] : [],
      browser: expected === 'browser' ? [url] : [],
    });
    // the menu position belongs to feature screens only
    expect(store.menuIndex).toBe(0);
  });

  // Only a stored "true" has an effect: it is turned to "false" and key goes from its start value
  // 1 to 2. A "false" or a missing mark leaves both as they were.
  it.each([
    ['"true"', 'true', 'false', 2],
    ['"false"', 'false', 'false', 1],
    ['no mark', undefined, undefined, 1],
  ])('with %s stored (%p) the mark left is %p and key is %p', async (_label, stored, after, key) => {
    if (stored !== undefined) await AsyncStorage.setItem('cms_terms', stored);

    await store.conditionalNavigation(page('https://pages.example/terms', 1), nav, 0);
    await Promise.resolve();

    // getItem gives null for a missing key; the table writes that case as undefined.
    expect((await AsyncStorage.getItem('cms_terms')) ?? undefined).toBe(after);
    expect(store.key).toBe(key);
    expect(nav.navigate).toHaveBeenCalledWith('webView', { url: 'https://pages.example/terms' });
  });

  it('a storage read that fails counts as no mark and the page still opens', async () => {
    // Only the next read fails. The error must not stop the navigation, and key stays 1 as it does
    // without a mark.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage down'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await store.conditionalNavigation(page('https://pages.example/terms', 1), nav, 0);

    expect(store.key).toBe(1);
    expect(nav.navigate).toHaveBeenCalledWith('webView', { url: 'https://pages.example/terms' });
  });
});

describe('openInBrowser', () => {
  it('opens nothing when the platform cannot open the address', async () => {
    browserDouble.setOpenable(false);
    await store.openInBrowser({ url: 'https://pages.example/terms' });
    expect(browserDouble.opened).toEqual([]);
  });

  it('logs a failure of the platform and shows nothing', async () => {
    const failure = new Error('no browser');
    browserDouble.setOpenFailure(failure);
    // The promise must resolve even though the platform failed, so a caller needs no catch of its
    // own.
    await expect(store.openInBrowser({ url: 'https://pages.example/terms' })).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('An error occurred', failure);
  });
});

describe('the search host setting', () => {
  // A missing closing slash is added, and a host without a scheme gets https. A given http scheme
  // and port are kept, while a javascript: address is turned down.
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://search.example', 'https://search.example/'],
    ['search.example/', 'https://search.example/'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000/'],
    ['javascript:alert(1)//', ''],
  ])('%p is used as %p', (setting, host) => {
    expect(searchHostOf(setting)).toBe(host);
  });

  it('encodes the tags as one text', () => {
    // Without encoding, the & in the tags would end the q parameter and begin another one. Here &
    // becomes %26, = becomes %3D, the space %20 and the inner # %23.
    expect(buzzSearchAddress('a&b=c #d', 'https://s.example/')).toBe(
      'https://s.example/search?q=%23a%26b%3Dc%20%23d&src=typed_query',
    );
    expect(buzzSearchAddress(undefined, 'https://s.example/')).toBe('https://s.example/search?q=%23&src=typed_query');
  });

  it('gives no address without a host, so the web view shows its empty state', () => {
    expect(buzzSearchAddress('tags', '')).toBe('');
  });
});

/*
 * Tests the home screen, the information menu and the loader counter against a real
 * GlobalStoreClass with its network and navigation methods stubbed. The tests share one MENU,
 * whose order matters because taps are checked by position in it. A fake navigation keeps the
 * focus listeners so that a test can fire focus by hand, which is how counters and unread dots get
 * refreshed. Config, alerts and AsyncStorage outlive a test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import type { DynamicMenuEntry } from '../../core/config/conferenceConfigTypes';
import { EnvironmentConfig } from '../../core/config/environment';
import { AppConstants } from '../../core/constants';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import * as alertDouble from '../../platform/alert/double';
import { HomeScreen, templateLayout, type HomeNavigation } from '../screens/HomeScreen';
import { InfoScreen, type InfoNavigation } from '../screens/InfoScreen';

// The rest of the module stays real, so other functions imported from it keep working.
jest.mock('../../core/services/pageTracking', () => ({
  ...jest.requireActual('../../core/services/pageTracking'),
  setCurrentScreenAnalytics: jest.fn(),
}));
// The version call resolves at once with a fixed number, so a home load ends without a network.
jest.mock('../../core/utils/programUtils', () => ({
  ...jest.requireActual('../../core/utils/programUtils'),
  callVersionApi: jest.fn(async () => 1_700_000_000),
}));
// Jest lifts this call above the imports, so the factory has to fetch Text itself instead of using
// an import of this file. The label is enough to tell which layout was drawn.
jest.mock('../components/HomeScreenTempC', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { HomeScreenTempC: () => <Label>template C</Label> };
});
jest.mock('../components/HomeScreenTempD', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { HomeScreenTempD: () => <Label>template D</Label> };
});

connectStores();

/**
 * Defaults make an entry public, open to both roles and listed in both menus, so an entry below
 * states just what differs.
 */
const row = (fields: Record<string, unknown>) => ({
  for_delegate: 1,
  for_sr: 1,
  is_main_menu: 1,
  show_in_info: 1,
  scope: 'public',
  ...fields,
});
/**
 * Positions are asserted below: FAQ 0, Agenda 1, Meetings 2, About 3. FAQ is kept off the main
 * menu, Meetings is the private one, and About is the CMS entry whose unread mark is stored under
 * its key.
 */
const MENU: DynamicMenuEntry[] = [
  { faq: row({ name: 'FAQ', is_main_menu: 0 }) },
  { program: row({ name: 'Agenda' }) },
  { meeting: row({ name: 'Meetings', scope: 'private' }) },
  { about: row({ name: 'About', key: 'about', is_cms: 1 }) },
];

/** A navigation whose focus events the test fires. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn((event: string, listener: () => void) => {
      // A set for each event lets several subscribers coexist, and the returned function removes
      // just its own listener, as the real addListener does.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    // Wrapped in act so that state set by the listeners is drawn before focus returns. With no
    // listener it does nothing.
    focus: () => act(() => listeners.get('focus')?.forEach((listener) => listener())),
  };
}

/**
 * The settings become app_settings of the versioning data, from which the meeting badge takes its
 * count. The signed-in user is a plain delegate unless a test replaces loginData afterwards.
 */
function makeStore(settings: Record<string, unknown> = {}) {
  const store = new GlobalStoreClass();
  runInAction(() => {
    store.loginData = { id: 1, user_type: 'DT', type: 'Delegate' };
    store.versioningApiData = { app_settings: settings };
  });
  jest.spyOn(store, 'getPushNotificationReadCountApiHit').mockResolvedValue(undefined);
  // Stubbed so that a tap can be checked by its arguments without opening a screen.
  jest.spyOn(store, 'conditionalNavigation').mockResolvedValue(undefined);
  return store;
}

async function renderHome(store: GlobalStoreClass) {
  const navigation = fakeNavigation();
  render(<HomeScreen navigation={navigation as unknown as HomeNavigation} GlobalStore={store} />);
  // Waiting for the loader to drop keeps assertions from running in the middle of the home load.
  await waitFor(() => expect(store.loaderShow).toBe(false));
  return navigation;
}

beforeEach(async () => {
  resetConferenceConfig();
  ConferenceConfig.dynamic_menu = MENU;
  ConferenceConfig.template = '1';
  ConferenceConfig.feature_list.feat_cms = 1;
  alertDouble.resetAlerts();
  // Unread marks are kept in AsyncStorage, so one left behind would add a dot to a later test.
  await AsyncStorage.clear();
});

describe('the layout by template', () => {
  it.each([
    ['"4"', '4', 'C'],
    ['"3"', '3', 'D'],
    ['"1"', '1', 'A'],
    ['the empty text', '', 'A'],
    ['"7"', '7', 'A'],
    ['the number 4', 4, 'A'],
  ])('%s shows template %s', (_name, template, layout) => {
    // The match is on the exact strings "4" and "3". The number 4, the empty text and an unknown
    // "7" all fall back to A.
    expect(templateLayout(template)).toBe(layout);
  });

  it.each([
    ['4', 'template C'],
    ['3', 'template D'],
  ])('template "%s" draws its own screen inside the home', async (template, text) => {
    ConferenceConfig.template = template;
    await renderHome(makeStore());
    expect(screen.getByText(text)).toBeTruthy();
    // Template C or D replaces the list; the two are not drawn together.
    expect(screen.queryByTestId('home-template-a')).toBeNull();
  });
});

describe('the list home', () => {
  it('shows the main entries at their positions in the whole menu', async () => {
    const store = makeStore();
    await renderHome(store);
    expect(screen.queryByText('FAQ')).toBeNull();
    fireEvent.press(screen.getByText('Agenda'));
    // Agenda is the first row drawn, since FAQ is left out, yet the index passed is 1. It counts
    // in the whole menu, so filtering must not renumber the entries.
    expect(store.conditionalNavigation).toHaveBeenCalledWith(MENU[1], expect.anything(), 1);
  });

  it.each([
    ['3 requests', 3, '3'],
    ['none', 0, undefined],
    ['no count', undefined, undefined],
  ])('the meeting badge with %s', async (_name, count, badge) => {
    await renderHome(makeStore(count === undefined ? {} : { received_meeting_count: count }));
    const shown = screen.queryByTestId('meeting-badge');
    // A count of 0 hides the badge just as a missing count does; 3 is shown as "3".
    if (badge === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('copies the user types and refuses a public delegate the private entry', async () => {
    const store = makeStore();
    runInAction(() => {
      store.loginData = { id: 1, user_type: 'DT', type: 'Public' };
    });
    // The refusal alert takes its text from this constant, so a known value is set before the tap.
    AppConstants.UNACCESSIBLE_FEATURES = 'For registered attendees only.';
    await renderHome(store);
    // The screen copies both fields from loginData onto the store during its load.
    expect([store.userType, store.type]).toEqual(['DT', 'Public']);
    fireEvent.press(screen.getByText('Meetings'));
    expect(alertDouble.presented.map((alert) => alert.message)).toEqual(['For registered attendees only.']);
    expect(store.conditionalNavigation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Agenda'));
    // The public entry still opens for the same user, so the refusal depends on the entry's scope
    // and not on the user alone.
    expect(store.conditionalNavigation).toHaveBeenCalledTimes(1);
  });

  it('refreshes the meeting counter on each focus', async () => {
    const store = makeStore({ received_meeting_count: 1 });
    const navigation = await renderHome(store);
    // Replaced after the first load, so the 4 can appear only if focus reads the versioning data
    // again.
    runInAction(() => {
      store.versioningApiData = { app_settings: { received_meeting_count: 4 } };
    });
    navigation.focus();
    await waitFor(() => expect(screen.getByTestId('meeting-badge')).toHaveTextContent('4'));
  });
});

describe('unread dots', () => {
  // Both screens share one store but have separate navigations, so each can be focused on its own.
  // The dots are counted over both screens and again within the information menu alone.
  it('the list home reads them again on focus; the information menu only when made; a new key rebuilds both', async () => {
    const store = makeStore();
    const homeNavigation = fakeNavigation();
    const infoNavigation = fakeNavigation();
    render(
      <>
        <HomeScreen navigation={homeNavigation as unknown as HomeNavigation} GlobalStore={store} />
        <InfoScreen navigation={infoNavigation as unknown as InfoNavigation} route={{}} GlobalStore={store} />
      </>,
    );
    await waitFor(() => expect(store.loaderShow).toBe(false));
    const infoDots = () => within(screen.getByTestId('info-menu')).queryAllByTestId('unread-dot').length;
    const dots = () => screen.queryAllByTestId('unread-dot').length;
    // Lets the storage reads begun on mount finish; otherwise a count of 0 could just mean that
    // nothing had been read yet.
    await act(async () => undefined);
    expect(dots()).toBe(0);

    // The mark is the text 'true' under the entry's key. Storage does not notify the screens, so
    // nothing changes until one reads it again.
    await AsyncStorage.setItem('about', 'true');
    homeNavigation.focus();
    infoNavigation.focus();
    // Both screens got a focus event but one dot appears, and the next check shows that it belongs
    // to the home list.
    await waitFor(() => expect(dots()).toBe(1));
    // the information row still has none
    expect(infoDots()).toBe(0);

    await act(async () => {
      runInAction(() => {
        // A changed key makes both screens build their rows anew. The information row now reads
        // the stored mark too, giving 1 + 1 = 2 dots.
        store.key += 1;
      });
    });
    await waitFor(() => expect(dots()).toBe(2));

    await AsyncStorage.setItem('about', 'false');
    homeNavigation.focus();
    // Gives the reads started by the focus time to finish, so the count below reflects the stored
    // 'false' having been read.
    await act(async () => undefined);
    // a read never clears a dot
    expect(dots()).toBe(2);
  });
});

describe('the information menu', () => {
  const renderInfo = (store: GlobalStoreClass, params?: { showIcon?: number }) => {
    const navigation = fakeNavigation();
    render(<InfoScreen navigation={navigation as unknown as InfoNavigation} route={{ params }} GlobalStore={store} />);
    return navigation;
  };

  it.each([
    [false, true],
    [true, false],
  ])('with IS_LIVE %s the footer shows: %s', (live, footer) => {
    // IS_LIVE is shared by everything that imports the config, so the finally block puts it back
    // even when an expectation throws.
    const before = EnvironmentConfig.IS_LIVE;
    EnvironmentConfig.IS_LIVE = live;
    try {
      renderInfo(makeStore());
      // The environment note and the version line go together: both show when IS_LIVE is false and
      // neither when it is true.
      expect(screen.queryByText('This Build Points to Testing Environment') !== null).toBe(footer);
      expect(screen.queryByText('Version: 1.0.0') !== null).toBe(footer);
    } finally {
      EnvironmentConfig.IS_LIVE = before;
    }
  });

  it('lists the entries marked for it, with the information flag on a tap', () => {
    const store = makeStore();
    renderInfo(store, { showIcon: 1 });
    // FAQ has is_main_menu 0 and show_in_info 1, so it is listed here although the home leaves it
    // out.
    expect(screen.getByText('FAQ')).toBeTruthy();
    fireEvent.press(screen.getByText('FAQ'));
    expect(store.conditionalNavigation).toHaveBeenCalledWith(MENU[0], expect.anything(), 0, 1);
  });

  it('a public delegate is refused the private entry; without login data nothing is refused', () => {
    const store = makeStore();
    runInAction(() => {
      store.loginData = { id: 2, user_type: 'DT', type: 'Public' };
    });
    renderInfo(store);
    fireEvent.press(screen.getByText('Meetings'));
    // Counting presented alerts works because beforeEach empties the list.
    expect(alertDouble.presented).toHaveLength(1);
    expect(store.conditionalNavigation).not.toHaveBeenCalled();
    runInAction(() => {
      // Changed while the screen stays mounted, so the check must read loginData at the time of
      // the tap. An empty object has no type 'Public' and the entry opens.
      store.loginData = {};
    });
    fireEvent.press(screen.getByText('Meetings'));
    // The last argument is 1 here as well, although this render passes no showIcon.
    expect(store.conditionalNavigation).toHaveBeenCalledWith(MENU[2], expect.anything(), 2, 1);
  });

  it('takes the counter of the last versioning answer on focus', async () => {
    const store = makeStore({ received_meeting_count: 2 });
    const navigation = renderInfo(store);
    // The count of 2 is already in the store, but this menu does not take it over when mounted;
    // focus does that.
    expect(screen.queryByTestId('meeting-badge')).toBeNull();
    navigation.focus();
    expect(screen.getByTestId('meeting-badge')).toHaveTextContent('2');
  });
});

describe('the home loader', () => {
  // Loads are counted, not flagged. Two begins and one end leave one load open, so the loader
  // stays; the second end lowers it. A third, unmatched end must leave it down.
  it('stays up until the last of overlapping loads ends', () => {
    const store = new GlobalStoreClass();
    store.beginHomeLoad();
    store.beginHomeLoad();
    store.endHomeLoad();
    expect(store.loaderShow).toBe(true);
    store.endHomeLoad();
    expect(store.loaderShow).toBe(false);
    store.endHomeLoad();
    expect(store.loaderShow).toBe(false);
  });
});

/*
 * Mounts the directory screen on a real store whose page requests are replaced, and checks which
 * page numbers a scroll to the end asks for. The mocked focus hook and the focus setter share one
 * object, so a case can cover the screen before or after the scroll. Pending timers run first, so
 * that page 1 is in the store before the list moves; a second of fake time afterwards lets a
 * delayed ask happen or be dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { resetConferenceConfig } from '../../core/config/conferenceConfig';
import * as directoryActions from '../directoryActions';
import { ConnectList } from '../screens/ConnectList';
import { ConnectStoreClass } from '../stores/ConnectStore';

// The directory asks for its next page only while it is the screen shown: a
// detail pushed over it (the web keeps the directory drawn) gets no loader of a
// page fetched behind it.

// The screen's focus as the navigator reports it: a change redraws the screen.
const mockFocus = { shown: true, listeners: new Set<() => void>() };
/**
 * The flag has to change before the listeners run: each one makes `useSyncExternalStore` read the
 * snapshot again, and an unchanged value would cause no redraw.
 */
function setFocused(shown: boolean): void {
  mockFocus.shown = shown;
  act(() => mockFocus.listeners.forEach((listener) => listener()));
}
// Jest lifts this call above the imports, which is why React is required inside it. The hook
// touches `mockFocus` only when a component renders, by which time the constant exists.
jest.mock('@react-navigation/native', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockFocus.listeners.add(listener);
          return () => mockFocus.listeners.delete(listener);
        },
        () => mockFocus.shown,
      ),
  };
});

connectStores();

/**
 * 1900 scrolled plus 700 visible exceeds the content height of 2000, so the list counts as being
 * at its end.
 */
const nearTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1900 },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 700 },
  },
};

function setUp() {
  const store = new ConnectStoreClass();
  jest.spyOn(store, 'refreshFilterData').mockResolvedValue([]);
  jest.spyOn(store, 'getMatchEngineDelegate').mockResolvedValue(undefined);
  jest.spyOn(store, 'getMatchEngineConnectedDelegates').mockResolvedValue(undefined);
  const pages = jest.spyOn(directoryActions, 'fetchDirectoryPage').mockImplementation(async () => {
    // page 1 of three, as the server's answer sets it
    runInAction(() => {
      // 60 people at 20 a page leave two pages to fetch, so a missing second request in the
      // covered cases cannot come from a list that has run out.
      store.totalCount = 60;
      store.totalPages = 3;
      store.delegateList = Array.from({ length: 20 }, (_, index) => ({
        delegate_id: 700 + index,
        user_type: 'DT',
        first_name: `D${index}`,
      }));
    });
    return [];
  });
  const globalStore = {
    loginData: { id: 501, user_type: 'DT' },
    isLoggedInUserIsSR: () => false,
    connectIndex: 0,
    dynamicMenuB: [],
    versioningApiHit: jest.fn(async () => undefined),
    setStopLoader: jest.fn(),
    getPushNotificationReadCountApiHit: jest.fn(async () => undefined),
  };
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  const screenElement = () => (
    <Provider ConnectStore={store} GlobalStore={globalStore} SRStore={{ checkMeetAccessSR: jest.fn() }}>
      <ConnectList navigation={navigation as never} />
    </Provider>
  );
  render(screenElement());
  return { store, pages };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.shown = true;
  resetConferenceConfig();
});

// The page spy sits on a shared module; restoring it keeps one case's recorded calls out of the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['shown: the next page is asked for', 'shown', [1, 2]],
  ['covered by a detail: nothing more', 'covered', [1]],
  ['covered while the ask waited: nothing more', 'covered after the scroll', [1]],
] as const)('a scroll to the end while %s', async (_name, state, expected) => {
  const { store, pages } = setUp();
  await act(async () => jest.runOnlyPendingTimersAsync());
  expect(store.showLoader).toBe(false);
  if (state === 'covered') setFocused(false);
  const list = screen.getByTestId('directory-list');
  fireEvent.scroll(list, nearTheEnd);
  // Focus goes after the scroll but before the timers advance, so the ask is already waiting when
  // the screen is covered.
  if (state === 'covered after the scroll') setFocused(false);
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  // The page number is the second argument of `fetchDirectoryPage`.
  expect(pages.mock.calls.map(([, page]) => page)).toEqual(expected);
});

/*
 * Checks how the app root reacts to app-state changes, a changed colour scheme, start-up and
 * incoming links, first on the bare state object and then through the drawn component. The
 * platform doubles and the store are shared by the whole file, so they are reset before each test.
 * The page timers and the navigator are replaced by mocks that only record calls or mountings.
 * Since the root works through unawaited promises, a test acts, lets them settle and only then
 * looks at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Appearance, type AppStateStatus } from 'react-native';

import GlobalStore from '../../global_store/GlobalStore';
import { collectionCalls, resetAnalytics } from '../../platform/analytics/double';
import { listenerCount, resetLinking, setInitialURL, emitLink } from '../../platform/linking/double';
import { AppRootState } from '../appRoot';
import { startTimer, stopTimer } from '../../core/services/pageTracking';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Only the two timer functions are replaced; the rest of the module stays real. stopTimer keeps
// returning a promise.
jest.mock('../../core/services/pageTracking', () => ({
  ...jest.requireActual('../../core/services/pageTracking'),
  startTimer: jest.fn(),
  stopTimer: jest.fn(async () => undefined),
}));

// The root component draws this stand-in, which notes when it is built and taken down.
const mockNavigatorEvents: string[] = [];
// Jest hoists this call above the imports, so the factory fetches React itself. It may name
// mockNavigatorEvents because of the "mock" prefix, and the array is touched only once an effect
// runs, when it has long been initialised.
jest.mock('../../navigation/MainNavigator', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    MainNavigator: () => {
      useEffect(() => {
        mockNavigatorEvents.push('built');
        return () => {
          mockNavigatorEvents.push('taken down');
        };
      }, []);
      return null;
    },
  };
});

let scheme: 'light' | 'dark' = 'light';

/**
 * Twenty microtask turns inside act let chained promises finish and their state updates be drawn.
 * Timers are not advanced, so work behind a setTimeout would not be waited for.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** The app-state listener the root installed last. */
function appStateListener(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLinking();
  resetAnalytics();
  (startTimer as jest.Mock).mockClear();
  (stopTimer as jest.Mock).mockClear();
  (AppState.addEventListener as jest.Mock).mockClear();
  // Emptied in place, because the navigator mock holds on to this same array.
  mockNavigatorEvents.length = 0;
  scheme = 'light';
  // The spy reads the variable at each call, so a test changes the system scheme just by assigning
  // to it.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  GlobalStore.resetStore();
  jest.spyOn(GlobalStore, 'createNotificationListeners').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('app-state changes', () => {
  it.each<[AppStateStatus, string[]]>([
    ['active', ['start']],
    ['inactive', ['stop']],
    ['background', ['stop']],
  ])('%s', async (state, expected) => {
    const root = new AppRootState();
    await root._handleAppStateChange(state);
    // The list shows starts before stops whatever their real order; with one expected entry it
    // proves one call of one kind and none of the other.
    const calls = [
      ...(startTimer as jest.Mock).mock.calls.map(() => 'start'),
      ...(stopTimer as jest.Mock).mock.calls.map(() => 'stop'),
    ];
    expect(calls).toEqual(expected);
  });
});

describe('colour-scheme check', () => {
  it.each([
    ['nothing stored yet: the navigator stays', null, 'dark', true],
    ['the same scheme stored: the navigator stays', 'dark', 'dark', true],
    ['another scheme stored: the navigator is rebuilt', 'light', 'dark', false],
  ] as const)('%s', async (_label, stored, current, stays) => {
    if (stored) await AsyncStorage.setItem('lastTheme', stored);
    scheme = current;
    const root = new AppRootState();
    await root.forceThemeUpdate();
    await settle();
    // With no component mounted nothing sets forceRefresh back to true, so a requested rebuild
    // stays visible here as false.
    expect(root.forceRefresh).toBe(stays);
    expect(await AsyncStorage.getItem('lastTheme')).toBe(current);
  });
});

describe('start', () => {
  it('restores the token, turns analytics on, takes the initial link and listens for app state', async () => {
    // The token is stored as JSON, quotes included, and must come back as the plain string.
    await AsyncStorage.setItem('loginToken', JSON.stringify('stored-token'));
    setInitialURL('summit://Meetings/0');
    const root = new AppRootState();
    const stop = root.start();
    await settle();

    expect(GlobalStore.loginToken).toBe('stored-token');
    expect(collectionCalls).toEqual([true]);
    expect(await AsyncStorage.getItem('isAnalyticsInitialized')).toBe('true');
    expect([GlobalStore.openFromLink, GlobalStore.routeName]).toEqual([true, 'Meetings']);
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));

    // This link's route is not one that links may open, so it clears the fields set by the first.
    // That change also proves that the listener for later links is connected.
    emitLink('summit://ProgramList/1');
    await settle();
    expect([GlobalStore.openFromLink, GlobalStore.routeName]).toEqual([false, '']);

    stop();
    expect(listenerCount()).toBe(0);
    // The calls were cleared before the test, so the first result is the subscription made by this
    // start.
    const subscription = (AppState.addEventListener as jest.Mock).mock.results[0].value;
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('installs the push listeners with the store-held navigation handle', async () => {
    const stop = new AppRootState().start();
    await settle();
    expect(GlobalStore.createNotificationListeners).toHaveBeenCalledWith(GlobalStore.navigation);
    stop();
  });
});

describe('the root component', () => {
  let App: React.ComponentType;

  // Loaded here so that the stand-ins above are in place. One render ahead also
  // loads the modules React Native hands out only when first drawn: on a cold
  // transform cache that takes seconds, which belong to the set-up, not the test.
  beforeAll(async () => {
    App = require('../App').default as React.ComponentType;
    // beforeAll runs ahead of the beforeEach that normally silences these listeners, so this early
    // render needs a spy of its own.
    const listeners = jest.spyOn(GlobalStore, 'createNotificationListeners').mockImplementation(() => undefined);
    const view = render(<App />);
    await settle();
    view.unmount();
    listeners.mockRestore();
  }, 60_000);

  it('rebuilds the navigator once when the colour scheme changed, and not when it did not', async () => {
    await AsyncStorage.setItem('lastTheme', 'light');
    const view = render(<App />);
    await settle();
    expect(mockNavigatorEvents).toEqual(['built']);

    // Becoming active with 'light' both stored and current must leave the mounted navigator alone.
    await act(async () => appStateListener()('active'));
    await settle();
    expect(mockNavigatorEvents).toEqual(['built']);

    scheme = 'dark';
    await act(async () => appStateListener()('background'));
    await settle();
    await act(async () => appStateListener()('active'));
    await settle();
    // Stored 'light' against current 'dark' turns forceRefresh off, which takes the navigator
    // down; the component's effect turns it on again and a new one is built. Exactly three entries
    // rule out a second rebuild.
    expect(mockNavigatorEvents).toEqual(['built', 'taken down', 'built']);
    view.unmount();
  });
});

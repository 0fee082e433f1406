/*
 * Renders the hunt game with a real store, real stored progress and doubles for alerts and
 * beacons, then drives it by presses, timers and app state changes. Each test first puts level and
 * time spent in AsyncStorage, because the screen picks both up after it opens. The store's post
 * and server time calls are replaced per test, so the test decides what the server says. Time
 * moves only when a test advances the fake timers, which keeps the expected seconds exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import * as alertDouble from '../../platform/alert/double';
import * as beaconsDouble from '../../platform/beacons/double';
import { readHuntLevel, readTimeSpent, writeHuntLevel, writeTimeSpent } from '../huntProgress';
import { HuntGame, type HuntGameGlobalStore } from '../screens/HuntGame';
import { HuntStoreClass } from '../stores/HuntStore';

// The game screen: a refused post, one post at a time, and leaving and
// returning in code and beacon modes.

const TASKS = [
  { id: 1, title: 'First stop', code: '1111', beacon: [{ major: 9, minor: 1 }] },
  { id: 2, title: 'Second stop', code: '2222', beacon: [{ major: 9, minor: 2 }] },
];

/**
 * Holds the listener the screen registered last, so a test can send the app to the background and
 * back. Each open replaces it, and a call made before the first open does nothing because of the
 * optional call.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

function globalStore(): HuntGameGlobalStore {
  return {
    scavengerIndex: 0,
    scavengerHuntStart: 'Start Game',
    scavengerHuntLeaderboard: 'Leaderboard',
    scavengerHuntVerifyCode: 'Verify Code',
    dynamicMenuB: [],
    isLoggedInUserIsSR: () => false,
    getPushNotificationReadCountApiHit: async () => undefined,
    versioningApiHit: async () => true,
  };
}

/**
 * Mode 2 plays with typed codes and mode 1 with beacons; it must be set before the render. The
 * hunt ends at 10,000 and 500 seconds remain, the numbers from which the later expectations are
 * worked out. The first render shows 0/2 even when a higher level is stored, so a test that starts
 * further on has to wait for its own count afterwards.
 */
async function open(mode: number) {
  ConferenceConfig.app_settings.play_scavenger_hunt = mode;
  const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
  store.setField('huntData', { id: 7, end_time: 10_000, status: 1, questions: TASKS });
  store.setRemainingTime(500);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() };
  const view = render(<HuntGame navigation={navigation} HuntStore={store} GlobalStore={globalStore()} />);
  await waitFor(() => expect(screen.getByText('0/2')).toBeTruthy());
  return { store, navigation, view };
}

beforeAll(() => connectStores());

beforeEach(async () => {
  // Promises and storage calls need the real nextTick, setImmediate and queueMicrotask to settle,
  // while intervals and the clock stay under the test's control. This comes before any screen
  // opens, so the counters start on fake timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // The id equals that of the hunt given to the store in open, so this progress belongs to the
  // hunt being played.
  await writeHuntLevel({ level: 0, id: 7 });
  await writeTimeSpent(5);
  alertDouble.resetAlerts();
  beaconsDouble.resetBeacons();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No app state event comes from the platform here; the spy keeps the listener for the tests and
  // returns a subscription whose remove does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // The Verify Code entry is switched on for delegates (1) and off for representatives (0), which
  // fits the store above, whose user is not a representative.
  ConferenceConfig.dynamic_menu = [
    menuEntry('scavenger_hunt', 'Scavenger Hunt', {
      inner_menu: innerMenu([['scavenger_verify_code', 'Verify Code', 1, 0]]),
    }),
  ];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConferenceConfig();
});

const verify = () => fireEvent.press(screen.getByText('Verify Code'));

describe('solving a task', () => {
  it('a refused post changes nothing; one post at a time; a stored one unlocks the next task', async () => {
    const { store } = await open(2);
    expect(store.timeSpent).toBe(5);
    fireEvent.changeText(screen.getByLabelText('Enter the code to solve here'), '1111');
    // The answer false stands for a post that was refused, and it applies to one call only.
    jest.spyOn(store, 'storeHuntResult').mockResolvedValueOnce(false);
    verify();
    await waitFor(() => expect(store.storeHuntResult).toHaveBeenCalledTimes(1));
    // Lets the work that follows the refused answer finish; without it, a wrong step forward could
    // come after the checks and go unnoticed.
    await act(async () => undefined);
    expect(screen.getByText('0/2')).toBeTruthy();
    expect(await readHuntLevel()).toEqual({ level: 0, id: 7 });

    // Receives the resolve function of the pending post, so the test can keep the post unanswered
    // for as long as it needs.
    let answer: (stored: boolean) => void = () => undefined;
    // The method is already spied on and spying again keeps the same mock, so the refused call has
    // to be cleared before counting from zero.
    jest.mocked(store.storeHuntResult).mockClear();
    jest
      .spyOn(store, 'storeHuntResult')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    verify();
    // The second press comes while the first post is still unanswered, and must not send another.
    verify();
    expect(store.storeHuntResult).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await waitFor(() => expect(screen.getByText('1/2')).toBeTruthy());
    expect(await readHuntLevel()).toEqual({ level: 1, id: 7 });
    expect(screen.getByText('Second stop')).toBeTruthy();
  });
});

describe('the last task', () => {
  // Both modes share one flow and differ only in how the last task is solved: a typed code, or a
  // nearest beacon that fits it. Several code fields can be on screen, so the code goes into the
  // last one.
  it.each([
    ['code', 2, () => fireEvent.changeText(screen.getAllByLabelText('Enter the code to solve here').at(-1)!, '2222')],
    ['beacon', 1, () => undefined],
  ])(
    '%s mode: posted once; back from the leaderboard it shows solved and verify posts nothing',
    async (_mode, mode, enterCode) => {
      await writeHuntLevel({ level: 1, id: 7 });
      const { store, navigation } = await open(mode);
      await waitFor(() => expect(screen.getByText('1/2')).toBeTruthy());
      store.setField('currentTaskIndex', 2);
      // Major 9, minor 2 is the beacon of the second task, so beacon mode can verify without any
      // ranging event. Code mode gets the same call, but still needs its code.
      store.compairNearestBeacon({ major: 9, minor: 2 });
      enterCode();
      const post = jest.spyOn(store, 'storeHuntResult').mockResolvedValue(true);
      verify();
      // The navigation is a mock, so the game stays mounted after this call, just as it does
      // beneath the leaderboard.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HuntResults', { skipGameScreen: 1 }));
      expect(await readHuntLevel()).toEqual({ level: 2, id: 7 });

      // the leaderboard closed by the system back: the game is in view again
      await waitFor(() => expect(screen.getByText('2/2')).toBeTruthy());
      expect(screen.getAllByLabelText('Completed')).toHaveLength(2);
      expect(screen.getByRole('button', { name: 'Verify Code' })).toBeDisabled();
      verify();
      // Gives a wrongly started second post time to show up before the calls are counted.
      await act(async () => undefined);
      expect(post).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledWith(2);
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(alertDouble.presented).toEqual([]);
    },
  );
});

describe('leaving and returning', () => {
  it('code mode: stores the time spent and stops the counters; back, the remaining time comes from the server', async () => {
    const { store } = await open(2);
    // Three ticks take time spent from 5 to 8 and remaining time from 500 to 497.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(store.timeSpent).toBe(8);
    await act(async () => appStateListener?.('background'));
    await waitFor(async () => expect(await readTimeSpent()).toBe(8));
    // Ten seconds in the background change neither counter, because code mode stopped both on
    // leaving.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect([store.timeSpent, store.remainingTime]).toEqual([8, 497]);

    // The hunt ends at 10,000 and the server says 9,900, so 100 seconds remain, whatever the
    // counter held before. Two more ticks then give 98 left and 10 spent.
    jest.spyOn(store, 'getServerTime').mockResolvedValueOnce(9_900);
    await act(async () => appStateListener?.('active'));
    await waitFor(() => expect(store.remainingTime).toBe(100));
    await act(async () => jest.advanceTimersByTime(2000));
    expect([store.timeSpent, store.remainingTime]).toEqual([10, 98]);
  });

  it('code mode: without the server time the time away on the clock is taken off', async () => {
    const { store } = await open(2);
    // Leaving can arrive as two events, inactive and then background; the time away must still be
    // taken off once.
    await act(async () => appStateListener?.('inactive'));
    await act(async () => appStateListener?.('background'));
    // The fake timers move the clock as well, so the 20 seconds can be measured: 500 - 20 = 480. A
    // server time of 0 means there is none to use.
    await act(async () => jest.advanceTimersByTime(20_000));
    jest.spyOn(store, 'getServerTime').mockResolvedValueOnce(0);
    await act(async () => appStateListener?.('active'));
    await waitFor(() => expect(store.remainingTime).toBe(480));
  });

  it('beacon mode: ranging stops and starts again; the counters go on', async () => {
    const { store } = await open(1);
    // One listener shows that ranging runs. It drops to zero in the background, while time spent
    // goes on from 5 to 7.
    expect(beaconsDouble.listenerCount()).toBe(1);
    await act(async () => appStateListener?.('background'));
    expect(beaconsDouble.listenerCount()).toBe(0);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(store.timeSpent).toBe(7);
    await act(async () => appStateListener?.('active'));
    await waitFor(() => expect(beaconsDouble.listenerCount()).toBe(1));

    // No beacon has been ranged in this test, so the nearest one does not match the first task and
    // the press ends in the location alert.
    fireEvent.press(screen.getByText('Verify Code'));
    expect(alertDouble.presented.map((alert) => alert.message)).toEqual(['You are not at correct Location.']);
  });
});

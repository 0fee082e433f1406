/*
 * Checks the decisions behind the hunt screens by calling their functions directly, without
 * rendering. Inputs come from three places: the arguments, the shared conference configuration,
 * and the doubles for beacons, location and alerts. Where a rule needs a hunt, a real store is
 * filled with a two-task hunt and the results are read from the store, from AsyncStorage or from
 * the alerts shown. Storage and doubles are reset before each test and the configuration after it,
 * since all of them outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import { CONSTANT_MESSAGES } from '../../core/constants';
import * as alertDouble from '../../platform/alert/double';
import * as beaconsDouble from '../../platform/beacons/double';
import * as locationDouble from '../../platform/location/double';
import { checkCode, codeFieldText, isBeaconMatched } from '../screens/HuntGame';
import { huntTimeText } from '../screens/HuntResults';
import {
  BEACON_UNAVAILABLE_MESSAGE,
  BEACON_WEB_MESSAGE,
  NO_SERVER_TIME_MESSAGE,
  beaconMessage,
  checkForPermissions,
  checkHuntStatus,
  huntButton,
  startHunting,
  type ScavengerHuntGlobalStore,
} from '../screens/ScavengerHunt';
import { readHuntLevel, readTimeSpent, writeHuntLevel, writeTimeSpent } from '../huntProgress';
import { HuntStoreClass, type Hunt } from '../stores/HuntStore';

// The hunt screens' rules: the beacon messages, the progress check, the button
// by role, the code and beacon checks, the start, and the time texts.

const TASKS = [
  { id: 1, code: '1111', beacon: [{ major: 9, minor: 1 }] },
  { id: 2, code: '222222', beacon: [] },
];
/**
 * Two tasks mean that level 2 is a finished hunt, and the end time of 10,000 is what the remaining
 * time is worked out from. The second task has no beacon, which the beacon check uses as an edge
 * case.
 */
const HUNT: Hunt = { id: 7, title: 'Trail', end_time: 10_000, status: 1, questions: TASKS };

/**
 * Puts the hunt into the store as if it had been loaded, and returns the same store so that it can
 * be created and filled in one expression.
 */
function hunt(store: HuntStoreClass, data: Hunt = HUNT): HuntStoreClass {
  store.setField('huntData', data);
  return store;
}

/**
 * Besides returning a store for the given role, this replaces the shared menu configuration. Each
 * pair holds the switch for delegates first and for representatives second, so [1, 0] shows an
 * entry to delegates only.
 */
function globalStore(sr: boolean, start: [number, number], board: [number, number]): ScavengerHuntGlobalStore {
  ConferenceConfig.dynamic_menu = [
    menuEntry('scavenger_hunt', 'Scavenger Hunt', {
      inner_menu: innerMenu([
        ['scavenger_start_game', 'Start Game', ...start],
        ['scavenger_show_leaderboard', 'Leaderboard', ...board],
      ]),
    }),
  ];
  return {
    scavengerIndex: 0,
    scavengerHuntStart: 'Start Game',
    scavengerHuntLeaderboard: 'Leaderboard',
    dynamicMenuB: [],
    isLoggedInUserIsSR: () => sr,
    getPushNotificationReadCountApiHit: async () => undefined,
    versioningApiHit: async () => true,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  alertDouble.resetAlerts();
  beaconsDouble.resetBeacons();
  locationDouble.resetLocation();
});

// Tests here write the menu and the play mode into the shared configuration, so it is put back for
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetConferenceConfig();
});

describe('the beacon messages', () => {
  // Android needs both Bluetooth and location, and has one message for each missing part and one
  // for both. On iOS location does not count: with Bluetooth on there is no message even if
  // location is unusable. An unknown Bluetooth state is treated as off.
  it.each([
    ['android', 'off', false, CONSTANT_MESSAGES.ON_LOCATION_BLUETOOTH_ANDROID],
    ['android', 'on', false, CONSTANT_MESSAGES.ON_LOCATION_ANDROID],
    ['android', 'off', true, CONSTANT_MESSAGES.ON_BLUETOOTH_ANDROID],
    ['android', 'unknown', true, CONSTANT_MESSAGES.ON_BLUETOOTH_ANDROID],
    ['android', 'on', true, undefined],
    ['ios', 'off', true, CONSTANT_MESSAGES.ON_BLUETOOTH_IOS],
    ['ios', 'on', false, undefined],
  ] as const)('%s, Bluetooth %s, location usable %p: %p', (os, bluetooth, usable, message) => {
    expect(beaconMessage(os, bluetooth, usable)).toBe(message);
  });

  // Code 3, a time-out, shows that location is allowed even though no position came in time, so it
  // does not block the game. Codes 1 and 2 do. Bluetooth is on in all three cases, or the message
  // would be another one.
  it.each([
    ['a time-out counts as usable', { ok: false, code: 3, message: '' }, undefined],
    ['a refusal does not', { ok: false, code: 1, message: '' }, CONSTANT_MESSAGES.ON_LOCATION_ANDROID],
    ['nor does an unavailable position', { ok: false, code: 2, message: '' }, CONSTANT_MESSAGES.ON_LOCATION_ANDROID],
  ] as const)('Android: %s', async (_case, answer, message) => {
    locationDouble.setPositionAnswer(answer);
    expect(await checkForPermissions('android')).toBe(message);
  });

  it('asks Android for the permission only when it is not granted; the web and a build without ranging say so', async () => {
    await checkForPermissions('android');
    // The count runs on through the test: the first check leaves it at 0, and only the check with
    // the permission missing raises it to 1.
    expect(locationDouble.calls.requestPermission).toBe(0);
    locationDouble.setLocationPermission(false);
    await checkForPermissions('android');
    expect(locationDouble.calls.requestPermission).toBe(1);
  });

  // The web row leaves ranging supported, which shows that the platform alone decides there. On
  // phones it is the missing ranging support that gives the message.
  it.each([
    ['the web', 'web', true, BEACON_WEB_MESSAGE],
    ['an iPhone without ranging', 'ios', false, BEACON_UNAVAILABLE_MESSAGE],
    ['an Android phone without ranging', 'android', false, BEACON_UNAVAILABLE_MESSAGE],
  ])('%s says so in its own words', async (_case, os, supported, message) => {
    beaconsDouble.setSupported(supported);
    expect(await checkForPermissions(os)).toBe(message);
  });
});

describe('the status check', () => {
  it('a fresh hunt that is not the stored one starts over; the same hunt resumes', async () => {
    const store = hunt(new HuntStoreClass(() => ({ conferenceId: 101 })));
    // Level 2 would count as finished, but it belongs to hunt 6, so it must not complete hunt 7.
    await writeHuntLevel({ level: 2, id: 6 });
    await writeTimeSpent(300);
    // The time in memory is set along with the stored time, so the check below proves that both go
    // back to 0.
    store.updateSpentTime(300);
    await checkHuntStatus(store, true);
    expect(await readHuntLevel()).toEqual({ level: 0, id: 7 });
    expect([await readTimeSpent(), store.timeSpent, store.isHuntCompleted]).toEqual([0, 0, false]);

    // With the matching id the same level is kept: 2 of 2 tasks makes the hunt completed, and the
    // stored 120 seconds stay as they are.
    await writeHuntLevel({ level: 2, id: 7 });
    await writeTimeSpent(120);
    await checkHuntStatus(store, true);
    expect([await readTimeSpent(), store.isHuntCompleted]).toEqual([120, true]);
  });

  // A hunt is completed when the level reaches the number of tasks, here 2, or when time is over.
  // The last row has only one task done and is completed by the time alone.
  it.each([
    ['no progress', undefined, false, false],
    ['every task done', { level: 2, id: 7 }, false, true],
    ['one task done', { level: 1, id: 7 }, false, false],
    ['time over', { level: 1, id: 7 }, true, true],
  ])('on focus, %s', async (_case, progress, timeOver, completed) => {
    const store = hunt(new HuntStoreClass(() => ({ conferenceId: 101 })));
    if (progress) await writeHuntLevel(progress);
    store.setField('isTimeOver', timeOver);
    await checkHuntStatus(store, false);
    expect(store.isHuntCompleted).toBe(completed);
  });
});

describe('the start screen button', () => {
  // A finished or closed hunt turns the button into the leaderboard if the role may see it.
  // Without a leaderboard the start button remains: disabled when the hunt is closed, still
  // enabled when it is only completed. A role with neither switch gets no button.
  it.each([
    // role, start switch (delegate, SR), leaderboard switch, completed, closed, the button
    ['a delegate, open', false, [1, 0], [1, 0], false, false, { title: 'Start Game', isDisable: false }],
    ['a delegate, completed', false, [1, 0], [1, 0], true, false, { title: 'Leaderboard', isDisable: false }],
    ['a delegate, closed', false, [1, 0], [1, 0], false, true, { title: 'Leaderboard', isDisable: false }],
    ['closed, no leaderboard', false, [1, 0], [0, 0], false, true, { title: 'Start Game', isDisable: true }],
    ['completed, no leaderboard', false, [1, 0], [0, 0], true, false, { title: 'Start Game', isDisable: false }],
    ['a representative without either', true, [1, 0], [1, 0], false, false, undefined],
  ] as const)('%s', (_case, sr, start, board, completed, over, expected) => {
    // The store argument is built first, so the menu is in place before the button is worked out.
    // The pairs are copied because the table's tuples are read-only.
    expect(huntButton(globalStore(sr, [...start], [...board]), completed, over)).toEqual(expected);
  });
});

describe('the code and beacon checks', () => {
  // Empty input and a wrong code have different alerts. In the last row the field still holds 1111
  // after the first task was solved; it is compared with the second task's 222222 and refused.
  it.each([
    ['empty', '', TASKS[0], { solved: false, alert: 'Enter code' }],
    ['wrong', '1112', TASKS[0], { solved: false, alert: 'Invalid Scavenger Hunt Code Helptext.' }],
    ['right', '1111', TASKS[0], { solved: true }],
    ['the old text after a solve', '1111', TASKS[1], { solved: false, alert: 'Invalid Scavenger Hunt Code Helptext.' }],
  ])('%s', (_case, entered, task, expected) => {
    expect(checkCode(entered, task)).toEqual(expected);
  });

  // Everything but digits is dropped and at most six digits are kept, so 1234567 loses its last
  // digit and a text of signs becomes empty.
  it.each([
    ['12ab34', '1234'],
    ['1234567', '123456'],
    ['+-., ', ''],
  ])('the code field takes %p as %p', (typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });

  // Major and minor must both agree. The pair 0 and 0 is what the store holds before any beacon is
  // found, and it must not solve a task that lists no beacon.
  it.each([
    [TASKS[0], { major: 9, minor: 1 }, true],
    [TASKS[0], { major: 9, minor: 2 }, false],
    [TASKS[1], { major: 0, minor: 0 }, false],
  ])('beacon of %j against %j: %p', (task, nearest, matched) => {
    expect(isBeaconMatched(task, nearest)).toBe(matched);
  });
});

describe('the start', () => {
  it.each([
    // what the first tap's time call gave, what this screen says of it
    ['an answer without a time', { stamp: 0, answered: true }, [NO_SERVER_TIME_MESSAGE]],
    // the HTTP client, asked to report every failure, has told the user already
    ['no answer', { stamp: 0, answered: false }, []],
  ])('%s: nothing starts, the user is told once, and the next tap starts the code game', async (_case, first, said) => {
    const store = hunt(new HuntStoreClass(() => ({ conferenceId: 101 })));
    const open = jest.fn();
    // The answers are used in order, one per tap: the first gives no usable time, the second gives
    // 9,000.
    const read = jest
      .spyOn(store, 'readServerTime')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce({ stamp: 9_000, answered: true });
    ConferenceConfig.app_settings.play_scavenger_hunt = 2;
    await startHunting(store, open, 'android');
    expect(open).not.toHaveBeenCalled();
    // A failed start leaves the remaining time untouched and does not open the game, so the same
    // store can be used for the next tap.
    expect(store.remainingTime).toBe(0);
    expect(alertDouble.presented.map((alert) => alert.message)).toEqual(said);
    await startHunting(store, open, 'android');
    // 10,000 - 9,000 leaves 1,000 seconds, and the stored time spent starts from 0.
    expect([store.remainingTime, await readTimeSpent()]).toEqual([1_000, 0]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(true);
  });

  it('beacon mode with Bluetooth off shows the message and stays', async () => {
    const store = hunt(new HuntStoreClass(() => ({ conferenceId: 101 })));
    const open = jest.fn();
    // The server time is good here, so the Bluetooth state is the only thing that can hold the
    // start back.
    jest.spyOn(store, 'readServerTime').mockResolvedValue({ stamp: 9_000, answered: true });
    ConferenceConfig.app_settings.play_scavenger_hunt = 1;
    beaconsDouble.setBluetoothState('off');
    await startHunting(store, open, 'ios');
    expect(alertDouble.presented.map((alert) => alert.message)).toEqual([CONSTANT_MESSAGES.ON_BLUETOOTH_IOS]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the time texts', () => {
  // Hours are not wrapped at a day: 90,061 seconds is 25 hours, 1 minute and 1 second. A value
  // that is not a number reads as zero time.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3_661, '01:01:01'],
    [90_061, '25:01:01'],
    ['bad', '00:00:00'],
  ])('%p seconds: %p', (seconds, text) => {
    expect(huntTimeText(seconds)).toBe(text);
  });
});

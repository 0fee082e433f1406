/*
 * Exercises the hunt store without a screen: its one-second counters, the choice of the nearest
 * beacon, and the way ranging is started, fed and stopped. Counter tests advance fake timers and
 * read the store after the ticks. Beacon tests send events through the beacon double, which also
 * records the native calls in order, so both the sequence of calls and the resulting nearest
 * beacon can be checked. The doubles are shared and must be reset before each test.
 */
import * as alertDouble from '../../platform/alert/double';
import * as beaconsDouble from '../../platform/beacons/double';
import { toRangedBeacons } from '../../platform/beacons/rangingEvents';
import { HUNT_OVER, HUNT_REGION, HuntStoreClass, nearestBeacon } from '../stores/HuntStore';

// The hunt store's counters and beacon ranging.

const titles = () => alertDouble.presented.map((alert) => alert.message);

beforeEach(() => {
  alertDouble.resetAlerts();
  beaconsDouble.resetBeacons();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Only the counter tests switch to fake timers; going back to real ones here keeps them out of the
// asynchronous ranging tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the counters', () => {
  // The game ends on the tick after 0 has been shown, not on reaching 0. From 2 the ticks show 1
  // and 0 and the third ends it; a start at 0 or below ends on the first tick.
  it.each([
    // remaining time at the start, what the display shows after each tick, the tick that ends the game
    [0, [], 1],
    [-5, [], 1],
    [2, [1, 0], 3],
  ])('remaining %p shows %p and ends at tick %p, with "Hunt Over" once', (start, shown, endTick) => {
    // The fake timers must be in place before the counters start, or the interval would run on
    // real time.
    jest.useFakeTimers();
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    const navigation = { goBack: jest.fn() };
    store.setRemainingTime(start);
    store.updateSpentTime(10);
    store.updateTimePerSec(navigation);
    const seen: number[] = [];
    // Runs every tick before the last one, so goBack can be checked as not yet called. With an end
    // tick of 1 the loop does not run at all.
    for (let tick = 1; tick < endTick; tick += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(store.remainingTime);
    }
    expect(seen).toEqual(shown);
    expect(navigation.goBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(store.isTimeOver).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Five more seconds bring no second alert, no second goBack and no more time spent, so the
    // counters have stopped themselves.
    jest.advanceTimersByTime(5000);
    expect(titles()).toEqual([HUNT_OVER]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The ending tick still counts as time spent: a start at 2 ends with 10 + 3 = 13.
    expect(store.timeSpent).toBe(10 + endTick);
  });

  it('counts time spent only while running, and a second start does not tick twice', () => {
    jest.useFakeTimers();
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    store.setRemainingTime(100);
    store.updateTimePerSec({ goBack: jest.fn() });
    // If the second start added another interval, three seconds would give 6 and 94 in place of 3
    // and 97.
    store.updateTimePerSec({ goBack: jest.fn() });
    jest.advanceTimersByTime(3000);
    expect([store.timeSpent, store.remainingTime]).toEqual([3, 97]);
    store.removeIntervalRef();
    jest.advanceTimersByTime(3000);
    expect([store.timeSpent, store.remainingTime]).toEqual([3, 97]);
    expect(store.timeSpentRef).toBeUndefined();
  });
});

describe('the nearest beacon', () => {
  const a = { major: 1, minor: 1 };
  const b = { major: 1, minor: 2 };
  // Android compares distance and iOS accuracy, where -1 means unknown and is passed over even
  // though it is the smallest number. On a tie the first beacon in the list wins.
  it.each([
    ['android', [], undefined],
    [
      'android',
      [
        { ...a, distance: 3 },
        { ...b, distance: 1.5 },
      ],
      b,
    ],
    [
      'android',
      [
        { ...a, distance: 2 },
        { ...b, distance: 2 },
      ],
      a,
    ],
    [
      'ios',
      [
        { ...a, accuracy: -1 },
        { ...b, accuracy: -1 },
      ],
      undefined,
    ],
    [
      'ios',
      [
        { ...a, accuracy: -1 },
        { ...b, accuracy: 4 },
      ],
      b,
    ],
    [
      'ios',
      [
        { ...a, accuracy: 0.5 },
        { ...b, accuracy: 0.5 },
      ],
      a,
    ],
  ])('%s: %j gives %j', (os, list, expected) => {
    const nearest = nearestBeacon(list, os);
    // Only major and minor are compared, since the beacon found may also carry its nearness.
    expect(nearest ? { major: nearest.major, minor: nearest.minor } : undefined).toEqual(expected);
  });

  it('keeps the old nearest beacon for an empty event, every -1 on iOS, and the same beacon again', () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    store.findNearestBeacon([{ major: 5, minor: 6, accuracy: -1 }], 'ios');
    expect(store.oldNearestBeacon).toEqual({ major: 0, minor: 0 });
    store.findNearestBeacon([{ major: 5, minor: 6, distance: 1 }], 'android');
    const first = store.oldNearestBeacon;
    store.findNearestBeacon([{ major: 5, minor: 6, distance: 0.4 }], 'android');
    // The same object must remain, not just an equal one: a repeated beacon causes no new
    // assignment, even when it has come closer.
    expect(store.oldNearestBeacon).toBe(first);
    expect(store.oldNearestBeacon).toEqual({ major: 5, minor: 6 });
  });
});

describe('ranging events', () => {
  const uuid = HUNT_REGION.uuid;
  // Entries of another UUID or without a minor are dropped, and letter case in the UUID does not
  // matter. An entry with no UUID is accepted, text numbers are converted, and a nearness that is
  // not a number is left out while the beacon stays.
  it.each([
    ['no list', {}, []],
    [
      'another UUID',
      { beacons: [{ uuid: 'b9407f30-f5f8-466e-aff9-25556b57fe6d', major: 1, minor: 1, distance: 1 }] },
      [],
    ],
    ['missing minor', { beacons: [{ uuid, major: 1, distance: 1 }] }, []],
    [
      'the UUID in capitals',
      { beacons: [{ uuid: uuid.toUpperCase(), major: 1, minor: 2, distance: 0.7 }] },
      [{ major: 1, minor: 2, distance: 0.7 }],
    ],
    [
      'no UUID, text numbers, no nearness',
      { beacons: [{ major: '3', minor: '4', accuracy: 'near' }] },
      [{ major: 3, minor: 4 }],
    ],
  ])('%s', (_case, event, expected) => {
    expect(toRangedBeacons(event, uuid)).toEqual(expected);
  });

  it('Android: monitoring then ranging, the events reach the store; a failed monitoring leaves ranging unstarted', async () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    await store.startBeaconDetection('android');
    expect(beaconsDouble.calls.map((call) => call.name)).toEqual(['startMonitoring', 'startRanging']);
    // An empty event leaves the starting pair 0 and 0 alone; the next event shows that the
    // listener was attached all along.
    beaconsDouble.emitRanging({ beacons: [] });
    expect(store.oldNearestBeacon).toEqual({ major: 0, minor: 0 });
    beaconsDouble.emitRanging({ beacons: [{ uuid, major: 100, minor: 2, distance: 1 }] });
    expect(store.oldNearestBeacon).toEqual({ major: 100, minor: 2 });

    store.removeBeaconListner();
    // The first two calls are the starts checked above, so the slice leaves just those made by the
    // removal.
    expect(beaconsDouble.calls.map((call) => call.name).slice(2)).toEqual([
      'stopMonitoring',
      'stopRanging',
      'stopUpdatingLocation',
    ]);
    expect(beaconsDouble.listenerCount()).toBe(0);

    beaconsDouble.resetBeacons();
    // Only the next monitoring call fails. Ranging is then not attempted, yet the listener is
    // already attached, so it still has to be removed later.
    beaconsDouble.failNext('startMonitoring');
    await store.startBeaconDetection('android');
    expect(beaconsDouble.calls.map((call) => call.name)).toEqual(['startMonitoring']);
    expect(beaconsDouble.listenerCount()).toBe(1);
  });

  it('iOS: authorization, both starts, location updates; a restart keeps one listener', async () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    await store.startBeaconDetection('ios');
    await store.startBeaconDetection('ios');
    // Takes the first five calls because the second start adds calls of its own; the order within
    // the first start is what counts. Authorization has to come before monitoring and ranging.
    expect(beaconsDouble.calls.slice(0, 5).map((call) => call.name)).toEqual([
      'requestWhenInUseAuthorization',
      'requestAlwaysAuthorization',
      'startMonitoring',
      'startRanging',
      'startUpdatingLocation',
    ]);
    // Two listeners would handle each event twice, so the restart must replace the first one.
    expect(beaconsDouble.listenerCount()).toBe(1);
    beaconsDouble.emitRanging({ beacons: [{ uuid, major: 100, minor: 3, accuracy: 2 }] });
    expect(store.oldNearestBeacon).toEqual({ major: 100, minor: 3 });
  });
});

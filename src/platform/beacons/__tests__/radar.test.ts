/*
 * Runs `radarBeacons` against fakes that `setUp` builds: a module that notes its calls in `calls`,
 * an event source that keeps its listeners by name, and a permission prompt with a fixed answer.
 * Requests are checked through `calls`; events travel the other way, from `send` through the
 * service's listener to the test. The timers are fake, so the wait for a Bluetooth answer takes no
 * real time.
 */
import { BLUETOOTH_WAIT_MS, radarBeacons, type RadarFunctions } from '../radar';
import type { BluetoothState } from '../types';

// The phones' ranging over a stand-in for the beacon module: what it is asked on
// each platform, and how its events become the app's ranged beacons.

const REGION = { identifier: 'region', uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e' };

function setUp(os: 'ios' | 'android', granted = true) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, ((body: unknown) => void)[]>();
  let bluetoothEvent: unknown;
  const radar: RadarFunctions = {
    startScanning: (uuid, config) => calls.push(['startScanning', uuid, config]),
    stopScanning: () => calls.push(['stopScanning']),
    requestWhenInUseAuthorization: async () => calls.push(['whenInUse']),
    requestAlwaysAuthorization: async () => calls.push(['always']),
    isBluetoothEnabled: async () => true,
    // Answers inside the call itself, while `bluetoothState()` is still setting up its promise, so
    // the event is heard only if the service added its listener first. With no answer set, nothing
    // is sent and the service's timeout decides.
    initializeBluetoothManager: () => {
      if (bluetoothEvent !== undefined) send('onBluetoothStateChanged', bluetoothEvent);
    },
  };
  const events = {
    addListener(name: string, listener: (body: unknown) => void) {
      // Adding and removing both store a new array, so `send` can finish its loop over the old one
      // when a listener removes itself, as the Bluetooth listener does.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: () =>
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((each) => each !== listener),
          ),
      };
    },
  };
  function send(name: string, body: unknown) {
    for (const listener of listeners.get(name) ?? []) listener(body);
  }
  const requestAndroidPermissions = jest.fn(async () => granted);
  const service = radarBeacons(radar, events, { os, requestAndroidPermissions });
  return {
    service,
    radar,
    calls,
    send,
    requestAndroidPermissions,
    answerBluetooth: (body: unknown) => (bluetoothEvent = body),
    listening: (name: string) => (listeners.get(name) ?? []).length,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ranging with the beacon module', () => {
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s ranges the region with one start (permissions asked: %p)', async (os, asked) => {
    const { service, calls, requestAndroidPermissions } = setUp(os);
    await service.startMonitoring(REGION);
    await service.startRanging(REGION);
    // `startMonitoring` only keeps the UUID and, on Android, asks for the permissions; the single
    // scan comes from `startRanging`.
    expect(calls).toEqual([
      ['startScanning', REGION.uuid, { useForegroundService: false, useBackgroundScanning: false }],
    ]);
    expect(requestAndroidPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    await service.stopMonitoring(REGION);
    await service.stopRanging(REGION);
    expect(calls.at(-1)).toEqual(['stopScanning']);
  });

  it('on Android refuses to start without the permissions, so ranging stays off', async () => {
    const { service, calls } = setUp('android', false);
    // The permission check sits in `startMonitoring` and `startRanging` doesn't repeat it, so
    // monitoring has to be started first.
    await expect(service.startMonitoring(REGION)).rejects.toThrow('permissions not granted');
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'android',
      [
        { uuid: REGION.uuid, major: 1, minor: 2, distance: 0.8, name: 'A' },
        { uuid: 'OTHER-UUID', major: 9, minor: 9, distance: 0.1 },
      ],
      [{ major: 1, minor: 2, distance: 0.8 }],
    ],
    [
      // iOS sends the accuracy under `distance`, in capitals for the UUID
      'ios',
      [
        { uuid: REGION.uuid.toUpperCase(), major: 3, minor: 4, distance: -1, rssi: 0 },
        { uuid: REGION.uuid.toUpperCase(), major: 5, minor: 6, distance: 1.5, rssi: -70 },
      ],
      [
        { major: 3, minor: 4, accuracy: -1 },
        { major: 5, minor: 6, accuracy: 1.5 },
      ],
    ],
  ] as const)("on %s hands on the region's beacons of each event", async (os, event, expected) => {
    const { service, send, listening } = setUp(os);
    // Gives the service the UUID to filter by. Before a start it passes beacons of any UUID, and
    // the Android row would also yield major 9.
    await service.startMonitoring(REGION);
    const heard = jest.fn();
    const subscription = service.onRanging(heard);
    send('onBeaconsDetected', event);
    // A body that isn't an array counts as an empty list, and the listener still hears it, as
    // `[]`.
    send('onBeaconsDetected', 'not a list');
    expect(heard.mock.calls).toEqual([[expected], [[]]]);
    subscription.remove();
    expect(listening('onBeaconsDetected')).toBe(0);
  });

  it.each([
    [{ state: 'poweredOn' }, 'on'],
    [{ state: 'poweredOff' }, 'off'],
    [{ state: 'unauthorized' }, 'unknown'],
  ] as const)('on iOS reads the Bluetooth state %j as %s', async (event, state) => {
    const { service, answerBluetooth, listening } = setUp('ios');
    answerBluetooth(event);
    await expect(service.bluetoothState()).resolves.toBe(state);
    expect(listening('onBluetoothStateChanged')).toBe(0);
  });

  it('on iOS counts a Bluetooth state that never comes as unknown', async () => {
    const { service } = setUp('ios');
    const reading = service.bluetoothState();
    // `bluetoothState()` has set its timer by the time it returns, so advancing the full 3000 ms
    // fires it; awaiting `reading` before this would hang.
    jest.advanceTimersByTime(BLUETOOTH_WAIT_MS);
    await expect(reading).resolves.toBe('unknown');
  });

  it.each<[() => Promise<boolean>, BluetoothState]>([
    [async () => true, 'on'],
    [async () => false, 'off'],
    [() => Promise.reject(new Error('no adapter')), 'unknown'],
  ])('on Android reads the Bluetooth switch (%#)', async (answer, state) => {
    const { service, radar } = setUp('android');
    // The service looks the method up on `radar` at each call, so replacing it after `setUp` takes
    // effect.
    radar.isBluetoothEnabled = answer;
    await expect(service.bluetoothState()).resolves.toBe(state);
  });
});

import { toRangedBeacons } from './rangingEvents';
import type { BeaconRegion, BeaconService, BluetoothState, RangedBeacon } from './types';

// Test double of the beacons facility; the Jest set-up maps it in place of the real module.
// It records every call, can fail a start, and emits ranging events as the platform's module sends them.

type Call = { name: string; region?: BeaconRegion };

let bluetooth: BluetoothState = 'on';
let supported = true;
let uuid = '';
const failing = new Set<string>();
const listeners = new Set<(beacons: RangedBeacon[]) => void>();
export const calls: Call[] = [];

export function setBluetoothState(state: BluetoothState): void {
  bluetooth = state;
}

export function setSupported(value: boolean): void {
  supported = value;
}

/** Makes the named start fail ("startMonitoring" or "startRanging"). */
export function failNext(name: 'startMonitoring' | 'startRanging'): void {
  failing.add(name);
}

/** Emits a raw ranging event to every listener, mapped as the real module maps it. */
export function emitRanging(event: unknown): void {
  const mapped = toRangedBeacons(event, uuid);
  for (const listener of [...listeners]) listener(mapped);
}

export function listenerCount(): number {
  return listeners.size;
}

export function resetBeacons(): void {
  bluetooth = 'on';
  supported = true;
  uuid = '';
  failing.clear();
  listeners.clear();
  calls.length = 0;
}

function start(name: 'startMonitoring' | 'startRanging') {
  return async (region: BeaconRegion) => {
    calls.push({ name, region });
    uuid = region.uuid;
    if (failing.delete(name)) throw new Error(`${name} failed`);
  };
}

export const beacons: BeaconService = {
  get isSupported() {
    return supported;
  },
  bluetoothState: async () => bluetooth,
  requestWhenInUseAuthorization: async () => void calls.push({ name: 'requestWhenInUseAuthorization' }),
  requestAlwaysAuthorization: async () => void calls.push({ name: 'requestAlwaysAuthorization' }),
  startMonitoring: start('startMonitoring'),
  startRanging: start('startRanging'),
  stopMonitoring: async (region) => void calls.push({ name: 'stopMonitoring', region }),
  stopRanging: async (region) => void calls.push({ name: 'stopRanging', region }),
  startUpdatingLocation: () => void calls.push({ name: 'startUpdatingLocation' }),
  stopUpdatingLocation: () => void calls.push({ name: 'stopUpdatingLocation' }),
  onRanging: (listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};


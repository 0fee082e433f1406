import { toRangedBeacons } from './rangingEvents';
import type { BeaconRegion, BeaconService, BluetoothState, RangedBeacon } from './types';

// iBeacon ranging over react-native-beacon-radar. Its one start call both monitors
// and ranges the region's UUID; its events name the beacons in range. On iOS the
// nearness it reports as `distance` is the system's accuracy (-1: no estimate).

export interface RadarFunctions {
  startScanning(uuid: string, config: { useForegroundService: boolean; useBackgroundScanning: boolean }): unknown;
  stopScanning(): unknown;
  requestWhenInUseAuthorization(): Promise<unknown>;
  requestAlwaysAuthorization(): Promise<unknown>;
  /** Android only. */
  isBluetoothEnabled(): Promise<boolean>;
  /** Reports the state as an "onBluetoothStateChanged" event. */
  initializeBluetoothManager(): unknown;
}

export interface RadarEvents {
  addListener(name: string, listener: (body: unknown) => void): { remove(): void };
}

const RANGING_EVENT = 'onBeaconsDetected';
const BLUETOOTH_EVENT = 'onBluetoothStateChanged';
/** iOS reports the Bluetooth state by an event; no answer within this long counts as unknown. */
export const BLUETOOTH_WAIT_MS = 3000;

function bluetoothOf(body: unknown): BluetoothState {
  const state = typeof body === 'object' && body !== null ? (body as { state?: unknown }).state : undefined;
  if (state === 'poweredOn') return 'on';
  if (state === 'poweredOff') return 'off';
  return 'unknown';
}

export interface RadarPlatform {
  os: string;
  /** Android: the runtime permissions ranging needs; true when all are held. */
  requestAndroidPermissions(): Promise<boolean>;
}

export function radarBeacons(radar: RadarFunctions, events: RadarEvents, platform: RadarPlatform): BeaconService {
  const android = platform.os === 'android';
  let uuid: string | undefined;

  const iosBluetooth = () =>
    new Promise<BluetoothState>((resolve) => {
      const subscription = events.addListener(BLUETOOTH_EVENT, (body) => finish(bluetoothOf(body)));
      const timer = setTimeout(() => finish('unknown'), BLUETOOTH_WAIT_MS);
      function finish(state: BluetoothState) {
        clearTimeout(timer);
        subscription.remove();
        resolve(state);
      }
      try {
        radar.initializeBluetoothManager();
      } catch (error) {
        console.log('Bluetooth state not read', error);
        finish('unknown');
      }
    });

  return {
    isSupported: true,
    async bluetoothState() {
      if (!android) return iosBluetooth();
      try {
        return (await radar.isBluetoothEnabled()) ? 'on' : 'off';
      } catch {
        return 'unknown';
      }
    },
    async requestWhenInUseAuthorization() {
      await radar.requestWhenInUseAuthorization();
    },
    async requestAlwaysAuthorization() {
      await radar.requestAlwaysAuthorization();
    },
    async startMonitoring(region: BeaconRegion) {
      uuid = region.uuid;
      if (android && !(await platform.requestAndroidPermissions())) {
        throw new Error('Bluetooth and location permissions not granted');
      }
    },
    async startRanging(region: BeaconRegion) {
      uuid = region.uuid;
      await radar.startScanning(region.uuid, { useForegroundService: false, useBackgroundScanning: false });
    },
    async stopMonitoring() {
      // the module monitors and ranges as one: stopping the ranging stops both
    },
    async stopRanging() {
      await radar.stopScanning();
    },
    // the module runs the location updates ranging needs itself
    startUpdatingLocation: () => undefined,
    stopUpdatingLocation: () => undefined,
    onRanging(listener: (beacons: RangedBeacon[]) => void) {
      return events.addListener(RANGING_EVENT, (body) => {
        const list = Array.isArray(body) ? body : [];
        const read = list.map((raw: unknown) => {
          if (android || typeof raw !== 'object' || raw === null) return raw;
          const { distance, ...rest } = raw as Record<string, unknown>;
          return { ...rest, accuracy: distance };
        });
        const known = uuid;
        const beacons = known
          ? toRangedBeacons({ beacons: read }, known)
          : toRangedBeacons({ beacons: read.map((raw) => ({ ...(raw as object), uuid: undefined })) }, '');
        listener(beacons);
      });
    },
  };
}

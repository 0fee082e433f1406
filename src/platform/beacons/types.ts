// iBeacon ranging for the beacon hunt: Bluetooth state, authorization, start
// and stop of monitoring and ranging for one region, and the ranging events.

export type BluetoothState = 'on' | 'off' | 'unknown';

export interface BeaconRegion {
  identifier: string;
  /** Proximity UUID; no major and no minor: every beacon of that UUID. */
  uuid: string;
}

/** One beacon of a ranging event: `distance` (Android) or `accuracy` (iOS, -1 for no estimate). */
export interface RangedBeacon {
  major: number;
  minor: number;
  distance?: number;
  accuracy?: number;
}

export interface RangingSubscription {
  remove(): void;
}

export interface BeaconService {
  /** False where no beacon can be ranged (the browser, a build without the ranging module). */
  readonly isSupported: boolean;
  bluetoothState(): Promise<BluetoothState>;
  requestWhenInUseAuthorization(): Promise<void>;
  requestAlwaysAuthorization(): Promise<void>;
  startMonitoring(region: BeaconRegion): Promise<void>;
  startRanging(region: BeaconRegion): Promise<void>;
  stopMonitoring(region: BeaconRegion): Promise<void>;
  stopRanging(region: BeaconRegion): Promise<void>;
  startUpdatingLocation(): void;
  stopUpdatingLocation(): void;
  /** The "beaconsDidRange" events of the region's UUID, mapped to `RangedBeacon`. */
  onRanging(listener: (beacons: RangedBeacon[]) => void): RangingSubscription;
}

export interface BeaconsModule {
  beacons: BeaconService;
}

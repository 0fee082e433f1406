import { unsupportedBeacons } from './unsupported';

export type { BeaconRegion, BeaconService, BluetoothState, RangedBeacon, RangingSubscription } from './types';

// No browser interface can range iBeacons.
export const beacons = unsupportedBeacons('Browsers cannot range beacons');


import { unsupportedBeacons } from './unsupported';

export type { BeaconRegion, BeaconService, BluetoothState, RangedBeacon, RangingSubscription } from './types';

// The phones' iBeacon ranging module is not part of this build (it needs a
// native build with its config plugin): the service reports that it ranges nothing.
export const beacons = unsupportedBeacons('Beacon ranging is not included in this build');

export default beacons;

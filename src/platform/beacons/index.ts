import { DeviceEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { radarBeacons, type RadarFunctions } from './radar';
import { unsupportedBeacons } from './unsupported';

export type { BeaconRegion, BeaconService, BluetoothState, RangedBeacon, RangingSubscription } from './types';

// The phones' iBeacon ranging, over react-native-beacon-radar in a development build
// with its config plugin. Its native module is called directly: the package's main
// entry is the config plugin, and its script half only forwards to the module. Where
// the build lacks the module, the service ranges nothing.

async function requestAndroidPermissions(): Promise<boolean> {
  const wanted = [
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    // Android 12 and later ask for the Bluetooth scan apart
    ...(Number(Platform.Version) >= 31
      ? [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]
      : []),
  ];
  try {
    const answers = await PermissionsAndroid.requestMultiple(wanted);
    return wanted.every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
  } catch (error) {
    console.log('beacon permissions not asked', error);
    return false;
  }
}

const radar = (NativeModules as { BeaconRadar?: RadarFunctions }).BeaconRadar;

export const beacons = radar
  ? radarBeacons(radar, DeviceEventEmitter, { os: Platform.OS, requestAndroidPermissions })
  : unsupportedBeacons('Beacon ranging is not included in this build');


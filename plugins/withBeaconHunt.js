// The beacon hunt's own iOS texts over those the beacon module's plugin writes, and
// none of its background modes: the hunt ranges only while its game is on screen.
// Listed before that plugin, so its change of the Info.plist runs after that one's.
const { createRunOncePlugin, withInfoPlist } = require('expo/config-plugins');

const UNUSED_BACKGROUND_MODES = ['location', 'bluetooth-central', 'bluetooth-peripheral'];

/** @type {import('expo/config-plugins').ConfigPlugin<{ locationPermission: string; bluetoothPermission: string }>} */
function withBeaconHunt(config, { locationPermission, bluetoothPermission }) {
  return withInfoPlist(config, (plist) => {
    const info = plist.modResults;
    info.NSLocationWhenInUseUsageDescription = locationPermission;
    info.NSLocationAlwaysAndWhenInUseUsageDescription = locationPermission;
    info.NSBluetoothAlwaysUsageDescription = bluetoothPermission;
    info.NSBluetoothPeripheralUsageDescription = bluetoothPermission;
    if (Array.isArray(info.UIBackgroundModes)) {
      info.UIBackgroundModes = info.UIBackgroundModes.filter((mode) => !UNUSED_BACKGROUND_MODES.includes(mode));
      if (info.UIBackgroundModes.length === 0) delete info.UIBackgroundModes;
    }
    return plist;
  });
}

module.exports = createRunOncePlugin(withBeaconHunt, 'kestro-beacon-hunt', '1.0.0');

import type { ConfigContext, ExpoConfig } from 'expo/config';

// A build without a server to talk to must fail here, not ship a blank app.
const REQUIRED_SETTINGS = ['EXPO_PUBLIC_API_HOST'] as const;

// As the app reads the setting (src/core/config/environment.ts, which this file
// cannot import): any name but these four builds for LIVE.
const TEST_ENVIRONMENTS = ['MIGRATION', 'UAT', 'DEV', 'QA'];

function isLiveBuild(): boolean {
  return !TEST_ENVIRONMENTS.includes((process.env.EXPO_PUBLIC_ENVIRONMENT ?? '').trim().toUpperCase());
}

function checkSettings(): void {
  const missing = REQUIRED_SETTINGS.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting ${missing.join(', ')}: set it in the environment or in .env (see .env.example).`,
    );
  }
  // The production build sends logins and keys: never over plain HTTP.
  const host = (process.env.EXPO_PUBLIC_API_HOST ?? '').trim();
  if (isLiveBuild() && !/^https:\/\//i.test(host)) {
    throw new Error(
      `Build setting EXPO_PUBLIC_API_HOST must be an https:// address for the LIVE environment (got "${host}").`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkSettings();
  return {
    ...config,
    name: 'Kestro',
    slug: 'kestro',
    scheme: 'kestro',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'app.kestro.conferences',
      infoPlist: {
        NSCameraUsageDescription:
          'Kestro uses the camera to scan QR codes, take your profile picture and show you in video rooms.',
        NSMicrophoneUsageDescription: 'Kestro lets the others in a video room hear you.',
      },
    },
    android: { package: 'app.kestro.conferences' },
    web: { bundler: 'metro', output: 'single', name: 'Kestro' },
    plugins: [
      'expo-sqlite',
      // the beacon hunt checks the position before it starts
      [
        'expo-location',
        { locationWhenInUsePermission: 'Kestro checks your location to find the beacons of the scavenger hunt.' },
      ],
      // iBeacon ranging for the beacon hunt; the hunt's own texts go before the module's plugin
      [
        './plugins/withBeaconHunt',
        {
          locationPermission: 'Kestro checks your location to find the beacons of the scavenger hunt.',
          bluetoothPermission: 'Kestro uses Bluetooth to find the beacons of the scavenger hunt.',
        },
      ],
      'react-native-beacon-radar',
      // video rooms over the video service's native SDK
      './plugins/withVideoRooms',
    ],
  };
};

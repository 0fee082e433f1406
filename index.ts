import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { installProgrammeDebugHook } from './src/app/programmeDebugHook';
import { EnvironmentConfig } from './src/core/config/environment';
import { startNetworkLogging } from './src/core/services/requestLogger';
import { disableFontScaling } from './src/platform/fontScaling';
import { completeLinkedInRedirect } from './src/platform/linkedin';

// The application's name with the platform, and its display name.
export const APP_REGISTRATION_NAME = 'kestro_conferences';

// Before anything else, so that every request is recorded.
if (EnvironmentConfig.SHOW_NETWORK_LOGGER) {
  startNetworkLogging();
  installProgrammeDebugHook();
}

// The list benches' hook, in a bench build only: any other build drops this branch when bundled.
if (process.env.EXPO_PUBLIC_LIST_BENCH === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always be bundled
  (require('./scripts/bench/listBenchHook') as typeof import('./scripts/bench/listBenchHook')).installListBenchHook();
}

// In the web's LinkedIn popup: hands LinkedIn's answer back to the app's page.
completeLinkedInRedirect();

// Expo's entry mounts the app (as "main" on the phones, into the page on the
// web); the registration under the app's own name serves hosts that start it by
// that name.
registerRootComponent(App);
AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => App);

disableFontScaling();

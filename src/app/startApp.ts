import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { EnvironmentConfig } from '../core/config/environment';
import { startNetworkLogging } from '../core/services/requestLogger';
import { disableFontScaling } from '../platform/fontScaling';
import { completeLinkedInRedirect } from '../platform/linkedin';
import App from './App';
import { installProgrammeDebugHook } from './programmeDebugHook';

// The entry's steps. The phones start the root component as the bundle loads,
// so everything happens at once here.

export function startApp(registrationName: string): void {
  // Before anything else, so that every request is recorded.
  if (EnvironmentConfig.SHOW_NETWORK_LOGGER) {
    startNetworkLogging();
    installProgrammeDebugHook();
  }
  completeLinkedInRedirect();
  disableFontScaling();
  // Expo's entry mounts the app as "main"; the registration under the app's own
  // name serves hosts that start it by that name.
  registerRootComponent(App);
  AppRegistry.registerComponent(registrationName, () => App);
}

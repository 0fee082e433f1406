import * as Application from 'expo-application';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

// The version name of the installed build; the web has no installed build, so
// the app config's version stands in there.

function configVersion(): string {
  try {
    // Loaded only when asked: reading the app config can fail outside a real build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: Constants } = require('expo-constants') as typeof import('expo-constants');
    const version = Constants.expoConfig?.version;
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

export const appInfo: AppInfo = {
  version() {
    const installed = Application.nativeApplicationVersion;
    return typeof installed === 'string' && installed !== '' ? installed : configVersion();
  },
};


import * as ReactNative from 'react-native';

import type { CookieService } from './types';

// Clears the cookies the sign-in pages left behind. React Native's networking
// module clears the native HTTP cookie store: on Android that store is the one
// the web views share, on iOS it is the app's HTTP store (the web views' own
// cookie store needs a cookie-manager module, which this build does not carry).

export type { CookieService } from './types';

interface NativeNetworking {
  clearCookies?: (callback: (cleared: boolean) => void) => void;
}

function nativeNetworking(): NativeNetworking | undefined {
  try {
    return (ReactNative as unknown as { Networking?: NativeNetworking }).Networking;
  } catch {
    return undefined;
  }
}

export const cookies: CookieService = {
  async clearCookies() {
    const networking = nativeNetworking();
    if (typeof networking?.clearCookies !== 'function') {
      console.log('No cookie store to clear');
      return;
    }
    try {
      networking.clearCookies(() => undefined);
    } catch (error) {
      console.log('Clearing cookies failed', error);
    }
  },
};

export default cookies;

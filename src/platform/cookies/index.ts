import * as ReactNative from 'react-native';

import type { CookieService } from './types';

// Clears the cookies the sign-in pages left behind, so LinkedIn and Workplace start
// signed out. The cookie manager clears the app's HTTP cookie store, which Android's
// web views share; iOS web views keep a store of their own (WebKit's), cleared apart.
// A build without the cookie manager falls back to React Native's networking module,
// which reaches the HTTP store only.

export type { CookieService } from './types';

interface CookieManager {
  clearAll(useWebKit?: boolean): Promise<boolean>;
}

interface NativeNetworking {
  clearCookies?: (callback: (cleared: boolean) => void) => void;
}

function cookieManager(): CookieManager | undefined {
  try {
    // loaded here: the package throws at load where its native half is missing
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-cookies/cookies') as CookieManager | { default?: CookieManager };
    const manager = 'clearAll' in loaded ? loaded : loaded.default;
    return typeof manager?.clearAll === 'function' ? manager : undefined;
  } catch (error) {
    console.log('No cookie manager', error);
    return undefined;
  }
}

function nativeNetworking(): NativeNetworking | undefined {
  try {
    return (ReactNative as unknown as { Networking?: NativeNetworking }).Networking;
  } catch {
    return undefined;
  }
}

function clearHttpStore(): void {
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
}

function started(run: () => Promise<unknown>): void {
  try {
    void run().catch((error: unknown) => console.log('Clearing cookies failed', error));
  } catch (error) {
    console.log('Clearing cookies failed', error);
  }
}

export const cookies: CookieService = {
  async clearCookies() {
    const manager = cookieManager();
    if (!manager) {
      clearHttpStore();
      return;
    }
    started(() => manager.clearAll());
    if (ReactNative.Platform.OS === 'ios') started(() => manager.clearAll(true));
  },
};


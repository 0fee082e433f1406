import { createAnalyticsService } from './service';
import type { AnalyticsBackend, AnalyticsService } from './types';

export type { AnalyticsBackend, AnalyticsService, ScreenViewParams } from './types';

// Analytics on the phones: the Firebase Analytics SDK. It is loaded on first use,
// so a build without the native Firebase configuration only loses analytics
// (events then reach the development log) instead of failing at start.

let backend: AnalyticsBackend | null | undefined;

function firebaseBackend(): AnalyticsBackend | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
    const instance = sdk.getAnalytics();
    return {
      setAnalyticsCollectionEnabled: (enabled) => sdk.setAnalyticsCollectionEnabled(instance, enabled),
      logScreenView: (params) => sdk.logScreenView(instance, params),
    };
  } catch (error) {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.log('[analytics] unavailable', error);
    return null;
  }
}

/** Replaces the analytics client (tests, or a build that brings its own). */
export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next;
}

export const analytics: AnalyticsService = createAnalyticsService(() => {
  if (backend === undefined) backend = firebaseBackend();
  return backend;
});


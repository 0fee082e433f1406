// The analytics service over a backend, the same on every platform.

import type { AnalyticsBackend, AnalyticsService } from './types';

function devLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log('[analytics]', ...parts);
}

/** The service over the backend `current` gives at each call; without one, events only reach the dev log. */
export function createAnalyticsService(current: () => AnalyticsBackend | null): AnalyticsService {
  return {
    async setCollectionEnabled(enabled) {
      const target = current();
      if (!target) {
        devLog('collection', enabled ? 'on' : 'off');
        return;
      }
      try {
        await target.setAnalyticsCollectionEnabled(enabled);
      } catch (error) {
        devLog('call failed', error);
      }
    },
    async logScreenView(screenName) {
      const target = current();
      if (!target) {
        devLog('screen_view', screenName);
        return;
      }
      try {
        await target.logScreenView({ screen_name: screenName, screen_class: screenName });
      } catch (error) {
        devLog('call failed', error);
      }
    },
  };
}

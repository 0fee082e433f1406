// What the analytics module offers on every platform, and the service over a backend.

export interface ScreenViewParams {
  screen_name: string;
  screen_class?: string;
}

/** The part of a Firebase-style analytics client the app relies on. */
export interface AnalyticsBackend {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> | void;
  logScreenView(params: ScreenViewParams): Promise<void> | void;
}

export interface AnalyticsService {
  /** Never rejects: a failing analytics service must not reach the app. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Logs one screen view with `screen_name`; never rejects. */
  logScreenView(screenName: string): Promise<void>;
}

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

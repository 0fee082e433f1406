// Analytics: collection switch and screen views. The phone build has no
// analytics SDK of its own; the host app hands in a Firebase-style client
// with `setAnalyticsBackend`, and until then events only reach the dev log.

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

let backend: AnalyticsBackend | null = null;

export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next;
}

function devLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log('[analytics]', ...parts);
}

function swallow(error: unknown): void {
  devLog('call failed', error);
}

export const analytics: AnalyticsService = {
  async setCollectionEnabled(enabled) {
    if (!backend) {
      devLog('collection', enabled ? 'on' : 'off');
      return;
    }
    try {
      await backend.setAnalyticsCollectionEnabled(enabled);
    } catch (error) {
      swallow(error);
    }
  },
  async logScreenView(screenName) {
    if (!backend) {
      devLog('screen_view', screenName);
      return;
    }
    try {
      await backend.logScreenView({ screen_name: screenName, screen_class: screenName });
    } catch (error) {
      swallow(error);
    }
  },
};

export default analytics;

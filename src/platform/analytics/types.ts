// What the analytics facility offers on every platform.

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

export interface AnalyticsModule {
  analytics: AnalyticsService;
  /** Replaces the analytics client (tests, or a build that brings its own). */
  setAnalyticsBackend(next: AnalyticsBackend | null): void;
}

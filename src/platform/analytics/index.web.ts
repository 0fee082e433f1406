import { createAnalyticsService } from './service';
import type { AnalyticsBackend, AnalyticsService } from './types';

export type { AnalyticsBackend, AnalyticsService, ScreenViewParams } from './types';

// In the browser, events go to a gtag.js tag when the build names a measurement
// id (EXPO_PUBLIC_WEB_ANALYTICS_ID) and the hosting page has loaded the tag; the
// app never loads third-party scripts itself. A backend handed in explicitly
// wins; with neither, events only reach the dev log.

type Gtag = (command: 'event', name: string, params: Record<string, unknown>) => void;

const MEASUREMENT_ID = process.env.EXPO_PUBLIC_WEB_ANALYTICS_ID ?? '';

let backend: AnalyticsBackend | null = null;

export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next;
}

function pageGtag(): Gtag | undefined {
  const candidate = (globalThis as { gtag?: unknown }).gtag;
  return typeof candidate === 'function' ? (candidate as Gtag) : undefined;
}

function gtagBackend(measurementId: string): AnalyticsBackend | null {
  if (measurementId === '' || !pageGtag()) return null;
  return {
    setAnalyticsCollectionEnabled(enabled) {
      // gtag.js's own opt-out switch for one measurement id.
      (globalThis as Record<string, unknown>)[`ga-disable-${measurementId}`] = !enabled;
    },
    logScreenView(params) {
      pageGtag()?.('event', 'screen_view', { ...params, send_to: measurementId });
    },
  };
}

function activeBackend(): AnalyticsBackend | null {
  return backend ?? gtagBackend(MEASUREMENT_ID);
}

export const analytics: AnalyticsService = createAnalyticsService(activeBackend);


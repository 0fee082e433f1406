import { createAnalyticsService, type AnalyticsBackend, type AnalyticsService } from './service';

export type { AnalyticsBackend, AnalyticsService, ScreenViewParams } from './service';

// Analytics: collection switch and screen views. The phone build has no
// analytics SDK of its own; the host app hands in a Firebase-style client
// with `setAnalyticsBackend`, and until then events only reach the dev log.

let backend: AnalyticsBackend | null = null;

export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next;
}

export const analytics: AnalyticsService = createAnalyticsService(() => backend);

export default analytics;

import type { AnalyticsBackend, AnalyticsService } from './types';

// Test double of the analytics facility; the Jest set-up maps it in place of the real module.
export const collectionCalls: boolean[] = [];
export const screenViews: string[] = [];

export function resetAnalytics(): void {
  collectionCalls.length = 0;
  screenViews.length = 0;
}

export function setAnalyticsBackend(_next: AnalyticsBackend | null): void {}

export const analytics: AnalyticsService = {
  async setCollectionEnabled(enabled) {
    collectionCalls.push(enabled);
  },
  async logScreenView(screenName) {
    screenViews.push(screenName);
  },
};


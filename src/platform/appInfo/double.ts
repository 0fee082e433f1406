import type { AppInfo } from './types';

export type { AppInfo } from './types';

// Test double of the appInfo facility; the Jest set-up maps it in place of the real module.
let version = '1.0.0';

export function setAppVersion(value: string): void {
  version = value;
}

export const appInfo: AppInfo = {
  version: () => version,
};


import type { AppInfo } from './types';

export type { AppInfo } from './types';

// Test double: `jest.mock('<path>/platform/appInfo', () => require('<path>/platform/appInfo/double'))`.
let version = '1.0.0';

export function setAppVersion(value: string): void {
  version = value;
}

export const appInfo: AppInfo = {
  version: () => version,
};

export default appInfo;

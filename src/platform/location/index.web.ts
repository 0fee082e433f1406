/*
 * Answers the same location contract from the browser's own APIs. Permission questions read the
 * stored state without showing a prompt, and the position callbacks are wrapped in a promise that
 * resolves for success and error alike.
 */
import type { LocationErrorCode, LocationService, PositionAnswer } from './types';

export type { LocationErrorCode, LocationService, PositionAnswer } from './types';

// The browser's geolocation: its error codes are the contract's (1 refused,
// 2 unavailable, 3 time-out); the permission is asked by the position request itself.

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

/**
 * Where the Permissions API is missing or its query fails, the state counts as 'prompt':
 * hasPermission then says false, while requestPermission still says true if geolocation exists.
 */
async function permissionState(): Promise<string> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? 'prompt';
  } catch {
    return 'prompt';
  }
}

export const location: LocationService = {
  async hasPermission() {
    return (await permissionState()) === 'granted';
  },
  async requestPermission() {
    // True here means "not refused so far", since 'prompt' passes too; the user may still refuse
    // during getCurrentPosition, which then answers code 1.
    return (await permissionState()) !== 'denied' && geolocation() !== undefined;
  },
  getCurrentPosition(): Promise<PositionAnswer> {
    const service = geolocation();
    if (!service) return Promise.resolve({ ok: false, code: 2, message: 'No geolocation in this browser' });
    return new Promise((resolve) => {
      service.getCurrentPosition(
        (position) => resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          const code: LocationErrorCode = error.code === 1 || error.code === 3 ? error.code : 2;
          resolve({ ok: false, code, message: error.message });
        },
      );
    });
  },
};


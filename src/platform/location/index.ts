/*
 * Answers permission questions and reads one position through expo-location, turning failures into
 * plain values. A permission call that throws counts as not granted. The position read races a
 * timer, and whichever settles first decides the answer.
 */
import * as ExpoLocation from 'expo-location';

import type { LocationErrorCode, LocationService, PositionAnswer } from './types';

export type { LocationErrorCode, LocationService, PositionAnswer } from './types';

// The phones' position has no time limit of its own; this one stands for the
// platform's default so the check never waits for ever.
const POSITION_TIME_LIMIT_MS = 15_000;

/**
 * Gives 1 for the two unauthorised codes and 2 for anything else, including a thrown string or an
 * error without a code; 3 comes only from the timer.
 */
function codeOf(error: unknown): LocationErrorCode {
  const code = typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  return code === 'E_LOCATION_UNAUTHORIZED' || code === 'ERR_LOCATION_UNAUTHORIZED' ? 1 : 2;
}

export const location: LocationService = {
  async hasPermission() {
    try {
      return (await ExpoLocation.getForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async requestPermission() {
    try {
      return (await ExpoLocation.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  getCurrentPosition(): Promise<PositionAnswer> {
    return new Promise((resolve) => {
      // A promise settles once: if the timer fires at 15 seconds, a position arriving at 16 is
      // ignored. An earlier answer clears the timer.
      const timer = setTimeout(
        () => resolve({ ok: false, code: 3, message: 'Location request timed out' }),
        POSITION_TIME_LIMIT_MS,
      );
      ExpoLocation.getCurrentPositionAsync()
        .then((position) =>
          resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
        )
        .catch((error: unknown) => resolve({ ok: false, code: codeOf(error), message: String(error) }))
        .finally(() => clearTimeout(timer));
    });
  },
};


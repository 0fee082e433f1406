import type { LocationService, PositionAnswer } from './types';

// Test double of the location facility; the Jest set-up maps it in place of the real module.
// Permission granted and a fixed position unless a test says otherwise.

let granted = true;
let answer: PositionAnswer = { ok: true, latitude: 51.5, longitude: -0.12 };
export const calls = { requestPermission: 0, getCurrentPosition: 0 };

export function setLocationPermission(value: boolean): void {
  granted = value;
}

export function setPositionAnswer(next: PositionAnswer): void {
  answer = next;
}

export function resetLocation(): void {
  granted = true;
  answer = { ok: true, latitude: 51.5, longitude: -0.12 };
  calls.requestPermission = 0;
  calls.getCurrentPosition = 0;
}

export const location: LocationService = {
  hasPermission: async () => granted,
  requestPermission: async () => {
    calls.requestPermission += 1;
    return granted;
  },
  getCurrentPosition: async () => {
    calls.getCurrentPosition += 1;
    return { ...answer };
  },
};


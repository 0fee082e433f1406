/*
 * Gives callers a complete service to hold where ranging is impossible, so they need no null
 * check: starts reject with `reason`, while stops and authorization requests resolve without doing
 * anything.
 */
import type { BeaconService } from './types';

// A beacon service that can range nothing: every start fails, Bluetooth is unknown.
export function unsupportedBeacons(reason: string): BeaconService {
  const refuse = () => Promise.reject(new Error(reason));
  return {
    isSupported: false,
    bluetoothState: async () => 'unknown',
    requestWhenInUseAuthorization: async () => undefined,
    requestAlwaysAuthorization: async () => undefined,
    startMonitoring: refuse,
    startRanging: refuse,
    stopMonitoring: async () => undefined,
    stopRanging: async () => undefined,
    startUpdatingLocation: () => undefined,
    stopUpdatingLocation: () => undefined,
    // Drops the listener; `remove()` can still be called.
    onRanging: () => ({ remove: () => undefined }),
  };
}

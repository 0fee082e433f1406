/*
 * Loads the phones' entry module afresh in each test, because that module looks up
 * `NativeModules.BeaconRadar` once, while it is evaluated, and builds its service from what it
 * finds. A fake for it must therefore be in place before `load()` runs.
 */
import { NativeModules } from 'react-native';

import type { BeaconService } from '../types';

// Which service the phones get: the beacon module's where the build carries it.

jest.unmock('../index');

function load(): BeaconService {
  let service: BeaconService | undefined;
  jest.isolateModules(() => {
    service = (jest.requireActual('../index') as typeof import('../index')).beacons;
  });
  // `isolateModules` runs its callback before it returns, so `service` is set by now.
  return service!;
}

afterEach(() => {
  // Without this a later `load()` would still find the fake.
  delete (NativeModules as { BeaconRadar?: unknown }).BeaconRadar;
});

describe("the phones' beacon service", () => {
  it('ranges nothing without the beacon module', async () => {
    const service = load();
    expect(service.isSupported).toBe(false);
    await expect(service.startRanging({ identifier: 'region', uuid: 'u' })).rejects.toThrow('not included');
  });

  it('ranges through the beacon module where the build has it', async () => {
    const startScanning = jest.fn();
    (NativeModules as { BeaconRadar?: unknown }).BeaconRadar = { startScanning };
    const service = load();
    expect(service.isSupported).toBe(true);
    await service.startRanging({ identifier: 'region', uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e' });
    expect(startScanning).toHaveBeenCalledWith('f7826da6-4fa2-4e98-8024-bc5b71e0893e', {
      useForegroundService: false,
      useBackgroundScanning: false,
    });
  });
});

import { Platform } from 'react-native';

import { cookies } from '../index';

// The phones' cookie clearing over a stand-in for the cookie manager: which stores
// each platform clears, that it never waits for them, and the fallback of a build
// without the manager.

jest.unmock('../index');

const mockClearAll = jest.fn<Promise<boolean>, [boolean?]>();
let mockManagerMissing = false;

// the package throws where its native half is missing
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  get default() {
    if (mockManagerMissing) throw new Error('RNCookieManagerIOS is not linked');
    return { clearAll: (...args: [boolean?]) => mockClearAll(...args) };
  },
}));

let log: jest.SpyInstance;
beforeEach(() => {
  mockClearAll.mockReset();
  mockClearAll.mockResolvedValue(true);
  mockManagerMissing = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('clearing the cookies at sign-out', () => {
  it.each([
    // the web views of iOS keep their own store beside the app's
    ['ios', [[], [true]]],
    ['android', [[]]],
  ] as const)('on %s clears %j', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await cookies.clearCookies();
    expect(mockClearAll.mock.calls).toEqual(calls);
  });

  it('does not wait for the platform to finish', async () => {
    mockClearAll.mockReturnValue(new Promise(() => undefined));
    await expect(cookies.clearCookies()).resolves.toBeUndefined();
  });

  it.each([
    ['a refusal', () => mockClearAll.mockRejectedValue(new Error('store busy'))],
    [
      'a throw',
      () =>
        mockClearAll.mockImplementation(() => {
          throw new Error('store busy');
        }),
    ],
  ])('only logs %s of the cookie store', async (_case, arrange) => {
    arrange();
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(cookies.clearCookies()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Clearing cookies failed', new Error('store busy'));
  });

  it('falls back to the networking module where the cookie manager is not built in', async () => {
    mockManagerMissing = true;
    const clearCookies = jest.fn();
    const networking = (jest.requireActual('react-native') as { Networking: { clearCookies: unknown } }).Networking;
    const restore = networking.clearCookies;
    networking.clearCookies = clearCookies;
    try {
      await cookies.clearCookies();
    } finally {
      networking.clearCookies = restore;
    }
    expect(mockClearAll).not.toHaveBeenCalled();
    expect(clearCookies).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('No cookie manager', expect.any(Error));
  });
});

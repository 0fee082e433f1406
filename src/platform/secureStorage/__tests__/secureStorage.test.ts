import * as SecureStore from 'expo-secure-store';

import { secureStorage } from '../index';

// The native module over expo-secure-store, opted out of the double the set-up maps.
jest.unmock('../index');
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists the mock above the file's other declarations.
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 7,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

describe('the secure store on a phone', () => {
  it('writes, reads and deletes through the keychain, readable after the first unlock on this device only', async () => {
    await secureStorage.setItem('loginToken', '"tok"');
    await expect(secureStorage.getItem('loginToken')).resolves.toBe('"tok"');
    await secureStorage.removeItem('loginToken');
    await expect(secureStorage.getItem('loginToken')).resolves.toBeNull();
    // The mock's constant has to reappear in the options of both calls, which shows that the
    // module passes the accessibility setting on deletion as well as on writing.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('loginToken', '"tok"', { keychainAccessible: 7 });
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('loginToken', { keychainAccessible: 7 });
  });
});

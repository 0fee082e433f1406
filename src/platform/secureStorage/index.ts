import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// The system keychain (iOS) or the keystore-encrypted preferences (Android).
// Readable after the first unlock, so a start in the background (a tapped
// notification) still finds the sign-in; never copied to another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};


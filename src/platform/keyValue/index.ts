import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// AsyncStorage on the phones and in the browser (its web backend is the
// page's local storage). Tests use the package's in-memory stand-in from the
// Jest set-up, which they can read directly.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};


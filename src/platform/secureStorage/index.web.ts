import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';
import { WEB_SECURE_KEY_PREFIX } from './webKeys';

export type { SecureStorage } from './types';
export { WEB_SECURE_KEY_PREFIX } from './webKeys';

// A browser has no store that the page's own scripts cannot read: secrets are
// kept in the ordinary storage, under keys of their own so that they are told
// apart from values an earlier version stored in the clear.

const keyOf = (key: string): string => `${WEB_SECURE_KEY_PREFIX}${key}`;

export const secureStorage: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(keyOf(key)),
  setItem: (key, value) => AsyncStorage.setItem(keyOf(key), value),
  removeItem: (key) => AsyncStorage.removeItem(keyOf(key)),
};


import type { SecureStorage } from './types';

// Test double of the secureStorage facility; the Jest set-up maps it in place of the real module.
const items = new Map<string, string>();
let refusing = false;

/** What the store holds now, by key. */
export function secureItems(): ReadonlyMap<string, string> {
  return items;
}

/** While set, every write is refused as a locked keychain refuses it. */
export function refuseWrites(value: boolean): void {
  refusing = value;
}

export function resetSecureStorage(): void {
  items.clear();
  refusing = false;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    if (refusing) throw new Error('secure store refused the value');
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
};


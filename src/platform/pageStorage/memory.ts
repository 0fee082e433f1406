import type { PageStorage } from './types';

/** A page storage in memory, gone with the process. */
export function memoryPageStorage(): PageStorage & { clear(): void } {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    keys: () => [...entries.keys()],
    clear: () => entries.clear(),
  };
}

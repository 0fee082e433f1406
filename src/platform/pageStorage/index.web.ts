import type { PageStorage } from './types';

export type { PageStorage } from './types';

// The tab's session storage: kept through a reload, gone with the tab. A browser
// that refuses it (private modes, a full store) keeps nothing and only says so.

function store(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const pageStorage: PageStorage = {
  getItem(key) {
    try {
      return store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    try {
      store()?.setItem(key, value);
    } catch (error) {
      console.warn('page storage refused', key, error);
    }
  },
  removeItem(key) {
    try {
      store()?.removeItem(key);
    } catch {
      // nothing kept, nothing to remove
    }
  },
  keys() {
    const held = store();
    if (!held) return [];
    try {
      return Array.from({ length: held.length }, (_, index) => held.key(index)).filter(
        (key): key is string => key !== null,
      );
    } catch {
      return [];
    }
  },
};


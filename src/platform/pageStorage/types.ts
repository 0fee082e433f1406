// Texts kept while the page lives: a reload finds them, a new tab or a closed
// app does not. The browser's session storage; the phones' memory, where an app
// has no reload of its own.

export interface PageStorage {
  getItem(key: string): string | null;
  /** A full or refused storage keeps what it had. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held now. */
  keys(): string[];
}

export interface PageStorageModule {
  pageStorage: PageStorage;
}

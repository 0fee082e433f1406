// The device's key-value storage of texts, the same on every platform.

export interface KeyValueStore {
  /** The stored text; null when the key holds none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key the app stored. */
  clear(): Promise<void>;
}

export interface KeyValueModule {
  keyValueStore: KeyValueStore;
}

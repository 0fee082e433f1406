/** A store for secrets: texts by key, kept out of the ordinary key-value storage. */
export interface SecureStorage {
  /** The stored text, or null when the key holds none. Rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the store refuses the value; nothing is then written anywhere. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStorageModule {
  secureStorage: SecureStorage;
}

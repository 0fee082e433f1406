// In-memory key-value storage that keeps empty texts as the real ones do
// (the package's own mock reads them back as missing).
jest.mock('@react-native-async-storage/async-storage', () => {
  const store = new Map<string, string>();
  const storage = {
    getItem: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItem: jest.fn(async (key: string, value: string) => {
      store.set(key, String(value));
    }),
    removeItem: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    clear: jest.fn(async () => {
      store.clear();
    }),
    getAllKeys: jest.fn(async () => [...store.keys()]),
    multiGet: jest.fn(async (keys: string[]) => keys.map((key) => [key, store.has(key) ? store.get(key)! : null])),
    multiSet: jest.fn(async (pairs: [string, string][]) => {
      for (const [key, value] of pairs) store.set(key, String(value));
    }),
    multiRemove: jest.fn(async (keys: string[]) => {
      for (const key of keys) store.delete(key);
    }),
  };
  return { __esModule: true, default: storage, ...storage };
});

// The secure store behind the key-value storage: its double, emptied before every
// test as the in-memory key-value storage is by the tests themselves.
jest.mock('./src/platform/secureStorage', () => require('./src/platform/secureStorage/double'));

// LinkedIn's sign-in needs the platform's authentication session: its double, for
// every screen that shows the LinkedIn button.
jest.mock('./src/platform/linkedin', () => require('./src/platform/linkedin/double'));
beforeEach(() => {
  (
    require('./src/platform/secureStorage/double') as typeof import('./src/platform/secureStorage/double')
  ).resetSecureStorage();
});

// In-memory key-value storage that keeps empty texts as the real ones do
// (the package's own mock reads them back as missing).
jest.mock('@react-native-async-storage/async-storage', () => {
  // One map stands behind all the methods. It is made when the mock is first loaded and lasts from
  // test to test within a file, so a test that needs it empty has to clear it.
  const store = new Map<string, string>();
  // Reads ask has() before get(), so a stored '' comes back as '' and only an absent key gives
  // null. A plain truth check on the value would turn both into null.
  const storage = {
    getItem: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItem: jest.fn(async (key: string, value: string) => {
      // Values are kept as text, as in the real storage: a number 1 that slips past the types
      // reads back as '1'.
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
      // Pairs are written in order, so the last value of a repeated key stays.
      for (const [key, value] of pairs) store.set(key, String(value));
    }),
    multiRemove: jest.fn(async (keys: string[]) => {
      for (const key of keys) store.delete(key);
    }),
  };
  // Default and named imports reach the same mock functions, so a call made through one is also
  // counted on the other. Without __esModule, a default import could receive the whole module
  // object instead of the storage.
  return { __esModule: true, default: storage, ...storage };
});

// Every platform facility answers through its test double, so no test reaches a
// native module or the browser by accident. A test of the real module opts out
// with `jest.unmock('<path>/platform/<facility>')`.
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert/double'));
// Each path is written out because babel-jest lifts these calls above the imports and refuses a
// factory that reads this file's variables, which rules out a loop over a list of names. A new
// facility needs its own line here, or tests load its real module.
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics/double'));
jest.mock('./src/platform/appInfo', () => jest.requireActual('./src/platform/appInfo/double'));
jest.mock('./src/platform/beacons', () => jest.requireActual('./src/platform/beacons/double'));
jest.mock('./src/platform/browser', () => jest.requireActual('./src/platform/browser/double'));
jest.mock('./src/platform/cameraPreview', () => jest.requireActual('./src/platform/cameraPreview/double'));
jest.mock('./src/platform/calendar', () => jest.requireActual('./src/platform/calendar/double'));
jest.mock('./src/platform/conversations', () => jest.requireActual('./src/platform/conversations/double'));
jest.mock('./src/platform/cookies', () => jest.requireActual('./src/platform/cookies/double'));
jest.mock('./src/platform/dateTimePicker', () => jest.requireActual('./src/platform/dateTimePicker/double'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/files/double'));
jest.mock('./src/platform/fontScaling', () => jest.requireActual('./src/platform/fontScaling/double'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker/double'));
jest.mock('./src/platform/keepAwake', () => jest.requireActual('./src/platform/keepAwake/double'));
jest.mock('./src/platform/linkedin', () => jest.requireActual('./src/platform/linkedin/double'));
jest.mock('./src/platform/linking', () => jest.requireActual('./src/platform/linking/double'));
jest.mock('./src/platform/location', () => jest.requireActual('./src/platform/location/double'));
jest.mock('./src/platform/mediaPermissions', () => jest.requireActual('./src/platform/mediaPermissions/double'));
jest.mock('./src/platform/network', () => jest.requireActual('./src/platform/network/double'));
jest.mock('./src/platform/qrScanner', () => jest.requireActual('./src/platform/qrScanner/double'));
jest.mock('./src/platform/pageStorage', () => jest.requireActual('./src/platform/pageStorage/double'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/double'));
jest.mock('./src/platform/secureStorage', () => jest.requireActual('./src/platform/secureStorage/double'));
jest.mock('./src/platform/selectPicker', () => jest.requireActual('./src/platform/selectPicker/double'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share/double'));
jest.mock('./src/platform/sqlite', () => jest.requireActual('./src/platform/sqlite/double'));
jest.mock('./src/platform/video', () => jest.requireActual('./src/platform/video/double'));
jest.mock('./src/platform/webview', () => jest.requireActual('./src/platform/webview/double'));

// The secure store's and the page storage's doubles are emptied before every test,
// as the in-memory key-value storage is by the tests themselves.
beforeEach(() => {
  // Loaded inside the hook, not imported at the top: after jest.resetModules() a top-level import
  // would still point to the old double, while this call reaches the instance that the code under
  // test gets from the current registry.
  (
    require('./src/platform/secureStorage/double') as typeof import('./src/platform/secureStorage/double')
  ).resetSecureStorage();
  (require('./src/platform/pageStorage/double') as typeof import('./src/platform/pageStorage/double')).resetPageStorage();
});

// Bodies of module mocks that several tests share. The jest.mock calls stay in
// each test file, since jest hoists them above that file's imports; their factories
// require these.

/**
 * The server client with `getApiData` as a mock function. The real client loads the
 * store itself, so its address builder is taken only when called.
 */
export function apiClientMock() {
  const actual = () => jest.requireActual('../../services/apiClient');
  return {
    getApiData: jest.fn(),
    setForcedSignOutHandler: jest.fn(),
    getUrl: (...args: unknown[]) => actual().getUrl(...args),
    checkConnectivity: () => actual().checkConnectivity(),
    loadingFailureMessage: () => actual().loadingFailureMessage(),
  };
}

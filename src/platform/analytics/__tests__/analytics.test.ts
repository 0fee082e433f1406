// the real module under test, not the double the Jest set-up maps
jest.unmock('../index');

const mockInstance = { name: 'analytics' };
/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory use only
 * outside variables named that way.
 */
const mockSdk = {
  getAnalytics: jest.fn(() => mockInstance),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
};

jest.mock('@react-native-firebase/analytics', () => mockSdk);

beforeEach(() => {
  // The module keeps its backend in a module variable, so each test requires a fresh copy;
  // otherwise the first test's client would be reused and getAnalytics not called again.
  jest.resetModules();
  jest.clearAllMocks();
});

describe('analytics on the phones', () => {
  it('switches collection on and logs screen views through the SDK', async () => {
    const { analytics } = require('../index') as typeof import('../index');
    await analytics.setCollectionEnabled(true);
    await analytics.logScreenView('Splash Screen');
    expect(mockSdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(mockInstance, true);
    expect(mockSdk.logScreenView).toHaveBeenCalledWith(mockInstance, {
      screen_name: 'Splash Screen',
      screen_class: 'Splash Screen',
    });
    // Two calls but one lookup: the backend is built on first use and then kept.
    expect(mockSdk.getAnalytics).toHaveBeenCalledTimes(1);
  });

  it('never fails the app when the SDK is not configured or a call fails', async () => {
    // Only the first lookup throws. The failure is kept as null, which differs from undefined, so
    // the second call does not retry and logScreenView stays uncalled.
    mockSdk.getAnalytics.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    const { analytics } = require('../index') as typeof import('../index');
    await expect(analytics.setCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(analytics.logScreenView('Home')).resolves.toBeUndefined();
    expect(mockSdk.logScreenView).not.toHaveBeenCalled();
  });

  it('keeps going when one call is refused', async () => {
    mockSdk.logScreenView.mockRejectedValueOnce(new Error('offline'));
    const { analytics } = require('../index') as typeof import('../index');
    await expect(analytics.logScreenView('Home')).resolves.toBeUndefined();
    await analytics.logScreenView('Home');
    // A refused call does not discard the backend, so the second reaches the SDK too.
    expect(mockSdk.logScreenView).toHaveBeenCalledTimes(2);
  });
});

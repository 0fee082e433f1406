/*
 * Follows one key through the browser's secure storage and looks at AsyncStorage directly to see
 * where the value lands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage, WEB_SECURE_KEY_PREFIX } from '../index.web';

// the web module itself, not the set-up's double (jest hoists this above the imports)
jest.unmock('../index.web');

describe('the secure store in a browser', () => {
  it('is the ordinary storage under keys of its own', async () => {
    await secureStorage.setItem('LoginData', '{}');
    await expect(AsyncStorage.getItem(`${WEB_SECURE_KEY_PREFIX}LoginData`)).resolves.toBe('{}');
    // The bare key must stay empty, so that an ordinary entry of the same name cannot collide with
    // it.
    await expect(AsyncStorage.getItem('LoginData')).resolves.toBeNull();
    await expect(secureStorage.getItem('LoginData')).resolves.toBe('{}');
    await secureStorage.removeItem('LoginData');
    await expect(secureStorage.getItem('LoginData')).resolves.toBeNull();
  });
});

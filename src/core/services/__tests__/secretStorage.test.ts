/*
 * Checks that values under a few secret keys live in the secure store while all other keys stay in
 * the ordinary storage, behind the same read and write functions. Each test goes through those
 * functions and then looks into both stores directly, since a value that reads back correctly does
 * not show where it was kept. A secret found in the ordinary storage is moved on its first read,
 * and the later tests cover that move when writes are refused or two copies exist.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refuseWrites, secureItems } from '../../../platform/secureStorage/double';
import { clearAsync, getAsync, removeAsync, setAsync, writeAsync } from '../keyValueStorage';

// Secrets go to the secure store under their own keys; the ordinary storage never holds them.

const SECRETS: readonly [string, unknown][] = [
  ['loginToken', 'tok-1'],
  ['LoginData', { api_token: 'tok-1', id: 501, user_type: 'DT' }],
  ['linkedinToken', 'li-token'],
  ['conferenceData', { id: 102, shared_api_secret: 'secret-102' }],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps expected warnings out of the output and lets a test check them; `restoreAllMocks` puts
  // the real function back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('secrets in the secure store', () => {
  it.each(SECRETS)('%s is written to the secure store only and reads back equal', async (key, value) => {
    await expect(writeAsync(key, value)).resolves.toBe(true);
    expect(secureItems().get(key)).toBe(typeof value === 'string' ? value : JSON.stringify(value));
    await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
    // The second argument asks for parsing. 'tok-1' is stored without quotes and is not valid
    // JSON, so plain texts are read without it.
    await expect(getAsync(key, typeof value !== 'string')).resolves.toEqual(value);
  });

  it('keeps every other key in the ordinary storage', async () => {
    await setAsync('userName', JSON.stringify('Dana Delegate'));
    await expect(AsyncStorage.getItem('userName')).resolves.toBe('"Dana Delegate"');
    expect(secureItems().has('userName')).toBe(false);
  });

  it.each(SECRETS)('moves %s an earlier version stored in the clear on its first read', async (key, value) => {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    await AsyncStorage.setItem(key, text);
    await expect(getAsync(key)).resolves.toBe(text);
    expect(secureItems().get(key)).toBe(text);
    await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
    // The clear copy is gone by now, so this second read can only be answered by the secure store.
    await expect(getAsync(key)).resolves.toBe(text);
  });

  it('prefers the secure value and drops a clear copy at the next write', async () => {
    await setAsync('loginToken', '"new"');
    // Written past the helper functions to create two copies that disagree.
    await AsyncStorage.setItem('loginToken', '"old"');
    await expect(getAsync('loginToken', true)).resolves.toBe('new');
    await setAsync('loginToken', '"newer"');
    await expect(AsyncStorage.getItem('loginToken')).resolves.toBeNull();
  });

  it('a write the secure store refuses fails and is not made in the clear', async () => {
    refuseWrites(true);
    // No fallback to the ordinary storage: the caller learns of the failure through `false`, and a
    // later read finds nothing.
    await expect(writeAsync('loginToken', '"tok"')).resolves.toBe(false);
    await expect(AsyncStorage.getItem('loginToken')).resolves.toBeNull();
    await expect(getAsync('loginToken')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Async Error set error', expect.any(Error));
  });

  it('a clear copy the secure store will not take yet is still read and stays for the next try', async () => {
    await AsyncStorage.setItem('LoginData', '{"api_token":"t"}');
    refuseWrites(true);
    await expect(getAsync('LoginData', true)).resolves.toEqual({ api_token: 't' });
    // The clear copy may go only after the secure store has taken the value; removed earlier, the
    // login data would be lost. Once writes are accepted again, the next read completes the move.
    await expect(AsyncStorage.getItem('LoginData')).resolves.toBe('{"api_token":"t"}');
    refuseWrites(false);
    await getAsync('LoginData');
    await expect(AsyncStorage.getItem('LoginData')).resolves.toBeNull();
    expect(secureItems().get('LoginData')).toBe('{"api_token":"t"}');
  });

  it('removing a secret removes it from both stores', async () => {
    await setAsync('linkedinToken', 'a');
    // With only the secure copy removed, the next read would find 'b' here and move it back, so
    // the secret would return.
    await AsyncStorage.setItem('linkedinToken', 'b');
    await removeAsync('linkedinToken');
    expect(secureItems().has('linkedinToken')).toBe(false);
    await expect(AsyncStorage.getItem('linkedinToken')).resolves.toBeNull();
  });

  it('clearAsync empties both stores', async () => {
    for (const [key, value] of SECRETS) await setAsync(key, value);
    await setAsync('userName', 'x');
    await clearAsync();
    expect([...secureItems().keys()]).toEqual([]);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('clearAsync still erases the secrets when the ordinary storage fails', async () => {
    await setAsync('loginToken', '"t"');
    // The failure must neither reject `clearAsync` nor stop it from emptying the secure store.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    await clearAsync();
    expect(secureItems().has('loginToken')).toBe(false);
  });
});

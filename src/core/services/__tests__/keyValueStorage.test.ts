/*
 * Checks the storage wrapper against the AsyncStorage module the tests run with, covering what is
 * written, what comes back raw or decoded, and what happens on failure. The wrapper never rejects:
 * a missing key, undecodable text or storage error gives undefined, and the latter two also log a
 * warning, so callers cannot tell them apart by the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAsync, getAsync, removeAsync, setAsync } from '../keyValueStorage';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('keyValueStorage', () => {
  // Text is written unchanged while other values become JSON. So 'hello' reads back raw but fails
  // to decode, and a text meant for decoding must be encoded by the caller first, as the last row
  // does.
  it.each([
    ['a number', 5, '5', 5],
    ['a record', { a: [1, 'b'], c: null }, '{"a":[1,"b"],"c":null}', { a: [1, 'b'], c: null }],
    ['a flag', false, 'false', false],
    ['a text stored as it is', 'hello', 'hello', undefined],
    ['a JSON-encoded text', JSON.stringify('tok'), '"tok"', 'tok'],
  ])('stores %s so that it reads back raw and decoded', async (_label, value, raw, decoded) => {
    await setAsync('k', value);
    await expect(getAsync('k')).resolves.toBe(raw);
    if (decoded === undefined) {
      await expect(getAsync('k', true)).resolves.toBeUndefined();
      expect(console.warn).toHaveBeenCalledWith('Async Error get error', expect.anything());
    } else {
      await expect(getAsync('k', true)).resolves.toEqual(decoded);
    }
  });

  it('gives no value for a key never written, with or without decoding', async () => {
    await expect(getAsync('missing')).resolves.toBeUndefined();
    await expect(getAsync('missing', true)).resolves.toBeUndefined();
  });

  // Empty text is not valid JSON, so it has to skip the decoding step to come back as '' and not
  // as undefined.
  it('returns an empty stored text as it is when decoding', async () => {
    await setAsync('k', '');
    await expect(getAsync('k', true)).resolves.toBe('');
  });

  it('removes one key and clears all', async () => {
    await setAsync('a', 1);
    await setAsync('b', 2);
    await removeAsync('a');
    await expect(getAsync('a')).resolves.toBeUndefined();
    // The number 2 reads back as the text '2' because decoding was not asked for.
    await expect(getAsync('b')).resolves.toBe('2');
    await clearAsync();
    await expect(getAsync('b')).resolves.toBeUndefined();
  });

  it.each([
    ['setAsync', () => setAsync('k', 1), 'setItem', 'Async Error set error'],
    ['getAsync', () => getAsync('k'), 'getItem', 'Async Error get error'],
    ['removeAsync', () => removeAsync('k'), 'removeItem', 'Async Error remove error'],
    ['clearAsync', () => clearAsync(), 'clear', 'Async clear remove error'],
  ] as const)('%s swallows a storage failure and logs it', async (_name, call, method, log) => {
    // Only the next call is made to reject, and the error has to end in the log while the caller
    // gets undefined.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(log, expect.any(Error));
  });
});

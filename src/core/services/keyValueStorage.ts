import { keyValueStore } from '../../platform/keyValue';
import { secureStorage } from '../../platform/secureStorage';
import { ASYNC_STORAGE_KEYS } from '../constants';

// The key-value storage. Secrets (the sign-in token and record, the LinkedIn
// token, and the chosen conference with its shared key) go to the secure store;
// everything else to the ordinary storage. Readers and writers use the same
// keys either way.

const SECRET_KEYS: ReadonlySet<string> = new Set([
  ASYNC_STORAGE_KEYS.LOGIN_TOKEN,
  ASYNC_STORAGE_KEYS.LOGIN_DATA,
  ASYNC_STORAGE_KEYS.LINKEDIN_TOKEN,
  ASYNC_STORAGE_KEYS.CONFERENCE_DATA,
]);

/** Whether the key's value is kept in the secure store. */
function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

// Texts are stored as they are; anything else as its JSON text.
function encode(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

/** Moves a value an earlier version left in the clear; the clear copy goes once the secure store holds it. */
async function moveToSecureStore(key: string, text: string): Promise<void> {
  try {
    await secureStorage.setItem(key, text);
  } catch (error) {
    // kept in the clear until the secure store takes it, so the user stays signed in
    console.warn('Secure storage refused a stored value', error);
    return;
  }
  await keyValueStore.removeItem(key);
}

async function readStored(key: string): Promise<string | null> {
  if (!isSecretKey(key)) return keyValueStore.getItem(key);
  const secret = await secureStorage.getItem(key);
  if (secret !== null && secret !== undefined) return secret;
  const clear = await keyValueStore.getItem(key);
  if (clear === null || clear === undefined) return null;
  await moveToSecureStore(key, clear);
  return clear;
}

/** Stores the value; false when the storage refused it. A secret the secure store refuses is not stored at all. */
export async function writeAsync(key: string, value: unknown): Promise<boolean> {
  const text = encode(value);
  try {
    if (isSecretKey(key)) {
      await secureStorage.setItem(key, text);
      // no clear copy of an earlier version outlives the new value
      await keyValueStore.removeItem(key);
    } else {
      await keyValueStore.setItem(key, text);
    }
    return true;
  } catch (error) {
    console.warn('Async Error set error', error);
    return false;
  }
}

/** Stores the value; a failure is only logged. */
export async function setAsync(key: string, value: unknown): Promise<void> {
  await writeAsync(key, value);
}

export async function getAsync<T = unknown>(key: string, decode = false): Promise<T | string | undefined> {
  try {
    const stored = await readStored(key);
    if (stored === null || stored === undefined) return undefined;
    if (!decode || stored === '') return stored;
    return JSON.parse(stored) as T;
  } catch (error) {
    console.warn('Async Error get error', error);
    return undefined;
  }
}

export async function removeAsync(key: string): Promise<void> {
  try {
    if (isSecretKey(key)) await secureStorage.removeItem(key);
    await keyValueStore.removeItem(key);
  } catch (error) {
    console.warn('Async Error remove error', error);
  }
}

/** Erases the ordinary storage and every secret; one failing does not keep the other. */
export async function clearAsync(): Promise<void> {
  try {
    await keyValueStore.clear();
  } catch (error) {
    console.warn('Async clear remove error', error);
  }
  for (const key of SECRET_KEYS) {
    try {
      await secureStorage.removeItem(key);
    } catch (error) {
      console.warn('Async clear remove error', error);
    }
  }
}

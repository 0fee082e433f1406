import { keyValueStore } from '../../platform/keyValue';

// Texts are stored as they are; anything else as its JSON text.
function encode(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

export async function setAsync(key: string, value: unknown): Promise<void> {
  try {
    await keyValueStore.setItem(key, encode(value));
  } catch (error) {
    console.warn('Async Error set error', error);
  }
}

export async function getAsync<T = unknown>(key: string, decode = false): Promise<T | string | undefined> {
  try {
    const stored = await keyValueStore.getItem(key);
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
    await keyValueStore.removeItem(key);
  } catch (error) {
    console.warn('Async Error remove error', error);
  }
}

export async function clearAsync(): Promise<void> {
  try {
    await keyValueStore.clear();
  } catch (error) {
    console.warn('Async clear remove error', error);
  }
}

export const keyValueStorage = { setAsync, getAsync, removeAsync, clearAsync };
export default keyValueStorage;

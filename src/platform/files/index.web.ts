import { blobToBase64 } from './blobBase64.web';
import type { CachedFile, FileCache } from './types';

export type { CachedFile, FileCache } from './types';

// The browser's Cache Storage keeps the downloads across reloads. The local
// address handed back is the response's own address, which stays valid after a
// reload (an object address would not); image views load it like any other.

export const CACHE_NAME = 'kestro-files';

interface CacheLike {
  put(request: string, response: Response): Promise<void>;
  match(request: string): Promise<Response | undefined>;
  delete(request: string): Promise<boolean>;
}

interface CachesLike {
  open(name: string): Promise<CacheLike>;
}

function cacheStorage(): CachesLike | undefined {
  const candidate = (globalThis as { caches?: CachesLike }).caches;
  return candidate && typeof candidate.open === 'function' ? candidate : undefined;
}

async function fetchForCache(url: string): Promise<Response> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response;
  } catch (error) {
    if (error instanceof Error && error.message.startsWith('HTTP ')) throw error;
    // Another host without CORS headers: an opaque copy still serves image views.
    const opaque = await fetch(url, { mode: 'no-cors' });
    if (opaque.type !== 'opaque' && !opaque.ok) throw new Error(`HTTP ${opaque.status}`);
    return opaque;
  }
}

export const files: FileCache = {
  async downloadToCache(url: string, _extension: string): Promise<CachedFile> {
    if (!/^https?:\/\//i.test(url)) throw new Error(`not a web address: ${url}`);
    const response = await fetchForCache(url);
    const storage = cacheStorage();
    if (storage) {
      try {
        const cache = await storage.open(CACHE_NAME);
        await cache.put(url, response.clone());
      } catch (error) {
        // a full or refused cache leaves the image to the browser's own cache
        console.warn('file cache unavailable', error);
      }
    }
    return { uri: response.url !== '' ? response.url : url };
  },
  async isCached(localAddress: string): Promise<boolean> {
    if (typeof localAddress !== 'string' || localAddress === '') return false;
    const storage = cacheStorage();
    if (!storage) return true;
    try {
      const cache = await storage.open(CACHE_NAME);
      return (await cache.match(localAddress)) !== undefined;
    } catch {
      return true;
    }
  },
  async readAsBase64(localAddress: string): Promise<string> {
    const storage = cacheStorage();
    const cached = storage ? await (await storage.open(CACHE_NAME)).match(localAddress) : undefined;
    const response = cached ?? (await fetch(localAddress));
    if (!response.ok) throw new Error(`file read failed: ${response.status}`);
    return blobToBase64(await response.blob());
  },
  async deleteFile(localAddress: string): Promise<void> {
    const storage = cacheStorage();
    if (!storage) return;
    try {
      await (await storage.open(CACHE_NAME)).delete(localAddress);
    } catch (error) {
      console.log('deleting a cached file failed', error);
    }
  },
};

export * from './documents.web';

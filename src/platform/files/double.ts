import type { CachedFile, FileCache } from './types';

// Test double of the files facility; the Jest set-up maps it in place of the real module.
// Downloads stay pending until the test settles them, so a test decides the order.

interface PendingDownload {
  url: string;
  extension: string;
  resolve(file: CachedFile): void;
  reject(error: Error): void;
}

export const downloads: PendingDownload[] = [];
const missing = new Set<string>();
/** Contents of downloaded files by local address, as the test sets them. */
export const fileContents = new Map<string, string>();
export const deletedFiles: string[] = [];

/** The local address the double hands out for a web address. */
export function localAddressFor(url: string): string {
  return `/cache/${encodeURIComponent(url)}.png`;
}

export function completeDownload(url: string, file: CachedFile = { uri: localAddressFor(url) }): void {
  const at = downloads.findIndex((entry) => entry.url === url);
  if (at < 0) throw new Error(`no download pending for ${url}`);
  downloads.splice(at, 1)[0].resolve(file);
}

export function failDownload(url: string, error: Error = new Error('download failed')): void {
  const at = downloads.findIndex((entry) => entry.url === url);
  if (at < 0) throw new Error(`no download pending for ${url}`);
  downloads.splice(at, 1)[0].reject(error);
}

/** Makes `isCached` answer false for a local address, as after the system emptied its cache. */
export function forgetFile(localAddress: string): void {
  missing.add(localAddress);
}

export function resetFiles(): void {
  downloads.length = 0;
  missing.clear();
  fileContents.clear();
  deletedFiles.length = 0;
}

export const files: FileCache = {
  downloadToCache(url, extension) {
    return new Promise<CachedFile>((resolve, reject) => {
      downloads.push({ url, extension, resolve, reject });
    });
  },
  async isCached(localAddress) {
    return typeof localAddress === 'string' && localAddress !== '' && !missing.has(localAddress);
  },
  async readAsBase64(localAddress) {
    const content = fileContents.get(localAddress);
    if (content === undefined) throw new Error(`no file ${localAddress}`);
    return content;
  },
  async deleteFile(localAddress) {
    deletedFiles.push(localAddress);
  },
};

export * from './documentsDouble';

import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

// The file cache: downloads kept where the system may reclaim them when space
// runs low, so a cached file is looked for again before it is reused.

export interface CachedFile {
  /** The local address an image source takes: "file://" form on Android, the plain path elsewhere. */
  uri: string;
}

export interface FileCache {
  /** Downloads the address into the file cache; rejects on a failed download or an HTTP error. */
  downloadToCache(url: string, extension: string): Promise<CachedFile>;
  /** True while the file at a local address from `downloadToCache` is still there. Never rejects. */
  isCached(localAddress: string): Promise<boolean>;
  /** The whole downloaded file as Base64; rejects when it cannot be read. */
  readAsBase64(localAddress: string): Promise<string>;
  /** Removes a downloaded file; a file already gone is no failure. Never rejects. */
  deleteFile(localAddress: string): Promise<void>;
}

let sequence = 0;

function uniqueName(extension: string): string {
  sequence += 1;
  // A fresh name per download: an image view never shows an older file kept under the same name.
  return `download-${Date.now().toString(36)}-${sequence}.${extension.replace(/^\./, '')}`;
}

function localAddressOf(fileUri: string): string {
  if (Platform.OS === 'android') return fileUri;
  const path = fileUri.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

function fileUriOf(localAddress: string): string {
  return localAddress.startsWith('file://') ? localAddress : `file://${encodeURI(localAddress)}`;
}

export const files: FileCache = {
  async downloadToCache(url, extension) {
    const target = new File(Paths.cache, uniqueName(extension));
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: localAddressOf(file.uri) };
  },
  async isCached(localAddress) {
    if (typeof localAddress !== 'string' || localAddress === '') return false;
    try {
      return new File(fileUriOf(localAddress)).exists;
    } catch {
      return false;
    }
  },
  async readAsBase64(localAddress) {
    return new File(fileUriOf(localAddress)).base64();
  },
  async deleteFile(localAddress) {
    try {
      const file = new File(fileUriOf(localAddress));
      if (file.exists) file.delete();
    } catch (error) {
      console.log('deleting a cached file failed', error);
    }
  },
};

export default files;
export * from './documents';

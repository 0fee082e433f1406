import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { FileCache } from './types';

export type { CachedFile, FileCache } from './types';

// The file cache: downloads kept where the system may reclaim them when space
// runs low, so a cached file is looked for again before it is reused.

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

export * from './documents';

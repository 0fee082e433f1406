import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { DocumentFolder } from './types';

export type { DocumentFolder } from './types';

// The app's private documents folder: downloaded documents kept under a name
// of their own and handed to the system's viewers by MIME type.

// A plain name: letters, digits, "_" and "-", with at most one dotted extension.
const PLAIN_NAME = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9]{1,10})?$/;
const PARTIAL_SUFFIX = '.part';

/** Throws unless the name stays inside the folder. */
export function checkDocumentName(name: string): string {
  if (typeof name !== 'string' || !PLAIN_NAME.test(name)) throw new Error(`not a plain file name: ${String(name)}`);
  return name;
}

function folder(): Directory {
  return Paths.document;
}

function folderUri(): string {
  const uri = folder().uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** The file of the folder at a path from `pathOf`; throws for any other path. */
function fileAt(path: string): File {
  const base = folderUri();
  if (typeof path !== 'string' || !path.startsWith(base)) throw new Error('not a path of the documents folder');
  return new File(folder(), checkDocumentName(path.slice(base.length)));
}

export const documents: DocumentFolder = {
  opensWithViewer: Platform.OS === 'android',
  opensFilesInBrowser: false,
  pathOf(name) {
    return folderUri() + checkDocumentName(name);
  },
  async list() {
    try {
      return folder()
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map((entry) => entry.name);
    } catch (error) {
      console.log('documents folder unreadable', error);
      return [];
    }
  },
  async exists(path) {
    return fileAt(path).exists;
  },
  async download(url, name) {
    if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
    const target = new File(folder(), checkDocumentName(name));
    // Android streams into the destination: a broken download would leave a
    // partial file that a later tap took for the document.
    const partial = new File(folder(), `${name}${PARTIAL_SUFFIX}`);
    try {
      const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
      await downloaded.move(target, { overwrite: true });
    } catch (error) {
      for (const leftover of [partial, target]) {
        try {
          if (leftover.exists) leftover.delete();
        } catch {
          // nothing more to clear
        }
      }
      throw error;
    }
    return folderUri() + name;
  },
  async open(path, mimeType) {
    const file = fileAt(path);
    if (!(await Sharing.isAvailableAsync())) throw new Error('no viewer available');
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: file.name });
  },
};


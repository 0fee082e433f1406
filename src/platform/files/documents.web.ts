import type { DocumentFolder } from './types';

export type { DocumentFolder } from './types';

// The browser keeps no documents folder: a file document opens in a tab of its own,
// pictures, audio and video in the in-app web view.

const unavailable = (): Promise<never> => Promise.reject(new Error('documents open in the web view in the browser'));

export const documents: DocumentFolder = {
  opensWithViewer: false,
  opensFilesInBrowser: true,
  pathOf(name) {
    throw new Error(`no documents folder in the browser: ${name}`);
  },
  async list() {
    return [];
  },
  exists: unavailable,
  download: unavailable,
  open: unavailable,
};


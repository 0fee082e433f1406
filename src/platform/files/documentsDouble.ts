import type { DocumentFolder } from './types';

// Test double of the documents folder, re-exported by the files double. Files
// are names in a set; downloads stay pending until the test settles them.

export const DOCUMENTS_FOLDER = '/documents/';
const PLAIN_NAME = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9]{1,10})?$/;

interface PendingDocumentDownload {
  url: string;
  name: string;
  resolve(path: string): void;
  reject(error: Error): void;
}

export const documentDownloads: PendingDocumentDownload[] = [];
export const openedDocuments: { path: string; mimeType: string }[] = [];
const stored = new Set<string>();
let existsFailure: Error | null = null;

/** Android (true) or iOS (false). */
export function setOpensWithViewer(value: boolean): void {
  (documents as { opensWithViewer: boolean }).opensWithViewer = value;
}

/** The browser (true): file documents open in a tab of their own. */
export function setOpensFilesInBrowser(value: boolean): void {
  (documents as { opensFilesInBrowser: boolean }).opensFilesInBrowser = value;
}

/** Puts a file into the folder, as an earlier download would have. */
export function putDocument(name: string): void {
  stored.add(name);
}

/** Takes a file away, as if it vanished after the download. */
export function removeDocument(name: string): void {
  stored.delete(name);
}

export function storedDocuments(): string[] {
  return [...stored].sort();
}

/** Makes `exists` reject with the error (null: answer again). */
export function failExistsCheck(error: Error | null): void {
  existsFailure = error;
}

export function completeDocumentDownload(url: string): void {
  const at = documentDownloads.findIndex((entry) => entry.url === url);
  if (at < 0) throw new Error(`no document download pending for ${url}`);
  const [entry] = documentDownloads.splice(at, 1);
  stored.add(entry.name);
  entry.resolve(DOCUMENTS_FOLDER + entry.name);
}

export function failDocumentDownload(url: string, error: Error = new Error('download failed')): void {
  const at = documentDownloads.findIndex((entry) => entry.url === url);
  if (at < 0) throw new Error(`no document download pending for ${url}`);
  documentDownloads.splice(at, 1)[0].reject(error);
}

export function resetDocuments(): void {
  documentDownloads.length = 0;
  openedDocuments.length = 0;
  stored.clear();
  existsFailure = null;
  setOpensWithViewer(true);
  setOpensFilesInBrowser(false);
}

function nameOf(path: string): string {
  if (!path.startsWith(DOCUMENTS_FOLDER)) throw new Error('not a path of the documents folder');
  return checked(path.slice(DOCUMENTS_FOLDER.length));
}

function checked(name: string): string {
  if (!PLAIN_NAME.test(name)) throw new Error(`not a plain file name: ${name}`);
  return name;
}

export const documents: DocumentFolder = {
  opensWithViewer: true,
  opensFilesInBrowser: false,
  pathOf(name) {
    return DOCUMENTS_FOLDER + checked(name);
  },
  async list() {
    return [...stored];
  },
  async exists(path) {
    if (existsFailure) throw existsFailure;
    return stored.has(nameOf(path));
  },
  download(url, name) {
    checked(name);
    return new Promise<string>((resolve, reject) => {
      documentDownloads.push({ url, name, resolve, reject });
    });
  },
  async open(path, mimeType) {
    nameOf(path);
    openedDocuments.push({ path, mimeType });
  },
};

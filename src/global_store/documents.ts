import { runInAction } from 'mobx';

import { NAVIGATION_KEYS } from '../core/constants';
import { getApiData, getUrl, type QueryValue } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { isOn } from '../core/utils/flags';
import { setDocumentDownloadInfoApi } from '../core/services/pageTracking';
import { browser } from '../platform/browser';
import { documents } from '../platform/files';
import { featureStores } from './featureStores';
import type { NavigationHandle, ServerRecord } from './types';

// Documents of sessions, sponsors, rising stars and demos. On Android a file
// document is downloaded into the app's documents folder and handed to the
// system's viewer; audio and video, and every document on iOS, open in the
// in-app web view. In the browser a file document opens in a tab of its own
// (the browser's PDF viewer, or its download), pictures, audio and video in
// the web view, which shows them with a player or fitted to the screen.

/** A document as the server sends it; where both names of a field are present the first wins. */
export interface DocumentRecord {
  attachment_id?: number | string;
  document_id?: number | string;
  title?: string;
  description?: string;
  type?: string;
  document_type?: string;
  url?: string;
  document_url?: string;
  [key: string]: unknown;
}

/** What a calling screen hands on: its route parameters and its navigation. */
export interface DocumentCallerProps {
  route?: { params?: Record<string, unknown> | null } | null;
  navigation?: NavigationHandle | null;
  [key: string]: unknown;
}

/** `entity_type`: 1 a rising star, 2 a sponsor, 3 a demo. */
export interface DocumentQuery {
  entity_id: QueryValue;
  entity_type: QueryValue;
  [key: string]: QueryValue;
}

/** The app-wide store's spinners and navigation handle. */
export interface DocumentStore {
  showLoader: boolean;
  showLoadingModal: boolean;
  navigation: NavigationHandle;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/msword',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.ms-powerpoint',
};
const FILE_ENDINGS = ['.pdf', '.docx', '.doc', '.ppt'];

// Names in the documents folder are built from server data: only short runs
// of letters and digits go into them, so no address or id reaches another path.
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;
const DOCUMENT_ID = /^[A-Za-z0-9]{1,40}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first name's value when present (neither empty nor 0), else the second's. */
const first = (record: DocumentRecord, name: keyof DocumentRecord, other: keyof DocumentRecord): unknown => {
  const value = record[name];
  return value === undefined || value === null || value === '' || value === 0 ? record[other] : value;
};

export const documentIdOf = (document: DocumentRecord): unknown => first(document, 'attachment_id', 'document_id');
export const documentKindOf = (document: DocumentRecord): string => textOf(first(document, 'type', 'document_type'));
const documentAddressOf = (document: DocumentRecord): string => textOf(first(document, 'url', 'document_url'));

/**
 * The extension: the text after the last "." of the address (its query and
 * fragment left aside) when it is a short run of letters and digits; otherwise
 * none (""). Its case stays as it is.
 */
export function extensionOf(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  const rest = path.slice(dot + 1);
  return EXTENSION.test(rest) ? rest : '';
}

/** A document's extension: from its address, or its kind when it has no address. */
export function documentExtension(document: DocumentRecord): string {
  const address = documentAddressOf(document);
  if (address !== '') return extensionOf(address);
  const kind = documentKindOf(document);
  return EXTENSION.test(kind) ? kind : '';
}

function withExtension(base: string, extension: string): string {
  return extension === '' ? base : `${base}.${extension}`;
}

/** The stored name of an attachment (id "." extension); undefined when its id is absent or not plain. */
export function storedDocumentName(id: unknown, extension: string): string | undefined {
  const text = textOf(id);
  if (!DOCUMENT_ID.test(text)) return undefined;
  return withExtension(text, EXTENSION.test(extension) ? extension : '');
}

let lastStamp = 0;

/**
 * A fresh name for a file downloaded on every tap: the time in milliseconds
 * plus half the second of the minute, fraction dropped; never the same twice.
 */
function timeStampedName(extension: string, now: Date = new Date()): string {
  let stamp = Math.floor(now.getTime() + now.getSeconds() / 2);
  if (stamp <= lastStamp) stamp = lastStamp + 1;
  lastStamp = stamp;
  return withExtension(String(stamp), EXTENSION.test(extension) ? extension : '');
}

export function getMimeTypeFromExtension(extension: unknown): string {
  const key = textOf(extension).toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, key) ? MIME_TYPES[key] : 'application/octet-stream';
}

/** True for an address of a file that opens by download: .pdf, .docx, .doc or .ppt, in any case. */
export function checkFileType(address: unknown): boolean {
  const text = textOf(address).toLowerCase();
  return FILE_ENDINGS.some((ending) => text.endsWith(ending));
}

// --- lists -------------------------------------------------------------------

/** The documents of a rising star, sponsor or demo; an empty list without an answer. */
export async function getDocuments(store: DocumentStore, query: DocumentQuery): Promise<DocumentRecord[]> {
  runInAction(() => {
    store.showLoader = true;
  });
  const answer = await getApiData<{ attachment?: unknown }>('GET', getUrl(ApiEndpoints.getDocuments, { ...query }));
  runInAction(() => {
    store.showLoader = false;
  });
  const list = isRecord(answer?.data) ? answer.data.attachment : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as DocumentRecord[]) : [];
}

/** The documents of the signed-in delegate's sessions; an empty list without an answer. */
export async function delegateSessionAttachment(store: DocumentStore): Promise<DocumentRecord[]> {
  const answer = await getApiData<unknown>('GET', ApiEndpoints.delegateSessionAttachment);
  runInAction(() => {
    store.showLoader = false;
  });
  const list = answer?.data;
  return Array.isArray(list) ? (list.filter(isRecord) as DocumentRecord[]) : [];
}

// --- opening -----------------------------------------------------------------

/** Opens a tapped document; a sponsor's document is reported first, without waiting. */
export async function goToWebViewDetail(
  store: DocumentStore,
  document: DocumentRecord | ServerRecord | null | undefined,
  props?: DocumentCallerProps | null,
): Promise<void> {
  if (!isRecord(document)) return;
  const record = document as DocumentRecord;
  const kind = documentKindOf(record);
  const params = props?.route?.params;
  if (isRecord(params) && isOn(params.fromSponsors)) {
    const id = documentIdOf(record);
    if (textOf(id) !== '') void setDocumentDownloadInfoApi(id as string | number, 1);
  }
  if (documents.opensWithViewer && kind !== 'audio' && kind !== 'video') {
    await checkForDownloadedFile(store, record);
    return;
  }
  const address = documentAddressOf(record);
  if (address === '') return;
  const media = mediaKindOf(kind);
  if (documents.opensFilesInBrowser && media === undefined) {
    try {
      await browser.open(address);
    } catch (error) {
      console.log('Error opening file:', error);
    }
    return;
  }
  const navigation = props?.navigation ?? store.navigation;
  if (typeof navigation?.navigate === 'function') {
    const params = { url: address, headerTitle: textOf(record.title) };
    navigation.navigate(NAVIGATION_KEYS.WEBVIEW, media === undefined ? params : { ...params, documentKind: media });
  }
}

/** The kinds the web view shows with a player of its own or as a picture fitted to the screen. */
type MediaKind = 'audio' | 'video' | 'image';

function mediaKindOf(kind: unknown): MediaKind | undefined {
  return kind === 'audio' || kind === 'video' || kind === 'image' ? kind : undefined;
}

/** Opens the stored file of an attachment, downloading it the first time. */
export async function checkForDownloadedFile(store: DocumentStore, document: DocumentRecord): Promise<void> {
  const address = documentAddressOf(document);
  const extension = documentExtension(document);
  const name = storedDocumentName(documentIdOf(document), extension);
  if (name === undefined) {
    // Without a plain id there is no name to find it again by: fetched afresh each time.
    await downloadAndOpenFile(store, address, timeStampedName(extension), extension);
    return;
  }
  const names = await documents.list();
  if (names.includes(name)) {
    await openFileForAndroid(documents.pathOf(name), extension);
    return;
  }
  await downloadAndOpenFile(store, address, name, extension);
}

/** Downloads a content-page file under a fresh name on every tap and opens it. */
export async function checkForDownload(store: DocumentStore, address: string): Promise<void> {
  const extension = extensionOf(textOf(address));
  await downloadAndOpenFile(store, textOf(address), timeStampedName(extension), extension);
}

function setDownloading(store: DocumentStore, value: boolean): void {
  runInAction(() => {
    store.showLoadingModal = value;
  });
  featureStores().ProgramStore.setShowLoadingModal(value);
}

/** Downloads into the documents folder under the name, then opens the file; a failure only clears the spinners. */
export async function downloadAndOpenFile(
  store: DocumentStore,
  address: string,
  fileName: string,
  extension: string,
): Promise<void> {
  setDownloading(store, true);
  let path: string;
  try {
    path = await documents.download(address, fileName);
  } catch (error) {
    setDownloading(store, false);
    console.log('downloading failed', error);
    return;
  }
  setDownloading(store, false);
  await openFileForAndroid(path, extension);
}

/** Hands an existing file to the system's viewer for the extension's MIME type, without waiting for it. */
export async function openFileForAndroid(path: string, extension: string): Promise<void> {
  let exists: boolean;
  try {
    exists = await documents.exists(path);
  } catch (error) {
    console.log('Error checking file existence:', error);
    return;
  }
  if (!exists) {
    console.log('File does not exist at the specified path.');
    return;
  }
  void documents
    .open(path, getMimeTypeFromExtension(extension))
    .catch((error: unknown) => console.log('Error opening file:', error));
}

import { pageStorage } from '../../platform/pageStorage';

// What a user has typed and not yet sent, kept while the page lives so that a
// reload gives it back: per user, per form (a session's note, a chat, a meeting
// request). A send drops it; a sign-out drops every draft.

const PREFIX = 'kestro.draft.';
/** A draft larger than this is not kept: session storage is small and shared by the tab. */
export const MAX_DRAFT_LENGTH = 100_000;

/** Whose drafts: the signed-in user as the login gives it; nobody before a sign-in. */
export interface DraftOwner {
  id?: unknown;
  user_type?: unknown;
}

const part = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '-';

export function draftKey(owner: DraftOwner | null | undefined, name: string): string {
  return `${PREFIX}${part(owner?.user_type)}.${part(owner?.id)}.${name}`;
}

const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && !Array.isArray(value) && Object.values(value).every(isEmpty));

/** The draft kept under that name; nothing when none is kept or it cannot be read. */
export function readDraft<T = unknown>(owner: DraftOwner | null | undefined, name: string): T | undefined {
  const text = pageStorage.getItem(draftKey(owner, name));
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The text kept under that name, or the empty text. */
export function readTextDraft(owner: DraftOwner | null | undefined, name: string): string {
  const kept = readDraft(owner, name);
  return typeof kept === 'string' ? kept : '';
}

/** Keeps the value as typed so far; an empty one drops the draft. */
export function saveDraft(owner: DraftOwner | null | undefined, name: string, value: unknown): void {
  const key = draftKey(owner, name);
  if (isEmpty(value)) {
    pageStorage.removeItem(key);
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  if (text.length > MAX_DRAFT_LENGTH) return;
  pageStorage.setItem(key, text);
}

/** Sent or given up: the draft goes. */
export function dropDraft(owner: DraftOwner | null | undefined, name: string): void {
  pageStorage.removeItem(draftKey(owner, name));
}

/** A sign-out: nothing typed by anyone stays for the next user of the page. */
export function dropAllDrafts(): void {
  for (const key of pageStorage.keys()) if (key.startsWith(PREFIX)) pageStorage.removeItem(key);
}

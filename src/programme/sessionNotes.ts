import { runInAction } from 'mobx';

import { CONSTANT_MESSAGES } from '../core/constants';
import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { alertWithOkCallback, showAlertWithDelay } from '../core/utils/alerts';
import type { ProgramStoreClass } from './stores/ProgramStore';

// The user's notes on a session: the list and the save of a new note.

export type NotesStore = Pick<
  ProgramStoreClass,
  | 'sessionId'
  | 'notesList'
  | 'showAddNotesModal'
  | 'isSavedNotesSelected'
  | 'selectedItem'
  | 'notesTextInput'
  | 'showLoader'
  | 'getSessionNotes'
  | 'postNewNotes'
  | 'setNotesText'
  | 'setShowAddNotesModal'
>;

/** How long the list stays empty after a save before it is fetched again. */
export const NOTES_RELOAD_DELAY_MS = 500;

export async function fetchNotes(store: NotesStore): Promise<void> {
  const notes = await store.getSessionNotes(
    getUrl(ApiEndpoints.getSessionNotesList, { session_id: String(store.sessionId) }),
  );
  runInAction(() => {
    store.notesList = notes;
  });
}

/** The list empties at once and is fetched again a moment later. */
export function reloadNotes(store: NotesStore): ReturnType<typeof setTimeout> {
  runInAction(() => {
    store.notesList = [];
  });
  return setTimeout(() => void fetchNotes(store), NOTES_RELOAD_DELAY_MS);
}

/** Opens the modal on a saved note (read only) or, with nothing given, for a new one. */
export function openNote(store: NotesStore, note?: { notes: string }): void {
  runInAction(() => {
    store.isSavedNotesSelected = note !== undefined;
    if (note) store.selectedItem = note.notes;
  });
  store.setShowAddNotesModal(true);
}

/** Closing without saving: the typed text goes with the modal. */
export function closeNote(store: NotesStore): void {
  store.setNotesText('');
  store.setShowAddNotesModal(false);
}

/**
 * Saves the typed note. An empty text is refused here; blanks are sent. The text is
 * cleared only once the server answered with its message: a failed save keeps it in
 * the open modal, to be sent again.
 */
export async function saveNote(store: NotesStore, onSaved: () => void): Promise<void> {
  const notes = store.notesTextInput;
  if (notes === '') {
    showAlertWithDelay(CONSTANT_MESSAGES.EMPTY_NOTE);
    return;
  }
  const message = await store.postNewNotes(ApiEndpoints.addSessionNotes, { session_id: store.sessionId, notes });
  if (message === undefined) return;
  store.setNotesText('');
  alertWithOkCallback(message, () => {
    store.setShowAddNotesModal(false);
    onSaved();
  });
}

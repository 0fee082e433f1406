import { action, makeObservable } from 'mobx';

import { SpeakerSchema } from '../../core/services/database/schemas';
import { clearAllDatafromDB, closeDataBase, openDataBase } from '../../core/services/localDatabase';

// State of the speaker screens and the speaker cache; the fields arrive with the speaker work.
export class SpeakerStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Empties the cached speaker table; a failure is only logged (by the database service). */
  async clearSpeakerDB(): Promise<void> {
    const db = await openDataBase({ schema: [SpeakerSchema] });
    if (!db) return;
    await clearAllDatafromDB(db);
    await closeDataBase(db);
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const SpeakerStore = new SpeakerStoreClass();
export default SpeakerStore;

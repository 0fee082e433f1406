import { action, makeObservable } from 'mobx';

import { SpeakerSchema } from '../../core/services/database/schemas';
import { clearTables } from '../../core/services/localDatabase';

// State of the speaker screens and the speaker cache; the fields arrive with the speaker work.
export class SpeakerStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Empties the cached speaker table; a failure is only logged (by the database service). */
  async clearSpeakerDB(): Promise<void> {
    await clearTables([SpeakerSchema]);
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const SpeakerStore = new SpeakerStoreClass();
export default SpeakerStore;

import { action, makeObservable } from 'mobx';

import { RisingStarSchema } from '../../core/services/database/schemas';
import { clearTables } from '../../core/services/localDatabase';

// State of the rising-star screens and their cache; the fields arrive with the rising-star work.
export class RisingStarStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Empties the cached rising-star table; a failure is only logged (by the database service). */
  async clearRisingStarDB(): Promise<void> {
    await clearTables([RisingStarSchema]);
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const RisingStarStore = new RisingStarStoreClass();
export default RisingStarStore;

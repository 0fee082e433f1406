import { action, makeObservable } from 'mobx';

// State of the scavenger hunt; the fields arrive with the hunt work.
export class HuntStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Back to the start state. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const HuntStore = new HuntStoreClass();
export default HuntStore;

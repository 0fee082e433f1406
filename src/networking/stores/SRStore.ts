import { action, makeObservable } from 'mobx';

// State of the sponsor representatives screens; the fields arrive with the networking work.
export class SRStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const SRStore = new SRStoreClass();
export default SRStore;

import { action, makeObservable } from 'mobx';

// State of the passport screen; the fields arrive with the passport work.
export class PassportStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Back to the start state; the passport screen resets itself when it opens. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const PassportStore = new PassportStoreClass();
export default PassportStore;

import { action, makeObservable } from 'mobx';

// State of the session polls; the fields arrive with the poll work.
export class PollStoreClass {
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

const PollStore = new PollStoreClass();
export default PollStore;

import { action, makeObservable } from 'mobx';

// State of the global search; the search fields arrive with the search work.
export class GlobalSearchStoreClass {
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

const GlobalSearchStore = new GlobalSearchStoreClass();
export default GlobalSearchStore;

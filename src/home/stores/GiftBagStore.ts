import { action, makeObservable } from 'mobx';

// State of the gift bag screen; the fields arrive with the gift bag work.
export class GiftBagStoreClass {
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

const GiftBagStore = new GiftBagStoreClass();
export default GiftBagStore;

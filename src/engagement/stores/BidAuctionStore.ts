import { action, makeObservable } from 'mobx';

// State of the bid auction; the fields arrive with the auction work.
export class BidAuctionStoreClass {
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

const BidAuctionStore = new BidAuctionStoreClass();
export default BidAuctionStore;

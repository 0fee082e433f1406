import { action, makeObservable } from 'mobx';

// State of the session questions and answers; the fields arrive with the Q&A work.
export class QnAStoreClass {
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

const QnAStore = new QnAStoreClass();
export default QnAStore;

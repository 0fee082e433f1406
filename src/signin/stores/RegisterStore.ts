import { action, makeObservable } from 'mobx';

// State of the registration screen; the fields arrive with the registration work.
export class RegisterStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Back to the start state; touches neither the server nor the storage. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const RegisterStore = new RegisterStoreClass();
export default RegisterStore;

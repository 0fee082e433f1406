import { action, makeObservable } from 'mobx';

// State of the sign-in screens and their server calls; the fields arrive with
// the sign-in work.
export class LoginStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Back to the start state, so that a signed-out user finds empty fields and closed dialogs. */
  resetStore(): void {
    // every field added to this store is put back here
  }
}

const LoginStore = new LoginStoreClass();
export default LoginStore;

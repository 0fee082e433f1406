import { action, makeObservable, observable } from 'mobx';

// Minimal app-wide store; later work fills in every field and operation.
export class GlobalStoreClass {
  deleteAccount = 0;
  is24HourSelected = true;

  constructor() {
    makeObservable(this, {
      deleteAccount: observable,
      is24HourSelected: observable,
      setDeleteAccount: action,
      setIs24HourSelected: action,
    });
  }

  setDeleteAccount(value: number): void {
    this.deleteAccount = value;
  }

  setIs24HourSelected(value: boolean): void {
    this.is24HourSelected = value;
  }

  async logout(_message?: string): Promise<void> {
    // Filled in with the sign-out work.
  }
}

const GlobalStore = new GlobalStoreClass();
export default GlobalStore;

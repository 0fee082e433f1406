import { action, makeObservable, observable } from 'mobx';

import { DemoSchema } from '../../core/services/database/schemas';
import { clearTables, type DbRecord } from '../../core/services/localDatabase';

export class DemoStoreClass {
  showLoader = false;
  /** The last demo list the server sent with records. */
  demosFromApi: DbRecord[] = [];
  /** The cached demo table as last read back. */
  demosFromDB: DbRecord[] = [];
  /** Position of the "demo" entry in the configuration's menu. */
  demoIndex = 0;

  constructor() {
    makeObservable(this, {
      showLoader: observable,
      demosFromApi: observable,
      demosFromDB: observable,
      demoIndex: observable,
      resetStore: action,
    });
  }

  /** Empties the cached demo table; a failure is only logged (by the database service). */
  async clearDemoDB(): Promise<void> {
    await clearTables([DemoSchema]);
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showLoader = false;
    this.demosFromApi = [];
    this.demosFromDB = [];
    this.demoIndex = 0;
  }
}

const DemoStore = new DemoStoreClass();
export default DemoStore;

import { action, computed, makeObservable, observable } from 'mobx';

import { getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import type { DbRecord, LocalDatabaseHandle } from '../../core/services/localDatabase';
import GlobalStore from '../../global_store/GlobalStore';
import {
  asRecord,
  callWithLoader,
  CATALOGUE_MEMBERS,
  VersionedCache,
  type CacheFields,
  type CacheStamps,
  type CatalogueListField,
} from './versionedCache';

// The demos: the cached gallery and the detail call.

export class DemoStoreClass {
  showLoader = false;
  /** The last demo list the server sent with records. */
  demosFromApi: DbRecord[] = [];
  /** The table as last read back: its JSON text, or an empty list for an empty table. */
  demosFromDB: CatalogueListField = [];
  /** Position of the "demo" entry in the configuration's menu. */
  demoIndex = 0;

  readonly #cache: VersionedCache;

  constructor(stamps: () => CacheStamps = () => GlobalStore) {
    this.#cache = new VersionedCache(CATALOGUE_MEMBERS.demos, (fields) => this.applyCache(fields), stamps);
    makeObservable(this, {
      showLoader: observable,
      demosFromApi: observable,
      demosFromDB: observable,
      demoIndex: observable,
      getDemosFromDb: computed,
      applyCache: action,
      setField: action,
      resetStore: action,
    });
  }

  get getDemosFromDb(): CatalogueListField {
    return this.demosFromDB;
  }

  applyCache(fields: CacheFields): void {
    if (fields.answer) this.demosFromApi = fields.answer;
    if (fields.list !== undefined) this.demosFromDB = fields.list;
    if (fields.showLoader !== undefined) this.showLoader = fields.showLoader;
  }

  setField<K extends 'demoIndex' | 'showLoader'>(field: K, value: this[K]): void {
    this[field] = value;
  }

  checkForDemos(): Promise<void> {
    return this.#cache.gate();
  }

  getDemos(): Promise<void> {
    return this.#cache.fetch();
  }

  async checkDataInDB(): Promise<void> {
    await this.#cache.merge(this.demosFromApi);
  }

  getDataFromDB(handle: LocalDatabaseHandle | undefined): Promise<void> {
    return this.#cache.readBack(handle);
  }

  /** Empties the cached demo table; a failure is only logged (by the database service). */
  clearDemoDB(): Promise<void> {
    return this.#cache.clear();
  }

  /** The demo's detail record; an empty record when the call gave none. */
  async getDetail(demoId: number | string): Promise<DbRecord> {
    const answer = await callWithLoader(this, 'GET', getUrl(ApiEndpoints.demoDetail, { demo_id: demoId }));
    return asRecord(answer?.data);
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

import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ASYNC_STORAGE_KEYS } from '../../core/constants/keys';
import { getAsync, setAsync } from '../../core/services/keyValueStorage';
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

// The rising stars: the cached gallery, the vote options and the one-vote flag,
// the rising star whose detail is shown, and the detail and vote calls.

export interface VoteOption {
  option_id: number;
  option: string;
  [key: string]: unknown;
}

type ScreenField = 'showVote' | 'dynamicIndex' | 'risingStar' | 'risingStarId' | 'showLoader';

export class RisingStarStoreClass {
  showLoader = false;
  names: VoteOption[] = [];
  risingStars: DbRecord[] = [];
  /** The table as last read back: its JSON text, or an empty list for an empty table. */
  risingStarsFromDB: CatalogueListField = [];
  showVote = false;
  dynamicIndex = 0;
  risingStar: DbRecord = {};
  risingStarId = 0;

  readonly #cache: VersionedCache;

  constructor(stamps: () => CacheStamps = () => GlobalStore) {
    this.#cache = new VersionedCache(CATALOGUE_MEMBERS.rising_star, (fields) => this.applyCache(fields), stamps);
    makeObservable(this, {
      showLoader: observable,
      names: observable,
      risingStars: observable,
      risingStarsFromDB: observable,
      showVote: observable,
      dynamicIndex: observable,
      risingStar: observable,
      risingStarId: observable,
      getRisingStarsFromDb: computed,
      applyCache: action,
      setField: action,
      setRisingStars: action,
      resetStore: action,
    });
  }

  get getRisingStarsFromDb(): CatalogueListField {
    return this.risingStarsFromDB;
  }

  applyCache(fields: CacheFields): void {
    if (fields.answer) this.risingStars = fields.answer;
    if (fields.list !== undefined) this.risingStarsFromDB = fields.list;
    if (fields.showLoader !== undefined) this.showLoader = fields.showLoader;
  }

  setField<K extends ScreenField>(field: K, value: this[K]): void {
    this[field] = value;
  }

  setRisingStars(options: VoteOption[]): void {
    this.names = options;
  }

  /** The one-vote flag as stored across starts; false when absent. */
  async loadShowVote(): Promise<void> {
    const stored = await getAsync(ASYNC_STORAGE_KEYS.SHOW_VOTE);
    runInAction(() => {
      this.showVote = stored === 'true' || stored === true;
    });
  }

  /** After an accepted vote: the flag is stored and the vote button disabled. */
  async rememberVote(): Promise<void> {
    await setAsync(ASYNC_STORAGE_KEYS.SHOW_VOTE, 'true');
    runInAction(() => {
      this.showVote = true;
    });
  }

  checkForRisingStars(): Promise<void> {
    return this.#cache.gate();
  }

  getRisingStars(): Promise<void> {
    return this.#cache.fetch();
  }

  async checkDataInDB(): Promise<void> {
    await this.#cache.merge(this.risingStars);
  }

  getDataFromDB(handle: LocalDatabaseHandle | undefined): Promise<void> {
    return this.#cache.readBack(handle);
  }

  clearRisingStarDB(): Promise<void> {
    return this.#cache.clear();
  }

  /** Sends the vote; the whole answer of an accepted call, nothing when it failed. */
  async submitVote(url: string, body: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
    return callWithLoader(this, 'POST', url, body);
  }

  /** The detail record at the address the caller built; an empty record when the call gave none. */
  async getDetail(url: string): Promise<DbRecord> {
    return asRecord((await callWithLoader(this, 'GET', url))?.data);
  }

  resetStore(): void {
    this.showLoader = false;
    this.names = [];
    this.risingStars = [];
    this.risingStarsFromDB = [];
    this.showVote = false;
    this.dynamicIndex = 0;
    this.risingStar = {};
    this.risingStarId = 0;
  }
}

const RisingStarStore = new RisingStarStoreClass();
export default RisingStarStore;

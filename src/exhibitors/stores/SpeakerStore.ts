/*
 * Holds the speakers' state for the screens and leaves the table work to a VersionedCache. The
 * cache reports back through applyCache, which fills the last server answer, the table's content
 * and the loader flag. The list screen's shown and searchable copies are separate fields, written
 * through setField. The detail call goes past the cache and leaves its sessions in the store while
 * returning the record.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import type { DbRecord, LocalDatabaseHandle } from '../../core/services/localDatabase';
import GlobalStore from '../../global_store/GlobalStore';
import { CATALOGUE_MEMBERS, VersionedCache, type CacheFields, type CacheStamps } from './versionedCache';

// The speakers: the cached list, the two copies the list screen shows and
// searches, and the detail call with the speaker's sessions.

export interface SpeakerSession extends DbRecord {
  session_id?: number;
  name?: string;
  start_date?: number;
  end_date?: number;
  location?: string;
  display_stream?: DbRecord[];
}

export class SpeakerStoreClass {
  /**
   * The last answer reported by the cache; checkSpeakersInDB merges this one into the table.
   */
  speakerListApi: DbRecord[] = [];
  speakerListDB: DbRecord[] = [];
  sessionOfSpeaker: SpeakerSession[] = [];
  showLoader = false;
  speakerList: DbRecord[] = [];
  speakerListCpy: DbRecord[] = [];
  isSearching = false;
  showCancelButton = false;
  dynamicIndex = 0;

  readonly #cache: VersionedCache;

  /**
   * Taking a function means GlobalStore is looked up when the stamps are asked for, and a caller
   * can supply others.
   */
  constructor(stamps: () => CacheStamps = () => GlobalStore) {
    // The arrow keeps `this` and looks applyCache up on each call, so later calls reach the
    // version makeObservable wrapped as an action.
    this.#cache = new VersionedCache(CATALOGUE_MEMBERS.speaker, (fields) => this.applyCache(fields), stamps);
    makeObservable(this, {
      speakerListApi: observable,
      speakerListDB: observable,
      sessionOfSpeaker: observable,
      showLoader: observable,
      speakerList: observable,
      speakerListCpy: observable,
      isSearching: observable,
      showCancelButton: observable,
      dynamicIndex: observable,
      getSpeakerList: computed,
      getSpeakerSessions: computed,
      applyCache: action,
      setField: action,
      resetStore: action,
    });
  }

  /** A copy of the table as last read back; an empty list when it holds none. */
  get getSpeakerList(): DbRecord[] {
    // Reading speakerListDB here is what makes this computed value refresh after a read-back.
    return this.#cache.getterValue(this.speakerListDB) as DbRecord[];
  }

  get getSpeakerSessions(): SpeakerSession[] {
    // The array is new but the session objects are shared, so sorting the result is harmless to
    // the store while editing a session is not.
    return [...this.sessionOfSpeaker];
  }

  applyCache(fields: CacheFields): void {
    // Fields left out stay as they were: { showLoader: false } changes only the loader. An empty
    // answer array is truthy and does replace the old one.
    if (fields.answer) this.speakerListApi = fields.answer;
    // A list can also arrive as text in the shared type; this store takes arrays only.
    if (Array.isArray(fields.list)) this.speakerListDB = fields.list;
    if (fields.showLoader !== undefined) this.showLoader = fields.showLoader;
  }

  setField<
    K extends 'speakerList' | 'speakerListCpy' | 'isSearching' | 'showCancelButton' | 'showLoader' | 'dynamicIndex',
  >(field: K, value: this[K]): void {
    this[field] = value;
  }

  checkVersionDiff(): Promise<void> {
    return this.#cache.gate();
  }

  getAllSpeakers(): Promise<void> {
    return this.#cache.fetch();
  }

  async checkSpeakersInDB(): Promise<void> {
    await this.#cache.merge(this.speakerListApi);
  }

  fetchingSpeakersFromDB(): Promise<void> {
    return this.#cache.openAndReadBack();
  }

  getSpeakersFromDB(handle: LocalDatabaseHandle | undefined): Promise<void> {
    return this.#cache.readBack(handle);
  }

  clearSpeakerDB(): Promise<void> {
    return this.#cache.clear();
  }

  /** The speaker's detail record; an empty record when the call gave none. The screen turns the loader on. */
  async getSpeakerDetail(speakerId: number | string): Promise<DbRecord> {
    const answer = await getApiData<unknown>('GET', getUrl(ApiEndpoints.speakerDetail, { speaker_id: speakerId }));
    const data = answer?.data;
    const record: DbRecord =
      typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as DbRecord) : {};
    // A session value of [{ session_id: 4 }, null, 'x'] keeps just the first entry; anything but
    // an array gives an empty list.
    const sessions = Array.isArray(record.session)
      ? (record.session as unknown[]).filter(
          (item): item is SpeakerSession => typeof item === 'object' && item !== null && !Array.isArray(item),
        )
      : [];
    // Code after an await is outside any action, hence runInAction. Both changes land together,
    // and an absent answer also ends the loader and clears the previous speaker's sessions.
    runInAction(() => {
      this.showLoader = false;
      this.sessionOfSpeaker = sessions;
    });
    return record;
  }

  /**
   * Resets memory only; the cached table is emptied by clearSpeakerDB.
   */
  resetStore(): void {
    this.speakerListApi = [];
    this.speakerListDB = [];
    this.sessionOfSpeaker = [];
    this.showLoader = false;
    this.speakerList = [];
    this.speakerListCpy = [];
    this.isSearching = false;
    this.showCancelButton = false;
    this.dynamicIndex = 0;
  }
}

const SpeakerStore = new SpeakerStoreClass();
export default SpeakerStore;

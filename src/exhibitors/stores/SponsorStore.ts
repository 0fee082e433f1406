import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BuildConfig } from '../../core/config/buildConfig';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl, type QueryValue } from '../../core/services/apiClient';
import type { DbRecord, LocalDatabaseHandle } from '../../core/services/localDatabase';
import { showAlertWithDelay } from '../../core/utils/alerts';
import GlobalStore from '../../global_store/GlobalStore';
import {
  asRecord,
  callWithLoader,
  CATALOGUE_MEMBERS,
  VersionedCache,
  type CacheFields,
  type CacheStamps,
} from './versionedCache';

// The sponsors: the cached list with the copies the list screen shows and
// searches, the partner tabs, the home carousel, the scanned delegates, and the
// sponsor calls.

const asRecords = (value: unknown): DbRecord[] =>
  Array.isArray(value)
    ? (value as unknown[]).filter(
        (item): item is DbRecord => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];

type ScreenField =
  | 'sponsorList'
  | 'sponsorListCpy'
  | 'showCancelButton'
  | 'isSearching'
  | 'dynamicIndex'
  | 'showLoader'
  | 'partnerList'
  | 'selectedCategoryIndex'
  | 'scannedList'
  | 'isRefreshing';

export class SponsorStoreClass {
  sponsorListApi: DbRecord[] = [];
  sponsorListDB: DbRecord[] = [];
  showLoader = false;
  sponsorList: DbRecord[] = [];
  sponsorListCpy: DbRecord[] = [];
  showCancelButton = false;
  isSearching = false;
  dynamicIndex = 0;
  /** The delegates the user scanned. */
  scannedList: DbRecord[] = [];
  isRefreshing = false;
  /** Sponsors by category, for the home carousel. */
  categoryWiseSponsorList: DbRecord[] = [];
  partnerList: DbRecord[] = [];
  selectedCategoryIndex = 0;

  readonly #cache: VersionedCache;

  constructor(stamps: () => CacheStamps = () => GlobalStore) {
    this.#cache = new VersionedCache(CATALOGUE_MEMBERS.sponsor, (fields) => this.applyCache(fields), stamps);
    makeObservable(this, {
      sponsorListApi: observable,
      sponsorListDB: observable,
      showLoader: observable,
      sponsorList: observable,
      sponsorListCpy: observable,
      showCancelButton: observable,
      isSearching: observable,
      dynamicIndex: observable,
      scannedList: observable,
      isRefreshing: observable,
      categoryWiseSponsorList: observable,
      partnerList: observable,
      selectedCategoryIndex: observable,
      getSponsorList: computed,
      applyCache: action,
      setField: action,
      resetStore: action,
    });
  }

  /** A plain copy of the table as last read back; nothing when it was empty. */
  get getSponsorList(): DbRecord[] | undefined {
    return this.#cache.getterValue(this.sponsorListDB) as DbRecord[] | undefined;
  }

  applyCache(fields: CacheFields): void {
    if (fields.answer) this.sponsorListApi = fields.answer;
    if (Array.isArray(fields.list)) this.sponsorListDB = fields.list;
    if (fields.showLoader !== undefined) this.showLoader = fields.showLoader;
  }

  setField<K extends ScreenField>(field: K, value: this[K]): void {
    this[field] = value;
  }

  /** Brings the table up to date with the two stamps the caller passes, then reads it back. */
  checkVersionDiff(versionStamp: unknown, syncedStamp: unknown): Promise<void> {
    return this.#cache.gate(versionStamp, syncedStamp);
  }

  getAllSponsor(): Promise<void> {
    return this.#cache.fetch();
  }

  async checkSponsorsInDB(): Promise<void> {
    await this.#cache.merge(this.sponsorListApi);
  }

  fetchingSponsorsFromDB(): Promise<void> {
    return this.#cache.openAndReadBack();
  }

  getSponsorsFromDB(handle: LocalDatabaseHandle | undefined): Promise<void> {
    return this.#cache.readBack(handle);
  }

  clearSponsorDB(): Promise<void> {
    return this.#cache.clear();
  }

  /** The sponsor's detail record; an empty record when the call gave none. */
  async getSponsorDetail(sponsorId: number | string): Promise<DbRecord> {
    const answer = await callWithLoader(this, 'GET', getUrl(ApiEndpoints.sponsorDetail, { sponsor_id: sponsorId }));
    return asRecord(answer?.data);
  }

  /**
   * Sends a request for information (a sponsor's, or a scanned lead's contact)
   * with the given values as query values, in their order, and no body.
   * Whether the server answered (a refusal or a failure has been reported).
   */
  async setSponsorRequestInformationApiHit(values: Record<string, QueryValue>): Promise<boolean> {
    const answer = await callWithLoader(this, 'POST', getUrl(ApiEndpoints.setSponsorRequestInformation, values));
    const message = answer?.message;
    if (typeof message === 'string' && message !== '') showAlertWithDelay(message);
    return answer !== undefined;
  }

  /** The delegates the user has scanned; an empty list when the call gave none. */
  async getMyScanDelegatesListApiHit(): Promise<DbRecord[]> {
    const answer = await callWithLoader(this, 'GET', getUrl(ApiEndpoints.getMyScanDelegatesList));
    return asRecords(answer?.data);
  }

  /** Fetches the sponsors by category; an empty list when the server gave none. */
  async getCategoryWiseSponsor(): Promise<void> {
    // read at call time: a container build replaces the conference id
    const url = getUrl(ApiEndpoints.getCategoryWiseSponsors, { conference_id: BuildConfig.conferenceId });
    const answer = await getApiData<unknown>('GET', url);
    runInAction(() => {
      this.categoryWiseSponsorList = asRecords(answer?.data);
    });
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.sponsorListApi = [];
    this.sponsorListDB = [];
    this.showLoader = false;
    this.sponsorList = [];
    this.sponsorListCpy = [];
    this.showCancelButton = false;
    this.isSearching = false;
    this.dynamicIndex = 0;
    this.scannedList = [];
    this.isRefreshing = false;
    this.categoryWiseSponsorList = [];
    this.partnerList = [];
    this.selectedCategoryIndex = 0;
  }
}

const SponsorStore = new SponsorStoreClass();
export default SponsorStore;

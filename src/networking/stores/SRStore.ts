import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { isSet } from '../../core/utils/flags';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { Representative } from './ConnectStore';

/** What the access checks read of the app-wide store. */
export type AccessGlobalStore = Pick<GlobalStoreClass, 'versioningApiData'>;

export type AccessType = 'chat' | 'meeting';

type ScreenField = 'sponsorId' | 'representativeList' | 'dynamicIndex' | 'representativeId' | 'representative';

const isRecord = (value: unknown): value is Representative =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The representatives of one sponsor, the one whose detail is open, and the representatives' access checks.
export class SRStoreClass {
  /** The representatives screens' loader. */
  showLoader = false;
  /** The sponsor listed: the route parameter unchanged, "" when absent. */
  sponsorId: number | string = 0;
  representativeList: Representative[] = [];
  /** Position of the "sponsor" menu entry whose inner menu gates the list and the detail. */
  dynamicIndex = 0;
  representativeId: number | string = '';
  representative: Representative = {};

  readonly #globalStore: AccessGlobalStore;

  constructor(globalStore: AccessGlobalStore = DefaultGlobalStore) {
    this.#globalStore = globalStore;
    makeObservable(this, {
      showLoader: observable,
      sponsorId: observable,
      representativeList: observable,
      dynamicIndex: observable,
      representativeId: observable,
      representative: observable,
      setField: action,
      toggleSRLoader: action,
      resetStore: action,
    });
  }

  setField<K extends ScreenField>(field: K, value: this[K]): void {
    this[field] = value;
  }

  toggleSRLoader(flag: boolean): void {
    this.showLoader = flag;
  }

  /** The representatives of a sponsor in the server's order; an empty list without an answer. */
  async getSRList(sponsorId: number | string): Promise<Representative[]> {
    runInAction(() => {
      this.showLoader = true;
    });
    const url = getUrl(ApiEndpoints.getSponsorRepresentative, { sponsor_id: sponsorId });
    const answer = await getApiData<Representative[]>('GET', url);
    runInAction(() => {
      this.showLoader = false;
    });
    const data: unknown = answer?.data;
    return Array.isArray(data) ? data.filter(isRecord) : [];
  }

  /** A representative's details; the empty record when the server has none. */
  async getSRDetail(representativeId: number | string): Promise<Representative> {
    runInAction(() => {
      this.showLoader = true;
    });
    const url = getUrl(ApiEndpoints.getSponsorRepresentativeDetails, { sponsor_representative_id: representativeId });
    const answer = await getApiData<Representative>('GET', url);
    runInAction(() => {
      this.showLoader = false;
    });
    const data = answer?.data;
    return isRecord(data) ? data : {};
  }

  /**
   * Asks the server whether the signed-in representative may chat with or meet a person of that kind;
   * yields the answer's `status`, nothing without an answer.
   */
  async checkAccessForChatMeet(
    representativeId: number | string | undefined,
    type: AccessType,
    withUserType: string | undefined,
  ): Promise<unknown> {
    runInAction(() => {
      this.showLoader = true;
    });
    const url = getUrl(ApiEndpoints.checkSrMeetingAndChatAcess, {
      sponsor_representative_id: representativeId,
      type,
      with_user_type: withUserType,
    });
    const answer = await getApiData('GET', url);
    runInAction(() => {
      this.showLoader = false;
    });
    return answer?.status;
  }

  /** A delegate may at once; a representative only with chat switched on and the server's grant. */
  async canSRChatorMeet(
    userId: number | string | undefined,
    isRepresentative: unknown,
    type: AccessType,
    withUserType: string | undefined,
  ): Promise<boolean> {
    if (!isRepresentative) return true;
    // a versioning setting counts when set: the text "0" too, as the chat button's own rule reads it
    if (!isSet(this.#globalStore.versioningApiData?.app_settings?.sr_can_chat)) return false;
    return isSet(await this.checkAccessForChatMeet(userId, type, withUserType));
  }

  /** 1 when the meeting may go ahead: at once for a delegate, on the server's grant for a representative. */
  async checkMeetAccessSR(
    userId: number | string | undefined,
    type: AccessType,
    isRepresentative: unknown,
    withUserType: string | undefined,
  ): Promise<0 | 1> {
    if (!isRepresentative) return 1;
    return isSet(await this.checkAccessForChatMeet(userId, type, withUserType)) ? 1 : 0;
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showLoader = false;
    this.sponsorId = 0;
    this.representativeList = [];
    this.dynamicIndex = 0;
    this.representativeId = '';
    this.representative = {};
  }
}

const SRStore = new SRStoreClass();
export default SRStore;

import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { isOn } from '../../core/utils/flags';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { Representative } from './ConnectStore';

/** What the access checks read of the app-wide store. */
export type AccessGlobalStore = Pick<GlobalStoreClass, 'versioningApiData'>;

export type AccessType = 'chat' | 'meeting';

// State of the sponsor representatives screens; the list fields arrive with the networking work.
export class SRStoreClass {
  /** The representatives screens' loader. */
  showLoader = false;

  readonly #globalStore: AccessGlobalStore;

  constructor(globalStore: AccessGlobalStore = DefaultGlobalStore) {
    this.#globalStore = globalStore;
    makeObservable(this, {
      showLoader: observable,
      resetStore: action,
    });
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
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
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
    if (!isOn(this.#globalStore.versioningApiData?.app_settings?.sr_can_chat)) return false;
    return isOn(await this.checkAccessForChatMeet(userId, type, withUserType));
  }

  /** 1 when the meeting may go ahead: at once for a delegate, on the server's grant for a representative. */
  async checkMeetAccessSR(
    userId: number | string | undefined,
    type: AccessType,
    isRepresentative: unknown,
    withUserType: string | undefined,
  ): Promise<0 | 1> {
    if (!isRepresentative) return 1;
    return isOn(await this.checkAccessForChatMeet(userId, type, withUserType)) ? 1 : 0;
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showLoader = false;
  }
}

const SRStore = new SRStoreClass();
export default SRStore;

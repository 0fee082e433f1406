import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import type { Representative } from './ConnectStore';

// State of the sponsor representatives screens; the list fields arrive with the networking work.
export class SRStoreClass {
  /** The representatives screens' loader. */
  showLoader = false;

  constructor() {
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

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showLoader = false;
  }
}

const SRStore = new SRStoreClass();
export default SRStore;

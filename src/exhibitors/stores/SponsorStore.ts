import { action, makeObservable, observable, runInAction } from 'mobx';

import { BuildConfig } from '../../core/config/buildConfig';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl, type QueryValue } from '../../core/services/apiClient';
import { SponsorSchema } from '../../core/services/database/schemas';
import { clearTables, type DbRecord } from '../../core/services/localDatabase';

export class SponsorStoreClass {
  /** Sponsors by category, for the home carousel. */
  categoryWiseSponsorList: DbRecord[] = [];

  constructor() {
    makeObservable(this, {
      categoryWiseSponsorList: observable,
      resetStore: action,
    });
  }

  /** Fetches the sponsors by category; an empty list when the server gave none. */
  async getCategoryWiseSponsor(): Promise<void> {
    // read at call time: a container build replaces the conference id
    const url = getUrl(ApiEndpoints.getCategoryWiseSponsors, { conference_id: BuildConfig.conferenceId });
    const answer = await getApiData<DbRecord[]>('GET', url);
    const list = Array.isArray(answer?.data) ? answer.data : [];
    runInAction(() => {
      this.categoryWiseSponsorList = list;
    });
  }

  /** Sends a request for information (a sponsor's, or a scanned lead's) with the given query values. */
  async setSponsorRequestInformationApiHit(_values: Record<string, QueryValue>): Promise<void> {
    // filled in with the sponsor work
  }

  /** Empties the cached sponsor table; a failure is only logged (by the database service). */
  async clearSponsorDB(): Promise<void> {
    await clearTables([SponsorSchema]);
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.categoryWiseSponsorList = [];
  }
}

const SponsorStore = new SponsorStoreClass();
export default SponsorStore;

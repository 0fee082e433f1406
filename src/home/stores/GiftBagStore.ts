import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';

/** The gift-bag part of the answer. */
export interface GiftBagData {
  gift_bag?: number | string;
  qr_code?: string;
  gift_bag_status?: number | string;
  help_text?: string;
}

// The user's gift-bag code and whether the gift has been collected.
export class GiftBagStoreClass {
  showLoader = false;
  giftBagStatus = 0;
  response: ApiResponse<GiftBagData> = {};
  dynamicIndex = 0;

  constructor() {
    makeObservable(this, {
      showLoader: observable,
      giftBagStatus: observable,
      response: observable.ref,
      dynamicIndex: observable,
      setDynamicIndex: action,
      setAnswer: action,
      getQRDetailsApi: action,
      resetStore: action,
    });
  }

  setDynamicIndex(index: number): void {
    this.dynamicIndex = index;
  }

  /** Holds an answer with a gift bag; one without leaves the status at 0. */
  setAnswer(answer: ApiResponse<GiftBagData> | undefined): void {
    if (answer?.data && Number(answer.data.gift_bag) !== 0) {
      this.giftBagStatus = 1;
      this.response = answer;
    } else {
      this.giftBagStatus = 0;
    }
  }

  /** The whole answer of the gift-bag call, or nothing when it failed. */
  async getQRDetailsApi(): Promise<ApiResponse<GiftBagData> | undefined> {
    this.showLoader = true;
    const answer = await getApiData<GiftBagData>('GET', getUrl(ApiEndpoints.getGiftBagQRCode));
    runInAction(() => {
      this.showLoader = false;
    });
    return answer;
  }

  /** Back to the start state. */
  resetStore(): void {
    this.showLoader = false;
    this.giftBagStatus = 0;
    this.response = {};
    this.dynamicIndex = 0;
  }
}

const GiftBagStore = new GiftBagStoreClass();
export default GiftBagStore;

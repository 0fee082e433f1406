import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';

// The user's gift bag: the QR code the server makes for it and whether it was collected.

export interface GiftBagData {
  /** 0 when the user has no gift bag. */
  gift_bag?: unknown;
  /** A PNG in Base64. */
  qr_code?: unknown;
  gift_bag_status?: unknown;
  help_text?: unknown;
  [key: string]: unknown;
}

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
      setField: action,
      resetStore: action,
    });
  }

  setField<K extends 'giftBagStatus' | 'response' | 'dynamicIndex'>(field: K, value: this[K]): void {
    this[field] = value;
  }

  /** The whole answer, or nothing when the call failed. */
  async getQRDetailsApi(): Promise<ApiResponse<GiftBagData> | undefined> {
    runInAction(() => {
      this.showLoader = true;
    });
    const answer = await getApiData<GiftBagData>('GET', getUrl(ApiEndpoints.getGiftBagQRCode));
    runInAction(() => {
      this.showLoader = false;
    });
    return answer;
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showLoader = false;
    this.giftBagStatus = 0;
    this.response = {};
    this.dynamicIndex = 0;
  }
}

const GiftBagStore = new GiftBagStoreClass();
export default GiftBagStore;

import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl } from '../../core/services/apiClient';
import { mergePage, pageCount, pageRecords, type NotificationRecord } from '../notificationHistory';

export type { NotificationRecord } from '../notificationHistory';

export class NotificationHistoryStoreClass {
  showLoader = false;
  notificationArray: NotificationRecord[] = [];
  totalCount = 0;
  totalPages = 0;
  pageNum = 1;
  isRefreshing = false;
  /** The latest page asked for got no answer (the HTTP client said why). */
  loadFailed = false;
  /** Numbers the page requests: only the answer to the latest one is taken. */
  #lastRequest = 0;

  constructor() {
    makeObservable(this, {
      showLoader: observable,
      // replaced whole at each change, so one change is one new list
      notificationArray: observable.ref,
      totalCount: observable,
      totalPages: observable,
      pageNum: observable,
      isRefreshing: observable,
      loadFailed: observable,
      setPageNum: action,
      setRefreshing: action,
      setShowLoader: action,
      setNotificationArray: action,
      getNotifications: action,
      updatePushNotificationReadStatusApiHit: action,
      resetStore: action,
    });
  }

  setPageNum(page: number): void {
    this.pageNum = page;
  }

  setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  setShowLoader(value: boolean): void {
    this.showLoader = value;
  }

  setNotificationArray(list: NotificationRecord[]): void {
    this.notificationArray = list;
  }

  /**
   * Fetches one page and merges it: page 1 replaces the list, a later page extends it, as the
   * page asked for says. An answer overtaken by a later request is dropped. True when the page
   * was taken, so that the caller moves `pageNum` only then.
   */
  async getNotifications(url: string, showLoader: boolean, page: number = this.pageNum): Promise<boolean> {
    this.showLoader = showLoader;
    const request = ++this.#lastRequest;
    const answer = await getApiData<unknown>('GET', url);
    return runInAction(() => {
      if (request !== this.#lastRequest) return false;
      this.showLoader = false;
      this.loadFailed = !answer;
      if (!answer) return false;
      const total = Number(answer.total_count);
      this.totalCount = Number.isFinite(total) && total > 0 ? total : 0;
      this.totalPages = pageCount(answer.total_count, answer.record_per_page);
      this.notificationArray = mergePage(this.notificationArray, pageRecords(answer.data), page);
      return true;
    });
  }

  /** Marks one notification read on the server; true when the server answered. */
  async updatePushNotificationReadStatusApiHit(
    notificationId: number | string,
    notificationType: number | string,
    isReadByReactPush?: number,
  ): Promise<boolean> {
    this.showLoader = true;
    const answer = await getApiData(
      'PUT',
      getUrl(ApiEndpoints.updatePushNotificationReadStatus),
      {
        notification_data: [
          {
            notification_id: notificationId,
            notification_type: notificationType,
            is_read_by_react_push: isReadByReactPush ?? 0,
          },
        ],
      },
      // a tapped push message is routed whether or not its read mark arrives
      { background: isReadByReactPush === 1 },
    );
    runInAction(() => {
      this.showLoader = false;
    });
    return answer !== undefined;
  }

  /** Deletes one notification on the server; the time is unix seconds. */
  async deletePushNotificationDataApiHit(
    notificationId: number | string,
    notificationType: number | string,
    timestamp: number,
  ): Promise<boolean> {
    const answer = await getApiData('DELETE', getUrl(ApiEndpoints.deletePushNotificationData), {
      notification_id: notificationId,
      notification_type: notificationType,
      delete_all: 0,
      timestamp,
    });
    return answer !== undefined;
  }

  /** Back to the start state; the history screen resets the store when it opens, and so does sign-out. */
  resetStore(): void {
    this.showLoader = false;
    this.notificationArray = [];
    this.totalCount = 0;
    this.totalPages = 0;
    this.pageNum = 1;
    this.isRefreshing = false;
    this.loadFailed = false;
    this.#lastRequest += 1;
  }
}

const NotificationHistoryStore = new NotificationHistoryStoreClass();
export default NotificationHistoryStore;

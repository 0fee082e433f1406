import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl } from '../../core/services/apiClient';

/** Kind of a notification: 1 meeting, 2 session group chat, 4 general, 5 chat. */
export type NotificationKind = 1 | 2 | 4 | 5;

/** One entry of the notification history, as stored under "notiData". */
export interface NotificationRecord {
  // the server may send the ids as texts; readers take them as decimal integers
  notification_id: number | string;
  notification_type: NotificationKind | number;
  push_id?: number | string;
  is_read: number;
  [key: string]: unknown;
}

export class NotificationHistoryStoreClass {
  showLoader = false;

  constructor() {
    makeObservable(this, {
      showLoader: observable,
      updatePushNotificationReadStatusApiHit: action,
      resetStore: action,
    });
  }

  /** Marks one notification read on the server; a refusal is reported by the HTTP client. */
  async updatePushNotificationReadStatusApiHit(
    notificationId: number,
    notificationType: number,
    isReadByReactPush?: number,
  ): Promise<void> {
    this.showLoader = true;
    await getApiData('PUT', getUrl(ApiEndpoints.updatePushNotificationReadStatus), {
      notification_data: [
        {
          notification_id: notificationId,
          notification_type: notificationType,
          is_read_by_react_push: isReadByReactPush ?? 0,
        },
      ],
    });
    runInAction(() => {
      this.showLoader = false;
    });
  }

  /** Back to the start state; the history screen resets the store when it opens. */
  resetStore(): void {
    this.showLoader = false;
  }
}

const NotificationHistoryStore = new NotificationHistoryStoreClass();
export default NotificationHistoryStore;

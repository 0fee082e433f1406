import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl } from '../../core/services/apiClient';
import GlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';

/** The conversation answer; both members are present when the conversation is open to the user. */
export interface ConversationCreationResult {
  conversationSid?: string;
  twilioChatToken?: string;
  [key: string]: unknown;
}

/** Partner kind of a one-to-one chat: 1 a delegate, 2 a sponsor representative. */
export type ChatPartnerType = 1 | 2;

/** What the store reads of the app-wide store: whether a followed link is being handled. */
export type ChatGlobalStore = Pick<GlobalStoreClass, 'openFromLink'>;

const linkState: ChatGlobalStore = GlobalStore;

export class ChatStoreClass {
  /** Access token of the conversation service; none until a conversation was opened. */
  twilioChatToken: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      twilioChatToken: observable,
      resetStore: action,
    });
  }

  /** Fetches the user's conversation-service token; "" when the server gave none. */
  async getTwilioChatToken(): Promise<void> {
    const answer = await getApiData<{ twilioChatToken?: unknown }>('GET', ApiEndpoints.twilioChatToken);
    const token = typeof answer?.data === 'object' && answer.data !== null ? answer.data.twilioChatToken : undefined;
    runInAction(() => {
      this.twilioChatToken = typeof token === 'string' ? token : '';
    });
  }

  /**
   * Opens (or finds) the conversation with a user; an empty record when the server gave nothing.
   * While a followed link is handled the link's user is the partner.
   */
  async conversationCreationApiHit(
    type: ChatPartnerType | number | string,
    userId: number | string,
    linkUserId?: number | string,
  ): Promise<ConversationCreationResult> {
    const partner = linkState.openFromLink && linkUserId !== undefined ? linkUserId : userId;
    const answer = await getApiData<ConversationCreationResult>('POST', getUrl(ApiEndpoints.conversationCreation), {
      type,
      user_id: partner,
    });
    const data = answer?.data;
    const result: ConversationCreationResult = typeof data === 'object' && data !== null ? data : {};
    runInAction(() => {
      // a result without a token leaves none, so no stale token opens the next chat
      this.twilioChatToken = result.twilioChatToken;
    });
    return result;
  }

  /** Back to the start state. Sign-out leaves this store as it is. */
  resetStore(): void {
    this.twilioChatToken = undefined;
  }
}

const ChatStore = new ChatStoreClass();
export default ChatStore;

import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl } from '../../core/services/apiClient';

/** The conversation answer; both members are present when the conversation is open to the user. */
export interface ConversationCreationResult {
  conversationSid?: string;
  twilioChatToken?: string;
  [key: string]: unknown;
}

/** Partner kind of a one-to-one chat: 1 a delegate, 2 a sponsor representative. */
export type ChatPartnerType = 1 | 2;

export class ChatStoreClass {
  /** Access token of the conversation service; none until a conversation was opened. */
  twilioChatToken: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      twilioChatToken: observable,
      resetStore: action,
    });
  }

  /** Opens (or finds) the conversation with a user; an empty record when the server gave nothing. */
  async conversationCreationApiHit(
    type: ChatPartnerType,
    userId: number | string,
  ): Promise<ConversationCreationResult> {
    const answer = await getApiData<ConversationCreationResult>('POST', getUrl(ApiEndpoints.conversationCreation), {
      type,
      user_id: userId,
    });
    const result: ConversationCreationResult = answer?.data ?? {};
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

import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl } from '../../core/services/apiClient';
import GlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { ChatParticipant, SessionChatMessage, SessionGroupChat } from '../../programme/types';
import { buildDaySections, sortConversations, type ChatDaySection, type ChatMessage } from '../chatRules';
import { shutdownClient } from '../conversationClient';

/** The conversation answer; both members are present when the conversation is open to the user. */
export interface ConversationCreationResult {
  conversationSid?: string;
  twilioChatToken?: string;
  [key: string]: unknown;
}

/** One one-to-one conversation of the user, as the conversation list gives it. */
export interface ConversationSummary {
  conversation_sid: string;
  name?: string;
  image?: string;
  lastMessage?: string;
  lastMessageDateSent?: number;
  unreadMessagesCount?: number;
  chat_with_user_type?: number | string;
  chat_with_user_id?: number | string;
  [key: string]: unknown;
}

/** Partner kind of a one-to-one chat: 1 a delegate, 2 a sponsor representative. */
export type ChatPartnerType = 1 | 2;

/** What the store reads of the app-wide store: whether a followed link is being handled. */
type ChatGlobalStore = Pick<GlobalStoreClass, 'openFromLink'>;

const linkState: ChatGlobalStore = GlobalStore;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class ChatStoreState {
  conversationData: ConversationSummary[] = [];
  /** The last load of the conversations got no answer (the HTTP client said why). */
  conversationsFailed = false;
  /** Access token of the conversation service; none until fetched, "" when the server gave none. */
  twilioChatToken: string | undefined = undefined;
  showLoader = false;
  chatTabIndex = 0;
  groupChatdata: SessionGroupChat[] = [];
  userDetail: Record<string, unknown> = {};
  toBeNavigated: number = 0;
  messageInput = '';
  messageList: ChatMessage[] = [];
  sectionList: ChatDaySection[] = [];
  delegateDetail: Record<string, unknown> = {};
  // session chat dialog
  session_id: number | string = 0;
  groupChatData: SessionChatMessage[] = [];
  pageNum = 1;
  suggestionList: ChatParticipant[] = [];
  keyword = '';
  message: string | null = '';
  /** The dialog's unsent text by session, so a draft stays with its session. */
  drafts: Record<string, string> = {};
}

export class ChatStoreClass extends ChatStoreState {
  /** Handed to the pull-down refresh controls: the screens' own loader shows the reload, so it stays off. */
  get isRefreshing(): boolean {
    return false;
  }

  constructor() {
    super();
    makeObservable(this, {
      conversationData: observable.ref,
      conversationsFailed: observable,
      twilioChatToken: observable,
      showLoader: observable,
      chatTabIndex: observable,
      groupChatdata: observable.ref,
      userDetail: observable.ref,
      toBeNavigated: observable,
      messageInput: observable,
      messageList: observable.ref,
      sectionList: observable.ref,
      delegateDetail: observable.ref,
      session_id: observable,
      groupChatData: observable.ref,
      pageNum: observable,
      suggestionList: observable.ref,
      keyword: observable,
      message: observable,
      drafts: observable.ref,
      updateSectionList: action,
      resetStore: action,
      setChatTabIndex: action,
      setGroupChatdata: action,
      setMessageInput: action,
      setChatScreenState: action,
      setDelegateDetail: action,
      setDialogSession: action,
      setPageNum: action,
      setGroupChatData: action,
      setDialogMessage: action,
      setSuggestions: action,
    });
  }

  /** Fetches the user's conversation-service token; "" when the server gave none. */
  async getTwilioChatToken(): Promise<void> {
    const answer = await getApiData<{ twilioChatToken?: unknown }>('GET', ApiEndpoints.twilioChatToken);
    const token = isRecord(answer?.data) ? answer.data.twilioChatToken : undefined;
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
    const result: ConversationCreationResult = isRecord(data) ? data : {};
    runInAction(() => {
      // a result without a token leaves none, so no stale token opens the next chat
      this.twilioChatToken = typeof result.twilioChatToken === 'string' ? result.twilioChatToken : undefined;
    });
    return result;
  }

  /** The user's conversations, newest first; none when the call failed. */
  async getAllConversationApiHit(): Promise<void> {
    runInAction(() => {
      this.showLoader = true;
    });
    try {
      const answer = await getApiData('GET', ApiEndpoints.getAllConversation);
      const list = Array.isArray(answer?.data)
        ? (answer.data as unknown[]).filter(
            (entry): entry is ConversationSummary => isRecord(entry) && typeof entry.conversation_sid === 'string',
          )
        : [];
      runInAction(() => {
        this.conversationData = sortConversations(list);
        this.conversationsFailed = answer === undefined;
      });
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  async sendChatPush(url: string, body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.post(url, body);
    return answer?.data ?? [];
  }

  async sendChatEmail(url: string, body: Record<string, unknown>): Promise<void> {
    await this.post(url, body);
  }

  private async post(url: string, body: Record<string, unknown>) {
    runInAction(() => {
      this.showLoader = true;
    });
    try {
      // the message itself went over the relay: a failed notice to the partner is not the user's to mend
      return await getApiData('POST', url, body, { background: true });
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  /** Replaces the messages (newest first) and their day sections. */
  updateSectionList(messages: ChatMessage[]): void {
    this.messageList = [...messages];
    this.sectionList = buildDaySections(messages);
  }

  setMessageInput(text: string): void {
    this.messageInput = text;
  }

  setChatScreenState(userDetail: Record<string, unknown>, toBeNavigated: number): void {
    this.userDetail = userDetail;
    this.toBeNavigated = toBeNavigated;
  }

  setDelegateDetail(detail: Record<string, unknown>): void {
    this.delegateDetail = detail;
  }

  setChatTabIndex(index: number): void {
    this.chatTabIndex = index;
  }

  setGroupChatdata(list: SessionGroupChat[]): void {
    this.groupChatdata = list;
  }

  /** The dialog opens on a session: its own draft comes back, another session's stays with it. */
  setDialogSession(sessionId: number | string): void {
    this.session_id = sessionId;
    this.pageNum = 1;
    this.message = this.drafts[String(sessionId)] ?? '';
    this.keyword = '';
    this.suggestionList = [];
  }

  setPageNum(page: number): void {
    this.pageNum = page;
  }

  setGroupChatData(list: SessionChatMessage[]): void {
    this.groupChatData = list;
  }

  setDialogMessage(text: string | null): void {
    this.message = text;
    this.drafts = { ...this.drafts, [String(this.session_id)]: text ?? '' };
  }

  setSuggestions(list: ChatParticipant[], keyword: string): void {
    this.suggestionList = list;
    this.keyword = keyword;
  }

  /** Back to the start state; the refresh flag stays. */
  resetStore(): void {
    Object.assign(this, new ChatStoreState());
  }

  /** Sign-out: nothing of this user's chat is left to the next, and the client closes. */
  async signOut(): Promise<void> {
    runInAction(() => this.resetStore());
    await shutdownClient();
  }
}

const ChatStore = new ChatStoreClass();
export default ChatStore;

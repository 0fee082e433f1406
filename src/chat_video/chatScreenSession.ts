/*
 * Runs the life of a chat screen: it obtains a client, joins the conversation, feeds messages into
 * the chat store and sends the typed text. Opening and token renewal both end in the same connect
 * step, which subscribes to new messages and loads the first page. The message list, typed text
 * and token live in the store, while the connection and progress flags live here. Because the
 * screen can go during any request, the steps that resume after a wait check the closed flag
 * before touching the store.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { BuildConfig } from '../core/config/buildConfig';
import { AppConstants } from '../core/constants';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { showFailureAlert } from '../core/utils/alerts';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type {
  ChatClient,
  ChatConversation,
  ConversationMessage,
  MessagePage,
  Unsubscribe,
} from '../platform/conversations';
import { chatDialogLink, emailRecipient, sendNotices, type PartnerRecord } from './chatRules';
import {
  createClient,
  getAllMessages,
  getConversationBySid,
  getMessagesCount,
  sendMessageTwilio,
  whenReady,
} from './conversationClient';
import type { ChatStoreClass } from './stores/ChatStore';

// One shown chat screen: its clients, its conversation and the page fetched
// last. Everything it opened stops acting on the stores once it is closed.

export type ChatSessionStore = Pick<
  ChatStoreClass,
  | 'messageList'
  | 'messageInput'
  | 'twilioChatToken'
  | 'userDetail'
  | 'updateSectionList'
  | 'setMessageInput'
  | 'setChatScreenState'
  | 'getTwilioChatToken'
  | 'sendChatPush'
  | 'sendChatEmail'
>;

/**
 * This store is also handed whole to emailRecipient, which reads openFromLink, isMeetingToSR and
 * chatLinkId from it, so those three must stay in the selection.
 */
export type ChatSessionGlobalStore = Pick<
  GlobalStoreClass,
  'openFromLink' | 'isMeetingToSR' | 'chatLinkId' | 'loginData' | 'conferenceSlug'
>;

export interface ChatOpening {
  conversationSid: string;
  userDetails: PartnerRecord;
  toBeNavigated: number;
  isDelegate: unknown;
  isSessionChatDialog: unknown;
  /** A ready client handed over by the splash screen. */
  readyClient?: ChatClient;
  /** Opened from its address, the partner's record is read again: nothing when it cannot be. */
  loadPartner?: () => Promise<PartnerRecord | undefined>;
  /** The partner could not be read again: the screen gives way to its parent. */
  onPartnerMissing?: () => void;
}

const SOMETHING_WRONG = AppConstants.CONSTANT_MESSAGES.SOMETHING_WRONG;

export class ChatScreenSession {
  /**
   * Starts true so that the screen shows as loading before open has run; showPage or fail ends it.
   */
  isLoading = true;
  loadingMore = false;
  isSending = false;
  tokenExpired = false;
  conversationSid = '';
  isDelegateOrSR: unknown = 0;
  isSessionChatDialog: unknown = 0;
  conversation: ChatConversation | undefined = undefined;
  /**
   * The cursor for paging back: loadOlder asks this page for the one before it.
   */
  messageObject: MessagePage | undefined = undefined;
  private closed = false;
  /**
   * A list, because each token renewal adds another client. Kept out of MobX along with the
   * unsubscribe functions, since nothing is drawn from them.
   */
  private readonly clients: ChatClient[] = [];
  private readonly unsubscribes: Unsubscribe[] = [];
  private offMessages: Unsubscribe | undefined;

  constructor(
    private readonly store: ChatSessionStore,
    private readonly globalStore: ChatSessionGlobalStore,
  ) {
    // The private names are spelled out as a type argument because TypeScript hides them from the
    // override keys. autoBind lets onMessageAdded be passed bare as a listener without losing
    // this.
    makeAutoObservable<ChatScreenSession, 'store' | 'globalStore' | 'clients' | 'unsubscribes' | 'offMessages'>(
      this,
      { store: false, globalStore: false, clients: false, unsubscribes: false, offMessages: false },
      { autoBind: true },
    );
  }

  async open(opening: ChatOpening): Promise<void> {
    // The store outlives the screen, so the previous chat's messages and typed text are cleared
    // before anything is awaited.
    this.store.updateSectionList([]);
    this.store.setMessageInput('');
    this.store.setChatScreenState(opening.userDetails, opening.toBeNavigated);
    this.isDelegateOrSR = opening.isDelegate;
    this.isSessionChatDialog = opening.isSessionChatDialog;
    this.conversationSid = opening.conversationSid;
    let client: ChatClient;
    try {
      // Empty details mean that no partner was handed over, so the partner is read first. Without
      // one, the screen gives way and no client is made.
      if (Object.keys(opening.userDetails).length === 0 && opening.loadPartner) {
        const partner = await opening.loadPartner();
        if (this.closed) return;
        if (!partner) {
          this.isLoading = false;
          opening.onPartnerMissing?.();
          return;
        }
        this.store.setChatScreenState(partner, opening.toBeNavigated);
      }
      // A handed-over client counts only while a link is being followed; otherwise it is ignored
      // and a new one is created from the token.
      const ready = this.globalStore.openFromLink ? opening.readyClient : undefined;
      // opened by itself (a reload, an address): the token comes first, as the chat history fetches it
      if (!ready && !this.store.twilioChatToken) await this.store.getTwilioChatToken();
      if (this.closed) return;
      client = ready ?? (await createClient(this.store.twilioChatToken ?? ''));
    } catch (error) {
      this.fail(error);
      return;
    }
    // Outside the try because connect reports its own connection failures; inside, one failure
    // could raise two alerts.
    await this.connect(client);
  }

  /** Called when the screen goes: nothing it opened acts any more. */
  close(): void {
    // Set before the teardown, so a callback fired by it already finds the session closed.
    // splice(0) empties each list as it is walked, and shutdown errors are dropped because no
    // screen is left to show them.
    this.closed = true;
    this.offMessages?.();
    for (const off of this.unsubscribes.splice(0)) off();
    for (const client of this.clients.splice(0)) void client.shutdown().catch(() => undefined);
  }

  private async connect(client: ChatClient): Promise<void> {
    // The screen may have closed while the client was being created. close could not see that
    // client, so it is shut down here instead of being left running.
    if (this.closed) {
      void client.shutdown().catch(() => undefined);
      return;
    }
    this.clients.push(client);
    // every client this screen makes is watched for the end of its token
    this.unsubscribes.push(client.onTokenExpired(() => void this.renew(client)));
    try {
      await whenReady(client);
      const conversation = await getConversationBySid(this.conversationSid, client);
      if (this.closed) return;
      // After an await the code is outside the action MobX wrapped around the method, so the write
      // needs one of its own.
      runInAction(() => {
        this.conversation = conversation;
      });
      this.offMessages?.();
      this.offMessages = conversation.onMessageAdded(this.onMessageAdded);
      const page = await getAllMessages(conversation);
      if (this.closed) return;
      if (!page) throw new Error('no page');
      this.showPage(page);
    } catch (error) {
      // Closing shuts the client down, which can make a pending step reject; that must not raise
      // an alert for a screen that is gone.
      if (!this.closed) this.fail(error);
    }
  }

  private fail(error: unknown): void {
    console.log('chat not opened', error);
    this.isLoading = false;
    this.tokenExpired = false;
    showFailureAlert(SOMETHING_WRONG);
  }

  showPage(page: MessagePage): void {
    if (this.closed) return;
    this.messageObject = page;
    // The store list runs newest first while a page is reversed to fit it. Items 8, 9, 10 become
    // 10, 9, 8, and the older page 5, 6, 7 is then appended as 7, 6, 5.
    const older = [...page.items].reverse();
    this.store.updateSectionList([...this.store.messageList, ...older]);
    this.tokenExpired = false;
    this.isLoading = false;
  }

  onMessageAdded(message: ConversationMessage): void {
    if (this.closed || !message.body) return;
    const newest = this.store.messageList[0];
    // Compares only with the head of the list, which catches the same message being delivered
    // twice in a row.
    if (newest && newest.sid === message.sid) return;
    this.store.updateSectionList([message, ...this.store.messageList]);
  }

  async loadOlder(): Promise<void> {
    const last = this.messageObject;
    // Scrolling can ask again before the answer arrives. Without the loadingMore check, the same
    // older page would be fetched and appended twice.
    if (!last?.hasPrevPage || this.loadingMore || this.closed) return;
    this.loadingMore = true;
    this.isLoading = true;
    try {
      const page = await last.prevPage();
      this.showPage(page);
    } catch (error) {
      console.log('older messages not fetched', error);
      showFailureAlert(SOMETHING_WRONG);
    } finally {
      runInAction(() => {
        this.loadingMore = false;
        this.isLoading = false;
      });
    }
  }

  /** The token ended: a new token and client; the text being typed stays. */
  async renew(expired: ChatClient): Promise<void> {
    if (this.closed) return;
    this.tokenExpired = true;
    // The old listener, conversation and page belong to the expired client. The list is emptied as
    // well, because connect loads the newest page again and would otherwise append it to the
    // messages already shown. While conversation is undefined, send returns early.
    this.offMessages?.();
    this.offMessages = undefined;
    this.conversation = undefined;
    this.messageObject = undefined;
    this.store.updateSectionList([]);
    // Not awaited, so a slow or failing shutdown of the old client does not delay the new one.
    void expired.shutdown().catch(() => undefined);
    try {
      await this.store.getTwilioChatToken();
      if (this.closed) return;
      const client = await createClient(this.store.twilioChatToken ?? '');
      await this.connect(client);
    } catch (error) {
      if (!this.closed) this.fail(error);
    }
  }

  /** Sends the typed text over this screen's own conversation; a failed send keeps the text. */
  async send(): Promise<void> {
    const text = this.store.messageInput;
    const conversation = this.conversation;
    if (text === '' || !conversation || this.isSending) return;
    this.isSending = true;
    // Taken before the awaits, since another screen's open may replace the store's userDetail
    // while the message is on its way.
    const partner = this.store.userDetail;
    try {
      // Must be read before sending, or the new message would count itself. Count 0, index 0 and
      // no last message give a push and an e-mail; count 5 and index 5 give only the push.
      const countBefore = await getMessagesCount(conversation);
      const index = await sendMessageTwilio(text, conversation);
      const notices = sendNotices(index, countBefore, partner.lastMessage);
      if (notices.push) void this.sendPush(text, conversation.sid);
      if (notices.email) void this.sendEmail(conversation.sid, partner);
      if (!this.closed) this.store.setMessageInput('');
    } catch (error) {
      console.log('message not sent', error);
      showFailureAlert(SOMETHING_WRONG);
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  private async sendPush(text: string, sid: string): Promise<void> {
    const login = this.globalStore.loginData;
    await this.store.sendChatPush(ApiEndpoints.sendChatPush, {
      title: `${login.first_name ?? ''} ${login.last_name ?? ''}`,
      message: text,
      conversation_sid: sid,
    });
  }

  private async sendEmail(sid: string, partner: PartnerRecord): Promise<void> {
    // While a link is followed, the recipient comes from the link and not from the partner:
    // chatLinkId 7 gives { delegate_id: 7 }, or { sr_id: 7 } when isMeetingToSR is on. Without an
    // id no e-mail goes out.
    const recipient = emailRecipient(partner, this.isDelegateOrSR, this.isSessionChatDialog, this.globalStore);
    if (!recipient) return;
    // The sender is the logged-in user, so the recipient's link leads back to them: a DT user 12
    // in CH1 gives a path of ChatDialog/CH1/0/12 followed by the conference id.
    const link = chatDialogLink({
      conferenceSlug: this.globalStore.conferenceSlug,
      conversationSid: sid,
      sender: this.globalStore.loginData,
      conferenceId: BuildConfig.conferenceId,
    });
    await this.store.sendChatEmail(ApiEndpoints.sendChatEmail, { link, ...recipient });
  }
}

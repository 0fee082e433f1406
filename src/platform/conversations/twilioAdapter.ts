/*
 * Wraps a library client made from a constructor the caller passes in, and converts its messages,
 * pages and events to the app's types. The client subscribes to the library once for state and
 * expiry and passes both on through its own listener sets, while each message listener gets a
 * library subscription of its own. Those subscriptions are collected so that shutdown can end
 * them, and the shared `closed` flag stops events the library still emits afterwards.
 */
import { Listeners } from './listeners';
import type { ChatClient, ChatClientState, ChatConversation, ConversationMessage, MessagePage } from './types';

// The conversation service's own library behind the app's contract. Only the
// members used here are named, so a double of the library can stand in for it.

export interface SdkMessage {
  sid: string;
  index: number;
  body: string | null;
  author: string | null;
  dateUpdated: Date | null;
}

export interface SdkPaginator {
  items: SdkMessage[];
  hasPrevPage: boolean;
  prevPage(): Promise<SdkPaginator>;
}

export interface SdkConversation {
  sid: string;
  getMessages(pageSize?: number): Promise<SdkPaginator>;
  getMessagesCount(): Promise<number>;
  sendMessage(message: string): Promise<number>;
  on(event: 'messageAdded', listener: (message: SdkMessage) => void): unknown;
  removeListener(event: 'messageAdded', listener: (message: SdkMessage) => void): unknown;
}

export interface SdkClient {
  on(event: 'stateChanged', listener: (state: 'failed' | 'initialized') => void): unknown;
  on(event: 'tokenExpired', listener: () => void): unknown;
  getConversationBySid(sid: string): Promise<SdkConversation>;
  shutdown(): Promise<void>;
}

/**
 * Taking the constructor as a value keeps this module free of a runtime import of the library, so
 * the callers decide when it is loaded.
 */
export type SdkClientConstructor = new (token: string) => SdkClient;

/**
 * Copies just the fields of the contract, so the app never holds the library's own message
 * objects.
 */
const messageOf = (message: SdkMessage): ConversationMessage => ({
  sid: message.sid,
  index: message.index,
  body: message.body,
  author: message.author,
  dateUpdated: message.dateUpdated,
});

const pageOf = (page: SdkPaginator): MessagePage => ({
  items: page.items.map(messageOf),
  hasPrevPage: page.hasPrevPage,
  // Converts each older page in the same way as the first, however far back the reader goes.
  prevPage: async () => pageOf(await page.prevPage()),
});

function conversationOf(conversation: SdkConversation): ChatConversation {
  return {
    sid: conversation.sid,
    getMessages: async (pageSize) => pageOf(await conversation.getMessages(pageSize)),
    getMessagesCount: () => conversation.getMessagesCount(),
    sendMessage: (body) => conversation.sendMessage(body),
    onMessageAdded: (listener) => {
      // The same function must go to `on` and `removeListener`; a second wrapper made for the
      // removal would match no registration.
      const forward = (message: SdkMessage) => listener(messageOf(message));
      conversation.on('messageAdded', forward);
      return () => {
        conversation.removeListener('messageAdded', forward);
      };
    },
  };
}

export function createTwilioClient(Client: SdkClientConstructor, token: string): ChatClient {
  let state: ChatClientState = 'connecting';
  let closed = false;
  const stateListeners = new Listeners<ChatClientState>();
  const expiryListeners = new Listeners<void>();
  const conversationUnsubscribes: (() => void)[] = [];
  const sdk = new Client(token);
  // listened at once, so the state is known to whoever asks later
  sdk.on('stateChanged', (next) => {
    if (closed) return;
    // Set before the listeners are told, so one that reads `state` gets the new value.
    state = next;
    stateListeners.emit(next);
  });
  sdk.on('tokenExpired', () => {
    if (!closed) expiryListeners.emit();
  });
  return {
    get state() {
      return state;
    },
    onStateChanged: (listener) => stateListeners.add(listener),
    // The wrapper calls the listener without arguments.
    onTokenExpired: (listener) => expiryListeners.add(() => listener()),
    getConversationBySid: async (sid) => {
      const conversation = conversationOf(await sdk.getConversationBySid(sid));
      // Spreading works because these methods are closures that do not use `this`; only
      // onMessageAdded is replaced, to tie it to the client's lifetime.
      return {
        ...conversation,
        onMessageAdded: (listener) => {
          const off = conversation.onMessageAdded((message) => {
            if (!closed) listener(message);
          });
          conversationUnsubscribes.push(off);
          return off;
        },
      };
    },
    shutdown: async () => {
      // Set before the await below, so events arriving while the library closes are already
      // ignored.
      closed = true;
      stateListeners.clear();
      expiryListeners.clear();
      // Taking the entries out of the list means a second shutdown does not run the same
      // unsubscribes again.
      for (const off of conversationUnsubscribes.splice(0)) off();
      // Comes last, so if the library's shutdown rejects, the caller gets the error but the
      // listeners are already gone.
      await sdk.shutdown();
    },
  };
}

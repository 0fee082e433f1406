/*
 * Keeps conversations, the author, the start state and the refusals still due at module level, so
 * all clients share them and they last until `reset`. Each client made is also listed in
 * `clients`, through which a test changes its state or expires its token. A sent message and a
 * delivered one take the same path: appended to the stored conversation, then emitted to its
 * listeners, whichever client registered them.
 */
import { Listeners } from './listeners';
import type {
  ChatClient,
  ChatClientOptions,
  ChatClientState,
  ChatConversation,
  ConversationMessage,
  MessagePage,
} from './types';

// Test double of the conversation service; the Jest set-up maps it in place of
// the real module. Conversations live here: pages oldest first, indexes from 0,
// the sender's own messages echoed through "messageAdded", and an expiry
// trigger. A test seeds conversations, sets the author, and drives the state.

interface StoredConversation {
  /**
   * New messages take the array's length as their index, so index and position agree only if
   * seeded messages are numbered from 0 without gaps.
   */
  messages: ConversationMessage[];
  listeners: Listeners<ConversationMessage>;
}

const conversations = new Map<string, StoredConversation>();
let author = 'kestro.501_DT';
let startState: ChatClientState = 'initialized';
let sendFailures = 0;

export interface DoubleClient extends ChatClient {
  readonly token: string;
  readonly options: ChatClientOptions;
  readonly isShutDown: boolean;
  setState(state: ChatClientState): void;
  expireToken(): void;
}

export const clients: DoubleClient[] = [];

export function reset(): void {
  conversations.clear();
  // Emptied in place, so tests that imported the array keep seeing the current clients.
  clients.length = 0;
  author = 'kestro.501_DT';
  startState = 'initialized';
  sendFailures = 0;
}

/** The identity that sends from the clients made next. */
export function setAuthor(identity: string): void {
  author = identity;
}

/** The state a new client reports at once: "connecting" leaves it to the test. */
export function setStartState(state: ChatClientState): void {
  startState = state;
}

export function failNextSend(): void {
  // Calls add up: two of them refuse the next two sends, in whatever conversation those happen.
  sendFailures += 1;
}

/**
 * The default time is 10:00 local time on 1 June 2026 plus `index` minutes, as months count from
 * 0. Times thus rise with the index, and index 60 rolls over to 11:00.
 */
export function message(index: number, body: string, from = 'kestro.502_DT', at = new Date(2026, 5, 1, 10, index)) {
  return { sid: `IM${index}`, index, body, author: from, dateUpdated: at } satisfies ConversationMessage;
}

/** A conversation of `count` messages (or the given ones). */
export function seedConversation(sid: string, messages: number | ConversationMessage[] = 0): void {
  const list =
    typeof messages === 'number' ? Array.from({ length: messages }, (_, i) => message(i, `m${i}`)) : messages;
  // The list is copied, so later sends do not grow the test's own array. Seeding a sid again
  // stores a new record, while conversation objects opened before keep the old one and its
  // listeners.
  conversations.set(sid, { messages: [...list], listeners: new Listeners() });
}

/** A message added by the other member. */
export function deliver(sid: string, body: string, from = 'kestro.502_DT'): ConversationMessage {
  const stored = conversations.get(sid);
  if (!stored) throw new Error(`no conversation ${sid}`);
  const added = message(stored.messages.length, body, from, new Date());
  stored.messages.push(added);
  stored.listeners.emit(added);
  return added;
}

export function messagesOf(sid: string): ConversationMessage[] {
  // A copy, and an empty one for an unknown sid, so a test cannot change the stored messages by
  // accident.
  return [...(conversations.get(sid)?.messages ?? [])];
}

function pageOf(stored: StoredConversation, end: number, size: number): MessagePage {
  // For 45 messages and size 20 the pages are 25 to 44, 5 to 24, and 0 to 4. New messages are
  // appended at the end, so they do not shift the older pages.
  const start = Math.max(0, end - size);
  return {
    items: stored.messages.slice(start, end),
    hasPrevPage: start > 0,
    prevPage: async () => (start > 0 ? pageOf(stored, start, size) : Promise.reject(new Error('no older page'))),
  };
}

function conversationOf(sid: string, stored: StoredConversation, isOpen: () => boolean): ChatConversation {
  // Read when the conversation is opened: a later setAuthor does not change who sends through this
  // object.
  const own = author;
  return {
    sid,
    getMessages: async (pageSize) => pageOf(stored, stored.messages.length, pageSize),
    getMessagesCount: async () => stored.messages.length,
    sendMessage: async (body) => {
      // A refusal is used up before anything is stored, so a failed send leaves no message and no
      // event, and the next try can succeed.
      if (sendFailures > 0) {
        sendFailures -= 1;
        throw new Error('send refused');
      }
      const added = message(stored.messages.length, body, own, new Date());
      stored.messages.push(added);
      stored.listeners.emit(added);
      return added.index;
    },
    onMessageAdded: (listener) =>
      stored.listeners.add((added) => {
        // The listener sits in the shared conversation, which a client's shutdown does not clear.
        // Asking at each event is what silences a closed client while others still hear the
        // message.
        if (isOpen()) listener(added);
      }),
  };
}

export function createChatClient(token: string, options: ChatClientOptions): ChatClient {
  let state: ChatClientState = startState;
  let shutDown = false;
  const stateListeners = new Listeners<ChatClientState>();
  const expiryListeners = new Listeners<void>();
  const client: DoubleClient = {
    token,
    options,
    // A getter, because the state changes after the object is built; a plain property would keep
    // the start value.
    get state() {
      return state;
    },
    get isShutDown() {
      return shutDown;
    },
    onStateChanged: (listener) => stateListeners.add(listener),
    onTokenExpired: (listener) => expiryListeners.add(() => listener()),
    getConversationBySid: async (sid) => {
      const stored = conversations.get(sid);
      if (shutDown || state !== 'initialized' || !stored) throw new Error(`no conversation ${sid}`);
      return conversationOf(sid, stored, () => !shutDown);
    },
    shutdown: async () => {
      shutDown = true;
      stateListeners.clear();
      expiryListeners.clear();
    },
    setState: (next) => {
      // Emits even when the state stays the same, so a test can repeat an event.
      state = next;
      stateListeners.emit(next);
    },
    expireToken: () => expiryListeners.emit(),
  };
  clients.push(client);
  return client;
}

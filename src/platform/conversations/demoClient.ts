/*
 * Opens the relay's socket on construction, authenticates once it is open, and turns incoming
 * frames into answers and events. A request gets a number and waits in `pending`; a frame with a
 * numeric id settles the request of that number, while other frames are events for the listener
 * sets. Requests are refused until a stateChanged frame has moved the state to "initialized".
 * Shutdown sets `closed` first, then drops the listeners, rejects what still waits and closes the
 * socket.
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

// The demo server's conversation relay, over one WebSocket at the API host's
// own origin (never an address read from the token). The relay takes the
// author from the token; this side only asks and listens.

const RELAY_PATH = '/conversation-relay';

interface WireMessage {
  sid?: unknown;
  index?: unknown;
  body?: unknown;
  author?: unknown;
  dateUpdated?: unknown;
}

interface Frame {
  id?: unknown;
  ok?: unknown;
  result?: unknown;
  error?: unknown;
  event?: unknown;
  state?: unknown;
  conversationSid?: unknown;
  message?: unknown;
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** ws:// or wss:// of the relay for an http(s) origin. */
function relayAddress(origin: string): string {
  const url = new URL(RELAY_PATH, origin);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/**
 * A message needs a string sid and a numeric index, since paging and lookup depend on them;
 * without either it becomes undefined and the callers drop it. The other fields fall back to null
 * one by one.
 */
function messageOf(wire: unknown): ConversationMessage | undefined {
  if (typeof wire !== 'object' || wire === null) return undefined;
  const { sid, index, body, author, dateUpdated } = wire as WireMessage;
  if (typeof sid !== 'string' || typeof index !== 'number') return undefined;
  // Text that is no date gives a Date whose time is NaN; the check below turns that into null, so
  // readers never meet an invalid date.
  const date = typeof dateUpdated === 'string' || typeof dateUpdated === 'number' ? new Date(dateUpdated) : null;
  return {
    sid,
    index,
    body: typeof body === 'string' ? body : null,
    author: typeof author === 'string' ? author : null,
    dateUpdated: date && !Number.isNaN(date.getTime()) ? date : null,
  };
}

/** No request waits for ever: an unanswered one fails after this long. */
const REQUEST_TIMEOUT_MS = 15_000;

class DemoClient implements ChatClient {
  state: ChatClientState = 'connecting';
  private readonly socket: WebSocket;
  private readonly stateListeners = new Listeners<ChatClientState>();
  private readonly expiryListeners = new Listeners<void>();
  /**
   * Keyed by conversation sid, so conversation objects opened twice for one sid share a set.
   */
  private readonly messageListeners = new Map<string, Listeners<ConversationMessage>>();
  /**
   * Requests sent but not settled. An entry leaves by its answer, by its timeout or through
   * rejectAll.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  constructor(token: string, options: ChatClientOptions, makeSocket: (address: string) => WebSocket) {
    this.socket = makeSocket(relayAddress(options.relayOrigin));
    // Sent directly, not through `request`, which refuses everything until the state is
    // "initialized". The frame has no id; its outcome arrives as a stateChanged event.
    this.socket.onopen = () => this.socket.send(JSON.stringify({ op: 'auth', token }));
    this.socket.onmessage = (event: MessageEvent) => this.receive(event.data);
    this.socket.onerror = () => this.fail();
    this.socket.onclose = () => this.fail();
  }

  onStateChanged(listener: (state: ChatClientState) => void) {
    return this.stateListeners.add(listener);
  }

  onTokenExpired(listener: () => void) {
    return this.expiryListeners.add(() => listener());
  }

  async getConversationBySid(sid: string): Promise<ChatConversation> {
    const result = (await this.request({ op: 'conversation', conversationSid: sid })) as { sid?: unknown };
    if (typeof result?.sid !== 'string') throw new Error('unknown conversation');
    // The conversation uses the sid from the answer, and its requests and listeners are keyed by
    // that one.
    return this.conversation(result.sid);
  }

  async shutdown(): Promise<void> {
    // Set before the socket closes, so the close event that follows is not reported as a failure
    // and late frames are ignored.
    this.closed = true;
    this.stateListeners.clear();
    this.expiryListeners.clear();
    this.messageListeners.clear();
    this.rejectAll('client shut down');
    this.socket.close();
  }

  private conversation(sid: string): ChatConversation {
    const page = async (before: number | undefined, pageSize: number): Promise<MessagePage> => {
      // For the newest page `before` is undefined, and JSON.stringify leaves such a key out of the
      // frame.
      const result = (await this.request({ op: 'messages', conversationSid: sid, before, pageSize })) as {
        items?: unknown;
      };
      const items = (Array.isArray(result?.items) ? result.items : [])
        .map(messageOf)
        .filter((message): message is ConversationMessage => message !== undefined);
      // Relies on items being oldest first. A page starting at index 5 has an older one, asked for
      // with before = 5; a page starting at 0, or an empty one, ends the paging.
      const oldest = items[0]?.index;
      const hasPrevPage = oldest !== undefined && oldest > 0;
      return {
        items,
        hasPrevPage,
        prevPage: () => (hasPrevPage ? page(oldest, pageSize) : Promise.reject(new Error('no older page'))),
      };
    };
    return {
      sid,
      getMessages: (pageSize) => page(undefined, pageSize),
      getMessagesCount: async () => {
        const count = await this.request({ op: 'count', conversationSid: sid });
        if (typeof count !== 'number') throw new Error('no message count');
        return count;
      },
      sendMessage: async (body) => {
        const index = await this.request({ op: 'send', conversationSid: sid, body });
        if (typeof index !== 'number') throw new Error('message not taken');
        return index;
      },
      onMessageAdded: (listener) => {
        // The set is made for the first listener. Messages for a sid that nobody has listened to
        // find no set and are dropped in `receive`.
        let set = this.messageListeners.get(sid);
        if (!set) {
          set = new Listeners<ConversationMessage>();
          this.messageListeners.set(sid, set);
        }
        return set.add(listener);
      },
    };
  }

  private request(frame: Record<string, unknown>): Promise<unknown> {
    if (this.closed || this.state !== 'initialized') return Promise.reject(new Error('chat client not ready'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Once the entry is gone, an answer that comes too late finds nothing to settle and has no
        // effect.
        this.pending.delete(id);
        reject(new Error('the relay did not answer'));
      }, REQUEST_TIMEOUT_MS);
      // Stored before the frame is sent, so even a socket that answers from within `send` finds
      // the entry. The wrappers stop the timer whichever way the request is settled.
      this.pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      // The id is written last, so no key of the given frame can replace it.
      this.socket.send(JSON.stringify({ ...frame, id }));
    });
  }

  private receive(data: unknown): void {
    if (this.closed) return;
    let frame: Frame;
    try {
      frame = JSON.parse(String(data)) as Frame;
    } catch {
      return;
    }
    // A numeric id marks an answer. The entry is removed before it is settled, so a second answer
    // with the same id does nothing.
    if (typeof frame.id === 'number') {
      const waiting = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      if (frame.ok === true) waiting?.resolve(frame.result);
      else waiting?.reject(new Error(typeof frame.error === 'string' ? frame.error : 'refused'));
      return;
    }
    // Only the two outcomes are accepted; a frame naming another state is ignored, so the relay
    // cannot move the client back to "connecting".
    if (frame.event === 'stateChanged' && (frame.state === 'initialized' || frame.state === 'failed')) {
      this.setState(frame.state);
    } else if (frame.event === 'tokenExpired') {
      this.expiryListeners.emit();
    } else if (frame.event === 'messageAdded' && typeof frame.conversationSid === 'string') {
      const message = messageOf(frame.message);
      if (message) this.messageListeners.get(frame.conversationSid)?.emit(message);
    }
  }

  private setState(state: ChatClientState): void {
    // A repeated state is not announced again. Below, the field is set before the listeners run,
    // so one that reads `state` sees the new value.
    if (this.state === state) return;
    this.state = state;
    this.stateListeners.emit(state);
  }

  /**
   * A socket that errors usually closes as well, so this may run twice; by then nothing is pending
   * and the state is no longer "connecting", so the second run changes nothing.
   */
  private fail(): void {
    this.rejectAll('connection lost');
    if (!this.closed && this.state === 'connecting') this.setState('failed');
  }

  private rejectAll(reason: string): void {
    // Code awaiting these promises resumes only after this loop, so it cannot add or remove
    // entries during it.
    for (const waiting of this.pending.values()) waiting.reject(new Error(reason));
    this.pending.clear();
  }
}

export function createDemoClient(
  token: string,
  options: ChatClientOptions,
  makeSocket: (address: string) => WebSocket = (address) => new WebSocket(address),
): ChatClient {
  return new DemoClient(token, options, makeSocket);
}

/*
 * Runs the adapter from createTwilioClient against an in-memory double of the library, and checks
 * the token test that tells the two services apart. Each client double records itself in `made`,
 * so a test can emit events on it and read its flags. All client doubles hand out the same
 * conversation of 25 messages; beforeEach renews only `made`, so messages sent in one test would
 * still be there in the next.
 */
import {
  createTwilioClient,
  type SdkClient,
  type SdkConversation,
  type SdkMessage,
  type SdkPaginator,
} from '../twilioAdapter';
import { isDemoToken } from '../tokenKind';

// A double of the service's library: the members the adapter uses, with events.

type Handler = (...args: never[]) => void;

class Emitter {
  handlers = new Map<string, Set<Handler>>();
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }
  removeListener(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  /**
   * Handlers run synchronously, so an expectation right after an emit already sees its effect.
   */
  emit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) (handler as (...a: unknown[]) => void)(...args);
  }
}

const message = (index: number): SdkMessage => ({
  sid: `IM${index}`,
  index,
  body: `m${index}`,
  author: 'k.1_DT',
  dateUpdated: new Date(0),
});

/**
 * `end` is exclusive. For 25 messages and size 20, start is max(0, 25 - 20) = 5, so the page holds
 * 5 to 24; its prevPage takes 5 as the new end and yields 0 to 4, with hasPrevPage false.
 */
function paginator(all: SdkMessage[], end: number, size: number): SdkPaginator {
  const start = Math.max(0, end - size);
  return { items: all.slice(start, end), hasPrevPage: start > 0, prevPage: async () => paginator(all, start, size) };
}

class SdkConversationDouble extends Emitter implements SdkConversation {
  sid = 'CH1';
  messages = Array.from({ length: 25 }, (_, i) => message(i));
  async getMessages(pageSize = 30) {
    return paginator(this.messages, this.messages.length, pageSize);
  }
  async getMessagesCount() {
    return this.messages.length;
  }
  async sendMessage(body: string) {
    // The index is the length before the push, so the first message sent after the 25 seeded ones
    // gets 25.
    const added = { ...message(this.messages.length), body };
    this.messages.push(added);
    // Emitted before the index is returned, so a listener has already run once an awaited send
    // resolves.
    this.emit('messageAdded', added);
    return added.index;
  }
}

const conversation = new SdkConversationDouble();
let made: SdkClientDouble[] = [];

class SdkClientDouble extends Emitter implements SdkClient {
  shutDown = false;
  constructor(readonly token: string) {
    super();
    made.push(this);
  }
  async getConversationBySid(sid: string) {
    if (sid !== conversation.sid) throw new Error('Not Found');
    return conversation;
  }
  async shutdown() {
    this.shutDown = true;
  }
}

beforeEach(() => {
  made = [];
});

describe('the service library behind the contract', () => {
  it('reports the state to a late listener and forwards expiry', async () => {
    const client = createTwilioClient(SdkClientDouble, 'jwt.token.here');
    expect([made[0]!.token, client.state]).toEqual(['jwt.token.here', 'connecting']);
    // No listener is registered yet: the state must be kept by the adapter itself, from its own
    // subscription.
    made[0]!.emit('stateChanged', 'initialized');
    expect(client.state).toBe('initialized');
    const expired = jest.fn();
    client.onTokenExpired(expired);
    made[0]!.emit('tokenExpired');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('pages, counts, sends and hears its own message until unsubscribed or shut down', async () => {
    const client = createTwilioClient(SdkClientDouble, 'jwt');
    const open = await client.getConversationBySid('CH1');
    const page = await open.getMessages(20);
    expect([page.items.length, page.items[0]!.index, page.hasPrevPage]).toEqual([20, 5, true]);
    expect((await page.prevPage()).items.map((m) => m.index)).toEqual([0, 1, 2, 3, 4]);
    await expect(open.getMessagesCount()).resolves.toBe(25);
    const heard = jest.fn();
    const off = open.onMessageAdded(heard);
    await expect(open.sendMessage('hi')).resolves.toBe(25);
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ body: 'hi', index: 25 }));
    off();
    await open.sendMessage('unheard');
    expect(heard).toHaveBeenCalledTimes(1);
    // Listening again makes shutdown, not the earlier unsubscribe, responsible for the silence.
    // The double goes on emitting after shutdown, so a count still at 1 shows that the adapter
    // kept the event from the listener.
    open.onMessageAdded(heard);
    await client.shutdown();
    await open.sendMessage('after shutdown');
    expect([heard.mock.calls.length, made[0]!.shutDown]).toEqual([1, true]);
    await expect(client.getConversationBySid('CH9')).rejects.toThrow('Not Found');
  });

  it.each([
    ['demo-chat.1234', true],
    ['eyJhbGciOi.x.y', false],
  ])('%s is a demo token: %p', (token, demo) => {
    expect(isDemoToken(token)).toBe(demo);
  });
});

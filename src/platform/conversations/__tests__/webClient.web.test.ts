/*
 * Drives the browser's createChatClient with a loader that each test settles by hand, so the
 * library can arrive or fail before or after the calls being checked. The real deferred client and
 * adapter run in between; only the library's client is replaced, by a class that records its
 * instances in `made`. A test therefore triggers the loading result, flushes the promise chain,
 * and then emits service events on the recorded instance.
 */
import { createChatClient } from '../index.web';
import type { SdkClient, SdkConversation } from '../twilioAdapter';
import type { ChatClientState } from '../types';

// The browser's chat client for a real token: the service's library is loaded
// only then, the client says "connecting" meanwhile, and it fails or shuts down
// cleanly whatever the library does.

jest.unmock('../index.web');

type Handler = (...args: never[]) => void;

const made: LibraryClient[] = [];

/**
 * It never drops its handlers, not even on shutdown, so a later emit still reaches the adapter and
 * shows whether the event is ignored there.
 */
class LibraryClient implements SdkClient {
  handlers = new Map<string, Handler[]>();
  shutDown = false;
  constructor(readonly token: string) {
    made.push(this);
  }
  on(event: string, handler: Handler) {
    // A new array replaces the old one, so an emit already under way keeps walking the list it
    // started with.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) (handler as (...a: unknown[]) => void)(...args);
  }
  async getConversationBySid(sid: string): Promise<SdkConversation> {
    return {
      sid,
      getMessages: async () => ({ items: [], hasPrevPage: false, prevPage: () => Promise.reject(new Error('none')) }),
      getMessagesCount: async () => 0,
      sendMessage: async () => 0,
      on: () => undefined,
      removeListener: () => undefined,
    };
  }
  async shutdown() {
    this.shutDown = true;
  }
}

type Library = typeof import('@twilio/conversations');

/**
 * A promise runs its executor synchronously, so `resolve` and `reject` are set before this
 * function returns; the definite assignments above rely on that.
 */
function library() {
  let resolve!: (value: Library) => void;
  let reject!: (error: Error) => void;
  const loading = new Promise<Library>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  const load = jest.fn(() => loading);
  return {
    load,
    // The code under test reads only `Client` from the module, which is why a cast of this small
    // object is enough.
    arrive: () => resolve({ Client: LibraryClient } as unknown as Library),
    fail: (error: Error) => reject(error),
  };
}

/**
 * Only a demo token leads to the relay; for other tokens these options go unread.
 */
const OPTIONS = { relayOrigin: 'http://127.0.0.1:9' };
/**
 * A zero timer fires after the queued promise callbacks, so one flush carries a settled load
 * through the several awaits between the loader and the client.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the class above pushes into this same constant array.
  made.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('chat in the browser with the service itself', () => {
  it('connects once the library has loaded and follows the service from then on', async () => {
    const lib = library();
    const client = createChatClient('eyJhbGciOi.real.token', OPTIONS, lib.load);
    const states: ChatClientState[] = [];
    client.onStateChanged((state) => states.push(state));
    const expired = jest.fn();
    client.onTokenExpired(expired);
    // Nothing has been constructed yet: the state comes from the waiting client alone.
    expect([client.state, made.length]).toEqual(['connecting', 0]);
    // Left unawaited on purpose: it waits for the library, so awaiting it here would block the
    // test before `arrive` is reached.
    const opening = client.getConversationBySid('CH7');

    lib.arrive();
    await flush();
    expect(made.map((sdk) => sdk.token)).toEqual(['eyJhbGciOi.real.token']);
    made[0]!.emit('stateChanged', 'initialized');
    // One entry only: the service client's initial "connecting" is not passed on as a change when
    // it is wired up.
    expect([client.state, states]).toEqual(['initialized', ['initialized']]);
    await expect(opening).resolves.toMatchObject({ sid: 'CH7' });
    made[0]!.emit('tokenExpired');
    expect(expired).toHaveBeenCalledTimes(1);

    await client.shutdown();
    made[0]!.emit('stateChanged', 'failed');
    expect([made[0]!.shutDown, states]).toEqual([true, ['initialized']]);
  });

  it('fails where the library cannot be loaded', async () => {
    const lib = library();
    const client = createChatClient('eyJhbGciOi.real.token', OPTIONS, lib.load);
    const states: ChatClientState[] = [];
    client.onStateChanged((state) => states.push(state));
    lib.fail(new Error('chunk failed'));
    await flush();
    expect([client.state, states]).toEqual(['failed', ['failed']]);
    // The caller gets the loader's own error, since opening a conversation awaits the same promise
    // that failed.
    await expect(client.getConversationBySid('CH7')).rejects.toThrow('chunk failed');
  });

  it('shuts the service client down when it arrives after the screen has gone', async () => {
    const lib = library();
    const client = createChatClient('eyJhbGciOi.real.token', OPTIONS, lib.load);
    const states = jest.fn();
    client.onStateChanged(states);
    // Shutting down does not cancel the load. The service client is still constructed on arrival,
    // so it has to be closed then or its connection would outlive the screen.
    await client.shutdown();
    lib.arrive();
    await flush();
    expect(made.map((sdk) => sdk.shutDown)).toEqual([true]);
    made[0]!.emit('stateChanged', 'initialized');
    expect(states).not.toHaveBeenCalled();
    await expect(client.getConversationBySid('CH7')).rejects.toThrow('shut down');
  });

  it("leaves the library alone for the demo server's tokens", async () => {
    const lib = library();
    const client = createChatClient('demo-chat.abc', OPTIONS, lib.load);
    await client.shutdown();
    expect(lib.load).not.toHaveBeenCalled();
  });
});

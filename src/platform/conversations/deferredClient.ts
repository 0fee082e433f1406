import { Listeners } from './listeners';
import type { ChatClient, ChatClientState, ChatConversation, Unsubscribe } from './types';

// A client whose library is still loading: it reports "connecting" until the real
// client exists, then passes everything through to it. A library that cannot be
// loaded gives a failed client; a client shut down meanwhile is shut down on arrival.

export function deferredClient(load: () => Promise<ChatClient>): ChatClient {
  let inner: ChatClient | undefined;
  let loadFailed = false;
  let closed = false;
  const stateListeners = new Listeners<ChatClientState>();
  const expiryListeners = new Listeners<void>();
  const innerOffs: Unsubscribe[] = [];

  const ready: Promise<ChatClient> = (async () => load())();
  ready.then(
    (client) => {
      if (closed) {
        void client.shutdown().catch((error: unknown) => console.log('chat client shutdown failed', error));
        return;
      }
      inner = client;
      innerOffs.push(client.onStateChanged((state) => stateListeners.emit(state)));
      innerOffs.push(client.onTokenExpired(() => expiryListeners.emit()));
      // a state reached while it was being wired is told once
      if (client.state !== 'connecting') stateListeners.emit(client.state);
    },
    (error: unknown) => {
      console.log('chat library not loaded', error);
      loadFailed = true;
      if (!closed) stateListeners.emit('failed');
    },
  );

  return {
    get state(): ChatClientState {
      if (inner) return inner.state;
      return loadFailed ? 'failed' : 'connecting';
    },
    onStateChanged: (listener) => stateListeners.add(listener),
    onTokenExpired: (listener) => expiryListeners.add(() => listener()),
    async getConversationBySid(sid: string): Promise<ChatConversation> {
      if (closed) throw new Error('chat client shut down');
      const client = await ready;
      if (closed) throw new Error('chat client shut down');
      return client.getConversationBySid(sid);
    },
    async shutdown() {
      if (closed) return;
      closed = true;
      stateListeners.clear();
      expiryListeners.clear();
      for (const off of innerOffs.splice(0)) off();
      if (inner) await inner.shutdown();
    },
  };
}

import { createDemoClient } from './demoClient';
import { isDemoToken } from './tokenKind';
import type { ChatClient, ChatClientOptions } from './types';

export type * from './types';

// The browser build talks to the demo server's relay only; the service's own
// library is for the phones, so a real token gives a client that fails.

function failedClient(): ChatClient {
  const refuse = () => Promise.reject(new Error('the conversation service is not available in the browser'));
  return {
    state: 'failed',
    onStateChanged: () => () => undefined,
    onTokenExpired: () => () => undefined,
    getConversationBySid: refuse,
    shutdown: async () => undefined,
  };
}

export function createChatClient(token: string, options: ChatClientOptions): ChatClient {
  return isDemoToken(token) ? createDemoClient(token, options) : failedClient();
}

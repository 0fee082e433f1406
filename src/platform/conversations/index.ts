import { createDemoClient } from './demoClient';
import { isDemoToken } from './tokenKind';
import { createTwilioClient, type SdkClientConstructor } from './twilioAdapter';
import type { ChatClient, ChatClientOptions } from './types';

export type * from './types';

// Phones: the demo server's tokens go to its relay, every other token to the
// conversation service's own library.

/** The library loads only when a real token first needs it. */
function twilioClientClass(): SdkClientConstructor {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const library = require('@twilio/conversations') as typeof import('@twilio/conversations');
  return library.Client;
}

export function createChatClient(token: string, options: ChatClientOptions): ChatClient {
  return isDemoToken(token) ? createDemoClient(token, options) : createTwilioClient(twilioClientClass(), token);
}

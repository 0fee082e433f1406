import { createDemoClient } from './demoClient';
import { deferredClient } from './deferredClient';
import { isDemoToken } from './tokenKind';
import { createTwilioClient, type SdkClientConstructor } from './twilioAdapter';
import type { ChatClient, ChatClientOptions } from './types';

export type * from './types';

// The browser: the demo server's tokens go to its relay, every other token to the
// conversation service's browser library. The library is large, so it is fetched the
// first time a real token needs it, not with the app.

type Library = typeof import('@twilio/conversations');

export function createChatClient(
  token: string,
  options: ChatClientOptions,
  loadLibrary: () => Promise<Library> = () => import('@twilio/conversations'),
): ChatClient {
  if (isDemoToken(token)) return createDemoClient(token, options);
  return deferredClient(async () => {
    const library = await loadLibrary();
    const Client: SdkClientConstructor = library.Client;
    return createTwilioClient(Client, token);
  });
}

// The conversation service's client, made from a chat token. The service's
// library arrives with the chat work; until then no client can be made, so
// every road that needs one ends as for a client that cannot be created.

export interface ConversationClient {
  readonly token: string;
}

/** Creates the client from a token; rejects when it cannot be created. */
export async function createClient(token: string): Promise<ConversationClient> {
  if (token === '') throw new Error('no chat token');
  throw new Error('the conversation service is not available in this build');
}

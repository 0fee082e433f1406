import { EnvironmentConfig } from '../core/config/environment';
import { createChatClient } from '../platform/conversations';
import type { ChatClient, ChatConversation, MessagePage } from '../platform/conversations';

export type { ChatClient, ChatConversation, MessagePage } from '../platform/conversations';

// The app's one door to the conversation service: the kept client and the
// conversation fetched last. A screen passes its own conversation to the count
// and the send, so a chat opened later never receives another screen's text.

const MESSAGE_PAGE_SIZE = 20;
/** A client that reports no state within this time counts as failed. */
export const CLIENT_READY_TIMEOUT_MS = 20_000;

let keptClient: ChatClient | undefined;
let currentConversation: ChatConversation | undefined;

/** The demo relay lives at the API host's own origin. */
function relayOrigin(): string {
  try {
    return new URL(EnvironmentConfig.API_HOST).origin;
  } catch {
    return '';
  }
}

/** Creates a client from the token and keeps it in place of the last one. */
export async function createClient(token: string): Promise<ChatClient> {
  if (token === '') throw new Error('no chat token');
  keptClient = createChatClient(token, { relayOrigin: relayOrigin() });
  return keptClient;
}

/** Resolves when the client is ready, whether it got there before or after this call. */
export function whenReady(client: ChatClient, timeoutMs = CLIENT_READY_TIMEOUT_MS): Promise<void> {
  if (client.state === 'initialized') return Promise.resolve();
  if (client.state === 'failed') return Promise.reject(new Error('chat client failed'));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      off();
      reject(new Error('chat client not ready in time'));
    }, timeoutMs);
    const off = client.onStateChanged((state) => {
      clearTimeout(timer);
      off();
      if (state === 'initialized') resolve();
      else reject(new Error(`chat client ${state}`));
    });
  });
}

export async function getConversationBySid(sid: string, client = keptClient): Promise<ChatConversation> {
  if (!client) throw new Error('no chat client');
  const conversation = await client.getConversationBySid(sid);
  currentConversation = conversation;
  return conversation;
}

/** The newest page of messages; nothing without a conversation. */
export async function getAllMessages(conversation: ChatConversation | undefined): Promise<MessagePage | undefined> {
  return conversation ? conversation.getMessages(MESSAGE_PAGE_SIZE) : undefined;
}

export async function getMessagesCount(conversation = currentConversation): Promise<number> {
  if (!conversation) throw new Error('no conversation');
  return conversation.getMessagesCount();
}

/** Sends the text; yields the new message's index. */
export async function sendMessageTwilio(text: string, conversation = currentConversation): Promise<number> {
  if (!conversation) throw new Error('no conversation');
  return conversation.sendMessage(text);
}

/** Sign-out: the kept client closes and nothing of it is left for the next user. */
export async function shutdownClient(): Promise<void> {
  const client = keptClient;
  keptClient = undefined;
  currentConversation = undefined;
  clientHandles.clear();
  await client?.shutdown();
}

// A ready client handed to a screen through the route travels as a handle:
// route parameters stay plain values.
const clientHandles = new Map<string, ChatClient>();
let nextHandle = 1;

export function handleForClient(client: ChatClient): string {
  const handle = `chat-client-${nextHandle++}`;
  clientHandles.set(handle, client);
  return handle;
}

/** The client of a handle, once: the handle is forgotten when taken. */
export function takeClient(handle: unknown): ChatClient | undefined {
  if (typeof handle !== 'string') return undefined;
  const client = clientHandles.get(handle);
  clientHandles.delete(handle);
  return client;
}

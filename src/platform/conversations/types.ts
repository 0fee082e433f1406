// The conversation service as the app uses it: a client made from an access
// token, a conversation by its sid, pages of messages, the count, sending, and
// the events. Every listener registration hands back its own unsubscribe.

export type Unsubscribe = () => void;

/** A message as the app reads it. */
export interface ConversationMessage {
  sid: string;
  /** Position in its conversation; the first message has 0. */
  index: number;
  body: string | null;
  /** Identity of the author, as the server made it. */
  author: string | null;
  dateUpdated: Date | null;
}

/** One page of messages, oldest first. */
export interface MessagePage {
  items: ConversationMessage[];
  hasPrevPage: boolean;
  /** The older page of the same size; rejects when there is none. */
  prevPage(): Promise<MessagePage>;
}

export interface ChatConversation {
  readonly sid: string;
  /** The newest `pageSize` messages. */
  getMessages(pageSize: number): Promise<MessagePage>;
  getMessagesCount(): Promise<number>;
  /** Sends a text; yields the new message's index once the service took it. */
  sendMessage(body: string): Promise<number>;
  /** Every message added, the user's own included. */
  onMessageAdded(listener: (message: ConversationMessage) => void): Unsubscribe;
}

/** "connecting" until the service answers, then "initialized" (ready) or "failed". */
export type ChatClientState = 'connecting' | 'initialized' | 'failed';

export interface ChatClient {
  /** The state reached so far, for a listener that comes late. */
  readonly state: ChatClientState;
  onStateChanged(listener: (state: ChatClientState) => void): Unsubscribe;
  onTokenExpired(listener: () => void): Unsubscribe;
  getConversationBySid(sid: string): Promise<ChatConversation>;
  /** Closes the connection; events stop and later calls reject. */
  shutdown(): Promise<void>;
}

export interface ChatClientOptions {
  /** Origin of the demo server's relay (the API host's own origin); the demo client talks only there. */
  relayOrigin: string;
}

export interface ConversationsModule {
  /** A client for the token; the token's kind chooses the service behind it. */
  createChatClient(token: string, options: ChatClientOptions): ChatClient;
}

/*
 * Keeps two-member conversations in memory and answers JSON frames about them. HTTP callers take a
 * token from issueToken and a conversation from findOrCreate; a socket handed to attach then sends
 * an "auth" frame with that token, and its later frames are requests answered under their own id.
 * A sent message is appended, answered and then broadcast to the members' connections. Tokens tie
 * the two sides together: expiring one flags the connections that used it. Fetching a page and
 * live delivery both move the seen marks on which the unread counts rest.
 */
import { randomUUID } from 'node:crypto';

import type { WebSocket } from '@fastify/websocket';

import { seedOneToOne, type ChatMember, type ChatRole } from '../fixtures/chat';

// The demo's stand-in for the conversation service: conversations of members,
// their messages, and one WebSocket per client. A socket proves its member
// with a chat token; the author of a message is always the token's member,
// and only a conversation's members may read or write it.

const DEMO_TOKEN_MARKER = 'demo-chat.';
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/**
 * A "messages" request for more than this is refused, not cut down to it.
 */
const PAGE_SIZE_LIMIT = 100;

/**
 * The index is the message's position in its conversation, counted from 0; the author is the
 * identityOf string, not a ChatMember.
 */
export interface RelayMessage {
  sid: string;
  index: number;
  body: string;
  author: string;
  dateUpdated: string;
}

interface Conversation {
  sid: string;
  members: [ChatMember, ChatMember];
  messages: RelayMessage[];
  /** Highest index each member has fetched or received live, by member key. */
  seen: Map<string, number>;
}

/**
 * expiresAt is checked again at "auth", so a timer that fires late does not keep an outdated token
 * usable.
 */
interface TokenGrant {
  member: ChatMember;
  expiresAt: number;
  timer?: NodeJS.Timeout;
}

/**
 * token and member stay unset until an "auth" succeeds; once expired is true, nothing sets it
 * back.
 */
interface Connection {
  socket: WebSocket;
  token?: string;
  member?: ChatMember;
  expired: boolean;
}

/**
 * Id and role together name a member: 501_DT and 501_SR are two different ones.
 */
const memberKey = (member: ChatMember): string => `${member.id}_${member.role}`;
const identityOf = (member: ChatMember): string => `kestro.${member.id}_${member.role}`;
const sameMember = (a: ChatMember, b: ChatMember) => a.id === b.id && a.role === b.role;

/**
 * Sorting the keys gives a pair one sid whichever side asks: 502 with 501, both DT, yields
 * CH501_DTx502_DT, the same as 501 with 502.
 */
function conversationSidOf(a: ChatMember, b: ChatMember): string {
  const [first, second] = [memberKey(a), memberKey(b)].sort();
  return `CH${first}x${second}`;
}

export class ConversationRelay {
  private readonly conversations = new Map<string, Conversation>();
  private readonly tokens = new Map<string, TokenGrant>();
  private readonly connections = new Set<Connection>();
  /** Members whose next send is refused (demo control); "*" refuses anyone's. */
  private readonly refuseNextSend = new Set<string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    // The timers are reached through the token map, so they are cleared before it is emptied.
    for (const grant of this.tokens.values()) clearTimeout(grant.timer);
    this.tokens.clear();
    this.refuseNextSend.clear();
    this.conversations.clear();
    const delegate: ChatMember = { id: 501, role: 'DT' };
    const attendee: ChatMember = { id: 502, role: 'DT' };
    const conversation = this.findOrCreate(delegate, attendee);
    for (const seed of seedOneToOne()) this.append(conversation, seed.author, seed.body, seed.at);
    // both have read the seeded history
    for (const member of conversation.members)
      conversation.seen.set(memberKey(member), conversation.messages.length - 1);
  }

  issueToken(member: ChatMember, lifetimeMs = TOKEN_LIFETIME_MS): string {
    const token = `${DEMO_TOKEN_MARKER}${randomUUID()}`;
    const grant: TokenGrant = { member, expiresAt: Date.now() + lifetimeMs };
    grant.timer = setTimeout(() => this.expire(token), lifetimeMs);
    // An unreferenced timer does not keep the Node process running just to expire a token.
    grant.timer.unref();
    this.tokens.set(token, grant);
    return token;
  }

  /** Ends every token of the member now (demo control); their clients hear "tokenExpired". */
  expireMember(member: ChatMember): number {
    let ended = 0;
    // expire deletes the entry being visited; iteration over a Map carries on with those left.
    for (const [token, grant] of this.tokens) {
      if (sameMember(grant.member, member)) {
        this.expire(token);
        ended += 1;
      }
    }
    return ended;
  }

  refuseNextSendOf(member?: ChatMember): void {
    // "*" cannot equal a member key, which has an underscore between id and role.
    this.refuseNextSend.add(member ? memberKey(member) : '*');
  }

  findOrCreate(a: ChatMember, b: ChatMember): Conversation {
    const sid = conversationSidOf(a, b);
    let conversation = this.conversations.get(sid);
    if (!conversation) {
      conversation = { sid, members: [a, b], messages: [], seen: new Map() };
      this.conversations.set(sid, conversation);
    }
    return conversation;
  }

  conversationsOf(member: ChatMember): { sid: string; partner: ChatMember; last?: RelayMessage; unread: number }[] {
    return [...this.conversations.values()]
      .filter((conversation) => conversation.members.some((m) => sameMember(m, member)))
      .map((conversation) => {
        const partner = conversation.members.find((m) => !sameMember(m, member)) ?? member;
        // -1 stands for nothing seen, so the message at index 0 counts as unread too.
        const seen = conversation.seen.get(memberKey(member)) ?? -1;
        // With 3 seen, message 4 from the partner and message 5 from the member, the count is 1.
        const unread = conversation.messages.filter(
          (message) => message.index > seen && message.author !== identityOf(member),
        ).length;
        return { sid: conversation.sid, partner, last: conversation.messages.at(-1), unread };
      });
  }

  isMember(sid: string, member: ChatMember): boolean {
    return this.conversations.get(sid)?.members.some((m) => sameMember(m, member)) ?? false;
  }

  partnerOf(sid: string, member: ChatMember): ChatMember | undefined {
    return this.conversations.get(sid)?.members.find((m) => !sameMember(m, member));
  }

  attach(socket: WebSocket): void {
    const connection: Connection = { socket, expired: false };
    this.connections.add(connection);
    socket.on('close', () => this.connections.delete(connection));
    socket.on('message', (data: Buffer) => this.receive(connection, data.toString()));
  }

  /**
   * Reached from the grant's timer or from expireMember; a token already gone is ignored. The
   * socket stays open, but receive refuses its further requests.
   */
  private expire(token: string): void {
    const grant = this.tokens.get(token);
    if (!grant) return;
    clearTimeout(grant.timer);
    this.tokens.delete(token);
    for (const connection of this.connections) {
      if (connection.token === token && !connection.expired) {
        connection.expired = true;
        send(connection, { event: 'tokenExpired' });
      }
    }
  }

  private append(conversation: Conversation, author: ChatMember, body: string, at = Date.now()): RelayMessage {
    // Taken before the push, so index and array position agree, which paging by slice needs. Index
    // 3 in CH501_DTx502_DT gets the sid IM501_DTx502_DT-3.
    const index = conversation.messages.length;
    const message: RelayMessage = {
      sid: `IM${conversation.sid.slice(2)}-${index}`,
      index,
      body,
      author: identityOf(author),
      dateUpdated: new Date(at).toISOString(),
    };
    conversation.messages.push(message);
    return message;
  }

  private receive(connection: Connection, text: string): void {
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      // JSON that is no object is dropped without an answer, as is text that does not parse.
      if (typeof parsed !== 'object' || parsed === null) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (frame.op === 'auth') {
      const token = typeof frame.token === 'string' ? frame.token : '';
      const grant = this.tokens.get(token);
      // A connection takes one member for its lifetime: a second "auth" is answered with "failed"
      // and leaves the first binding in place.
      if (!grant || grant.expiresAt <= Date.now() || connection.member) {
        send(connection, { event: 'stateChanged', state: 'failed' });
        return;
      }
      connection.token = token;
      connection.member = grant.member;
      send(connection, { event: 'stateChanged', state: 'initialized' });
      return;
    }
    const id = frame.id;
    // Without a numeric id the client could not match an answer to its request, so none is sent.
    if (typeof id !== 'number') return;
    const answer = (result: unknown) => send(connection, { id, ok: true, result });
    const refuse = (error: string) => send(connection, { id, ok: false, error });
    const member = connection.member;
    if (!member || connection.expired) return refuse('not authorised');
    const sid = typeof frame.conversationSid === 'string' ? frame.conversationSid : '';
    const conversation = this.conversations.get(sid);
    // A conversation of other members gets the same refusal as one that does not exist.
    if (!conversation || !conversation.members.some((m) => sameMember(m, member))) {
      return refuse('unknown conversation');
    }
    switch (frame.op) {
      case 'conversation':
        return answer({ sid });
      case 'count':
        return answer(conversation.messages.length);
      case 'messages': {
        const size = Number(frame.pageSize);
        if (!Number.isInteger(size) || size < 1 || size > PAGE_SIZE_LIMIT) return refuse('bad page size');
        // before is exclusive and defaults to the end. With 50 messages and size 20 the first page
        // holds 30 to 49; before 30 then gives 10 to 29.
        const before = frame.before === undefined ? conversation.messages.length : Number(frame.before);
        if (!Number.isInteger(before) || before < 0) return refuse('bad anchor');
        const end = Math.min(before, conversation.messages.length);
        const items = conversation.messages.slice(Math.max(0, end - size), end);
        const newest = items.at(-1)?.index ?? -1;
        const key = memberKey(member);
        // The maximum keeps the mark from moving back when an older page is fetched, or when the
        // page is empty and newest is -1.
        conversation.seen.set(key, Math.max(conversation.seen.get(key) ?? -1, newest));
        return answer({ items });
      }
      case 'send': {
        const body = typeof frame.body === 'string' ? frame.body : '';
        if (body.trim() === '') return refuse('empty message');
        if (body.length > 1600) return refuse('message too long');
        const key = memberKey(member);
        // delete tells whether the entry was there, so a refusal is used up by one send. The
        // member's own entry goes first and leaves "*" for a later send.
        if (this.refuseNextSend.delete(key) || this.refuseNextSend.delete('*')) return refuse('send refused');
        const message = this.append(conversation, member, body);
        conversation.seen.set(key, message.index);
        // The sender gets the index before the "messageAdded" event, which goes to the sender's
        // own connections too.
        answer(message.index);
        this.broadcast(conversation, message);
        return undefined;
      }
      default:
        return refuse('unknown operation');
    }
  }

  private broadcast(conversation: Conversation, message: RelayMessage): void {
    for (const connection of this.connections) {
      const member = connection.member;
      if (!member || connection.expired || !conversation.members.some((m) => sameMember(m, member))) continue;
      send(connection, { event: 'messageAdded', conversationSid: conversation.sid, message });
      const key = memberKey(member);
      conversation.seen.set(key, Math.max(conversation.seen.get(key) ?? -1, message.index));
    }
  }
}

function send(connection: Connection, frame: Record<string, unknown>): void {
  // Frames for a socket that is closing or closed are dropped.
  if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(JSON.stringify(frame));
}

export const roleOfType = (userType: string): ChatRole => (userType === 'SR' ? 'SR' : 'DT');

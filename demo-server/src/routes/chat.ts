/*
 * Serves one-to-one chat and session group chats to signed-in users. For one-to-one chat the HTTP
 * routes hand out tokens and conversation sids; the client then opens the relay's WebSocket, and
 * the messages themselves pass there, while the list, push and e-mail routes read the relay or
 * write to the outbox. Group chats run over HTTP alone, on state held per context so that
 * followsGroupChat can read it from outside these routes. The demo routes at the end expire
 * tokens, refuse a send or put everything back to the seeds.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SESSIONS } from '../../fixtures/conference';
import {
  FOLLOWED_BY_DELEGATE,
  GROUP_CHAT_SESSION,
  groupParticipants,
  personOf,
  seedGroupChat,
  type ChatMember,
  type GroupMessage,
} from '../../fixtures/chat';
import { ConversationRelay, roleOfType } from '../conversationRelay';
import { BREAKOUT_SESSIONS } from '../../fixtures/video';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';

// One-to-one chat (tokens, conversations, the list, push and e-mail) over the
// conversation relay, and the session group chats. Push messages and e-mails
// go to an outbox that tests read at /demo/outbox/chat.

const RELAY_PATH = '/conversation-relay';
/**
 * Sent to the client as record_per_page, so it can work out the number of pages from total_count.
 */
const GROUP_PAGE_SIZE = 20;

/**
 * The index signature leaves room for the fields that differ by kind, such as title for a push or
 * link for an e-mail.
 */
interface OutboxEntry {
  kind: 'push' | 'email';
  from: ChatMember;
  to?: ChatMember;
  [key: string]: unknown;
}

interface GroupState {
  chats: Map<number, GroupMessage[]>;
  /** Member key to the sessions whose chat the member follows. */
  follows: Map<string, Set<number>>;
  /**
   * Counts up by one for each saved message, across all sessions.
   */
  nextId: number;
}

/**
 * Builds new maps and a new follow set on each call, so follows changed since the start do not
 * survive a reset. The key 501_DT has to match the form keyOf produces.
 */
function seedGroups(): GroupState {
  return {
    chats: new Map([[GROUP_CHAT_SESSION, seedGroupChat()]]),
    follows: new Map([['501_DT', new Set(FOLLOWED_BY_DELEGATE)]]),
    nextId: 8000,
  };
}

// Per server, so that a session's detail can tell whether its chat is followed.
const groupHolders = new WeakMap<DemoContext, { groups: GroupState }>();

function groupHolderOf(ctx: DemoContext): { groups: GroupState } {
  let holder = groupHolders.get(ctx);
  if (!holder) {
    // The groups sit inside a holder so that a reset can replace them in one place: the routes and
    // followsGroupChat keep the same holder and see the new state.
    holder = { groups: seedGroups() };
    groupHolders.set(ctx, holder);
  }
  return holder;
}

/**
 * Anything but a string, a missing field included, becomes the empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const memberOf = (user: { id: number; user_type: string }): ChatMember => ({
  id: user.id,
  role: roleOfType(user.user_type),
});
const keyOf = (member: ChatMember) => `${member.id}_${member.role}`;

/** Whether the user follows the session's group chat. */
export function followsGroupChat(
  ctx: DemoContext,
  user: { id: number; user_type: string },
  sessionId: number,
): boolean {
  // A member who has never followed or unfollowed a chat may have no entry, which counts as not
  // following.
  const followed = groupHolderOf(ctx).groups.follows.get(keyOf(memberOf(user)));
  return followed?.has(sessionId) ?? false;
}

function mediaOf(ctx: DemoContext, request: FastifyRequest, member: ChatMember): string {
  // only the seeded users have a picture file
  return member.id === 501 || member.id === 601 ? `${ctx.baseUrlOf(request)}/media/avatar-${member.id}.png` : '';
}

export function chatRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // One relay per call, shared by the routes below, so a token issued over HTTP is known to the
  // WebSocket side.
  const relay = new ConversationRelay();
  let outbox: OutboxEntry[] = [];
  const holder = groupHolderOf(ctx);

  void app.register(websocket);
  // The WebSocket route sits in a plugin of its own because Fastify loads plugins in order: the
  // websocket plugin must be in place before a route with that option is declared.
  void app.register(async (scope) => {
    // No sign-in is checked on connecting; the relay refuses requests until the socket has sent a
    // valid token.
    scope.get(RELAY_PATH, { websocket: true }, (socket) => relay.attach(socket));
  });

  const user = (request: FastifyRequest, reply: Parameters<typeof requireUser>[2]) => requireUser(ctx, request, reply);

  app.get(`${API_PREFIX}twilioChatToken`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    // Each call issues a further token; those issued earlier go on working until they expire.
    return { status: true, message: 'Chat token', data: { twilioChatToken: relay.issueToken(memberOf(signedIn)) } };
  });

  app.post(`${API_PREFIX}conversationCreation`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    const params = paramsOf(request);
    const type = Number(params.type);
    // Type 1 names a DT and type 2 an SR. Other types also fall to DT here, but are refused below.
    const partner: ChatMember = { id: Number(params.user_id), role: type === 2 ? 'SR' : 'DT' };
    const self = memberOf(signedIn);
    // a representative chats with delegates only, and nobody with an unknown user or with themself
    const refused =
      (type !== 1 && type !== 2) ||
      !personOf(partner) ||
      (partner.id === self.id && partner.role === self.role) ||
      (self.role === 'SR' && partner.role === 'SR');
    // A refusal still has status true, so a client can tell it only by the missing
    // conversationSid.
    if (refused) return { status: true, message: 'Chat not allowed', data: {} };
    // Asking again, from either side, finds the same conversation and keeps its messages.
    const conversation = relay.findOrCreate(self, partner);
    return {
      status: true,
      message: 'Conversation',
      data: { conversationSid: conversation.sid, twilioChatToken: relay.issueToken(self) },
    };
  });

  app.get(`${API_PREFIX}getAllConversation`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    const data = relay.conversationsOf(memberOf(signedIn)).map(({ sid, partner, last, unread }) => {
      // A partner without a person record is still listed, with an empty name. A conversation
      // without messages gets an empty last message and the date 0.
      const person = personOf(partner);
      return {
        conversation_sid: sid,
        name: person ? `${person.first_name} ${person.last_name}` : '',
        image: mediaOf(ctx, request, partner),
        lastMessage: last?.body ?? '',
        lastMessageDateSent: last ? Math.floor(Date.parse(last.dateUpdated) / 1000) : 0,
        unreadMessagesCount: unread,
        chat_with_user_type: partner.role === 'DT' ? 1 : 2,
        chat_with_user_id: partner.id,
      };
    });
    return { status: true, message: 'Conversations', data };
  });

  app.post(`${API_PREFIX}sendChatPush`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    const params = paramsOf(request);
    const sid = text(params.conversation_sid);
    const self = memberOf(signedIn);
    // An unknown sid and a conversation of others get the same answer, so a user can write pushes
    // only for their own conversations.
    if (!relay.isMember(sid, self)) return badRequest(reply, 'Conversation not found.');
    outbox.push({
      kind: 'push',
      from: self,
      to: relay.partnerOf(sid, self),
      title: text(params.title),
      message: text(params.message),
      conversation_sid: sid,
    });
    return { status: true, message: 'Push sent', data: [] };
  });

  app.post(`${API_PREFIX}sendChatEmail`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    const params = paramsOf(request);
    const link = text(params.link);
    // delegate_id wins when both ids are sent; with neither, the recipient stays undefined and the
    // request is refused.
    const to: ChatMember | undefined =
      params.delegate_id !== undefined
        ? { id: Number(params.delegate_id), role: 'DT' }
        : params.sr_id !== undefined
          ? { id: Number(params.sr_id), role: 'SR' }
          : undefined;
    if (link === '' || !to || !personOf(to)) return badRequest(reply, 'Recipient not found.');
    // The ids are recorded as they arrived, next to the resolved recipient, so a test can check
    // what the client sent.
    outbox.push({
      kind: 'email',
      from: memberOf(signedIn),
      to,
      link,
      delegate_id: params.delegate_id,
      sr_id: params.sr_id,
    });
    return { status: true, message: 'E-mail sent', data: [] };
  });

  // --- session group chats ---------------------------------------------------------

  const sessionIdOf = (value: unknown): number | undefined => {
    // A missing value becomes NaN, which matches no session; "12" and 12 name the same one.
    const id = Number(value);
    // the breakout sessions have their group chat too
    const known = [...SESSIONS, ...BREAKOUT_SESSIONS].some((session) => session.session_id === id);
    return known ? id : undefined;
  };

  const recordOf = (request: FastifyRequest, message: GroupMessage) => {
    const person = personOf(message.author);
    // The two chat ids are 9000 plus the author's id, so author 501 gets 9501. user_type carries
    // the member's role, and an author without a person record has empty names.
    return {
      id: message.id,
      comment: message.comment,
      user_id: message.author.id,
      user_type: message.author.role,
      first_name: person?.first_name ?? '',
      last_name: person?.last_name ?? '',
      image: mediaOf(ctx, request, message.author),
      can_chat: 1,
      qb_chat_id: 9000 + message.author.id,
      chat_id: 9000 + message.author.id,
      mention_delegates: message.mentions,
      created_at: message.created_at,
    };
  };

  app.get(`${API_PREFIX}getGroupChatsBySession`, async (request, reply) => {
    if (!user(request, reply)) return reply;
    const params = paramsOf(request);
    const sessionId = sessionIdOf(params.session_id);
    if (sessionId === undefined) return badRequest(reply, 'Session not found.');
    // A missing, non-numeric, zero or negative page becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(params.page) || 1));
    // Messages are stored oldest first. The copy matters because reverse works in place and would
    // turn the stored list round on each request.
    const newestFirst = [...(holder.groups.chats.get(sessionId) ?? [])].reverse();
    // Of 45 messages, page 1 holds the newest 20, page 3 the oldest 5, and page 4 is empty.
    const data = newestFirst
      .slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE)
      .map((m) => recordOf(request, m));
    return {
      status: true,
      message: 'Group chat',
      data,
      participants: groupParticipants(),
      total_count: newestFirst.length,
      record_per_page: GROUP_PAGE_SIZE,
    };
  });

  app.post(`${API_PREFIX}saveSessionGroupChats`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    // The wider type is needed because mention_delegates arrives as an array, not as a string.
    const params = paramsOf(request) as Record<string, unknown>;
    const sessionId = sessionIdOf(params.session_id);
    const comment = text(params.user_comments);
    if (sessionId === undefined) return badRequest(reply, 'Session not found.');
    // Trimming serves this check alone; the comment is stored with its spaces.
    if (comment.trim() === '') return badRequest(reply, 'Please enter your message.');
    // Anything but an array counts as no mentions, and entries that are null or no objects are
    // dropped. A name that is no string becomes empty.
    const mentions = (Array.isArray(params.mention_delegates) ? params.mention_delegates : [])
      .filter((entry): entry is { id: number | string; name: string } => typeof entry === 'object' && entry !== null)
      .map((entry) => ({ id: entry.id, name: text(entry.name) }));
    // For a session without messages this is a new array, which joins the state only through the
    // set call after the push.
    const list = holder.groups.chats.get(sessionId) ?? [];
    list.push({
      id: holder.groups.nextId++,
      author: memberOf(signedIn),
      comment,
      mentions,
      created_at: Math.floor(Date.now() / 1000),
    });
    holder.groups.chats.set(sessionId, list);
    return { status: true, message: 'Message sent', data: [] };
  });

  app.post(`${API_PREFIX}followSessionGroupChat`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    const params = paramsOf(request) as Record<string, unknown>;
    const sessionId = sessionIdOf(params.session_id);
    if (sessionId === undefined) return badRequest(reply, 'Session not found.');
    const key = keyOf(memberOf(signedIn));
    const followed = holder.groups.follows.get(key) ?? new Set<number>();
    // Any value other than 1, a missing one included, means unfollow.
    const follow = Number(params.follow_chat) === 1;
    if (follow) followed.add(sessionId);
    else followed.delete(sessionId);
    // Needed for a first follow, when the set was created just above and is not in the map yet.
    holder.groups.follows.set(key, followed);
    return {
      status: true,
      message: follow ? 'You are now following this chat.' : 'You have stopped following this chat.',
      data: { follow_chat: follow ? 1 : 0 },
    };
  });

  app.get(`${API_PREFIX}getSessionGroupChatList`, async (request, reply) => {
    const signedIn = user(request, reply);
    if (!signedIn) return reply;
    const followed = holder.groups.follows.get(keyOf(memberOf(signedIn))) ?? new Set<number>();
    // The list keeps the programme's order, not the order in which the chats were followed.
    const data = SESSIONS.filter((session) => followed.has(session.session_id)).map((session) => ({
      session_id: session.session_id,
      name: session.session_name,
    }));
    return { status: true, message: 'Followed chats', data };
  });

  // --- demo-only controls ----------------------------------------------------------

  app.get('/demo/outbox/chat', async () => ({ entries: outbox }));

  /** {"user_id": 501, "user_type": "DT"}: that user's chat tokens end now. */
  app.post('/demo/chat/expire-token', async (request, reply) => {
    const params = paramsOf(request);
    const id = Number(params.user_id);
    if (!Number.isInteger(id)) return reply.code(400).send({ message: 'user_id must be a number' });
    // The answer is the number of tokens ended, 0 when the user had none. A user_type other than
    // "SR" counts as DT.
    return { expired: relay.expireMember({ id, role: roleOfType(text(params.user_type)) }) };
  });

  /** The relay refuses the next message sent (by anyone). */
  app.post('/demo/chat/refuse-next-send', async () => {
    // Without a member the refusal applies to anyone. It waits for a send that passes the relay's
    // own checks, so an empty message does not use it up.
    relay.refuseNextSendOf();
    return { refused: 'next' };
  });

  /** Back to the seeded chats, follows and an empty outbox. */
  app.post('/demo/chat/reset', async () => {
    relay.reset();
    outbox = [];
    // Replaced on the holder rather than in a local variable, so that followsGroupChat sees the
    // seeded follows as well.
    holder.groups = seedGroups();
    return { reset: true };
  });
}

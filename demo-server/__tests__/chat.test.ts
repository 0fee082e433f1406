/*
 * Runs the chat end to end: the app's demo client talks to the relay over a real WebSocket, while
 * the delegate API creates conversations, hands out chat tokens and lists unread counts. A client
 * is built from a token fetched for a signed-in user, so the identity seen by the relay comes from
 * that token. The `/demo/` addresses force failures and show the outbox. Session group chats, in
 * the second half, use plain HTTP calls without a client.
 */
import { DELEGATES } from '../fixtures/conference';
import { chatRoutes } from '../src/routes/chat';
import { createDemoClient } from '../../src/platform/conversations/demoClient';
import type { ChatClient, ConversationMessage } from '../../src/platform/conversations/types';

import { apiCaller, serverForEachTest, TOKENS as SIGNED_IN } from './testServer';

/**
 * The shared tokens have no session for Elif, so she is built from the delegate fixture and signed
 * in through `moreSessions`. The login fields are filled in blank, as she enters by token and not
 * by logging in.
 */
const ELIF = { ...DELEGATES[0]!, user_type: 'DT' as const, email: '', password: '', login_key: '' };
const TOKENS = { ...SIGNED_IN, elif: 'token-elif' } as const;
type Who = keyof typeof TOKENS;

/**
 * Clients opened by `readyClient`, kept so that they can be shut down before the server closes.
 */
const clients: ChatClient[] = [];
const server = serverForEachTest({
  template: '3',
  routes: [chatRoutes],
  moreSessions: [[TOKENS.elif, ELIF]],
  beforeClose: async () => {
    // `splice(0)` empties the shared list while handing over its clients, so the next case does
    // not shut down the same ones again.
    for (const client of clients.splice(0)) await client.shutdown();
  },
});
const call = apiCaller(server, TOKENS);

const demo = (path: string, body: object = {}) =>
  fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Resolves once the client is ready to use. The first state reported decides: 'initialized'
 * resolves and another one rejects with its name. Later states, such as those of a shutdown, no
 * longer matter, as a promise settles once.
 */
async function readyClient(who: Who): Promise<ChatClient> {
  const { json: body } = await call(who, 'GET', 'twilioChatToken');
  // `NodeWebSocket` is declared further down; that works because this function runs only after the
  // whole module has been evaluated.
  const client = createDemoClient(
    body.data.twilioChatToken,
    { relayOrigin: server.origin },
    (address) => new NodeWebSocket(address),
  );
  clients.push(client);
  await new Promise<void>((resolve, reject) =>
    client.onStateChanged((state) => (state === 'initialized' ? resolve() : reject(new Error(state)))),
  );
  return client;
}

// the package ships no types; its client speaks the browser's WebSocket interface
const NodeWebSocket = require('ws') as new (address: string) => globalThis.WebSocket;

const SEEDED = 'CH501_DTx502_DT';

describe('one-to-one chat over the relay', () => {
  it('pages the seeded 45 messages in 20, 20 and 5, oldest first in each page', async () => {
    const conversation = await (await readyClient('dana')).getConversationBySid(SEEDED);
    const first = await conversation.getMessages(20);
    // The 45 messages have the indexes 0 to 44, and paging starts at the newest end: 25 to 44,
    // then 5 to 24, then 0 to 4. Within a page the order is ascending, so the last page begins
    // with index 0.
    expect(first.items.map((m) => m.index)).toEqual(Array.from({ length: 20 }, (_, i) => 25 + i));
    const second = await first.prevPage();
    const third = await second.prevPage();
    expect([second.items.length, third.items.length, third.hasPrevPage]).toEqual([20, 5, false]);
    expect(third.items[0]).toMatchObject({ index: 0, author: 'kestro.502_DT' });
    await expect(conversation.getMessagesCount()).resolves.toBe(45);
  });

  it('takes the author from the token and tells every connected member; the list counts the unread', async () => {
    const dana = await readyClient('dana');
    const elif = await readyClient('elif');
    const heard: ConversationMessage[] = [];
    // Both listeners are attached before the send, as they must be in place when the message
    // arrives.
    (await elif.getConversationBySid(SEEDED)).onMessageAdded((message) => heard.push(message));
    const own: ConversationMessage[] = [];
    const conversation = await dana.getConversationBySid(SEEDED);
    conversation.onMessageAdded((message) => own.push(message));
    // The send resolves to the index of the new message: 45, following the seeded 0 to 44.
    await expect(conversation.sendMessage('Hi Elif')).resolves.toBe(45);
    // The send resolves for Dana on its own and says nothing about Elif's delivery, so the
    // listeners get 50 ms to be called.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard.map((m) => [m.body, m.author])).toEqual([['Hi Elif', 'kestro.501_DT']]);
    // The sender hears her own message as well, and once only.
    expect(own).toHaveLength(1);
    // Elif received it live: nothing unread; Sam is no member and cannot read it
    const list = await call('elif', 'GET', 'getAllConversation');
    expect(list.json.data[0]).toMatchObject({ lastMessage: 'Hi Elif', unreadMessagesCount: 0, chat_with_user_id: 501 });
    await expect((await readyClient('sam')).getConversationBySid(SEEDED)).rejects.toThrow('unknown conversation');
  });

  it('a new pair gets a conversation; a representative with a representative, or an unknown user, gets none', async () => {
    const created = await call('dana', 'POST', 'conversationCreation', { type: 2, user_id: 601 });
    expect(created.json.data).toEqual({
      conversationSid: 'CH501_DTx601_SR',
      twilioChatToken: expect.stringMatching(/^demo-chat\./),
    });
    // The same pair asked for from the other side gives the same conversation: its sid names both
    // members and does not depend on who opened it.
    const again = await call('sam', 'POST', 'conversationCreation', { type: 1, user_id: 501 });
    expect(again.json.data.conversationSid).toBe('CH501_DTx601_SR');
    for (const [who, body] of [
      ['sam', { type: 2, user_id: 601 }],
      ['dana', { type: 1, user_id: 999 }],
    ] as const) {
      // A pair that may not chat is answered with empty data, so a caller has to look for
      // `conversationSid` before using it.
      expect((await call(who, 'POST', 'conversationCreation', body)).json.data).toEqual({});
    }
    const dana = await readyClient('dana');
    await (await dana.getConversationBySid('CH501_DTx601_SR')).sendMessage('Hello Sam');
    // Sam has no client connected in this case, so the message counts as unread, unlike Elif's
    // above, which arrived live.
    const list = await call('sam', 'GET', 'getAllConversation');
    expect(list.json.data[0]).toMatchObject({
      name: 'Dana Delegate',
      lastMessage: 'Hello Sam',
      unreadMessagesCount: 1,
    });
  });

  it('ends a token on the demo control and refuses the next send when told', async () => {
    const dana = await readyClient('dana');
    // The listener is registered before the token is ended, otherwise the event could pass unheard
    // and the wait below would hang.
    const expired = new Promise<void>((resolve) => dana.onTokenExpired(resolve));
    const conversation = await dana.getConversationBySid(SEEDED);
    await demo('/demo/chat/refuse-next-send');
    await expect(conversation.sendMessage('lost')).rejects.toThrow('send refused');
    // The refusal covers a single send, and the refused message takes no index: 'kept' gets 45,
    // the first number after the seeded messages.
    await expect(conversation.sendMessage('kept')).resolves.toBe(45);
    await demo('/demo/chat/expire-token', { user_id: 501, user_type: 'DT' });
    await expired;
    // Once the token has ended, calls on a conversation obtained earlier are rejected as well.
    await expect(conversation.getMessagesCount()).rejects.toThrow('not authorised');
  });

  it('keeps push messages and e-mails in the outbox; a foreign conversation or no recipient is refused', async () => {
    expect(
      (await call('dana', 'POST', 'sendChatPush', { title: 'Dana', message: 'Hi', conversation_sid: SEEDED })).status,
    ).toBe(200);
    expect(
      (await call('sam', 'POST', 'sendChatPush', { title: 'x', message: 'x', conversation_sid: SEEDED })).status,
    ).toBe(400);
    expect(
      (await call('dana', 'POST', 'sendChatEmail', { link: 'kestro://ChatDialog/X/0/501/101', sr_id: 601 })).status,
    ).toBe(200);
    expect((await call('dana', 'POST', 'sendChatEmail', { link: 'x' })).json.user_message).toBe('Recipient not found.');
    const outbox = (await (await fetch(`${server.origin}/demo/outbox/chat`)).json()) as { entries: object[] };
    // The exact list shows that the two refused calls left no entry. The push names no recipient:
    // it goes to the other member of the conversation, 502.
    expect(outbox.entries).toEqual([
      expect.objectContaining({ kind: 'push', message: 'Hi', to: { id: 502, role: 'DT' } }),
      expect.objectContaining({ kind: 'email', link: 'kestro://ChatDialog/X/0/501/101', to: { id: 601, role: 'SR' } }),
    ]);
  });
});

describe('session group chats', () => {
  it('pages the chat newest first with its participants and count', async () => {
    const page = (n: number) => call('dana', 'GET', 'getGroupChatsBySession', { session_id: '301', page: String(n) });
    const first = (await page(1)).json;
    // With 20 to a page, the 45 notes fill two pages and leave 5 for the third. The newest, number
    // 45, opens the first page, the reverse of the order within a one-to-one page.
    expect([first.data.length, first.total_count, first.record_per_page]).toEqual([20, 45, 20]);
    expect(first.data[0]).toMatchObject({ comment: 'Group note 45', user_type: 'SR', user_id: 601, can_chat: 1 });
    expect(first.participants).toContainEqual({ id: 502, name: 'Elif Yilmaz' });
    expect((await page(3)).json.data).toHaveLength(5);
    expect((await call('dana', 'GET', 'getGroupChatsBySession', { session_id: '1', page: '1' })).status).toBe(400);
  });

  it('saves a message (not an empty one), follows and unfollows, and lists the followed chats', async () => {
    const save = (text: string) =>
      call('dana', 'POST', 'saveSessionGroupChats', { session_id: 302, user_comments: text, mention_delegates: [] });
    // Two spaces count as empty. The list read below holds one message, so the refused text was
    // not stored.
    expect((await save('  ')).status).toBe(400);
    expect((await save('Hi @Elif')).status).toBe(200);
    const saved = await call('dana', 'GET', 'getGroupChatsBySession', { session_id: '302', page: '1' });
    expect(saved.json.data).toEqual([expect.objectContaining({ comment: 'Hi @Elif', user_id: 501 })]);
    const followed = async () =>
      (await call('dana', 'GET', 'getSessionGroupChatList')).json.data.map((c: any) => c.session_id);
    // Dana follows 301 from the start, and writing in 302 has not made her follow it; that takes
    // the explicit call.
    expect(await followed()).toEqual([301]);
    const follow = await call('dana', 'POST', 'followSessionGroupChat', { session_id: 302, follow_chat: 1 });
    expect(follow.json.message).toBe('You are now following this chat.');
    expect(await followed()).toEqual([301, 302]);
    await call('dana', 'POST', 'followSessionGroupChat', { session_id: 301, follow_chat: 0 });
    expect(await followed()).toEqual([302]);
  });
});

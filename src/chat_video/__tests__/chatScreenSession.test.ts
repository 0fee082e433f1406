/*
 * Runs a chat session against a double of the conversations service, from opening and paging to
 * sending, token renewal and sign-out. The session writes messages and typed text to the shared
 * ChatStore and keeps its conversation and its loading, sending and expiry flags itself, so the
 * tests read both. The service double records its clients, the alert double the messages shown and
 * the API mock the requests. These are shared by all tests, so each test starts with a reset and
 * ends by shutting the kept client down.
 */
import { getApiData } from '../../core/services/apiClient';
import GlobalStore from '../../global_store/GlobalStore';
import * as alerts from '../../platform/alert/double';
import * as service from '../../platform/conversations/double';
import { ChatScreenSession, type ChatOpening } from '../chatScreenSession';
import {
  CLIENT_READY_TIMEOUT_MS,
  createClient,
  handleForClient,
  shutdownClient,
  takeClient,
} from '../conversationClient';
import ChatStore from '../stores/ChatStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;
const SID = 'CH1';
/**
 * Lets one turn of the timer queue pass, which first runs the promise callbacks already waiting.
 * Under fake timers it would not finish by itself, so the tests that use them do not call it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const alertTexts = () => alerts.presented.map((alert) => alert.message);

/**
 * Describes a delegate's chat with a known partner. A test overrides only the fields it is about,
 * and the spread comes last so that they win.
 */
function opening(extra: Partial<ChatOpening> = {}): ChatOpening {
  return {
    conversationSid: SID,
    userDetails: { name: 'Elif', delegate_id: 502 },
    toBeNavigated: 1,
    isDelegate: 1,
    isSessionChatDialog: 0,
    ...extra,
  };
}

/**
 * Opens a session and gives promise work that is still queued after open one more turn, so callers
 * can check the messages right away.
 */
async function openSession(extra: Partial<ChatOpening> = {}) {
  const session = new ChatScreenSession(ChatStore, GlobalStore);
  await session.open(opening(extra));
  await settle();
  return session;
}

/**
 * Picks the POST requests by the end of their address; the third element of each call is the body
 * that was sent.
 */
const postsTo = (endpoint: string) =>
  api.mock.calls.filter(([method, url]) => method === 'POST' && url.endsWith(endpoint));

beforeEach(() => {
  service.reset();
  alerts.resetAlerts();
  api.mockReset();
  // By default each request succeeds and yields a new token, which is what a renewal needs. Tests
  // about a missing token replace this answer.
  api.mockResolvedValue({ status: true, data: { twilioChatToken: 'renewed' } });
  ChatStore.resetStore();
  // Set after the reset, which could otherwise undo it. With a token in the store, opening a chat
  // makes no request for one.
  ChatStore.twilioChatToken = 'token-1';
  GlobalStore.loginData = { id: 501, user_type: 'DT', first_name: 'Dana', last_name: 'Delegate' };
  GlobalStore.openFromLink = false;
  GlobalStore.conferenceSlug = 'kestro';
});

afterEach(async () => {
  // Real timers come back first, because a test may have left fake ones on and the shutdown is
  // awaited.
  jest.useRealTimers();
  await shutdownClient();
});

describe('opening and paging', () => {
  // The 45 messages have the indexes 44 to 0 and arrive newest first as 20, 20 and 5. After the
  // third page hasPrevPage is false, and another call must leave the list as it is.
  it('shows the newest 20 of 45, then 20 more and the last 5; nothing is asked beyond the first', async () => {
    service.seedConversation(SID, 45);
    const session = await openSession();
    expect(ChatStore.messageList.map((m) => m.index).slice(0, 2)).toEqual([44, 43]);
    expect(ChatStore.messageList).toHaveLength(20);
    expect([session.isLoading, session.conversation?.sid]).toEqual([false, SID]);
    await session.loadOlder();
    await session.loadOlder();
    expect(ChatStore.messageList).toHaveLength(45);
    expect(ChatStore.messageList.at(-1)?.index).toBe(0);
    expect(session.messageObject?.hasPrevPage).toBe(false);
    await session.loadOlder();
    expect(ChatStore.messageList).toHaveLength(45);
  });

  // The second case arranges nothing, so the client starts well but does not know the
  // conversation. Both failures must end the same way: loading over, no conversation, one alert.
  it.each([
    ['a client that fails', () => service.setStartState('failed')],
    ['an unknown conversation', () => undefined],
  ])('%s ends the loading with the alert', async (_name, arrange) => {
    arrange();
    const session = await openSession();
    // The alert is shown with a short delay, so a single turn of the queue would be too early to
    // see it.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect([session.isLoading, session.conversation]).toEqual([false, undefined]);
    expect(alertTexts()).toEqual(['Something went wrong! Please try again later.']);
  });

  it('a ready client from the splash screen is used as it is, its state read at once', async () => {
    service.seedConversation(SID, 3);
    GlobalStore.openFromLink = true;
    const ready = await createClient('splash-token');
    // The client is passed on through a handle that can be redeemed once: the session takes it
    // here, and a second take gives undefined. The single client on record proves that the session
    // made none of its own.
    const handle = handleForClient(ready);
    await openSession({ readyClient: takeClient(handle) });
    expect(service.clients).toHaveLength(1);
    expect(ChatStore.messageList).toHaveLength(3);
    expect(takeClient(handle)).toBeUndefined();
  });

  it('a client that reaches no state within 20 s fails with the alert', async () => {
    jest.useFakeTimers();
    service.seedConversation(SID, 3);
    service.setStartState('connecting');
    const session = new ChatScreenSession(ChatStore, GlobalStore);
    // Not awaited yet, since the client stays in 'connecting' and open can finish only when its
    // time limit passes. The fake clock must first be moved past that limit, with 200 ms more for
    // the delayed alert.
    const opened = session.open(opening());
    await jest.advanceTimersByTimeAsync(CLIENT_READY_TIMEOUT_MS + 200);
    await opened;
    expect(session.isLoading).toBe(false);
    expect(alertTexts()).toEqual(['Something went wrong! Please try again later.']);
  });
});

describe('opened by itself (a reload, an address)', () => {
  it('fetches its own token first, then reads the partner and opens the conversation', async () => {
    service.seedConversation(SID, 3);
    ChatStore.twilioChatToken = '';
    const partner = { first_name: 'Elif', last_name: 'Yilmaz', chat_with_user_id: 502, chat_with_user_type: 1 };
    const loadPartner = jest.fn(async () => partner);
    // No partner details are handed over and no token is held, so the session has to get both by
    // itself before it can open the conversation.
    const session = await openSession({ userDetails: {}, loadPartner });
    expect(api).toHaveBeenCalledWith('GET', expect.stringContaining('twilioChatToken'));
    expect(ChatStore.twilioChatToken).toBe('renewed');
    expect(loadPartner).toHaveBeenCalledTimes(1);
    expect(ChatStore.userDetail).toEqual(partner);
    expect([session.isLoading, session.conversation?.sid, ChatStore.messageList.length]).toEqual([false, SID, 3]);
    expect(alertTexts()).toEqual([]);
  });

  it('keeps the token it holds and the partner it was handed', async () => {
    service.seedConversation(SID, 1);
    const loadPartner = jest.fn(async () => ({}));
    await openSession({ loadPartner });
    expect(api).not.toHaveBeenCalled();
    expect(loadPartner).not.toHaveBeenCalled();
  });

  // A partner who cannot be found is no error for the user. The session stops loading, calls
  // onPartnerMissing once and shows no alert, leaving it to the parent what comes next.
  it('gives way to its parent when the partner cannot be read again, asking no token', async () => {
    const missing = jest.fn();
    const session = await openSession({
      userDetails: {},
      loadPartner: async () => undefined,
      onPartnerMissing: missing,
    });
    expect(missing).toHaveBeenCalledTimes(1);
    expect([session.isLoading, session.conversation]).toEqual([false, undefined]);
    expect(api).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual([]);
  });

  it('tells the user when the server gives no token', async () => {
    service.seedConversation(SID, 1);
    ChatStore.twilioChatToken = '';
    // The request itself succeeds but carries no token, so success alone must not count as having
    // one.
    api.mockResolvedValue({ status: true, data: {} });
    jest.useFakeTimers();
    const session = new ChatScreenSession(ChatStore, GlobalStore);
    await session.open(opening());
    // the alert comes a moment later
    await jest.advanceTimersByTimeAsync(500);
    expect([session.isLoading, session.conversation]).toEqual([false, undefined]);
    expect(alertTexts()).toEqual(['Something went wrong! Please try again later.']);
  });
});

describe('live messages', () => {
  // The delivery already reaches the session through its listener, and the direct call hands it
  // the same message again, so the list must recognise it. After close the listener has to be
  // gone, because the store lives on and would still collect messages.
  it('adds a message once, leaves out one without a body, and stops when the screen is gone', async () => {
    service.seedConversation(SID, 2);
    const session = await openSession();
    const added = service.deliver(SID, 'hello');
    session.onMessageAdded(added);
    service.deliver(SID, '');
    expect(ChatStore.messageList.map((m) => m.body)).toEqual(['hello', 'm1', 'm0']);
    session.close();
    service.deliver(SID, 'after');
    expect(ChatStore.messageList).toHaveLength(3);
    expect(service.clients[0]!.isShutDown).toBe(true);
  });
});

describe('sending', () => {
  it('the first message of a new conversation sends the push and the e-mail; the second only the push', async () => {
    // The conversation must be empty here, since only its first message sends the e-mail. The
    // second message finds an earlier one and sends the push alone.
    service.seedConversation(SID, 0);
    const session = await openSession();
    ChatStore.setMessageInput('Hello Sam');
    await session.send();
    await settle();
    expect(ChatStore.messageList.map((m) => m.body)).toEqual(['Hello Sam']);
    expect(ChatStore.messageInput).toBe('');
    expect(postsTo('sendChatPush').map((call) => call[2])).toEqual([
      { title: 'Dana Delegate', message: 'Hello Sam', conversation_sid: SID },
    ]);
    expect(postsTo('sendChatEmail').map((call) => call[2])).toEqual([
      {
        link: `kestro://ChatDialog/${SID}/0/501/${String(process.env.EXPO_PUBLIC_CONFERENCE_ID ?? '')}`,
        delegate_id: 502,
      },
    ]);
    ChatStore.setMessageInput('Again');
    await session.send();
    await settle();
    expect([postsTo('sendChatPush').length, postsTo('sendChatEmail').length]).toEqual([2, 1]);
  });

  // The text is cleared only after a successful send. On a refusal it stays in the box and
  // isSending goes back to false, so the user can try again.
  it('a refused send keeps the text and tells the user', async () => {
    service.seedConversation(SID, 1);
    const session = await openSession();
    ChatStore.setMessageInput('Keep me');
    service.failNextSend();
    await session.send();
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect([ChatStore.messageInput, session.isSending]).toEqual(['Keep me', false]);
    expect(alertTexts()).toEqual(['Something went wrong! Please try again later.']);
  });

  // Both sessions share one ChatStore, so the later chat is the current one there. The first
  // session must send through the conversation it opened itself, or the text would reach the wrong
  // people.
  it('sends over its own conversation even when another chat was opened later', async () => {
    service.seedConversation(SID, 1);
    service.seedConversation('CH2', 1);
    const first = await openSession();
    await openSession({ conversationSid: 'CH2' });
    ChatStore.setMessageInput('to the first');
    await first.send();
    expect(service.messagesOf(SID).at(-1)?.body).toBe('to the first');
    expect(service.messagesOf('CH2')).toHaveLength(1);
  });
});

describe('token renewal', () => {
  it('keeps the typed text, brings the messages back and watches the new client too', async () => {
    service.seedConversation(SID, 4);
    const session = await openSession();
    ChatStore.setMessageInput('half typed');
    // Expiry raises tokenExpired at once. The rest follows asynchronously: a new token is fetched,
    // a second client replaces the first and the messages are read again, which is why the test
    // waits two turns.
    service.clients[0]!.expireToken();
    expect(session.tokenExpired).toBe(true);
    await settle();
    await settle();
    expect([session.tokenExpired, ChatStore.messageList.length, ChatStore.messageInput]).toEqual([
      false,
      4,
      'half typed',
    ]);
    expect(service.clients.map((client) => client.token)).toEqual(['token-1', 'renewed']);
    expect(service.clients[0]!.isShutDown).toBe(true);
    // A second expiry shows that the listeners were also attached to the new client; without them
    // no third client would appear.
    service.clients[1]!.expireToken();
    await settle();
    await settle();
    expect(service.clients).toHaveLength(3);
    expect(ChatStore.messageList).toHaveLength(4);
  });
});

describe('sign-out', () => {
  // Sign-out must clear more than the store. The client lives outside it and would otherwise stay
  // connected for the user who has left.
  it('resets the chat store and shuts the kept client down', async () => {
    service.seedConversation(SID, 1);
    await openSession();
    ChatStore.setDialogMessage('draft');
    await ChatStore.signOut();
    expect([ChatStore.twilioChatToken, ChatStore.messageList, ChatStore.drafts]).toEqual([undefined, [], {}]);
    expect(service.clients[0]!.isShutDown).toBe(true);
  });
});

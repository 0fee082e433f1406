/*
 * Runs the real ChatStore singleton against a mocked API client: how an answer becomes the
 * conversation list, how unsent text is kept by session, and which user id a new conversation is
 * asked for. The store is shared by all the tests, so it is reset before each one together with
 * the mock. GlobalStore is not part of that reset.
 */
import { getApiData } from '../../core/services/apiClient';
import GlobalStore from '../../global_store/GlobalStore';
import ChatStore from '../stores/ChatStore';

// Jest hoists this call above the imports, so the factory has to require its helper itself rather
// than use an imported name.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

beforeEach(() => {
  // Also drops recorded calls and queued one-time answers, so mock.calls[0] below is the current
  // test's own request.
  api.mockReset();
  ChatStore.resetStore();
});

describe('the conversation list', () => {
  // The rows cover missing data, no answer at all, ordering and bad entries: dates 300, 100, 200
  // come out as 300, 200, 100, and entries without a conversation_sid are dropped.
  it.each([
    [{ status: true }, []],
    [undefined, []],
    [
      { status: true, data: [300, 100, 200].map((at) => ({ conversation_sid: `CH${at}`, lastMessageDateSent: at })) },
      ['CH300', 'CH200', 'CH100'],
    ],
    [{ status: true, data: [{ name: 'no sid' }, 'junk', { conversation_sid: 'CH1' }] }, ['CH1']],
  ])('an answer %p holds %p, the loader off after', async (answer, sids) => {
    api.mockResolvedValue(answer as never);
    await ChatStore.getAllConversationApiHit();
    expect(ChatStore.conversationData.map((c) => c.conversation_sid)).toEqual(sids);
    expect(ChatStore.showLoader).toBe(false);
    // only no answer is a failed load, which the history offers to try again
    expect(ChatStore.conversationsFailed).toBe(answer === undefined);
  });

  it('a load answered after a failed one is no failure any more; a reset forgets it', async () => {
    api.mockResolvedValueOnce(undefined);
    await ChatStore.getAllConversationApiHit();
    expect(ChatStore.conversationsFailed).toBe(true);
    ChatStore.resetStore();
    expect(ChatStore.conversationsFailed).toBe(false);
    api.mockResolvedValueOnce(undefined);
    await ChatStore.getAllConversationApiHit();
    api.mockResolvedValueOnce({ status: true, data: [] } as never);
    await ChatStore.getAllConversationApiHit();
    expect(ChatStore.conversationsFailed).toBe(false);
  });
});

describe('the dialog state', () => {
  // Session 302 starts empty although 301 has text, and going back to 301 brings its text back.
  it('keeps an unsent text with its own session', () => {
    ChatStore.setDialogSession(301);
    ChatStore.setDialogMessage('for 301');
    ChatStore.setDialogSession(302);
    expect(ChatStore.message).toBe('');
    ChatStore.setDialogSession(301);
    expect([ChatStore.message, ChatStore.pageNum]).toEqual(['for 301', 1]);
  });

  it('a reset leaves no token and page 1', () => {
    ChatStore.twilioChatToken = 't';
    ChatStore.setPageNum(3);
    ChatStore.resetStore();
    expect([ChatStore.twilioChatToken, ChatStore.pageNum, ChatStore.isRefreshing]).toEqual([undefined, 1, false]);
  });
});

describe('the link user id rule', () => {
  // The link's user id is sent when a link is pending and an id came with it; the other three rows
  // fall back to 10, the second argument.
  it.each([
    [true, 20, 20],
    [false, 20, 10],
    [true, undefined, 10],
    [false, undefined, 10],
  ])(
    'with a link pending %p and link user %p the conversation is asked for user %p',
    async (fromLink, linkUser, sent) => {
      GlobalStore.openFromLink = fromLink;
      api.mockResolvedValue({ status: true, data: {} } as never);
      await ChatStore.conversationCreationApiHit(1, 10, linkUser);
      expect(api.mock.calls[0]![2]).toEqual({ type: 1, user_id: sent });
      expect(ChatStore.twilioChatToken).toBeUndefined();
      // Put back by hand, because the reset before each test covers ChatStore and the mock but not
      // this flag.
      GlobalStore.openFromLink = false;
    },
  );
});

/*
 * Checks the question-and-answer part of a session: which tabs a role gets, how QnAStoreClass
 * sorts and updates its lists, and what askQuestion does with each kind of reply. No request
 * leaves the process, because getApiData is a mock that hands out queued answers in call order. A
 * test therefore queues the answer to a request just before the step that makes it. The tab tests
 * instead set up the menu in ConferenceConfig, which is shared and reset after each test.
 */
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { presented, resetAlerts } from '../../platform/alert/double';
import { askQuestion, questionCounter, questionTabs, sessionIdOf, shownOrder, type QnAGlobalView } from '../qna';
import { QnAStoreClass, type SessionQuestion } from '../stores/QnAStore';

// The double records alerts in the presented array, which the asking tests read instead of a
// dialog.
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

/**
 * The cast changes only the type; the imported function is already the mock installed above.
 */
const api = getApiData as jest.MockedFunction<typeof getApiData>;
const answer = (fields: Partial<ApiResponse>) => fields as ApiResponse;

/**
 * The arguments run id, likes, creation time: question(1, 2, 10) has two likes and was created at
 * 10.
 */
const question = (id: number, likes: number, created: number, liked = false): SessionQuestion => ({
  question_id: id,
  question: `Q${id}`,
  like_count: likes,
  user_like: liked,
  created_at: created,
});

/**
 * The programme index of 1 has to match setMenu, which puts the programme entry second, after
 * home.
 */
function globalView(isSR: boolean): QnAGlobalView {
  return {
    programIndex: 1,
    programMostPopular: 'Most Popular',
    programRecentlyAsked: 'Recently Asked',
    conferenceId: 77,
    isLoggedInUserIsSR: () => isSR,
  };
}

type Switch = [forDelegate: number, forSr: number];

/**
 * Passing undefined leaves the entry out of the inner menu altogether, which is a different case
 * from [0, 0], where the entry exists but is off for both roles.
 */
function setMenu(popular: Switch | undefined, recent: Switch | undefined): void {
  const inner: Record<string, unknown> = {};
  if (popular) inner.program_most_popular = { for_delegate: popular[0], for_sr: popular[1] };
  if (recent) inner.program_recently_asked = { for_delegate: recent[0], for_sr: recent[1] };
  ConferenceConfig.dynamic_menu = [
    { home: { key: 'home', name: 'Home' } },
    { program: { key: 'program', name: 'Programme', inner_menu: inner as never } },
  ];
}

// mockReset also drops queued answers that were never used. The empty-field test leaves some
// behind, and they would otherwise answer the next test's first request.
beforeEach(() => {
  api.mockReset();
  resetAlerts();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  resetConferenceConfig();
});

describe('question tabs', () => {
  // Columns are the case, whether the user is a representative, the popular switch, the recent
  // switch and the titles expected. A delegate depends on the first number of a switch, a
  // representative on the second, so [1, 0] twice gives a representative no tabs.
  test.each<[string, boolean, Switch | undefined, Switch | undefined, string[]]>([
    ['delegate, both on', false, [1, 0], [1, 0], ['Most Popular', 'Recently Asked']],
    ['delegate, both off', false, [0, 1], [0, 1], []],
    ['delegate, only recently asked', false, [0, 0], [1, 0], ['Recently Asked']],
    [
      'sponsor representative, for_sr on whatever for_delegate says',
      true,
      [0, 1],
      [1, 1],
      ['Most Popular', 'Recently Asked'],
    ],
    ['sponsor representative, only for_delegate on', true, [1, 0], [1, 0], []],
    ['switches absent', false, undefined, undefined, []],
  ])('%s', (_case, isSR, popular, recent, titles) => {
    ConferenceConfig.template = '1';
    setMenu(popular, recent);
    expect(questionTabs(globalView(isSR), {}).map((tab) => tab.title)).toEqual(titles);
  });

  // The menu becomes home, a programme with only popular on, and a programme with only recent on.
  // The last programme entry gives recent, while coming from a speaker uses index 1 and gives
  // popular.
  test('template "2" reads the last programme entry, the programme index only from a speaker', () => {
    ConferenceConfig.template = '2';
    setMenu([1, 1], [0, 0]);
    ConferenceConfig.dynamic_menu = [
      ...ConferenceConfig.dynamic_menu!,
      { program: { key: 'program', inner_menu: { program_recently_asked: { for_delegate: 1, for_sr: 1 } } } },
    ];
    expect(questionTabs(globalView(false), {}).map((tab) => tab.order)).toEqual(['recent']);
    expect(questionTabs(globalView(false), { fromSpeaker: 1 }).map((tab) => tab.order)).toEqual(['popular']);
  });

  // A lone recent tab sits at index 0, so the order has to come from the tab itself and not from
  // its position. Without tabs the order falls back to popular.
  test.each([
    [[], 0, 'popular'],
    [[{ title: 'R', order: 'recent' as const }], 0, 'recent'],
    [
      [
        { title: 'P', order: 'popular' as const },
        { title: 'R', order: 'recent' as const },
      ],
      1,
      'recent',
    ],
  ])('the shown order follows the tab kind (%#)', (tabs, index, order) => {
    expect(shownOrder(tabs, index)).toBe(order);
  });
});

describe('QnAStore lists', () => {
  // Likes of 2, 5 and 2 give 2, 1, 3, where questions 1 and 3 tie and stay as the server sent
  // them. Creation times 10, 30 and 20 give 2, 3, 1, newest first.
  test('a fetch sorts copies by likes and by age; equal values keep the server order', async () => {
    const store = new QnAStoreClass();
    api.mockResolvedValueOnce(answer({ data: [question(1, 2, 10), question(2, 5, 30), question(3, 2, 20)] }));
    await store.getQuestions('q', true);
    expect(store.popularQuestions.map((q) => q.question_id)).toEqual([2, 1, 3]);
    expect(store.recentQuestions.map((q) => q.question_id)).toEqual([2, 3, 1]);
    // The lists must not share objects, or a like in one would show up in the other as well.
    expect(store.popularQuestions[0]).not.toBe(store.recentQuestions[0]);
    expect(store.showLoader).toBe(false);
  });

  // The undefined answer empties questionData, yet the sorted list on screen keeps question 1.
  test('an empty or failed fetch leaves the lists shown', async () => {
    const store = new QnAStoreClass();
    api.mockResolvedValueOnce(answer({ data: [question(1, 2, 10)] }));
    await store.getQuestions('q', true);
    api.mockResolvedValueOnce(undefined);
    await store.getQuestions('q', true);
    expect(store.questionData).toEqual([]);
    expect(store.popularQuestions.map((q) => q.question_id)).toEqual([1]);
  });

  // The index is a position within the list of the given order, not a question id. Popular starts
  // as 1, 2, 3, so position 2 is question 3: its second like ties it with question 1, and it lands
  // behind it. Recent starts as 3, 2, 1, so position 1 is question 2, whose place depends on time
  // and does not move.
  test.each([
    // [order, position liked, its question, most popular after, recently asked after]
    ['popular', 2, 3, [1, 3, 2], [3, 2, 1]],
    ['recent', 1, 2, [1, 2, 3], [3, 2, 1]],
  ] as const)(
    'a like in the %s order marks and re-sorts that list only',
    async (order, index, likedId, popular, recent) => {
      const store = new QnAStoreClass();
      api.mockResolvedValueOnce(answer({ data: [question(1, 2, 10), question(2, 1, 20), question(3, 1, 30)] }));
      await store.getQuestions('q', true);
      api.mockResolvedValueOnce(answer({ message: 'Liked' }));
      await store.likeQuestion('like', {}, index, order);
      expect(store.popularQuestions.map((q) => q.question_id)).toEqual(popular);
      expect(store.recentQuestions.map((q) => q.question_id)).toEqual(recent);
      const other = order === 'popular' ? 'recent' : 'popular';
      expect(store.questionsOf(order).find((q) => q.question_id === likedId)).toMatchObject({
        user_like: true,
        like_count: 2,
      });
      expect(store.questionsOf(other).find((q) => q.question_id === likedId)).toMatchObject({
        user_like: false,
        like_count: 1,
      });
    },
  );

  // Likes start at 3, 2, 2, 2. Liking position 3 raises question 4 to 3 likes: it passes 2 and 3
  // but stays behind 1, which has the same count and stood earlier.
  test('equal counts keep their order after a like', async () => {
    const store = new QnAStoreClass();
    api.mockResolvedValueOnce(
      answer({ data: [question(1, 3, 1), question(2, 2, 2), question(3, 2, 3), question(4, 2, 4)] }),
    );
    await store.getQuestions('q', true);
    api.mockResolvedValueOnce(answer({ message: 'Liked' }));
    await store.likeQuestion('like', {}, 3, 'popular');
    expect(store.popularQuestions.map((q) => q.question_id)).toEqual([1, 4, 2, 3]);
  });

  test('a like without a message changes nothing', async () => {
    const store = new QnAStoreClass();
    api.mockResolvedValueOnce(answer({ data: [question(1, 1, 10)] }));
    await store.getQuestions('q', true);
    api.mockResolvedValueOnce(undefined);
    await store.likeQuestion('like', {}, 0);
    expect(store.popularQuestions[0]).toMatchObject({ like_count: 1, user_like: false });
  });
});

describe('asking', () => {
  // The first reply answers the post. Any later request gets a one-question list, which matters
  // only when an auto-approved question triggers a new fetch.
  const ask = async (text: string, autoApproved: number | undefined, reply: ApiResponse | undefined) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, is_q_and_a_auto_approved: autoApproved };
    const store = new QnAStoreClass();
    store.setEnteredQuestion(text);
    const toast = jest.fn();
    const dismissKeyboard = jest.fn();
    api.mockResolvedValueOnce(reply).mockResolvedValue(answer({ data: [question(9, 0, 1)] }));
    await askQuestion({ store, global: globalView(false), sessionId: 301, toast, dismissKeyboard });
    // With fake timers, work scheduled up to 100 ms ahead runs only here, so the checks on alerts
    // must come after this step.
    jest.advanceTimersByTime(100);
    return { store, toast, dismissKeyboard };
  };

  test('an empty field shows the toast and sends nothing', async () => {
    const { store, toast, dismissKeyboard } = await ask('', 1, undefined);
    expect(toast).toHaveBeenCalledWith('Please enter your question');
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(api).not.toHaveBeenCalled();
    expect(store.enteredQuestion).toBe('');
  });

  // Only the empty string is refused. Spaces are not trimmed, so three of them reach the server
  // unchanged.
  test('blanks are sent as typed', async () => {
    await ask('   ', 0, answer({ message: 'Held' }));
    expect(api).toHaveBeenCalledWith('POST', ApiEndpoints.postSessionQuestion, {
      conference_id: 77,
      session_id: 301,
      question: '   ',
    });
  });

  // The last column counts requests: the post alone, or the post and the fetch after it. An
  // undefined setting counts as held for approval.
  test.each([
    ['auto-approved: fetched again without the loader', 1, 2],
    ['held for approval: not fetched', undefined, 1],
  ])('a message, %s; the field clears and the message shows', async (_case, auto, calls) => {
    const { store } = await ask('Why?', auto, answer({ message: 'Thanks' }));
    expect(api).toHaveBeenCalledTimes(calls);
    if (calls === 2) expect(api).toHaveBeenLastCalledWith('GET', expect.stringContaining('session_id=301'));
    expect(store.enteredQuestion).toBe('');
    expect(presented.map((alert) => alert.message)).toEqual(['Thanks']);
  });

  // A reply without a message is handled like a failed post, even with a true status. The typed
  // text stays so that it can be sent again, and nothing is fetched although auto-approval is on.
  test.each([
    ['a failed post', undefined],
    ['an answer without a message', answer({ status: true })],
  ])('%s keeps the question typed and shows nothing more', async (_case, reply) => {
    const { store } = await ask('Why?', 1, reply);
    expect(api).toHaveBeenCalledTimes(1);
    expect(store.enteredQuestion).toBe('Why?');
    expect(presented).toEqual([]);
    expect(store.showLoader).toBe(false);
  });
});

describe('small readers', () => {
  // The count is in UTF-16 units, as a string's length gives it, so the single emoji counts as 2.
  test.each([
    ['', '0/140'],
    ['ab', '2/140'],
    ['😀', '2/140'],
  ])('counter of %p', (text, counter) => expect(questionCounter(text)).toBe(counter));

  // The parameter is read as JSON: 301 becomes a number, the quoted form stays a string, and an
  // empty or absent value gives an empty string.
  test.each([
    ['301', 301],
    ['"301"', '301'],
    ['', ''],
    [undefined, ''],
  ])('session id of %p', (text, id) => expect(sessionIdOf(text)).toBe(id));
});

test('the reset empties the field, the lists and the tab', async () => {
  const store = new QnAStoreClass();
  api.mockResolvedValueOnce(answer({ data: [question(1, 1, 1)] }));
  await store.getQuestions('q', true);
  store.setEnteredQuestion('Why?');
  // Moved off 0 first, so that the 0 expected below can only come from the reset.
  store.setTabIndex(1);
  store.resetStore();
  expect(store).toMatchObject({ enteredQuestion: '', tabIndex: 0, popularQuestions: [], recentQuestions: [] });
});

/*
 * Renders the question screen against a mocked API and checks its tabs, sort order, liking, empty
 * state and character counter. Each test first sets the menu configuration through setTabs and
 * then mounts the screen with a new store, because the tabs depend on that shared configuration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';

import { ConferenceConfig, resetConferenceConfig } from '../../../core/config/conferenceConfig';
import { getApiData, type ApiResponse } from '../../../core/services/apiClient';
import { ApiEndpoints } from '../../../core/services/apiEndpoints';
import AppGlobalStore from '../../../global_store/GlobalStore';
import type { QnAGlobalView } from '../../qna';
import { QnAStoreClass } from '../../stores/QnAStore';
import { QandA } from '../QandA';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../../core/services/apiClient', () =>
  require('../../../core/__tests__/support/mockFactories').apiClientMock(),
);

const api = getApiData as jest.MockedFunction<typeof getApiData>;

/**
 * The two questions sort in opposite ways: 9 likes against 1, but created at 10 against 30. The
 * shown order therefore tells which sorting was applied.
 */
const QUESTIONS = [
  { question_id: 1, question: 'Most liked, oldest', like_count: 9, user_like: false, created_at: 10 },
  { question_id: 2, question: 'Newest', like_count: 1, user_like: false, created_at: 30 },
];

const global: QnAGlobalView = {
  programIndex: 0,
  programMostPopular: 'Most Popular',
  programRecentlyAsked: 'Recently Asked',
  conferenceId: 77,
  // With false here, the for_delegate values that setTabs writes are the ones that matter.
  isLoggedInUserIsSR: () => false,
};

function setTabs(popular: number, recent: number): void {
  ConferenceConfig.template = '1';
  ConferenceConfig.dynamic_menu = [
    {
      program: {
        key: 'program',
        inner_menu: {
          program_most_popular: { for_delegate: popular, for_sr: 0 },
          program_recently_asked: { for_delegate: recent, for_sr: 0 },
        },
      },
    },
  ];
}

/**
 * Returns the store so that a test can also look at the data behind the screen.
 */
async function renderScreen() {
  const store = new QnAStoreClass();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() };
  render(
    <Provider GlobalStore={AppGlobalStore}>
      <QandA navigation={navigation} route={{ params: { sessionID: '301' } }} QnAStore={store} GlobalStore={global} />
    </Provider>,
  );
  // Lets the promises of the first load settle, so the questions are drawn before the test goes
  // on.
  await act(async () => undefined);
  return store;
}

beforeEach(() => {
  // Also removes an answer set inside a test, so the empty list of one test cannot reach the next.
  api.mockReset();
  api.mockImplementation(
    async (method) => (method === 'GET' ? { data: QUESTIONS } : { message: 'Liked' }) as ApiResponse,
  );
});

// setTabs changes the shared configuration object, which would otherwise carry over into later
// tests.
afterEach(() => resetConferenceConfig());

const shownQuestions = () => screen.getAllByTestId('question-text').map((text) => text.props.children);

test('a lone "recently asked" tab lists the newest first and likes the question it shows', async () => {
  setTabs(0, 1);
  await renderScreen();
  expect(screen.getByRole('tab', { name: 'Recently Asked' })).toBeTruthy();
  expect(shownQuestions()).toEqual(['Newest', 'Most liked, oldest']);
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Like question' })[0]!);
  });
  // The first button belongs to the newest question, so id 2 is sent, with is_like 1 because it
  // was not liked before.
  expect(api).toHaveBeenLastCalledWith('POST', ApiEndpoints.likeSessionQuestion, {
    conference_id: 77,
    question_id: 2,
    is_like: 1,
  });
  // The liked question goes from 1 to 2, the other keeps its 9, and the order stays the same.
  expect(screen.getAllByTestId('question-likes').map((count) => count.props.children)).toEqual(['2', '9']);
});

test('without tabs the list is most liked first; an empty answer shows the no-data text', async () => {
  setTabs(0, 0);
  await renderScreen();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(shownQuestions()).toEqual(['Most liked, oldest', 'Newest']);

  // Replaces the answer for every method from here on, so the second mount loads an empty list.
  api.mockResolvedValue({ data: [] } as ApiResponse);
  // Takes the first screen down, so the queries after the next render see only the new one.
  screen.unmount();
  const empty = await renderScreen();
  expect(empty.questionData).toEqual([]);
  expect(screen.getByText('No Data Found')).toBeTruthy();
});

test('the counter follows the typed text', async () => {
  setTabs(1, 1);
  await renderScreen();
  fireEvent.changeText(screen.getByLabelText('Please enter your question'), 'Why?');
  // "Why?" has four characters, and the limit shown is 140.
  expect(screen.getByTestId('question-counter').props.children).toBe('4/140');
});

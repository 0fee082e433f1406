/*
 * Pins down how votes become percentages, when a poll counts as open, and what submitting votes
 * sends, fetches and clears. The API client is mocked, so a test queues replies on `api` in the
 * order the code will ask for them, then reads the store, the recorded alerts or the controls. The
 * mock and the alert list are shared by the tests and emptied before each one.
 */
import { getApiData, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { presented, resetAlerts } from '../../platform/alert/double';
import type { RadioHandle } from '../../utility/components/form/CustomRadioButton';
import { controlKey, pollPercentage, submitVotes, voteData, type PollControls } from '../polls';
import { isPollOpen, PollStoreClass, type SessionPoll } from '../stores/PollStore';

// Jest lifts these calls above the imports, so each factory has to require its module itself; an
// imported name would not be ready yet.
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;
const answer = (fields: Partial<ApiResponse>) => fields as ApiResponse;

function control(initial: string | number = ''): RadioHandle & { value: string | number } {
  // Both functions reach the value through `handle`, so a clear shows in the next read:
  // control(121) answers 121, then '' once cleared.
  const handle = {
    value: initial,
    getSelectedValue: () => handle.value,
    clearSelectedValue: () => {
      handle.value = '';
    },
  };
  return handle;
}

const poll = (id: number, status: number, voted: boolean): SessionPoll => ({
  poll_id: id,
  question: `P${id}`,
  status,
  delegate_voted: voted,
  total_vote: 0,
  option: [],
});

beforeEach(() => {
  // A reset also drops replies still queued, so one that a test left unused cannot answer the next
  // test.
  api.mockReset();
  resetAlerts();
});

describe('percentages', () => {
  // The columns are the option's votes, the poll's total, the counts of all options and the
  // expected percent. Results are cut, not rounded: 2 of 3 gives 66. The order of the arithmetic
  // matters, since 29 / 100 * 100 is 28.999999999999996 in floating point and would be cut to 28.
  // With total 0, the sum of the counts serves instead: 3 of 3 + 1 is 75.
  test.each([
    ['0 of 0', 0, 0, [0], 0],
    ['1 of 200', 1, 200, [1, 199], 0],
    ['2 of 3', 2, 3, [2, 1], 66],
    ['29 of 100', 29, 100, [29, 71], 29],
    ['29 of 50', 29, 50, [29, 21], 58],
    ['total 0 with votes: of the votes counted', 3, 0, [3, 1], 75],
    ['missing counts', undefined, undefined, [], 0],
  ])('%s', (_case, votes, total, all, percent) => {
    const options = all.map((count, index) => ({ option_id: index, option: '', vote_count: count }));
    expect(pollPercentage({ vote_count: votes as number }, { total_vote: total as number, option: options })).toBe(
      percent,
    );
  });
});

describe('open polls', () => {
  // Only the number 1 opens a poll; the text '1' does not.
  test.each([
    [1, false, true],
    [1, true, false],
    [0, false, false],
    ['1', false, false],
  ])('status %p, voted %p: open %p', (status, voted, open) => {
    expect(isPollOpen({ status: status as number, delegate_voted: voted })).toBe(open);
  });

  test('Submit shows while a poll of the last non-empty answer is open', async () => {
    const store = new PollStoreClass();
    api.mockResolvedValueOnce(answer({ data: [poll(1, 0, false), poll(2, 1, false)] }));
    await store.getQuestionsList('p');
    expect(store.showSubmitButton).toBe(true);
    // A failed fetch empties the list but leaves the button as the last non-empty answer set it.
    api.mockResolvedValueOnce(undefined);
    await store.getQuestionsList('p');
    expect(store.questionData).toEqual([]);
    expect(store.showSubmitButton).toBe(true);
    api.mockResolvedValueOnce(answer({ data: [poll(1, 0, false), poll(2, 1, true)] }));
    await store.getQuestionsList('p');
    expect(store.showSubmitButton).toBe(false);
  });
});

describe('voting', () => {
  const controlsOf = (entries: [number, string | number][]): PollControls =>
    new Map(entries.map(([id, value]) => [controlKey(id), control(value)]));

  // Poll 13 holds the empty value and is left out. Option ids keep their type, number or text.
  test('vote_data takes the two chosen polls of three, ids as texts', () => {
    expect(
      voteData(
        controlsOf([
          [12, 121],
          [13, ''],
          [14, 'a'],
        ]),
      ),
    ).toEqual([
      { poll_id: '12', option_id: 121 },
      { poll_id: '14', option_id: 'a' },
    ]);
  });

  const store = () => {
    const polls = new PollStoreClass();
    polls.setSessionId(301);
    return polls;
  };

  test('nothing chosen: the alert, nothing sent', async () => {
    await submitVotes(store(), { conferenceId: 7 }, controlsOf([[12, '']]));
    expect(presented.map((alert) => alert.message)).toEqual(['Please select atleast one option.']);
    expect(api).not.toHaveBeenCalled();
  });

  test('a vote with data fetches again, clearing the choices', async () => {
    const controls = controlsOf([[12, 121]]);
    // The first reply answers the vote, the second the list fetched after it.
    api.mockResolvedValueOnce(answer({ data: [{ poll_id: 12, option_id: 121 }] }));
    api.mockResolvedValueOnce(answer({ data: [poll(12, 1, true)] }));
    const polls = store();
    await submitVotes(polls, { conferenceId: 7 }, controls);
    expect(api).toHaveBeenNthCalledWith(1, 'POST', ApiEndpoints.pollVote, {
      session_id: 301,
      conference_id: 7,
      vote_data: [{ poll_id: '12', option_id: 121 }],
    });
    expect(api).toHaveBeenNthCalledWith(2, 'GET', expect.stringContaining('session_id=301'));
    expect(controls.get('R12')!.getSelectedValue()).toBe('');
    // Poll 12 comes back with status 1 but already voted, so nothing is left to submit.
    expect(polls.showSubmitButton).toBe(false);
  });

  // A vote counts as accepted only when the reply's data has an entry; otherwise the user's choice
  // stays for another try.
  test.each([
    ['a failed vote', undefined],
    ['an answer without data', answer({ status: true })],
    ['an empty list', answer({ data: [] })],
  ])('%s keeps the choices and fetches nothing', async (_case, reply) => {
    const controls = controlsOf([[12, 121]]);
    api.mockResolvedValueOnce(reply);
    const polls = store();
    await submitVotes(polls, { conferenceId: 7 }, controls);
    expect(api).toHaveBeenCalledTimes(1);
    expect(controls.get('R12')!.getSelectedValue()).toBe(121);
    expect(polls.showLoader).toBe(false);
  });
});

test('the reset leaves the pull indicator alone', () => {
  const store = new PollStoreClass();
  store.setSessionId(301);
  store.setShowLoader(true);
  store.setIsRefreshing(true);
  store.resetStore();
  expect(store).toMatchObject({ sessionId: '', showLoader: false, questionData: [], isRefreshing: true });
});

import { DIALOG_TITLES } from '../core/constants';
import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { showAlert } from '../core/utils/alerts';
import type { ChoiceValue, RadioHandle } from '../utility/components/form/CustomRadioButton';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { PollOption, PollStoreClass, PollVote, SessionPoll } from './stores/PollStore';

// The polls screen's rules: the result bars and the vote.

const wholeCount = (value: unknown): number => {
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
};

/**
 * The whole percentage of an option, in integers so that 29 of 100 gives 29. A poll
 * whose total is 0 while its options have votes takes the sum of the votes as total.
 */
export function pollPercentage(
  option: Pick<PollOption, 'vote_count'>,
  poll: Pick<SessionPoll, 'total_vote' | 'option'>,
): number {
  let total = wholeCount(poll.total_vote);
  if (total === 0) {
    total = (Array.isArray(poll.option) ? poll.option : []).reduce(
      (sum, item) => sum + wholeCount(item?.vote_count),
      0,
    );
  }
  if (total === 0) return 0;
  return Math.floor((wholeCount(option.vote_count) * 100) / total);
}

/** The screen's choice controls by "R" and the poll's id, in the order they were added. */
export type PollControls = Map<string, RadioHandle>;

export const controlKey = (pollId: SessionPoll['poll_id']): string => `R${pollId}`;

/** One entry per control with a choice. */
export function voteData(controls: PollControls): PollVote[] {
  const votes: PollVote[] = [];
  controls.forEach((control, key) => {
    const choice: ChoiceValue = control.getSelectedValue();
    if (choice !== '') votes.push({ poll_id: key.slice(1), option_id: choice });
  });
  return votes;
}

const pollsUrl = (sessionId: string | number): string =>
  getUrl(ApiEndpoints.listSessionPoll, { session_id: sessionId });

/** Fetches the polls again; every choice shown is cleared first. */
export async function fetchPolls(
  store: Pick<PollStoreClass, 'setSessionId' | 'setShowLoader' | 'getQuestionsList'>,
  controls: PollControls,
  sessionId: string | number,
): Promise<void> {
  store.setSessionId(sessionId);
  store.setShowLoader(true);
  controls.forEach((control) => control.clearSelectedValue());
  await store.getQuestionsList(pollsUrl(sessionId));
}

const hasEntry = (value: unknown): boolean =>
  Array.isArray(value)
    ? value.length > 0
    : typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/** Sends the choices of every open poll at once; a vote without data changes nothing, the choices stay. */
export async function submitVotes(
  store: Pick<PollStoreClass, 'sessionId' | 'submitPolls' | 'setSessionId' | 'setShowLoader' | 'getQuestionsList'>,
  global: Pick<GlobalStoreClass, 'conferenceId'>,
  controls: PollControls,
): Promise<void> {
  const votes = voteData(controls);
  if (votes.length === 0) {
    showAlert(DIALOG_TITLES.EMPTY_POLL);
    return;
  }
  const result = await store.submitPolls(ApiEndpoints.pollVote, {
    session_id: store.sessionId,
    conference_id: global.conferenceId,
    vote_data: votes,
  });
  if (hasEntry(result)) await fetchPolls(store, controls, store.sessionId);
}

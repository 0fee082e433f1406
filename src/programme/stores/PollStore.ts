import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';

import { getApiData } from '../../core/services/apiClient';

export interface PollOption {
  option_id: number | string;
  option: string;
  vote_count: number;
  /** A heading shown in bold above the text in the choice list. */
  option_title?: string;
  [key: string]: unknown;
}

/** One poll of a session, as `listSessionPoll` lists it. */
export interface SessionPoll {
  poll_id: number | string;
  question: string;
  /** 1 while the poll is open. */
  status: number;
  /** false while the user has not answered. */
  delegate_voted: boolean;
  delegate_message?: string;
  total_vote: number;
  option: PollOption[];
  [key: string]: unknown;
}

export interface PollVote {
  poll_id: string;
  option_id: number | string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Open to the user: not answered and still open, by exactly these values. */
export const isPollOpen = (poll: Pick<SessionPoll, 'delegate_voted' | 'status'>): boolean =>
  poll.delegate_voted === false && poll.status === 1;

/** The start state; the reset puts it back, all but the pull indicator. */
class PollStoreState {
  showLoader = false;
  sessionId: string | number = '';
  questionData: SessionPoll[] = [];
  showSubmitButton = false;
}

// The polls of the open session.
export class PollStoreClass extends PollStoreState {
  // outside the fields: a sign-out's reset leaves the pull indicator to the fetch that raised it
  readonly #refreshing: IObservableValue<boolean> = observable.box(false);

  /** The pull-to-refresh indicator of the list. */
  get isRefreshing(): boolean {
    return this.#refreshing.get();
  }

  constructor() {
    super();
    makeObservable(this, {
      showLoader: observable,
      sessionId: observable,
      questionData: observable.ref,
      showSubmitButton: observable,
      resetStore: action,
      conditionalSubmit: action,
      setSessionId: action,
      setShowLoader: action,
      setIsRefreshing: action,
    });
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    Object.assign(this, new PollStoreState());
  }

  setSessionId(id: string | number): void {
    this.sessionId = id;
  }

  setShowLoader(value: boolean): void {
    this.showLoader = value;
  }

  setIsRefreshing(value: boolean): void {
    this.#refreshing.set(value);
  }

  conditionalSubmit(list?: readonly SessionPoll[]): void {
    this.showSubmitButton = (list ?? []).some(isPollOpen);
  }

  async getQuestionsList(url: string): Promise<void> {
    this.setShowLoader(true);
    const answer = await getApiData<unknown>('GET', url);
    const data = Array.isArray(answer?.data) ? (answer.data as SessionPoll[]).filter(isRecord) : [];
    runInAction(() => {
      this.showLoader = false;
      this.questionData = data;
    });
    if (data.length > 0) this.conditionalSubmit(data);
  }

  /** The answer's data: the votes taken; an empty list when there is none. */
  async submitPolls(url: string, body: Record<string, unknown>): Promise<unknown> {
    this.setShowLoader(true);
    const answer = await getApiData<unknown>('POST', url, body);
    this.setShowLoader(false);
    return answer?.data ?? [];
  }
}

const PollStore = new PollStoreClass();
export default PollStore;

import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData } from '../../core/services/apiClient';
import { sortArray } from '../../core/utils/viewUtils';

/** One question of a session, as `sessionQuestion` lists it. */
export interface SessionQuestion {
  question_id: number | string;
  question: string;
  like_count: number;
  user_like: boolean;
  /** Larger is newer. */
  created_at: number;
  [key: string]: unknown;
}

/** The two orders of the question list. */
export type QuestionOrder = 'popular' | 'recent';

const ORDER_FIELD: Record<QuestionOrder, 'like_count' | 'created_at'> = {
  popular: 'like_count',
  recent: 'created_at',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Copies of the records, so that a like in one order does not show in the other. */
function sortedCopies(list: readonly SessionQuestion[] | undefined, order: QuestionOrder): SessionQuestion[] {
  const copies = (list ?? []).filter(isRecord).map((question) => ({ ...question }));
  return sortArray(copies, ORDER_FIELD[order]);
}

const messageOf = (answer: { message?: unknown } | undefined): string =>
  typeof answer?.message === 'string' ? answer.message : '';

/** The start state; the reset puts it back. */
class QnAStoreState {
  showLoader = false;
  questionData: SessionQuestion[] = [];
  popularQuestions: SessionQuestion[] = [];
  recentQuestions: SessionQuestion[] = [];
  tabIndex = 0;
  enteredQuestion = '';
  refresh = false;
}

// Questions and answers of the open session.
export class QnAStoreClass extends QnAStoreState {
  constructor() {
    super();
    makeObservable(this, {
      showLoader: observable,
      questionData: observable.ref,
      popularQuestions: observable.ref,
      recentQuestions: observable.ref,
      tabIndex: observable,
      enteredQuestion: observable,
      refresh: observable,
      resetStore: action,
      setTabIndex: action,
      setEnteredQuestion: action,
      setRefresh: action,
      getPopularQuestions: action,
      getRecentQuestions: action,
    });
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    Object.assign(this, new QnAStoreState());
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setEnteredQuestion(text: string): void {
    this.enteredQuestion = text;
  }

  setRefresh(value: boolean): void {
    this.refresh = value;
  }

  /** The list of one order. */
  questionsOf(order: QuestionOrder): SessionQuestion[] {
    return order === 'recent' ? this.recentQuestions : this.popularQuestions;
  }

  async getQuestions(url: string, showLoader: boolean): Promise<void> {
    runInAction(() => {
      this.showLoader = showLoader;
    });
    const answer = await getApiData<unknown>('GET', url);
    const data = Array.isArray(answer?.data) ? (answer.data as SessionQuestion[]).filter(isRecord) : [];
    runInAction(() => {
      this.showLoader = false;
      this.questionData = data;
    });
    // an empty answer leaves the lists on screen as they were
    if (data.length > 0) {
      this.getPopularQuestions(data);
      this.getRecentQuestions(data);
    }
  }

  getPopularQuestions(list?: readonly SessionQuestion[]): void {
    this.popularQuestions = sortedCopies(list, 'popular');
  }

  getRecentQuestions(list?: readonly SessionQuestion[]): void {
    this.recentQuestions = sortedCopies(list, 'recent');
  }

  /** The server's message, "" when there is none. */
  async submitQuestion(url: string, body: Record<string, unknown>): Promise<string> {
    runInAction(() => {
      this.showLoader = true;
    });
    const answer = await getApiData('POST', url, body);
    runInAction(() => {
      this.showLoader = false;
    });
    return messageOf(answer);
  }

  /**
   * Likes the question at `index` of the shown order's list. The order is the one of
   * the tab on screen, which is not always the tab's position: a lone "recently
   * asked" tab stands at position 0.
   */
  async likeQuestion(
    url: string,
    body: Record<string, unknown>,
    index: number,
    order: QuestionOrder = this.tabIndex === 0 ? 'popular' : 'recent',
  ): Promise<void> {
    runInAction(() => {
      this.showLoader = true;
    });
    const answer = await getApiData('POST', url, body);
    runInAction(() => {
      this.showLoader = false;
      if (messageOf(answer) === '') return;
      const list = [...this.questionsOf(order)];
      const question = list[index];
      if (!question) return;
      list[index] = { ...question, user_like: true, like_count: (Number(question.like_count) || 0) + 1 };
      if (order === 'popular') this.popularQuestions = list;
      else this.recentQuestions = list;
      this.getPopularQuestions(this.popularQuestions);
      this.getRecentQuestions(this.recentQuestions);
    });
  }
}

const QnAStore = new QnAStoreClass();
export default QnAStore;

import { ConferenceConfig, templateText } from '../core/config/conferenceConfig';
import { TOAST_TEXTS } from '../core/constants';
import type { InnerMenuItem, MenuItem } from '../core/config/conferenceConfigTypes';
import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { showAlertWithDelay } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import { allowsRole, getMenuItemAt } from '../core/utils/programUtils';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { QnAStoreClass, QuestionOrder } from './stores/QnAStore';

// The questions screen's rules: which tabs the user gets, and what asking does.

export const QUESTION_LIMIT = 140;

export interface QuestionTab {
  title: string;
  order: QuestionOrder;
}

export interface QnARouteParams {
  sessionID?: string;
  fromSpeaker?: number | string;
  fromInfo?: number | string;
}

export type QnAGlobalView = Pick<
  GlobalStoreClass,
  'programIndex' | 'programMostPopular' | 'programRecentlyAsked' | 'conferenceId' | 'isLoggedInUserIsSR'
> &
  Partial<Pick<GlobalStoreClass, 'loginData'>>;

function lastProgramEntry(): MenuItem | undefined {
  const menu = Array.isArray(ConferenceConfig.dynamic_menu) ? ConferenceConfig.dynamic_menu : [];
  let found: number | undefined;
  menu.forEach((entry, index) => {
    if (entry && typeof entry === 'object' && Object.keys(entry)[0] === 'program') found = index;
  });
  return getMenuItemAt(found ?? 0);
}

/** The programme menu entry whose inner menu switches the tabs. */
function programMenuEntry(global: Pick<QnAGlobalView, 'programIndex'>, params: QnARouteParams): MenuItem | undefined {
  const byIndex =
    templateText(ConferenceConfig.template) !== '2' || Number(params.fromInfo) === 1 || isOn(params.fromSpeaker);
  return byIndex ? getMenuItemAt(global.programIndex) : lastProgramEntry();
}

/** The tabs of the user's role, most popular first. */
export function questionTabs(global: QnAGlobalView, params: QnARouteParams): QuestionTab[] {
  const inner = programMenuEntry(global, params)?.inner_menu;
  const item = (key: string): InnerMenuItem | undefined => {
    const value = inner && typeof inner === 'object' ? inner[key] : undefined;
    return value && typeof value === 'object' ? value : undefined;
  };
  const isSR = global.isLoggedInUserIsSR() === true;
  const tabs: QuestionTab[] = [];
  if (allowsRole(item('program_most_popular'), isSR)) {
    tabs.push({ title: global.programMostPopular ?? '', order: 'popular' });
  }
  if (allowsRole(item('program_recently_asked'), isSR)) {
    tabs.push({ title: global.programRecentlyAsked ?? '', order: 'recent' });
  }
  return tabs;
}

/** The order the selected tab lists; most popular when there is no tab. */
export function shownOrder(tabs: readonly QuestionTab[], tabIndex: number): QuestionOrder {
  return tabs[tabIndex]?.order ?? 'popular';
}

/** The route's session id, parsed back from its JSON text; "" when missing or unreadable. */
export function sessionIdOf(text: unknown): string | number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string' || text === '') return '';
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'number' || typeof parsed === 'string' ? parsed : '';
  } catch {
    return text;
  }
}

export const questionsUrl = (sessionId: string | number): string =>
  getUrl(ApiEndpoints.sessionQuestion, { session_id: sessionId });

/** The counter beside the field: UTF-16 units, as the field's limit counts them. */
export const questionCounter = (text: string): string => `${text.length}/${QUESTION_LIMIT}`;

export interface AskDeps {
  store: Pick<QnAStoreClass, 'enteredQuestion' | 'submitQuestion' | 'getQuestions' | 'setEnteredQuestion'>;
  global: Pick<QnAGlobalView, 'conferenceId'>;
  sessionId: string | number;
  /** The toast of an empty field. */
  toast: (message: string) => void;
  dismissKeyboard: () => void;
}

/**
 * Sends the typed question. Without a message from the server the question stays typed
 * and only the HTTP client's alert has been shown, so it can be sent again.
 */
export async function askQuestion({ store, global, sessionId, toast, dismissKeyboard }: AskDeps): Promise<void> {
  const question = store.enteredQuestion;
  if (question === '') {
    dismissKeyboard();
    toast(TOAST_TEXTS.EMPTY_QUESTION);
    return;
  }
  const message = await store.submitQuestion(ApiEndpoints.postSessionQuestion, {
    conference_id: global.conferenceId,
    session_id: sessionId,
    question,
  });
  if (message === '') return;
  // held for approval, the question is not in the list yet
  if (isOn(ConferenceConfig.app_settings?.is_q_and_a_auto_approved)) {
    await store.getQuestions(questionsUrl(sessionId), false);
  }
  store.setEnteredQuestion('');
  showAlertWithDelay(message);
}

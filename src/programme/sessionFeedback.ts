import { runInAction } from 'mobx';

import { getApiData, getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { isFormValid, type FormValues, type RequiredField } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import type { ProgramStoreClass } from './stores/ProgramStore';
import type { FormField } from './types';

export type ProgramStoreFeedback = Pick<
  ProgramStoreClass,
  'questions' | 'requiredFields' | 'showLoader' | 'saveSessionFeedBackForm'
>;

// The feedback form of a session: the required answers and the send.

/** The questions whose answer is required, in question order. */
export function requiredFieldsOf(questions: readonly FormField[]): RequiredField[] {
  return questions
    .filter((question) => isOn(question.required))
    .map((question) => ({ name: question.name, title: question.label, type: question.type }));
}

/** The questions of the route, kept in the store with their required answers. */
export function startFeedback(store: ProgramStoreFeedback, questions: unknown): void {
  const list = Array.isArray(questions) ? (questions as FormField[]) : [];
  runInAction(() => {
    store.questions = list;
    store.requiredFields = requiredFieldsOf(list);
  });
}

export interface FeedbackSendResult {
  /** The check's message when an answer is missing; nothing was sent. */
  toast?: string;
  sent?: { isSuccessfull: boolean; successsMessage: string };
}

/** Checks the answers against the required ones, then sends them with the form's and the session's ids. */
export async function sendFeedback(
  store: ProgramStoreFeedback,
  answers: FormValues,
  sessionFeedBackId: unknown,
  sessionId: unknown,
): Promise<FeedbackSendResult> {
  const values = {
    ...answers,
    session_feedback_id: sessionFeedBackId as FormValues[string],
    session_id: sessionId as FormValues[string],
  };
  const check = isFormValid(values, store.requiredFields);
  if (!check.isValid) return { toast: check.toastMessage };
  return { sent: await store.saveSessionFeedBackForm(values) };
}

export interface SessionFeedbackForm {
  sessionFeedBackArray: FormField[];
  sessionFeedBackId: unknown;
  sessionFeedbackIsSubmitted: unknown;
}

/** The session's feedback form as its detail gives it; nothing when the server gave no detail. */
export async function feedbackOfSession(sessionId: unknown): Promise<SessionFeedbackForm | undefined> {
  const answer = await getApiData<Record<string, unknown>>(
    'GET',
    getUrl(ApiEndpoints.sessionDetail, { session_id: String(sessionId ?? '') }),
  );
  const detail = answer?.data;
  if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) return undefined;
  const form = detail.session_feedback_questions as { questions?: unknown } | undefined;
  const questions = Array.isArray(form?.questions) ? (form.questions as FormField[]) : [];
  return {
    sessionFeedBackArray: questions,
    sessionFeedBackId: detail.session_feedback_id,
    sessionFeedbackIsSubmitted: detail.session_feedback_is_submitted,
  };
}

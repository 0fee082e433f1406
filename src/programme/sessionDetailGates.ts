import { ConferenceConfig } from '../core/config/conferenceConfig';
import { isOn } from '../core/utils/flags';
import { allowsRole, getMenuItemAt } from '../core/utils/programUtils';
import type { SessionRecord } from './stores/ProgramStore';
import type { SessionDetail, SessionDocument } from './types';

// What a session's detail shows: every section's test in one place, read from
// the configuration, the detail answer and the user's role.

/** The programme sub-features the detail's sections are gated by. */
export type ProgrammeFeatureKey =
  | 'program_que_ans'
  | 'program_poll'
  | 'program_rating'
  | 'session_feedback'
  | 'show_similar_session_tab'
  | 'program_detail';

/**
 * Whether a programme sub-feature is on for the user: the inner-menu entry of that
 * name in the programme entry at `dynamicIndex`, by `for_delegate` or `for_sr`.
 */
export function programmeFeatureOn(key: ProgrammeFeatureKey, isSR: boolean, dynamicIndex: number): boolean {
  const inner = getMenuItemAt(dynamicIndex)?.inner_menu;
  const item = inner && typeof inner === 'object' ? inner[key] : undefined;
  return allowsRole(item && typeof item === 'object' ? item : undefined, isSR);
}

const feature = (name: string): boolean =>
  isOn((ConferenceConfig.feature_list as Record<string, unknown> | undefined)?.[name]);

const filled = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** Whether the screen holds a session record (the store keeps an empty list or 0 without one). */
export function hasSession(session: unknown): session is SessionRecord {
  return typeof session === 'object' && session !== null && !Array.isArray(session);
}

export interface DetailView {
  detail: SessionDetail;
  session: unknown;
  documents: readonly SessionDocument[];
  isSR: boolean;
  dynamicIndex: number;
}

/** The parts of the scrolling body of the detail screen that show. */
export interface BodyGates {
  /** The breakout block takes the first place, else the video stream. */
  firstBlock: 'breakout' | 'video';
  streams: boolean;
  speakers: boolean;
  sponsors: boolean;
  documents: boolean;
  similarSessions: boolean;
  groupChat: boolean;
}

export function bodyGates({ detail, session, documents, isSR, dynamicIndex }: DetailView): BodyGates {
  const streamsOn = feature('feat_display_stream');
  return {
    firstBlock: isOn(detail.is_breakout_session) ? 'breakout' : 'video',
    streams: streamsOn && filled(detail.display_stream),
    speakers: feature('feat_speakers') && filled(detail.speaker),
    sponsors: feature('feat_sponsor') && filled(detail.sponsor),
    documents: documents.length > 0,
    similarSessions:
      streamsOn && hasSession(session) && programmeFeatureOn('show_similar_session_tab', isSR, dynamicIndex),
    groupChat: feature('feat_session_group_chat_comment') && !isSR && hasSession(session),
  };
}

/** The option boxes and the bottom bar's parts. */
export interface SectionGates {
  questions: boolean;
  poll: boolean;
  feedback: boolean;
  notes: boolean;
  rating: boolean;
}

export function sectionGates({ detail, isSR, dynamicIndex }: Omit<DetailView, 'session' | 'documents'>): SectionGates {
  const on = (key: ProgrammeFeatureKey) => programmeFeatureOn(key, isSR, dynamicIndex);
  return {
    questions:
      feature('feat_question_and_answer') &&
      isOn(detail.show_qna) &&
      Array.isArray(detail.question) &&
      on('program_que_ans'),
    poll: feature('feat_polls') && filled(detail.poll) && on('program_poll'),
    feedback:
      feature('feat_session_feedback') &&
      Number(detail.session_feedback_flag) === 1 &&
      Number(detail.session_feedback_has_questions) === 1 &&
      on('session_feedback'),
    notes: feature('feat_session_notes') && Number(ConferenceConfig.app_settings?.show_session_notes) === 1 && !isSR,
    rating: feature('feat_session_rating') && Number(detail.show_rating) === 1 && on('program_rating'),
  };
}

const SHARING_NETWORKS = ['google', 'linkedin', 'facebook', 'twitter'] as const;

/** The toolbar's share icon: a network shares, the session may be shared, and social sign-in is on. */
export function canShareSession(detail: SessionDetail): boolean {
  const social = (ConferenceConfig as { social?: Record<string, { is_sharing?: unknown } | undefined> }).social;
  const networkShares = SHARING_NETWORKS.some((name) => isOn(social?.[name]?.is_sharing));
  return networkShares && isOn(detail.show_sharing) && feature('feat_social_login');
}

/** Which description the heading shows: none, the plain text or the HTML. */
export function descriptionKind(session: unknown): 'none' | 'text' | 'html' {
  if (!hasSession(session)) return 'none';
  const text = session.description;
  if (typeof text !== 'string' || text === '') return 'none';
  return isOn(session.custom_description) ? 'html' : 'text';
}

/**
 * Whether the detail shows after its first load: an HTML description takes its height
 * only once its content has been laid out, so the blocks below it wait for that too.
 */
export function detailShown(filled: boolean, session: unknown, descriptionSized: boolean): boolean {
  return filled && (descriptionKind(session) !== 'html' || descriptionSized);
}

/** A rating counts as kept for any accepted status the server sends (true or 1). */
export function ratingAccepted(status: unknown): boolean {
  if (status === true) return true;
  return (typeof status === 'number' || typeof status === 'string') && isOn(status);
}

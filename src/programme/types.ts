import type { FormField, RequiredField } from '../core/utils/alerts';
import type { DocumentRecord } from '../global_store/documents';

// Records of the session calls, the session group chat and the breakout room,
// held as the server sends them (open: the server may add fields).

export type { VideoJoinToken } from '../global_store/types';
export type { FormField, RequiredField };

/** A session as the server and the local database give it. */
export interface SessionRecord {
  session_id: number;
  name?: string;
  location?: string;
  description?: string;
  /** Wall-clock unix seconds. */
  start_date?: number;
  end_date?: number;
  /** Instants, unix seconds. */
  gmt_start_date?: number;
  gmt_end_date?: number;
  /** 1 while the session is in My Agenda. */
  is_registered?: number;
  show_add_to_calendar?: number;
  [key: string]: unknown;
}

/** The body of a registration or unregistration for My Agenda. */
export interface SessionRegistration {
  session_id: number;
  operation: 'register' | 'unregister';
  /** Only with "register". */
  calendar_id?: string | number;
}

/** One stream a session belongs to. */
export interface DisplayStreamRecord {
  stream_id: number;
  stream_name?: string;
  circle_character?: string;
  circle_color?: string;
  [key: string]: unknown;
}

interface LocationMapRecord {
  hall_name?: string;
  map_url?: string;
  width?: number;
  height?: number;
  /** The marker, in percent. */
  x?: number;
  y?: number;
  [key: string]: unknown;
}

/** The open session as `sessionDetail` answers it. */
export interface SessionDetail extends Partial<SessionRecord> {
  display_stream?: DisplayStreamRecord[];
  rating?: number;
  show_rating?: number;
  show_qna?: number;
  question?: { question_id: number; question: string; [key: string]: unknown }[];
  poll?: { poll_id: number; question: string; [key: string]: unknown }[];
  speaker?: Record<string, unknown>[];
  sponsor?: Record<string, unknown>[];
  location_map?: LocationMapRecord;
  show_sharing?: number;
  follow_group_chat?: number | boolean;
  is_breakout_session?: number;
  video_stream_url?: string;
  /** "preview" or "live". */
  video_stream_type?: string;
  /** 1: the stream shows only from the session's start. */
  video_stream_availability?: number;
  session_feedback_flag?: number;
  session_feedback_has_questions?: number;
  session_feedback_id?: number;
  session_feedback_is_submitted?: number;
  session_feedback_questions?: { questions?: FormField[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** A breakout guest; the user is one when the id of their role matches. */
export interface SessionGuest {
  delegate_id?: number | string;
  sr_id?: number | string;
  is_host?: number | boolean;
  [key: string]: unknown;
}

/** A filter category of a day; its options are under the member named by `key`. */
export interface SessionFilterCategory {
  category_name: string;
  /** "stream" for the stream category. */
  key: string;
  /** 0 for streams. */
  is_custom: number;
  [options: string]: unknown;
}

export interface SessionNote {
  notes: string;
  [key: string]: unknown;
}

/** What the feedback form's save yields to the screen. */
export interface FeedbackResult {
  isSuccessfull: boolean;
  successsMessage: string;
}

/** A participant of a session group chat, who can be mentioned. */
export interface ChatParticipant {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** A message of a session group chat, as its page gives it. */
export type SessionChatMessage = Record<string, unknown>;

/** One page of a session group chat; pages count from 1, newest messages first. */
export interface SessionChatPage {
  data?: SessionChatMessage[];
  participants?: ChatParticipant[];
  total_count?: number;
  record_per_page?: number;
  [key: string]: unknown;
}

/** A followed session chat. */
export interface SessionGroupChat {
  session_id: number;
  name: string;
  [key: string]: unknown;
}

/** A session document. */
export type SessionDocument = DocumentRecord;

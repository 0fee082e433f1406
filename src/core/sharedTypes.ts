import type { NavigationAction } from '@react-navigation/native';

// Shapes that every layer reads: the signed-in user, the versioning answer, cached screen
// images, the navigation handle. Server records stay open: the server may add fields,
// and several screens pass whole records on.

/** A downloaded home, header or splash image as an image source (a local file). */
export interface ScreenImageSource {
  isStatic: boolean;
  /** The local file address. */
  uri: string;
}

/** The stored record of a cached screen image. */
export interface CachedScreenImage {
  /** The local file address. */
  url: string;
  screen: ScreenImageSource;
  /** The web address the file was downloaded from. */
  uri: string;
}

/** User settings and role permissions carried by the versioning answer. */
interface VersioningAppSettings {
  /** 1: 24-hour clock; 0: 12-hour clock. */
  time_format?: number;
  received_meeting_count?: number;
  delegate_can_chat?: number;
  sr_can_chat?: number;
  delegate_can_chat_with_sr?: number;
  delegate_can_create_meeting?: number;
  sr_can_create_meeting?: number;
  lead_retrieval?: number;
  [key: string]: unknown;
}

/** The `data` of the versioning answer: change stamps, server time and settings. */
export interface VersioningData {
  program?: number;
  session_group?: number;
  speaker?: number;
  sponsor?: number;
  rising_star?: number;
  demos?: number;
  /** The server's time, unix seconds. */
  current_time?: number;
  app_settings?: VersioningAppSettings;
  [key: string]: unknown;
}

/** A 0-or-1 permission flag as the server sends it. */
type PermissionFlag = 0 | 1 | number;

/** The signed-in user as the sign-in answer gives it, held as the server sent it. */
export interface LoginData {
  /** The bearer token; a sign-in succeeded only when it is not empty. */
  api_token?: string;
  /** The user's own id: a delegate's or a representative's. */
  id?: number | string;
  /** "DT" delegate, "SR" sponsor representative. */
  user_type?: string;
  /** The attendance type; "Public" marks a public delegate. */
  type?: string;
  first_name?: string;
  last_name?: string;
  /** Picture address. */
  image?: string;
  /** Picture of a user registered through LinkedIn. */
  linkedin_profile_image?: string;
  /** The user's id in session group chats. */
  chat_id?: number | string;
  lead_retrieval?: PermissionFlag;
  can_chat?: PermissionFlag;
  can_chat_with_delegate?: PermissionFlag;
  can_chat_with_sponsor_representative?: PermissionFlag;
  can_create_meeting?: PermissionFlag;
  can_create_meeting_with_delegate?: PermissionFlag;
  can_create_meeting_with_sponsor_representative?: PermissionFlag;
  [key: string]: unknown;
}

/** One tab of the template "2" bottom-tab menu. */
export interface BottomTabEntry {
  /** A menu key of `dynamic_menu`. */
  name: string;
  [key: string]: unknown;
}

/** An open server record (documents, sessions, scanned payloads ...). */
export type ServerRecord = Record<string, unknown>;

/**
 * The navigation handle stores and utilities navigate through: the members of a
 * screen's navigation, copied in once a screen has mounted; empty before that.
 */
export interface NavigationHandle {
  navigate?: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
  replace?: (name: string, params?: object) => void;
  goBack?: () => void;
  pop?: (count?: number) => void;
  popToTop?: () => void;
  dispatch?: (action: NavigationAction) => void;
  canGoBack?: () => boolean;
}

/** A mounted list view that can be scrolled. */
export interface ViewReference {
  current: unknown;
}

/** A time field of a programme record: unix seconds, as a number or a text. */
export type ProgramTimeField = number | string | null | undefined;

/** A session, or a session group holding its sessions, as the cache keeps it. */
export interface ProgramRecord {
  start_date?: ProgramTimeField;
  end_date?: ProgramTimeField;
  gmt_start_date?: ProgramTimeField;
  gmt_end_date?: ProgramTimeField;
  session_group_date?: ProgramTimeField;
  is_registered?: number | string | boolean;
  show_add_to_calendar?: number | string | boolean;
  session_list?: Iterable<ProgramRecord> | null;
  [key: string]: unknown;
}

export interface SessionDateGroup<T extends ProgramRecord = ProgramRecord> {
  date: string;
  session_list: T[];
  timestamp?: ProgramTimeField;
}

export interface SessionDayGroup<T extends ProgramRecord = ProgramRecord> {
  day: string;
  session_list: T[];
  timestamp?: ProgramTimeField;
}

// Shapes held by the app-wide store; those that the lower layers read as well live in the core.

export type {
  BottomTabEntry,
  LoginData,
  NavigationHandle,
  ScreenImageSource,
  ServerRecord,
  VersioningData,
  ViewReference,
} from '../core/sharedTypes';

/** One conference of a container build's list. */
export interface ContainerConference {
  id: number | string;
  name: string;
  /** Unix seconds. */
  start_timestamp_utc: number;
  /** Unix seconds. */
  end_timestamp_utc: number;
  /** Its second blank-separated word is the zone the dates are shown in. */
  time_zone: string;
  /** The conference's shared API key; never shown. */
  shared_api_secret: string;
  [key: string]: unknown;
}

/** The container theme answer of a container build. */
export interface ContainerTheme {
  container_slug?: string;
  container_logo?: string;
  container_bg_color?: string;
  container_tab_bg_color?: string;
  container_primary_text_color?: string;
  container_secondary_text_color?: string;
  container_tertiary_text_color?: string;
  container_bg_color_dark?: string;
  container_tab_bg_color_dark?: string;
  container_primary_text_color_dark?: string;
  container_secondary_text_color_dark?: string;
  container_tertiary_text_color_dark?: string;
  [key: string]: unknown;
}

/** The `data` of a video-token answer, a meeting's or a breakout's. */
export interface VideoJoinToken {
  token?: string;
  [key: string]: unknown;
}

/** Names under which `lastUpdateAt` keeps change stamps. */
export type LastUpdateName = 'program' | 'sessionGroup' | 'category' | 'speaker' | 'sponsor' | 'rising_star' | 'demos';

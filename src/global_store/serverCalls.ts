import { runInAction } from 'mobx';

import { BuildConfig } from '../core/config/buildConfig';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import { EnvironmentConfig } from '../core/config/environment';
import { getApiData, getUrl, type ApiResponse } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { CONSTANT_MESSAGES } from '../core/constants';
import { showAlertWithDelay } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import type { ContainerConference, ContainerTheme, ServerRecord, VersioningData, VideoJoinToken } from './types';

// The server calls whose answers the app-wide store keeps or hands on:
// versioning, the unread count, the container's conferences and theme, the menu
// icons, the configuration, similar sessions, a meeting's video token, the
// frequently asked questions and the upcoming meetings.

/** The app-wide store's fields that the answers go into. */
export interface ServerCallsStore {
  showLoader: boolean;
  stopLoader: boolean;
  versioningApiData: VersioningData;
  is24HourSelected: boolean;
  getPushNotificationReadCountApiHit(): Promise<void>;
  notificationCount: number;
  conferenceList: ContainerConference[];
  upcomingEvents: ContainerConference[];
  pastEvents: ContainerConference[];
  appMenuIcons: Record<string, string>;
  conferenceId: string | number;
  twilioToken: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

function seconds(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : Number.NaN;
}

/** Orders conferences by start; ones without a readable start go last, in their order. */
function byStart(direction: 1 | -1) {
  return (a: ContainerConference, b: ContainerConference): number => {
    const left = seconds(a.start_timestamp_utc);
    const right = seconds(b.start_timestamp_utc);
    if (Number.isNaN(left) || Number.isNaN(right)) return Number.isNaN(left) ? (Number.isNaN(right) ? 0 : 1) : -1;
    return (left - right) * direction;
  };
}

/**
 * Fetches versioning. Yields true only when the server answered with data, so a
 * caller never takes the previous answer's server time for a fresh one.
 */
export async function versioningApiHit(
  store: Pick<
    ServerCallsStore,
    'showLoader' | 'stopLoader' | 'versioningApiData' | 'is24HourSelected' | 'getPushNotificationReadCountApiHit'
  >,
  showSpinner: boolean,
): Promise<boolean> {
  runInAction(() => {
    store.showLoader = showSpinner;
  });
  const bottomTabs = ConferenceConfig.template === '2';
  if (bottomTabs) void store.getPushNotificationReadCountApiHit();
  const answer = await getApiData<VersioningData>('GET', ApiEndpoints.versioning);
  const data = answer?.data;
  const answered = isRecord(data);
  runInAction(() => {
    if (answered) {
      store.versioningApiData = data;
      store.is24HourSelected = isOn(isRecord(data.app_settings) ? data.app_settings.time_format : undefined);
    }
    // In template "2" the spinner stays until a screen has asked for it to stop.
    if (!bottomTabs || store.stopLoader) store.showLoader = false;
  });
  return answered;
}

export async function getPushNotificationReadCountApiHit(
  store: Pick<ServerCallsStore, 'notificationCount'>,
): Promise<void> {
  const answer = await getApiData<{ unread_count?: unknown }>('GET', ApiEndpoints.getPushNotificationReadCount, null, {
    background: true,
  });
  const count = isRecord(answer?.data) ? answer.data.unread_count : undefined;
  const value =
    typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isFinite(value)) return;
  runInAction(() => {
    store.notificationCount = value;
  });
}

/** The container's conferences, split at the current time into upcoming and past. */
export async function getConferenceList(
  store: Pick<ServerCallsStore, 'showLoader' | 'conferenceList' | 'upcomingEvents' | 'pastEvents'>,
  url: string,
  showSpinner: boolean,
): Promise<void> {
  runInAction(() => {
    store.showLoader = showSpinner;
  });
  const answer = await getApiData<ContainerConference[]>('GET', url);
  const list = Array.isArray(answer?.data) ? answer.data.filter(isRecord) : [];
  const now = nowInSeconds();
  const upcoming: ContainerConference[] = [];
  const past: ContainerConference[] = [];
  for (const conference of list) {
    (seconds(conference.end_timestamp_utc) > now ? upcoming : past).push(conference);
  }
  runInAction(() => {
    store.showLoader = false;
    store.conferenceList = list;
    store.upcomingEvents = upcoming.sort(byStart(1));
    store.pastEvents = past.sort(byStart(-1));
  });
}

export async function getMenuIcons(store: Pick<ServerCallsStore, 'appMenuIcons'>): Promise<void> {
  const url = getUrl(ApiEndpoints.getMainMenuIcons, {
    conference_id: BuildConfig.conferenceId,
    shared_api_key: EnvironmentConfig.API_KEY,
  });
  const answer = await getApiData<{ icon_manager_url?: unknown }>('GET', url);
  const icons = isRecord(answer?.data) ? answer.data.icon_manager_url : undefined;
  runInAction(() => {
    store.appMenuIcons = isRecord(icons) ? (icons as Record<string, string>) : {};
  });
}

export async function getContainerTheme(
  store: Pick<ServerCallsStore, 'showLoader'>,
  url: string,
): Promise<ContainerTheme> {
  runInAction(() => {
    store.showLoader = true;
  });
  const answer = await getApiData<ContainerTheme>('GET', url);
  runInAction(() => {
    store.showLoader = false;
  });
  return isRecord(answer?.data) ? answer.data : {};
}

export function getConfiguration(url: string): Promise<ApiResponse | undefined> {
  // The first screen cannot go on without it: every failure is reported.
  return getApiData('GET', url, undefined, { reportEveryFailure: true });
}

export async function getSimilarSessionBySessionId(
  store: Pick<ServerCallsStore, 'showLoader' | 'conferenceId'>,
  sessionId: string | number,
): Promise<ServerRecord[]> {
  runInAction(() => {
    store.showLoader = true;
  });
  const url = getUrl(ApiEndpoints.getSimilarSessionBySessionId, {
    conference_id: store.conferenceId,
    session_id: sessionId,
  });
  const answer = await getApiData<unknown[]>('GET', url);
  runInAction(() => {
    store.showLoader = false;
  });
  return Array.isArray(answer?.data) ? (answer.data.filter(isRecord) as ServerRecord[]) : [];
}

/**
 * Fetches the video token of a meeting room. Without one the token is cleared,
 * so the room is never joined with an earlier meeting's token, and the user is
 * told: by the HTTP client for a failed call, here for an answer without a token.
 */
export async function meetingJoinToken(store: Pick<ServerCallsStore, 'twilioToken'>, url: string): Promise<string> {
  const answer = await getApiData<VideoJoinToken>('GET', url, undefined, { reportEveryFailure: true });
  const token = isRecord(answer?.data) ? answer.data.token : undefined;
  const usable = typeof token === 'string' && token !== '' ? token : '';
  runInAction(() => {
    store.twilioToken = usable;
  });
  if (answer && usable === '') showAlertWithDelay(CONSTANT_MESSAGES.MEETING_ROOM_UNAVAILABLE);
  return usable;
}

export async function getfaqItemsListApi(store: Pick<ServerCallsStore, 'showLoader'>, url: string): Promise<unknown> {
  const answer = await getApiData('GET', url);
  runInAction(() => {
    store.showLoader = false;
  });
  return answer?.data ?? {};
}

export function upcomingDelegateMeetings(): Promise<ApiResponse | undefined> {
  return getApiData('GET', ApiEndpoints.upcomingDelegateMeetings);
}

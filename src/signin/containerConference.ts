import { StackActions } from '@react-navigation/native';

import { BuildConfig, containerParams } from '../core/config/buildConfig';
import { EnvironmentConfig } from '../core/config/environment';
import { ASYNC_STORAGE_KEYS, NAVIGATION_KEYS } from '../core/constants';
import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { getAsync, setAsync } from '../core/services/keyValueStorage';
import { applyContainerColors } from '../core/theme/themeColors';
import GlobalStore, { type GlobalStoreClass } from '../global_store/GlobalStore';
import type { ContainerConference } from '../global_store/types';

// Taking a conference of a container build: its id and shared key replace the
// built-in ones for the run, it is remembered for later starts, and the app goes
// on through the ordinary start screens.

export interface RootNavigation {
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The conference's id and key become the build's for this run. */
function applyConference(conference: Partial<ContainerConference>): void {
  BuildConfig.conferenceId = conference.id as string | number;
  EnvironmentConfig.API_KEY = String(conference.shared_api_secret ?? '');
  GlobalStore.setConferenceId(conference.id as string | number);
  GlobalStore.setConferenceName(typeof conference.name === 'string' ? conference.name : '');
}

function openStartScreens(navigation: RootNavigation): void {
  navigation.dispatch(StackActions.replace(NAVIGATION_KEYS.SPLASH_STACK));
}

/** A tapped conference: remembered (awaited), applied, then the start screens. */
export async function chooseConference(conference: ContainerConference, navigation: RootNavigation): Promise<void> {
  await setAsync(ASYNC_STORAGE_KEYS.CONFERENCE_DATA, conference);
  applyConference(conference);
  openStartScreens(navigation);
}

/**
 * Reopens the conference chosen on an earlier start. True when one was stored;
 * a stored record without id or key leaves the built-in ones in force.
 */
export async function reopenStoredConference(navigation: RootNavigation): Promise<boolean> {
  const stored = await getAsync<ContainerConference>(ASYNC_STORAGE_KEYS.CONFERENCE_DATA, true);
  if (!isRecord(stored)) return false;
  if (hasValue(stored.id) && hasValue(stored.shared_api_secret)) applyConference(stored);
  openStartScreens(navigation);
  return true;
}

export type ContainerStartStore = Pick<GlobalStoreClass, 'getContainerTheme' | 'setConferenceSlug' | 'openFromLink'>;

/**
 * The container splash's start: the conference chosen before, or the container's
 * theme and then the conference list. With a link pending the list is not shown:
 * the root component has switched to the link's conference.
 */
export async function checkForLoginStatus(
  store: ContainerStartStore,
  navigation: RootNavigation,
  colorScheme: Parameters<typeof applyContainerColors>[1],
): Promise<void> {
  if (await reopenStoredConference(navigation)) return;
  const url = getUrl(ApiEndpoints.containerTheme, containerParams(BuildConfig));
  const theme = await store.getContainerTheme(url);
  store.setConferenceSlug(typeof theme.container_slug === 'string' ? theme.container_slug : '');
  if (Object.keys(theme).length === 0) return;
  applyContainerColors(theme, colorScheme);
  if (store.openFromLink) return;
  navigation.dispatch(StackActions.replace(NAVIGATION_KEYS.CONFERENCE_LIST, { containerLogo: theme.container_logo }));
}

import { analytics } from '../../platform/analytics';
import { ConferenceConfig } from '../config/conferenceConfig';
import { ASYNC_STORAGE_KEYS, NAVIGATION_KEYS } from '../constants';
import { getApiData, type ApiResponse } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { getAsync } from './keyValueStorage';

// Dwell time on the tracked screens (route name -> server screen key in
// `GlobalStore.screenMaps`), reported to the server when the user leaves a
// screen or the app leaves the foreground; plus analytics screen views.

export type ScreenEntityId = string | number | null | undefined;

export interface PageTrackingReport {
  screen_name: string;
  dwell_time: number;
  screen_entity_id?: ScreenEntityId;
}

export interface DocumentDownloadReport {
  document_id: string | number;
  entity_id: number;
}

/** What page tracking needs of a navigation container. */
export interface RouteSource {
  getCurrentRoute(): { name: string } | undefined;
}

const TICK_MS = 1000;
const DETAIL_KEYS = new Set(['program_detail', 'sponsor_detail']);

/** The store fields page tracking reads, handed over at start-up. */
export interface PageTrackingSources {
  /** `screenMaps`: route name to the server's screen key, for the tracked screens. */
  globalStore: { screenMaps: Record<string, string>; screenEntityId: ScreenEntityId };
  programStore: { inMyAgendaTab: boolean; selectedTabIndex: number };
}

let sources: PageTrackingSources | undefined;

/** Called once at start-up by the composition root; until then no screen is tracked. */
export function configurePageTracking(next: PageTrackingSources): void {
  sources = next;
}

let dwellCount = 0;
let ticker: ReturnType<typeof setInterval> | null = null;
let currentRoute = '';
let lastScreenEntityId: ScreenEntityId = '';

function screenMaps(): Record<string, string> {
  const maps: Record<string, string> | null | undefined = sources?.globalStore.screenMaps;
  return maps && typeof maps === 'object' ? maps : {};
}

function screenKeyOf(route: string): string | undefined {
  const maps = screenMaps();
  return Object.prototype.hasOwnProperty.call(maps, route) ? maps[route] : undefined;
}

function isTracked(route: string): boolean {
  return route !== '' && screenKeyOf(route) !== undefined;
}

// Only while the programme list itself is on display: in template "2" its tab
// keeps `inMyAgendaTab` set while the user is on another tab's screens.
function isProgramListOnMyAgenda(route: string): boolean {
  if (route !== NAVIGATION_KEYS.PROGRAM_LIST) return false;
  const programme = sources?.programStore;
  if (!programme) return false;
  return ConferenceConfig.template === '2' ? programme.inMyAgendaTab === true : programme.selectedTabIndex === 1;
}

function clearTicker(): void {
  if (ticker !== null) {
    clearInterval(ticker);
    ticker = null;
  }
}

/** Counter to 0 and timer stopped, without a report. */
export function resetTimer(): void {
  dwellCount = 0;
  clearTicker();
}

/** Starts a new stay of the current route; counts only when the route is tracked. */
export function startTimer(): void {
  resetTimer();
  if (isTracked(currentRoute)) {
    ticker = setInterval(() => {
      dwellCount += 1;
    }, TICK_MS);
  }
}

/** Ends the current stay and reports it. */
export async function stopTimer(): Promise<void> {
  clearTicker();
  const route = currentRoute;
  // Taken and cleared at once: a second stop that arrives while this report is
  // under way (inactive then background, two quick route changes) must not send
  // the same stay again, and a stay started meanwhile must keep its count.
  const dwell = dwellCount;
  dwellCount = 0;
  if (Object.keys(screenMaps()).length === 0 || route === '') return;

  const screenKey = screenKeyOf(route);
  const storedSponsorId = await getAsync<string>(ASYNC_STORAGE_KEYS.SPONSOR_ENTITY_ID);
  lastScreenEntityId = screenKey === 'sponsor_detail' ? storedSponsorId : sources?.globalStore.screenEntityId;
  const counted = screenKey !== 'program_detail' && isProgramListOnMyAgenda(route) ? 0 : dwell;
  await setPageTrackingRequestAPI(screenKey, counted);
}

/** Called on every navigation state change with the container. */
export async function setCurrentRoute(container: RouteSource | null | undefined): Promise<void> {
  const routeName = () => container?.getCurrentRoute()?.name ?? '';
  if (currentRoute === '') {
    currentRoute = routeName();
    startTimer();
    return;
  }
  await stopTimer();
  currentRoute = routeName();
  startTimer();
}

async function isSignedIn(): Promise<boolean> {
  const token = await getAsync<string>(ASYNC_STORAGE_KEYS.LOGIN_TOKEN, true);
  return typeof token === 'string' && token !== '' && token !== 'null';
}

/**
 * Sends one stay report when the key is present and not "" and the count is not 0.
 * `dwellTime` defaults to the running count.
 */
export async function setPageTrackingRequestAPI(
  screenKey: string | null | undefined,
  dwellTime: number = dwellCount,
): Promise<void> {
  if (typeof screenKey !== 'string' || screenKey === '' || dwellTime <= 0) return;
  // After a sign-out the token is gone; the server would answer 401 and force a
  // second sign-out, so a stay without a signed-in user is not sent.
  if (!(await isSignedIn())) return;
  const report: PageTrackingReport = { screen_name: screenKey, dwell_time: dwellTime };
  if (DETAIL_KEYS.has(screenKey)) report.screen_entity_id = lastScreenEntityId;
  await getApiData('POST', ApiEndpoints.setPageTrackingRequest, { ...report }, { background: true });
}

/** Reports the opening of a document (entity id 1: a sponsor's document). */
export function setDocumentDownloadInfoApi(
  documentId: string | number,
  entityId: number,
): Promise<ApiResponse | undefined> {
  const report: DocumentDownloadReport = { document_id: documentId, entity_id: entityId };
  return getApiData('POST', ApiEndpoints.setDocumentDownloadInfo, { ...report }, { background: true });
}

/** Turns analytics collection on; waited for at every start. */
export async function initializeAnalytics(): Promise<void> {
  await analytics.setCollectionEnabled(true);
}

/** Logs a screen view named from `SCREEN_NAMES`; not waited for. */
export function setCurrentScreenAnalytics(screenName: string): void {
  void analytics.logScreenView(screenName);
}

/** The route page tracking is timing; "" before the first navigation change. */
export function getCurrentRouteName(): string {
  return currentRoute;
}

export const pageTracking = {
  configurePageTracking,
  setCurrentRoute,
  startTimer,
  stopTimer,
  resetTimer,
  setPageTrackingRequestAPI,
  setDocumentDownloadInfoApi,
  initializeAnalytics,
  setCurrentScreenAnalytics,
  getCurrentRouteName,
};

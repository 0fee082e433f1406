import { StackActions, type NavigationAction } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { Appearance, Platform } from 'react-native';

import type { ChatStoreClass } from '../chat_video/stores/ChatStore';
import { createClient, handleForClient } from '../chat_video/conversationClient';
import { BuildConfig, containerParams, isContainerBuild } from '../core/config/buildConfig';
import { ConferenceConfig, homeRouteFor } from '../core/config/conferenceConfig';
import { AppConstants, ASYNC_STORAGE_KEYS, GLOBAL_STORE_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../core/constants';
import { checkConnectivity, getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { getAsync } from '../core/services/keyValueStorage';
import { setCurrentScreenAnalytics } from '../core/services/pageTracking';
import { selectAppTheme } from '../core/theme/themeColors';
import { showAlertWithDelay } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import { conferenceZone } from '../core/utils/timeZone';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { replaceRoute } from '../global_store/gates';
import type { LastUpdateName, LoginData, NavigationHandle, ServerRecord } from '../global_store/types';
import { LOGIN_SCREEN_ROUTE, rootRoutes } from '../navigation/routeTables';
import type { ConnectStoreClass } from '../networking/stores/ConnectStore';
import type { SRStoreClass } from '../networking/stores/SRStore';

// Where a start opens: sign-in, a followed link's target, a tapped
// notification's target, the first onboarding step due, or home.

export type SplashGlobalStore = Pick<
  GlobalStoreClass,
  | 'setTheme'
  | 'setFocusedColor'
  | 'setUnFocusedColor'
  | 'isContainerAvailable'
  | 'conferenceSlug'
  | 'getContainerTheme'
  | 'setConferenceSlug'
  | 'checkPushPermissions'
  | 'checkPushPermissionsAndroid'
  | 'setUserName'
  | 'setLinkedinToken'
  | 'setLastUpdated'
  | 'session_group_feat'
  | 'stored_show_nested_session'
  | 'isSessionGroupAvailable'
  | 'setLoginData'
  | 'setProfilePic'
  | 'setKeyboardHeight'
  | 'setLoginToken'
  | 'openFromLink'
  | 'linkAwaitsSignIn'
  | 'isNotificationClicked'
  | 'setStopLoader'
  | 'versioningApiHit'
  | 'isLoggedInUserIsSR'
  | 'routeName'
  | 'paramForRoute'
  | 'isMeetingToSR'
  | 'chatLinkId'
  | 'conversationSid'
  | 'senderId'
  | 'senderType'
  | 'sessionId'
  | 'openMyAgenda'
  | 'pushLoader'
  | 'hasTwilioChatConfig'
  | 'navigation'
>;

export interface SplashStores {
  globalStore: SplashGlobalStore;
  chatStore: Pick<ChatStoreClass, 'getTwilioChatToken' | 'twilioChatToken' | 'conversationCreationApiHit'>;
  connectStore: Pick<ConnectStoreClass, 'getDelegateDetail'>;
  srStore: Pick<SRStoreClass, 'getSRDetail'>;
  /** The splash screen's own navigation: gate screens are pushed onto its stack. */
  navigation: { dispatch(action: NavigationAction): void } | undefined;
}

const SPLASH_DELAY_MS = 1000;
const DEFAULT_KEYBOARD_HEIGHT = 250;

const K = NAVIGATION_KEYS;
const S = ASYNC_STORAGE_KEYS;

// --- restore -----------------------------------------------------------------

/** The number of the stored text's leading digits (after an optional minus); NaN when it has none. */
function wholeNumberOf(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const digits = /^-?\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : Number.NaN;
}

const STAMPS: readonly [string, LastUpdateName][] = [
  [S.PROGRAM_LAST_UPDATE, GLOBAL_STORE_KEYS.PROGRAM],
  [S.PROGRAM_GROUP_LAST_UPDATE, 'sessionGroup'],
  [S.SPEAKER_LAST_UPDATE, GLOBAL_STORE_KEYS.SPEAKER],
  [S.SPONSOR_LAST_UPDATE, GLOBAL_STORE_KEYS.SPONSOR],
  [S.RISING_STAR_LAST_UPDATE, GLOBAL_STORE_KEYS.RISING_STAR],
  [S.DEMO_LAST_UPDATE, GLOBAL_STORE_KEYS.DEMO],
];

async function storedText(key: string): Promise<string | undefined> {
  const value = await getAsync(key);
  return typeof value === 'string' ? value : undefined;
}

/** A stamp: -1 (never synchronised) when absent or unreadable, so the list is fetched whole. */
async function restoreStamp(store: SplashGlobalStore, key: string, name: LastUpdateName): Promise<void> {
  const stamp = wholeNumberOf(await storedText(key));
  store.setLastUpdated(name, Number.isNaN(stamp) ? -1 : stamp);
}

/** What the previous run stored, back into the app-wide store, key by key. */
export async function setStoreFromAsync(store: SplashGlobalStore): Promise<void> {
  const name = await getAsync<string>(S.USERNAME, true);
  store.setUserName(typeof name === 'string' ? name : '');
  const linkedin = await storedText(S.LINKEDIN_TOKEN);
  if (linkedin !== undefined) store.setLinkedinToken(linkedin);
  const [program, group, ...catalogues] = STAMPS;
  await restoreStamp(store, ...program!);
  await restoreStamp(store, ...group!);
  // no number counts as false, so the programme is fetched anew
  const groupFeat = wholeNumberOf(await storedText(S.SESSION_GROUPS_FEAT));
  const nested = wholeNumberOf(await storedText(S.SHOW_NESTED_SESSIONS));
  const available = wholeNumberOf(await storedText(S.IS_SESSION_GROUP_AVAIL));
  runInAction(() => {
    store.session_group_feat = groupFeat;
    store.stored_show_nested_session = nested;
    store.isSessionGroupAvailable = available;
  });
  for (const [key, stampName] of catalogues) await restoreStamp(store, key, stampName);
  const loginData = await getAsync<LoginData>(S.LOGIN_DATA, true);
  store.setLoginData(typeof loginData === 'object' && loginData !== null && !Array.isArray(loginData) ? loginData : {});
  store.setProfilePic((await storedText(S.PROFILE_PIC)) ?? '');
  const height = wholeNumberOf(await storedText(S.KEYBOARD_HEIGHT));
  store.setKeyboardHeight(Number.isNaN(height) ? DEFAULT_KEYBOARD_HEIGHT : height);
}

// --- the gates ---------------------------------------------------------------

export interface SplashGates {
  workplace: boolean;
  wizard: boolean;
  journey: boolean;
  preferences: boolean;
  srWorkplace: boolean;
}

/** A flag key: absent or empty reads as false, else its JSON value. */
async function flagOf(key: string): Promise<unknown> {
  const text = await storedText(key);
  if (text === undefined || text === '') return false;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return false;
  }
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export async function computeGates(): Promise<SplashGates> {
  const wizardDone = await flagOf(S.ONBOARD_STATUS);
  // false: the wizard was on screen and not finished, whichever rule opened it
  const wizardUnderWay = (await storedText(S.ONBOARD_STATUS)) === 'false';
  const journeyDone = await flagOf(S.ONBOARD_JOURNEY_STATUS);
  const workplaceDone = await flagOf(S.WORKPLACE_LOGIN);
  const preferencesSaved = (await storedText(S.PREFERENCE_SAVED)) !== undefined;
  const features = recordOf(ConferenceConfig.feature_list);
  const settings = recordOf(ConferenceConfig.app_settings);
  const workplaceUrl = recordOf(ConferenceConfig.workplace_by_meta).workplace_url;
  const journey = ConferenceConfig.onboard_journey as unknown;
  const workplace =
    typeof workplaceUrl === 'string' && workplaceUrl !== '' && isOn(features.feat_workplace_by_meta) && !workplaceDone;
  return {
    workplace,
    wizard: (isOn(settings.show_delegate_profile_wizard) && !wizardDone) || wizardUnderWay,
    journey: isOn(features.feat_on_board_journey) && !journeyDone && typeof journey === 'string' && journey !== '',
    preferences: isOn(features.feat_aims) && !preferencesSaved && isOn(settings.aims_screen),
    srWorkplace: workplace && isOn(settings.workplace_for_sr),
  };
}

export type SplashStep = { action: 'push' | 'replace'; route: string };

/** The splash's own gate order: gate screens are pushed above it; nothing due goes home. */
export function splashGateStep(isSR: boolean, gates: SplashGates, template: unknown): SplashStep {
  const order: [boolean, string][] = isSR
    ? [
        [gates.srWorkplace, K.WORKPLACE],
        [gates.preferences, K.PREFERENCES],
      ]
    : [
        [gates.wizard, K.ONBOARD_PROFILE],
        [gates.workplace, K.WORKPLACE],
        [gates.journey, K.ONBOARD_JOURNEY],
        [gates.preferences, K.PREFERENCES],
      ];
  const due = order.find(([isDue]) => isDue);
  return due ? { action: 'push', route: due[1] } : { action: 'replace', route: homeRouteFor(template) };
}

// --- the targets -----------------------------------------------------------------

/** Home, with an alert 100 ms later when a message is given. */
function gotoHomeScreen(navigation: NavigationHandle | undefined, message?: string): void {
  replaceRoute(navigation, homeRouteFor(ConferenceConfig.template));
  if (message !== undefined) showAlertWithDelay(message);
}

const isEmptyRecord = (value: ServerRecord | undefined): boolean =>
  typeof value !== 'object' || value === null || Object.keys(value).length === 0;

/** A partner's details; `fromLink` tells which pending target the partner comes from. */
async function getDetails(
  stores: SplashStores,
  partnerId: number | string,
  kind: unknown,
  fromLink: boolean,
): Promise<ServerRecord> {
  const isSR = fromLink ? Number(kind) !== 0 && isOn(kind) : String(kind) === '2';
  const details = isSR
    ? await stores.srStore.getSRDetail(partnerId)
    : await stores.connectStore.getDelegateDetail(partnerId);
  return typeof details === 'object' && details !== null ? details : {};
}

/** Who a chat opened from a link or a notification is with: the address names the partner so. */
interface ChatPartnerRef {
  partner_id: number | string;
  partner_type: 'DT' | 'SR';
}

async function navigateToTwilioChat(
  stores: SplashStores,
  conversationSid: string,
  details: ServerRecord,
  partner?: ChatPartnerRef,
): Promise<void> {
  const handle = stores.globalStore.navigation;
  let client;
  try {
    client = await createClient(stores.chatStore.twilioChatToken ?? '');
  } catch (error) {
    console.log('Chat client not created', error);
    gotoHomeScreen(handle, AppConstants.CONSTANT_MESSAGES.SOMETHING_WRONG);
    return;
  }
  replaceRoute(handle, K.CHAT_SCREEN, {
    conversationSid,
    clientHandle: handleForClient(client),
    toBeNavigated: 1,
    userDetails: details,
    ...(partner ? { ...partner, isDelegate: partner.partner_type === 'DT' ? 1 : 0 } : {}),
  });
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Opens the one-to-one chat with the partner of the link (`fromLink`) or of the notification. */
async function navigateToChatScreen(stores: SplashStores, conversationId: string, fromLink: boolean): Promise<void> {
  const { globalStore, chatStore } = stores;
  const handle = globalStore.navigation;
  const partnerId = fromLink ? globalStore.chatLinkId : globalStore.senderId;
  const kind = fromLink ? globalStore.isMeetingToSR : globalStore.senderType;
  const details = await getDetails(stores, partnerId, kind, fromLink);
  const partnerIsSR = fromLink ? Number(kind) !== 0 && isOn(kind) : String(kind) === '2';
  const partner: ChatPartnerRef = { partner_id: partnerId as number | string, partner_type: partnerIsSR ? 'SR' : 'DT' };
  if (isEmptyRecord(details) && fromLink) {
    replaceRoute(handle, LOGIN_SCREEN_ROUTE);
    return;
  }
  if (!isOn(globalStore.hasTwilioChatConfig)) {
    gotoHomeScreen(handle, AppConstants.CONSTANT_MESSAGES.NO_CHAT_PERMISSION_DL);
    return;
  }
  await chatStore.getTwilioChatToken();
  if (conversationId !== '0' && nonEmpty(chatStore.twilioChatToken)) {
    await navigateToTwilioChat(stores, conversationId, details, partner);
    return;
  }
  const type = fromLink ? (isOn(globalStore.isMeetingToSR) ? 2 : 1) : globalStore.senderType;
  const created = await chatStore.conversationCreationApiHit(
    type,
    isOn(partnerId) ? partnerId : '',
    fromLink ? globalStore.chatLinkId : undefined,
  );
  if (nonEmpty(created.conversationSid) && nonEmpty(chatStore.twilioChatToken)) {
    await navigateToTwilioChat(stores, created.conversationSid, details, partner);
    return;
  }
  // an answer without a conversation is told; no answer at all the HTTP client has told already
  gotoHomeScreen(handle, isEmptyRecord(created) ? undefined : AppConstants.CONSTANT_MESSAGES.SOMETHING_WRONG);
}

async function navigateToCreateMeet(
  stores: SplashStores,
  partnerId: string,
  isMeetingToSR: number | string,
): Promise<void> {
  const handle = stores.globalStore.navigation;
  const details = await getDetails(stores, partnerId, isMeetingToSR, true);
  if (isEmptyRecord(details)) {
    replaceRoute(handle, LOGIN_SCREEN_ROUTE);
    return;
  }
  replaceRoute(handle, K.CREATE_MEETING, {
    toUserId: partnerId,
    toUserProfile: details.image,
    isMeetingToSR,
    meeting: '',
  });
}

function setOpenFromLink(store: SplashGlobalStore): void {
  runInAction(() => {
    store.openFromLink = true;
  });
}

/** A followed link, by its route. */
export async function navigateToPartScreen(stores: SplashStores): Promise<void> {
  const { globalStore } = stores;
  switch (globalStore.routeName) {
    case K.MEETINGS:
      setOpenFromLink(globalStore);
      replaceRoute(globalStore.navigation, K.PROGRAM_STACK);
      return;
    case K.CHAT_DIALOG:
      setOpenFromLink(globalStore);
      await navigateToChatScreen(stores, String(globalStore.paramForRoute), true);
      return;
    case K.CREATE_MEETING:
      setOpenFromLink(globalStore);
      await navigateToCreateMeet(stores, String(globalStore.paramForRoute), globalStore.isMeetingToSR);
      return;
    default:
      gotoHomeScreen(globalStore.navigation);
  }
}

/** The routes the root of this build's navigator registers. */
function rootRouteNames(): Set<string> {
  return new Set(rootRoutes(isContainerBuild(BuildConfig) ? 'container' : 'conference').map((entry) => entry.name));
}

/** A tapped notification, by its route; a route the root does not hold goes home. */
export async function navigateToNotScreen(stores: SplashStores): Promise<void> {
  const { globalStore } = stores;
  const route = globalStore.routeName;
  const handle = globalStore.navigation;
  if (route === 'Home') {
    gotoHomeScreen(handle);
  } else if (route === K.MEETINGS || route === K.PROGRAM_LIST) {
    runInAction(() => {
      globalStore.openMyAgenda = route === K.MEETINGS;
      globalStore.pushLoader = true;
    });
    replaceRoute(handle, K.PROGRAM_STACK);
  } else if (route === K.CHAT_HISTORY && nonEmpty(globalStore.conversationSid)) {
    await navigateToChatScreen(stores, globalStore.conversationSid, false);
  } else if (rootRouteNames().has(route)) {
    const sessionId = globalStore.sessionId;
    replaceRoute(handle, route, nonEmpty(sessionId) ? { session_id: sessionId } : undefined);
  } else {
    gotoHomeScreen(handle);
  }
}

// --- the start sequence ----------------------------------------------------------

/** The conference's look for this start: colour table, tab tints and the refusal text. */
function applyConferenceAppearance(store: SplashGlobalStore): void {
  store.setTheme(selectAppTheme(Appearance.getColorScheme()));
  const messages = recordOf(ConferenceConfig.app_messages);
  const refusal = messages.unaccessible_feature_message_help_text;
  AppConstants.UNACCESSIBLE_FEATURES = typeof refusal === 'string' ? refusal : '';
  setCurrentScreenAnalytics(SCREEN_NAMES.SPLASH_SCREEN);
  const theme = recordOf(ConferenceConfig.theme);
  store.setFocusedColor(typeof theme.icon_color === 'string' ? theme.icon_color : '');
  store.setUnFocusedColor(typeof theme.button_tab_default_color === 'string' ? theme.button_tab_default_color : '');
}

/** A container build that reopened its conference learns the link scheme from the container theme. */
async function setConferenceSlug(store: SplashGlobalStore): Promise<void> {
  if (!isOn(store.isContainerAvailable) || store.conferenceSlug !== '') return;
  const theme = await store.getContainerTheme(getUrl(ApiEndpoints.containerTheme, containerParams(BuildConfig)));
  if (typeof theme.container_slug === 'string' && theme.container_slug !== '')
    store.setConferenceSlug(theme.container_slug);
}

/** How long the first routing waits for the notification-permission answer. */
const PUSH_ANSWER_LIMIT_MS = 5000;

/**
 * Asks for the notification permission and waits for the answer, but not for ever:
 * a browser's prompt can stay unanswered, and the splash screen must move on.
 */
export async function askPushPermission(store: SplashGlobalStore): Promise<void> {
  const asked = Platform.OS === 'android' ? store.checkPushPermissionsAndroid() : store.checkPushPermissions();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PUSH_ANSWER_LIMIT_MS);
  });
  try {
    await Promise.race([asked, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function callVersioningApi(store: SplashGlobalStore): Promise<void> {
  if (!(store.openFromLink || store.isNotificationClicked)) return;
  if (!(await checkConnectivity())) return;
  store.setStopLoader(true);
  await store.versioningApiHit();
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Restores, refreshes versioning when a target waits, computes the gates and, a second later, routes. */
export async function checkSignIn(stores: SplashStores, isShown: () => boolean = () => true): Promise<void> {
  const { globalStore } = stores;
  await setStoreFromAsync(globalStore);
  const token = await getAsync<string>(S.LOGIN_TOKEN, true);
  const signedIn = typeof token === 'string' && token !== '';
  if (signedIn) {
    globalStore.setLoginToken(token);
    await callVersioningApi(globalStore);
  }
  const gates = await computeGates();
  // The runtime's zone data loads at the first zoned date; the hold is idle time for it.
  conferenceZone();
  await wait(SPLASH_DELAY_MS);
  if (!isShown()) return;
  // the pending targets and the role are read now: a link that arrived meanwhile is followed
  if (!signedIn) {
    // the link waits through the sign-in; meanwhile the sign-in screens are no linked screens
    if (globalStore.openFromLink) {
      runInAction(() => {
        globalStore.openFromLink = false;
        globalStore.linkAwaitsSignIn = true;
      });
    }
    replaceRoute(globalStore.navigation, K.SIGN_IN_STACK);
  } else if (globalStore.openFromLink && !globalStore.isNotificationClicked) {
    await navigateToPartScreen(stores);
  } else if (globalStore.isNotificationClicked) {
    await navigateToNotScreen(stores);
  } else {
    const step = splashGateStep(globalStore.isLoggedInUserIsSR() === true, gates, ConferenceConfig.template);
    if (step.action === 'push') stores.navigation?.dispatch(StackActions.push(step.route));
    else replaceRoute(globalStore.navigation, step.route);
  }
}

/** Every step of a showing of the splash screen, each finished before the next. */
export async function runSplashSequence(stores: SplashStores, isShown: () => boolean): Promise<void> {
  applyConferenceAppearance(stores.globalStore);
  await setConferenceSlug(stores.globalStore);
  await askPushPermission(stores.globalStore);
  await checkSignIn(stores, isShown);
}

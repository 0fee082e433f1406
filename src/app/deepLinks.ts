import { runInAction } from 'mobx';

import { BuildConfig, containerParams, isContainerBuild } from '../core/config/buildConfig';
import { EnvironmentConfig } from '../core/config/environment';
import { NAVIGATION_KEYS } from '../core/constants';
import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import GlobalStore, { type GlobalStoreClass } from '../global_store/GlobalStore';
import { LINK_ROUTES } from '../navigation/routeTables';

// Deep links: "<scheme>://<route>/<parameter>/<isMeetingToSR>/<chatLinkId>/<conference id>".
// The intake keeps the link's target in the app-wide store and sends the app
// through the start screens, whose splash screen opens the target.

/** A link split into its parts. NaN stands for "no number". */
export interface ParsedLink {
  /** The link without everything up to and including the first "://". */
  remainder: string;
  route: string;
  /** The second segment as text; undefined when the link has none. */
  param: string | undefined;
  /** The last segment's leading digits, as text: a long id must not be sent as "1e+24". */
  conferenceId: string | undefined;
  /** Third segment: 1 when the partner is a sponsor representative. */
  isMeetingToSR: number | string;
  /** Fourth segment: the partner's user id. */
  chatLinkId: number | string;
}

/** The app-wide store's part that the intake reads and writes. */
export type DeepLinkStore = Pick<
  GlobalStoreClass,
  | 'openFromLink'
  | 'routeName'
  | 'paramForRoute'
  | 'isMeetingToSR'
  | 'chatLinkId'
  | 'isRefreshing'
  | 'navigation'
  | 'conferenceList'
  | 'getConferenceList'
>;

/** What the root component lends the intake. */
export interface IntakeHooks {
  /** Takes the main navigator down (true) or draws it again (false). */
  setShowLoader(show: boolean): void;
  /** Settles once the navigator drawn again after `setShowLoader(false)` is ready. */
  whenNavigatorReady?(): Promise<void>;
}

const NAVIGABLE_ROUTES = LINK_ROUTES;
const PARTNER_ROUTES: readonly string[] = [NAVIGATION_KEYS.CREATE_MEETING, NAVIGATION_KEYS.CHAT_DIALOG];

/** The leading digits without leading zeros; undefined when the text does not begin with a digit. */
function leadingDigits(text: string | undefined): string | undefined {
  const digits = typeof text === 'string' ? /^\d+/.exec(text) : null;
  return digits ? digits[0].replace(/^0+(?=\d)/, '') : undefined;
}

/** Base-10 leading digits; NaN when the text does not begin with a digit. */
function leadingInteger(text: string | undefined): number {
  const digits = typeof text === 'string' ? /^\d+/.exec(text) : null;
  return digits ? Number.parseInt(digits[0], 10) : Number.NaN;
}

export function parseURL(link: string): ParsedLink {
  const at = link.indexOf('://');
  const remainder = at < 0 ? link : link.slice(at + 3);
  const segments = remainder.split('/');
  const third = segments[2];
  const fourth = segments[3];
  // An empty third segment keeps both partner values as the texts they are.
  const keepTexts = third === '';
  return {
    remainder,
    route: segments[0],
    param: segments[1],
    conferenceId: leadingDigits(segments[segments.length - 1]),
    isMeetingToSR: keepTexts ? third : leadingInteger(third),
    chatLinkId: keepTexts ? (fourth ?? '') : leadingInteger(fourth),
  };
}

function isNavigable(route: string): boolean {
  return NAVIGABLE_ROUTES.includes(route);
}

function isMeetingOrChatDialog(route: string): boolean {
  return PARTNER_ROUTES.includes(route);
}

function shouldFetchContainerData(store: Pick<DeepLinkStore, 'openFromLink'> = GlobalStore): boolean {
  return isContainerBuild(BuildConfig) && store.openFromLink === true;
}

/** The shared key of the listed conference with that id; with no such entry the key stays. True when set. */
function setApiSecreteKey(
  conferenceId: number | string,
  store: Pick<DeepLinkStore, 'conferenceList'> = GlobalStore,
): boolean {
  const list = Array.isArray(store.conferenceList) ? store.conferenceList : [];
  const entry = list.find((conference) => String(conference?.id) === String(conferenceId));
  if (!entry || typeof entry.shared_api_secret !== 'string' || entry.shared_api_secret === '') return false;
  EnvironmentConfig.API_KEY = entry.shared_api_secret;
  return true;
}

/** Container build: loads the conference list and switches the build to the linked conference. */
async function getContainerData(
  showLoader: boolean,
  conferenceId: string | undefined,
  store: DeepLinkStore = GlobalStore,
): Promise<void> {
  const url = getUrl(ApiEndpoints.clientContainerList, containerParams(BuildConfig));
  await store.getConferenceList(url, showLoader);
  runInAction(() => {
    store.isRefreshing = false;
  });
  // The id and its key switch together or not at all: a key paired with another
  // conference is refused by every call. A link without an id keeps the conference in use.
  if (conferenceId === undefined) return;
  if (setApiSecreteKey(conferenceId, store)) BuildConfig.conferenceId = conferenceId;
}

/** The deep-link intake. */
export async function navigate(
  link: string | null | undefined,
  hooks: IntakeHooks,
  store: DeepLinkStore = GlobalStore,
): Promise<void> {
  if (typeof link !== 'string' || link === '') return;
  const parsed = parseURL(link);

  if (!isNavigable(parsed.route)) {
    runInAction(() => {
      store.routeName = '';
      store.openFromLink = false;
    });
    return;
  }

  runInAction(() => {
    store.openFromLink = true;
    store.routeName = parsed.route;
    store.paramForRoute = parsed.param ?? '';
  });

  let rebuilt = false;
  if (shouldFetchContainerData(store)) {
    hooks.setShowLoader(true);
    rebuilt = true;
    try {
      await getContainerData(true, parsed.conferenceId, store);
    } catch (error) {
      console.warn('conference list for the link failed', error);
    }
  }

  if (isMeetingOrChatDialog(parsed.route)) {
    runInAction(() => {
      store.isMeetingToSR = parsed.isMeetingToSR;
      store.chatLinkId = parsed.chatLinkId;
    });
  }

  if (rebuilt) {
    const ready = hooks.whenNavigatorReady?.();
    hooks.setShowLoader(false);
    // The handle belonged to the navigator just taken down: wait for the new one's first screen.
    if (ready) await ready;
  }

  // Before any screen has filled the handle (a cold start by a link) the start
  // screens reach the splash screen by themselves and find the fields set.
  const { navigation } = store;
  if (typeof navigation?.navigate === 'function') navigation.navigate(NAVIGATION_KEYS.SPLASH_STACK);
}

/** Listener for links that arrive while the app runs. */
export function handleOpenURL(
  event: { url?: string | null } | null | undefined,
  hooks: IntakeHooks,
  store: DeepLinkStore = GlobalStore,
): Promise<void> {
  if (!event) return Promise.resolve();
  return navigate(event.url, hooks, store);
}

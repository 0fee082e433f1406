import { Platform } from 'react-native';

import { buzzSearchAddress } from '../core/config/buzzSearch';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../core/config/conferenceConfigTypes';
import { MENU_KEYS, NAVIGATION_KEYS } from '../core/constants';
import { getAsync, setAsync } from '../core/services/keyValueStorage';
import { isOn } from '../core/utils/flags';
import { navigateRoute, navigateToWebView, openInBrowser } from './gates';
import type { DocumentRecord } from './documents';
import type { NavigationHandle } from './types';

// Opening a tapped entry of the home or information menu: content pages as a
// document, an in-app page or a browser page; every other entry on its feature's
// first screen. Whether the user may open the entry is the caller's decision.

/** The app-wide store's steps that opening an entry calls. */
export interface MenuStore {
  setMenuIndex(index: number): void;
  /** Lets the menus read their unread marks again. */
  callBack(arrived: boolean): void;
  checkFileType(url: string): boolean;
  checkForDownload(url: string): Promise<void>;
  delegateSessionAttachment(): Promise<DocumentRecord[]>;
}

/** Feature screens reached by plain navigation, with `fromInfo` as the only parameter. */
const FEATURE_ROUTES: Readonly<Record<string, string>> = {
  [MENU_KEYS.PROGRAM]: NAVIGATION_KEYS.PROGRAM_LIST,
  [MENU_KEYS.SPEAKER]: NAVIGATION_KEYS.SPEAKER_LIST,
  [MENU_KEYS.SPONSOR]: NAVIGATION_KEYS.SPONSOR_LIST,
  [MENU_KEYS.CONNECT]: NAVIGATION_KEYS.CONNECT_LIST,
  [MENU_KEYS.SURVEY_KEY]: NAVIGATION_KEYS.SURVEY,
  [MENU_KEYS.RECOMMENDATIO_NKEY]: NAVIGATION_KEYS.RECOMMENDATION,
  [MENU_KEYS.RISING_STAR]: NAVIGATION_KEYS.RISING_STAR_LIST,
  [MENU_KEYS.MEETING]: NAVIGATION_KEYS.MEETINGS,
  [MENU_KEYS.VENUE_MAP]: NAVIGATION_KEYS.VENUE_MAPS,
  [MENU_KEYS.SETTING]: NAVIGATION_KEYS.SETTINGS,
  [MENU_KEYS.DEMO_KEY]: NAVIGATION_KEYS.DEMO,
  [MENU_KEYS.SCAVENGER]: NAVIGATION_KEYS.SCAVENGER_HUNT,
  [MENU_KEYS.PROFILE]: NAVIGATION_KEYS.PROFILE_SCREEN,
  [MENU_KEYS.FAQ]: NAVIGATION_KEYS.FAQ_LIST,
  [MENU_KEYS.BID_AUCTION]: NAVIGATION_KEYS.BID_AUCTION_SCREEN,
  [MENU_KEYS.GIFT_BAG]: NAVIGATION_KEYS.GIFT_BAG_SCREEN,
  [MENU_KEYS.PARTNERS]: NAVIGATION_KEYS.PARTNERS_SCREEN,
  [MENU_KEYS.PASSPORT]: NAVIGATION_KEYS.PASSPORT_SCREEN,
};

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

function entryParts(entry: DynamicMenuEntry | null | undefined): [string, MenuItem | undefined] | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const menuKey = Object.keys(entry)[0];
  if (menuKey === undefined) return undefined;
  const item = entry[menuKey];
  return [menuKey, typeof item === 'object' && item !== null ? item : undefined];
}

/** Clears a content page's unread mark and lets the menus read their marks again. */
async function clearUnreadMark(store: MenuStore, item: MenuItem): Promise<void> {
  const key = item.key;
  if (typeof key !== 'string' || key === '') return;
  const mark = await getAsync(key, true);
  if (mark !== true) return;
  void setAsync(key, 'false');
  store.callBack(true);
}

export async function conditionalNavigation(
  store: MenuStore,
  entry: DynamicMenuEntry | null | undefined,
  navigation: NavigationHandle | undefined,
  position: number,
  fromInfo?: number,
): Promise<void> {
  const parts = entryParts(entry);
  if (!parts) return;
  const [, item] = parts;
  if (!item || !isOn(item.is_cms)) {
    openMenu(store, entry, navigation, position, fromInfo);
    return;
  }
  await clearUnreadMark(store, item);

  const url = typeof item.url === 'string' ? item.url : '';
  if (Platform.OS === 'android' && store.checkFileType(url)) {
    void store.checkForDownload(url);
    return;
  }
  if (isOn(item.open_in_app)) navigateToWebView(store, item, navigation);
  else void openInBrowser(store, item);
}

/** The documents of the user's sessions, for the documents screen to list. */
function sessionDocuments(store: MenuStore): () => Promise<unknown> {
  return async () => {
    const documents: unknown = await store.delegateSessionAttachment();
    return Array.isArray(documents) ? documents : [];
  };
}

/** Records the position and opens the feature of the entry's menu key; unknown keys open nothing. */
export function openMenu(
  store: MenuStore,
  entry: DynamicMenuEntry | null | undefined,
  navigation: NavigationHandle | undefined,
  position: number,
  fromInfo?: number,
): void {
  store.setMenuIndex(position);
  const parts = entryParts(entry);
  if (!parts) return;
  const [menuKey, item] = parts;

  // `fromInfo` is always given, absent included, so a screen returned to does not keep an earlier value
  if (hasOwn(FEATURE_ROUTES, menuKey)) {
    navigateRoute(navigation, FEATURE_ROUTES[menuKey], { fromInfo });
    return;
  }
  switch (menuKey) {
    case MENU_KEYS.ALL_DOCUMENTS:
      navigateRoute(navigation, NAVIGATION_KEYS.DOCUMENTS_SCREEN, { willMountFunc: sessionDocuments(store), fromInfo });
      return;
    case MENU_KEYS.BUZZ:
      // the merge keeps `twitter` a record; `tags` is whatever the server sent
      navigateRoute(navigation, NAVIGATION_KEYS.WEBVIEW, { url: buzzSearchAddress(ConferenceConfig.twitter.tags) });
      return;
    case MENU_KEYS.HELP_DESK:
      navigateToWebView(store, item, navigation, textOrNone(ConferenceConfig.help_desk_url));
      return;
    case MENU_KEYS.ATTENDEE_HEATMAP:
      navigateToWebView(store, item, navigation, textOrNone(ConferenceConfig.heat_map_url));
      return;
    default:
      return;
  }
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

import { isObservableArray, runInAction, toJS } from 'mobx';

import { ConferenceConfig } from '../config/conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../config/conferenceConfigTypes';
import { CONSTANT_KEYS, NAVIGATION_KEYS } from '../constants';
import { coreStores, type MenuRulesStore, type OpenedConversation, type PersonRecord } from '../storeAccess';
import { ThemeColors } from '../theme/themeColors';
import { showAlertWithDelay } from './alerts';
import { isOn, isOnUnlessOff } from './flags';
import { sortArray, toggleExpandedId } from './viewUtils';

// What the user may see or start: icon-menu entries, the information icon, chat, and the
// visibility rules of the networking screens. No state of its own.

const globalStore = (): MenuRulesStore => coreStores().GlobalStore;

/** The role test: whether the signed-in user is a sponsor representative (nobody signed in: no). */
function isUserSR(): boolean {
  return Boolean(globalStore().isLoggedInUserIsSR());
}

/** A role test as callers hand it: the store's test itself, or its answer. */
export type RoleTest = (() => unknown) | boolean | number | null | undefined;

function resolveRole(roleTest: RoleTest): boolean {
  // the store's method may come unbound
  if (typeof roleTest === 'function') return Boolean(roleTest.call(coreStores().GlobalStore));
  return Boolean(roleTest);
}

export type MenuIcons = Record<string, unknown> | null | undefined;

/** Whether an icon home menu shows this entry. */
export function canShowMenu(entry: DynamicMenuEntry | null | undefined, icons: MenuIcons, roleTest: RoleTest): boolean {
  if (!entry || typeof entry !== 'object') return false;
  const [key] = Object.keys(entry);
  if (key === undefined) return false;
  const item: MenuItem | undefined = entry[key];
  if (!item || typeof item !== 'object') return false;
  const allowed = resolveRole(roleTest) ? isOn(item.for_sr) : isOn(item.for_delegate);
  if (!allowed || !isOn(item.is_main_menu)) return false;
  // the profile's icon is stored under its own name
  const iconKey = key === CONSTANT_KEYS.PROFILE_ICON ? CONSTANT_KEYS.DEFAULT_PROFILE_ICON : key;
  return !!icons && typeof icons === 'object' && Object.prototype.hasOwnProperty.call(icons, iconKey);
}

/** The entries an icon home menu shows, in their configured order. */
export function checkMenu(
  entries: DynamicMenuEntry[] | null | undefined,
  icons: MenuIcons,
  roleTest: RoleTest,
): DynamicMenuEntry[] {
  if (!Array.isArray(entries) && !isObservableArray(entries)) return [];
  return entries.filter((entry) => canShowMenu(entry, icons, roleTest));
}

/** 1 when a feature screen's header shows the information icon, else 0. */
export function showInfoIcon(fromInfo?: unknown): 0 | 1 {
  const template = ConferenceConfig.template;
  if (template === '1' || template === '3' || template === '4') return 0;
  if (template === '2') return Number(fromInfo) === 1 ? 0 : 1;
  return 1;
}

/** Records whether the list screen now shown was opened from the information menu. */
export function setFromInfo(flag?: unknown): void {
  const store = globalStore();
  if (Number(flag) === 1) store.isFromInfo(1);
  else store.isFromInfo();
}

/** 1 when the user's role may chat and the chat service is configured, else 0. */
/** The chat rule itself: the role's chat switch of the versioning answer and a chat service configured. */
export function chatAllowed(
  settings: { sr_can_chat?: unknown; delegate_can_chat?: unknown } | null | undefined,
  isSR: boolean,
  hasChatConfig: unknown,
): boolean {
  const roleMayChat = isSR ? isOn(settings?.sr_can_chat) : isOn(settings?.delegate_can_chat);
  return roleMayChat && isOn(hasChatConfig);
}

export function showChat(): 0 | 1 {
  const store = globalStore();
  return chatAllowed(store.versioningApiData?.app_settings, isUserSR(), store.hasTwilioChatConfig) ? 1 : 0;
}

export type ChatOpener = (dialog: string, conversation: OpenedConversation, extra?: unknown) => unknown;

/**
 * Opens a one-to-one conversation with a delegate (type 1) or a sponsor representative
 * (type 2), or shows the refusal text when the server does not open one. Never throws.
 */
export async function getChatData(
  _partnerChatId: unknown,
  type: number,
  userId: number | string | null | undefined,
  open: ChatOpener | null | undefined,
  refusalText: string,
  setLoader?: ((visible: boolean) => void) | null,
  extra?: unknown,
): Promise<void> {
  let answer: OpenedConversation | undefined;
  try {
    if (isOn(globalStore().hasTwilioChatConfig) && userId) {
      answer = await coreStores().ChatStore.conversationCreationApiHit(type === 2 ? 2 : 1, userId);
    }
  } catch (error) {
    console.log('conversation could not be opened', error);
    answer = undefined;
  }
  try {
    setLoader?.(false);
  } catch (error) {
    console.log('loader switch failed', error);
  }
  if (!answer || !answer.conversationSid || !answer.twilioChatToken) {
    showAlertWithDelay(refusalText);
    return;
  }
  try {
    await open?.('', answer, extra);
  } catch (error) {
    console.log('chat could not be opened', error);
  }
}

function getChatScreen(): string {
  return NAVIGATION_KEYS.CHAT_SCREEN;
}

interface NavigationLike {
  navigate?: (route: string, params?: object) => void;
}

/** Opens the one-to-one chat screen with the given parameters; nothing without a navigation handle. */
export function navigateToChatScreens(navigation: NavigationLike | null | undefined, params: object = {}): void {
  if (!navigation || typeof navigation.navigate !== 'function') return;
  navigation.navigate(getChatScreen(), params ?? {});
}

export type Person = PersonRecord;

/** The recommendations in their engine order (`order_id`, ascending); sorted in place. */
export function sortRecommendations<T extends Person>(recommendations: T[]): T[] {
  return sortArray(recommendations, 'order_id', true);
}

function sameRecommendations(current: unknown, next: unknown[]): boolean {
  if (!Array.isArray(current) && !isObservableArray(current)) return false;
  const list = current as unknown[];
  if (list.length !== next.length) return false;
  return list.every((item, index) => {
    const other = next[index];
    return item === other || JSON.stringify(toJS(item)) === JSON.stringify(toJS(other));
  });
}

/** 1 when the delegate list shows its recommended section, else 0; orders the list when the setting asks. */
export function canShowRecommendations<T extends Person>(recommendations: T[], searching?: unknown): 0 | 1 {
  if (!isOn(coreStores().ConnectStore.showRecommended)) return 0;
  if (!isOn(ConferenceConfig.feature_list?.feat_kestro_engine) || searching) return 0;
  if (isOn(ConferenceConfig.app_settings?.sr_match_making)) {
    const list = Array.isArray(recommendations) || isObservableArray(recommendations) ? recommendations : [];
    sortRecommendations(list);
    const store = globalStore();
    // called while the list renders: handing over an equal list again would redraw it for ever
    if (!sameRecommendations(store.sortedRecommendations, list)) {
      runInAction(() => void store.setSortedRecommendations(list));
    }
  }
  return 1;
}

/** 1 when the delegate list shows its connections section, else 0. */
export function canShowConnections(searching?: unknown): 0 | 1 {
  if (!isOn(coreStores().ConnectStore.showConnections)) return 0;
  if (!isOn(ConferenceConfig.feature_list?.feat_kestro_engine) || searching) return 0;
  const mayMatch = !isUserSR() || isOnUnlessOff(ConferenceConfig.app_settings?.sr_match_making);
  return mayMatch ? 1 : 0;
}

/** A plain copy of the match engine's connections, or none while the engine is off. */
export function getConnectionsList(): Person[] {
  if (!isOn(ConferenceConfig.feature_list?.feat_kestro_engine)) return [];
  const connections = toJS(coreStores().ConnectStore.customConnections);
  return Array.isArray(connections) ? [...connections] : [];
}

/** The refusal text for a repeated skip (1) or interest (2), else the empty text. */
export function isActionAlreadyTaken(matchStatus: unknown): string {
  const messages = ConferenceConfig.app_messages ?? {};
  const status = Number(matchStatus);
  if (status === 1) return messages.skipped_msg ?? '';
  if (status === 2) return messages.intrested_msg ?? '';
  return '';
}

/** A category of the delegate filter: the name of its list field, that list, and the aims. */
export interface FilterCategory {
  key?: string;
  aims?: unknown[];
  [field: string]: unknown;
}

function hasEntries(list: unknown): boolean {
  return (Array.isArray(list) || isObservableArray(list)) && (list as unknown[]).length > 0;
}

/** 1 when the delegate filter shows the category, else 0. */
export function showFilterCategory(category: FilterCategory | null | undefined): 0 | 1 {
  if (!category || typeof category.key !== 'string') return 0;
  if (category.key === 'aims') {
    return hasEntries(category.aims) && isOn(ConferenceConfig.feature_list?.feat_aims) ? 1 : 0;
  }
  return hasEntries(category[category.key]) ? 1 : 0;
}

/** Whether the last-seen information of that user may be shown. */
export function canShowLastSeenBtn(user: Pick<Person, 'user_type'> | null | undefined): boolean {
  return (
    isOn(ConferenceConfig.feature_list?.feat_last_seen) &&
    isOnUnlessOff(ConferenceConfig.app_settings?.last_seen_tracking) &&
    user?.user_type === 'DT'
  );
}

/** Tint of a match icon (0 skip, 1 interest) or of the meeting icon (2); no colour for other buttons. */
export function getIconColor(button: number, matchStatus: unknown): string | undefined {
  const marked = ThemeColors.colorCodes.icon_color;
  const plain = ThemeColors.colorCodes.secondary_color;
  const status = Number(matchStatus);
  switch (Number(button)) {
    case 0:
      return status === 1 ? marked : plain;
    case 1:
      return status === 2 || status === 3 ? marked : plain;
    case 2:
      return marked;
    default:
      return undefined;
  }
}

/** Opens or closes a biography: adds the id to the expanded list or removes it; in place. */
export function toggleDelegateBio(expanded: (number | string)[], id: number | string): void {
  if (!Array.isArray(expanded) && !isObservableArray(expanded)) return;
  toggleExpandedId(expanded, id);
}

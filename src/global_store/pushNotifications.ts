import { runInAction } from 'mobx';

import { ASYNC_STORAGE_KEYS, FCM_TOKEN_STORAGE_KEY, NAVIGATION_KEYS } from '../core/constants';
import { getAsync, setAsync } from '../core/services/keyValueStorage';
import { showAlert } from '../core/utils/alerts';
import { hasText } from '../core/utils/flags';
import { push, type PushMessage } from '../platform/push';
import { featureStores } from './featureStores';
import type { NavigationHandle } from './types';

export type { PushMessage } from '../platform/push';

// Push messages: the permission and the device token, the foreground alert,
// the unread marks of content pages, and a tapped notification's target, which
// the splash screen of "SplashStack" opens.

/** The app-wide store's push fields: the unread mark's key and a tapped notification's target. */
export interface PushStore {
  key: number;
  isNotificationArrived: boolean;
  isNotificationClicked: boolean;
  routeName: string;
  conversationSid: string;
  senderId: string;
  senderType: string;
  sessionId: string;
  navigation: NavigationHandle;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Base-10 reading as the server sends ids: leading digits count, anything else is NaN. */
function decimal(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(textOf(value), 10);
}

// The app's own storage keys: a message must not overwrite one of them with its mark.
const RESERVED_KEYS = new Set(
  [...Object.values(ASYNC_STORAGE_KEYS), FCM_TOKEN_STORAGE_KEY].map((name) => name.toLowerCase()),
);
const MENU_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/** True for a text that can be a content-page menu key: a short plain name that is none of the app's storage keys. */
function isContentPageKey(key: unknown): key is string {
  return typeof key === 'string' && MENU_KEY.test(key) && !RESERVED_KEYS.has(key.toLowerCase());
}

// --- permission and token ----------------------------------------------------

/** Asks the push service for the device token once; it is kept until the storage is erased. */
export async function getToken(): Promise<void> {
  const stored = await getAsync<string>(FCM_TOKEN_STORAGE_KEY);
  if (typeof stored === 'string' && stored !== '') return;
  const token = await push.getToken();
  if (typeof token === 'string' && token !== '') await setAsync(FCM_TOKEN_STORAGE_KEY, token);
}

/** iOS and the web: asks for permission; an allowed answer fetches the token in the background. */
export async function checkPushPermissions(): Promise<void> {
  try {
    const answer = await push.requestPermission();
    if (answer === 'granted' || answer === 'provisional') {
      void getToken().catch((error: unknown) => console.log('push token not stored', error));
      console.log('Permission granted');
    }
  } catch (error) {
    console.log('Error occurred while checking push permissions:', error);
  }
}

/** Android: checks the notification permission, asks only when it is missing. */
export async function checkPushPermissionsAndroid(): Promise<void> {
  try {
    if ((await push.checkPermission()) === 'granted' || (await push.requestPermission()) === 'granted') {
      // the answer is awaited, the token is not: the first routing waits for no network call
      void getToken().catch((error: unknown) => console.log('push token not stored', error));
    }
  } catch {
    // a refused or failed request leaves the app without a token
  }
}

// --- unread marks of content pages -------------------------------------------

/** Marks a content-page entry unread (JSON true under its menu key), without waiting for the write. */
export function setCMSNotification(key: unknown): void {
  if (!isContentPageKey(key)) return;
  void setAsync(key, 'true');
}

/** Bumps `key` so that the menus read the unread marks again. */
export function callBack(store: PushStore, arrived: boolean): void {
  runInAction(() => {
    store.isNotificationArrived = arrived;
    if (arrived) {
      store.key += 1;
      store.isNotificationArrived = false;
    }
  });
}

function markContentPage(store: PushStore, message: PushMessage): void {
  const key = message.data?.key;
  if (!hasText(key) || !isContentPageKey(key)) return;
  setCMSNotification(key);
  callBack(store, true);
}

// --- messages and taps --------------------------------------------------------

/** A message that arrives while the app is in the foreground. */
function handleForegroundMessage(store: PushStore, message: PushMessage): void {
  push.vibrate();
  const data = message.data;
  const notification = message.notification ?? {};
  const text = hasText(data?.is_workplace) ? textOf(notification.title) : textOf(notification.body);
  if (data && !hasText(data.chat)) showAlert(text);
  markContentPage(store, message);
}

/** A tapped notification, while running or as the one that started the app. */
function handleOpenedNotification(
  store: PushStore,
  message: PushMessage,
  navigation: NavigationHandle | undefined,
): void {
  markContentPage(store, message);
  void navigateToPartScreen(store, message, navigation).catch((error: unknown) =>
    console.log('notification not routed', error),
  );
}

/** An entry of the stored notification history, as far as the read test looks. */
export interface StoredNotification {
  notification_id?: unknown;
  /** What a general notification (type 4) is found by. */
  push_id?: unknown;
  is_read?: unknown;
  [key: string]: unknown;
}

async function storedHistory(): Promise<StoredNotification[]> {
  const history = await getAsync<unknown>(ASYNC_STORAGE_KEYS.NOTI_DATA, true);
  return Array.isArray(history)
    ? (history.filter((item) => typeof item === 'object' && item !== null) as StoredNotification[])
    : [];
}

/** True when the stored history shows the notification read; kind 4 is found by its push id. */
export function isShownRead(history: readonly StoredNotification[], id: number, kind: number): boolean {
  const field = kind === 4 ? 'push_id' : 'notification_id';
  return history.some((record) => decimal(record[field]) === id && Number(record.is_read) === 1);
}

/**
 * Marks a tapped notification read on the server (unless the stored history
 * shows it read), keeps its target and opens "SplashStack", whose splash
 * screen routes there. Before the first screen has mounted the handle cannot
 * navigate yet: the target is held for the splash screen of the normal start.
 */
export async function navigateToPartScreen(
  store: PushStore,
  message: PushMessage | null | undefined,
  navigation: NavigationHandle | null | undefined,
): Promise<void> {
  if (!message) return;
  const data = message.data ?? {};
  const routeName = data.route_name;
  const id = decimal(data.notification_id);
  const kind = decimal(data.notification_type);

  const history = await storedHistory();
  if (!isShownRead(history, id, kind)) {
    try {
      await featureStores().NotificationHistoryStore.updatePushNotificationReadStatusApiHit(id, kind, 1);
    } catch (error) {
      // the HTTP client has reported it; the tap is still routed
      console.log('read status not sent', error);
    }
  }

  if (!hasText(routeName) || !navigation) return;
  runInAction(() => {
    store.isNotificationClicked = true;
    store.routeName = routeName;
    store.conversationSid = textOf(data.conversation_sid);
    store.senderId = textOf(data.sender_id);
    store.senderType = textOf(data.sender_type);
    store.sessionId = textOf(data.session_id);
  });
  const handle = store.navigation;
  if (typeof handle.navigate === 'function') handle.navigate(NAVIGATION_KEYS.SPLASH_STACK);
}

// --- installation -------------------------------------------------------------

const installed = new WeakSet<object>();

/** Installs the push handlers once per store; the root component calls it when it mounts. */
export function createNotificationListeners(store: PushStore, navigation: NavigationHandle | undefined): void {
  if (installed.has(store)) return;
  installed.add(store);
  try {
    push.onForegroundMessage((message) => handleForegroundMessage(store, message));
    push.onNotificationOpened((message) => handleOpenedNotification(store, message, navigation));
    void push
      .getInitialNotification()
      .then((message) => {
        if (message) handleOpenedNotification(store, message, navigation);
      })
      .catch((error: unknown) => console.log('err>>>>>', error));
    // Messages in the background are shown by the system itself; nothing to install.
  } catch (error) {
    console.log('err>>>>>', error);
  }
}

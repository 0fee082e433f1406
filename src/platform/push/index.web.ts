/*
 * Implements the push service on the browser's Notification, service worker and Push APIs.
 * Permission comes from the page, the token is a push subscription serialized as JSON, and
 * received or opened messages come from the worker, told apart by the kind in each note. The
 * browser objects are looked up on each call, so a missing API gives a plain fallback instead of
 * an error at import.
 */
import type { PushMessage, PushPermission, PushService, PushSubscription } from './types';

export type { PushMessage, PushPermission, PushService, PushSubscription } from './types';

// In the browser: the page's notification permission, and a Web Push
// subscription as the token only when the build names its server key
// (EXPO_PUBLIC_WEB_PUSH_KEY). The web build's service worker hands messages to
// the page with postMessage({ kestroPush: 'received' | 'opened', message }).

const WEB_PUSH_KEY = process.env.EXPO_PUBLIC_WEB_PUSH_KEY ?? '';

interface WorkerNote {
  kestroPush?: unknown;
  message?: unknown;
}

function notificationApi(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

/**
 * The browser's 'default' means not answered yet and becomes 'undetermined'.
 */
function permissionOf(value: string): PushPermission {
  if (value === 'granted') return 'granted';
  return value === 'denied' ? 'denied' : 'undetermined';
}

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && navigator.serviceWorker ? navigator.serviceWorker : undefined;
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  // Restores the padding that base64url leaves out, then swaps in the standard alphabet for atob.
  // A length of 87 gets (4 - 3) % 4 = 1 sign; a length of 88 gets (4 - 0) % 4 = 0, where the outer
  // remainder prevents four.
  const base64 = (base64Url + '='.repeat((4 - (base64Url.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  // atob returns one character per byte, so each char code fits 0 to 255.
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A worker's message in the app's form; anything malformed is dropped. */
export function messageFromWorker(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const data = isRecord(value.data)
    ? Object.fromEntries(Object.entries(value.data).map(([name, item]) => [name, String(item ?? '')]))
    : undefined;
  const note = isRecord(value.notification) ? value.notification : {};
  return {
    ...(data && Object.keys(data).length > 0 ? { data } : {}),
    notification: {
      title: typeof note.title === 'string' ? note.title : undefined,
      body: typeof note.body === 'string' ? note.body : undefined,
    },
  };
}

function listenToWorker(kind: 'received' | 'opened', listener: (message: PushMessage) => void): PushSubscription {
  const workers = serviceWorkers();
  // Without service workers the caller still gets a subscription whose remove does nothing.
  if (!workers) return { remove: () => undefined };
  const handler = (event: MessageEvent) => {
    const note = event.data as WorkerNote | null;
    // Other scripts may post to the page too; notes without the matching kind are ignored.
    if (!note || note.kestroPush !== kind) return;
    const message = messageFromWorker(note.message);
    if (message) listener(message);
  };
  workers.addEventListener('message', handler);
  // Removal needs the same handler reference that was added.
  return { remove: () => workers.removeEventListener('message', handler) };
}

export const push: PushService = {
  async checkPermission() {
    const api = notificationApi();
    return api ? permissionOf(api.permission) : 'denied';
  },
  async requestPermission() {
    const api = notificationApi();
    if (!api) return 'denied';
    // Asks only while the answer is open; a granted or denied page gets its settled state back at
    // once.
    if (api.permission !== 'default') return permissionOf(api.permission);
    return permissionOf(await api.requestPermission());
  },
  async getToken() {
    if (WEB_PUSH_KEY === '') return '';
    try {
      // Checked before subscribing, so that fetching a token does not itself raise a permission
      // prompt.
      if (notificationApi()?.permission !== 'granted') return '';
      const registration = await serviceWorkers()?.getRegistration();
      if (!registration || !registration.pushManager) return '';
      // An existing subscription is reused; a new one is made only when the browser holds none.
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: keyBytes(WEB_PUSH_KEY),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      console.log('push token unavailable', error);
      // A failed lookup or subscription ends as the empty token, which keeps the promise from
      // rejecting.
      return '';
    }
  },
  onForegroundMessage(listener) {
    return listenToWorker('received', listener);
  },
  onNotificationOpened(listener) {
    return listenToWorker('opened', listener);
  },
  async getInitialNotification() {
    return null;
  },
  vibrate() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
  },
};


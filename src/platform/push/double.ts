import type { PushMessage, PushPermission, PushService, PushSubscription } from './types';

// Test double of the push facility; the Jest set-up maps it in place of the real module.
// A test sets the permission answers and the token, and delivers messages,
// taps and the start notification itself.

type Listener = (message: PushMessage) => void;

const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();

export const calls = { checkPermission: 0, requestPermission: 0, getToken: 0, vibrate: 0 };

let currentPermission: PushPermission = 'undetermined';
let answerOnRequest: PushPermission = 'granted';
let token = 'device-token-1';
let initial: PushMessage | null = null;
let failure: Error | null = null;

/** The answer `checkPermission` gives (and `requestPermission` once nothing is asked any more). */
export function setPermission(answer: PushPermission): void {
  currentPermission = answer;
}

/** What the user answers when asked. */
export function setRequestAnswer(answer: PushPermission): void {
  answerOnRequest = answer;
}

export function setToken(value: string): void {
  token = value;
}

export function setInitialNotification(message: PushMessage | null): void {
  initial = message;
}

/** Makes every permission call reject with the error (null: answer again). */
export function failPermissionCalls(error: Error | null): void {
  failure = error;
}

export function deliverForeground(message: PushMessage): void {
  for (const listener of [...foregroundListeners]) listener(message);
}

export function tapNotification(message: PushMessage): void {
  for (const listener of [...openedListeners]) listener(message);
}

export function listenerCounts(): { foreground: number; opened: number } {
  return { foreground: foregroundListeners.size, opened: openedListeners.size };
}

export function resetPush(): void {
  foregroundListeners.clear();
  openedListeners.clear();
  currentPermission = 'undetermined';
  answerOnRequest = 'granted';
  token = 'device-token-1';
  initial = null;
  failure = null;
  for (const name of Object.keys(calls) as (keyof typeof calls)[]) calls[name] = 0;
}

function subscribe(set: Set<Listener>, listener: Listener): PushSubscription {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const push: PushService = {
  async checkPermission() {
    calls.checkPermission += 1;
    if (failure) throw failure;
    return currentPermission;
  },
  async requestPermission() {
    calls.requestPermission += 1;
    if (failure) throw failure;
    if (currentPermission === 'undetermined') currentPermission = answerOnRequest;
    return currentPermission;
  },
  async getToken() {
    calls.getToken += 1;
    return token;
  },
  onForegroundMessage(listener) {
    return subscribe(foregroundListeners, listener);
  },
  onNotificationOpened(listener) {
    return subscribe(openedListeners, listener);
  },
  async getInitialNotification() {
    const message = initial;
    initial = null;
    return message;
  },
  vibrate() {
    calls.vibrate += 1;
  },
};


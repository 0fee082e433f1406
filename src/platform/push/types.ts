// Push messages, the same on every platform.

/** A push message as the app reads it: the data map (texts) and the visible notification. */
export interface PushMessage {
  /** The data map; absent when the message carries none. */
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** "provisional": iOS quiet delivery, which counts as allowed. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushSubscription {
  remove(): void;
}

export interface PushService {
  /** The current answer, without asking the user. */
  checkPermission(): Promise<PushPermission>;
  /** Asks the user when the answer is still open; yields the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device token; "" when the platform gives none. Never rejects. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** Notifications tapped while the app runs. */
  onNotificationOpened(listener: (message: PushMessage) => void): PushSubscription;
  /** The tapped notification that started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Vibrates with the platform's default pattern. */
  vibrate(): void;
}

export interface PushModule {
  push: PushService;
}

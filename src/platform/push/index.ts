import type * as NotificationsModule from 'expo-notifications';
import { Platform, Vibration } from 'react-native';

import type { PushMessage, PushPermission, PushService } from './types';

export type { PushMessage, PushPermission, PushService, PushSubscription } from './types';

// Push messages on the phones. The device token is the platform's own push
// token (FCM on Android, APNs on iOS); the server sends through it.

function texts(source: unknown): Record<string, string> | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const entries = Object.entries(source as Record<string, unknown>);
  if (entries.length === 0) return undefined;
  // the push service delivers every value as text; keep that form
  return Object.fromEntries(
    entries.map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value ?? '')]),
  );
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function messageOf(notification: NotificationsModule.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote =
    trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
      ? (trigger as NotificationsModule.PushNotificationTrigger).remoteMessage
      : undefined;
  const data = texts(remote?.data) ?? texts(content.data);
  return {
    ...(data ? { data } : {}),
    notification: {
      title: optionalText(content.title) ?? optionalText(remote?.notification?.title),
      body: optionalText(content.body) ?? optionalText(remote?.notification?.body),
    },
  };
}

function permissionOf(answer: NotificationsModule.NotificationPermissionsStatus): PushPermission {
  const Notifications = notifications();
  if (Platform.OS === 'ios' && answer.ios) {
    const status = answer.ios.status;
    if (status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (
      status === Notifications.IosAuthorizationStatus.AUTHORIZED ||
      status === Notifications.IosAuthorizationStatus.EPHEMERAL
    )
      return 'granted';
    return status === Notifications.IosAuthorizationStatus.NOT_DETERMINED ? 'undetermined' : 'denied';
  }
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

let loaded: typeof NotificationsModule | undefined;

/**
 * The module, loaded on first use: importing it registers token listeners at
 * once, which the many modules that only pass through here do not need.
 */
function notifications(): typeof NotificationsModule {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-notifications') as typeof NotificationsModule;
    // The app shows its own alert for a foreground message; the system draws nothing then.
    loaded.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  }
  return loaded;
}

// A tap can reach the app twice: as the start notification and as a response
// event. Each notification is handed on once.
let lastOpenedId: string | undefined;

function firstTime(response: NotificationsModule.NotificationResponse): boolean {
  if (response.actionIdentifier !== notifications().DEFAULT_ACTION_IDENTIFIER) return false;
  const id = response.notification.request.identifier;
  if (id !== undefined && id === lastOpenedId) return false;
  lastOpenedId = id;
  return true;
}

async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const Notifications = notifications();
  // Android 13 shows the permission prompt only once a channel exists.
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export const push: PushService = {
  async checkPermission() {
    return permissionOf(await notifications().getPermissionsAsync());
  },
  async requestPermission() {
    await ensureAndroidChannel();
    const answer = await notifications().requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
    });
    return permissionOf(answer);
  },
  async getToken() {
    try {
      const token = await notifications().getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch (error) {
      // simulators and devices without the push service have no token
      console.log('push token unavailable', error);
      return '';
    }
  },
  onForegroundMessage(listener) {
    const subscription = notifications().addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return { remove: () => subscription.remove() };
  },
  onNotificationOpened(listener) {
    const subscription = notifications().addNotificationResponseReceivedListener((response) => {
      if (firstTime(response)) listener(messageOf(response.notification));
    });
    return { remove: () => subscription.remove() };
  },
  async getInitialNotification() {
    const response = notifications().getLastNotificationResponse();
    if (!response || !firstTime(response)) return null;
    return messageOf(response.notification);
  },
  vibrate() {
    Vibration.vibrate();
  },
};


/*
 * Checks how the native push module reads notifications and filters taps, with expo-notifications
 * replaced by a small mock. The mock collects the response listeners that the module registers,
 * and the tests call them by hand to play the system's tap events. The module remembers the last
 * opened identifier and the listener array is not emptied between tests, so each test uses
 * notification identifiers of its own.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';

import { messageOf, push } from '../index';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index');

const mockResponseListeners: ((response: NotificationResponse) => void)[] = [];
/**
 * Read through a function at call time, so a test can assign it after the module has loaded. The
 * mock prefix lets Jest's hoisted factory refer to it.
 */
let mockLastResponse: NotificationResponse | null = null;

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: () => mockLastResponse,
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockResponseListeners.push(listener);
    return { remove: jest.fn() };
  },
}));

function notification(id: string, content: object, trigger: object | null = null): Notification {
  return {
    date: 0,
    request: { identifier: id, content: { title: null, subtitle: null, body: null, ...content }, trigger },
  } as unknown as Notification;
}

const tapOn = (item: Notification, action = 'expo.modules.notifications.actions.DEFAULT'): NotificationResponse => ({
  notification: item,
  actionIdentifier: action,
});

describe('push messages on the phones', () => {
  it.each<[string, Notification, object]>([
    [
      'the data map and the visible texts',
      notification('a', { title: 'T', body: 'B', data: { route_name: 'Home', notification_id: 4 } }),
      { data: { route_name: 'Home', notification_id: '4' }, notification: { title: 'T', body: 'B' } },
    ],
    [
      "Android's remote message before the content",
      notification(
        'b',
        { data: {} },
        { type: 'push', remoteMessage: { data: { chat: '1' }, notification: { title: 'RT', body: 'RB' } } },
      ),
      { data: { chat: '1' }, notification: { title: 'RT', body: 'RB' } },
    ],
    [
      'no data map when it is empty',
      notification('c', { body: 'B', data: {} }),
      { notification: { title: undefined, body: 'B' } },
    ],
  ])('reads %s', (_label, item, message) => {
    // toEqual treats an undefined property as absent, so these cases do not tell a missing title
    // from an undefined one.
    expect(messageOf(item)).toEqual(message);
  });

  it('hands on the tap that started the app once, though it also arrives as an event', async () => {
    const opened = jest.fn();
    push.onNotificationOpened(opened);
    const start = tapOn(notification('start-1', { data: { route_name: 'Home' } }));
    mockLastResponse = start;

    await expect(push.getInitialNotification()).resolves.toEqual(
      expect.objectContaining({ data: { route_name: 'Home' } }),
    );
    // The start notification already recorded its identifier, so the same response arriving as an
    // event must be swallowed.
    mockResponseListeners.forEach((listener) => listener(start));
    expect(opened).not.toHaveBeenCalled();

    // A different identifier passes, which shows that the filter drops repeats and not every later
    // tap.
    mockResponseListeners.forEach((listener) =>
      listener(tapOn(notification('later-2', { data: { route_name: 'Meetings' } }))),
    );
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('takes an action button for no tap', () => {
    const opened = jest.fn();
    push.onNotificationOpened(opened);
    mockResponseListeners.forEach((listener) => listener(tapOn(notification('btn-3', {}), 'reply')));
    expect(opened).not.toHaveBeenCalled();
  });
});

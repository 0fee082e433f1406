/*
 * Drives the notification, permission and device-token methods of GlobalStoreClass through the
 * push and alert doubles, with the API client mocked. A test puts a message or a permission answer
 * into the double, calls the store or lets its listeners react, and then reads the store fields,
 * AsyncStorage, the recorded API calls and the navigate mock. Work that the store does not wait
 * for is finished by settle, which has to run before its results are checked. The store, the mocks
 * and the storage are set up afresh before each test, so no test depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getApiData } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { presented, resetAlerts } from '../../platform/alert/double';
import {
  calls,
  deliverForeground,
  failPermissionCalls,
  listenerCounts,
  resetPush,
  setInitialNotification,
  setPermission,
  setRequestAnswer,
  setToken,
  tapNotification,
} from '../../platform/push/double';
import type { PushMessage } from '../../platform/push';
import { GlobalStoreClass } from '../GlobalStore';
import { connectStores } from '../../app/connectStores';

connectStores();

// Jest hoists this call above the imports, so the store receives the mocked client too. The
// factory uses require because imported names are not yet ready when it runs.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

let store: GlobalStoreClass;
let navigate: jest.Mock;
let log: jest.SpyInstance;

/** Gives the store's handle a navigator, as the first screen does when it mounts. */
function mountFirstScreen(): void {
  // The result is dropped on purpose: callers go on at once, as a mounting screen would.
  void store.setNavigationProps({ navigate });
}

/**
 * Matching on the start of the address keeps a query string from hiding a call. The bodies are
 * returned, so the length of the list is the number of read updates sent.
 */
const readUpdates = () =>
  api.mock.calls
    .filter(([method, url]) => method === 'PUT' && url.startsWith(ApiEndpoints.updatePushNotificationReadStatus))
    .map(([, , body]) => body);

/**
 * Runs pending timers, including those scheduled meanwhile, and lets promises resolve in between.
 * Handlers started without an await are finished after this.
 */
const settle = () => jest.runAllTimersAsync();

beforeEach(async () => {
  // Fake timers come first, so that timers started by the store or its handlers are ones that
  // settle can run.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetPush();
  resetAlerts();
  // The reset drops recorded calls and any unused one-time answer, but also the default behaviour,
  // which is why the next line sets one again: a request without an answer.
  api.mockReset();
  api.mockResolvedValue(undefined);
  store = new GlobalStoreClass();
  navigate = jest.fn();
  // Silences the output and records it; the permission tests read what was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a message in the foreground', () => {
  // Each test has a new store, so the listeners are installed each time. No navigator is mounted
  // here: these tests concern vibration, alerts and storage.
  beforeEach(() => store.createNotificationListeners(store.navigation));

  // The second column is the expected alert text. Null means no alert at all, while an empty
  // string means an alert with an empty text. The Workplace row expects 'Workplace' and not its
  // body 'B'. An empty chat flag counts as no chat, so 'Shown' appears, whereas chat '1'
  // suppresses the alert.
  it.each<[string, string | null, PushMessage]>([
    ['a chat message', null, { data: { chat: '1' }, notification: { title: 'T', body: 'New message' } }],
    ['a message without a data map', null, { notification: { title: 'T', body: 'Hello' } }],
    [
      'a Workplace message',
      'Workplace',
      { data: { is_workplace: '1' }, notification: { title: 'Workplace', body: 'B' } },
    ],
    [
      'any other message',
      'Doors open',
      { data: { route_name: 'Home' }, notification: { title: 'T', body: 'Doors open' } },
    ],
    ['a message without a body', '', { data: { notification_id: '3' }, notification: { title: 'T' } }],
    ['a message whose chat flag is empty', 'Shown', { data: { chat: '' }, notification: { body: 'Shown' } }],
  ])('%s vibrates; alert: %p', async (_label, alertText, message) => {
    deliverForeground(message);
    await settle();

    expect(calls.vibrate).toBe(1);
    // The whole list is compared, so a second alert would fail the test as well.
    expect(presented).toEqual(
      alertText === null ? [] : [expect.objectContaining({ title: 'Kestro', message: alertText })],
    );
  });

  it('marks the named content page unread and raises the key counter', async () => {
    deliverForeground({ data: { key: 'about_venue' }, notification: { body: 'New page' } });
    await settle();

    await expect(AsyncStorage.getItem('about_venue')).resolves.toBe('true');
    // The counter starts at 1, and one accepted key raises it to 2.
    expect(store.key).toBe(2);
    expect(store.isNotificationArrived).toBe(false);
  });

  // The key comes from the message and is used as a storage name, so it must not reach names that
  // hold other data, nor names with path characters. A refused key writes nothing and leaves the
  // counter at 1.
  it.each(['loginToken', 'LoginData', 'fcmToken', '../x', 'a/b'])(
    'does not let the key %p overwrite other storage',
    async (key) => {
      await AsyncStorage.setItem('loginToken', 'secret-token');
      deliverForeground({ data: { key }, notification: { body: 'x' } });
      await settle();

      await expect(AsyncStorage.getItem('loginToken')).resolves.toBe('secret-token');
      // For 'loginToken' the key is the entry seeded above, so its value must survive; the other
      // keys were not stored and must still be absent.
      await expect(AsyncStorage.getItem(key)).resolves.toBe(key === 'loginToken' ? 'secret-token' : null);
      expect(store.key).toBe(1);
    },
  );

  it('installs the handlers only once', () => {
    // The second installation on the same store, after the one in beforeEach; doubled listeners
    // would handle each message twice.
    store.createNotificationListeners(store.navigation);
    expect(listenerCounts()).toEqual({ foreground: 1, opened: 1 });
  });
});

describe('a tapped notification', () => {
  // Writes the stored notification list that the store consults before it sends a read update.
  const history = (records: object[]) => AsyncStorage.setItem('notiData', JSON.stringify(records));
  // Calls the store directly and returns its result, so a test can await the whole handling
  // without settle.
  const tap = (data: Record<string, string>) => store.navigateToPartScreen({ data }, store.navigation);

  // Without a navigator in the handle, the navigate mock could not be reached.
  beforeEach(mountFirstScreen);

  it('is marked read, its target held and the splash stack opened', async () => {
    await tap({
      route_name: 'ChatHistory',
      notification_id: '41',
      notification_type: '5',
      conversation_sid: 'CH1',
      sender_id: '77',
      sender_type: '2',
    });

    // The ids arrive as text and are sent as numbers: '41' becomes 41 and '5' becomes 5.
    expect(readUpdates()).toEqual([
      { notification_data: [{ notification_id: 41, notification_type: 5, is_read_by_react_push: 1 }] },
    ]);
    // The held fields keep the text form, and sessionId is empty because this message has none.
    expect(store).toMatchObject({
      isNotificationClicked: true,
      routeName: 'ChatHistory',
      conversationSid: 'CH1',
      senderId: '77',
      senderType: '2',
      sessionId: '',
    });
    expect(navigate).toHaveBeenCalledWith('SplashStack');
  });

  it('empties the held fields that the message does not carry', async () => {
    // Values left from an earlier tap. If they survived, the next screen would open with a target
    // mixed from two messages.
    store.conversationSid = 'old';
    store.senderId = '9';
    await tap({ route_name: 'ProgramDetail', notification_id: '2', notification_type: '4', session_id: '301' });

    expect(store).toMatchObject({ routeName: 'ProgramDetail', sessionId: '301', conversationSid: '', senderId: '' });
  });

  // The second column says whether a read update is expected. Kind 4 is matched by push_id and
  // kind 1 by notification_id, with text and number treated alike. For id '12' of kind 4, a record
  // with notification_id 12 but push_id 99 is no match, so the update is sent. With two matches,
  // one unread and one read, it is not sent: the search must not stop at the first.
  it.each<[string, boolean, object[], Record<string, string>]>([
    [
      'kind 4 read under its push id',
      false,
      [{ notification_id: 900, push_id: '12', notification_type: 4, is_read: 1 }],
      { notification_id: '12', notification_type: '4' },
    ],
    [
      'kind 4 unread first, read later in the list',
      false,
      [
        { notification_id: 1, push_id: 12, notification_type: 4, is_read: 0 },
        { notification_id: 2, push_id: 12, notification_type: 4, is_read: 1 },
      ],
      { notification_id: '12', notification_type: '4' },
    ],
    [
      'kind 4 whose notification id (not push id) matches',
      true,
      [{ notification_id: 12, push_id: 99, notification_type: 4, is_read: 1 }],
      { notification_id: '12', notification_type: '4' },
    ],
    [
      'kind 1 read under its notification id',
      false,
      [{ notification_id: '12', notification_type: 1, is_read: 1 }],
      { notification_id: '12', notification_type: '1' },
    ],
    [
      'kind 1 shown unread',
      true,
      [{ notification_id: 12, notification_type: 1, is_read: 0 }],
      { notification_id: '12', notification_type: '1' },
    ],
    ['a notification without an id', true, [{ notification_id: 12, is_read: 1 }], { notification_type: '1' }],
  ])('%s: read update sent: %p', async (_label, sent, records, data) => {
    await history(records);
    await tap({ route_name: 'Home', ...data });

    expect(readUpdates()).toHaveLength(sent ? 1 : 0);
    // Routing does not depend on the history; an already read notification opens its screen too.
    expect(navigate).toHaveBeenCalledWith('SplashStack');
  });

  it('sends the read update when the stored history is unreadable', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Text that cannot be parsed must count as no history, not stop the tap.
    await AsyncStorage.setItem('notiData', 'not json');
    await tap({ route_name: 'Home', notification_id: '5', notification_type: '1' });
    expect(readUpdates()).toHaveLength(1);
  });

  it('without a route is marked read but opens nothing', async () => {
    await tap({ notification_id: '5', notification_type: '1' });

    expect(readUpdates()).toHaveLength(1);
    // The flag stays down because there is no target for the splash screen to open.
    expect(store.isNotificationClicked).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('is still routed when the read update fails', async () => {
    // Rejects just the next request. The tap itself must still resolve, or the await below would
    // throw.
    api.mockRejectedValueOnce(new Error('offline'));
    await tap({ route_name: 'Home', notification_id: '5', notification_type: '1' });
    expect(navigate).toHaveBeenCalledWith('SplashStack');
  });

  it('tapped while running marks its content page and is routed without being waited for', async () => {
    store.createNotificationListeners(store.navigation);
    tapNotification({ data: { key: 'about_venue', route_name: 'Home', notification_id: '8', notification_type: '4' } });
    // Checked before settle: the counter rises within the handler's synchronous part, while
    // storage and routing follow later.
    expect(store.key).toBe(2);

    await settle();
    await expect(AsyncStorage.getItem('about_venue')).resolves.toBe('true');
    expect(navigate).toHaveBeenCalledWith('SplashStack');
  });
});

describe('the notification that started the app', () => {
  it('is held for the splash screen; nothing navigates before the first screen mounted', async () => {
    // Must be set before the listeners are created, since that call picks up the starting
    // notification.
    setInitialNotification({ data: { route_name: 'Meetings', notification_id: '3', notification_type: '1' } });
    store.createNotificationListeners(store.navigation);
    await settle();

    expect(readUpdates()).toHaveLength(1);
    expect(store).toMatchObject({ isNotificationClicked: true, routeName: 'Meetings' });
    // Mounting late does not replay the navigation; the target waits in the store fields.
    mountFirstScreen();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('changes nothing when the app was started normally', async () => {
    store.createNotificationListeners(store.navigation);
    await settle();
    expect(readUpdates()).toHaveLength(0);
    expect(store.isNotificationClicked).toBe(false);
  });
});

describe('permission and device token', () => {
  const storedToken = () => AsyncStorage.getItem('fcmToken');

  // A provisional answer counts as granted: the token is fetched and stored.
  it.each<['granted' | 'provisional' | 'denied', string | null]>([
    ['granted', 'device-token-1'],
    ['provisional', 'device-token-1'],
    ['denied', null],
  ])('iOS: an answer %p stores token %p', async (answer, token) => {
    setRequestAnswer(answer);
    await store.checkPushPermissions();
    await settle();

    await expect(storedToken()).resolves.toBe(token);
    // Searches all logged lines, since others may be logged too; after a refusal the text must be
    // absent.
    expect(log.mock.calls.some(([text]) => text === 'Permission granted')).toBe(token !== null);
  });

  // The numeric column is how often the user is asked. In the first row the prepared answer is
  // 'denied', yet a token is stored, which shows that an existing grant is used without asking.
  it.each<[string, 'granted' | 'denied' | 'undetermined', 'granted' | 'denied', number, string | null]>([
    ['already granted', 'granted', 'denied', 0, 'device-token-1'],
    ['granted when asked', 'undetermined', 'granted', 1, 'device-token-1'],
    ['refused when asked', 'undetermined', 'denied', 1, null],
  ])('Android: %s', async (_label, current, answer, requests, token) => {
    setPermission(current);
    setRequestAnswer(answer);
    await store.checkPushPermissionsAndroid();
    // the token is fetched on its own, after the answer
    await settle();

    expect(calls.requestPermission).toBe(requests);
    await expect(storedToken()).resolves.toBe(token);
  });

  it('logs a failed permission request and stores nothing', async () => {
    failPermissionCalls(new Error('no service'));
    await store.checkPushPermissions();
    // Resolving matters here: the failure is logged inside the method and must not reach the
    // caller.
    await expect(store.checkPushPermissionsAndroid()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Error occurred while checking push permissions:', expect.any(Error));
    await expect(storedToken()).resolves.toBeNull();
  });

  it('does not ask the push service again once a token is stored', async () => {
    await AsyncStorage.setItem('fcmToken', 'kept');
    // A different token in the service would reveal an overwrite of the stored one.
    setToken('other');
    await store.getToken();

    expect(calls.getToken).toBe(0);
    await expect(storedToken()).resolves.toBe('kept');
  });

  it('stores no empty token', async () => {
    // An empty token must be skipped, since a stored token stops later requests to the service.
    setToken('');
    await store.getToken();
    await expect(storedToken()).resolves.toBeNull();
  });
});

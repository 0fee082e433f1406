/*
 * Checks the browser's push module: permission answers, the missing token and the reading of
 * worker messages. Each permission test installs a fake Notification API on the global object,
 * which the module looks up at call time, and the hook after each test removes it again.
 */
import { messageFromWorker, push } from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

// jsdom has no Notification API of its own: each test puts in the page's answer.
function setPagePermission(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // The fake must be a function, because the module accepts the API only when its typeof is
  // 'function'.
  const api = Object.assign(function Notification() {}, {
    permission,
    requestPermission: jest.fn(async () => answer),
  });
  // Configurable, so that the delete after each test succeeds and the next test can define it
  // anew.
  Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true, writable: true });
  return api;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push in the browser', () => {
  it.each<[NotificationPermission, NotificationPermission, string, boolean]>([
    ['default', 'granted', 'granted', true],
    ['default', 'denied', 'denied', true],
    ['granted', 'granted', 'granted', false],
    ['denied', 'denied', 'denied', false],
  ])('permission %s, answered %s, yields %s (asked: %p)', async (current, answer, result, asked) => {
    const api = setPagePermission(current, answer);
    await expect(push.requestPermission()).resolves.toBe(result);
    // Only 'default' leads to a prompt; a settled answer is returned without asking again.
    expect(api.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reports a page without the Notification API as denied', async () => {
    await expect(push.checkPermission()).resolves.toBe('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
  });

  it('gives no token without a web push key in the build', async () => {
    setPagePermission('granted');
    await expect(push.getToken()).resolves.toBe('');
  });

  // Numbers in the data map become text (4 gives '4'), an empty map is left out, and a value that
  // is no object gives undefined.
  it.each([
    [
      { data: { route_name: 'Home', notification_id: 4 }, notification: { body: 'B' } },
      { data: { route_name: 'Home', notification_id: '4' }, notification: { title: undefined, body: 'B' } },
    ],
    [{ data: {}, notification: { title: 'T' } }, { notification: { title: 'T', body: undefined } }],
    ['text', undefined],
    [null, undefined],
  ])('reads the worker message %j', (value, message) => {
    expect(messageFromWorker(value)).toEqual(message);
  });
});

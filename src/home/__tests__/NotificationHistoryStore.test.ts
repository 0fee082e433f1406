/*
 * Tests the history store without a screen, with answers the test releases one by one and in an
 * order it chooses. This shows how the store treats a late answer, a missing answer and a reset,
 * and what bodies it sends. An answer of undefined stands for a request that got none. Spies are
 * restored after each test, so each starts with an empty queue.
 */
import * as apiClient from '../../core/services/apiClient';
import { NotificationHistoryStoreClass } from '../stores/NotificationHistoryStore';

// The answers are handed over by hand, so their order can be chosen.
type Answer = Awaited<ReturnType<typeof apiClient.getApiData>>;

/**
 * Resolvers are queued in call order, so pending[n] answers the request made n-th from zero,
 * whatever was settled before it.
 */
function controlledAnswers() {
  const pending: ((answer: Answer) => void)[] = [];
  const spy = jest
    .spyOn(apiClient, 'getApiData')
    .mockImplementation(() => new Promise<Answer>((resolve) => pending.push(resolve)));
  return { pending, spy };
}

const page = (...ids: number[]) => ({
  total_count: 45,
  record_per_page: 20,
  data: ids.map((id) => ({
    unique_id: `n${id}`,
    notification_id: id,
    notification_type: 4,
    is_read: 0,
    timestamp: id,
  })),
});

afterEach(() => jest.restoreAllMocks());

describe('the history store', () => {
  it('drops an answer overtaken by a later request, whatever the order they arrive in', async () => {
    const { pending } = controlledAnswers();
    const store = new NotificationHistoryStoreClass();
    const second = store.getNotifications('p2', true, 2);
    const refresh = store.getNotifications('p1', false, 1);
    // The refresh was asked second but is answered first. The page 2 answer, released after it, is
    // then out of date and must not add records 1 and 2.
    pending[1]!(page(9, 8));
    await refresh;
    pending[0]!(page(1, 2));
    await second;
    expect(store.notificationArray.map((record) => record.notification_id)).toEqual([9, 8]);
    // 45 records at 20 a page round up to 3 pages. The loader is down although the dropped request
    // had asked for it.
    expect([store.showLoader, store.totalPages]).toEqual([false, 3]);
  });

  it('keeps the list when a page gets no answer, and clears the loader', async () => {
    const { pending } = controlledAnswers();
    const store = new NotificationHistoryStoreClass();
    const first = store.getNotifications('p1', true, 1);
    pending[0]!(page(3, 2));
    await first;
    const next = store.getNotifications('p2', true, 2);
    expect(store.showLoader).toBe(true);
    pending[1]!(undefined);
    await next;
    // A lost page 2 leaves the two records of page 1 in place instead of emptying the list.
    expect(store.notificationArray).toHaveLength(2);
    expect(store.showLoader).toBe(false);
  });

  it('remembers that the latest page got no answer until one is answered or the store is reset', async () => {
    const { pending } = controlledAnswers();
    const store = new NotificationHistoryStoreClass();
    const failed = store.getNotifications('p1', true, 1);
    pending[0]!(undefined);
    await failed;
    // The flag tells a failed load from a history that is really empty; the array is [] in both
    // cases.
    expect([store.loadFailed, store.notificationArray]).toEqual([true, []]);
    const again = store.getNotifications('p1', true, 1);
    pending[1]!(page(5));
    await again;
    expect(store.loadFailed).toBe(false);
    const lost = store.getNotifications('p2', true, 2);
    pending[2]!(undefined);
    await lost;
    // loadFailed is true again at this point, so the reset itself has to clear it.
    store.resetStore();
    expect(store.loadFailed).toBe(false);
  });

  it('sends the mark-read and deletion bodies in their order, and says whether the server answered', async () => {
    const { pending, spy } = controlledAnswers();
    const store = new NotificationHistoryStoreClass();
    const read = store.updatePushNotificationReadStatusApiHit(7, 4);
    // The resolver is used right after the call, so the method must send its request before its
    // first await.
    pending[0]!(undefined);
    expect(await read).toBe(false);
    const gone = store.deletePushNotificationDataApiHit(7, 4, 1700000000);
    pending[1]!({ status: true });
    expect(await gone).toBe(true);
    // Bodies are compared as JSON text because toEqual on objects ignores key order, which this
    // test is meant to fix.
    expect(spy.mock.calls.map(([method, , body]) => [method, JSON.stringify(body)])).toEqual([
      ['PUT', '{"notification_data":[{"notification_id":7,"notification_type":4,"is_read_by_react_push":0}]}'],
      ['DELETE', '{"notification_id":7,"notification_type":4,"delete_all":0,"timestamp":1700000000}'],
    ]);
  });
});

/*
 * Drives the notification history screen with requests that stay open until the test answers them,
 * so that taps and scrolls can land while one is in flight. Each request is recorded in order with
 * its method, URL and body, and the tests assert on that record to see what the screen really
 * sent. The first group covers deletion and the reload of page 1 that follows it; the second
 * covers paging, including a page that got no answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { storeRegistry } from '../../app/storeRegistry';
import * as apiClient from '../../core/services/apiClient';
import { NotificationHistory } from '../screens/NotificationHistory';
import { NotificationHistoryStoreClass } from '../stores/NotificationHistoryStore';

connectStores();

// Each request waits until the test answers it, so a tap can land while one is in flight.
type Answer = Awaited<ReturnType<typeof apiClient.getApiData>>;
/**
 * One held request: what was sent, plus the function that settles it.
 */
interface Pending {
  method: string;
  url: string;
  body: unknown;
  answer(value: Answer): Promise<void>;
}

/**
 * Must run before the screen is rendered, because the first page is requested on mount. The
 * returned array is live and grows as the screen sends more.
 */
function heldRequests() {
  const pending: Pending[] = [];
  jest.spyOn(apiClient, 'getApiData').mockImplementation(
    (method, url, body) =>
      new Promise<Answer>((resolve) => {
        pending.push({
          method,
          url,
          body,
          // Resolving inside an async act also flushes what follows the answer, so the screen is
          // up to date once the returned promise settles.
          answer: (value) =>
            act(async () => {
              resolve(value);
            }),
        });
      }),
  );
  return pending;
}

const page = {
  total_count: 2,
  record_per_page: 20,
  data: [
    { unique_id: 'a', notification_id: 11, notification_type: 4, is_read: 0, timestamp: 200, message: 'First' },
    { unique_id: 'b', notification_id: 12, notification_type: 4, is_read: 0, timestamp: 100, message: 'Second' },
  ],
};

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  // The screen also gets an addListener that hands back a function, as an unsubscriber, so
  // clean-up on unmount has something to call.
  canGoBack: () => true,
  dispatch: jest.fn(),
  push: jest.fn(),
  addListener: jest.fn(() => jest.fn()),
});

afterEach(() => jest.restoreAllMocks());

describe('deleting from the history', () => {
  async function openHistory() {
    const pending = heldRequests();
    const globalStore = {
      getPushNotificationReadCountApiHit: jest.fn(async () => undefined),
      isFromNotificationHist: false,
    };
    render(
      <Provider {...storeRegistry}>
        <NotificationHistory
          navigation={navigation()}
          NotificationHistoryStore={new NotificationHistoryStoreClass()}
          GlobalStore={globalStore}
        />
      </Provider>,
    );
    // The request at index 0 is the load of page 1 made on mount; no row exists until it is
    // answered.
    await pending[0]!.answer(page);
    await screen.findByText('First');
    // A function rather than a list, so each call filters the requests sent up to that moment.
    const deletions = () => pending.filter((request) => request.method === 'DELETE');
    return { pending, deletions };
  }

  it.each([
    ['the deletion gets no answer', undefined],
    ['the server agrees', { status: true }],
  ])('runs one deletion at a time, and frees the bins once the list is back (%s)', async (_label, answer) => {
    // Both rows of the table take the same path: with or without an agreeing answer, the screen
    // reloads page 1 and lets the server's list decide what is shown.
    const { pending, deletions } = await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Delete notification: First' }));
    expect(deletions().map((request) => request.body)).toEqual([
      expect.objectContaining({ notification_id: 11, notification_type: 4, delete_all: 0 }),
    ]);
    await deletions()[0]!.answer(answer);

    // the reload of page 1 is in flight: the list shows again, the bins still wait
    const reload = pending[pending.length - 1]!;
    // Checks that the newest request is the reload, since the rest of the test depends on holding
    // exactly that one open.
    expect([reload.method, reload.url]).toEqual(['GET', expect.stringContaining('page=1')]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete notification: Second' }));
    // Still one: the second tap is ignored until the reload is answered, not just until the
    // deletion is.
    expect(deletions()).toHaveLength(1);

    // The server's new list lacks the first record, so the row goes away through the reload.
    await reload.answer({ ...page, total_count: 1, data: page.data.slice(1) });
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete notification: Second' }));
    // The same button now works, which gives two deletions in tap order, 11 and then 12.
    expect(deletions().map((request) => request.body)).toEqual([
      expect.objectContaining({ notification_id: 11 }),
      expect.objectContaining({ notification_id: 12 }),
    ]);
  });

  it('sends nothing for taps on the bins while a deletion is sent', async () => {
    const { deletions } = await openHistory();
    const first = screen.getByRole('button', { name: 'Delete notification: First' });
    const second = screen.getByRole('button', { name: 'Delete notification: Second' });
    // both taps before the screen draws again, so the second bin is not yet disabled
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    // A disabled button cannot stop the second tap here, so the guard has to take effect at once
    // and not wait for a redraw.
    expect(deletions()).toHaveLength(1);
  });
});

describe('paging the history', () => {
  // Timestamps fall as n rises, so the records run newest first across the pages too.
  const record = (n: number) => ({
    unique_id: `r${n}`,
    notification_id: n,
    notification_type: 4,
    is_read: 1,
    timestamp: 1000 - n,
    message: `Note ${n}`,
  });
  // 45 records at 20 a page make pages of 20, 20 and 5. Page 3 starts at (3 - 1) * 20 + 1 = 41 and
  // ends at 45.
  const pageOf = (n: number) => ({
    total_count: 45,
    record_per_page: 20,
    data: Array.from({ length: n === 3 ? 5 : 20 }, (_, i) => record((n - 1) * 20 + i + 1)),
  });

  // Timers are faked so that the end-of-list wait can be skipped. The three named functions stay
  // real because promise and act flushing may rely on them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('a next page without an answer is asked again at the next end, and its records then show', async () => {
    const pending = heldRequests();
    const store = new NotificationHistoryStoreClass();
    render(
      <Provider {...storeRegistry}>
        <NotificationHistory
          navigation={navigation()}
          NotificationHistoryStore={store}
          GlobalStore={{
            getPushNotificationReadCountApiHit: jest.fn(async () => undefined),
            isFromNotificationHist: false,
          }}
        />
      </Provider>,
    );
    await pending[0]!.answer(pageOf(1));
    const pagesAsked = () =>
      pending
        .filter((request) => request.method === 'GET')
        .map((request) => new URL(request.url).searchParams.get('page'));
    // Moves the clock 250 ms after the end event, so that a request sent after a short delay is
    // recorded before the next check.
    const reachEnd = async () => {
      fireEvent(screen.getByTestId('notification-list'), 'endReached');
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
    };

    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
    // a second end while page 2 is on its way asks for nothing more
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
    await pending.at(-1)!.answer(undefined);
    // The page number moves on with an answer, not with a request. Had it gone to 2 here, the next
    // end would ask for page 3 and records 21 to 40 would be skipped.
    expect(store.pageNum).toBe(1);
    expect(store.notificationArray).toHaveLength(20);

    await reachEnd();
    // Page 2 appears twice: the lost request no longer blocks paging, and the same page is asked
    // for again.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    await pending.at(-1)!.answer(pageOf(2));
    expect([store.pageNum, store.notificationArray.length]).toEqual([2, 40]);
    // Checks the list's own data as well as the store, since the store could hold 40 records while
    // the list still draws 20.
    expect(screen.getByTestId('notification-list').props.data).toHaveLength(40);

    await reachEnd();
    await pending.at(-1)!.answer(pageOf(3));
    await reachEnd();
    // With 45 of 45 records loaded, the last end asks for no page 4.
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    expect(store.notificationArray).toHaveLength(45);
  });
});

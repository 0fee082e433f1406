/*
 * Renders the passport grid against a fake server with 25 streams and checks paging, ticks and the
 * scan button. Every request goes through the mocked API client, so the pages asked for are read
 * back from its recorded URLs. Reaching the end of the list is simulated by events, and fake
 * timers let the delayed work run. A scan is simulated by placing its result in the global store
 * and then calling the screen's focus listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { getApiData } from '../../core/services/apiClient';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import { Passport, tickScannedStream } from '../screens/Passport';
import { PassportStoreClass } from '../stores/PassportStore';

// Jest moves this call above the imports, so the factory has to load its helper with require.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

connectStores();

/**
 * The ids run from 301 to 325, and only the first stream is already collected, so a fresh grid has
 * one tick.
 */
const STREAMS = Array.from({ length: 25 }, (_, index) => ({
  stream_id: 301 + index,
  stream_name: `Stream ${index + 1}`,
  circle_character: 's',
  circle_color: '#1b5e20',
  scanned: index === 0 ? 1 : 0,
}));

/** The server's pages; `perPage` undefined leaves `record_per_page` out. */
function serve(perPage: number | undefined, scanned = 1) {
  // Cuts the asked page out of the list: page 3 of size 10 takes positions 20 to 29 and returns
  // the 5 streams left. Without a page size in the answer the server still sends 10, so the screen
  // has to cope with the missing field.
  api.mockImplementation(async (_method, url) => {
    const page = Number(new URL(url).searchParams.get('page'));
    const size = perPage ?? 10;
    return {
      status: true,
      message: 'All stamps collected!',
      total_count: STREAMS.length,
      ...(perPage === undefined ? {} : { record_per_page: perPage }),
      data: { streams: STREAMS.slice((page - 1) * size, page * size), streams_scanned: scanned },
    };
  });
}

/**
 * A request without a page parameter gives Number(null), which is 0, and is filtered out; only
 * page requests remain, in the order they were made.
 */
const pagesAsked = () =>
  api.mock.calls.map(([, url]) => Number(new URL(url).searchParams.get('page'))).filter((page) => page > 0);

let global: GlobalStoreClass;
let store: PassportStoreClass;
let focus: (() => void) | undefined;
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: () => true,
  // The event name is ignored and the listener registered last is kept; the tests call it as the
  // focus listener.
  addListener: (_event: 'focus' | 'blur', listener: () => void) => {
    focus = listener;
    return () => undefined;
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked client is shared by the whole file, so calls and answers of the previous test are
  // removed before pages are counted.
  api.mockReset();
  global = new GlobalStoreClass();
  jest.spyOn(global, 'getPushNotificationReadCountApiHit').mockResolvedValue();
  store = new PassportStoreClass();
  navigation.navigate.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  render(<Passport navigation={navigation} GlobalStore={global} PassportStore={store} />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Fires the end event twice in a row, as a list may do, so each use also checks that one end asks
 * for one page at most. The 250 ms give a delayed request time to go out and be answered.
 */
async function reachEnd() {
  fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'endReached');
  fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'endReached');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(250);
  });
}

describe('the passport', () => {
  it.each([
    ['with a page size', 10],
    ['without a page size', undefined],
  ])('asks for pages 2 and 3 of 25 streams %s, and no page 4', async (_kind, perPage) => {
    serve(perPage);
    await open();
    expect(screen.getAllByTestId('passport-cell')).toHaveLength(10);
    await reachEnd();
    await reachEnd();
    expect(screen.getAllByTestId('passport-cell')).toHaveLength(25);
    // All 25 streams are loaded by now, so this end must ask for nothing.
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('ticks only collected streams and offers the scan until every stream is collected', async () => {
    serve(10);
    await open();
    expect(screen.getAllByTestId('passport-tick')).toHaveLength(1);
    fireEvent.press(screen.getByText('Scan QR Code'));
    expect(navigation.navigate).toHaveBeenCalledWith('QRScanner');
    expect(screen.queryByText('All stamps collected!')).toBeNull();
  });

  it('shows the completion message in place of the scan button once all are collected', async () => {
    // The server's count of 25 decides that all are collected; the streams themselves still have
    // only one marked as scanned.
    serve(10, 25);
    await open();
    expect(screen.getByText('All stamps collected!')).toBeTruthy();
    expect(screen.queryByText('Scan QR Code')).toBeNull();
  });

  it('keeps the grid when a page fails, and asks for that page again at the next end', async () => {
    serve(10);
    await open();
    // One undefined answer plays the failed page. The page number stays at 1, so the next end asks
    // for page 2 again, which is why 2 appears twice in the list below.
    api.mockResolvedValueOnce(undefined);
    await reachEnd();
    expect(screen.getAllByTestId('passport-cell')).toHaveLength(10);
    expect([store.totalCount, store.pageNum]).toEqual([25, 1]);
    await reachEnd();
    expect(screen.getAllByTestId('passport-cell')).toHaveLength(20);
    await reachEnd();
    await reachEnd();
    expect(screen.getAllByTestId('passport-cell')).toHaveLength(25);
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
  });

  it('asks for no page while one is on its way', async () => {
    serve(10);
    await open();
    let answer: () => void = () => undefined;
    // Keeps the normal server function, so the delayed request can later be answered with the real
    // page 2.
    const served = api.getMockImplementation()!;
    api.mockImplementationOnce(
      (...args) => new Promise((resolve) => (answer = () => resolve(served(...args) as never))),
    );
    await reachEnd();
    // Page 2 is still unanswered, so this end is ignored; after the answer the grid grows by one
    // page only.
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => answer());
    expect(screen.getAllByTestId('passport-cell')).toHaveLength(20);
    expect(store.pageNum).toBe(2);
  });

  // One tick is there from the start. Stream 303 is loaded but not collected, so the number 303
  // adds a second tick, while the text '303' does not match because the ids are compared with
  // their type.
  it.each([
    ['an accepted stamp', { type: 'display_stream', stream_id: 303 }, 2],
    ['a refused stamp (nothing kept)', {}, 1],
    ['an id of another type', { type: 'display_stream', stream_id: '303' }, 1],
  ])('ticks on focus after %s', async (_kind, scanned, ticks) => {
    serve(10);
    await open();
    global.scannedData = scanned;
    act(() => focus?.());
    expect(screen.getAllByTestId('passport-tick')).toHaveLength(ticks);
  });
});

describe('the tick', () => {
  // Stream 1 must come out without a scanned field, which shows that other entries are not
  // touched.
  it('marks every entry of the scanned id and keeps the others', () => {
    const passport = new PassportStoreClass();
    passport.setPassportArray([{ stream_id: 1 }, { stream_id: 2, scanned: 0 }]);
    tickScannedStream(passport, { stream_id: 2 });
    expect(passport.passportArray).toEqual([{ stream_id: 1 }, { stream_id: 2, scanned: 1 }]);
  });
});

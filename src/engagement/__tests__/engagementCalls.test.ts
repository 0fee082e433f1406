/*
 * Runs the hunt and auction stores through real HTTP calls to the demo server's routes, then
 * checks what they return, what they sent and which alerts were shown. Each test begins from the
 * same ground: fake timers, an empty alert list and a server reset that also empties the request
 * log. Tests build their own stores, so no store state passes between them. The bid time tests at
 * the end check plain formatting and use no store.
 */
import { SEEDED_RESULTS } from '../../../demo-server/fixtures/huntAuction';
import { hourFormat } from '../../core/utils/hourFormat';
import { searchList } from '../../core/utils/listSearch';
import * as alertDouble from '../../platform/alert/double';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { bidTimeText } from '../screens/BidAuctionDetail';
import { BidAuctionStoreClass } from '../stores/BidAuctionStore';
import { HuntStoreClass } from '../stores/HuntStore';
import { startEngagementServer } from './engagementServer';

// The hunt and auction stores' calls against the demo server.

const server = startEngagementServer();
/**
 * A function rather than a constant, so each call reads the alerts presented up to that moment.
 */
const alerts = () => alertDouble.presented.map((alert) => alert.message);

beforeEach(async () => {
  // These three stay real so that work queued through them still runs while setTimeout and Date
  // stand still. Faked, they would wait for a test to advance the time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  alertDouble.resetAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await server.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hunt calls', () => {
  it('fetch the hunt and the server time (with the conference and the shared key); the loader ends', async () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    const hunt = await store.getHunts();
    expect(hunt.questions).toHaveLength(3);
    expect(store.huntId).toBe(7);
    // Ending the hunt 3 seconds from the server's present makes end_time - 3 the server's own
    // time, so the expected value needs no clock reading in the test.
    const { end_time: endTime } = await server.demo({ seconds_left: 3 });
    expect(await store.getServerTime()).toBe(Number(endTime) - 3);
    const sent = new URL(server.requests.at(-1)!.url);
    expect(sent.searchParams.get('conference_id')).toBe('101');
    expect(sent.searchParams.get('shared_api_key')).toBe(process.env.EXPO_PUBLIC_API_KEY);
    expect(store.showLoader).toBe(false);
  });

  it('a wrong key gives no time: 0, and no answer, which the HTTP client has told', async () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 999 }));
    expect(await store.getServerTime()).toBe(0);
    // Moving the fake time on lets a delayed alert of the first call appear, and the reset then
    // drops it. The list checked at the end therefore holds the second call's alert alone.
    await jest.advanceTimersByTimeAsync(200);
    alertDouble.resetAlerts();
    expect(await store.readServerTime(true)).toEqual({ stamp: 0, answered: false });
    await jest.advanceTimersByTimeAsync(200);
    expect(alerts()).toEqual(['Unknown conference.']);
    expect(store.showLoader).toBe(false);
  });

  it('reads the time and that it answered', async () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    const { end_time: endTime } = await server.demo({ seconds_left: 60 });
    expect(await store.readServerTime(true)).toEqual({ stamp: Number(endTime) - 60, answered: true });
  });

  it('posts only the next level; the leaderboard ranks by level, then time', async () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    await store.getHunts();
    // the game's start: the server's time, from which the server counts the player's time
    await store.getServerTime();
    store.updateSpentTime(40);
    // Level 2 is refused because level 1 has not been stored yet; 1 is the next level and is
    // taken; the same 1 again is no longer next.
    expect(await store.storeHuntResult(2)).toBe(false);
    expect(await store.storeHuntResult(1)).toBe(true);
    expect(await store.storeHuntResult(1)).toBe(false);
    expect(JSON.parse(server.requests.at(-1)!.body!)).toEqual({
      conference_id: 101,
      scavenger_hunt_id: 7,
      level: 1,
      elapsed_time: 40,
    });
    const rows = await store.getHuntResult();
    // Two rows share level 1, so the time decides their order; the levels alone would leave it
    // open.
    expect(rows.map((row) => [row.name, row.level])).toEqual([
      ['Elif Yilmaz', 3],
      ['Noah Schmidt', 2],
      ['Dana Delegate', 1],
      ['Grace Mensah', 1],
    ]);
    expect(rows.at(-1)?.elapsed_time).toBe(SEEDED_RESULTS.at(-1)?.elapsed_time);
  });

  it('a closed hunt takes no level', async () => {
    const store = new HuntStoreClass(() => ({ conferenceId: 101 }));
    await store.getHunts();
    await store.getServerTime();
    // Closed only after the store has loaded the hunt and the time, so the store still holds the
    // earlier answer when it tries level 1.
    await server.demo({ state: 'closed' });
    expect(await store.storeHuntResult(1)).toBe(false);
  });
});

describe('the auction', () => {
  it('fetches the list into both copies; the title search is plain text, any case', async () => {
    const store = new BidAuctionStoreClass();
    await store.getAuctionList();
    expect(store.BidList).toHaveLength(3);
    expect(store.BidListCpy).toEqual(store.BidList);
    // Two checks above and one for each of the three searches make 5; a loop that ran short would
    // fail the test instead of passing unnoticed.
    expect.assertions(5);
    // As regular expressions, '(' would be a syntax error and '.*' would match every title. One
    // match and none show that the text is compared literally.
    for (const [text, titles] of [
      ['(', ['Signed Keynote Poster (Limited)']],
      ['HARBOR', ['Weekend at the Harbor Hotel']],
      ['.*', []],
    ] as const) {
      expect(searchList(store.BidListCpy, text, 'title').map((item) => item.title)).toEqual(titles);
    }
  });

  // The last column is the highest bid read back afterwards: a refused bid leaves it at 120, while
  // the text '150.50' becomes the number 150.5. An undefined refusal selects the success branch.
  it.each([
    ['not a number', 'abc', 'Please enter a valid amount.', 120],
    ['not above the highest', '120', 'Your bid must be higher than the current highest bid.', 120],
    ['a good bid', '150.50', undefined, 150.5],
  ])('a bid %s', async (_case, price, refusal, highest) => {
    const store = new BidAuctionStoreClass();
    const answer = await store.bidAuction(ApiEndpoints.bidAuction, { auction_item_id: 81, bid_price: price });
    await jest.advanceTimersByTimeAsync(200);
    if (refusal) {
      // A refused bid resolves to an empty object instead of throwing; the reason reaches the user
      // through the alert.
      expect(answer).toEqual({});
      expect(alerts()).toEqual([refusal]);
    } else {
      expect(answer).toEqual(expect.objectContaining({ status: true, message: 'Your bid has been placed.' }));
    }
    const [detail] = await store.getAuctionDetail({ auction_item_id: 81 });
    expect(detail?.current_highest_bid).toBe(highest);
    expect(store.showLoader).toBe(false);
  });

  it('gives the detail with its bids and map, and the documents; an unknown item gives empty lists', async () => {
    const store = new BidAuctionStoreClass();
    const [detail] = await store.getAuctionDetail({ auction_item_id: 81 });
    expect(detail).toEqual(
      expect.objectContaining({ currency: '£', previous_bid: expect.any(Array), location_map: expect.any(Object) }),
    );
    expect(await store.getBidAttachments({ auction_item_id: 81 })).toHaveLength(1);
    expect(await store.getAuctionDetail({ auction_item_id: 999 })).toEqual([]);
    expect(await store.getBidAttachments({ auction_item_id: 999 })).toEqual([]);
  });
});

describe('bid times', () => {
  // 1_797_868_800 lies 57,600 seconds past midnight UTC, which is 16 hours, hence '16'. A missing
  // time gives an empty text.
  it.each([
    // 2026-12-21 04:00 and 16:00 as wall clock
    [1_797_825_600, '4, 21/12'],
    [1_797_868_800, '16, 21/12'],
    [undefined, ''],
  ])('%p shows %p', (seconds, text) => {
    expect(bidTimeText(seconds)).toBe(text);
  });

  it('under the 12-hour setting', () => {
    hourFormat.setIs24Hour(false);
    try {
      expect(bidTimeText(1_797_868_800)).toBe('4pm, 21/12');
    } finally {
      // The setting lives in a shared object and a failed expectation throws, so it is put back in
      // finally; otherwise later tests would format in 12-hour style.
      hourFormat.setIs24Hour(true);
    }
  });
});

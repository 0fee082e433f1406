/*
 * Runs a hunt played level by level and an auction, both held in memory for one registration and
 * sharing one movable clock. A player's game starts when the server first tells them the time;
 * levels are then accepted in order and timed by the server, and the leaderboard mixes them with
 * seeded rows. A bid must beat the item's highest one so far. The demo route changes the same
 * variables the handlers read, so its effect shows from the next call.
 */
import type { FastifyInstance } from 'fastify';

import { CONFERENCE } from '../../fixtures/conference';
import {
  AUCTION_CURRENCY,
  AUCTION_DOCUMENTS,
  AUCTION_ITEMS,
  CLOSED_MESSAGE,
  HUNT,
  HUNT_LENGTH_SECONDS,
  HUNT_TASKS,
  SEEDED_RESULTS,
} from '../../fixtures/huntAuction';
import {
  API_PREFIX,
  badRequest,
  bearerTokenOf,
  checkSharedKey,
  paramsOf,
  requireUser,
  type DemoContext,
} from '../context';
import { DOCUMENTS_PATH } from './documents';

// The scavenger hunt (hunt, server time, leaderboard, level posts) and the
// charity auction (items, detail, documents, bids), with demo controls for the
// hunt's mode, state and clock.

type HuntState = 'open' | 'closed' | 'empty';

/**
 * A user's latest accepted level in the form of a leaderboard row; the next level replaces it, so
 * a user has one row.
 */
interface Posted {
  delegate_id: number;
  name: string;
  level: number;
  elapsed_time: number;
}

/**
 * Both maps are keyed by auction item id and filled from the fixtures by resetAuction.
 */
interface AuctionState {
  /**
   * Amounts as numbers, for comparing; the bids below keep the text the bidder sent.
   */
  highest: Map<number, number>;
  bids: Map<number, { bid_price: string; bid_time: number }[]>;
}

/**
 * For typeof, null and arrays are objects too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Unix seconds of the conference's wall clock, written as if it were UTC. */
function wallClockSeconds(instantSeconds: number): number {
  // The Swedish locale writes year-month-day and a 24-hour time, which a T and a Z turn into ISO
  // text. In a zone two hours ahead, 12:30 UTC prints as 14:30 and is read back as 14:30 UTC, so
  // the result is 7200 seconds larger than the input.
  const text = new Date(instantSeconds * 1000).toLocaleString('sv-SE', { timeZone: CONFERENCE.timezone });
  return Math.floor(Date.parse(`${text.replace(' ', 'T')}Z`) / 1000);
}

export function huntAuctionRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // The demo route replaces this and the variables below, so handlers must read them at each call
  // and not keep copies.
  let huntState: HuntState = 'open';
  // the demo clock: the real clock moved by this many seconds
  let clockOffset = 0;
  // the hunt ends an hour after the demo clock when the server starts (or is reset)
  let endTime = Math.floor(Date.now() / 1000) + HUNT_LENGTH_SECONDS;
  // By user id; no entry counts as level 0, so a first post must be for level 1.
  let posted = new Map<number, Posted>();
  // when each user's game started by this server's clock: the time it served them at the start
  let started = new Map<number, number>();
  const auction: AuctionState = { highest: new Map(), bids: new Map() };

  // Demo time in whole seconds. The offset moves this but not endTime, which is how the time left
  // is changed.
  const now = () => Math.floor(Date.now() / 1000) + clockOffset;

  const resetAuction = () => {
    auction.highest = new Map(AUCTION_ITEMS.map((item) => [item.auction_item_id, item.current_highest_bid]));
    // Each list of earlier bids is copied; pushing a new bid into the fixture's own array would
    // make it survive a reset.
    auction.bids = new Map(AUCTION_ITEMS.map((item) => [item.auction_item_id, [...item.previous_bid]]));
  };
  resetAuction();

  const huntAnswer = () => {
    // A closed hunt still sends its tasks, with status 0 and the closing message. An empty one
    // counts as running, with status 1, but has no questions.
    if (huntState === 'closed')
      return { ...HUNT, end_time: endTime, status: 0, message: CLOSED_MESSAGE, questions: HUNT_TASKS };
    return { ...HUNT, end_time: endTime, status: 1, message: '', questions: huntState === 'empty' ? [] : HUNT_TASKS };
  };

  app.get(`${API_PREFIX}getHunts`, async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    return { status: true, message: 'Hunt', data: huntAnswer() };
  });

  app.get(`${API_PREFIX}currentServerDateTime`, async (request, reply) => {
    if (!checkSharedKey(request, reply)) return reply;
    const served = now();
    // the call needs no sign-in; a signed-in player's first one starts the game's clock
    const player = ctx.sessions.get(bearerTokenOf(request));
    // Later calls leave the start alone; otherwise asking for the time again would shorten the
    // player's measured game.
    if (player && !started.has(player.id)) started.set(player.id, served);
    return { status: true, message: 'Server time', data: { current_server_timestamp: served } };
  });

  app.get(`${API_PREFIX}scavenger-hunt-result`, async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    // Another hunt's id gets an empty board, not an error.
    if (String(paramsOf(request).scavenger_hunt_id) !== String(HUNT.id))
      return { status: true, message: 'Results', data: [] };
    // The higher level comes first, then the shorter time: level 3 in 900 seconds ranks above
    // level 2 in 100. The spread makes a new array, so the seeded results keep their order.
    const rows = [...SEEDED_RESULTS, ...posted.values()]
      .sort((a, b) => b.level - a.level || a.elapsed_time - b.elapsed_time)
      .map((row) => ({ ...row, image: '' }));
    return { status: true, message: 'Results', data: rows };
  });

  app.post(`${API_PREFIX}storeHuntResult`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const level = Number(body.level);
    const elapsed = Number(body.elapsed_time);
    // With level 2 stored, only 3 can follow: sending 2 again or jumping to 4 is not stored. A
    // missing or unreadable level is NaN and fails the same check.
    const previous = posted.get(user.id)?.level ?? 0;
    const startedAt = started.get(user.id);
    // only the next level of this user and this hunt counts, of a game this server saw start
    const accepted =
      String(body.scavenger_hunt_id) === String(HUNT.id) &&
      huntState === 'open' &&
      Number.isInteger(level) &&
      level === previous + 1 &&
      level <= HUNT_TASKS.length &&
      Number.isFinite(elapsed) &&
      elapsed >= 0 &&
      startedAt !== undefined;
    // A refused level is still a successful call, so the client has to look at data.status. This
    // return also tells TypeScript that startedAt is defined below, which works only while that
    // test is part of accepted.
    if (!accepted) return { status: true, message: 'Not stored', data: { status: 0 } };
    // Time runs from the start of the game, not from the previous level: a start at 1000 and a
    // post at 1250 store 250. The demo route can move the clock back before the start, and
    // Math.max then keeps the result at 0.
    posted.set(user.id, {
      delegate_id: user.id,
      name: `${user.first_name} ${user.last_name}`,
      level,
      // the time the leaderboard ranks by is the server's own, not the one sent
      elapsed_time: Math.max(0, now() - startedAt),
    });
    return { status: true, message: 'Stored', data: { status: 1 } };
  });

  // Compared as text, so an id from a query and one from a JSON body both match.
  const item = (id: unknown) => AUCTION_ITEMS.find((entry) => String(entry.auction_item_id) === String(id));

  app.get(`${API_PREFIX}getAuctionItems`, async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    const base = ctx.baseUrlOf(request);
    // Item 82 goes out without a picture, 81 with banner 1 and any other with banner 2. The detail
    // call repeats this rule, so change both together.
    return {
      status: true,
      message: 'Items',
      data: AUCTION_ITEMS.map((entry) => ({
        auction_item_id: entry.auction_item_id,
        title: entry.title,
        image: entry.auction_item_id === 82 ? '' : `${base}/media/banner-${entry.auction_item_id === 81 ? 1 : 2}.png`,
      })),
    };
  });

  app.get(`${API_PREFIX}getAuctionDetails`, async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    const found = item(paramsOf(request).auction_item_id);
    // The client gets a list either way: empty for an unknown item, otherwise with one entry.
    if (!found) return { status: true, message: 'No item', data: [] };
    const base = ctx.baseUrlOf(request);
    // The item's own location is spread last, so its fields replace the default map address and
    // size. An item without a location gets an empty map_url.
    return {
      status: true,
      message: 'Item',
      data: [
        {
          auction_item_id: found.auction_item_id,
          title: found.title,
          image: found.auction_item_id === 82 ? '' : `${base}/media/banner-${found.auction_item_id === 81 ? 1 : 2}.png`,
          description: found.description,
          currency: AUCTION_CURRENCY,
          current_highest_bid: auction.highest.get(found.auction_item_id) ?? 0,
          previous_bid: auction.bids.get(found.auction_item_id) ?? [],
          location_map: found.location
            ? { map_url: `${base}/media/venue-expo-floor.png`, width: 1024, height: 461, ...found.location }
            : { map_url: '' },
        },
      ],
    };
  });

  app.get(`${API_PREFIX}getAuctionDocuments`, async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    if (!item(paramsOf(request).auction_item_id)) return { status: true, message: 'Documents', data: [] };
    const base = ctx.baseUrlOf(request);
    // The list is the same for each known item; the file name is taken out of the record and
    // appears only at the end of url.
    return {
      status: true,
      message: 'Documents',
      data: AUCTION_DOCUMENTS.map(({ file, ...rest }) => ({ ...rest, url: `${base}${DOCUMENTS_PATH}${file}` })),
    };
  });

  app.post(`${API_PREFIX}bidAuction`, async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const found = item(body.auction_item_id);
    if (!found) return badRequest(reply, 'This item is not in the auction.');
    const text =
      typeof body.bid_price === 'string' || typeof body.bid_price === 'number' ? String(body.bid_price).trim() : '';
    // Digits with at most two decimals: "12.5" passes, while "1e3", "-5", ".5" and "1,50" become
    // NaN.
    const price = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
    // Also stops a row of digits so long that Number turns it into Infinity, which no later bid
    // could beat.
    if (!Number.isFinite(price)) return badRequest(reply, 'Please enter a valid amount.');
    // An equal bid loses: against 250, 250 is refused and 250.01 accepted. Nothing is awaited
    // between this read and the write below, so two bids cannot both beat the same amount.
    const highest = auction.highest.get(found.auction_item_id) ?? 0;
    if (price <= highest) return badRequest(reply, 'Your bid must be higher than the current highest bid.');
    auction.highest.set(found.auction_item_id, price);
    // The bid time follows the demo clock, so moving that clock shows in the list of bids.
    auction.bids.get(found.auction_item_id)?.push({ bid_price: text, bid_time: wallClockSeconds(now()) });
    return { status: true, message: 'Your bid has been placed.', data: { current_highest_bid: price } };
  });

  // {"play_scavenger_hunt": 1 | 2} sets the hunt's mode in the served configuration;
  // {"state": "open" | "closed" | "empty"}; {"seconds_left": N} moves the demo clock to N seconds before the end;
  // {"reset": true} brings back the open hunt, the clock, an empty leaderboard of posts and the seeded auction.
  app.post('/demo/hunt', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    // Done before the other settings, so one body can reset and then choose a state or a time
    // left. The settings apply in turn: a refusal further down leaves the earlier ones in force.
    if (body.reset === true) {
      huntState = 'open';
      clockOffset = 0;
      endTime = Math.floor(Date.now() / 1000) + HUNT_LENGTH_SECONDS;
      posted = new Map();
      started = new Map();
      resetAuction();
    }
    if (body.play_scavenger_hunt !== undefined) {
      const mode = Number(body.play_scavenger_hunt);
      if (mode !== 1 && mode !== 2) return reply.code(400).send({ message: 'play_scavenger_hunt must be 1 or 2' });
      // Both levels are copied, so other overlaid settings stay and the previous objects are not
      // changed.
      const overlay = ctx.configurationOverlay ?? {};
      const settings = isRecord(overlay.app_settings) ? overlay.app_settings : {};
      ctx.configurationOverlay = { ...overlay, app_settings: { ...settings, play_scavenger_hunt: mode } };
    }
    if (body.state !== undefined) {
      if (body.state !== 'open' && body.state !== 'closed' && body.state !== 'empty') {
        return reply.code(400).send({ message: 'state must be "open", "closed" or "empty"' });
      }
      huntState = body.state;
    }
    if (body.seconds_left !== undefined) {
      const left = Number(body.seconds_left);
      if (!Number.isInteger(left)) return reply.code(400).send({ message: 'seconds_left must be a whole number' });
      // Chosen so that endTime minus now() equals left: with the end at 5000 and the real clock at
      // 4000, 60 seconds left give an offset of 940 and a demo time of 4940. A negative number
      // puts the clock past the end.
      clockOffset = endTime - left - Math.floor(Date.now() / 1000);
    }
    return { state: huntState, end_time: endTime, now: now() };
  });
}

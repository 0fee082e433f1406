import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import { PASSPORT_COMPLETE_MESSAGE, PASSPORT_PAGE_SIZE, PASSPORT_STREAMS } from '../../fixtures/engagement';
import { CONFERENCE, USERS } from '../../fixtures/conference';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { catalogueState } from './exhibitors';

// The passport with its stamps, the gift bag's code, and what the app sent of stamps and leads.

interface EngagementState {
  /** Stamped stream ids by user id. */
  stamps: Map<number, Set<number>>;
  /** Stamps as sent, oldest first. */
  stampLog: { user_id: number; stream_id: number }[];
  /** Users whose gift bag was handed out. */
  giftsCollected: Set<number>;
  /** Seeded users the demo treats as public visitors, without a gift bag. */
  withoutGift: Set<number>;
}

const GIFT_HELP = 'Show this code at the registration desk to collect your gift bag.';
// once the bag is handed out the text under the code says so, not how to collect it
const GIFT_HELP_COLLECTED = 'Your gift bag has been handed to you at the registration desk. Enjoy the summit!';
const NO_GIFT = 'Gift bags are for registered attendees. Visit the registration desk to upgrade your pass.';

const states = new WeakMap<DemoContext, EngagementState>();

function engagementState(ctx: DemoContext): EngagementState {
  let state = states.get(ctx);
  if (!state) {
    state = { stamps: new Map(), stampLog: [], giftsCollected: new Set(), withoutGift: new Set() };
    states.set(ctx, state);
  }
  return state;
}

export function engagementRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = engagementState(ctx);
  const catalogue = catalogueState(ctx);

  app.get(`${API_PREFIX}getDisplayStreamHasQrCode`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const page = Math.max(1, Math.floor(Number(paramsOf(request).page) || 1));
    const stamped = state.stamps.get(user.id) ?? new Set<number>();
    const streams = PASSPORT_STREAMS.slice((page - 1) * PASSPORT_PAGE_SIZE, page * PASSPORT_PAGE_SIZE).map(
      (stream) => ({ ...stream, scanned: stamped.has(stream.stream_id) ? 1 : 0 }),
    );
    return {
      status: true,
      message: PASSPORT_COMPLETE_MESSAGE,
      total_count: PASSPORT_STREAMS.length,
      record_per_page: PASSPORT_PAGE_SIZE,
      data: { streams, streams_scanned: stamped.size },
    };
  });

  app.post(`${API_PREFIX}scanDisplayStreamQRCode`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const id = Number(paramsOf(request).stream_id);
    const stream = PASSPORT_STREAMS.find((entry) => entry.stream_id === id);
    if (!stream) return badRequest(reply, 'This code is not part of the passport.');
    const stamped = state.stamps.get(user.id) ?? new Set<number>();
    stamped.add(stream.stream_id);
    state.stamps.set(user.id, stamped);
    state.stampLog.push({ user_id: user.id, stream_id: stream.stream_id });
    return { status: true, message: 'Stamped', user_message: `Stamp collected: ${stream.stream_name}` };
  });

  app.get(`${API_PREFIX}getGiftBagQrCode`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // those who signed up here hold a public pass: no gift bag
    if (!USERS.some((seeded) => seeded.id === user.id) || state.withoutGift.has(user.id)) {
      return { status: true, message: NO_GIFT, data: { gift_bag: 0 } };
    }
    const png = await QRCode.toBuffer(`GIFT-${CONFERENCE.id}-${user.id}`, { type: 'png', margin: 2, width: 300 });
    return {
      status: true,
      message: 'Gift bag',
      data: {
        gift_bag: 1,
        qr_code: png.toString('base64'),
        gift_bag_status: state.giftsCollected.has(user.id) ? 1 : 0,
        help_text: state.giftsCollected.has(user.id) ? GIFT_HELP_COLLECTED : GIFT_HELP,
      },
    };
  });

  // Demo-only: {"user_id": 501, "collected": true} hands the bag out; "public": true takes it away.
  app.post('/demo/gift-bag', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const id = Number(body.user_id);
    if (!USERS.some((user) => user.id === id)) return badRequest(reply, 'user_id must name a demo user.');
    if (body.collected === true) state.giftsCollected.add(id);
    if (body.collected === false) state.giftsCollected.delete(id);
    if (body.public === true) state.withoutGift.add(id);
    if (body.public === false) state.withoutGift.delete(id);
    return { status: true };
  });

  // Demo-only: what the app sent, for checks from outside ("lead" or "stamp").
  app.get('/demo/engagement/recorded', async (request, reply) => {
    const kind = paramsOf(request).kind;
    if (kind === 'lead') {
      return { records: catalogue.requests.filter((entry) => entry.values.delegate_id !== undefined) };
    }
    if (kind === 'stamp') return { records: state.stampLog };
    return badRequest(reply, 'Name a kind: lead or stamp.');
  });

  app.post('/demo/engagement/reset', async () => {
    state.stamps.clear();
    state.stampLog.length = 0;
    state.giftsCollected.clear();
    state.withoutGift.clear();
    catalogue.leads.clear();
    return { status: true };
  });
}

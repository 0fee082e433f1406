/*
 * Keeps four catalogues in memory and serves them as lists, details, votes and information
 * requests. All routes of one context share one state object, found through a WeakMap, and the
 * engagement routes use the same one. Every change of a record gives it a stamp newer than the
 * rest of its list; a client sends the last stamp it saw and gets only what changed since. Stored
 * records are replaced, never edited in place, and picture addresses are completed on a copy for
 * each answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  CATALOGUE_SEED_STAMP,
  DETAIL_FIELDS,
  KEY_FIELDS,
  SEEDS,
  type CatalogueName,
  type CatalogueRecord,
} from '../../fixtures/exhibitors';
import { API_PREFIX, badRequest, isKnownConference, paramsOf, requireUser, type DemoContext } from '../context';
import { programmeState } from './programme';

// The speaker, sponsor, rising-star and demo catalogues: lists by change stamp,
// details, the vote, information requests and the scanned leads.

export interface CatalogueState {
  /**
   * Replaced as a whole on reset, so read a list through state.lists each time instead of holding
   * on to a map.
   */
  lists: Record<CatalogueName, Map<number, CatalogueRecord>>;
  /** Votes by user id. */
  votes: Map<number, number>;
  /** Information requests as sent, oldest first. */
  requests: { user_id: number; values: Record<string, string | undefined> }[];
  /** Delegates each user captured as leads. */
  leads: Map<number, Record<string, unknown>[]>;
  /** The list's stamp: its newest change. */
  stamp(name: CatalogueName): number;
  /** A change stamp after every earlier one of the list. */
  nextStamp(name: CatalogueName): number;
}

const NAMES: readonly CatalogueName[] = ['speaker', 'sponsor', 'rising_star', 'demos'];

/**
 * Keys are turned into numbers because the routes look records up by Number(...). Two seeds with
 * the same id would leave only the later one.
 */
const seeded = (name: CatalogueName) =>
  new Map(SEEDS[name]().map((record) => [Number(record[KEY_FIELDS[name]]), record]));

function createState(): CatalogueState {
  const state: CatalogueState = {
    lists: {
      speaker: seeded('speaker'),
      sponsor: seeded('sponsor'),
      rising_star: seeded('rising_star'),
      demos: seeded('demos'),
    },
    votes: new Map(),
    requests: [],
    leads: new Map(),
    // Deleted records stay in the map and count too, so a deletion also moves the stamp. An empty
    // list falls back to the seed stamp.
    stamp(name) {
      let newest = CATALOGUE_SEED_STAMP;
      for (const record of state.lists[name].values()) newest = Math.max(newest, record.updated_at);
      return newest;
    },
    nextStamp(name) {
      // The clock counts whole seconds, so two changes may fall into the same one: with the newest
      // stamp at 1000 and the clock at 1000 the result is 1001. A repeated stamp would be missed
      // by a client that already holds 1000.
      return Math.max(Math.floor(Date.now() / 1000), state.stamp(name) + 1);
    },
  };
  return state;
}

/**
 * Keyed weakly by context, so separate contexts do not share votes or edits, and a state can be
 * collected together with its context.
 */
const states = new WeakMap<DemoContext, CatalogueState>();

export function catalogueState(ctx: DemoContext): CatalogueState {
  let state = states.get(ctx);
  if (!state) {
    state = createState();
    states.set(ctx, state);
  }
  return state;
}

/** The stamps the versioning answer sends for the four lists. */
export function catalogueStamps(ctx: DemoContext): Record<CatalogueName, number> {
  const state = catalogueState(ctx);
  return {
    speaker: state.stamp('speaker'),
    sponsor: state.stamp('sponsor'),
    rising_star: state.stamp('rising_star'),
    demos: state.stamp('demos'),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PICTURE_FIELDS = ['image', 'logo'];

/**
 * Only strings that begin with a slash get the base in front; whole addresses and missing values
 * pass through unchanged.
 */
const absolute = (value: unknown, base: string) =>
  typeof value === 'string' && value.startsWith('/') ? base + value : value;

/** Served paths (pictures, the hall map, links in the description) made absolute for the client. */
function withAbsolutePictures(record: Record<string, unknown>, base: string): Record<string, unknown> {
  // A shallow copy keeps the request's base out of the stored record. The nested location_map is
  // copied as well before its map_url is set, since the shallow copy still shares it.
  const out = { ...record };
  for (const field of PICTURE_FIELDS) out[field] = absolute(out[field], base);
  if (isRecord(out.location_map))
    out.location_map = { ...out.location_map, map_url: absolute(out.location_map.map_url, base) };
  if (typeof out.html_description === 'string')
    out.html_description = out.html_description.replace(/href="\//g, `href="${base}/`);
  return out;
}

/** A list record as the list answers send it: no detail-only fields. */
function listRecord(record: CatalogueRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([field]) => !DETAIL_FIELDS.includes(field)));
}

const LIST_ENDPOINTS: Record<CatalogueName, string> = {
  speaker: 'speakerList',
  sponsor: 'sponsorList',
  rising_star: 'risingStarList',
  demos: 'demoList',
};

const DETAILS: Record<CatalogueName, { endpoint: string; notFound: string }> = {
  speaker: { endpoint: 'speakerDetail', notFound: 'Speaker not found.' },
  sponsor: { endpoint: 'sponsorDetail', notFound: 'Sponsor not found.' },
  rising_star: { endpoint: 'risingStarDetail', notFound: 'Rising star not found.' },
  demos: { endpoint: 'demoDetail', notFound: 'Demo not found.' },
};

export function exhibitorRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = catalogueState(ctx);
  const base = (request: FastifyRequest) => ctx.baseUrlOf(request);

  for (const name of NAMES) {
    app.get(`${API_PREFIX}${LIST_ENDPOINTS[name]}`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      // Without a timestamp the client counts as having seen nothing, so every record stamped
      // above 0 is sent.
      const text = String(paramsOf(request).timestamp ?? '0').trim();
      if (!/^\d{1,12}$/.test(text)) return badRequest(reply, 'Invalid timestamp.');
      const since = Number(text);
      // The comparison is strict: sending back the list's own stamp gives an empty list. Deleted
      // records are not filtered out, which is how a client learns of a deletion.
      const changed = [...state.lists[name].values()]
        .filter((record) => record.updated_at > since)
        .map((record) => withAbsolutePictures(listRecord(record), base(request)));
      return { status: true, message: 'List', data: changed };
    });
  }

  // Reads the programme state at request time, so a speaker's detail follows its current sessions.
  // Sessions whose speaker_carousel is not an array are passed over.
  const speakerSessions = (speakerId: number) =>
    [...programmeState(ctx).sessions.values()]
      .filter(
        (session) =>
          Array.isArray(session.speaker_carousel) &&
          (session.speaker_carousel as Record<string, unknown>[]).some((speaker) => speaker.speaker_id === speakerId),
      )
      .map((session) => ({
        session_id: session.session_id,
        name: session.name,
        start_date: session.start_date,
        end_date: session.end_date,
        location: session.location,
        display_stream: session.display_stream,
      }));

  for (const name of NAMES) {
    const { endpoint, notFound } = DETAILS[name];
    app.get(`${API_PREFIX}${endpoint}`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      const id = Number(paramsOf(request)[KEY_FIELDS[name]]);
      const record = state.lists[name].get(id);
      // A missing or non-numeric id has become NaN and finds nothing, so it gets the same answer
      // as an unknown or deleted record.
      if (!record || record.deleted === 1) return badRequest(reply, notFound);
      const data: Record<string, unknown> = withAbsolutePictures(record, base(request));
      // Added to the copy, so the sessions are worked out for each answer and never stored in the
      // catalogue.
      if (name === 'speaker') data.session = speakerSessions(id);
      return { status: true, message: 'Detail', data };
    });
  }

  app.post(`${API_PREFIX}entityVote`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const params = paramsOf(request);
    const id = Number(params.entity_id);
    if (params.entity_type !== 'rising_star' || !state.lists.rising_star.has(id)) {
      return badRequest(reply, 'Please choose whom to vote for.');
    }
    // One vote per user until a reset. The target is checked first, so a refused choice does not
    // use up the vote.
    if (state.votes.has(user.id)) return badRequest(reply, 'You have already voted.');
    state.votes.set(user.id, id);
    return { status: true, message: 'Thank you for your vote.' };
  });

  app.post(`${API_PREFIX}setSponsorRequestInformation`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const values = request.query as Record<string, string | undefined>;
    // When both ids are sent, sponsor_id decides the check and the answer.
    if (values.sponsor_id !== undefined) {
      if (!state.lists.sponsor.has(Number(values.sponsor_id))) return badRequest(reply, 'Sponsor not found.');
      state.requests.push({ user_id: user.id, values: { ...values } });
      return { status: true, message: 'Your request has been sent to the sponsor.' };
    }
    if (values.delegate_id !== undefined) {
      // Entries with a delegate_id are the ones the engagement routes report as leads.
      state.requests.push({ user_id: user.id, values: { ...values } });
      return { status: true, message: 'The contact request has been sent.' };
    }
    return badRequest(reply, 'Nothing to request.');
  });

  // The sponsors by category, as the icon home's logo carousel shows them.
  app.get(`${API_PREFIX}getCategoryWiseSponsors`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!isKnownConference(paramsOf(request).conference_id)) return badRequest(reply, 'Unknown conference.');
    // Unlike the list route this one takes no timestamp and sends the full set, so deleted
    // sponsors have to be left out here.
    const data = [...state.lists.sponsor.values()]
      .filter((record) => record.deleted !== 1)
      .map((record) => withAbsolutePictures(listRecord(record), base(request)));
    return { status: true, message: 'Sponsors', data };
  });

  app.get(`${API_PREFIX}getMyScanDelegatesList`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return { status: true, message: 'Scanned delegates', data: state.leads.get(user.id) ?? [] };
  });

  // Demo-only: change, add or delete one record of a list (its stamp moves), or start over.
  app.post('/demo/catalogue', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const action = String(body.action ?? '');
    if (action === 'reset') {
      // The shared state object is refilled, not swapped for the fresh one, because the route
      // handlers hold a reference to it and would go on serving the old data.
      const fresh = createState();
      state.lists = fresh.lists;
      state.votes.clear();
      state.requests.length = 0;
      state.leads.clear();
      return { status: true, ...catalogueStamps(ctx) };
    }
    const name = String(body.list ?? '') as CatalogueName;
    if (!NAMES.includes(name)) return badRequest(reply, 'Name a list: speaker, sponsor, rising_star or demos.');
    const list = state.lists[name];
    const keyField = KEY_FIELDS[name];
    const id = Number(body.id);
    const changes = isRecord(body.changes) ? body.changes : {};
    // The key field is dropped from the changes, so a record's own id cannot drift from the map
    // key it is stored under.
    const { [keyField]: _ignored, ...allowed } = changes;
    const stamp = state.nextStamp(name);
    switch (action) {
      case 'change': {
        const record = list.get(id);
        if (!record) return badRequest(reply, 'No such record.');
        // The stamp comes last so that an updated_at among the changes cannot override it.
        list.set(id, { ...record, ...allowed, updated_at: stamp });
        break;
      }
      case 'add': {
        // A deleted record still occupies its id, so adding it again is refused; a change with
        // deleted set to 0 brings it back.
        if (!Number.isInteger(id) || id <= 0 || list.has(id)) return badRequest(reply, 'The record cannot be added.');
        list.set(id, { deleted: 0, ...allowed, [keyField]: id, updated_at: stamp });
        break;
      }
      case 'delete': {
        const record = list.get(id);
        if (!record) return badRequest(reply, 'No such record.');
        // Marked, not removed: the record must remain for the list route to report the deletion.
        list.set(id, { ...record, deleted: 1, updated_at: stamp });
        break;
      }
      default:
        return badRequest(reply, 'Unknown action.');
    }
    return { status: true, ...catalogueStamps(ctx) };
  });

  // Votes are turned into a plain object because a Map would be sent as an empty one in JSON.
  app.get('/demo/catalogue', async () => ({
    stamps: catalogueStamps(ctx),
    requests: state.requests,
    votes: Object.fromEntries(state.votes),
  }));
}

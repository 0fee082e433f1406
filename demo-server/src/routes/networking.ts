/*
 * Registers the handlers that let a signed-in user browse delegates, act on them and read back the
 * results. They work on one in-memory state object built from the fixtures, so everything changed
 * here lasts until a reset or a restart. A request first resolves its user, then reads or changes
 * the state, and most answers pass through a record builder that shapes a person as that user sees
 * them. Interest and skips are stored as statuses, and these feed the connection list, which in
 * turn removes people from the recommendations. The demo handlers at the end read what was
 * recorded, move filter stamps and replace the state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SESSIONS, type DemoUser } from '../../fixtures/conference';
import {
  AIMS,
  CONNECTIONS,
  FILTER_STAMPS,
  HALL_MAPS,
  INTERESTED_IN_USER,
  MATCH_INTERESTS,
  PAGE_SIZE,
  RECOMMENDATIONS,
  REGION_KEY,
  REGIONS,
  REPRESENTATIVES,
  SECTORS,
  seedDirectory,
  SPONSOR_REPRESENTATIVES,
  SR_INTERESTED_IN_USER,
  type SeedDelegate,
} from '../../fixtures/networking';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { liveMeetingsOf, meetingRecord, meetingState } from './meetings';

// The delegate directory, its filters and search, a delegate's detail, the match engine
// (recommendations, connections, interest and skip) and the representatives' access check.

type Kind = 'DT' | 'SR';
/**
 * Joins kind and id so that delegate 12 and representative 12 stay apart, as "DT:12" and "SR:12".
 * connectionIds cuts the first three characters off again, so the kind must stay two letters long.
 */
const personKey = (kind: Kind, id: number) => `${kind}:${id}`;

interface FilterOption {
  id: number;
  name: string;
  updated_at: number;
}

/**
 * Holds all that the handlers below can change. One object carries it so that a reset can swap
 * everything at once.
 */
interface NetworkingState {
  directory: SeedDelegate[];
  /** By user, the status the user's action gave each person. */
  actions: Map<string, Map<string, 1 | 2 | 3>>;
  /**
   * By user key, the ids of the delegates marked as favourites. A Set keeps insertion order, which
   * is the order showFavourite answers in.
   */
  favourites: Map<string, Set<number>>;
  /**
   * One version number for each filter group. delegateFilterVersioning hands them out, and the
   * filter-stamp handler raises them.
   */
  stamps: { aims: number; industry_sector: number; custom_filter: number };
  aims: { id: number; aim_name: string; updated_at: number }[];
  sectors: FilterOption[];
  regions: FilterOption[];
  /**
   * A log of last-seen reports and match actions in order of arrival; it grows until a reset.
   */
  recorded: { kind: string; [field: string]: unknown }[];
}

/**
 * Builds a new state from the fixtures. The options and stamps are copied because the filter-stamp
 * handler writes into them; without the copies a reset would bring back the moved values.
 */
function freshState(): NetworkingState {
  // A missing variable gives NaN and an empty one gives 0, so both fall back to 45, as do "-5" and
  // "2.5". A value of "60" seeds with 60.
  const wanted = Number(process.env.DEMO_DELEGATES);
  return {
    directory: seedDirectory(Number.isInteger(wanted) && wanted > 0 ? wanted : 45),
    actions: new Map(),
    favourites: new Map(),
    stamps: { ...FILTER_STAMPS },
    aims: AIMS.map((aim) => ({ ...aim })),
    sectors: SECTORS.map((sector) => ({ ...sector })),
    regions: REGIONS.map((region) => ({ ...region })),
    recorded: [],
  };
}

const userKey = (user: DemoUser) => personKey(user.user_type, user.id);

/**
 * Reads a comma-separated list of ids, dropping parts that are not whole numbers: "1, 2,x" gives
 * [1, 2]. Missing or blank input gives an empty list, which conferenceDelegate takes as no filter
 * at all.
 */
function listOf(text: unknown): number[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((value) => Number.isInteger(value));
}

/**
 * Creates the state once per call, and the helpers and handlers share it through the closure. They
 * must read it through the variable each time, since a reset assigns a new object and a saved
 * reference would point to the old one.
 */
export function networkingRoutes(app: FastifyInstance, ctx: DemoContext): void {
  let state = freshState();

  // Returns the user's own map of actions, creating and storing it on first use, so a caller may
  // write straight into the result.
  const actionsOf = (user: DemoUser) => {
    let map = state.actions.get(userKey(user));
    if (!map) {
      map = new Map();
      state.actions.set(userKey(user), map);
    }
    return map;
  };
  // Tells whether the fixtures list this person as already interested in the user. The list is
  // fixed, so one user's interest sent through the API does not show up here for the other.
  const interestedInUser = (user: DemoUser, kind: Kind, id: number) =>
    ((kind === 'DT' ? INTERESTED_IN_USER : SR_INTERESTED_IN_USER)[user.id] ?? []).includes(id);
  // A seeded connection wins over any stored action, so skipping such a delegate still leaves the
  // status at 3. Otherwise the stored action counts: 1 for skipped, 2 for interest sent, 3 for a
  // match, and 0 when the user has not acted.
  const statusOf = (user: DemoUser, kind: Kind, id: number): number => {
    if (kind === 'DT' && (CONNECTIONS[user.id] ?? []).includes(id)) return 3;
    return actionsOf(user).get(personKey(kind, id)) ?? 0;
  };
  // Both kind and id must agree, because a delegate and a representative may carry the same
  // number.
  const isSelf = (user: DemoUser, kind: Kind, id: number) => user.user_type === kind && user.id === id;

  // An empty file name stays an empty string instead of becoming a link to the bare media folder.
  const media = (request: FastifyRequest, file: string) => (file ? `${ctx.baseUrlOf(request)}/media/${file}` : '');

  // Shapes a delegate for one particular user: the match status and interest depend on who asks,
  // so a record must not be reused for another user. The order id stays 0 except in the
  // recommendations, which pass a position.
  function delegateRecord(request: FastifyRequest, user: DemoUser, seed: SeedDelegate, orderId = 0) {
    // The comparison is with undefined, not with falsy values, so a key such as 0 would still be
    // looked up. A key without a map ends up like no hall: an empty name and URL.
    const hall = seed.hall === undefined ? undefined : HALL_MAPS[seed.hall];
    return {
      id: seed.delegate_id,
      delegate_id: seed.delegate_id,
      user_type: 'DT',
      first_name: seed.first_name,
      last_name: seed.last_name,
      designation: seed.designation,
      company: seed.company,
      company_logo: '',
      image: media(request, seed.image),
      description: seed.description,
      interests: seed.interests,
      aims: seed.aims,
      industry_sector: seed.industry_sector,
      match_interest: MATCH_INTERESTS.filter((entry) => seed.match_interest.includes(entry.id)),
      master: { aims: state.aims, industry_sector: state.sectors, match_interest: MATCH_INTERESTS },
      custom_field: [{ type: 'textbox', name: REGION_KEY, label: 'Region', value: seed.region, required: 0 }],
      is_virtual_delegate: seed.is_virtual_delegate,
      show_last_seen: 1,
      last_location: seed.last_location,
      location_map: hall
        ? {
            hall_name: hall.hall_name,
            map_url: media(request, hall.file),
            width: hall.width,
            height: hall.height,
            x: hall.x,
            y: hall.y,
          }
        : { hall_name: '', map_url: '' },
      near_by: seed.near_by,
      show_participation: seed.show_participation,
      chat_id: `dt-${seed.delegate_id}`,
      can_chat: seed.can_chat,
      can_chat_with_delegate: 1,
      can_chat_with_sponsor_representative: 1,
      can_create_meeting: seed.can_create_meeting,
      can_create_meeting_with_delegate: 1,
      can_create_meeting_with_sponsor_representative: 1,
      kestro_match_status: statusOf(user, 'DT', seed.delegate_id),
      kestro_interested: interestedInUser(user, 'DT', seed.delegate_id) ? 2 : 0,
      order_id: orderId,
    };
  }

  // Works on the representatives identified by sr_id, which is copied to id so that clients find
  // the id in the same field as for delegates. The spread comes first, so the fields set after it
  // replace those of the fixture.
  function representativeRecord(user: DemoUser, rep: (typeof REPRESENTATIVES)[number], orderId: number) {
    return {
      ...rep,
      id: rep.sr_id,
      user_type: 'SR',
      image: '',
      description: '',
      chat_id: `sr-${rep.sr_id}`,
      show_last_seen: 0,
      last_location: '',
      can_chat: 1,
      can_chat_with_delegate: 1,
      can_chat_with_sponsor_representative: 1,
      can_create_meeting: 1,
      can_create_meeting_with_delegate: 1,
      can_create_meeting_with_sponsor_representative: 1,
      kestro_match_status: statusOf(user, 'SR', rep.sr_id),
      kestro_interested: 0,
      order_id: orderId,
    };
  }

  // Works on the sponsors' list, whose entries are identified by id, not sr_id. Fields not set
  // here pass through from the fixture unchanged, and unlike representativeRecord it looks up
  // whether the person is interested in the user.
  function sponsorRepresentativeRecord(
    request: FastifyRequest,
    user: DemoUser,
    rep: (typeof SPONSOR_REPRESENTATIVES)[number],
  ) {
    return {
      ...rep,
      user_type: 'SR',
      image: media(request, rep.image),
      master: { aims: state.aims, match_interest: MATCH_INTERESTS },
      chat_id: `sr-${rep.id}`,
      kestro_match_status: statusOf(user, 'SR', rep.id),
      kestro_interested: interestedInUser(user, 'SR', rep.id) ? 2 : 0,
    };
  }

  // Compares as text because ids arrive as strings from a request and as numbers from the
  // fixtures. A missing id or NaN becomes "undefined" or "NaN" and finds nobody.
  const findDelegate = (id: unknown) => state.directory.find((seed) => String(seed.delegate_id) === String(id));

  /** The user's connections: the seeded ones and every match made since. */
  function connectionIds(user: DemoUser): number[] {
    // Only delegates are collected: a match with a representative is stored as "SR:…" and left
    // out. For example, "DT:7" with status 3 yields 7.
    const seeded = CONNECTIONS[user.id] ?? [];
    const matched = [...actionsOf(user)]
      .filter(([key, status]) => status === 3 && key.startsWith('DT:'))
      .map(([key]) => Number(key.slice(3)));
    // The Set drops a delegate who is both seeded and matched, keeping the first position, so
    // seeded connections come before new matches.
    return [...new Set([...seeded, ...matched])].filter((id) => !isSelf(user, 'DT', id));
  }

  app.get(`${API_PREFIX}conferenceDelegate`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    // Returning the reply from an async handler tells Fastify that the response goes out through
    // it, so no second body is sent. The handlers below follow the same pattern.
    if (!user) return reply;
    const params = paramsOf(request);
    const aims = listOf(params.aims);
    const sectors = listOf(params.industry_sector);
    let custom: Record<string, unknown> = {};
    if (params.custom_filter) {
      try {
        const parsed: unknown = JSON.parse(params.custom_filter);
        // JSON.parse also accepts null, numbers and arrays. Throwing here sends them down the same
        // path as broken JSON, so only a plain object gets past.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
        custom = parsed as Record<string, unknown>;
      } catch {
        return badRequest(reply, 'Invalid filter.');
      }
    }
    // The region choice sits under the id of the first region option, written as text, and holds
    // region names rather than ids. If that option's id were 5, {"5":["Europe"]} would keep
    // delegates whose region is "Europe". Anything but an array there means no region filter.
    const regionNames = custom[String(state.regions[0]?.id)];
    const regions = Array.isArray(regionNames) ? regionNames.map(String) : [];
    const onlyInterested = Number(params.delegate_interested) === 1;
    // Within one filter a single hit is enough, but all filters must hold together: aims "1,2"
    // with sector "3" keeps those who have aim 1 or 2 and also sector 3. An empty filter lets
    // everyone through.
    const matching = state.directory.filter(
      (seed) =>
        (aims.length === 0 || seed.aims.some((id) => aims.includes(id))) &&
        (sectors.length === 0 || seed.industry_sector.some((id) => sectors.includes(id))) &&
        (regions.length === 0 || regions.includes(seed.region)) &&
        (!onlyInterested || interestedInUser(user, 'DT', seed.delegate_id)),
    );
    // Pages count from 1. A missing, non-numeric or zero page becomes 1, "-3" is raised to 1, and
    // "2.7" is cut to 2.
    const page = Math.max(1, Math.floor(Number(params.page)) || 1);
    // With a page size of 10, page 2 would take positions 10 to 19. A page past the end gives an
    // empty list, while total_count still reports all matches.
    const slice = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return {
      status: true,
      message: '',
      data: slice.map((seed) => delegateRecord(request, user, seed)),
      total_count: matching.length,
      record_per_page: PAGE_SIZE,
    };
  });

  app.get(`${API_PREFIX}delegateSearchBar`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // The keyword is trimmed only for the emptiness test, so inner and outer spaces count in the
    // search itself. As first and last name are joined by a space, a keyword may span both.
    const keyword = String(paramsOf(request).keyword ?? '').toLocaleLowerCase();
    const found =
      keyword.trim() === ''
        ? []
        : state.directory.filter((seed) =>
            [`${seed.first_name} ${seed.last_name}`, seed.designation, seed.company].some((field) =>
              field.toLocaleLowerCase().includes(keyword),
            ),
          );
    return { status: true, message: '', data: found.map((seed) => delegateRecord(request, user, seed)) };
  });

  app.get(`${API_PREFIX}delegateDetail`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const seed = findDelegate(paramsOf(request).delegate_id);
    if (!seed) return badRequest(reply, 'Attendee not found.');
    return { status: true, message: '', data: delegateRecord(request, user, seed) };
  });

  app.get(`${API_PREFIX}getOnetoOneMeeting`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const other = Number(paramsOf(request).to_delegate_id);
    const meetings = meetingState(app);
    const own = { kind: user.user_type, id: user.id };
    // Picks the party of each meeting that is not the user, whichever side sent the request, and
    // keeps the meeting only if that party is the delegate asked for.
    const withOther = liveMeetingsOf(meetings, user).filter((meeting) => {
      const party = meeting.from.kind === own.kind && meeting.from.id === own.id ? meeting.to : meeting.from;
      return party.kind === 'DT' && party.id === other;
    });
    return { status: true, message: '', data: withOther.map((meeting) => meetingRecord(meetings, meeting, user)) };
  });

  app.post(`${API_PREFIX}setLastSeenTracking`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const delegateId = Number(paramsOf(request).delegate_id);
    if (!findDelegate(delegateId)) return badRequest(reply, 'Attendee not found.');
    state.recorded.push({ kind: 'last-seen', user_id: user.id, delegate_id: delegateId });
    return { status: true, message: '', data: {} };
  });

  app.get(`${API_PREFIX}delegateFilterVersioning`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return { status: true, message: '', data: { ...state.stamps } };
  });

  app.get(`${API_PREFIX}getDelegateFilterData`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const params = paramsOf(request);
    const data: Record<string, unknown>[] = [];
    // Each flag adds its own group, so a client can fetch just the groups whose stamps have moved.
    // Without flags the list is empty.
    if (Number(params.aims_flag) === 1) {
      // filter options are named by `name`, the aims too
      const aims = state.aims.map(({ id, aim_name: name, updated_at }) => ({ id, name, updated_at }));
      data.push({ key: 'aims', category_name: 'Reasons for attending', is_custom: 0, aims });
    }
    if (Number(params.industry_sector_flag) === 1) {
      data.push({ key: 'industry_sector', category_name: 'Industry', is_custom: 0, industry_sector: state.sectors });
    }
    if (Number(params.filter_type) === 1) {
      // The options sit under a property named by the group's own key, as they do for aims and
      // industry_sector.
      data.push({ key: REGION_KEY, category_name: 'Region', is_custom: 1, [REGION_KEY]: state.regions });
    }
    return { status: true, message: '', data };
  });

  // Leaves out connections and the user, so a match disappears from the suggestions, while a
  // delegate who was skipped or only sent interest stays with that status.
  function recommendations(request: FastifyRequest, user: DemoUser) {
    const connected = new Set(connectionIds(user));
    const ids = (RECOMMENDATIONS[user.id] ?? []).filter((id) => !connected.has(id) && !isSelf(user, 'DT', id));
    // Ids without a directory entry are dropped before numbering, so the order ids run from 1
    // without gaps.
    const data = ids
      .map((id) => findDelegate(id))
      .filter((seed): seed is SeedDelegate => seed !== undefined)
      .map((seed, index) => delegateRecord(request, user, seed, index + 1));
    // Numbering continues after the delegates: with 4 of them, the first representative gets 5.
    const srData = REPRESENTATIVES.filter((rep) => !isSelf(user, 'SR', rep.sr_id)).map((rep, index) =>
      representativeRecord(user, rep, data.length + index + 1),
    );
    return { data, sr_data: srData };
  }

  app.get(`${API_PREFIX}getMatchEngineDelegate`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return { status: true, message: '', ...recommendations(request, user) };
  });

  app.get(`${API_PREFIX}getMatchEngineConnectedDelegates`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const data = connectionIds(user)
      .map((id) => findDelegate(id))
      .filter((seed): seed is SeedDelegate => seed !== undefined)
      .map((seed) => delegateRecord(request, user, seed));
    return { status: true, message: '', data, sr_data: [] };
  });

  app.post(`${API_PREFIX}setDelegateMatchEngineRequest`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const params = paramsOf(request);
    const interest = Number(params.interest) === 1;
    // The presence of sr_id decides the kind, so it wins when both ids are sent.
    const kind: Kind = params.sr_id !== undefined ? 'SR' : 'DT';
    const id = Number(kind === 'SR' ? params.sr_id : params.delegate_id);
    // Representatives live in two fixture lists with different id fields. The first list is
    // searched first and wins if both hold the same number.
    const person =
      kind === 'SR'
        ? (REPRESENTATIVES.find((rep) => rep.sr_id === id) ?? SPONSOR_REPRESENTATIVES.find((rep) => rep.id === id))
        : findDelegate(id);
    if (!person || isSelf(user, kind, id)) return badRequest(reply, 'Attendee not found.');
    // A match needs the user's interest now and the other person's in the fixtures. If delegate 7
    // is listed there, interest "1" stores 3 under "DT:7"; if not listed, it stores 2; any other
    // interest value stores 1.
    const match = interest && interestedInUser(user, kind, id);
    const status = interest ? (match ? 3 : 2) : 1;
    // A later action on the same person overwrites the earlier one, so skipping someone after a
    // match also removes them from the connections unless they are seeded.
    actionsOf(user).set(personKey(kind, id), status);
    state.recorded.push({ kind: 'match', user_id: user.id, person: personKey(kind, id), interest: interest ? 1 : 0 });
    const message = match
      ? `It's a match! You and ${person.first_name} are both interested.`
      : interest
        ? `Your interest in ${person.first_name} has been sent.`
        : `You skipped ${person.first_name}.`;
    return { status: true, message: '', data: { message } };
  });

  // an unknown sponsor has no representatives
  app.get(`${API_PREFIX}getSponsorRepresentative`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const sponsorId = String(paramsOf(request).sponsor_id);
    const data = SPONSOR_REPRESENTATIVES.filter((rep) => String(rep.sponsor_id) === sponsorId).map((rep) =>
      sponsorRepresentativeRecord(request, user, rep),
    );
    return { status: true, message: '', data };
  });

  app.get(`${API_PREFIX}getSponsorRepresentativeDetails`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const id = String(paramsOf(request).sponsor_representative_id);
    const rep = SPONSOR_REPRESENTATIVES.find((candidate) => String(candidate.id) === id);
    if (!rep) return badRequest(reply, 'Representative not found.');
    return { status: true, message: 'Representative detail', data: sponsorRepresentativeRecord(request, user, rep) };
  });

  app.get(`${API_PREFIX}checkSrMeetingAndChatAcess`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const params = paramsOf(request);
    // The ids are compared as text, since the parameter may be a string while the user's id is a
    // number.
    if (user.user_type !== 'SR' || String(params.sponsor_representative_id) !== String(user.id)) {
      return badRequest(reply, 'Only the representative may ask for their own access.');
    }
    const type = params.type;
    const withType = params.with_user_type;
    if ((type !== 'chat' && type !== 'meeting') || (withType !== 'DT' && withType !== 'SR')) {
      return badRequest(reply, 'Unknown access.');
    }
    // By now both values are known to be valid, so this is the one combination refused; chat is
    // allowed with either kind.
    if (type === 'meeting' && withType === 'SR') {
      return badRequest(reply, 'Meetings between representatives are not open.');
    }
    return { status: true, message: 'Allowed', data: {} };
  });

  app.post(`${API_PREFIX}favouriteDelegate`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const params = paramsOf(request);
    const id = Number(params.favourite_delegate_id);
    if (!findDelegate(id)) return badRequest(reply, 'Attendee not found.');
    // A first favourite starts with a new set that is not yet in the map, which is why the set is
    // stored again below. Adding an id twice or removing an absent one changes nothing.
    const set = state.favourites.get(userKey(user)) ?? new Set<number>();
    if (Number(params.favourite_status) === 1) set.add(id);
    else set.delete(id);
    state.favourites.set(userKey(user), set);
    return { status: true, message: 'Favourites updated.', data: {} };
  });

  app.get(`${API_PREFIX}showFavourite`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const ids = [...(state.favourites.get(userKey(user)) ?? [])];
    const data = ids
      .map((id) => findDelegate(id))
      .filter((seed): seed is SeedDelegate => seed !== undefined)
      .map((seed) => delegateRecord(request, user, seed));
    return { status: true, message: '', data };
  });

  app.get(`${API_PREFIX}attendeeParticipation`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const seed = findDelegate(paramsOf(request).delegate_id);
    if (!seed) return badRequest(reply, 'Attendee not found.');
    // Spreads the sessions by a fixed rule, so a delegate gets the same ones each time. Delegate 4
    // gets indexes 2, 5 and 8, because 2 + 4 = 6 divides by 3.
    const data = SESSIONS.filter((_, index) => (index + seed.delegate_id) % 3 === 0);
    return { status: true, message: '', data };
  });

  app.get(`${API_PREFIX}guestRecommendation`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const seed = findDelegate(paramsOf(request).delegate_id);
    if (!seed) return badRequest(reply, 'Attendee not found.');
    return { status: true, message: '', data: { delegate_id: seed.delegate_id, recommended_by: [] } };
  });

  // Demo-only: what the app reported, a moved filter stamp, and a fresh directory.
  app.get('/demo/recorded', async (request) => {
    const kind = String((request.query as Record<string, unknown>).kind ?? '');
    return { recorded: state.recorded.filter((entry) => kind === '' || entry.kind === kind) };
  });

  app.post('/demo/filter-stamp', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const kind = body.kind;
    if (kind !== 'aims' && kind !== 'industry_sector' && kind !== 'custom_filter') {
      return reply.code(400).send({ message: 'kind must be "aims", "industry_sector" or "custom_filter"' });
    }
    // Raises the group's stamp and gives the first option the same value, so a client comparing
    // either number sees the change. A stamp of 1000 would become 1100 in both places.
    state.stamps[kind] += 100;
    const options = kind === 'aims' ? state.aims : kind === 'industry_sector' ? state.sectors : state.regions;
    if (options[0]) options[0].updated_at = state.stamps[kind];
    return { kind, stamp: state.stamps[kind] };
  });

  app.post('/demo/networking/reset', async () => {
    // Drops actions, favourites, stamps and the log together, and reads DEMO_DELEGATES again.
    // State kept by other routes, such as the meetings, is not touched.
    state = freshState();
    return { reset: true };
  });
}

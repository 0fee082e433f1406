/*
 * Serves the session list and its filter data from a programme held in memory per context, and
 * lets POST `/demo/programme` edit that programme while the server runs. A successful edit calls
 * `stamp()`, which moves `groupStamp`; change, add and delete also write the new number on the
 * session or tombstone they touch. The list route compares those numbers with the client's
 * `timestamp` to build a delta, and puts `groupStamp` in the key of its cached text. The nested
 * mode lives outside this state, in the context's configuration overlay. The routes hold on to the
 * one state object, so edits replace its fields and not the object.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  FORMAT_FILTER,
  generatedProgramme,
  groupsOf,
  LEVEL_FILTER,
  PROGRAMME_SEED_STAMP,
  seedProgramme,
  type ProgrammeSession,
} from '../../fixtures/programme';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { registeredSessions, withRegistration } from '../registrations';

// The programme list with its change stamps, and demo controls that change it
// so that a client sees deltas arrive.

interface Tombstone {
  /**
   * Takes the place of a deleted session in a flat answer, so that a client still holding the
   * session learns to drop it. It shares `session_id` and `updated_at` with a session, which lets
   * one comparison pick both kinds.
   */
  session_id: number;
  updated_at: number;
  deleted: 1;
}

export interface ProgrammeState {
  /**
   * Map order is the order of the answer: a changed session keeps its place, an added one goes to
   * the end.
   */
  sessions: Map<number, ProgrammeSession>;
  /**
   * An id is in `sessions` or in here, not in both: `delete` moves it here and `add` takes it out
   * again.
   */
  removed: Map<number, Tombstone>;
  /** The newest change a flat answer can carry: of a session or a removal. */
  readonly programStamp: number;
  /** Moves on with every change, the session groups' own stamp. */
  groupStamp: number;
  /** A new change stamp (unix seconds), after every earlier one. */
  stamp(): number;
}

const states = new WeakMap<DemoContext, ProgrammeState>();

function createState(): ProgrammeState {
  const state: ProgrammeState = {
    sessions: new Map(seedProgramme().map((session) => [session.session_id, session])),
    removed: new Map(),
    // Worked out on each read by walking both maps, so it cannot lag behind a record. With both
    // maps empty it is the seed stamp.
    get programStamp() {
      let newest = PROGRAMME_SEED_STAMP;
      for (const record of [...state.sessions.values(), ...state.removed.values()]) {
        newest = Math.max(newest, record.updated_at);
      }
      return newest;
    },
    groupStamp: PROGRAMME_SEED_STAMP,
    stamp() {
      // With both stamps at 1000 and the clock at 990.7 this is max(990, 1001, 1001) = 1001, and a
      // second call in that same second gives 1002 because `groupStamp` has moved. Two edits
      // within one second thus still get different stamps.
      const next = Math.max(Math.floor(Date.now() / 1000), state.programStamp + 1, state.groupStamp + 1);
      state.groupStamp = next;
      return next;
    },
  };
  return state;
}

/** The programme one server holds; the versioning call reads its stamps. */
export function programmeState(ctx: DemoContext): ProgrammeState {
  // Created at the first call and then shared: a route module that asks with the same context
  // works on the same maps.
  let state = states.get(ctx);
  if (!state) {
    state = createState();
    states.set(ctx, state);
  }
  return state;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Even a read puts an overlay on the context when it has none. A missing group comes back as a new
 * `{}` that is not stored, so a caller that changes it has to write the group back, as `setNested`
 * does.
 */
function overlayGroup(ctx: DemoContext, group: string): Record<string, unknown> {
  const overlay = ctx.configurationOverlay ?? {};
  ctx.configurationOverlay = overlay;
  const current = overlay[group];
  return isRecord(current) ? current : {};
}

/** Whether the served configuration asks for nested session groups. */
function nestedConfigured(ctx: DemoContext): boolean {
  // Both flags have to be 1, "1" or true. A missing one becomes NaN, so an empty overlay means
  // flat lists.
  const features = overlayGroup(ctx, 'feature_list');
  const settings = overlayGroup(ctx, 'app_settings');
  return Number(features.feat_session_group) === 1 && Number(settings.show_nested_session) === 1;
}

function setNested(ctx: DemoContext, on: boolean): void {
  const flag = on ? 1 : 0;
  const overlay = ctx.configurationOverlay ?? {};
  // The current group is spread first so that its other settings survive the switch.
  overlay.feature_list = { ...overlayGroup(ctx, 'feature_list'), feat_session_group: flag };
  overlay.app_settings = { ...overlayGroup(ctx, 'app_settings'), show_nested_session: flag };
  ctx.configurationOverlay = overlay;
}

/**
 * The day is counted in UTC: 86399 gives 1970-01-01 and 86400 gives 1970-01-02.
 */
const dayOf = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(0, 10);

/**
 * Builds copies, so the stored session keeps its relative paths and can be served under another
 * base address. A session without a carousel array leaves with an empty one.
 */
function withAbsolutePictures(session: ProgrammeSession, base: string): ProgrammeSession {
  const carousel = Array.isArray(session.speaker_carousel)
    ? (session.speaker_carousel as Record<string, unknown>[])
    : [];
  return {
    ...session,
    speaker_carousel: carousel.map((speaker) =>
      typeof speaker.image === 'string' && speaker.image.startsWith('/')
        ? { ...speaker, image: base + speaker.image }
        : speaker,
    ),
  };
}

/** The custom filter: category (its first option's id) to chosen option names; undefined when not JSON. */
function parseCustomFilter(text: string | undefined): Record<string, string[]> | undefined | null {
  // Three outcomes: null means no filter was given, undefined means the text is refused, and a
  // record is a filter. The caller has to test for undefined exactly, since null is a valid
  // answer.
  if (text === undefined || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return undefined;
    const filter: Record<string, string[]> = {};
    for (const [category, names] of Object.entries(parsed)) {
      // A lone value becomes a list of one: `{"5":"Basic"}` is read as `{"5":["Basic"]}`.
      filter[category] = Array.isArray(names) ? names.map(String) : [String(names)];
    }
    return filter;
  } catch {
    return undefined;
  }
}

function matchesFilter(
  session: ProgrammeSession,
  streams: Set<number>,
  filter: Record<string, string[]> | null,
): boolean {
  // An empty set means no stream was asked for; otherwise one stream in common is enough.
  if (streams.size > 0 && !session.display_stream.some((stream) => streams.has(stream.stream_id))) return false;
  // JSON keys are text, so the category id is looked up as a string. A missing or empty list of
  // names lets every level pass.
  const levelNames = filter?.[String(LEVEL_FILTER.level[0]!.id)];
  if (levelNames && levelNames.length > 0 && !levelNames.includes(session.level)) return false;
  return true;
}

/** Answers kept as sent; each of a large programme is tens of megabytes. */
const ANSWERS_KEPT = 4;

export function programmeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = programmeState(ctx);
  const base = (request: FastifyRequest) => ctx.baseUrlOf(request);

  // A whole programme takes longer to encode than to send, and every client
  // asks for the same one: its text is kept until a change moves the stamp
  // (every change does) or the question differs (user, registrations, address).
  const answers = new Map<string, string>();
  // `build` runs only when the key is unknown. A Map iterates in insertion order and a hit does
  // not move its entry, so the text stored first goes first: with four kept, a fifth pushes out
  // the first.
  const answerText = (key: string, build: () => unknown): string => {
    let text = answers.get(key);
    if (text === undefined) {
      text = JSON.stringify(build());
      answers.set(key, text);
      for (const old of answers.keys()) {
        if (answers.size <= ANSWERS_KEPT) break;
        answers.delete(old);
      }
    }
    return text;
  };

  app.get(`${API_PREFIX}sessionList`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const params = paramsOf(request);
    const filter = parseCustomFilter(params.custom_filter);
    if (filter === undefined) return badRequest(reply, 'The custom filter could not be read.');
    // An absent parameter splits into one empty text, which becomes 0 and is dropped, leaving no
    // stream filter. "3,x,4" gives 3 and 4.
    const streams = new Set(
      (params.display_stream ?? '')
        .split(',')
        .map((id) => Number(id))
        .filter((id) => Number.isInteger(id) && id > 0),
    );
    const timestamp = Number(params.timestamp ?? 0);
    const nested = params.is_session_group === '1' && nestedConfigured(ctx);
    const origin = base(request);
    // only the sessions sent are copied: a delta of a large programme stays cheap
    const sent = (keep: (session: ProgrammeSession) => boolean): ProgrammeSession[] => {
      const list: ProgrammeSession[] = [];
      state.sessions.forEach((session) => {
        if (keep(session)) list.push(withRegistration(ctx, user.id, withAbsolutePictures(session, origin)));
      });
      return list;
    };
    const date = params.selected_date ?? '';

    if (date !== '') {
      // A date that is not plain digits gives an empty day, which equals no session's day, so the
      // answer is an empty list and not an error. Twelve digits of seconds stay within the range
      // of Date; beyond that range `toISOString` throws.
      const day = /^\d{1,12}$/.test(date) ? dayOf(Number(date)) : '';
      // A day's answer is built anew each time, ignores `timestamp` and carries no removals.
      const ofDay = sent((session) => dayOf(session.start_date) === day && matchesFilter(session, streams, filter));
      return { status: true, message: 'Session list', data: nested ? groupsOf(ofDay, state.groupStamp) : ofDay };
    }
    // Zero asks for the whole programme. The comparisons below are strict, so a client that sends
    // back its newest stamp, say 1001, gets records from 1002 on and not the one it already has.
    const since = nested || !Number.isFinite(timestamp) || timestamp <= 0 ? 0 : timestamp;
    // Sorted so that the same registrations give the same key, whatever order they were made in.
    const registered = [...registeredSessions(ctx, user.id)].sort((a, b) => a - b);
    // Whatever the text depends on has to be in this key, or a client gets an outdated answer. The
    // programme itself is covered by `groupStamp`.
    const key = JSON.stringify([state.groupStamp, nested, since, origin, user.id, registered]);
    const text = answerText(key, () => {
      if (nested)
        return {
          status: true,
          message: 'Session list',
          data: groupsOf(
            sent(() => true),
            state.groupStamp,
          ),
        };
      const changed = sent((session) => session.updated_at > since);
      // removals travel even to a first fetch, so its newest stamp is the server's
      const removed = [...state.removed.values()].filter((tomb) => tomb.updated_at > since);
      return { status: true, message: 'Session list', data: [...changed, ...removed] };
    });
    // The text is already JSON, and Fastify would label a plain string as text, so the type is set
    // here.
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.get(`${API_PREFIX}getSessionFilterData`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const date = paramsOf(request).selected_date ?? '';
    // Unlike in the list, an absent or unreadable date turns the day check off, and the streams of
    // the whole programme are collected.
    const day = /^\d{1,12}$/.test(date) ? dayOf(Number(date)) : '';
    const streams = new Map<number, ProgrammeSession['display_stream'][number]>();
    for (const session of state.sessions.values()) {
      if (day !== '' && dayOf(session.start_date) !== day) continue;
      for (const stream of session.display_stream) streams.set(stream.stream_id, stream);
    }
    // a day without sessions has nothing to filter by
    if (streams.size === 0) return { status: true, message: 'Filter data', data: [] };
    const stream = [...streams.values()].map((item) => ({ id: item.stream_id, name: item.stream_name, ...item }));
    return {
      status: true,
      message: 'Filter data',
      data: [LEVEL_FILTER, { category_name: 'Stream', key: 'stream', is_custom: 0, stream }, FORMAT_FILTER],
    };
  });

  // Demo control: change, add or delete a session, switch the nested mode, or
  // put in a generated programme.
  app.post('/demo/programme', async (request, reply) => {
    // A body that is not an object counts as empty and ends in the default case as an unknown
    // action.
    const body = isRecord(request.body) ? request.body : {};
    const action = String(body.action ?? '');
    const sessionId = Number(body.session_id);
    switch (action) {
      case 'change': {
        const session = state.sessions.get(sessionId);
        if (!session) return badRequest(reply, 'No such session.');
        const changes = isRecord(body.changes) ? body.changes : {};
        // Without this a change could give the record an id that differs from its map key.
        // `updated_at` is written last for a similar reason: the new stamp has to win over one in
        // the changes.
        const { session_id: _ignored, ...allowed } = changes;
        state.sessions.set(sessionId, { ...session, ...allowed, updated_at: state.stamp() });
        break;
      }
      case 'add': {
        // The first session lends the fields that the changes leave out, so nothing can be added
        // to an empty programme.
        const [template] = state.sessions.values();
        if (!template || !Number.isInteger(sessionId) || sessionId <= 0 || state.sessions.has(sessionId)) {
          return badRequest(reply, 'The session cannot be added.');
        }
        const changes = isRecord(body.changes) ? body.changes : {};
        // The id is live again; with its tombstone left, a full list would carry both.
        // `groupStamp` still remembers the removal's stamp, so the new session gets a higher one.
        state.removed.delete(sessionId);
        state.sessions.set(sessionId, { ...template, ...changes, session_id: sessionId, updated_at: state.stamp() });
        break;
      }
      case 'delete': {
        if (!state.sessions.delete(sessionId)) return badRequest(reply, 'No such session.');
        state.removed.set(sessionId, { session_id: sessionId, updated_at: state.stamp(), deleted: 1 });
        break;
      }
      case 'nested': {
        setNested(ctx, body.on === true || Number(body.on) === 1);
        // No record changes here, so `programStamp` stays; moving `groupStamp` alone retires the
        // cached texts.
        state.stamp();
        break;
      }
      case 'generate': {
        const count = Number(body.count);
        if (!Number.isInteger(count) || count < 0 || count > 50_000)
          return badRequest(reply, 'Give a count up to 50000.');
        // `one_day`: every session on the first day, for the list benchmark
        const oneDay = body.one_day === true || Number(body.one_day) === 1;
        state.sessions = new Map(
          generatedProgramme(count, undefined, oneDay).map((session) => [session.session_id, session]),
        );
        state.removed.clear();
        // The returned stamp is not used: generated sessions keep their own `updated_at`.
        state.stamp();
        break;
      }
      case 'reset': {
        const fresh = createState();
        // The sessions are taken from the fresh state but not its `groupStamp`. Going back to the
        // seed stamp could repeat a key already in the cache and bring an old text back.
        state.sessions = fresh.sessions;
        state.removed.clear();
        setNested(ctx, false);
        state.stamp();
        break;
      }
      default:
        return badRequest(reply, 'Unknown programme action.');
    }
    return { program: state.programStamp, session_group: state.groupStamp, sessions: state.sessions.size };
  });
}

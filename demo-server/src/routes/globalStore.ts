/*
 * Answers the app-wide calls from fixtures, from the state other route modules keep and from a
 * small per-instance state of its own. A time format or unread count that a user has changed wins
 * over the seeded one. Handlers that need a user or a key return the reply at once when that check
 * fails. Times come from the demo clock, so a test that fixes the clock also fixes what versioning
 * and the next meetings answer.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONFERENCE, SESSIONS } from '../../fixtures/conference';
import { CONTAINER_CLIENT, CONTAINER_CONFERENCES, containerTheme, isContainerMode } from '../../fixtures/containers';
import {
  DEMO_MENU_TILES,
  FAQ_ITEMS,
  MENU_ICON_FILES,
  menuCardFile,
  rolePermissions,
  USER_SETTINGS,
  VERSION_STAMPS,
} from '../../fixtures/globalStore';
import { catalogueStamps } from './exhibitors';
import { programmeState } from './programme';
import { API_PREFIX, badRequest, checkSharedKey, paramsOf, requireUser, type DemoContext } from '../context';
import { demoNow } from '../demoClock';
import { bookedMeetingRecords, meetingState, receivedCount, upcomingMeetingRecords } from './meetings';
import { grantVideoToken } from '../videoSignalling';

// The app-wide calls: versioning, unread count, containers, menu icons, similar
// sessions, meeting video tokens, frequently asked questions and next meetings.

const ICONS_DIR = path.join(__dirname, '..', '..', '..', 'src', 'assets', 'images');
/**
 * Two levels up from this directory, while the app's own images are three levels up; moving this
 * module to another depth breaks both paths.
 */
const MEDIA_DIR = path.join(__dirname, '..', '..', 'media');
const ICON_PATH = '/demo/icons/';
const CARD_PATH = '/demo/icons/cards/';
/**
 * The icon list offers these keys and the picture routes accept no others, so a new picture needs
 * an entry in one of the two records.
 */
const MENU_KEYS = [...Object.keys(MENU_ICON_FILES), ...Object.keys(DEMO_MENU_TILES)];
/**
 * Looks at own keys only, so an inherited name such as "toString" does not count as an entry.
 */
const has = (record: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** What users change at run time, per server instance. */
export interface AppWideState {
  /**
   * By user id; no entry means the user has changed nothing and the seeded setting applies.
   */
  timeFormat: Map<number, 0 | 1>;
  /**
   * By user id; homeInfo.ts lowers it when notifications are marked read.
   */
  unreadCount: Map<number, number>;
}

/**
 * Weak keys keep two servers in one process apart and let a discarded instance take its state with
 * it.
 */
const stateByApp = new WeakMap<FastifyInstance, AppWideState>();

/** The settings and counters one server instance holds, for routes that change them. */
export function appWideState(app: FastifyInstance): AppWideState {
  // Created by whichever route module asks first; later callers get the same object, so a change
  // made in one module is seen in the others. They must pass the same instance: an encapsulated
  // Fastify child would be a different key with its own state.
  let state = stateByApp.get(app);
  if (!state) {
    state = { timeFormat: new Map(), unreadCount: new Map() };
    stateByApp.set(app, state);
  }
  return state;
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ status: false, message: 'Not found' });

/** Container calls exist only in container mode and carry the client's three keys. */
function checkContainerKeys(request: FastifyRequest, reply: FastifyReply): boolean {
  // Each refusal is sent from here, so a caller that gets false must return the reply and send
  // nothing more. Outside container mode the answer is 404 before any key is compared.
  if (!isContainerMode()) {
    void notFound(reply);
    return false;
  }
  const source = paramsOf(request);
  // All three are judged together, so the refusal does not say which one was wrong.
  const matches =
    source.client_id === CONTAINER_CLIENT.client_id &&
    source.order_number === CONTAINER_CLIENT.order_number &&
    source.container_key === CONTAINER_CLIENT.container_key;
  if (!matches) {
    void badRequest(reply, 'Unknown container.');
    return false;
  }
  return true;
}

/**
 * Ids as text, ready to compare with request parameters; the container conferences count only in
 * container mode.
 */
function knownConferenceIds(): string[] {
  const ids = [String(CONFERENCE.id)];
  if (isContainerMode()) ids.push(...CONTAINER_CONFERENCES.map((conference) => String(conference.id)));
  return ids;
}

/**
 * One to nine digits: "12" and "007" pass, "-1", "1.5" and a missing value do not. As a type guard
 * it also lets the caller use the value as a string.
 */
const isWholeNumber = (value: string | undefined): value is string => value !== undefined && /^\d{1,9}$/.test(value);

type Session = (typeof SESSIONS)[number];

/** A session in the form the programme cache keeps. */
function sessionRecord(session: Session) {
  // The location is the name of the first stream, or empty without one, and a stream called "Main"
  // gets the circle character "M". Fields not taken from the session have fixed values.
  return {
    session_id: session.session_id,
    name: session.session_name,
    start_date: session.start_date,
    end_date: session.end_date,
    gmt_start_date: session.gmt_start_date,
    gmt_end_date: session.gmt_end_date,
    description: '',
    html_description: '',
    custom_description: 0,
    location: session.display_stream[0]?.name ?? '',
    seat_limit: 0,
    type: 1,
    is_registered: session.is_registered,
    show_qna: 1,
    show_sharing: 1,
    show_add_to_calendar: 1,
    updated_at: session.updated_at,
    session_day: '',
    calendar_id: '',
    display_stream: session.display_stream.map((stream) => ({
      stream_id: stream.id,
      stream_name: stream.name,
      circle_character: stream.name.charAt(0),
      circle_color: stream.color,
    })),
    speaker_carousel: session.speakers.map((speaker) => ({
      speaker_id: speaker.id,
      name: `${speaker.first_name} ${speaker.last_name}`,
      image: '',
    })),
  };
}

/** Sessions sharing a stream or a speaker with the given one, earliest first. */
function similarSessions(sessionId: number) {
  const target = SESSIONS.find((session) => session.session_id === sessionId);
  // An unknown id gives an empty list, not an error.
  if (!target) return [];
  const streams = new Set(target.display_stream.map((stream) => stream.id));
  const speakers = new Set(target.speakers.map((speaker) => speaker.id));
  // One shared stream or speaker is enough: for a target on stream 1 with speaker 7, a session on
  // stream 2 with speaker 7 is kept. The target would match itself, so it is left out by id.
  // Because filter makes a new array, the sort does not reorder the shared SESSIONS.
  return SESSIONS.filter(
    (session) =>
      session.session_id !== sessionId &&
      (session.display_stream.some((stream) => streams.has(stream.id)) ||
        session.speakers.some((speaker) => speakers.has(speaker.id))),
  )
    .sort((a, b) => a.start_date - b.start_date)
    .map(sessionRecord);
}

/** The next-meeting label names the other party's role in words. */
const upcomingLabel = (meetingWith: string): string =>
  meetingWith.startsWith('SR:-')
    ? `Sponsor - ${meetingWith.slice('SR:-'.length)}`
    : `Attendee - ${meetingWith.replace(/^Delegate:-/, '')}`;

export function globalStoreRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Looked up once at registration and then shared by the handlers below, so other modules must
  // change this object in place; a replacement would go unnoticed here.
  const state = appWideState(app);
  const meetings = meetingState(app);
  const programme = programmeState(ctx);

  app.get(`${API_PREFIX}versioning`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const seed = USER_SETTINGS[user.id];
    // In these spreads later entries win: the catalogue's stamps replace fixed ones of the same
    // name, and the programme stamps and current_time replace both. The time format falls back
    // with ?? because 0 is a real choice that || would skip; a user with neither a change nor a
    // seed gets 1.
    return {
      status: true,
      message: 'Versioning',
      data: {
        ...VERSION_STAMPS,
        ...catalogueStamps(ctx),
        program: programme.programStamp,
        session_group: programme.groupStamp,
        current_time: demoNow(ctx),
        app_settings: {
          time_format: state.timeFormat.get(user.id) ?? seed?.time_format ?? 1,
          received_meeting_count: receivedCount(meetings, user),
          ...rolePermissions(user),
        },
      },
    };
  });

  app.get(`${API_PREFIX}getPushNotificationReadCount`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // The same order of fallbacks as in updatePushNotificationReadStatus, which starts from this
    // number when it lowers the count; the two must stay alike.
    const unread = state.unreadCount.get(user.id) ?? USER_SETTINGS[user.id]?.unread_count ?? 0;
    return { status: true, message: 'Unread count', data: { unread_count: unread } };
  });

  app.get(`${API_PREFIX}clientContainerList`, async (request, reply) => {
    if (!checkContainerKeys(request, reply)) return reply;
    return { status: true, message: 'Conference list', data: CONTAINER_CONFERENCES };
  });

  app.get(`${API_PREFIX}containerTheme`, async (request, reply) => {
    if (!checkContainerKeys(request, reply)) return reply;
    return { status: true, message: 'Container theme', data: containerTheme(ctx.baseUrlOf(request)) };
  });

  app.get(`${API_PREFIX}getMainMenuIcons`, async (request, reply) => {
    if (!checkSharedKey(request, reply)) return reply;
    const base = ctx.baseUrlOf(request);
    // template "3" draws wide cards, the others square tiles
    const folder = ctx.template === '3' ? CARD_PATH : ICON_PATH;
    // Each key gets a .png address whatever its real file is called; the picture routes below turn
    // the key back into a file.
    const icons = Object.fromEntries(MENU_KEYS.map((key) => [key, `${base}${folder}${key}.png`]));
    return { status: true, message: 'Menu icons', data: { icon_manager_url: icons } };
  });

  // Menu pictures: shipped images of the app, or the demo's own; only the listed keys are served.
  const menuKeyOf = (file: string): string | undefined => {
    // The name from the request is only looked up: a name such as "../x.png" gives undefined, and
    // just a listed key goes on to build a file path.
    const key = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    return MENU_KEYS.includes(key) ? key : undefined;
  };
  app.get(`${ICON_PATH}:file`, async (request, reply) => {
    const key = menuKeyOf((request.params as { file: string }).file);
    if (key === undefined) return notFound(reply);
    // The app's image wins if a key is in both records. The ! marks hold because menuKeyOf has
    // passed the key, so one without an icon file must be a demo tile.
    const file = has(MENU_ICON_FILES, key)
      ? path.join(ICONS_DIR, MENU_ICON_FILES[key]!)
      : path.join(MEDIA_DIR, DEMO_MENU_TILES[key]!);
    return reply.type('image/png').send(await fs.readFile(file));
  });
  app.get(`${CARD_PATH}:file`, async (request, reply) => {
    const key = menuKeyOf((request.params as { file: string }).file);
    if (key === undefined) return notFound(reply);
    return reply.type('image/png').send(await fs.readFile(path.join(MEDIA_DIR, menuCardFile(key))));
  });

  app.get(`${API_PREFIX}getSimilarSessionBySessionId`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { conference_id: conferenceId, session_id: sessionId } = paramsOf(request);
    // A container conference is accepted in container mode but gets an empty list below, since the
    // sessions belong to the main conference.
    if (!knownConferenceIds().includes(String(conferenceId))) return badRequest(reply, 'Unknown conference.');
    if (!isWholeNumber(sessionId)) return badRequest(reply, 'Session not found.');
    // the programme's own records, so a similar session opens with its description
    const data =
      String(conferenceId) === String(CONFERENCE.id)
        ? similarSessions(Number(sessionId)).map((session) => programme.sessions.get(session.session_id) ?? session)
        : [];
    return { status: true, message: 'Similar sessions', data };
  });

  app.get(`${API_PREFIX}meetingJoinToken`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const room = paramsOf(request).twilio_room_id;
    // The room must be one of this user's own booked meetings. Testing room first keeps a call
    // without the parameter from matching a meeting that has no room id either.
    const meeting = bookedMeetingRecords(meetings, user).find((candidate) => room && candidate.twilio_room_id === room);
    if (!meeting) return badRequest(reply, 'This meeting has no video room.');
    // bound to the user and the room: the signalling admits nobody else with it
    return {
      status: true,
      message: 'Meeting token',
      data: { token: grantVideoToken(ctx, request, user, meeting.twilio_room_id) },
    };
  });

  app.get(`${API_PREFIX}faqItemsList`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return { status: true, message: 'FAQ', data: FAQ_ITEMS };
  });

  app.get(`${API_PREFIX}upcomingDelegateMeetings`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // Read once, so the whole list is measured against one moment; a meeting that starts exactly
    // now is already left out. The label is put on a copy of each record: "SR:-Gold" goes out as
    // "Sponsor - Gold", while the stored meeting keeps its own text.
    const now = demoNow(ctx);
    const data = upcomingMeetingRecords(meetings, user)
      .filter((meeting) => meeting.gmt_meeting_time > now)
      .sort((a, b) => a.gmt_meeting_time - b.gmt_meeting_time)
      .map((meeting) => ({ ...meeting, meeting_with: upcomingLabel(meeting.meeting_with) }));
    return { status: true, message: 'Upcoming meetings', data };
  });
}

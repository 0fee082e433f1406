import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import {
  BREAKOUT_DEFAULTS,
  BREAKOUT_SESSIONS,
  SESSION_STREAMS,
  videoDetailFields,
  videoMeeting,
  type BreakoutSession,
} from '../../fixtures/video';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { createVideoRooms, endVideoGrants, grantVideoToken, registerVideoSignalling } from '../videoSignalling';
import { CONFERENCE, type DemoUser } from '../../fixtures/conference';
import { meetingState } from './meetings';

// Breakout rooms: who hosts, whether the host started, and room tokens only for those on
// the guest list. The rights rest on the guest list here, never on what the app says.

interface BreakoutTimes {
  gmt_start_date: number;
  gmt_end_date: number;
}

function guestEntry(session: BreakoutSession, user: DemoUser) {
  return session.guests.filter((guest) =>
    user.user_type === 'SR' ? guest.sr_id === user.id : guest.delegate_id === user.id,
  );
}

function isHost(session: BreakoutSession, user: DemoUser): boolean {
  return guestEntry(session, user).some((guest) => guest.is_host === 1);
}

function isGuest(session: BreakoutSession, user: DemoUser): boolean {
  return guestEntry(session, user).length > 0;
}

function placedTimes(startsInMinutes: number, durationMinutes: number, nowMs = Date.now()): BreakoutTimes {
  const start = Math.floor(nowMs / 1000) + Math.round(startsInMinutes * 60);
  return { gmt_start_date: start, gmt_end_date: start + Math.round(durationMinutes * 60) };
}

interface VideoState {
  rooms: ReturnType<typeof createVideoRooms>;
  started: Set<number>;
  times: BreakoutTimes;
}

const stateByApp = new WeakMap<FastifyInstance, VideoState>();

/** The breakouts' state of a server instance: rooms, the hosts' starts and the placed times. */
function videoState(app: FastifyInstance): VideoState {
  let state = stateByApp.get(app);
  if (!state) {
    state = {
      rooms: createVideoRooms(BREAKOUT_DEFAULTS.capacity),
      started: new Set(),
      times: placedTimes(BREAKOUT_DEFAULTS.startsInMinutes, BREAKOUT_DEFAULTS.durationMinutes),
    };
    stateByApp.set(app, state);
  }
  return state;
}

/** Unix seconds of the conference's wall clock at an instant, counted as if it were UTC. */
function conferenceWallClock(instantS: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: CONFERENCE.timezone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instantS * 1000));
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')) / 1000;
}

/** A breakout session as the programme gives it, at its placed times; none for other ids. */
export function breakoutSessionRecord(app: FastifyInstance, sessionId: number) {
  const session = BREAKOUT_SESSIONS.find((candidate) => candidate.session_id === sessionId);
  if (!session) return undefined;
  const { times } = videoState(app);
  return {
    session_id: session.session_id,
    name: session.name,
    description: 'A breakout room for the people on its guest list.',
    start_date: conferenceWallClock(times.gmt_start_date),
    end_date: conferenceWallClock(times.gmt_end_date),
    ...times,
    is_breakout_session: 1,
  };
}

/** The guest list of a breakout session; empty for other ids. */
export function breakoutGuestList(sessionId: number) {
  return BREAKOUT_SESSIONS.find((candidate) => candidate.session_id === sessionId)?.guests ?? [];
}

export function videoRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = videoState(app);
  const { rooms, started } = state;
  registerVideoSignalling(app, rooms);
  endVideoGrants(ctx, rooms);

  // the session clip and the embed page of the streams
  app.register(async (video) => {
    await video.register(fastifyStatic, {
      root: path.join(__dirname, '..', '..', 'video'),
      prefix: '/video/',
      decorateReply: false,
    });
  });

  const sessionOf = (id: unknown) => BREAKOUT_SESSIONS.find((session) => String(session.session_id) === String(id));

  app.post(`${API_PREFIX}breakoutSessionhostStarted`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { session_id: sessionId, is_host: host } = paramsOf(request);
    const session = sessionOf(sessionId);
    if (!session) return badRequest(reply, 'This session has no breakout room.');
    if (Number(host) === 1) {
      if (!isHost(session, user)) return badRequest(reply, 'Only the host of this breakout can start it.');
      started.add(session.session_id);
    }
    return {
      status: true,
      message: 'Breakout state',
      data: { has_host_started: started.has(session.session_id) ? 1 : 0 },
    };
  });

  app.get(`${API_PREFIX}breakoutSessionJoinToken`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const roomName = paramsOf(request).roomName ?? '';
    const session = sessionOf(/^session_(\d+)$/.exec(roomName)?.[1]);
    if (!session) return badRequest(reply, 'This session has no breakout room.');
    if (!isGuest(session, user)) return badRequest(reply, 'You are not on the guest list of this breakout.');
    if (!isHost(session, user) && !started.has(session.session_id)) {
      return badRequest(reply, "The host hasn't started this breakout yet.");
    }
    return { status: true, message: 'Join token', data: { token: grantVideoToken(ctx, request, user, roomName) } };
  });

  // The breakouts' times and guest lists, for the sessions that show them.
  app.get('/demo/video', async (request) => ({
    capacity: rooms.capacity,
    sessions: BREAKOUT_SESSIONS.map((session) => ({
      ...breakoutSessionRecord(app, session.session_id),
      guests: session.guests,
      started: started.has(session.session_id),
    })),
    streams: Object.keys(SESSION_STREAMS).map((id) => ({
      session_id: Number(id),
      ...videoDetailFields(Number(id), ctx.baseUrlOf(request)),
    })),
  }));

  // Books the video meeting of the delegate with the representative (once).
  app.post('/demo/video-meeting', async () => {
    const state = meetingState(app);
    const meeting = videoMeeting();
    if (!state.meetings.some((known) => known.meeting_id === meeting.meeting_id)) state.meetings.push(meeting);
    return { ok: true, twilio_room_id: meeting.twilio_room_id };
  });

  // Places the breakouts around now (and forgets the hosts' starts) unless only a capacity
  // is given; sets the rooms' capacity (the default when not given).
  app.post('/demo/video', async (request, reply) => {
    const body = (request.body ?? {}) as { startsInMinutes?: unknown; durationMinutes?: unknown; capacity?: unknown };
    const onlyCapacity =
      body.capacity !== undefined && body.startsInMinutes === undefined && body.durationMinutes === undefined;
    const startsIn =
      body.startsInMinutes === undefined ? BREAKOUT_DEFAULTS.startsInMinutes : Number(body.startsInMinutes);
    const duration =
      body.durationMinutes === undefined ? BREAKOUT_DEFAULTS.durationMinutes : Number(body.durationMinutes);
    const capacity = body.capacity === undefined ? BREAKOUT_DEFAULTS.capacity : Number(body.capacity);
    if (![startsIn, duration, capacity].every(Number.isFinite) || capacity < 1 || duration < 0) {
      return badRequest(reply, 'startsInMinutes, durationMinutes and capacity must be numbers.');
    }
    if (!onlyCapacity) {
      state.times = placedTimes(startsIn, duration);
      started.clear();
    }
    rooms.capacity = Math.floor(capacity);
    return { ok: true, ...state.times, capacity: rooms.capacity };
  });
}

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
import { createVideoRooms, issueVideoToken, registerVideoSignalling } from '../videoSignalling';
import type { DemoUser } from '../../fixtures/conference';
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

export function videoRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const rooms = createVideoRooms(BREAKOUT_DEFAULTS.capacity);
  const started = new Set<number>();
  let times = placedTimes(BREAKOUT_DEFAULTS.startsInMinutes, BREAKOUT_DEFAULTS.durationMinutes);
  registerVideoSignalling(app, rooms);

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
    return { status: true, message: 'Join token', data: { token: issueVideoToken(user, roomName) } };
  });

  // The breakouts' times and guest lists, for the sessions that show them.
  app.get('/demo/video', async (request) => ({
    capacity: rooms.capacity,
    sessions: BREAKOUT_SESSIONS.map((session) => ({ ...session, ...times, started: started.has(session.session_id) })),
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

  // Places the breakouts around now, sets the rooms' capacity, forgets the hosts' starts.
  app.post('/demo/video', async (request, reply) => {
    const body = (request.body ?? {}) as { startsInMinutes?: unknown; durationMinutes?: unknown; capacity?: unknown };
    const startsIn =
      body.startsInMinutes === undefined ? BREAKOUT_DEFAULTS.startsInMinutes : Number(body.startsInMinutes);
    const duration =
      body.durationMinutes === undefined ? BREAKOUT_DEFAULTS.durationMinutes : Number(body.durationMinutes);
    const capacity = body.capacity === undefined ? BREAKOUT_DEFAULTS.capacity : Number(body.capacity);
    if (![startsIn, duration, capacity].every(Number.isFinite) || capacity < 1 || duration < 0) {
      return badRequest(reply, 'startsInMinutes, durationMinutes and capacity must be numbers.');
    }
    times = placedTimes(startsIn, duration);
    rooms.capacity = Math.floor(capacity);
    started.clear();
    return { ok: true, ...times, capacity: rooms.capacity };
  });
}

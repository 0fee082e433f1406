/*
 * Tests video calls from the request for a room token through to the messages exchanged in the
 * room. HTTP calls start breakouts, book the meeting and fetch tokens; a small WebSocket client
 * then joins with a token and waits for named messages. Each test gets a fresh server, so a
 * started host, a changed capacity or a booked meeting never reaches the next test and has to be
 * set up again. Sockets opened by a test are collected in one list and closed before its server.
 */
import WebSocket from 'ws';

import { USERS } from '../fixtures/conference';
import { globalStoreRoutes } from '../src/routes/globalStore';
import { meetingRoutes } from '../src/routes/meetings';
import { sessionRoutes } from '../src/routes/session';
import { breakoutGuestList, breakoutSessionRecord, videoRoutes } from '../src/routes/video';
import { issueVideoToken, readVideoToken } from '../src/videoSignalling';

import { apiCaller, serverForEachTest, TOKENS, type Who } from './testServer';

/**
 * Relies on the fixture order, Dana first and Sam second, the same order in which the test server
 * assigns their tokens.
 */
const [DANA, SAM] = USERS as [(typeof USERS)[number], (typeof USERS)[number]];
const sockets: WebSocket[] = [];
const server = serverForEachTest({
  template: '3',
  routes: [meetingRoutes, globalStoreRoutes, videoRoutes, sessionRoutes],
  // Taking the sockets out of the list while closing them leaves it empty for the next test.
  beforeClose: () => sockets.splice(0).forEach((socket) => socket.close()),
});
/**
 * Can be created once although the server is rebuilt for each test, because the caller reads the
 * server's origin at the time of each request.
 */
const call = apiCaller(server, TOKENS);

/**
 * With is_host 1 the call tries to start the breakout; with 0 it only asks whether the host has
 * started. Both answer with has_host_started.
 */
const hostStarted = (who: Who, isHost: number, sessionId = 7701) =>
  call(who, 'POST', 'breakoutSessionhostStarted', { session_id: sessionId, is_host: isHost });
const joinToken = (who: Who, roomName: string) => call(who, 'GET', 'breakoutSessionJoinToken', { roomName });

describe('breakout calls', () => {
  it('lets only a listed host start, and a guest in only once the host started', async () => {
    // Sam is a guest, so before the start there is no token for him. Dana, as host, gets hers
    // below before she has started anything.
    expect((await joinToken('sam', 'session_7701')).status).toBe(400);
    expect((await hostStarted('sam', 0)).json.data).toEqual({ has_host_started: 0 });
    const refused = await hostStarted('sam', 1);
    expect(refused.status).toBe(400);
    expect(refused.json.user_message).toBe('Only the host of this breakout can start it.');

    expect((await joinToken('dana', 'session_7701')).status).toBe(200);
    expect((await hostStarted('dana', 1)).json.data).toEqual({ has_host_started: 1 });
    expect((await hostStarted('sam', 0)).json.data).toEqual({ has_host_started: 1 });
    const token = (await joinToken('sam', 'session_7701')).json.data.token;
    expect(readVideoToken(token)).toMatchObject({ room: 'session_7701', identity: 'Sam Sponsor SR-601' });
  });

  it.each([
    ['a breakout the user is not listed on', 'sam', 'session_7702'],
    ['a session without a breakout', 'dana', 'session_1'],
    ['a room name of another form', 'dana', '../session_7701'],
  ] as const)('gives no token for %s', async (_case, who, room) => {
    // Dana asks to start 7702 first, so that Sam's refusal there comes from the guest list and not
    // from a host who is still missing.
    await hostStarted('dana', 1, 7702);
    expect((await joinToken(who, room)).status).toBe(400);
  });

  it('places the breakouts around now and checks its control values', async () => {
    // Rounded down to whole seconds and taken before the request, so the server's own time cannot
    // be earlier and a start 5 minutes ahead is at least 300 seconds later.
    const before = Math.floor(Date.now() / 1000);
    const placed = await (
      await fetch(`${server.origin}/demo/video`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ startsInMinutes: 5, durationMinutes: 30, capacity: 1 }),
      })
    ).json();
    expect(placed.gmt_start_date - before).toBeGreaterThanOrEqual(300);
    // Times are in seconds: 30 minutes give 1800.
    expect(placed.gmt_end_date - placed.gmt_start_date).toBe(1800);
    expect(placed.capacity).toBe(1);
    const bad = await fetch(`${server.origin}/demo/video`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ capacity: 0 }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('the breakout sessions', () => {
  it('are placed on the conference clock; a capacity alone keeps the host started', async () => {
    await hostStarted('dana', 1);
    await fetch(`${server.origin}/demo/video`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ capacity: 2 }),
    });
    // Sending only a capacity must not reset the breakout; Sam still sees the host as started.
    expect((await hostStarted('sam', 0)).json.data).toEqual({ has_host_started: 1 });
    // start_date holds the conference's wall clock and gmt_start_date the real time. A start at
    // 15:00 UTC in winter reads 10:00 in start_date, a gap of 18,000 seconds.
    const record = breakoutSessionRecord(server.app, 7701)!;
    // New York is five hours behind UTC in winter, four in summer
    expect([4 * 3600, 5 * 3600]).toContain(record.gmt_start_date - record.start_date);
    expect(record.is_breakout_session).toBe(1);
    expect(breakoutSessionRecord(server.app, 301)).toBeUndefined();
    expect(breakoutGuestList(7702).map((guest) => guest.delegate_id)).toEqual([DANA.id]);
  });
});

describe('room tokens', () => {
  // Every kind of bad token, even a missing one, gives undefined instead of throwing, so callers
  // need a single check.
  it('are refused when changed, expired or of another kind', () => {
    const token = issueVideoToken(DANA, 'session_7701');
    expect(readVideoToken(token)?.room).toBe('session_7701');
    expect(readVideoToken(`${token.slice(0, -2)}xx`)).toBeUndefined();
    // The third argument is the time of issue. Five hours back is past the token's lifetime.
    expect(readVideoToken(issueVideoToken(DANA, 'r', Date.now() - 5 * 3600_000))).toBeUndefined();
    expect(readVideoToken('eyJhbGciOi.x.y')).toBeUndefined();
    expect(readVideoToken(undefined)).toBeUndefined();
  });
});

interface Client {
  socket: WebSocket;
  messages: Record<string, unknown>[];
  /**
   * Gives the first message of that type received so far, or waits for one. Asking twice for the
   * same type returns the same message again, so a later one has to be read from messages.
   */
  next(type: string): Promise<Record<string, unknown>>;
}

function connect(token: string, room: string): Client {
  const socket = new WebSocket(
    `${server.origin.replace('http', 'ws')}/video-signalling?token=${encodeURIComponent(token)}&room=${room}`,
  );
  sockets.push(socket);
  const messages: Record<string, unknown>[] = [];
  const waiting: { type: string; resolve: (message: Record<string, unknown>) => void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Record<string, unknown>;
    messages.push(message);
    // One message wakes at most one waiter, the one that has waited longest for its type.
    const index = waiting.findIndex((entry) => entry.type === message.type);
    if (index >= 0) waiting.splice(index, 1)[0]!.resolve(message);
  });
  return {
    socket,
    messages,
    next: (type) => {
      // Looks through past messages first, as the server may have sent one before the test asked.
      // Without this, such a call would wait until the test times out.
      const seen = messages.find((message) => message.type === type);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve) => waiting.push({ type, resolve }));
    },
  };
}

describe('the signalling', () => {
  it('announces joins, relays signals and leaves, and refuses a token of another room', async () => {
    const dana = connect(issueVideoToken(DANA, 'meeting_9010'), 'meeting_9010');
    // Waiting for Dana's join before Sam connects fixes the order: Sam finds her in his peer list,
    // and she is told of his arrival.
    expect((await dana.next('joined')).peers).toEqual([]);
    const sam = connect(issueVideoToken(SAM, 'meeting_9010'), 'meeting_9010');
    const joined = await sam.next('joined');
    const peers = joined.peers as { participantSid: string; identity: string }[];
    expect(peers.map((peer) => peer.identity)).toEqual(['Dana Delegate DT-501']);
    const announced = await dana.next('peer-joined');
    expect(announced.identity).toBe('Sam Sponsor SR-601');

    // Signals are addressed by participantSid, which Sam takes from the peer list of his own join.
    sam.socket.send(
      JSON.stringify({ type: 'signal', to: peers[0]!.participantSid, data: { description: { type: 'offer' } } }),
    );
    // The server swaps the target for the sender's sid and identity and passes data on unchanged.
    expect(await dana.next('signal')).toEqual({
      type: 'signal',
      from: joined.participantSid,
      identity: 'Sam Sponsor SR-601',
      data: { description: { type: 'offer' } },
    });

    sam.socket.close();
    expect((await dana.next('peer-left')).participantSid).toBe(joined.participantSid);

    // The token is valid in itself but was issued for meeting_9001, so it does not open
    // meeting_9010.
    const stranger = connect(issueVideoToken(SAM, 'meeting_9001'), 'meeting_9010');
    expect(await stranger.next('connect-failed')).toEqual({ type: 'connect-failed', error: 'Access token invalid' });
  });

  it('disconnects the first connection of an identity that joins again, and refuses a full room', async () => {
    await fetch(`${server.origin}/demo/video`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ capacity: 1 }),
    });
    const first = connect(issueVideoToken(DANA, 'session_7701'), 'session_7701');
    await first.next('joined');
    // The room holds one, yet the second connection gets in: the same identity replaces its old
    // connection instead of counting as another participant. Sam, a different identity, then finds
    // the room full.
    const second = connect(issueVideoToken(DANA, 'session_7701'), 'session_7701');
    expect(await first.next('disconnected')).toEqual({
      type: 'disconnected',
      error: 'Participant disconnected because of duplicate identity',
    });
    await second.next('joined');
    const guest = connect(issueVideoToken(SAM, 'session_7701'), 'session_7701');
    expect(await guest.next('connect-failed')).toEqual({
      type: 'connect-failed',
      error: 'Room contains too many Participants',
    });
  });
});

describe('room tokens at sign-out', () => {
  const breakoutToken = async (who: Who) => {
    // Without the host's start Sam would get no token, so this runs whichever user the token is
    // for.
    await hostStarted('dana', 1);
    return (await joinToken(who, 'session_7701')).json.data.token as string;
  };
  const meetingToken = async (who: Who) => {
    // Books the meeting on every call, so it is booked twice in one test; the token Dana got after
    // the first booking still has to work after the second.
    await fetch(`${server.origin}/demo/video-meeting`, { method: 'POST' });
    return (await call(who, 'GET', 'meetingJoinToken', { twilio_room_id: 'meeting_9010' })).json.data.token as string;
  };

  it.each([
    ['a breakout', 'session_7701', breakoutToken, 'logout', { device_type: 'web' }],
    ['a breakout', 'session_7701', breakoutToken, 'deleteUser', {}],
    ['the video meeting', 'meeting_9010', meetingToken, 'logout', { device_type: 'web' }],
  ] as const)(
    'of %s end with the session (%s): out of the room, and in no more',
    async (_kind, room, tokenOf, end, body) => {
      const danaToken = await tokenOf('dana');
      // Fetched before Dana's session ends, because the breakout helper needs her signed in to
      // start the call.
      const samToken = await tokenOf('sam');
      const dana = connect(danaToken, room);
      await dana.next('joined');

      expect((await call('dana', 'POST', end, body)).status).toBe(200);
      expect(await dana.next('disconnected')).toEqual({ type: 'disconnected', error: 'Access token invalid' });
      // The token has not run out by time; it is refused because the session it came from has
      // ended.
      const again = connect(danaToken, room);
      expect(await again.next('connect-failed')).toEqual({ type: 'connect-failed', error: 'Access token invalid' });
      // another user's session goes on
      const sam = connect(samToken, room);
      await sam.next('joined');
    },
  );
});

describe('the video meeting', () => {
  it('is booked by the demo control and its token names the user and the room', async () => {
    await fetch(`${server.origin}/demo/video-meeting`, { method: 'POST' });
    const answer = await call('sam', 'GET', 'meetingJoinToken', { twilio_room_id: 'meeting_9010' });
    expect(readVideoToken(answer.json.data.token)).toMatchObject({
      room: 'meeting_9010',
      identity: 'Sam Sponsor SR-601',
    });
  });
});

describe('the session streams', () => {
  it('serves the clip and the embed page the stream fields name', async () => {
    const { streams } = await (await fetch(`${server.origin}/demo/video`)).json();
    // Indexed by session id so the checks do not depend on the order of the list.
    const byId = Object.fromEntries(streams.map((stream: { session_id: number }) => [stream.session_id, stream]));
    // The address carries the fixed demo.test host because this server is built without
    // ownBaseUrl. The clip is therefore fetched below through the real origin.
    expect(byId[301]).toMatchObject({
      video_stream_type: 'live',
      video_stream_url: 'http://demo.test/video/session-clip.webm',
    });
    expect(byId[304].video_stream_url).toContain('vimeo');
    expect(byId[306].video_stream_availability).toBe(1);
    const clip = await fetch(`${server.origin}/video/session-clip.webm`);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    // A size check, so that an empty answer with the right content type does not pass.
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect((await fetch(`${server.origin}/video/vimeo-embed.html`)).status).toBe(200);
  });
});

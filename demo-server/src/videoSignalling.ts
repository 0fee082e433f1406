import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import fastifyWebsocket, { type WebSocket } from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoUser } from '../fixtures/conference';
import { bearerTokenOf, onSessionEnd, type DemoContext } from './context';

// The demo's video rooms: tokens bound to a user and a room, and a WebSocket that relays
// WebRTC offers, answers and candidates between the participants of a room, announcing
// joins and leaves. The texts of the two refusals are the video service's own.

const DUPLICATE_IDENTITY = 'Participant disconnected because of duplicate identity';
const ROOM_FULL = 'Room contains too many Participants';
const TOKEN_INVALID = 'Access token invalid';
const TOKEN_PREFIX = 'demo-video.';
// tokens of the service last a few hours; the demo's as long
const TOKEN_LIFETIME_S = 4 * 3600;

const secret = randomBytes(32);

interface TokenClaims {
  room: string;
  identity: string;
  exp: number;
  /** Each token is new, as the service's are. */
  jti: string;
  /** The grant of the signed-in session it was issued under: it ends when that session does. */
  grant?: string;
}

function sign(payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

/** The identity of a user in a room: the name first, so its first word names the tile. */
function videoIdentity(user: DemoUser): string {
  return `${user.first_name} ${user.last_name} ${user.user_type}-${user.id}`;
}

export function issueVideoToken(user: DemoUser, room: string, nowMs: number = Date.now(), grant?: string): string {
  const claims: TokenClaims = {
    room,
    identity: videoIdentity(user),
    exp: Math.floor(nowMs / 1000) + TOKEN_LIFETIME_S,
    jti: randomBytes(8).toString('hex'),
    ...(grant !== undefined ? { grant } : {}),
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${TOKEN_PREFIX}${payload}.${sign(payload)}`;
}

export function readVideoToken(token: unknown, nowMs: number = Date.now()): TokenClaims | undefined {
  if (typeof token !== 'string' || !token.startsWith(TOKEN_PREFIX)) return undefined;
  const [payload, signature] = token.slice(TOKEN_PREFIX.length).split('.');
  if (!payload || !signature) return undefined;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    if (typeof claims.room !== 'string' || typeof claims.identity !== 'string' || typeof claims.exp !== 'number') {
      return undefined;
    }
    if (claims.grant !== undefined && typeof claims.grant !== 'string') return undefined;
    return claims.exp * 1000 > nowMs ? (claims as TokenClaims) : undefined;
  } catch {
    return undefined;
  }
}

interface Participant {
  sid: string;
  identity: string;
  socket: WebSocket;
  grant?: string;
}

export interface VideoRooms {
  capacity: number;
  rooms: Map<string, Map<string, Participant>>;
  /** Grants of sessions that have ended: their tokens open nothing more. */
  endedGrants: Set<string>;
}

export function createVideoRooms(capacity: number): VideoRooms {
  return { capacity, rooms: new Map(), endedGrants: new Set() };
}

// One grant per signed-in session, so that the API token itself never travels in a room token.
const grantsByServer = new WeakMap<DemoContext, Map<string, string>>();

function grantsOf(ctx: DemoContext): Map<string, string> {
  let grants = grantsByServer.get(ctx);
  if (!grants) {
    grants = new Map();
    grantsByServer.set(ctx, grants);
  }
  return grants;
}

/** A room token for the user of the session the request was sent in; it ends with that session. */
export function grantVideoToken(ctx: DemoContext, request: FastifyRequest, user: DemoUser, room: string): string {
  const session = bearerTokenOf(request);
  const grants = grantsOf(ctx);
  let grant = grants.get(session);
  if (grant === undefined) {
    grant = randomBytes(12).toString('hex');
    grants.set(session, grant);
  }
  return issueVideoToken(user, room, Date.now(), grant);
}

/** At a sign-out: the session's room tokens end, and whoever is in a room with one is put out. */
export function endVideoGrants(ctx: DemoContext, state: VideoRooms): void {
  onSessionEnd(ctx, (session) => {
    const grants = grantsOf(ctx);
    const grant = grants.get(session);
    if (grant === undefined) return;
    grants.delete(session);
    state.endedGrants.add(grant);
    for (const [roomName, room] of state.rooms) {
      for (const participant of [...room.values()]) {
        if (participant.grant !== grant) continue;
        send(participant.socket, { type: 'disconnected', error: TOKEN_INVALID });
        leave(state, roomName, participant);
        participant.socket.close();
      }
    }
  });
}

function send(socket: WebSocket, message: object): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

function leave(state: VideoRooms, roomName: string, participant: Participant): void {
  const room = state.rooms.get(roomName);
  if (!room || room.get(participant.sid) !== participant) return;
  room.delete(participant.sid);
  for (const other of room.values()) send(other.socket, { type: 'peer-left', participantSid: participant.sid });
  if (room.size === 0) state.rooms.delete(roomName);
}

function join(state: VideoRooms, socket: WebSocket, token: unknown, roomName: unknown): void {
  const claims = readVideoToken(token);
  // the token names the room: a token of another room opens nothing, nor one whose session has ended
  if (!claims || claims.room !== roomName || (claims.grant !== undefined && state.endedGrants.has(claims.grant))) {
    send(socket, { type: 'connect-failed', error: TOKEN_INVALID });
    socket.close();
    return;
  }
  const room = state.rooms.get(claims.room) ?? new Map<string, Participant>();
  const duplicate = [...room.values()].find((participant) => participant.identity === claims.identity);
  if (duplicate) {
    send(duplicate.socket, { type: 'disconnected', error: DUPLICATE_IDENTITY });
    leave(state, claims.room, duplicate);
    duplicate.socket.close();
  }
  if (room.size >= state.capacity) {
    send(socket, { type: 'connect-failed', error: ROOM_FULL });
    socket.close();
    return;
  }
  const self: Participant = {
    sid: `PA${randomUUID().replace(/-/g, '')}`,
    identity: claims.identity,
    socket,
    grant: claims.grant,
  };
  const peers = [...room.values()].map((participant) => ({
    participantSid: participant.sid,
    identity: participant.identity,
  }));
  room.set(self.sid, self);
  state.rooms.set(claims.room, room);
  send(socket, { type: 'joined', participantSid: self.sid, peers });
  for (const other of room.values()) {
    if (other !== self) send(other.socket, { type: 'peer-joined', participantSid: self.sid, identity: self.identity });
  }

  socket.on('message', (raw: Buffer) => {
    let message: { type?: unknown; to?: unknown; data?: unknown };
    try {
      message = JSON.parse(String(raw)) as typeof message;
    } catch {
      return;
    }
    if (message.type !== 'signal' || typeof message.to !== 'string') return;
    const target = state.rooms.get(claims.room)?.get(message.to);
    if (target) send(target.socket, { type: 'signal', from: self.sid, identity: self.identity, data: message.data });
  });
  socket.on('close', () => leave(state, claims.room, self));
}

/** The signalling socket at "/video-signalling?token=&room=". */
export function registerVideoSignalling(app: FastifyInstance, state: VideoRooms): void {
  app.register(async (scope) => {
    await scope.register(fastifyWebsocket);
    scope.get('/video-signalling', { websocket: true }, (socket, request) => {
      const query = request.query as Record<string, string | undefined>;
      join(state, socket, query.token, query.room);
    });
  });
}

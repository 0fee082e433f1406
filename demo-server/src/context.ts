import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONFERENCE, USERS, type DemoUser } from '../fixtures/conference';
import { CONTAINER_CONFERENCES, isContainerMode } from '../fixtures/containers';

export type Template = '1' | '2' | '3' | '4';

export const API_PREFIX = '/api/delegate/v9/';

export type Params = Record<string, string | undefined>;

/** What every route module receives: the server's options and in-memory state. */
export interface DemoContext {
  template: Template;
  /** Base address of this server as the client reached it. */
  baseUrlOf(request: FastifyRequest): string;
  /** Signed-in users by API token. */
  sessions: Map<string, DemoUser>;
  /** Groups laid over the served configuration (demo control); empty serves it as it is. */
  configurationOverlay?: Record<string, unknown>;
}

/** Query and body fields together, for calls that may carry either. */
export function paramsOf(request: FastifyRequest): Params {
  const body = request.body && typeof request.body === 'object' ? (request.body as Params) : {};
  return { ...(request.query as Params), ...body };
}

export function badRequest(reply: FastifyReply, userMessage: string) {
  return reply.code(400).send({ status: false, message: 'Bad request', user_message: userMessage });
}

/** The conferences served and their shared keys; in container mode each container conference too. */
function sharedKeys(): Map<string, string> {
  const keys = new Map([[String(CONFERENCE.id), CONFERENCE.sharedApiKey]]);
  if (isContainerMode()) {
    for (const conference of CONTAINER_CONFERENCES) keys.set(String(conference.id), conference.shared_api_secret);
  }
  return keys;
}

/** Whether the id names a conference this server serves. */
export function isKnownConference(id: unknown): boolean {
  return sharedKeys().has(String(id));
}

/** Calls that do not rest on a login carry the conference id and the shared key. */
export function checkSharedKey(request: FastifyRequest, reply: FastifyReply): boolean {
  const source = paramsOf(request);
  const key = sharedKeys().get(String(source.conference_id));
  if (key === undefined) {
    void badRequest(reply, 'Unknown conference.');
    return false;
  }
  if (source.shared_api_key !== key) {
    void badRequest(reply, 'Invalid API key.');
    return false;
  }
  return true;
}

/** The signed-in user of a "Bearer" request, or a 401 answer. */
export function requireUser(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const user = ctx.sessions.get(token);
  if (!user) {
    void reply.code(401).send({ status: false, message: 'Unauthenticated' });
    return undefined;
  }
  return user;
}

// What else ends with a session (the video room tokens granted under it).
const sessionEndListeners = new WeakMap<DemoContext, Set<(token: string, user: DemoUser) => void>>();

export function onSessionEnd(ctx: DemoContext, listener: (token: string, user: DemoUser) => void): void {
  const listeners = sessionEndListeners.get(ctx) ?? new Set();
  listeners.add(listener);
  sessionEndListeners.set(ctx, listeners);
}

/** Ends a signed-in session: its API token, and all that was granted under it. */
export function endSession(ctx: DemoContext, token: string): boolean {
  const user = ctx.sessions.get(token);
  if (!user) return false;
  ctx.sessions.delete(token);
  for (const listener of sessionEndListeners.get(ctx) ?? []) listener(token, user);
  return true;
}

/** The API token a request was sent with ("" without one). */
export function bearerTokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

export function findUser(id: number): DemoUser | undefined {
  return USERS.find((user) => user.id === id);
}

/** The delegate API takes a POST with the JSON content type and no body: its values travel in the query. */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      Object.assign(error as Error, { statusCode: 400 });
      done(error as Error, undefined);
    }
  });
}

import type { FastifyInstance } from 'fastify';

import { API_PREFIX, findUser, type DemoContext, type Template } from '../context';
import { openSession } from './signin';

// Demo-only controls for browser tests: switch the home template of the
// configuration this server hands out, without restarting it, open a
// signed-in session for a demo user without going through a sign-in, and make
// the next call of one endpoint fail. Not part of the delegate API.

const TEMPLATES: readonly Template[] = ['1', '2', '3', '4'];

/** How the next call of an endpoint fails: an answer of this status and body, or a dropped connection. */
interface Failure {
  status: number;
  body: string;
  contentType: string;
  drop: boolean;
  /** Calls still to fail. */
  times: number;
}

function endpointOf(url: string): string | undefined {
  if (!url.startsWith(API_PREFIX)) return undefined;
  return url.slice(API_PREFIX.length).split('?')[0];
}

export function demoControlRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const initialTemplate = ctx.template;
  const failures = new Map<string, Failure>();

  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request.url);
    const failure = endpoint === undefined ? undefined : failures.get(endpoint);
    if (!endpoint || !failure) return;
    failure.times -= 1;
    if (failure.times <= 0) failures.delete(endpoint);
    if (failure.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    await reply.code(failure.status).type(failure.contentType).send(failure.body);
  });

  app.delete('/demo/fail-next', async () => {
    failures.clear();
    return { cleared: true };
  });

  // {"endpoint": "conferenceConfiguration", "status": 503, "body": "<html>…</html>"} or {"endpoint": …, "drop": true};
  // {"endpoint": …, "status": 400, "user_message": "…"} answers a refusal the app shows;
  // "times" fails that many calls in a row (a browser resends a request dropped on a reused connection up to twice).
  app.post('/demo/fail-next', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const endpoint = typeof body.endpoint === 'string' ? body.endpoint : '';
    const status = body.status === undefined ? 503 : Number(body.status);
    const times = body.times === undefined ? 1 : Number(body.times);
    const valid =
      /^[A-Za-z0-9_-]+$/.test(endpoint) &&
      Number.isInteger(status) &&
      status >= 200 &&
      status <= 599 &&
      Number.isInteger(times) &&
      times >= 1 &&
      times <= 10;
    if (!valid) {
      return reply
        .code(400)
        .send({ message: 'endpoint must name an API endpoint, status be 200 to 599 and times 1 to 10' });
    }
    const refusal =
      typeof body.user_message === 'string'
        ? JSON.stringify({ status: false, message: 'Bad request', user_message: body.user_message })
        : '';
    const text = typeof body.body === 'string' ? body.body : refusal;
    failures.set(endpoint, {
      status,
      body: text,
      contentType: text.trimStart().startsWith('<') ? 'text/html' : 'application/json',
      drop: body.drop === true,
      times,
    });
    return { endpoint, status, drop: body.drop === true, times };
  });

  app.get('/demo/template', async () => ({ template: ctx.template }));

  app.post('/demo/template', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as { template?: unknown }) : {};
    const wanted = body.template === undefined ? initialTemplate : String(body.template);
    if (!(TEMPLATES as readonly string[]).includes(wanted)) {
      return reply.code(400).send({ message: 'template must be "1", "2", "3" or "4"' });
    }
    ctx.template = wanted as Template;
    return { template: ctx.template };
  });

  app.post('/demo/session', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as { user_id?: unknown }) : {};
    const id = Number(body.user_id);
    const user = Number.isInteger(id) ? findUser(id) : undefined;
    if (!user) return reply.code(400).send({ message: 'user_id must name a demo user' });
    const data = openSession(ctx, request, user);
    return { token: data.api_token, data };
  });
}

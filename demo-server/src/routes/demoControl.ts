import type { FastifyInstance } from 'fastify';

import { findUser, type DemoContext, type Template } from '../context';
import { openSession } from './signin';

// Demo-only controls for browser tests: switch the home template of the
// configuration this server hands out, without restarting it, and open a
// signed-in session for a demo user without going through a sign-in. Not part
// of the delegate API.

const TEMPLATES: readonly Template[] = ['1', '2', '3', '4'];

export function demoControlRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const initialTemplate = ctx.template;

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

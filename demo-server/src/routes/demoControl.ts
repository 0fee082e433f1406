import type { FastifyInstance } from 'fastify';

import type { DemoContext, Template } from '../context';

// Demo-only controls for browser tests: switch the home template of the
// configuration this server hands out, without restarting it. Not part of the
// delegate API.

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
}

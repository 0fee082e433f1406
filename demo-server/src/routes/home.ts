import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { setDemoClock } from '../demoClock';

// Demo-only control of the home's clock: {"now": unix seconds} fixes the time that
// versioning and the next meetings answer with; an empty body returns to the real time.

export function homeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/demo/clock', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as { now?: unknown }) : {};
    if (body.now === undefined || body.now === null) {
      setDemoClock(ctx, undefined);
      return { now: null };
    }
    const now = Number(body.now);
    if (!Number.isInteger(now) || now < 0) return reply.code(400).send({ message: 'now must be unix seconds' });
    setDemoClock(ctx, now);
    return { now };
  });
}

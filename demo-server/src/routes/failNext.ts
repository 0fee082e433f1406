/*
 * Lets a test arm one failure per endpoint name, which an onRequest hook then spends on the next
 * API call of that name, answering 400 or 500 before the route's handler runs. The plans live in a
 * map made at registration, and arming a name twice keeps the later plan.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, paramsOf, type DemoContext } from '../context';

// Demo-only: makes the next call of a named endpoint fail, so browser tests can
// show what a refused or broken call looks like. Not part of the delegate API.

interface PlannedFailure {
  status: 400 | 500;
  userMessage: string;
}

const ENDPOINT_NAME = /^[A-Za-z]+$/;

export function failNextRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  const planned = new Map<string, PlannedFailure>();

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    // Cuts off the prefix and the query, so a call of "search?keyword=a" looks up "search".
    const endpoint = request.url.slice(API_PREFIX.length).split('?')[0];
    const failure = planned.get(endpoint);
    if (!failure) return;
    // The plan is spent before the reply goes out, so a retry reaches the real handler.
    planned.delete(endpoint);
    if (failure.status === 500) return reply.code(500).send({ status: false, message: 'Internal Server Error' });
    return reply.code(400).send({ status: false, message: 'Bad request', user_message: failure.userMessage });
  });

  app.post('/demo/fail-next', async (request, reply) => {
    const body = paramsOf(request) as Record<string, unknown>;
    const endpoint = typeof body.endpoint === 'string' ? body.endpoint : '';
    // A missing status counts as 400; the text "500" is accepted too.
    const status = Number(body.status ?? 400);
    if (!ENDPOINT_NAME.test(endpoint) || (status !== 400 && status !== 500)) {
      return reply.code(400).send({ message: 'endpoint must name an endpoint; status must be 400 or 500' });
    }
    const userMessage = typeof body.user_message === 'string' ? body.user_message : 'Something went wrong.';
    planned.set(endpoint, { status, userMessage });
    return { endpoint, status };
  });

  app.delete('/demo/fail-next', async () => {
    planned.clear();
    return { cleared: true };
  });
}

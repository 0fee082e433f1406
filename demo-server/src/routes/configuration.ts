import type { FastifyInstance } from 'fastify';

import { buildConfiguration } from '../../fixtures/configuration';
import { API_PREFIX, checkSharedKey, type DemoContext } from '../context';

export function configurationRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(`${API_PREFIX}conferenceConfiguration`, async (request, reply) => {
    if (!checkSharedKey(request, reply)) return reply;
    return {
      status: true,
      message: 'Configuration',
      data: buildConfiguration(ctx.template, ctx.baseUrlOf(request)),
    };
  });
}

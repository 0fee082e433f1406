import type { FastifyInstance } from 'fastify';

import { CONFERENCE } from '../../fixtures/conference';
import { CATEGORY_SPONSORS } from '../../fixtures/exhibitors';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';

// The sponsor calls: the sponsors by category, as the icon home's logo carousel shows them.

export function exhibitorRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(`${API_PREFIX}getCategoryWiseSponsors`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (String(paramsOf(request).conference_id) !== String(CONFERENCE.id)) {
      return badRequest(reply, 'Unknown conference.');
    }
    const base = ctx.baseUrlOf(request);
    const data = [...CATEGORY_SPONSORS]
      .sort((a, b) => a.order - b.order)
      .map(({ logoFile, ...sponsor }) => ({ ...sponsor, logo: `${base}/media/${logoFile}` }));
    return { status: true, message: 'Sponsors', data };
  });
}

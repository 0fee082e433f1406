/*
 * Answers configuration requests that pass the shared-key check. Each request rebuilds the
 * document from the context's current template and base address, then lays the overlay on top, so
 * a changed template shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';

import { buildConfiguration } from '../../fixtures/configuration';
import { API_PREFIX, checkSharedKey, type DemoContext } from '../context';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The served document with the demo control's groups on top: records merged one level deep, others replaced. */
export function overlaid<T extends object>(served: T, overlay: Record<string, unknown>): T {
  const result = { ...served } as Record<string, unknown>;
  for (const [group, value] of Object.entries(overlay)) {
    const current = result[group];
    // Served { x: 1, y: 2 } under overlay { y: 3 } gives { x: 1, y: 3 }; an array or null replaces
    // the whole group.
    result[group] = isRecord(current) && isRecord(value) ? { ...current, ...value } : value;
  }
  return result as T;
}

export function configurationRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(`${API_PREFIX}conferenceConfiguration`, async (request, reply) => {
    if (!checkSharedKey(request, reply)) return reply;
    return {
      status: true,
      message: 'Configuration',
      data: overlaid(buildConfiguration(ctx.template, ctx.baseUrlOf(request)), ctx.configurationOverlay ?? {}),
    };
  });
}

import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { configurationRoutes } from './configuration';
import { globalStoreRoutes } from './globalStore';
import { reportingRoutes } from './reporting';

// One module per feature family; each adds the endpoints its screens call.
const ROUTE_MODULES: ((app: FastifyInstance, ctx: DemoContext) => void)[] = [
  configurationRoutes,
  reportingRoutes,
  globalStoreRoutes,
];

export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  for (const register of ROUTE_MODULES) register(app, ctx);
}

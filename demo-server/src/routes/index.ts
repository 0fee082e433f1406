/*
 * Mounts the demo server's route modules on one Fastify instance. The list holds plain functions,
 * and registerRoutes calls them in list order with the same app and context. What a module leaves
 * behind is the routes it adds, and state is reached through those two objects: the meeting state
 * is keyed by the app and the LinkedIn state by the context.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { blockTimeRoutes } from './blockTimes';
import { buzzRoutes } from './buzz';
import { chatRoutes } from './chat';
import { configurationRoutes } from './configuration';
import { demoControlRoutes } from './demoControl';
import { documentsRoutes } from './documents';
import { engagementRoutes } from './engagement';
import { huntAuctionRoutes } from './huntAuction';
import { exhibitorRoutes } from './exhibitors';
import { globalStoreRoutes } from './globalStore';
import { homeRoutes } from './home';
import { homeInfoRoutes } from './homeInfo';
import { linkedinRoutes } from './linkedin';
import { meetingControlRoutes } from './meetingControl';
import { meetingRoutes } from './meetings';
import { networkingRoutes } from './networking';
import { profileRoutes } from './profile';
import { programmeRoutes } from './programme';
import { reportingRoutes } from './reporting';
import { sessionRoutes } from './session';
import { sessionDetailRoutes } from './sessionDetail';
import { sessionEngagementRoutes } from './sessionEngagement';
import { signinRoutes } from './signin';
import { videoRoutes } from './video';
import { workplaceRoutes } from './workplace';

// One module per feature family; each adds the endpoints its screens call.
const ROUTE_MODULES: ((app: FastifyInstance, ctx: DemoContext) => void)[] = [
  configurationRoutes,
  reportingRoutes,
  globalStoreRoutes,
  sessionRoutes,
  programmeRoutes,
  signinRoutes,
  profileRoutes,
  demoControlRoutes,
  documentsRoutes,
  buzzRoutes,
  linkedinRoutes,
  workplaceRoutes,
  meetingRoutes,
  networkingRoutes,
  videoRoutes,
  chatRoutes,
  exhibitorRoutes,
  homeRoutes,
  blockTimeRoutes,
  engagementRoutes,
  sessionDetailRoutes,
  sessionEngagementRoutes,
  huntAuctionRoutes,
  homeInfoRoutes,
  meetingControlRoutes,
];

/**
 * Call this once per app, before the server starts: Fastify throws when the same method and path
 * are added twice.
 */
export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Exactly two arguments are passed, so linkedinRoutes falls back to its default third one, the
  // state tied to ctx.
  for (const register of ROUTE_MODULES) register(app, ctx);
}

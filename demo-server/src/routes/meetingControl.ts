import type { FastifyInstance } from 'fastify';

import { seedBlockOuts, seedMeetings } from '../../fixtures/meetings';
import { badRequest } from '../context';
import { meetingState } from './meetings';

// Demo-only control for browser tests: brings back the seeded meetings and
// block-out times, so a test that cancels or books one leaves the next as it found it.

export function meetingControlRoutes(app: FastifyInstance): void {
  app.post('/demo/meetings', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as { action?: unknown }) : {};
    if (body.action !== 'reset') return badRequest(reply, 'Give "action": "reset".');
    const state = meetingState(app);
    // in place: the other routes hold this same state object
    state.meetings = seedMeetings();
    state.blockOuts = seedBlockOuts();
    return { reset: true };
  });
}

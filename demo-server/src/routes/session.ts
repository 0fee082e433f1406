import type { FastifyInstance } from 'fastify';

import { API_PREFIX, badRequest, bearerTokenOf, endSession, paramsOf, requireUser, type DemoContext } from '../context';

// Ending a session: logout drops the token it was called with; deleting the
// account drops every token of that user. What was granted under a session
// (video room tokens) ends with it. The app sends the deletion as a JSON
// request without a body, which these routes take as an empty record.

const DEVICE_TYPES = new Set(['android', 'ios', 'web']);

function acceptEmptyJson(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
}

export function sessionRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // its own scope, so the lenient parser applies to these routes only
  void app.register(async (scope) => {
    acceptEmptyJson(scope);
    routes(scope, ctx);
  });
}

function routes(app: FastifyInstance, ctx: DemoContext): void {
  app.post(`${API_PREFIX}logout`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const deviceType = paramsOf(request).device_type;
    if (typeof deviceType !== 'string' || !DEVICE_TYPES.has(deviceType)) {
      return badRequest(reply, 'Unknown device type.');
    }
    endSession(ctx, bearerTokenOf(request));
    return { status: true, message: 'Logged out successfully.', data: {} };
  });

  app.post(`${API_PREFIX}deleteUser`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    for (const [token, signedIn] of [...ctx.sessions]) {
      if (signedIn.id === user.id) endSession(ctx, token);
    }
    return { status: true, message: 'Your account has been deleted.', data: {} };
  });
}

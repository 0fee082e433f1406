import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { CONFERENCE } from '../fixtures/conference';
import { buildConfiguration } from '../fixtures/configuration';

export const API_PREFIX = '/api/delegate/v9/';

export type Template = '1' | '2' | '3' | '4';

export interface ServerOptions {
  /** Folder of the web build to serve at "/"; none serves the API only. */
  webDir?: string;
  template?: Template;
  /** Public base address of this server, used in the addresses it hands out. */
  baseUrl?: string;
  /** One line per request on stdout. */
  log?: boolean;
}

type Query = Record<string, string | undefined>;

function parseTemplate(value: string | undefined): Template {
  return value === '1' || value === '2' || value === '3' || value === '4' ? value : '1';
}

export function badRequest(reply: FastifyReply, userMessage: string) {
  return reply.code(400).send({ status: false, message: 'Bad request', user_message: userMessage });
}

/** Calls that do not rest on a login carry the conference id and the shared key. */
export function checkSharedKey(request: FastifyRequest, reply: FastifyReply): boolean {
  const source = { ...(request.query as Query), ...((request.body as Query | undefined) ?? {}) };
  if (String(source.conference_id) !== String(CONFERENCE.id)) {
    void badRequest(reply, 'Unknown conference.');
    return false;
  }
  if (source.shared_api_key !== CONFERENCE.sharedApiKey) {
    void badRequest(reply, 'Invalid API key.');
    return false;
  }
  return true;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const template = options.template ?? parseTemplate(process.env.DEMO_TEMPLATE);
  const mediaDir = path.join(__dirname, '..', 'media');

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(1);
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${ms}ms`);
    });
  }

  const baseUrlOf = (request: FastifyRequest) =>
    options.baseUrl ?? `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

  app.get('/healthz', async () => ({ ok: true }));

  app.get(`${API_PREFIX}conferenceConfiguration`, async (request, reply) => {
    if (!checkSharedKey(request, reply)) return reply;
    return {
      status: true,
      message: 'Configuration',
      data: buildConfiguration(template, baseUrlOf(request)),
    };
  });

  app.register(async (media) => {
    await media.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: false });
  });

  const webDir = options.webDir;
  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    app.register(fastifyStatic, { root: path.resolve(webDir), prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/') || !webDir) {
      return reply.code(404).send({ status: false, message: 'Not found' });
    }
    // Client-side routes fall back to the app's page.
    return reply.type('text/html').sendFile('index.html', path.resolve(webDir));
  });

  return app;
}

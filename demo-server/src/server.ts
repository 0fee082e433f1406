import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { DemoContext, Template } from './context';
import { registerRoutes } from './routes';

export { API_PREFIX } from './context';
export type { Template } from './context';

export interface ServerOptions {
  /** Folder of the web build to serve at "/"; none serves the API only. */
  webDir?: string;
  template?: Template;
  /** Public base address of this server, used in the addresses it hands out. */
  baseUrl?: string;
  /** One line per request on stdout. */
  log?: boolean;
}

function parseTemplate(value: string | undefined): Template {
  return value === '1' || value === '2' || value === '3' || value === '4' ? value : '1';
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const mediaDir = path.join(__dirname, '..', 'media');
  const pagesDir = path.join(__dirname, '..', 'pages');

  const ctx: DemoContext = {
    template: options.template ?? parseTemplate(process.env.DEMO_TEMPLATE),
    baseUrlOf: (request: FastifyRequest) =>
      options.baseUrl ?? `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`,
    sessions: new Map(),
    configurationOverlay: {},
  };

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.get('/healthz', async () => ({ ok: true }));
  registerRoutes(app, ctx);

  app.register(async (media) => {
    await media.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: false });
  });
  app.register(async (pages) => {
    await pages.register(fastifyStatic, { root: pagesDir, prefix: '/pages/', decorateReply: false });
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

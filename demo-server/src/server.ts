import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { maskUrl } from '../../src/core/services/secretMask';
import { acceptEmptyJsonBodies, type DemoContext, type Template } from './context';
import { registerRoutes } from './routes';
import { MAX_PICTURE_BYTES } from './routes/profile';

export interface ServerOptions {
  /** Folder of the web build to serve at "/"; none serves the API only. */
  webDir?: string;
  template?: Template;
  /** Public base address of this server, used in the addresses it hands out. */
  baseUrl?: string;
  /** One line per request on stdout. */
  log?: boolean;
}

// Build output named by its content (bundles, images: "name-<md5>.js",
// "name.<md5>.png", "name.<md5>@2x.png") never changes under its address.
const CONTENT_HASHED = /[.-][0-9a-f]{32}[.@]/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else (the page, the service worker, the manifest) is asked again each time.
const REVALIDATE = 'no-cache';

function webCacheControl(filePath: string): string {
  return CONTENT_HASHED.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

// A missing file is a 404; only page addresses fall back to the app's page.
function isFileAddress(url: string): boolean {
  const pathname = url.split('?')[0]!;
  return /\.[A-Za-z0-9]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

function parseTemplate(value: string | undefined): Template {
  return value === '1' || value === '2' || value === '3' || value === '4' ? value : '1';
}

// The largest body a route takes: a profile picture of the largest size in Base64 (four
// characters for every three bytes) with the rest of the profile form around it.
const BODY_LIMIT_BYTES = Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 256 * 1024;

export const BODY_TOO_LARGE = 'This is too large to send. Please choose a smaller picture.';

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });
  // refused as the delegate API refuses: 400 with a message for the user
  app.setErrorHandler((error: { code?: string; statusCode?: number }, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(400).send({ status: false, message: 'Bad request', user_message: BODY_TOO_LARGE });
    }
    return reply.send(error);
  });
  acceptEmptyJsonBodies(app);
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
      // the addresses carry shared keys, codes and tokens: masked as the app's own request log masks them
      console.log(`${request.method} ${maskUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  // Brotli or gzip, as the client asks. The web build's text files come
  // compressed from the build (.br, .gz beside them); the rest is compressed
  // here, at a brotli level quick enough for every answer.
  app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // Everything the server answers is registered once the compression is in
  // place: it only applies to routes added after it.
  app.register(async (site) => {
    site.get('/healthz', async () => ({ ok: true }));
    registerRoutes(site, ctx);

    site.register(async (media) => {
      await media.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: false });
    });
    site.register(async (pages) => {
      await pages.register(fastifyStatic, { root: pagesDir, prefix: '/pages/', decorateReply: false });
    });

    const webDir =
      options.webDir && fs.existsSync(path.join(options.webDir, 'index.html')) ? options.webDir : undefined;
    if (webDir) {
      site.register(fastifyStatic, {
        root: path.resolve(webDir),
        prefix: '/',
        wildcard: true,
        preCompressed: true,
        cacheControl: false,
        setHeaders: (res, filePath) => {
          res.setHeader('cache-control', webCacheControl(filePath));
          res.setHeader('vary', 'accept-encoding');
        },
      });
    }

    site.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/api/') || !webDir || isFileAddress(request.url)) {
        return reply.code(404).send({ status: false, message: 'Not found' });
      }
      // Client-side routes fall back to the app's page.
      return reply.type('text/html').sendFile('index.html', path.resolve(webDir));
    });
  });

  return app;
}

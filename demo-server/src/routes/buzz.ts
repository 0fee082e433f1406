/*
 * Answers a search with a fixed HTML page that repeats the query text in its title, heading and
 * two sample posts.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';

/**
 * One pass replaces the five special characters, so the ampersand of a replacement is not escaped
 * a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

// Stand-in for the hashtag search page behind the "buzz" menu entry.
export function buzzRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/buzz/search', async (request, reply) => {
    const q = String((request.query as Record<string, unknown>).q ?? '');
    // An empty or missing q shows as "#"; the escaped text is what goes into the markup.
    const title = escapeHtml(q || '#');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1d2433}` +
          `h1{font-size:20px;color:#2F5BEA}li{margin:10px 0}</style></head><body><h1>${title}</h1><ul>` +
          `<li>Great keynote this morning! ${title}</li><li>Meet us at stand 12 in the Expo Hall ${title}</li></ul></body></html>`,
      );
  });
}

/*
 * Builds a small web export in a temporary folder, starts the server on it and compares the
 * headers and bodies that come back. Files are written once before all tests and only read
 * afterwards, so the tests do not depend on each other. Requests use the plain http module, and
 * bodies are unpacked here according to the encoding the server reports.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { CONFERENCE } from '../fixtures/conference';
import { buildServer } from '../src/server';

// The demo server as the web app's host: compressed answers, bundles cached for
// good, the page asked for again each time, real files or a 404 for files.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Used both as the address and, without its leading slash, as the file's place in the folder.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PAGE = `<!DOCTYPE html><html><head><title>Kestro</title></head><body>${'<p>page</p>'.repeat(200)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify('bundle '.repeat(500))});`;

let webDir: string;
let app: ReturnType<typeof buildServer>;
let origin = '';

/**
 * With compressed set, .br and .gz copies are placed beside the plain file, all made from the same
 * content, so each unpacked answer can be compared with the original text.
 */
function write(relative: string, content: string | Buffer, compressed = false) {
  const file = path.join(webDir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  if (compressed) {
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(content));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content));
  }
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-web-'));
  write('index.html', PAGE, true);
  write(BUNDLE.slice(1), SCRIPT, true);
  // A few bytes are enough, as the tests read only the status and headers of this image.
  write('assets/src/assets/images/logo.' + HASH + '@2x.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('favicon.ico', Buffer.from([0, 0, 1, 0]));
  write('manifest.webmanifest', JSON.stringify({ name: 'Kestro' }));
  app = buildServer({ webDir });
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  // Without an encoding, or with an unknown one, the bytes are taken as plain text.
  return body.toString();
}

// Raw answers over loopback: fetch would undo the compression unseen.
function get(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; encoding?: string; cacheControl?: string; type: string; text: () => string }>(
    (resolve, reject) => {
      // When no encoding is given the header is left out entirely, which is how the uncompressed
      // case is tested.
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      http
        .get(origin + url, { headers }, (res) => {
          // Chunks are kept as bytes and joined before decoding, since a compressed body cannot be
          // unpacked piece by piece this way.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const encoding = res.headers['content-encoding'];
            resolve({
              status: res.statusCode ?? 0,
              encoding,
              cacheControl: res.headers['cache-control'],
              type: res.headers['content-type'] ?? '',
              // Unpacked only when called, so tests that look at headers alone skip the work.
              text: () => decode(encoding, Buffer.concat(chunks)),
            });
          });
        })
        .on('error', reject);
    },
  );
}

describe('web hosting', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends the page and the bundle compressed when asked for %j', async (asked, sent) => {
    for (const [url, body] of [
      ['/', PAGE],
      [BUNDLE, SCRIPT],
    ]) {
      const res = await get(url, asked);
      // The address is part of both arrays so that a failure shows which of the two requests went
      // wrong.
      expect([url, res.status, res.encoding]).toEqual([url, 200, sent]);
      expect(res.text()).toBe(body);
    }
  });

  it('sends plain files to a client that asks for no compression', async () => {
    const res = await get(BUNDLE);
    expect(res.encoding).toBeUndefined();
    expect(res.text()).toBe(SCRIPT);
  });

  // Names with a hash are cached for a year, 365 × 86,400 = 31,536,000 seconds, since changed
  // content gets a new name. Names that stay the same, and page addresses such as /ProgramList,
  // must be checked again each time.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [`/assets/src/assets/images/logo.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ProgramList', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s as %j', async (url, cacheControl) => {
    const res = await get(url, 'br');
    expect([res.status, res.cacheControl]).toEqual([200, cacheControl]);
  });

  it('answers page addresses with the app and missing files with a 404', async () => {
    const route = await get('/ChatDialog/0/1/42/101', 'gzip');
    expect(route.type).toMatch(/text\/html/);
    expect(route.text()).toBe(PAGE);
    // What looks like a file must not fall back to the page. The second address has the form of
    // the real bundle but another hash, as when an old page asks for a replaced script.
    for (const url of ['/missing.js', `/_expo/static/js/web/index-${'f'.repeat(32)}.js`, '/favicon.png']) {
      expect([url, (await get(url)).status]).toEqual([url, 404]);
    }
    expect((await get('/favicon.ico')).type).toMatch(/^image\//);
    expect((await get('/manifest.webmanifest')).type).toBe('application/manifest+json');
  });

  it('compresses the API answers too', async () => {
    const url = `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`;
    // No compressed copies exist for API answers, so the server has to compress these as it sends
    // them.
    for (const encoding of ['br', 'gzip']) {
      const res = await get(url, encoding);
      expect([res.status, res.encoding]).toEqual([200, encoding]);
      expect(JSON.parse(res.text())).toMatchObject({ status: true });
    }
  });
});

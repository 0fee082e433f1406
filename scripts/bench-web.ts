// Web build figures: gzipped JavaScript, what the first page loads and what the
// build holds in all, and the median time from navigation start to the splash
// route being drawn, over ten fresh loads.
// Run after `npm run build:web`: `npm run bench:web`. The build's API host must
// name this server's port (PORT, 8080 by default).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildServer } from '../demo-server/src/server';
import { CHROMIUM_FLAGS, findChromium } from './chromium';

const DIST = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist'));
const PORT = Number(process.env.PORT ?? 8080);
const RUNS = 10;

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

interface Size {
  files: number;
  raw: number;
  gzipped: number;
}

function sizeOf(files: string[]): Size {
  return files.reduce<Size>(
    (sum, file) => {
      const bytes = fs.readFileSync(file);
      return {
        files: sum.files + 1,
        raw: sum.raw + bytes.length,
        gzipped: sum.gzipped + zlib.gzipSync(bytes, { level: 9 }).length,
      };
    },
    { files: 0, raw: 0, gzipped: 0 },
  );
}

// The scripts the page itself names; chunks loaded later by import() and the
// database worker are in the total only.
function initialScripts(): string[] {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(DIST, match[1]!));
}

function describe(size: Size): string {
  return `${(size.gzipped / 1024).toFixed(0)} KB gzipped (${(size.raw / 1024).toFixed(0)} KB raw, ${size.files} files)`;
}

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  const initial = sizeOf(initialScripts());
  const total = sizeOf(jsFiles(DIST));

  const app = buildServer({ webDir: DIST });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30_000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  times.sort((a, b) => a - b);
  const median = (times[RUNS / 2 - 1]! + times[RUNS / 2]!) / 2;
  console.log(`Initial JavaScript: ${describe(initial)}`);
  console.log(`Total JavaScript: ${describe(total)}`);
  console.log(
    `Splash route drawn: median ${median.toFixed(0)} ms over ${RUNS} fresh loads (min ${times[0]!.toFixed(0)}, max ${times[RUNS - 1]!.toFixed(0)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Global search figures in Chromium at 390x844: "Go" to the first result drawn for 2,000
// sessions, and the frame times while scrolling through them. Side by side, the naive path
// chosen through the debug hook: every row drawn at once in a plain scroll view. Targets for
// the real path: "Go" to the first result ≤ 500 ms (p95 of the runs) and p95 frame ≤ 50 ms;
// the exit code says whether they were met. Run after `npm run build:web`: `npm run bench:search`.
// The build's API host must name this server's port (PORT, else E2E_PORT, else 8080).
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { buildServer } from '../demo-server/src/server';
import { WEB_SECURE_KEY_PREFIX } from '../src/platform/secureStorage/webKeys';
import { CHROMIUM_FLAGS, findChromium } from './chromium';

const DIST = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist'));
const PORT = Number(process.env.PORT ?? process.env.E2E_PORT ?? 8080);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const TARGET_GO_MS = 500;
const TARGET_FRAME_MS = 50;

const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};

interface PathFigures {
  goMs: number[];
  frames: number[];
}

async function measure(browser: Browser, naive: boolean, login: Record<string, unknown>): Promise<PathFigures> {
  const goMs: number[] = [];
  const frames: number[] = [];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (entries) => {
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    {
      [`${WEB_SECURE_KEY_PREFIX}loginToken`]: JSON.stringify(login.api_token),
      [`${WEB_SECURE_KEY_PREFIX}LoginData`]: JSON.stringify(login),
    },
  );
  const page = await context.newPage();
  for (let run = 0; run < RUNS; run += 1) {
    // the home's search icon opens the search, so the path chosen in the page holds
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.evaluate(
      (on) =>
        (
          globalThis as unknown as { __programmeCache: { naiveList(list: string, on: boolean): void } }
        ).__programmeCache.naiveList('search', on),
      naive,
    );
    await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).first().click();
    const screen = page.getByTestId('global-search').filter({ visible: true });
    await screen.getByPlaceholder('Enter text for search').fill('Session');
    const started = Date.now();
    await screen.getByRole('button', { name: 'Go', exact: true }).click();
    await screen.getByTestId('search-result').first().waitFor({ timeout: 60_000 });
    goMs.push(Date.now() - started);

    // frame gaps while the wheel scrolls the list
    // a text, so the bundler adds no helpers to the page's code
    await page.evaluate(`(() => {
      const gaps = [];
      let last = performance.now();
      window.__benchStop = false;
      window.__benchGaps = gaps;
      const tick = (now) => {
        gaps.push(now - last);
        last = now;
        if (window.__benchStop !== true) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await screen.getByTestId('search-result').first().hover();
    for (let i = 0; i < 60; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
    }
    const gaps = (await page.evaluate(
      '(() => { window.__benchStop = true; return window.__benchGaps; })()',
    )) as number[];
    frames.push(...gaps.slice(1));
  }
  await context.close();
  return { goMs, frames };
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  process.env.DEMO_SESSIONS = process.env.DEMO_SESSIONS ?? '2000';
  const app = buildServer({ webDir: DIST });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  const results = new Map<string, PathFigures>();
  try {
    // the search icon is in the home's toolbar of template "1"
    const template = await fetch(`${ORIGIN}/demo/template`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ template: '1' }),
    });
    if (!template.ok) throw new Error(`/demo/template answered ${template.status}`);
    const session = await fetch(`${ORIGIN}/demo/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: USERS[0]!.id }),
    });
    const { data } = (await session.json()) as { data: Record<string, unknown> };
    for (const [label, naive] of [
      ['real', false],
      ['naive', true],
    ] as const)
      results.set(label, await measure(browser, naive, data));
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`global search of ${process.env.DEMO_SESSIONS} sessions in Chromium, 390x844, ${RUNS} runs`);
  for (const [label, { goMs, frames }] of results) {
    console.log(
      `${label}: "Go" to the first result: median ${percentile(goMs, 0.5)} ms, p95 ${percentile(goMs, 0.95)} ms`,
    );
    console.log(
      `${label}: frames while scrolling: median ${percentile(frames, 0.5).toFixed(1)} ms, ` +
        `p95 ${percentile(frames, 0.95).toFixed(1)} ms`,
    );
  }
  const real = results.get('real')!;
  const go = percentile(real.goMs, 0.95);
  const frame = percentile(real.frames, 0.95);
  let met = true;
  if (!(go <= TARGET_GO_MS)) {
    console.log(`target missed: "Go" p95 ${go} ms (at most ${TARGET_GO_MS} ms)`);
    met = false;
  }
  if (!(frame <= TARGET_FRAME_MS)) {
    console.log(`target missed: frame p95 ${frame.toFixed(1)} ms (at most ${TARGET_FRAME_MS} ms)`);
    met = false;
  }
  console.log(met ? 'targets met' : 'targets missed');
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

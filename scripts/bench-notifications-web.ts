// Notification history figures in Chromium at 390x844, against the demo server seeded with
// DEMO_NOTIFICATIONS (2,000 unless set): the next page drawn (from its request to the list shown
// again) for the ten pages that bring the list to 1,000 and to 2,000 records held, median and
// p95, and the "notiData" writes while scrolling through. Side by side, the naive path chosen
// through the debug hook: the whole list sorted and stored again at every render.
// Targets for the real path: p95 at 2,000 records ≤ 100 ms, one write per change of the list;
// the exit code says whether they were met. Run after `npm run build:web`:
// `npm run bench:notifications`. The build's API host must name this server's port (PORT,
// else E2E_PORT, else 8080).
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
const PAGE_SIZE = 20;
const WINDOW = 10;
const TARGET_P95_MS = 100;
process.env.DEMO_NOTIFICATIONS ??= '2000';
const RECORDS = Number(process.env.DEMO_NOTIFICATIONS);

interface PathFigures {
  /** Next page drawn, by the page asked for. */
  nextPageMs: Map<number, number>;
  writes: number;
  /** Lists shown: one per answered page, and the empty one the screen opens with. */
  listChanges: number;
  held: number;
}

async function post(pathName: string, data: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${ORIGIN}${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`${pathName} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
};

async function measure(browser: Browser, naive: boolean, login: Record<string, unknown>): Promise<PathFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (entries) => {
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      // room for every page's request in the resource timings
      performance.setResourceTimingBufferSize(10_000);
      // every write of the stored list, counted
      const setItem = Storage.prototype.setItem;
      const counted = globalThis as { __notiWrites?: number };
      counted.__notiWrites = 0;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.endsWith('notiData')) counted.__notiWrites = (counted.__notiWrites ?? 0) + 1;
        return setItem.call(this, key, value);
      };
    },
    {
      [`${WEB_SECURE_KEY_PREFIX}loginToken`]: JSON.stringify(login.api_token),
      [`${WEB_SECURE_KEY_PREFIX}LoginData`]: JSON.stringify(login),
    },
  );
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await page.evaluate(
    (on) =>
      (
        globalThis as unknown as { __programmeCache: { naiveList(list: string, on: boolean): void } }
      ).__programmeCache.naiveList('notifications', on),
    naive,
  );
  await page.evaluate(() => ((globalThis as { __notiWrites?: number }).__notiWrites = 0));
  await page
    .getByRole('button', { name: /^Notifications/ })
    .filter({ visible: true })
    .first()
    .click();
  const history = page.getByTestId('notification-history').filter({ visible: true });
  await history.getByTestId('notification-row').first().waitFor({ timeout: 30_000 });
  // each change of what the screen shows, timed: the loader and the list's height
  // (a text, so the bundler adds no helpers to code that runs in the page)
  await page.evaluate(`(() => {
    const shown = [];
    globalThis.__historyShown = shown;
    function tick() {
      const loader = document.querySelector('[data-testid="custom-loader"]') !== null;
      const list = [...document.querySelectorAll('[data-testid="notification-list"]')].find((node) => node.offsetParent !== null);
      const h = list ? list.scrollHeight : 0;
      const last = shown[shown.length - 1];
      if (!last || last.loader !== loader || last.h !== h) shown.push({ t: performance.now(), loader, h });
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  const pageRequests = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/getPushNotificationList?'))
        .map((entry) => ({
          page: Number(new URL(entry.name).searchParams.get('page')),
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    );
  const pages = Math.ceil(RECORDS / PAGE_SIZE);
  const began = Date.now();
  for (let wanted = 2; wanted <= pages; wanted += 1) {
    if (wanted % 10 === 0)
      console.log(`  ${naive ? 'naive' : 'real'}: page ${wanted}, ${((Date.now() - began) / 1000).toFixed(0)} s`);
    const deadline = Date.now() + 30_000;
    let turns = 0;
    while (!(await pageRequests()).some((entry) => entry.page === wanted && entry.end > 0)) {
      if (Date.now() > deadline) throw new Error(`page ${wanted} was not asked for`);
      // the list comes back at its top after each page: the wheel takes it to the end again
      const list = page.getByTestId('notification-list').filter({ visible: true });
      const box = await list.boundingBox().catch(() => null);
      if (box) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 400_000);
      }
      await page.waitForTimeout(100);
      turns += 1;
    }
    if (process.env.BENCH_TRACE) console.log(`  page ${wanted}: ${turns} turns, ${Date.now() - began} ms`);
  }
  await page.waitForTimeout(1_000);
  const shown = await page.evaluate(
    () => (globalThis as { __historyShown?: { t: number; loader: boolean; h: number }[] }).__historyShown ?? [],
  );
  const requests = await pageRequests();
  const nextPageMs = new Map<number, number>();
  for (const entry of requests.filter((request) => request.page >= 2)) {
    // drawn: the loader gone and the list grown since the page was asked for
    const before = [...shown].reverse().find((change) => change.t <= entry.start)?.h ?? 0;
    const drawn = shown.find((change) => change.t >= entry.end && !change.loader && change.h > before);
    if (drawn) nextPageMs.set(entry.page, drawn.t - entry.start);
    if (process.env.BENCH_TRACE && drawn)
      console.log(
        `  page ${entry.page}: answer ${(entry.end - entry.start).toFixed(0)} ms, drawn +${(drawn.t - entry.end).toFixed(0)} ms`,
      );
  }
  const writes = await page.evaluate(() => (globalThis as { __notiWrites?: number }).__notiWrites ?? 0);
  const held = await page.evaluate(() => {
    const stored = window.localStorage.getItem('notiData');
    let list: unknown = stored ? JSON.parse(stored) : [];
    if (typeof list === 'string') list = JSON.parse(list);
    return Array.isArray(list) ? list.length : 0;
  });
  await context.close();
  return { nextPageMs, writes, listChanges: requests.length + 1, held };
}

/** The next-page times of the pages that bring the list up to `records`. */
function windowUpTo(figures: PathFigures, records: number): number[] {
  const last = Math.ceil(records / PAGE_SIZE);
  const times: number[] = [];
  for (let pageNumber = last - WINDOW + 1; pageNumber <= last; pageNumber += 1) {
    const ms = figures.nextPageMs.get(pageNumber);
    if (ms !== undefined) times.push(ms);
  }
  return times;
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  const app = buildServer({ webDir: DIST });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  const results = new Map<string, PathFigures>();
  try {
    await post('/demo/template', { template: '1' });
    for (const [label, naive] of [
      ['real', false],
      ['naive', true],
    ] as const) {
      // each path from the seeded history: nothing read, nothing deleted
      await post('/demo/home-info/reset', {});
      const { data } = (await post('/demo/session', { user_id: USERS[0]!.id })) as { data: Record<string, unknown> };
      results.set(label, await measure(browser, naive, data));
    }
  } finally {
    await browser.close();
    await post('/demo/template', {}).catch(() => undefined);
    await app.close();
  }

  console.log(`notification history of ${RECORDS} records in Chromium, 390x844, ${PAGE_SIZE} a page`);
  const marks = [Math.min(1_000, RECORDS), RECORDS];
  let met = true;
  for (const [label, figures] of results) {
    const parts = marks.map((mark) => {
      const times = windowUpTo(figures, mark);
      return `at ${mark} held: median ${quantile(times, 0.5).toFixed(0)} ms, p95 ${quantile(times, 0.95).toFixed(0)} ms`;
    });
    console.log(`${label}: next page drawn ${parts.join('; ')}`);
    console.log(
      `${label}: "notiData" written ${figures.writes} times for ${figures.listChanges} lists shown ` +
        `(${figures.held} records stored at the end)`,
    );
  }
  const real = results.get('real')!;
  const p95 = quantile(windowUpTo(real, RECORDS), 0.95);
  if (!(p95 <= TARGET_P95_MS)) {
    console.log(`target missed: p95 ${p95.toFixed(0)} ms at ${RECORDS} records (at most ${TARGET_P95_MS} ms)`);
    met = false;
  }
  if (real.writes > real.listChanges) {
    console.log(`target missed: ${real.writes} writes for ${real.listChanges} lists (one write per list)`);
    met = false;
  }
  console.log(met ? 'targets met' : 'targets missed');
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

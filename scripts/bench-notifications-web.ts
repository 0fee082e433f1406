// Notification history figures in Chromium at 390x844, against the demo server seeded with
// DEMO_NOTIFICATIONS (2,000 unless set): the next page drawn (from its request to the list shown
// again) for the ten pages that bring the list to 1,000 and to 2,000 records held, median and
// p95, and the "notiData" writes while scrolling through. Side by side, the naive path chosen
// through the bench build's hook: the whole list sorted and stored again at every render.
// Targets for the real path: p95 at 2,000 records ≤ 100 ms, one write per change of the list;
// the exit code says whether they were met. Run after `npm run build:web:bench`:
// `npm run bench:notifications`. The build's API host must name this server's port (PORT,
// else E2E_PORT, else 8080).
import type { Browser } from '@playwright/test';

import {
  BENCH_DIST,
  BENCH_PATHS,
  ORIGIN,
  callListHook,
  pageRequests,
  percentile,
  post,
  reportTargets,
  runMain,
  runWebBench,
  signIn,
  signedInContext,
  turnUntilAsked,
} from './bench/webBench';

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

async function measure(browser: Browser, naive: boolean, login: Record<string, unknown>): Promise<PathFigures> {
  const context = await signedInContext(browser, login);
  await context.addInitScript(() => {
    if (window.top !== window) return;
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
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await callListHook(page, 'naiveList', 'notifications', naive);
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
  const marker = '/getPushNotificationList?';
  const pages = Math.ceil(RECORDS / PAGE_SIZE);
  const began = Date.now();
  for (let wanted = 2; wanted <= pages; wanted += 1) {
    if (wanted % 10 === 0)
      console.log(`  ${naive ? 'naive' : 'real'}: page ${wanted}, ${((Date.now() - began) / 1000).toFixed(0)} s`);
    const turns = await turnUntilAsked(page, marker, wanted, 30_000, async () => {
      // the list comes back at its top after each page: the wheel takes it to the end again
      const list = page.getByTestId('notification-list').filter({ visible: true });
      const box = await list.boundingBox().catch(() => null);
      if (box) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 400_000);
      }
      await page.waitForTimeout(100);
    });
    if (process.env.BENCH_TRACE) console.log(`  page ${wanted}: ${turns} turns, ${Date.now() - began} ms`);
  }
  await page.waitForTimeout(1_000);
  const shown = await page.evaluate(
    () => (globalThis as { __historyShown?: { t: number; loader: boolean; h: number }[] }).__historyShown ?? [],
  );
  const requests = await pageRequests(page, marker);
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
  const results = new Map<string, PathFigures>();
  await runWebBench(
    async (browser) => {
      await post('/demo/template', { template: '1' });
      for (const [label, naive] of BENCH_PATHS) {
        // each path from the seeded history: nothing read, nothing deleted
        await post('/demo/home-info/reset', {});
        results.set(label, await measure(browser, naive, await signIn()));
      }
    },
    { restore: [['/demo/template', {}]], webDir: BENCH_DIST },
  );

  console.log(`notification history of ${RECORDS} records in Chromium, 390x844, ${PAGE_SIZE} a page`);
  const marks = [Math.min(1_000, RECORDS), RECORDS];
  for (const [label, figures] of results) {
    const parts = marks.map((mark) => {
      const times = windowUpTo(figures, mark);
      return `at ${mark} held: median ${percentile(times, 0.5).toFixed(0)} ms, p95 ${percentile(times, 0.95).toFixed(0)} ms`;
    });
    console.log(`${label}: next page drawn ${parts.join('; ')}`);
    console.log(
      `${label}: "notiData" written ${figures.writes} times for ${figures.listChanges} lists shown ` +
        `(${figures.held} records stored at the end)`,
    );
  }
  const real = results.get('real')!;
  const p95 = percentile(windowUpTo(real, RECORDS), 0.95);
  const missed: string[] = [];
  if (!(p95 <= TARGET_P95_MS))
    missed.push(`p95 ${p95.toFixed(0)} ms at ${RECORDS} records (at most ${TARGET_P95_MS} ms)`);
  if (real.writes > real.listChanges)
    missed.push(`${real.writes} writes for ${real.listChanges} lists (one write per list)`);
  reportTargets(missed);
}

runMain(main);

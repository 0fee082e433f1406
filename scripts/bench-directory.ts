// Directory figures in Chromium at a phone's viewport, against the demo server seeded with
// DEMO_DELEGATES (5,000 unless set): opening to the first page drawn, end of the list to the
// next page drawn (median and p95, until 1,000 rows are held), and the row views mounted then.
// Side by side, the naive path: every row in a plain scroll view, each page merged by building
// the list anew. Reported, not asserted. Run after `npm run build:web`: `npm run bench:directory`.
// The build's API host must name this server's port (PORT, else E2E_PORT, else 8080).
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { buildConfiguration } from '../demo-server/fixtures/configuration';
import { buildServer } from '../demo-server/src/server';
import { WEB_SECURE_KEY_PREFIX } from '../src/platform/secureStorage/webKeys';
import { CHROMIUM_FLAGS, findChromium } from './chromium';

const DIST = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist'));
const PORT = Number(process.env.PORT ?? process.env.E2E_PORT ?? 8080);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROWS_HELD = 1_000;
const PAGE_SIZE = 20;
process.env.DEMO_DELEGATES ??= '5000';

interface PathFigures {
  firstPageMs: number;
  firstPageFromStartMs: number;
  nextPageMs: number[];
  mountedRows: number;
  rowsHeld: number;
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
    ([entries, naiveFlag]) => {
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      (globalThis as { __kestroNaiveDirectory?: boolean }).__kestroNaiveDirectory = naiveFlag;
    },
    [
      {
        [`${WEB_SECURE_KEY_PREFIX}loginToken`]: JSON.stringify(login.api_token),
        [`${WEB_SECURE_KEY_PREFIX}LoginData`]: JSON.stringify(login),
      },
      naive,
    ] as const,
  );
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => document.querySelector('[data-testid="delegate-row-0-0"]'), null, {
    timeout: 60_000,
    polling: 'raf',
  });
  const drawnAt = await page.evaluate(() => performance.now());
  // every change of the list's height from now on, timed, for "next page drawn"
  // (a text, so the bundler adds no helpers to code that runs in the page)
  await page.evaluate(`(() => {
    const heights = [];
    globalThis.__listHeights = heights;
    function tick() {
      const list = document.querySelector('[data-testid="directory-list"]');
      const h = list ? list.scrollHeight : 0;
      if (heights.length === 0 || heights[heights.length - 1].h !== h) heights.push({ t: performance.now(), h });
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  const pageRequests = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/conferenceDelegate?'))
        .map((entry) => ({
          page: Number(new URL(entry.name).searchParams.get('page')),
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    );
  const [first] = await pageRequests();
  const box = (await page.getByTestId('directory-list').filter({ visible: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pages = ROWS_HELD / PAGE_SIZE;
  for (let wanted = 2; wanted <= pages; wanted += 1) {
    const deadline = Date.now() + 20_000;
    while (!(await pageRequests()).some((entry) => entry.page === wanted && entry.end > 0)) {
      if (Date.now() > deadline) throw new Error(`page ${wanted} was not asked for`);
      await page.mouse.wheel(0, 200_000);
      await page.waitForTimeout(150);
    }
  }
  await page.waitForTimeout(1000);
  const heights = await page.evaluate(() => (globalThis as { __listHeights?: { t: number; h: number }[] }).__listHeights ?? []);
  const requests = await pageRequests();
  const nextPageMs = requests
    .filter((entry) => entry.page >= 2)
    .map((entry) => {
      const drawn = heights.find((change) => change.t >= entry.end);
      return drawn ? drawn.t - entry.start : NaN;
    })
    .filter((value) => Number.isFinite(value));
  const counts = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="delegate-row-"]')].filter((node) =>
      /^delegate-row-\d-\d+$/.test(node.getAttribute('data-testid') ?? ''),
    );
    const held = rows.filter((node) => node.getAttribute('data-testid')!.startsWith('delegate-row-0-')).length;
    return { mounted: rows.length, held };
  });
  await context.close();
  return {
    firstPageMs: drawnAt - (first?.start ?? 0),
    firstPageFromStartMs: drawnAt,
    nextPageMs,
    mountedRows: counts.mounted,
    rowsHeld: counts.held,
  };
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  const app = buildServer({ webDir: DIST });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  try {
    await post('/demo/template', { template: '2' });
    // "Attendees" as the first tab, so the directory is what the app opens on
    const menu = buildConfiguration('2', ORIGIN).dynamic_menu ?? [];
    const isConnect = (entry: object) => Object.keys(entry)[0] === 'connect';
    await post('/demo/configuration', {
      dynamic_menu: [...menu.filter(isConnect), ...menu.filter((entry) => !isConnect(entry))],
    });
    const { data } = (await post('/demo/session', { user_id: USERS[0]!.id })) as { data: Record<string, unknown> };
    console.log(`delegate directory, ${process.env.DEMO_DELEGATES} delegates, Chromium 390x844`);
    for (const naive of [false, true]) {
      const figures = await measure(browser, naive, data);
      console.log(
        `${naive ? 'naive (plain scroll view, list rebuilt per page)' : 'virtualised list, pages appended'}: ` +
          `first page ${figures.firstPageMs.toFixed(0)} ms after its request ` +
          `(${figures.firstPageFromStartMs.toFixed(0)} ms from navigation start); ` +
          `next page median ${quantile(figures.nextPageMs, 0.5).toFixed(0)} ms, ` +
          `p95 ${quantile(figures.nextPageMs, 0.95).toFixed(0)} ms over ${figures.nextPageMs.length} pages; ` +
          `row views mounted at ${ROWS_HELD} rows held: ${figures.mountedRows}`,
      );
    }
  } finally {
    await browser.close();
    await post('/demo/configuration', {}).catch(() => undefined);
    await post('/demo/template', {}).catch(() => undefined);
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Directory figures in Chromium at a phone's viewport, against the demo server seeded with
// DEMO_DELEGATES (5,000 unless set): opening to the first page drawn, end of the list to the
// next page drawn (median and p95, until 1,000 rows are held), and the row views mounted then.
// Side by side, the naive path: every row in a plain scroll view, each page merged by building
// the list anew. Reported, not asserted. Run after `npm run build:web:bench`: `npm run bench:directory`.
// The build's API host must name this server's port (PORT, else E2E_PORT, else 8080).
import type { Browser } from '@playwright/test';

import { buildConfiguration } from '../demo-server/fixtures/configuration';
import {
  BENCH_DIST,
  ORIGIN,
  naiveFromStart,
  pageRequests,
  percentile,
  post,
  runMain,
  runWebBench,
  signIn,
  signedInContext,
  turnUntilAsked,
} from './bench/webBench';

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

async function measure(browser: Browser, naive: boolean, login: Record<string, unknown>): Promise<PathFigures> {
  const context = await signedInContext(browser, login);
  if (naive) await naiveFromStart(context, ['directory']);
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
  const marker = '/conferenceDelegate?';
  const [first] = await pageRequests(page, marker);
  const box = (await page.getByTestId('directory-list').filter({ visible: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pages = ROWS_HELD / PAGE_SIZE;
  for (let wanted = 2; wanted <= pages; wanted += 1) {
    await turnUntilAsked(page, marker, wanted, 20_000, async () => {
      await page.mouse.wheel(0, 200_000);
      await page.waitForTimeout(150);
    });
  }
  await page.waitForTimeout(1000);
  const heights = await page.evaluate(
    () => (globalThis as { __listHeights?: { t: number; h: number }[] }).__listHeights ?? [],
  );
  const requests = await pageRequests(page, marker);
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
  await runWebBench(
    async (browser) => {
      await post('/demo/template', { template: '2' });
      // "Attendees" as the first tab, so the directory is what the app opens on
      const menu = buildConfiguration('2', ORIGIN).dynamic_menu ?? [];
      const isConnect = (entry: object) => Object.keys(entry)[0] === 'connect';
      await post('/demo/configuration', {
        dynamic_menu: [...menu.filter(isConnect), ...menu.filter((entry) => !isConnect(entry))],
      });
      const login = await signIn();
      console.log(`delegate directory, ${process.env.DEMO_DELEGATES} delegates, Chromium 390x844`);
      for (const naive of [false, true]) {
        const figures = await measure(browser, naive, login);
        console.log(
          `${naive ? 'naive (plain scroll view, list rebuilt per page)' : 'virtualised list, pages appended'}: ` +
            `first page ${figures.firstPageMs.toFixed(0)} ms after its request ` +
            `(${figures.firstPageFromStartMs.toFixed(0)} ms from navigation start); ` +
            `next page median ${percentile(figures.nextPageMs, 0.5).toFixed(0)} ms, ` +
            `p95 ${percentile(figures.nextPageMs, 0.95).toFixed(0)} ms over ${figures.nextPageMs.length} pages; ` +
            `row views mounted at ${ROWS_HELD} rows held: ${figures.mountedRows}`,
        );
      }
    },
    {
      restore: [
        ['/demo/configuration', {}],
        ['/demo/template', {}],
      ],
      webDir: BENCH_DIST,
    },
  );
}

runMain(main);

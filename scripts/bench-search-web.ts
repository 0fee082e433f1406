// Global search figures in Chromium at 390x844: "Go" to the first result drawn for 2,000
// sessions, and the frame times while scrolling through them. Side by side, the naive path
// chosen through the bench build's hook: every row drawn at once in a plain scroll view. Targets for
// the real path: "Go" to the first result ≤ 500 ms (p95 of the runs) and p95 frame ≤ 50 ms;
// the exit code says whether they were met. Run after `npm run build:web:bench`: `npm run bench:search`.
// The build's API host must name this server's port (PORT, else E2E_PORT, else 8080).
import type { Browser } from '@playwright/test';

import {
  BENCH_DIST,
  BENCH_PATHS,
  ORIGIN,
  callListHook,
  percentile,
  post,
  reportTargets,
  runMain,
  runWebBench,
  signIn,
  signedInContext,
} from './bench/webBench';

const RUNS = 5;
const TARGET_GO_MS = 500;
const TARGET_FRAME_MS = 50;

interface PathFigures {
  goMs: number[];
  frames: number[];
}

async function measure(browser: Browser, naive: boolean, login: Record<string, unknown>): Promise<PathFigures> {
  const goMs: number[] = [];
  const frames: number[] = [];
  const context = await signedInContext(browser, login);
  const page = await context.newPage();
  for (let run = 0; run < RUNS; run += 1) {
    // the home's search icon opens the search, so the path chosen in the page holds
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await callListHook(page, 'naiveList', 'search', naive);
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
  process.env.DEMO_SESSIONS = process.env.DEMO_SESSIONS ?? '2000';
  const results = new Map<string, PathFigures>();
  await runWebBench(
    async (browser) => {
      // the search icon is in the home's toolbar of template "1"
      await post('/demo/template', { template: '1' });
      const login = await signIn();
      for (const [label, naive] of BENCH_PATHS) results.set(label, await measure(browser, naive, login));
    },
    { webDir: BENCH_DIST },
  );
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
  const missed: string[] = [];
  if (!(go <= TARGET_GO_MS)) missed.push(`"Go" p95 ${go} ms (at most ${TARGET_GO_MS} ms)`);
  if (!(frame <= TARGET_FRAME_MS)) missed.push(`frame p95 ${frame.toFixed(1)} ms (at most ${TARGET_FRAME_MS} ms)`);
  reportTargets(missed);
}

runMain(main);

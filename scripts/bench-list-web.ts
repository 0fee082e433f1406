// Programme list figures in Chromium at 390x844, through the programme debug hook of
// the web build: a day of 5,000 sessions put into the store and drawn, and a search
// over a day of 10,000, each in the virtualised list and with every row drawn in one
// scroll view; from the store change to the rows painted, median of five runs.
// Exits non-zero when the virtualised list misses its targets.
// Run after `npm run build:web:bench`: `npm run bench:list`. The build's API host must name
// this server's port (PORT, else E2E_PORT, else 8080). BENCH_VERBOSE=1 prints each run;
// BENCH_SKIP_PLAIN=1 leaves out the every-row form, which takes minutes.
import type { Page } from '@playwright/test';

import type { ListBenchStep } from './bench/listBenchHook';
import {
  BENCH_DIST,
  ORIGIN,
  callHook,
  callListHook,
  median,
  post,
  runMain,
  runWebBench,
  signIn,
  signedInContext,
} from './bench/webBench';

const RUNS = 5;
const MOUNTED = 5_000;
const SEARCHED = 10_000;
// matches "Generated session 7", 70-79, 700-799 and 7000-7999
const SEARCH_TEXT = 'session 7';
const TARGET_MS = { mount: 100, search: 50 };

async function medianOf(page: Page, step: ListBenchStep): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    times.push(await callListHook(page, 'listBench', step));
    if (process.env.BENCH_VERBOSE)
      console.log(`  ${step.kind} ${step.plain ? 'plain' : 'virtualised'}: ${times.at(-1)} ms`);
  }
  return median(times);
}

async function main(): Promise<void> {
  const lines: string[] = [];
  let missed = false;
  await runWebBench(
    async (browser) => {
      await post('/demo/template', { template: '2' });
      await post('/demo/programme', { action: 'reset' });
      const context = await signedInContext(browser, await signIn());
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      await page.getByTestId('program-list-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
      // the mount's own load settles before the day is replaced
      await page.getByRole('tab').last().waitFor({ timeout: 30_000 });

      await post('/demo/programme', { action: 'generate', count: SEARCHED, one_day: 1 });
      if (process.env.BENCH_VERBOSE) console.log('syncing');
      const { shown } = await callHook(page, 'sync');
      if (process.env.BENCH_VERBOSE) console.log(`synced ${shown}`);
      if (shown < SEARCHED) throw new Error(`The cache holds ${shown} sessions, not ${SEARCHED}.`);

      const figure = async (kind: 'mount' | 'search', count: number) => {
        const step = { kind, count, text: SEARCH_TEXT };
        const virtualised = await medianOf(page, { ...step, plain: false });
        const plain = process.env.BENCH_SKIP_PLAIN ? undefined : await medianOf(page, { ...step, plain: true });
        if (virtualised > TARGET_MS[kind]) missed = true;
        const plainText = plain === undefined ? 'skipped' : `${plain.toFixed(0)} ms`;
        const line = `${kind} ${count}: virtualised ${virtualised.toFixed(0)} ms, plain ${plainText}`;
        console.log(line);
        lines.push(line);
      };
      await figure('mount', MOUNTED);
      await figure('search', SEARCHED);
      await context.close();
    },
    {
      restore: [
        ['/demo/programme', { action: 'reset' }],
        ['/demo/template', {}],
      ],
      webDir: BENCH_DIST,
    },
  );
  console.log(`programme list in Chromium, 390x844, median of ${RUNS} runs, store change to rows painted`);
  for (const line of lines) console.log(line);
  if (missed) {
    console.error(`missed: virtualised mount within ${TARGET_MS.mount} ms, search within ${TARGET_MS.search} ms`);
    process.exit(1);
  }
}

runMain(main);

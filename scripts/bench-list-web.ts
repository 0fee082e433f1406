// Programme list figures in Chromium at 390x844, through the programme debug hook of
// the web build: a day of 5,000 sessions put into the store and drawn, and a search
// over a day of 10,000, each in the virtualised list and with every row drawn in one
// scroll view; from the store change to the rows painted, median of five runs.
// Exits non-zero when the virtualised list misses its targets.
// Run after `npm run build:web`: `npm run bench:list`. The build's API host must name
// this server's port (PORT, else E2E_PORT, else 8080). BENCH_VERBOSE=1 prints each run;
// BENCH_SKIP_PLAIN=1 leaves out the every-row form, which takes minutes.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { buildServer } from '../demo-server/src/server';
import { WEB_SECURE_KEY_PREFIX } from '../src/platform/secureStorage/webKeys';
import type { ListBenchStep } from '../src/app/programmeDebugHook';
import { CHROMIUM_FLAGS, findChromium } from './chromium';

const DIST = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist'));
const PORT = Number(process.env.PORT ?? process.env.E2E_PORT ?? 8080);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const MOUNTED = 5_000;
const SEARCHED = 10_000;
// matches "Generated session 7", 70-79, 700-799 and 7000-7999
const SEARCH_TEXT = 'session 7';
const TARGET_MS = { mount: 100, search: 50 };

async function post(pathName: string, data: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${ORIGIN}${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`${pathName} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const hook = (page: Page) => ({
  sync: () =>
    page.evaluate(() =>
      (globalThis as unknown as { __programmeCache: { sync(): Promise<{ shown: number }> } }).__programmeCache.sync(),
    ),
  list: (step: ListBenchStep) =>
    page.evaluate(
      (given) =>
        (
          globalThis as unknown as { __programmeCache: { listBench(step: ListBenchStep): Promise<number> } }
        ).__programmeCache.listBench(given),
      step,
    ),
});

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function medianOf(page: Page, step: ListBenchStep): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    times.push(await hook(page).list(step));
    if (process.env.BENCH_VERBOSE) console.log(`  ${step.kind} ${step.plain ? 'plain' : 'virtualised'}: ${times.at(-1)} ms`);
  }
  return median(times);
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  const app = buildServer({ webDir: DIST });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  const lines: string[] = [];
  let missed = false;
  try {
    await post('/demo/template', { template: '2' });
    await post('/demo/programme', { action: 'reset' });
    const { data } = (await post('/demo/session', { user_id: USERS[0]!.id })) as { data: Record<string, unknown> };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      (entries) => {
        if (window.top !== window) return;
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      },
      {
        [`${WEB_SECURE_KEY_PREFIX}loginToken`]: JSON.stringify(data.api_token),
        [`${WEB_SECURE_KEY_PREFIX}LoginData`]: JSON.stringify(data),
      },
    );
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId('program-list-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
    // the mount's own load settles before the day is replaced
    await page.getByRole('tab').last().waitFor({ timeout: 30_000 });

    await post('/demo/programme', { action: 'generate', count: SEARCHED, one_day: 1 });
    if (process.env.BENCH_VERBOSE) console.log('syncing');
    const { shown } = await hook(page).sync();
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
  } finally {
    await browser.close();
    await post('/demo/programme', { action: 'reset' }).catch(() => undefined);
    await post('/demo/template', {}).catch(() => undefined);
    await app.close();
  }
  console.log(`programme list in Chromium, 390x844, median of ${RUNS} runs, store change to rows painted`);
  for (const line of lines) console.log(line);
  if (missed) {
    console.error(`missed: virtualised mount within ${TARGET_MS.mount} ms, search within ${TARGET_MS.search} ms`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

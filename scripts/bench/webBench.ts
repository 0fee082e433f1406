// What the Chromium benches share: the demo server serving the web build, the local
// Chromium, a signed-in phone-sized page, the programme debug hook, the list benches' hook
// and the figures' arithmetic. The build's API host must name this server's port (PORT,
// else E2E_PORT, else 8080).
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { USERS } from '../../demo-server/fixtures/conference';
import { buildServer } from '../../demo-server/src/server';
import type { ProgrammeDebugHook } from '../../src/app/programmeDebugHook';
import type { ListBenchHook } from './listBenchHook';
import type { NaiveList } from './naiveLists';
import { NAIVE_AT_START } from './pageGlobals';
import { WEB_SECURE_KEY_PREFIX } from '../../src/platform/secureStorage/webKeys';
import { CHROMIUM_FLAGS, findChromium } from '../chromium';

const DIST = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', '..', 'dist'));
/** The bench build (`npm run build:web:bench`), the only one that carries the lists' naive paths. */
export const BENCH_DIST = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', '..', 'dist-bench'));
const PORT = Number(process.env.PORT ?? process.env.E2E_PORT ?? 8080);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** The real path first, then the naive one it is measured against. */
export const BENCH_PATHS = [
  ['real', false],
  ['naive', true],
] as const;

export async function post(pathName: string, data: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${ORIGIN}${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`${pathName} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A demo session of the first sample attendee: the login data the app keeps. */
export async function signIn(): Promise<Record<string, unknown>> {
  const { data } = (await post('/demo/session', { user_id: USERS[0]!.id })) as { data: Record<string, unknown> };
  return data;
}

interface BenchOptions {
  /** Demo controls posted once the browser is closed, to leave the server as it was; failures ignored. */
  restore?: readonly (readonly [string, unknown])[];
  /** The export served: the web build unless given. */
  webDir?: string;
}

/** Serves the build and launches Chromium around `body`; the demo settings (DEMO_*) must be set before. */
export async function runWebBench(
  body: (browser: Browser) => Promise<void>,
  options: BenchOptions = {},
): Promise<void> {
  const webDir = options.webDir ?? DIST;
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    const build = webDir === BENCH_DIST ? 'build:web:bench' : 'build:web';
    throw new Error(`No web build in ${webDir}: run \`npm run ${build}\` first.`);
  }
  const app = buildServer({ webDir });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  try {
    await body(browser);
  } finally {
    await browser.close();
    for (const [pathName, data] of options.restore ?? []) await post(pathName, data).catch(() => undefined);
    await app.close();
  }
}

/** A phone-sized context whose pages open signed in as `login`; add further init scripts before opening a page. */
export async function signedInContext(browser: Browser, login: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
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
  return context;
}

type HookMethod = 'sync' | 'bench';

/** One call of the build's programme debug hook in the page. */
export async function callHook<K extends HookMethod>(
  page: Page,
  method: K,
  ...args: Parameters<ProgrammeDebugHook[K]>
): Promise<Awaited<ReturnType<ProgrammeDebugHook[K]>>> {
  const answer: unknown = await page.evaluate(
    ([name, given]) => {
      const hook = globalThis.__programmeCache;
      if (!hook) throw new Error('The build has no programme debug hook.');
      return (hook[name] as (...values: unknown[]) => unknown).apply(hook, given);
    },
    [method, args as unknown[]] as const,
  );
  return answer as Awaited<ReturnType<ProgrammeDebugHook[K]>>;
}

/** One call of the bench build's list bench hook in the page. */
export async function callListHook<K extends keyof ListBenchHook>(
  page: Page,
  method: K,
  ...args: Parameters<ListBenchHook[K]>
): Promise<Awaited<ReturnType<ListBenchHook[K]>>> {
  const answer: unknown = await page.evaluate(
    ([name, given]) => {
      const hook = globalThis.__kestroListBench;
      if (!hook) throw new Error('The page is not a bench build: run `npm run build:web:bench`.');
      return (hook[name] as (...values: unknown[]) => unknown).apply(hook, given);
    },
    [method, args as unknown[]] as const,
  );
  return answer as Awaited<ReturnType<ListBenchHook[K]>>;
}

/** Has the page draw these lists the naive way from its start; add before opening a page. */
export async function naiveFromStart(context: BrowserContext, lists: readonly NaiveList[]): Promise<void> {
  await context.addInitScript(
    ([name, chosen]) => {
      if (window.top !== window) return;
      (globalThis as Record<string, unknown>)[name] = chosen;
    },
    [NAIVE_AT_START, lists] as const,
  );
}

/** The timed requests the page made whose address holds `marker`, with their `page` parameter. */
export function pageRequests(page: Page, marker: string) {
  return page.evaluate(
    (part) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(part))
        .map((entry) => ({
          page: Number(new URL(entry.name).searchParams.get('page')),
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    marker,
  );
}

/** Turns the list (`turn`) until page `wanted` of `marker` has been answered; the number of turns taken. */
export async function turnUntilAsked(
  page: Page,
  marker: string,
  wanted: number,
  timeoutMs: number,
  turn: () => Promise<void>,
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  let turns = 0;
  while (!(await pageRequests(page, marker)).some((entry) => entry.page === wanted && entry.end > 0)) {
    if (Date.now() > deadline) throw new Error(`page ${wanted} was not asked for`);
    await turn();
    turns += 1;
  }
  return turns;
}

/** The nearest-rank percentile (`share` 0.5 for the median, 0.95 for p95); NaN for no values. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))]!;
}

/** The middle value (the upper one of an even count); NaN for no values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Prints each missed target, then whether all were met; a miss sets the exit code. */
export function reportTargets(missed: readonly string[]): void {
  for (const line of missed) console.log(`target missed: ${line}`);
  console.log(missed.length === 0 ? 'targets met' : 'targets missed');
  if (missed.length > 0) process.exitCode = 1;
}

/** Runs a bench's main; a failure is printed and exits non-zero. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

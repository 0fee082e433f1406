// Programme sync figures in Chromium on expo-sqlite's wasm database, through the
// programme debug hook of the web build: the same cases as `npm run bench:sync`,
// reported, not asserted. Run after `npm run build:web`: `npm run bench:sync:web`.
// The build's API host must name this server's port (PORT, else E2E_PORT, else 8080).
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { buildServer } from '../demo-server/src/server';
import { WEB_SECURE_KEY_PREFIX } from '../src/platform/secureStorage/webKeys';
import type { ProgrammeBenchStep } from '../src/app/programmeDebugHook';
import { CHROMIUM_FLAGS, findChromium } from './chromium';

const DIST = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist'));
const PORT = Number(process.env.PORT ?? process.env.E2E_PORT ?? 8080);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SESSIONS = 10_000;
const DELTA = { replaced: 200, deleted: 150, added: 150 };

interface Figure {
  totalMs: number;
  writeMs: number;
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

const demo = (data: Record<string, unknown>) => post('/demo/programme', data);

const step = (page: Page, args: ProgrammeBenchStep) =>
  page.evaluate(
    (given) =>
      (
        globalThis as unknown as { __programmeCache: { bench(step: ProgrammeBenchStep): Promise<Figure> } }
      ).__programmeCache.bench(given),
    args,
  );

async function applyDelta(): Promise<void> {
  for (let i = 0; i < DELTA.replaced; i += 1)
    await demo({ action: 'change', session_id: 10_000 + i, changes: { name: `Renamed ${i}` } });
  for (let i = 0; i < DELTA.deleted; i += 1) await demo({ action: 'delete', session_id: 11_000 + i });
  for (let i = 0; i < DELTA.added; i += 1) await demo({ action: 'add', session_id: 90_000 + i });
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  const app = buildServer({ webDir: DIST });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  const figures = new Map<string, Map<string, Figure>>();
  const keep = (label: string, pathName: string, figure: Figure) => {
    const byPath = figures.get(label) ?? new Map<string, Figure>();
    byPath.set(pathName, figure);
    figures.set(label, byPath);
    // as it comes: the per-record path on the wasm driver takes minutes
    console.log(`  ${label}, ${pathName}: ${figure.totalMs.toFixed(0)} ms (writes ${figure.writeMs.toFixed(0)} ms)`);
  };
  try {
    await post('/demo/template', { template: '2' });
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

    for (const pathName of ['batched', 'per-record'] as const) {
      await demo({ action: 'reset' });
      await demo({ action: 'generate', count: SESSIONS });
      keep(`flat full ${SESSIONS}`, pathName, await step(page, { path: pathName, fresh: true, nested: false }));
      await applyDelta();
      keep(
        `flat delta ${DELTA.replaced + DELTA.deleted + DELTA.added}`,
        pathName,
        await step(page, { path: pathName, fresh: false, nested: false }),
      );
      await demo({ action: 'nested', on: 1 });
      keep(`nested full ${SESSIONS}`, pathName, await step(page, { path: pathName, fresh: false, nested: true }));
    }
    await context.close();
  } finally {
    await browser.close();
    await demo({ action: 'reset' }).catch(() => undefined);
    await app.close();
  }
  console.log('programme sync in Chromium, expo-sqlite wasm database, through the debug hook');
  for (const [label, byPath] of figures) {
    const batched = byPath.get('batched')!;
    const perRecord = byPath.get('per-record')!;
    console.log(
      `${label}: batched ${batched.totalMs.toFixed(0)} ms (writes ${batched.writeMs.toFixed(0)} ms), ` +
        `per-record ${perRecord.totalMs.toFixed(0)} ms (writes ${perRecord.writeMs.toFixed(0)} ms), ` +
        `writes ${(perRecord.writeMs / Math.max(batched.writeMs, 0.001)).toFixed(1)}x`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

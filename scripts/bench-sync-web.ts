// Programme sync figures in Chromium on expo-sqlite's wasm database, through the
// programme debug hook of the web build: the same cases as `npm run bench:sync`,
// reported, not asserted. Run after `npm run build:web`: `npm run bench:sync:web`.
// The build's API host must name this server's port (PORT, else E2E_PORT, else 8080).
import type { Page } from '@playwright/test';

import type { ProgrammeBenchStep } from '../src/app/programmeDebugHook';
import { ORIGIN, callHook, post, runMain, runWebBench, signIn, signedInContext } from './bench/webBench';

const SESSIONS = 10_000;
/**
 * The three counts add up to the 500 in the "flat delta 500" label, and each one sets how many ids
 * its loop in applyDelta covers.
 */
const DELTA = { replaced: 200, deleted: 150, added: 150 };

interface Figure {
  totalMs: number;
  writeMs: number;
}

const demo = (data: Record<string, unknown>) => post('/demo/programme', data);

const step = (page: Page, args: ProgrammeBenchStep): Promise<Figure> => callHook(page, 'bench', args);

/**
 * Sends one awaited request per session, over id ranges that must stay disjoint: 10000-10199
 * renamed, 11000-11149 deleted, 90000-90149 added. More than 1,000 renames would run into the
 * deleted ids, and the delta would then touch fewer than 500 sessions.
 */
async function applyDelta(): Promise<void> {
  for (let i = 0; i < DELTA.replaced; i += 1)
    await demo({ action: 'change', session_id: 10_000 + i, changes: { name: `Renamed ${i}` } });
  for (let i = 0; i < DELTA.deleted; i += 1) await demo({ action: 'delete', session_id: 11_000 + i });
  for (let i = 0; i < DELTA.added; i += 1) await demo({ action: 'add', session_id: 90_000 + i });
}

async function main(): Promise<void> {
  const figures = new Map<string, Map<string, Figure>>();
  // Files a figure under its label, then its path. The first path creates the label's inner map
  // and the second joins it, so both passes must build identical label text.
  const keep = (label: string, pathName: string, figure: Figure) => {
    const byPath = figures.get(label) ?? new Map<string, Figure>();
    byPath.set(pathName, figure);
    figures.set(label, byPath);
    // as it comes: the per-record path on the wasm driver takes minutes
    console.log(`  ${label}, ${pathName}: ${figure.totalMs.toFixed(0)} ms (writes ${figure.writeMs.toFixed(0)} ms)`);
  };
  await runWebBench(
    async (browser) => {
      await post('/demo/template', { template: '2' });
      const context = await signedInContext(browser, await signIn());
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      await page.getByTestId('program-list-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });

      // Both paths repeat the same steps from a reset programme. Order matters within a pass: only
      // the first sync asks for a fresh start, and the delta and nested ones follow on from what
      // came before.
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
    },
    { restore: [['/demo/programme', { action: 'reset' }]] },
  );
  console.log('programme sync in Chromium, expo-sqlite wasm database, through the debug hook');
  for (const [label, byPath] of figures) {
    // Neither lookup can miss after a completed run, since every label is kept once for each path.
    const batched = byPath.get('batched')!;
    const perRecord = byPath.get('per-record')!;
    // The ratio compares write times only. Its 0.001 floor avoids dividing by zero: 0 ms batched
    // against 50 ms per-record prints 50000.0x, not Infinity.
    console.log(
      `${label}: batched ${batched.totalMs.toFixed(0)} ms (writes ${batched.writeMs.toFixed(0)} ms), ` +
        `per-record ${perRecord.totalMs.toFixed(0)} ms (writes ${perRecord.writeMs.toFixed(0)} ms), ` +
        `writes ${(perRecord.writeMs / Math.max(batched.writeMs, 0.001)).toFixed(1)}x`,
    );
  }
}

runMain(main);

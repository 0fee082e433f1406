// Programme sync figures: the demo server's answers for a generated programme,
// fetched through the app's HTTP client, written into a better-sqlite3 file in
// WAL mode and read back, by the batched and the per-record writes on the same
// answers. The server runs in a process of its own. Run: npm run bench:sync
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ConferenceConfig } from '../../src/core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS } from '../../src/core/constants/keys';
import { createBetterSqliteDriver } from '../../src/core/services/database/betterSqliteDriver';
import type { DatabaseDriver } from '../../src/core/services/database/driver';
import { setDatabaseDriver } from '../../src/core/services/localDatabase';
import { GlobalStoreClass } from '../../src/global_store/GlobalStore';
import {
  batchedWriter,
  perRecordWriter,
  setProgrammeWriter,
  timedWriter,
  type ProgrammeWriter,
} from '../../src/global_store/programmeCache';

// the test doubles of the platform, as the Jest tests use them
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../src/platform/network', () => require('../../src/platform/network/double'));
jest.mock('../../src/platform/alert', () => require('../../src/platform/alert/double'));
/* eslint-enable @typescript-eslint/no-require-imports */

const SESSIONS = 10_000;
/** Full syncs are timed this many times, each path's median kept. */
const RUNS = 3;
/**
 * The three counts add up to the 500 in the "flat delta" label. Keep `replaced` at 1000 or below,
 * or the renamed ids run into the deleted ones.
 */
const DELTA = { replaced: 200, deleted: 150, added: 150 };
/**
 * Both targets are judged on the flat full sync alone: this one against the batched path's whole
 * time, the next against the ratio of write times.
 */
const TARGET_FULL_MS = 1000;
const TARGET_WRITE_RATIO = 10;

const TOKEN = 'token-bench';
/**
 * The address swapped for the spawned server's own in each fetch; a request that does not contain
 * it goes out unchanged.
 */
const BUILD_HOST = 'http://127.0.0.1:8080';

/**
 * One way of writing with the state it carries from sync to sync. `driver` stays unset until
 * `freshFiles` first runs, and `writeMs` is a running sum that `syncBoth` resets.
 */
interface Path {
  name: 'batched' | 'per-record';
  writer: ProgrammeWriter;
  driver?: DatabaseDriver;
  store: GlobalStoreClass;
  writeMs: number;
}

/**
 * `totalMs` spans the whole `getSessionList` call; `writeMs` is the part of it reported by the
 * timed writer.
 */
interface Figure {
  totalMs: number;
  writeMs: number;
}

/**
 * Goes straight to stdout because the test silences `console.log`.
 */
const print = (line: string) => process.stdout.write(`${line}\n`);

test('programme sync, batched and per-record', async () => {
  const server = spawn(join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'), [
    join(__dirname, 'programme-server.ts'),
    TOKEN,
  ]);
  server.stderr.pipe(process.stderr);
  // Output is gathered until a newline, as the address may arrive in pieces. An exit before that
  // fails the test; the exit at the end comes after the promise has settled and changes nothing.
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(out.trim());
    });
    server.once('exit', (code) => reject(new Error(`the programme server ended (${String(code)})`)));
  });
  const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    nodeFetch(input.replace(BUILD_HOST, origin), init)) as typeof fetch;
  const demo = (body: Record<string, unknown>) =>
    nodeFetch(`${origin}/demo/programme`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json());

  // Must be the token handed to the server on its command line, the only one its session map
  // knows.
  await AsyncStorage.setItem(ASYNC_STORAGE_KEYS.LOGIN_TOKEN, JSON.stringify(TOKEN));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const dir = mkdtempSync(join(tmpdir(), 'bench-sync-'));

  let files = 0;
  const paths: Path[] = (['batched', 'per-record'] as const).map((name) => {
    // The cast lets the object exist before its writer, whose callback needs `path` to add to.
    const path = { name, store: new GlobalStoreClass(), writeMs: 0 } as Path;
    path.writer = timedWriter(name === 'batched' ? batchedWriter : perRecordWriter, (ms) => (path.writeMs += ms));
    return path;
  });

  /** Each path starts again on a new, empty file, as a fresh install. */
  async function freshFiles(): Promise<void> {
    for (const path of paths) {
      // On the first round there is no driver to close yet.
      await path.driver?.close();
      // Shared by both paths, so no file name comes twice: batched-1, per-record-2, batched-3 and
      // so on.
      files += 1;
      path.driver = createBetterSqliteDriver(join(dir, `${path.name}-${files}.db`));
      path.store = new GlobalStoreClass();
      path.store.setLastUpdated('program', -1);
    }
  }

  /** One sync by each path on the server's present answers. */
  async function syncBoth(): Promise<Map<string, Figure>> {
    const figures = new Map<string, Figure>();
    // One path after the other: the driver and the writer are set for the whole module, so syncs
    // running side by side would use each other's.
    for (const path of paths) {
      setDatabaseDriver(path.driver);
      setProgrammeWriter(path.writer);
      path.writeMs = 0;
      const start = performance.now();
      await path.store.getSessionList();
      const totalMs = performance.now() - start;
      // Without this, a sync that brought nothing would pass as a very fast one.
      if (path.store.userSessionListFromDB.length === 0) throw new Error(`${path.name}: nothing read back`);
      figures.set(path.name, { totalMs, writeMs: path.writeMs });
    }
    return figures;
  }

  /** The median of a few syncs, each path's figures taken from its own median run. */
  async function medianOf(before: () => Promise<void>): Promise<Map<string, Figure>> {
    const runs: Map<string, Figure>[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Preparation stays outside the timed part.
      await before();
      runs.push(await syncBoth());
    }
    const figures = new Map<string, Figure>();
    for (const path of paths) {
      // Sorted by total time: totals of 900, 700 and 800 ms give the 800 ms run, and `writeMs`
      // comes from that same run even if it is not the median write time.
      const sorted = runs.map((run) => run.get(path.name)!).sort((a, b) => a.totalMs - b.totalMs);
      figures.set(path.name, sorted[Math.floor(sorted.length / 2)]!);
    }
    return figures;
  }

  const lines: { label: string; figures: Map<string, Figure> }[] = [];
  try {
    await demo({ action: 'generate', count: SESSIONS });
    lines.push({ label: `flat full ${SESSIONS}`, figures: await medianOf(freshFiles) });

    // Renames take ids 10000 to 10199 and deletions 11000 to 11149, so no session is both;
    // additions start at 90000.
    const first = 10_000;
    for (let i = 0; i < DELTA.replaced; i += 1) {
      await demo({ action: 'change', session_id: first + i, changes: { name: `Renamed ${i}` } });
    }
    for (let i = 0; i < DELTA.deleted; i += 1) await demo({ action: 'delete', session_id: first + 1000 + i });
    for (let i = 0; i < DELTA.added; i += 1) await demo({ action: 'add', session_id: 90_000 + i });
    const deltaSize = DELTA.replaced + DELTA.deleted + DELTA.added;
    // the delta lands once, on the tables of the last full sync
    lines.push({ label: `flat delta ${deltaSize}`, figures: await syncBoth() });

    ConferenceConfig.feature_list.feat_session_group = 1;
    ConferenceConfig.app_settings.show_nested_session = 1;
    await demo({ action: 'nested', on: 1 });
    await demo({ action: 'generate', count: SESSIONS });
    // Nothing is renewed between these runs: they go on with the files and stores the delta sync
    // left.
    lines.push({ label: `nested full ${SESSIONS}`, figures: await medianOf(async () => undefined) });
  } finally {
    setDatabaseDriver();
    setProgrammeWriter();
    // The files are closed before their folder is removed.
    for (const path of paths) await path.driver?.close();
    // The server exits when its stdin ends.
    server.stdin.end();
    rmSync(dir, { recursive: true, force: true });
  }

  print(
    `programme sync, better-sqlite3 file in WAL mode, answers of the demo server through the HTTP client; full syncs: median of ${RUNS}`,
  );
  // Misses are gathered, so every figure is printed before the test fails.
  const missed: string[] = [];
  for (const { label, figures } of lines) {
    const batched = figures.get('batched')!;
    const perRecord = figures.get('per-record')!;
    // The floor avoids dividing by zero when the batched writes measure 0 ms. For example, 4200 ms
    // against 300 ms gives 14.0x.
    const ratio = perRecord.writeMs / Math.max(batched.writeMs, 0.001);
    print(
      `${label}: batched ${batched.totalMs.toFixed(0)} ms (writes ${batched.writeMs.toFixed(0)} ms), ` +
        `per-record ${perRecord.totalMs.toFixed(0)} ms (writes ${perRecord.writeMs.toFixed(0)} ms), writes ${ratio.toFixed(1)}x`,
    );
    // The label must match the one given above exactly, or no target is checked. Hitting a target
    // exactly, 1000 ms or 10x, counts as met.
    if (label === `flat full ${SESSIONS}`) {
      if (batched.totalMs > TARGET_FULL_MS)
        missed.push(`${label} took ${batched.totalMs.toFixed(0)} ms (target ${TARGET_FULL_MS} ms)`);
      if (ratio < TARGET_WRITE_RATIO)
        missed.push(`${label} writes only ${ratio.toFixed(1)}x faster (target ${TARGET_WRITE_RATIO}x)`);
    }
  }
  for (const line of missed) print(`MISSED: ${line}`);
  expect(missed).toEqual([]);
});

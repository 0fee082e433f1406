// Throughput of the local database on better-sqlite3, the way a programme
// sync uses it: one write transaction per record. Run: npx tsx scripts/bench-db.ts [--memory]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBetterSqliteDriver } from '../src/core/services/database/betterSqliteDriver';
import { flatProgramSchemas, PROGRAM_SCHEMA } from '../src/core/services/database/schemas';
import { localDatabase as ldb, setDatabaseDriver, type DbRecord } from '../src/core/services/localDatabase';

/**
 * Must be a whole multiple of UPDATES, because the flagging loop steps by their quotient and uses
 * the result as a session id.
 */
const RECORDS = 5000;
const UPDATES = 500;
const AGENDA_READS = 20;

const words = 'keynote panel workshop cloud data security design research product market growth'.split(' ');
/**
 * Repeatable filler, so every run stores the same data. Steps of 7 through 11 words visit each
 * word before repeating: seed 0 gives keynote, research, cloud. The last word may be cut to meet
 * the exact length.
 */
const text = (seed: number, length: number): string => {
  let out = '';
  for (let i = 0; out.length < length; i += 1) out += `${words[(seed + i * 7) % words.length]} `;
  return out.slice(0, length);
};

/** A session of about 3 KB as the server sends it, extra fields included. */
function session(id: number): DbRecord {
  // Half-hour slots that repeat every 300 ids: session 1 starts at 1,750,001,800, and so does
  // session 301.
  const start = 1_750_000_000 + (id % 300) * 1800;
  return {
    session_id: id,
    name: `${text(id, 60)} #${id}`,
    start_date: start,
    end_date: start + 2700,
    description: text(id + 1, 700),
    html_description: `<p>${text(id + 2, 1100)}</p>`,
    custom_description: id % 2,
    location: `Hall ${String.fromCharCode(65 + (id % 6))}, level ${id % 3}`,
    seat_limit: 50 + (id % 200),
    type: id % 4,
    is_registered: 0,
    show_qna: 1,
    show_sharing: 1,
    show_add_to_calendar: 1,
    updated_at: 1_749_000_000 + id,
    session_day: `Day ${(id % 3) + 1}`,
    calendar_id: '',
    gmt_start_date: start - 7200,
    gmt_end_date: start - 7200 + 2700,
    display_stream: [1, 2].map((n) => ({
      stream_id: (id + n) % 12,
      stream_name: text(id + n, 24),
      circle_character: 'ABCDEFGHIJKL'[(id + n) % 12],
      circle_color: `#${((id * 2654435761) % 0xffffff).toString(16).padStart(6, '0')}`,
    })),
    speaker_carousel: [1, 2, 3].map((n) => ({
      speaker_id: id * 10 + n,
      name: `Speaker ${id * 10 + n}`,
      image: `https://cdn.example.org/speakers/${id * 10 + n}/profile-400x400.jpg`,
    })),
    deleted: 0,
    room_id: id % 40,
    tags: ['ai', 'cloud'],
    attachments: [],
  };
}

/**
 * For example, 5,000 records in 250 ms gives 20,000 records/s.
 */
const rate = (count: number, ms: number): string =>
  `${Math.round((count / ms) * 1000).toLocaleString('en-US')} records/s`;

/**
 * Runs step once; count only feeds the rate, so it must match the work step does in its own loop.
 * If step rejects, no line is printed.
 */
async function timed(label: string, count: number, step: () => Promise<void>): Promise<void> {
  const start = performance.now();
  await step();
  const ms = performance.now() - start;
  console.log(`${label.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms  ${rate(count, ms)}`);
}

async function main(): Promise<void> {
  const inMemory = process.argv.includes('--memory');
  // An undefined dir stands for the in-memory run, both when choosing the database path and when
  // cleaning up.
  const dir = inMemory ? undefined : mkdtempSync(join(tmpdir(), 'bench-db-'));
  const driver = createBetterSqliteDriver(dir ? join(dir, 'bench.db') : ':memory:');
  setDatabaseDriver(driver);
  console.log(`better-sqlite3 driver, ${inMemory ? 'in memory' : 'file in WAL mode'}; ${RECORDS} sessions`);

  try {
    const db = await ldb.openDataBase({ schema: flatProgramSchemas });
    if (!db) throw new Error('the database did not open');
    // Built before the clock starts, so the store figure leaves out the cost of making the
    // records. Ids run from 1 to RECORDS.
    const sessions = Array.from({ length: RECORDS }, (_, index) => session(index + 1));
    console.log(`record size about ${JSON.stringify(sessions[0]).length} characters as sent`);

    // Each store is awaited before the next begins, so writes never overlap and the figure is that
    // of sequential transactions.
    await timed('store (one write transaction each)', RECORDS, async () => {
      for (const record of sessions) await ldb.storeDataInDB(db, PROGRAM_SCHEMA, record, 'session_id');
    });

    let all: DbRecord[] | undefined;
    await timed('read all', RECORDS, async () => {
      all = await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA);
    });
    // Checked after the timing line is printed, so a short read still ends the run with an error.
    if (all?.length !== RECORDS) throw new Error(`read back ${all?.length ?? 0} records`);

    await timed(`updateKeyInDB is_registered on ${UPDATES}`, UPDATES, async () => {
      // Steps by 5000 / 500 = 10, flagging ids 1, 11, 21 up to 4991, spread over the whole table.
      for (let id = 1; id <= RECORDS; id += RECORDS / UPDATES) {
        await ldb.updateKeyInDB(db, PROGRAM_SCHEMA, 'is_registered', 1, id);
      }
    });

    let agenda: DbRecord[] | undefined;
    // Counted in records scanned, not found: 20 reads over 5,000 records make 100,000, though each
    // read returns 500.
    await timed(`agenda filter x${AGENDA_READS} (records scanned)`, RECORDS * AGENDA_READS, async () => {
      for (let i = 0; i < AGENDA_READS; i += 1) {
        agenda = await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'is_registered', 1);
      }
    });
    // Holds because session() sets is_registered to 0, leaving only the ids flagged above.
    if (agenda?.length !== UPDATES) throw new Error(`agenda holds ${agenda?.length ?? 0} sessions`);

    // Must follow the agenda check: these fresh records carry is_registered 0 again, and 50 of the
    // flagged ids lie within 1 to 500. Building each record is part of this figure.
    await timed('updateDataInDB (replace) on 500', UPDATES, async () => {
      for (let id = 1; id <= UPDATES; id += 1) {
        await ldb.updateDataInDB(db, PROGRAM_SCHEMA, session(id), 'session_id');
      }
    });

    await ldb.closeDataBase(db);
  } finally {
    // Runs after a failure too. The driver is closed before its folder is removed, since the
    // database file is open until then.
    setDatabaseDriver();
    await driver.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}

// Setting exitCode instead of calling process.exit lets pending output finish before Node ends
// with status 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

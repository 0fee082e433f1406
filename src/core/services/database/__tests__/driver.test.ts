/*
 * Tests the serial database driver at three levels: over better-sqlite3 with real SQL, over a
 * hand-made connection, and over a mocked expo-sqlite. The first part covers transactions, their
 * queueing and the settings of a database file. The bulk write tests use files on disk and compare
 * the sizes of the main file and its write-ahead log to see when pages are copied from one to the
 * other, with fake timers moving the idle wait forward.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBetterSqliteDriver } from '../betterSqliteDriver';
import { createSerialDriver, IDLE_CHECKPOINT_MS, type SqlConnection, type SqlExecutor } from '../driver';
import { createExpoSqliteDriver } from '../expoSqliteDriver';

// the real engine module over a stand-in expo-sqlite, not the double the Jest set-up maps
jest.unmock('../../../../platform/sqlite');

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only if
 * their names start with mock. The arrow function in the factory reads this one at call time, when
 * it has been assigned.
 */
const mockOpenDatabaseAsync = jest.fn();
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: (...args: unknown[]) => mockOpenDatabaseAsync(...args) }));

describe('serial driver over better-sqlite3', () => {
  test('commits a resolved transaction and rolls back a thrown one', async () => {
    const driver = createBetterSqliteDriver();
    await driver.execute('CREATE TABLE t (v)');
    await driver.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', [1]));
    await expect(
      driver.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', [2]);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');

    // Only the row of the resolved transaction is there; the 2 was inserted before the throw and
    // has been rolled back.
    expect(await driver.all('SELECT v FROM t')).toEqual([{ v: 1 }]);
    await driver.close();
  });

  test('overlapping transactions run one after the other', async () => {
    const driver = createBetterSqliteDriver();
    await driver.execute('CREATE TABLE t (v)');
    const order: string[] = [];
    const slow = (name: string) =>
      driver.transaction(async (tx) => {
        order.push(`${name} begin`);
        await tx.run('INSERT INTO t (v) VALUES (?)', [name]);
        // Keeps the transaction open across a timer, which gives the others a chance to slip in if
        // the driver did not queue them.
        await new Promise((resolve) => setTimeout(resolve, 2));
        order.push(`${name} end`);
      });

    // The plain run is queued like the transactions: c gets the last rowid although it was
    // requested while a was still open.
    await Promise.all([slow('a'), slow('b'), driver.run('INSERT INTO t (v) VALUES (?)', ['c'])]);

    expect(order).toEqual(['a begin', 'a end', 'b begin', 'b end']);
    expect(await driver.all('SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'c' }]);
    await driver.close();
  });

  test('a transaction handle kept past its end is refused', async () => {
    const driver = createBetterSqliteDriver();
    let kept: SqlExecutor | undefined;
    await driver.transaction(async (tx) => {
      kept = tx;
    });
    // The handle is refused by the driver itself; otherwise a late statement would run outside its
    // transaction.
    await expect(kept!.execute('SELECT 1')).rejects.toThrow('Transaction has already finished');
    await driver.close();
  });
});

describe('database file settings', () => {
  test('a new file gets 8 KB pages, WAL and NORMAL synchronisation; a file made before keeps its pages', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'driver-'));
    try {
      // Made with the engine directly, without the driver's settings. SQLite fixes the page size
      // once a file has content, so the table must be created before the driver opens the file.
      const old = new (jest.requireActual('better-sqlite3') as typeof import('better-sqlite3'))(join(dir, 'old.db'));
      old.exec('CREATE TABLE t (v)');
      old.close();
      // Opens the file through the driver and reads the settings in effect; a synchronous value of
      // 1 means NORMAL.
      const settings = async (file: string) => {
        const driver = createBetterSqliteDriver(join(dir, file));
        const [page] = await driver.all<{ page_size: number }>('PRAGMA page_size');
        const [journal] = await driver.all<{ journal_mode: string }>('PRAGMA journal_mode');
        const [sync] = await driver.all<{ synchronous: number }>('PRAGMA synchronous');
        await driver.close();
        return [page!.page_size, journal!.journal_mode, sync!.synchronous];
      };
      expect(await settings('new.db')).toEqual([8192, 'wal', 1]);
      expect(await settings('old.db')).toEqual([4096, 'wal', 1]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('bulk writes in WAL mode', () => {
  // more pages than the auto-checkpoint size (1000 of 8 KB): an ordinary commit copies them into the file
  const ROWS = 1100;
  // With 7000 characters only one row fits on an 8 KB page, so a fill of 1100 rows takes at least
  // 1100 pages, about 9 MB. The size limits follow from this: above 7 and below 10 means one fill,
  // above 17 means two.
  const row = 'x'.repeat(7000);
  let dir: string;
  let file: string;

  beforeEach(() => {
    // The idle timer runs on the fake clock, while the listed scheduling calls stay real so that
    // asynchronous database work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    dir = mkdtempSync(join(tmpdir(), 'bulk-'));
    file = join(dir, 'bulk.db');
  });
  afterEach(() => {
    jest.useRealTimers();
    rmSync(dir, { recursive: true, force: true });
  });

  const megabytes = (path: string) => statSync(path).size / 1e6;
  // Inserts ROWS rows with one recursive query, numbered from the given start: from 1100 gives
  // 1100 to 2199. The number is appended to the text, so no two rows are equal.
  const fill = (tx: SqlExecutor, from: number) =>
    tx.run(
      'INSERT INTO t (v) WITH RECURSIVE n(i) AS (SELECT ? UNION ALL SELECT i + 1 FROM n WHERE i < ?) SELECT ? || i FROM n',
      [from, from + ROWS - 1, row],
    );

  async function opened() {
    const driver = createBetterSqliteDriver(file);
    await driver.execute('CREATE TABLE t (v TEXT)');
    return driver;
  }

  test('an ordinary commit copies the log into the file; a bulk one leaves that for when the database is idle', async () => {
    const driver = await opened();
    await driver.transaction((tx) => fill(tx, 0));
    expect(megabytes(file)).toBeGreaterThan(7);

    // The second 9 MB stay in the log: the main file still has the size of the first fill.
    await driver.transaction((tx) => fill(tx, ROWS), { bulk: true });
    expect(megabytes(file)).toBeLessThan(10);
    expect(megabytes(`${file}-wal`)).toBeGreaterThan(7);
    // The bulk write leaves the connection with the ordinary limit of 1000 pages, so later
    // ordinary commits copy the log again.
    expect(await driver.all('PRAGMA wal_autocheckpoint')).toEqual([{ wal_autocheckpoint: 1000 }]);

    // still in use: nothing copied yet
    await jest.advanceTimersByTimeAsync(IDLE_CHECKPOINT_MS - 1000);
    // This read starts the idle wait afresh. The clock then goes 1000 ms past the first deadline,
    // and the file must still not have grown.
    await driver.all('SELECT count(*) FROM t');
    await jest.advanceTimersByTimeAsync(2000);
    expect(megabytes(file)).toBeLessThan(10);

    await jest.advanceTimersByTimeAsync(IDLE_CHECKPOINT_MS);
    // Statements take turns, so this one waits behind a checkpoint already under way before the
    // size is measured.
    await driver.all('SELECT 1');
    expect(megabytes(file)).toBeGreaterThan(17);
    expect(await driver.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 * ROWS }]);
    await driver.close();
  });

  test('a bulk write copies a waiting one first; a failed one restores the auto-checkpoint', async () => {
    const driver = await opened();
    await driver.transaction((tx) => fill(tx, 0), { bulk: true });
    await driver.transaction((tx) => fill(tx, ROWS), { bulk: true });
    // The file holds one fill and not two: the second bulk write had the first copied before
    // adding its own pages to the log.
    expect(megabytes(file)).toBeGreaterThan(7);
    expect(megabytes(file)).toBeLessThan(10);

    await expect(
      driver.transaction(
        async (tx) => {
          await fill(tx, 2 * ROWS);
          throw new Error('disk full');
        },
        { bulk: true },
      ),
    ).rejects.toThrow('disk full');
    expect(await driver.all('PRAGMA wal_autocheckpoint')).toEqual([{ wal_autocheckpoint: 1000 }]);
    expect(await driver.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 * ROWS }]);
    await driver.close();
    // closing copies whatever waits
    expect(megabytes(file)).toBeGreaterThan(17);
  });
});

describe('serial driver connection', () => {
  test('a failed open is tried again on the next call', async () => {
    const connection: SqlConnection = {
      execute: jest.fn(async () => undefined),
      run: jest.fn(async () => ({ changes: 1 })),
      all: jest.fn(async () => []),
      close: jest.fn(async () => undefined),
    };
    // Fails once and then succeeds, so the second run can only work if the driver did not hold on
    // to the rejected connection.
    const connect = jest.fn().mockRejectedValueOnce(new Error('no worker')).mockResolvedValue(connection);
    const driver = createSerialDriver(connect);

    await expect(driver.run('DELETE FROM t')).rejects.toThrow('no worker');
    await expect(driver.run('DELETE FROM t')).resolves.toEqual({ changes: 1 });
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('expo-sqlite driver', () => {
  test('opens the database only at the first statement, and once', async () => {
    // Its runAsync also returns lastInsertRowId, which the driver must leave out of its own
    // answer.
    const db = {
      execAsync: jest.fn(async () => undefined),
      runAsync: jest.fn(async () => ({ changes: 2, lastInsertRowId: 9 })),
      getAllAsync: jest.fn(async () => [{ v: 1 }]),
      closeAsync: jest.fn(async () => undefined),
    };
    mockOpenDatabaseAsync.mockResolvedValue(db);

    const driver = createExpoSqliteDriver('test.db');
    // Creating the driver must not touch the engine; the open happens with the first statement and
    // serves the later ones too.
    expect(mockOpenDatabaseAsync).not.toHaveBeenCalled();

    expect(await driver.run('UPDATE t SET v = ?', [1])).toEqual({ changes: 2 });
    expect(await driver.all('SELECT v FROM t WHERE v = ?', ['x'])).toEqual([{ v: 1 }]);
    expect(mockOpenDatabaseAsync).toHaveBeenCalledTimes(1);
    expect(mockOpenDatabaseAsync).toHaveBeenCalledWith('test.db');
    expect(db.runAsync).toHaveBeenCalledWith('UPDATE t SET v = ?', [1]);
    expect(db.getAllAsync).toHaveBeenCalledWith('SELECT v FROM t WHERE v = ?', ['x']);
  });
});

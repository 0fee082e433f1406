// The small SQL surface the local database needs, so the same code runs on
// expo-sqlite in the app and on better-sqlite3 in tests and benchmarks.

import type { SqlConnection, SqlExecutor, SqlValue } from '../../../platform/sqlite/types';

export type { SqlConnection, SqlExecutor, SqlValue } from '../../../platform/sqlite/types';

export interface TransactionOptions {
  /**
   * A write of thousands of rows (a whole programme): its pages reach the file
   * once the database has been left alone, not inside its commit.
   */
  bulk?: boolean;
}

export interface DatabaseDriver extends SqlExecutor {
  /**
   * Runs `fn` in one write transaction: committed when it resolves, rolled
   * back when it throws. Statements inside must go through `tx`; calling the
   * driver itself from inside waits for the transaction and never finishes.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

/** SQLite's own default: the log is copied into the file once it holds this many pages. */
const AUTO_CHECKPOINT_PAGES = 1000;
/** How long the database must go unused before a bulk write's pages are copied into the file. */
export const IDLE_CHECKPOINT_MS = 10_000;

/** Node keeps its process alive for a pending timer; housekeeping must not. */
function letProcessExit(timer: unknown): void {
  if (typeof timer === 'object' && timer !== null && 'unref' in timer && typeof timer.unref === 'function') {
    timer.unref();
  }
}

/**
 * Wraps a lazily opened connection so that statements and transactions run
 * one after the other. Async engines interleave awaited statements, and a
 * statement slipping into someone else's transaction would be committed or
 * rolled back with it.
 */
export function createSerialDriver(connect: () => Promise<SqlConnection>): DatabaseDriver {
  let connection: Promise<SqlConnection> | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  const getConnection = (): Promise<SqlConnection> => {
    if (!connection) {
      connection = connect().catch((error: unknown) => {
        // let a later call try again, e.g. after the web worker failed to start
        connection = undefined;
        throw error;
      });
    }
    return connection;
  };

  // In WAL mode a commit past the auto-checkpoint size also copies the log into
  // the file and syncs both: for a whole programme that copy costs more than
  // the inserts. A bulk write turns it off for its own commit and leaves the
  // copy for when the database goes unused; a later bulk write copies a
  // waiting one first, so the log never holds more than one.
  let checkpointDue = false;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let queued = 0;
  let lastUse = 0;

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    queued += 1;
    const result = tail.then(task).finally(() => {
      queued -= 1;
      lastUse = Date.now();
    });
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };

  const checkpoint = async (conn: SqlConnection): Promise<void> => {
    if (!checkpointDue) return;
    checkpointDue = false;
    // PASSIVE: copies what it can without waiting for readers
    await conn.execute('PRAGMA wal_checkpoint(PASSIVE)');
  };

  const checkWhenIdle = (delay: number): void => {
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    idleTimer = setTimeout(() => {
      idleTimer = undefined;
      if (!checkpointDue || !connection) return;
      const unusedFor = Date.now() - lastUse;
      if (queued > 0 || unusedFor < IDLE_CHECKPOINT_MS) {
        checkWhenIdle(IDLE_CHECKPOINT_MS - Math.min(unusedFor, IDLE_CHECKPOINT_MS) + 1);
        return;
      }
      enqueue(async () => checkpoint(await getConnection())).catch((error: unknown) => {
        // the next commit past the auto-checkpoint size copies it instead
        console.log('Error while checkpointing the database', error);
      });
    }, delay);
    letProcessExit(idleTimer);
  };

  return {
    execute: (sql) => enqueue(async () => (await getConnection()).execute(sql)),
    run: (sql, params) => enqueue(async () => (await getConnection()).run(sql, params)),
    all: <Row>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(async () => (await getConnection()).all<Row>(sql, params)),

    transaction: <T>(fn: (tx: SqlExecutor) => Promise<T>, options: TransactionOptions = {}) =>
      enqueue(async () => {
        const conn = await getConnection();
        if (options.bulk) {
          await checkpoint(conn);
          await conn.execute('PRAGMA wal_autocheckpoint = 0');
        }
        try {
          const value = await runTransaction(conn, fn);
          if (options.bulk) {
            checkpointDue = true;
            checkWhenIdle(IDLE_CHECKPOINT_MS);
          }
          return value;
        } finally {
          if (options.bulk) await restoreAutoCheckpoint(conn);
        }
      }),

    close: () =>
      enqueue(async () => {
        if (idleTimer !== undefined) clearTimeout(idleTimer);
        idleTimer = undefined;
        // closing the last connection copies the log into the file itself
        checkpointDue = false;
        if (!connection) return;
        const pending = connection;
        connection = undefined;
        const conn = await pending.catch(() => undefined);
        await conn?.close();
      }),
  };
}

async function restoreAutoCheckpoint(conn: SqlConnection): Promise<void> {
  try {
    await conn.execute(`PRAGMA wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
  } catch (error) {
    // the write's own outcome stands; the next bulk write restores it again
    console.log('Error while restoring the auto-checkpoint', error);
  }
}

async function runTransaction<T>(conn: SqlConnection, fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  let active = true;
  const guard = () => {
    if (!active) throw new Error('Transaction has already finished');
  };
  const tx: SqlExecutor = {
    execute: async (sql) => {
      guard();
      return conn.execute(sql);
    },
    run: async (sql, params) => {
      guard();
      return conn.run(sql, params);
    },
    all: async <Row>(sql: string, params?: readonly SqlValue[]) => {
      guard();
      return conn.all<Row>(sql, params);
    },
  };
  await conn.execute('BEGIN IMMEDIATE');
  try {
    const value = await fn(tx);
    active = false;
    await conn.execute('COMMIT');
    return value;
  } catch (error) {
    active = false;
    try {
      await conn.execute('ROLLBACK');
    } catch {
      // some errors end the transaction themselves; nothing left to undo
    }
    throw error;
  }
}

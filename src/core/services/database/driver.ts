// The small SQL surface the local database needs, so the same code runs on
// expo-sqlite in the app and on better-sqlite3 in tests and benchmarks.

import type { SqlConnection, SqlExecutor, SqlValue } from '../../../platform/sqlite/types';

export type { SqlConnection, SqlExecutor, SqlRunResult, SqlValue } from '../../../platform/sqlite/types';

export interface DatabaseDriver extends SqlExecutor {
  /**
   * Runs `fn` in one write transaction: committed when it resolves, rolled
   * back when it throws. Statements inside must go through `tx`; calling the
   * driver itself from inside waits for the transaction and never finishes.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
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

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };

  return {
    execute: (sql) => enqueue(async () => (await getConnection()).execute(sql)),
    run: (sql, params) => enqueue(async () => (await getConnection()).run(sql, params)),
    all: <Row>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(async () => (await getConnection()).all<Row>(sql, params)),

    transaction: <T>(fn: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        const conn = await getConnection();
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
      }),

    close: () =>
      enqueue(async () => {
        if (!connection) return;
        const pending = connection;
        connection = undefined;
        const conn = await pending.catch(() => undefined);
        await conn?.close();
      }),
  };
}

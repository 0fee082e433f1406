// Node only: for Jest tests and the benchmark script. The app uses
// expoSqliteDriver; nothing under the app's own modules may import this file.
import Database from 'better-sqlite3';

import { createSerialDriver, type DatabaseDriver, type SqlValue } from './driver';

/**
 * better-sqlite3 is synchronous; behind the serial driver it answers through
 * promises like expo-sqlite does, so the code under test awaits the same way.
 */
export function createBetterSqliteDriver(fileName: string = ':memory:'): DatabaseDriver {
  return createSerialDriver(async () => {
    const db = new Database(fileName);
    if (fileName !== ':memory:') db.pragma('journal_mode = WAL');
    const statements = new Map<string, Database.Statement>();
    const prepare = (sql: string): Database.Statement => {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    };
    return {
      execute: async (sql) => {
        db.exec(sql);
      },
      run: async (sql, params: readonly SqlValue[] = []) => {
        const result = prepare(sql).run(...params);
        return { changes: result.changes };
      },
      all: async <Row>(sql: string, params: readonly SqlValue[] = []) => prepare(sql).all(...params) as Row[],
      close: async () => {
        statements.clear();
        db.close();
      },
    };
  });
}

// Test double of the sqlite facility, for Jest and Node scripts: the same
// connection over better-sqlite3, in memory unless a file is named. The Jest
// set-up maps it in place of the real module.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

import { FILE_PRAGMAS } from './pragmas';
import type { DatabaseTabs, SqlConnection, SqlValue } from './types';

export type { DatabaseTabs, SqlConnection, SqlExecutor, SqlRunResult, SqlValue } from './types';

let handedOver = false;
let usedHere = 0;

/** The page shows the other-tab notice (true) or the app (false). */
export function setHandedOver(value: boolean): void {
  handedOver = value;
  usedHere = 0;
}

/** How often "Use here" was asked for since the last `setHandedOver`. */
export function useHereCount(): number {
  return usedHere;
}

export const databaseTabs: DatabaseTabs = {
  handedOver: () => handedOver,
  useHere: () => {
    usedHere += 1;
  },
};

let databaseFolder: string | undefined;

/**
 * A bare file name lands in a folder of the process's own under the system's
 * temporary folder, as expo-sqlite keeps it in the app's database folder: a test
 * never writes into the work tree. Absolute paths stay as given.
 */
export function databasePath(fileName: string): string {
  if (fileName === ':memory:' || isAbsolute(fileName)) return fileName;
  if (!databaseFolder) {
    const folder = mkdtempSync(join(tmpdir(), 'kestro-db-'));
    process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
    databaseFolder = folder;
  }
  return join(databaseFolder, fileName);
}

/** better-sqlite3 is synchronous; it answers through promises as expo-sqlite does, so callers await the same way. */
export async function openSqliteConnection(fileName: string = ':memory:'): Promise<SqlConnection> {
  const db = new Database(databasePath(fileName));
  if (fileName !== ':memory:') for (const pragma of FILE_PRAGMAS) db.exec(pragma);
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
}

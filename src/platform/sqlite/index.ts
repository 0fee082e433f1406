import { openDatabaseAsync } from 'expo-sqlite';

import { FILE_PRAGMAS } from './pragmas';
import type { DatabaseTabs, SqlConnection, SqlValue } from './types';

export type { DatabaseTabs, SqlConnection, SqlExecutor, SqlRunResult, SqlValue } from './types';

/** The app alone holds its database on a phone. */
export const databaseTabs: DatabaseTabs = { handedOver: () => false, useHere: () => undefined };

/**
 * The app's database file through expo-sqlite. Only the async API is used:
 * the sync one needs cross-origin isolation on the web and times out there.
 */
export async function openSqliteConnection(fileName: string): Promise<SqlConnection> {
  const db = await openDatabaseAsync(fileName);
  for (const pragma of FILE_PRAGMAS) await db.execAsync(pragma);
  return {
    execute: (sql) => db.execAsync(sql),
    run: async (sql, params: readonly SqlValue[] = []) => {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    all: <Row>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<Row>(sql, [...params]),
    close: () => db.closeAsync(),
  };
}

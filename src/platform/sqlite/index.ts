import { Platform } from 'react-native';

import { FILE_PRAGMAS } from './pragmas';
import type { SqlConnection, SqlValue } from './types';

export type { SqlConnection, SqlExecutor, SqlRunResult, SqlValue } from './types';

/**
 * The app's database file through expo-sqlite. Only the async API is used:
 * the sync one needs cross-origin isolation on the web and times out there.
 */
export async function openSqliteConnection(fileName: string): Promise<SqlConnection> {
  // Loaded at the first opening: on the web the module starts its worker as it loads.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(fileName);
  if (Platform.OS !== 'web') {
    for (const pragma of FILE_PRAGMAS) await db.execAsync(pragma);
  }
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

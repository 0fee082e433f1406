import { openDatabaseAsync } from 'expo-sqlite';
import { Platform } from 'react-native';

import { createSerialDriver, type DatabaseDriver, type SqlValue } from './driver';

export const DATABASE_FILE_NAME = 'kestro.db';

/**
 * The app's driver. Nothing is opened until the first statement, so on the
 * web the SQLite worker and its wasm load only once the database is used.
 * Only the async API is used: the sync one needs cross-origin isolation on
 * the web and times out there.
 */
export function createExpoSqliteDriver(fileName: string = DATABASE_FILE_NAME): DatabaseDriver {
  return createSerialDriver(async () => {
    const db = await openDatabaseAsync(fileName);
    if (Platform.OS !== 'web') {
      // one commit per record during a sync: WAL keeps each commit cheap
      await db.execAsync('PRAGMA journal_mode = WAL');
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
  });
}

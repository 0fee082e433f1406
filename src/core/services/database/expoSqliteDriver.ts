import { openSqliteConnection } from '../../../platform/sqlite';
import { createSerialDriver, type DatabaseDriver } from './driver';

const DATABASE_FILE_NAME = 'kestro.db';

/**
 * The app's driver. Nothing is opened until the first statement, so on the
 * web the SQLite worker and its wasm load only once the database is used.
 */
export function createExpoSqliteDriver(fileName: string = DATABASE_FILE_NAME): DatabaseDriver {
  return createSerialDriver(() => openSqliteConnection(fileName));
}

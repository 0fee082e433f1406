// Node only: for Jest tests and the benchmark script. The app uses
// expoSqliteDriver; nothing under the app's own modules may import this file.
import { openSqliteConnection } from '../../../platform/sqlite/double';
import { createSerialDriver, type DatabaseDriver } from './driver';

/** The serial driver over better-sqlite3, so the code under test awaits as it does on expo-sqlite. */
export function createBetterSqliteDriver(fileName: string = ':memory:'): DatabaseDriver {
  return createSerialDriver(() => openSqliteConnection(fileName));
}

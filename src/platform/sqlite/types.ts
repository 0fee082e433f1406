// A connection to the app's SQLite database, the same on every platform.

export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
}

export interface SqlExecutor {
  /** Runs one or more statements without parameters (DDL, pragmas). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

/** A raw connection as each engine offers it. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

/** Whose the database is among the tabs of one browser; the phones have one app, which always holds it. */
export interface DatabaseTabs {
  /** This page gave the database to a newer tab and shows only the notice. */
  handedOver(): boolean;
  /** "Use here": this page takes the database back (the other tab is told). */
  useHere(): void;
}

export interface SqliteModule {
  /** Opens (creating when needed) the database file; rejects when the engine cannot start. */
  openSqliteConnection(fileName: string): Promise<SqlConnection>;
  databaseTabs: DatabaseTabs;
}

// Settings of a database file, for the app's engine and the Node one alike.
// The page size only applies when the file is created: rows of 2-3 KB (a
// session) left 4 KB pages nearly half empty, so a sync wrote and
// checkpointed a third more. NORMAL is the usual pairing with WAL: a commit
// waits for no flush of its own, and a power cut can lose only the newest
// commits, never the file.
export const FILE_PRAGMAS: readonly string[] = [
  'PRAGMA page_size = 8192',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
];

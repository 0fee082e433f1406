import { createTabClaim, type TabEnvironment } from './tabClaim';
import type { DatabaseTabs, SqlConnection, SqlValue } from './types';

export type { DatabaseTabs, SqlConnection, SqlExecutor, SqlRunResult, SqlValue } from './types';

// The engine's persistent files in the browser's private storage: the folder its
// file system keeps them in, each held by the worker that opened them.
const ENGINE_FOLDER = 'expo-sqlite';

// A throw-away worker tries each file's exclusive handle and lets it go at once.
const FILES_PROBE = `onmessage = async () => {
  try {
    const root = await navigator.storage.getDirectory();
    let folder;
    try { folder = await root.getDirectoryHandle(${JSON.stringify(ENGINE_FOLDER)}); } catch { postMessage(true); return; }
    for await (const [, handle] of folder) {
      if (handle.kind !== 'file') continue;
      const access = await handle.createSyncAccessHandle();
      access.close();
    }
    postMessage(true);
  } catch {
    postMessage(false);
  }
};`;

function filesFree(): Promise<boolean> {
  return new Promise((resolve) => {
    let worker: Worker;
    let address = '';
    try {
      address = URL.createObjectURL(new Blob([FILES_PROBE], { type: 'text/javascript' }));
      worker = new Worker(address);
    } catch {
      // no way to look: the open itself will tell
      resolve(true);
      return;
    }
    const done = (free: boolean) => {
      worker.terminate();
      URL.revokeObjectURL(address);
      resolve(free);
    };
    worker.onmessage = (event: MessageEvent<unknown>) => done(event.data === true);
    worker.onerror = () => done(false);
    worker.postMessage(null);
  });
}

const sessionStore = {
  getItem(key: string): string | null {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string): void {
    try {
      window.sessionStorage.setItem(key, value);
    } catch (error) {
      console.warn('tab state not kept', error);
    }
  },
  removeItem(key: string): void {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // nothing kept
    }
  },
};

const environment: TabEnvironment = {
  locks:
    typeof navigator !== 'undefined' && navigator.locks
      ? (navigator.locks as unknown as TabEnvironment['locks'])
      : undefined,
  channel: (name) => (typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name)),
  storage: sessionStore,
  reload: () => window.location.reload(),
  filesFree,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const claim = createTabClaim(environment);

export const databaseTabs: DatabaseTabs = {
  handedOver: () => claim.handedOver(),
  useHere: () => claim.useHere(),
};

/**
 * The app's database file through expo-sqlite's async API, once this tab holds
 * it: a tab that had it is asked to let go first.
 */
export async function openSqliteConnection(fileName: string): Promise<SqlConnection> {
  await claim.claim();
  // Loaded at the first opening: the module starts its worker as it loads.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(fileName);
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

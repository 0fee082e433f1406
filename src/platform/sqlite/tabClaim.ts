// One tab at a time uses the database in a browser: its file is held through an
// exclusive handle (in the engine's worker) for as long as that worker lives. A
// tab that needs the database while another holds it asks for it; the holder
// lets go by loading itself again as a notice ("open in another tab", with "Use
// here"), which ends its worker, and the asker opens the database once the old
// worker's handles are gone. The newest tab always gets the database.

/** The browser's lock manager, as far as it is used here. */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface TabEnvironment {
  /** Absent where the browser has no lock manager: the database is opened as it comes. */
  locks: TabLocks | undefined;
  channel(name: string): TabChannel | undefined;
  /** The tab's own storage, kept through a reload. */
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  /** Loads the page again. */
  reload(): void;
  /** Resolves true once no handle of another worker holds the database's files. */
  filesFree(): Promise<boolean>;
  /** Waits between two looks at the files. */
  pause(ms: number): Promise<void>;
}

const LOCK_NAME = 'kestro.database';
export const CHANNEL_NAME = 'kestro.database';
export const HANDED_OVER_KEY = 'kestro.database.handedOver';
export const TAKE_OVER = 'take-over';
/** How long a tab waits for the holder to let go before it gives up on the database. */
export const HAND_OVER_LIMIT_MS = 15_000;
/** How often, and how long, the files are looked at once the holder has gone. */
const FILES_FREE_STEP_MS = 100;
export const FILES_FREE_TRIES = 50;

export class DatabaseInOtherTabError extends Error {
  constructor() {
    super('The database is in use in another tab');
    this.name = 'DatabaseInOtherTabError';
  }
}

export interface TabClaim {
  /** This page is the notice of a tab that gave its database to another. */
  handedOver(): boolean;
  /** Resolves once this tab may open the database; rejects when it may not. */
  claim(): Promise<void>;
  /** "Use here": the page loads again and takes the database back. */
  useHere(): void;
}

export function createTabClaim(env: TabEnvironment): TabClaim {
  // read once as the page loads: a reload by the user starts the app again
  const handedOver = env.storage.getItem(HANDED_OVER_KEY) === '1';
  env.storage.removeItem(HANDED_OVER_KEY);
  let claiming: Promise<void> | undefined;
  let holding = false;
  let listening: TabChannel | undefined;

  const hold = (options: { ifAvailable?: boolean; signal?: AbortSignal }): Promise<boolean> =>
    new Promise<boolean>((resolve, reject) => {
      env
        .locks!.request(LOCK_NAME, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return Promise.resolve();
          }
          resolve(true);
          // held for the rest of the page's life
          return new Promise<never>(() => undefined);
        })
        .catch(reject);
    });

  const letGo = (): void => {
    // the page loads again as the notice; its worker, and the file with it, goes
    env.storage.setItem(HANDED_OVER_KEY, '1');
    env.reload();
  };

  async function waitForFiles(): Promise<void> {
    for (let attempt = 0; attempt < FILES_FREE_TRIES; attempt += 1) {
      if (await env.filesFree()) return;
      await env.pause(FILES_FREE_STEP_MS);
    }
    throw new Error('The database files are still held');
  }

  async function take(): Promise<void> {
    const locks = env.locks;
    if (!locks) return;
    if (!listening) {
      listening = env.channel(CHANNEL_NAME);
      listening?.addEventListener('message', (event) => {
        if (event.data === TAKE_OVER && holding) letGo();
      });
    }
    const channel = listening;
    if (!holding) {
      if (await hold({ ifAvailable: true })) {
        holding = true;
        return;
      }
      channel?.postMessage(TAKE_OVER);
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), HAND_OVER_LIMIT_MS);
      try {
        await hold({ signal: abort.signal });
      } finally {
        clearTimeout(timer);
      }
      holding = true;
    }
    // the tab that had it has gone; its worker may still be letting go of the files
    await waitForFiles();
  }

  return {
    handedOver: () => handedOver,
    claim() {
      if (handedOver) return Promise.reject(new DatabaseInOtherTabError());
      claiming ??= take().catch((error: unknown) => {
        // a later use may try again
        claiming = undefined;
        throw error;
      });
      return claiming;
    },
    useHere: () => env.reload(),
  };
}

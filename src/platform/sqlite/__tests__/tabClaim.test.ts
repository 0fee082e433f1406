import {
  CHANNEL_NAME,
  createTabClaim,
  DatabaseInOtherTabError,
  FILES_FREE_TRIES,
  HAND_OVER_LIMIT_MS,
  HANDED_OVER_KEY,
  TAKE_OVER,
  type TabChannel,
  type TabEnvironment,
  type TabLocks,
} from '../tabClaim';

// Tabs of one browser, each with its own storage and page, sharing the lock
// manager and the broadcast channel as a browser does.

interface Held {
  owner: FakeTab;
}

class Browser {
  held: Held | undefined;
  private queue: { owner: FakeTab; grant: () => void; signal?: AbortSignal }[] = [];
  readonly channels: { owner: FakeTab; listeners: ((event: { data: unknown }) => void)[] }[] = [];
  posted: unknown[] = [];
  /** Whether a worker of a gone page still holds the files, for so many more looks. */
  filesHeldFor = 0;

  locksFor(owner: FakeTab): TabLocks {
    return {
      request: (_name, options, callback) => {
        if (this.held === undefined) {
          this.held = { owner };
          return callback({});
        }
        if (options.ifAvailable) return callback(null);
        return new Promise((resolve, reject) => {
          const entry = {
            owner,
            signal: options.signal,
            grant: () => {
              this.held = { owner };
              resolve(callback({}));
            },
          };
          options.signal?.addEventListener('abort', () => {
            this.queue = this.queue.filter((queued) => queued !== entry);
            reject(new DOMException('aborted', 'AbortError'));
          });
          this.queue.push(entry);
        });
      },
    };
  }

  channelFor(owner: FakeTab): TabChannel {
    const channel = { owner, listeners: [] as ((event: { data: unknown }) => void)[] };
    this.channels.push(channel);
    return {
      postMessage: (data) => {
        this.posted.push(data);
        for (const other of this.channels)
          if (other !== channel) for (const listener of other.listeners) listener({ data });
      },
      addEventListener: (_type, listener) => channel.listeners.push(listener),
    };
  }

  /** The page goes (reload or close): its locks and channels go with it, its files a little later. */
  unload(owner: FakeTab, filesHeldFor = 0): void {
    for (let index = this.channels.length - 1; index >= 0; index -= 1) {
      if (this.channels[index]!.owner === owner) this.channels.splice(index, 1);
    }
    if (this.held?.owner !== owner) return;
    this.held = undefined;
    this.filesHeldFor = filesHeldFor;
    this.queue.shift()?.grant();
  }
}

class FakeTab {
  readonly storage = new Map<string, string>();
  reloads = 0;
  constructor(
    readonly browser: Browser,
    readonly name: string,
    private readonly withLocks = true,
  ) {}

  environment(): TabEnvironment {
    return {
      locks: this.withLocks ? this.browser.locksFor(this) : undefined,
      channel: (name) => (name === CHANNEL_NAME ? this.browser.channelFor(this) : undefined),
      storage: {
        getItem: (key) => this.storage.get(key) ?? null,
        setItem: (key, value) => void this.storage.set(key, value),
        removeItem: (key) => void this.storage.delete(key),
      },
      reload: () => {
        this.reloads += 1;
      },
      filesFree: async () => {
        if (this.browser.filesHeldFor === 0) return true;
        this.browser.filesHeldFor -= 1;
        return false;
      },
      pause: async () => undefined,
    };
  }

  /** The page (as loaded now) with its claim. */
  load() {
    return createTabClaim(this.environment());
  }
}

const settled = async () => {
  for (let index = 0; index < 20; index += 1) await Promise.resolve();
};

describe('one tab at a time holds the database', () => {
  it('lets a lone tab open it at once, asking nobody', async () => {
    const browser = new Browser();
    const tab = new FakeTab(browser, 'first');
    await expect(tab.load().claim()).resolves.toBeUndefined();
    expect(browser.posted).toEqual([]);
    expect(browser.held?.owner).toBe(tab);
  });

  it('opens as before in a browser without a lock manager', async () => {
    const browser = new Browser();
    await expect(new FakeTab(browser, 'old', false).load().claim()).resolves.toBeUndefined();
  });

  it.each([
    ['at once', 0],
    ['once the old worker has let go of the files', 3],
  ])('gives it to a newer tab, which opens it %s; the first loads again as the notice', async (_label, held) => {
    const browser = new Browser();
    const first = new FakeTab(browser, 'first');
    await first.load().claim();
    const second = new FakeTab(browser, 'second');
    let opened = false;
    const claim = second
      .load()
      .claim()
      .then(() => {
        opened = true;
      });
    await settled();
    expect(browser.posted).toEqual([TAKE_OVER]);
    expect(first.reloads).toBe(1);
    expect(first.storage.get(HANDED_OVER_KEY)).toBe('1');
    expect(opened).toBe(false);

    browser.unload(first, held);
    await claim;
    expect(opened).toBe(true);
    expect(browser.held?.owner).toBe(second);

    // the first tab's page, loaded again, is the notice and does not open the database
    const notice = first.load();
    expect(notice.handedOver()).toBe(true);
    await expect(notice.claim()).rejects.toBeInstanceOf(DatabaseInOtherTabError);
    expect(browser.held?.owner).toBe(second);
    // a reload of the notice by the user starts the app again, which takes the database back
    expect(first.load().handedOver()).toBe(false);
  });

  it('gives up when the old worker never lets go of the files', async () => {
    const browser = new Browser();
    const first = new FakeTab(browser, 'first');
    await first.load().claim();
    const claim = new FakeTab(browser, 'second').load().claim();
    await settled();
    browser.unload(first, FILES_FREE_TRIES + 1);
    await expect(claim).rejects.toThrow('still held');
  });

  it('gives up after a while when the holder does not answer, and may ask again later', async () => {
    jest.useFakeTimers();
    try {
      const browser = new Browser();
      const silent = new FakeTab(browser, 'silent');
      // a holder whose page does not listen (frozen): it takes the lock without a claim of its own
      browser.held = { owner: silent };
      const second = new FakeTab(browser, 'second').load();
      const first = second.claim();
      const outcome = first.then(
        () => 'opened',
        () => 'refused',
      );
      await jest.advanceTimersByTimeAsync(HAND_OVER_LIMIT_MS);
      await expect(outcome).resolves.toBe('refused');

      const again = second.claim();
      browser.unload(silent);
      await expect(again).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is not taken from a tab that does not hold it: a notice or a tab that never opened it', async () => {
    const browser = new Browser();
    const idle = new FakeTab(browser, 'idle');
    idle.load();
    const holder = new FakeTab(browser, 'holder');
    await holder.load().claim();
    // the idle tab has no channel open yet; a tab that asks once and holds it is the one told
    const third = new FakeTab(browser, 'third');
    const thirdClaim = third.load().claim();
    await settled();
    expect(idle.reloads).toBe(0);
    expect(holder.reloads).toBe(1);
    // the told tab's page goes, and the asking one opens it (no claim left waiting past the test)
    browser.unload(holder);
    await expect(thirdClaim).resolves.toBeUndefined();
  });
});

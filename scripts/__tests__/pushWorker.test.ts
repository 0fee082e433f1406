/*
 * Loads push-worker.js from disk into a fresh VM context and checks what it does on a push and on
 * a notification tap. loadWorker gives the script a fake self and clients and keeps the handlers
 * it registers by event name; fire then calls one of them and waits for its work. The tests read
 * the outcome from the shown and opened arrays and from the fake pages, which record what the
 * script asked of them. Each loadWorker call starts with empty arrays and handlers.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The web build's push handlers, run in a stand-in worker scope.

type Handler = (event: Record<string, unknown>) => void;

interface FakeClient {
  visibilityState: string;
  posted: unknown[];
  focused: boolean;
  postMessage: (value: unknown) => void;
  focus: () => Promise<void>;
}

function client(visibilityState: string): FakeClient {
  const made: FakeClient = {
    visibilityState,
    posted: [],
    focused: false,
    // Writes through made, the very object returned, so the test sees what the worker posted; a
    // spread copy would keep focused at false.
    postMessage: (value) => made.posted.push(value),
    focus: async () => {
      made.focused = true;
    },
  };
  return made;
}

function loadWorker(windows: FakeClient[]) {
  const handlers: Record<string, Handler> = {};
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const self = {
    addEventListener: (name: string, handler: Handler) => {
      handlers[name] = handler;
    },
    registration: {
      scope: 'https://app.example/',
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
  };
  const clients = {
    matchAll: async () => windows,
    openWindow: async (address: string) => {
      opened.push(address);
    },
  };
  const source = fs.readFileSync(path.join(__dirname, '..', 'web', 'push-worker.js'), 'utf8');
  // The script sees the JavaScript built-ins plus self and clients, nothing else of Node. Objects
  // it builds have this context's own prototypes, which toEqual accepts and toStrictEqual would
  // not.
  vm.runInNewContext(source, { self, clients });

  async function fire(name: string, event: Record<string, unknown>) {
    let pending: Promise<unknown> = Promise.resolve();
    // Keeps the promise the handler passes to waitUntil, so assertions run after the work ends and
    // a rejection fails the test. It must be passed during the handler call itself; without one,
    // fire waits on an already resolved promise.
    handlers[name]({ ...event, waitUntil: (work: Promise<unknown>) => (pending = work) });
    await pending;
  }
  return { fire, shown, opened };
}

const MESSAGE = { notification: { title: 'Session moved', body: 'Now in hall B' }, data: { type: '4' } };
/**
 * json parses on each call, so a body such as "plain words" throws inside the handler while text
 * still returns it.
 */
const pushOf = (body: string) => ({ data: { json: () => JSON.parse(body), text: () => body } });

describe('web push worker', () => {
  test('a shown page gets the message as a foreground message, and no notification is drawn', async () => {
    const page = client('visible');
    const worker = loadWorker([page, client('hidden')]);
    await worker.fire('push', pushOf(JSON.stringify(MESSAGE)));
    expect(page.posted).toEqual([{ kestroPush: 'received', message: MESSAGE }]);
    expect(worker.shown).toEqual([]);
  });

  test.each([
    ['no page', [] as FakeClient[]],
    ['only hidden pages', [client('hidden')]],
  ])('with %s the message becomes a system notification', async (_case, windows) => {
    const worker = loadWorker(windows);
    await worker.fire('push', pushOf(JSON.stringify(MESSAGE)));
    expect(worker.shown).toEqual([{ title: 'Session moved', options: { body: 'Now in hall B', data: MESSAGE } }]);
  });

  test('a body that is not JSON is shown as its text', async () => {
    const worker = loadWorker([]);
    await worker.fire('push', pushOf('plain words'));
    expect(worker.shown).toEqual([
      { title: '', options: { body: 'plain words', data: { notification: { body: 'plain words' } } } },
    ]);
  });

  test('a tap hands the message to an open page and focuses it; with none it opens the app', async () => {
    const page = client('hidden');
    const note = { data: MESSAGE, close: jest.fn() };
    const withPage = loadWorker([page]);
    await withPage.fire('notificationclick', { notification: note });
    expect(note.close).toHaveBeenCalled();
    expect(page.posted).toEqual([{ kestroPush: 'opened', message: MESSAGE }]);
    expect(page.focused).toBe(true);

    const without = loadWorker([]);
    await without.fire('notificationclick', { notification: { data: MESSAGE, close: jest.fn() } });
    expect(without.opened).toEqual(['https://app.example/']);
  });
});

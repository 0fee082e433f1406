/*
 * Checks the document lists, the files behind their addresses and the read marks of push
 * notifications against one server shared by the whole file. The lists give absolute addresses on
 * that server, which later cases download, so a listed document without its file is caught. The
 * files themselves are compared with the output of the generator script. Read marks change state
 * on the server, so the unread counts are reset before each case.
 */
import fs from 'node:fs';
import path from 'node:path';

import { demoDocuments } from '../../scripts/make-demo-documents';
import { documentsRoutes } from '../src/routes/documents';
import { appWideState, globalStoreRoutes } from '../src/routes/globalStore';
import { homeInfoRoutes } from '../src/routes/homeInfo';

import { serverForAllTests, TOKENS } from './testServer';

const server = serverForAllTests({
  template: '1',
  // the home info routes for the read marks of the notification history
  routes: [globalStoreRoutes, documentsRoutes, homeInfoRoutes],
  ownBaseUrl: true,
});

// The counts live as long as the shared server, so marks left by one case would shift the next.
// After clearing, a user is back at the starting count: 2 for Dana and 1 for Sam.
beforeEach(() => appWideState(server.app).unreadCount.clear());

// As the app sends them: JSON headers and the bearer token.
async function call(method: 'GET' | 'PUT', endpoint: string, options: { token?: string; body?: unknown } = {}) {
  // Acts as Dana unless a token is given. A body is sent only when there is one, as `fetch` throws
  // on a GET that has a body.
  const res = await fetch(`${server.origin}/api/delegate/v9/${endpoint}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${options.token ?? TOKENS.dana}`,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * A document comes under one of two sets of names, `attachment_id`, `type` and `url` or
 * `document_id`, `document_type` and `document_url`, so the fields are optional and readers fall
 * back from the first to the second.
 */
interface ListedDocument {
  attachment_id?: number;
  document_id?: number;
  title: string;
  description: string;
  type?: string;
  document_type?: string;
  url?: string;
  document_url?: string;
}

describe('document lists', () => {
  it.each([
    ['GET', 'getDocuments?entity_id=21&entity_type=2'],
    ['GET', 'delegateSessionAttachment'],
    ['PUT', 'updatePushNotificationReadStatus'],
  ] as const)('%s %s needs a signed-in user', async (method, endpoint) => {
    const res = await call(method, endpoint, { token: 'unknown', body: method === 'PUT' ? {} : undefined });
    expect(res.status).toBe(401);
  });

  it("lists a sponsor's documents with addresses on this server", async () => {
    const res = await call('GET', 'getDocuments?entity_id=21&entity_type=2');
    expect(res.status).toBe(200);
    const list = res.json.data.attachment as ListedDocument[];
    // Both namings are folded into pairs of id and kind, so the check also fixes the order of the
    // list.
    expect(
      list.map((document) => [document.attachment_id ?? document.document_id, document.type ?? document.document_type]),
    ).toEqual([
      [701, 'pdf'],
      [702, 'image'],
      [704, 'pdf'],
      [705, 'audio'],
      [706, 'video'],
    ]);
    // The server listens on an address known only at run time, and the listed addresses have to
    // follow it to be reachable.
    for (const document of list)
      expect((document.url ?? document.document_url)!.startsWith(`${server.origin}/documents/`)).toBe(true);
  });

  // An unknown sponsor is not an error: it gives an empty list, like a sponsor that has no
  // documents. Only a malformed query is refused, as the next table shows.
  it.each([
    ['a sponsor without documents', 'entity_id=23&entity_type=2', 0],
    ['an unknown sponsor', 'entity_id=99&entity_type=2', 0],
    ['a rising star', 'entity_id=5&entity_type=1', 4],
    ['a demo', 'entity_id=5&entity_type=3', 4],
  ])('lists %s', async (_label, query, count) => {
    const res = await call('GET', `getDocuments?${query}`);
    expect(res.status).toBe(200);
    expect(res.json.data.attachment).toHaveLength(count);
  });

  // In the second row `%2F` decodes to a slash, so the id arrives as '../1', which is not a
  // number.
  it.each([
    ['no entity id', 'entity_type=2'],
    ['an entity id that is not a number', 'entity_id=..%2F1&entity_type=2'],
    ['an unknown entity type', 'entity_id=21&entity_type=7'],
  ])('refuses %s with a message', async (_label, query) => {
    const res = await call('GET', `getDocuments?${query}`);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ status: false, user_message: expect.any(String) });
  });

  it("lists the documents of the delegate's sessions with their session", async () => {
    const res = await call('GET', 'delegateSessionAttachment');
    expect(res.status).toBe(200);
    // `arrayContaining` asks for these two entries and allows others beside them, in whatever
    // order.
    expect(res.json.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ attachment_id: 901, session_id: 301, type: 'pdf' }),
        expect.objectContaining({ attachment_id: 903, session_id: 305, type: 'audio' }),
      ]),
    );
  });
});

describe('document files', () => {
  it.each([
    ['keynote-slides.pdf', 'application/pdf', '%PDF-'],
    ['expo-floor.png', 'image/png', '\x89PNG'],
    ['welcome-message.wav', 'audio/', 'RIFF'],
  ])('%s downloads as %s, to players of any origin', async (file, type, magic) => {
    // Browsers send the origin 'null' for pages without an origin of their own, such as sandboxed
    // frames. The `*` in the answer lets those read the file too.
    const res = await fetch(`${server.origin}/documents/${file}`, { headers: { Origin: 'null' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await res.arrayBuffer());
    // latin1 maps each byte to one character, so the first byte of a PNG, 0x89, compares directly
    // with '\x89'; UTF-8 decoding would replace it.
    expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('serves nothing outside the documents folder', async () => {
    for (const address of ['/documents/../src/context.ts', '/documents/%2e%2e/src/context.ts']) {
      const res = await fetch(`${server.origin}${address}`);
      expect(res.status).toBe(404);
    }
  });

  it('every listed address can be downloaded', async () => {
    const lists = await Promise.all([
      call('GET', 'getDocuments?entity_id=21&entity_type=2'),
      call('GET', 'getDocuments?entity_id=22&entity_type=2'),
      call('GET', 'delegateSessionAttachment'),
    ]);
    // `getDocuments` nests its list under `attachment`, while the session list is `data` itself;
    // both are flattened into one list of addresses.
    const urls = lists
      .flatMap((res) => (res.json.data.attachment ?? res.json.data) as ListedDocument[])
      .map((d) => d.url ?? d.document_url ?? '');
    for (const url of urls) expect((await fetch(url)).status).toBe(200);
  });

  it('are the files the generator script writes, the PDFs with a matching cross-reference table', () => {
    const dir = path.join(__dirname, '..', 'documents');
    for (const [name, bytes] of Object.entries(demoDocuments())) {
      // The stored files must equal the generated ones byte for byte, so a change to the script
      // also means writing the files again.
      expect(fs.readFileSync(path.join(dir, name)).equals(bytes)).toBe(true);
      if (!name.endsWith('.pdf')) continue;
      // The offsets in a PDF count bytes; with latin1, one character is one byte, so they can be
      // used as string positions.
      const text = bytes.toString('latin1');
      // The number after `startxref` says where the table begins. If it is missing, the result is
      // NaN, which `startsWith` treats as position 0, and the check fails on the PDF header.
      const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      expect(text.startsWith('xref', xref)).toBe(true);
      // Takes the entries in use, marked `n`, and skips the free entry marked `f` that opens the
      // table. The first match therefore belongs to object 1, hence `index + 1` below.
      const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((offset, index) => expect(text.startsWith(`${index + 1} 0 obj`, offset)).toBe(true));
    }
  });
});

describe('read status of push notifications', () => {
  const unread = async (token: string) =>
    (await call('GET', 'getPushNotificationReadCount', { token })).json.data.unread_count as number;
  // With `records` undefined, JSON drops the key and the server receives an empty object; the "no
  // list" case below relies on this.
  const markRead = (token: string, records: unknown) =>
    call('PUT', 'updatePushNotificationReadStatus', { token, body: { notification_data: records } });

  it('lowers the unread count once per notification read', async () => {
    expect(await unread(TOKENS.dana)).toBe(2);
    const record = { notification_id: 41, notification_type: 5, is_read_by_react_push: 1 };

    expect(await markRead(TOKENS.dana, [record])).toMatchObject({ status: 200, json: { status: true } });
    expect(await unread(TOKENS.dana)).toBe(1);
    // Sending the same record again leaves the count at 1, so a repeated acknowledgement is
    // harmless. Sam's count is kept apart and does not move.
    await markRead(TOKENS.dana, [record]);
    expect(await unread(TOKENS.dana)).toBe(1);
    expect(await unread(TOKENS.sam)).toBe(1);
  });

  it('never counts below zero', async () => {
    // Three different notifications against a count of 1: the first brings it to 0 and the other
    // two must leave it there.
    await markRead(
      TOKENS.sam,
      [1, 2, 3].map((id) => ({ notification_id: id, notification_type: 4, is_read_by_react_push: 1 })),
    );
    expect(await unread(TOKENS.sam)).toBe(0);
  });

  it('acknowledges a tap without an id and marks nothing', async () => {
    const res = await markRead(TOKENS.dana, [
      { notification_id: null, notification_type: 1, is_read_by_react_push: 1 },
    ]);
    // The call succeeds although there is no id to mark, and the count stays at 2.
    expect(res).toMatchObject({ status: 200, json: { status: true } });
    expect(await unread(TOKENS.dana)).toBe(2);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a record instead of a list', { notification_id: 1 }],
  ])('refuses %s', async (_label, records) => {
    const res = await markRead(TOKENS.dana, records);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ status: false, user_message: expect.any(String) });
  });
});

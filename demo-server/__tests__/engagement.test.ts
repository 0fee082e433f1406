/*
 * Covers the passport stamps and the captured leads, with Dana as the delegate and Sam as the
 * representative. A case writes through the API, then reads the result back from the list the app
 * shows or from `/demo/engagement/recorded`, which exposes what the server noted. The expected
 * lists are exact and begin empty, so the cases depend on a new server each time.
 */
import { engagementRoutes } from '../src/routes/engagement';
import { exhibitorRoutes } from '../src/routes/exhibitors';

import { serverForEachTest, TOKENS } from './testServer';

const DANA: string = TOKENS.dana;
const SAM: string = TOKENS.sam;
const server = serverForEachTest({ template: '3', routes: [exhibitorRoutes, engagementRoutes], emptyJsonBodies: true });

/**
 * The JSON content type is set only when there is a payload, so a POST without one, as in
 * `capture`, goes out with neither.
 */
async function send(method: string, url: string, token = DANA, payload?: object) {
  const response = await fetch(`${server.origin}${url}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(payload ? { 'content-type': 'application/json' } : {}) },
    body: payload ? JSON.stringify(payload) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

const API = '/api/delegate/v9/';

describe('the passport', () => {
  it('pages 25 streams by 10 and counts the user’s stamps', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => send('GET', `${API}getDisplayStreamHasQrCode?page=${page}`)),
    );
    expect(pages.map((page) => page.body.data.streams.length)).toEqual([10, 10, 5]);
    expect(pages[0]!.body).toMatchObject({ total_count: 25, record_per_page: 10, data: { streams_scanned: 0 } });
    expect(typeof pages[0]!.body.message).toBe('string');

    const stamp = await send('POST', `${API}scanDisplayStreamQRCode`, DANA, { stream_id: 308 });
    expect(stamp.body.user_message).toBe('Stamp collected: Hotels');
    const after = await send('GET', `${API}getDisplayStreamHasQrCode?page=1`);
    expect(after.body.data.streams_scanned).toBe(1);
    // Stream 308 is looked up on the first page, so it has to be among the first 10 streams.
    expect(after.body.data.streams.find((stream: any) => stream.stream_id === 308).scanned).toBe(1);
    // stamps are the user's own
    const other = await send('GET', `${API}getDisplayStreamHasQrCode?page=1`, SAM);
    expect(other.body.data.streams_scanned).toBe(0);
  });

  // The undefined id vanishes from the JSON, so that row stands for a body without the field. The
  // recorded stamps must stay empty after each refusal.
  it.each([[999], ['308; x'], [undefined]])('refuses the stamp of %p with a message', async (id) => {
    const stamp = await send('POST', `${API}scanDisplayStreamQRCode`, DANA, { stream_id: id });
    expect(stamp).toMatchObject({ status: 400, body: { user_message: 'This code is not part of the passport.' } });
    expect((await send('GET', '/demo/engagement/recorded?kind=stamp')).body.records).toEqual([]);
  });
});

describe('lead capture', () => {
  // The values travel in the query although this is a POST. Without the encoding, a `&` in the
  // note would cut it off there.
  const capture = (token: string, delegate: string, note = '') =>
    send('POST', `${API}setSponsorRequestInformation?delegate_id=${delegate}&note=${encodeURIComponent(note)}`, token);

  // What is allowed depends on the role, the badge and the configuration: Dana may capture 502 but
  // not 503, while Sam gets 503 with lead retrieval switched on. A refused capture must leave the
  // list empty.
  it.each([
    // who, badge, lead retrieval configured, status
    ['a delegate', '502', false, 200],
    ['a delegate', '503', false, 400],
    ['a representative', '503', true, 200],
    ['a representative', '502', false, 400],
    ['a delegate', '9999', false, 400],
  ])('%s capturing %s (lead retrieval %p) gets %p', async (who, badge, configured, status) => {
    // The overlay has to be in place before the capture, as it changes the configuration the
    // server works with.
    if (configured) server.ctx.configurationOverlay = { app_settings: { lead_retrieval: 1 } };
    const answer = await capture(who === 'a delegate' ? DANA : SAM, badge);
    expect(answer.status).toBe(status);
    if (status === 400) expect(typeof answer.body.user_message).toBe('string');
    const listed = await send('GET', `${API}getMyScanDelegatesList`, who === 'a delegate' ? DANA : SAM);
    expect(listed.body.data.map((lead: any) => lead.delegate_id)).toEqual(status === 200 ? [Number(badge)] : []);
  });

  it('keeps the note as sent, lists a delegate once and shows it to the demo', async () => {
    await capture(DANA, '502', 'first');
    // The doubled backslash makes the note contain a backslash and an `n`, not a line break. This
    // second capture of 502 replaces the first note instead of adding an entry.
    await capture(DANA, '502', 'Wants & more\\n50%');
    const listed = await send('GET', `${API}getMyScanDelegatesList`);
    expect(listed.body.data).toEqual([expect.objectContaining({ delegate_id: 502, note: 'Wants & more\\n50%' })]);
    const recorded = await send('GET', '/demo/engagement/recorded?kind=lead');
    // The record keeps the id as the string from the query, '502', while the list above gives it
    // as a number.
    expect(recorded.body.records.at(-1).values).toEqual({ delegate_id: '502', note: 'Wants & more\\n50%' });
  });
});

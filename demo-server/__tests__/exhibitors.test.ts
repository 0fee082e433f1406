/*
 * Checks over HTTP that the catalogue lists work as change feeds: stamp 0 brings every record and
 * a later stamp just those changed since. The main test reads a list's stamp from versioning,
 * changes a record through /demo/catalogue and asks again with the old stamp, so the lists,
 * versioning and the control must all work on the same server. The other tests look at the odd
 * records in the seed data, the sessions inside a speaker's detail, and an information request
 * recorded under the signed-in user.
 */
import { USERS } from '../fixtures/conference';
import { exhibitorRoutes } from '../src/routes/exhibitors';
import { globalStoreRoutes } from '../src/routes/globalStore';
import { programmeRoutes } from '../src/routes/programme';

import { serverForEachTest, TOKENS } from './testServer';

const TOKEN = TOKENS.dana;
/**
 * Fastify by default refuses an empty body that is declared as JSON; emptyJsonBodies lifts that
 * for the information request below.
 */
const server = serverForEachTest({
  template: '3',
  routes: [programmeRoutes, globalStoreRoutes, exhibitorRoutes],
  emptyJsonBodies: true,
});

/**
 * The JSON content type is added just when there is a payload, and the caller's headers are spread
 * last so that they win. The answer is parsed as JSON whatever its status, so a route that answers
 * with anything else makes the call reject.
 */
async function send(method: string, url: string, payload?: object, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.origin}${url}`, {
    method,
    headers: { authorization: `Bearer ${TOKEN}`, ...(payload ? { 'content-type': 'application/json' } : {}), ...headers },
    body: payload ? JSON.stringify(payload) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}
const get = (url: string) => send('GET', url);
const versioning = async () => (await get('/api/delegate/v9/versioning')).body.data as Record<string, number>;

describe('the catalogue lists', () => {
  // The columns are the endpoint, the list's name in versioning and /demo/catalogue, and its id
  // field. They are spelled out because one does not follow from another: demoList goes with demos
  // and demo_id.
  it.each([
    ['speakerList', 'speaker', 'speaker_id'],
    ['sponsorList', 'sponsor', 'sponsor_id'],
    ['risingStarList', 'rising_star', 'rising_star_id'],
    ['demoList', 'demos', 'demo_id'],
  ])('%s: everything for 0, only later changes after a stamp, whose versioning stamp moves', async (endpoint, list, key) => {
    const all = await get(`/api/delegate/v9/${endpoint}?timestamp=0`);
    expect(all.status).toBe(200);
    const records = all.body.data as Record<string, unknown>[];
    expect(records.length).toBeGreaterThan(2);
    expect(records.every((record) => 'updated_at' in record && 'deleted' in record)).toBe(true);
    const before = (await versioning())[list]!;
    // A client that has stored the list's current stamp and asks with it must get an empty list,
    // not its newest records again.
    expect((await get(`/api/delegate/v9/${endpoint}?timestamp=${before}`)).body.data).toEqual([]);

    const id = records[0]![key];
    await send('POST', '/demo/catalogue', { action: 'change', list, id, changes: { name: 'Renamed' } });
    const after = (await versioning())[list]!;
    expect(after).toBeGreaterThan(before);
    const delta = (await get(`/api/delegate/v9/${endpoint}?timestamp=${before}`)).body.data as Record<string, unknown>[];
    // The array must hold exactly the one changed record, and its updated_at equals the new list
    // stamp, so a client can store that stamp for its next call.
    expect(delta).toEqual([expect.objectContaining({ [key]: id, name: 'Renamed', updated_at: after })]);
  });

  it.each(['abc', '1.5', '-3'])('refuses the timestamp %s', async (stamp) => {
    const answer = await get(`/api/delegate/v9/speakerList?timestamp=${stamp}`);
    expect(answer.status).toBe(400);
    expect(answer.body.user_message).toBe('Invalid timestamp.');
  });

  it('seeds what a cache must cope with', async () => {
    const speakers = (await get('/api/delegate/v9/speakerList?timestamp=0')).body.data as Record<string, unknown>[];
    const sponsors = (await get('/api/delegate/v9/sponsorList?timestamp=0')).body.data as Record<string, unknown>[];
    const demos = (await get('/api/delegate/v9/demoList?timestamp=0')).body.data as Record<string, unknown>[];
    // Deleted records stay in the list with deleted set to 1, which is how a cache learns to drop
    // its copy.
    expect(speakers.some((record) => record.deleted === 1)).toBe(true);
    expect(speakers.some((record) => String(record.name).includes('(') && String(record.name).includes('.'))).toBe(true);
    const orders = speakers.map((record) => record.order).filter((order) => order !== undefined);
    // The set is smaller than the array when at least two speakers share an order, so order alone
    // does not settle a sort.
    expect(new Set(orders).size).toBeLessThan(orders.length);
    // The in test looks for a missing field, not for one that is present with an empty value.
    expect(sponsors.some((record) => !('order' in record))).toBe(true);
    expect(demos.some((record) => !('order' in record))).toBe(true);
    expect(String(speakers[0]!.image)).toMatch(/^http:\/\/demo\.test\/media\//);
  });
});

describe('the details and requests', () => {
  it('speaker detail carries the programme sessions; an unknown speaker is refused', async () => {
    const detail = (await get('/api/delegate/v9/speakerDetail?speaker_id=11')).body.data;
    expect(detail.session).toEqual(expect.arrayContaining([expect.objectContaining({ session_id: 301 })]));
    const unknown = await get('/api/delegate/v9/speakerDetail?speaker_id=999');
    expect(unknown.status).toBe(400);
    expect(unknown.body.user_message).toBe('Speaker not found.');
  });

  it('records an information request sent as query values with no body', async () => {
    // With an undefined payload send adds no content type, so it is passed by hand to declare JSON
    // without a body.
    const answer = await send('POST', '/api/delegate/v9/setSponsorRequestInformation?sponsor_id=21', undefined, {
      'content-type': 'application/json',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBeTruthy();
    const state = (await get('/demo/catalogue')).body;
    // Exactly one request is recorded, and its value is the text '21' because query values arrive
    // as strings.
    expect(state.requests).toEqual([{ user_id: USERS[0]!.id, values: { sponsor_id: '21' } }]);
  });
});

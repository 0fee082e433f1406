/*
 * Checks the delegate directory with its filters and search, the match engine and the sponsor
 * representatives against a running test server. Requests go through `call`, which takes a user
 * key, a method, an endpoint and the fields to send, and yields the status and the parsed JSON.
 * Where a test changes something, such as an interest or a filter stamp, it reads the effect back
 * through another endpoint. The expected ids and counts (45 delegates, delegate 502,
 * representatives 601 to 603) belong to the server's demo data, so a change there has to be
 * matched here.
 */
import { meetingRoutes } from '../src/routes/meetings';
import { networkingRoutes } from '../src/routes/networking';

import { apiCaller, serverForEachTest, TOKENS } from './testServer';

const server = serverForEachTest({ template: '1', routes: [meetingRoutes, networkingRoutes] });
const call = apiCaller(server, TOKENS);

/**
 * The query is spread after the default, so a test can override `page`, and one that leaves it out
 * gets page 1.
 */
const page = (query: Record<string, string>) => call('dana', 'GET', 'conferenceDelegate', { page: '1', ...query });

describe('directory pages and filters', () => {
  test('45 delegates in pages of 20; a page past the end is empty', async () => {
    const sizes = [];
    // Awaited one after another, so the sizes stand in page order: 45 records at 20 a page give
    // 20, 20 and 5. Page 4 starts past the last record and still answers a data array, not an
    // error.
    for (const number of ['1', '2', '3', '4']) sizes.push((await page({ page: number })).json.data.length);
    expect(sizes).toEqual([20, 20, 5, 0]);
    const first = await page({});
    expect(first.json).toMatchObject({ total_count: 45, record_per_page: 20 });
  });

  // Each row pairs a query with the predicate its results must satisfy. Query values travel as
  // strings while the records hold numbers, so sector '13' is checked as 13. The custom filter is
  // JSON text that maps a key to a list of values.
  test.each([
    ['a sector', { industry_sector: '13' }, (d: any) => d.industry_sector.includes(13)],
    ['an aim', { aims: '2' }, (d: any) => d.aims.includes(2)],
    ['a custom option', { custom_filter: JSON.stringify({ 71: ['Asia'] }) }, (d: any) => d.custom_field[0].value === 'Asia'],
    ['the interested', { delegate_interested: '1' }, (d: any) => d.kestro_interested === 2],
  ])('filters by %s', async (_name, query, holds) => {
    const { json } = await page(query);
    // `every` is true for an empty array, so without this line a filter that matched nobody would
    // pass.
    expect(json.data.length).toBeGreaterThan(0);
    expect(json.data.every(holds)).toBe(true);
  });

  // '{' is not JSON at all, while '[1]' and 'null' parse without an error. Parsing is therefore
  // not enough: the result also has to be a plain object.
  test.each(['{', '[1]', 'null'])('an unreadable custom filter %s is refused', async (text) => {
    const { status, json } = await page({ custom_filter: text });
    expect(status).toBe(400);
    expect(json.user_message).toBe('Invalid filter.');
  });

  test('every filter option is named by its name, the aims too', async () => {
    const all = await call('dana', 'GET', 'getDelegateFilterData', { aims_flag: '1', industry_sector_flag: '1', filter_type: '1' });
    for (const category of all.json.data) {
      // A category keeps its options under a property named by its own `key`. `toEqual` also fails
      // on an additional defined property, so an option with a differently named label is caught.
      for (const option of category[category.key]) expect(option).toEqual({ id: expect.any(Number), name: expect.any(String), updated_at: expect.any(Number) });
    }
    expect(all.json.data[0].aims.map((option: any) => option.name)).toContain('Learn');
  });

  test('only the flagged filter kinds are sent, and a moved stamp shows in versioning', async () => {
    // The flags travel as strings, and '0' is truthy in JavaScript, so a route that tested them
    // without converting them would send the unwanted kinds too.
    const only = await call('dana', 'GET', 'getDelegateFilterData', { aims_flag: '0', industry_sector_flag: '1', filter_type: '0' });
    expect(only.json.data.map((category: any) => category.key)).toEqual(['industry_sector']);
    // Read before the stamp is moved, because the check is relative: one post has to raise the
    // value by exactly 100, wherever it started.
    const before = (await call('dana', 'GET', 'delegateFilterVersioning')).json.data.industry_sector;
    await fetch(`${server.origin}/demo/filter-stamp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'industry_sector' }),
    });
    expect((await call('dana', 'GET', 'delegateFilterVersioning')).json.data.industry_sector).toBe(before + 100);
  });
});

describe('search and detail', () => {
  // Case is ignored, and both '&' and Cyrillic letters have to survive the query string. '(' and
  // '.*' must count as plain text: as regular expressions the first would not compile and the
  // second would match everybody. A keyword of blanks finds nobody.
  test.each([
    ['harbor', 1],
    ['HARBOR', 1],
    ['r&d', 1],
    ['анна', 1],
    ['(', 0],
    ['.*', 0],
    ['   ', 0],
  ])('"%s" finds %i', async (keyword, count) => {
    const { json } = await call('dana', 'GET', 'delegateSearchBar', { keyword, is_favourite: '0' });
    expect(json.data).toHaveLength(count);
  });

  test('an unknown attendee is refused; the meetings with one are listed', async () => {
    const missing = await call('dana', 'GET', 'delegateDetail', { conference_id: '101', delegate_id: '9999' });
    expect(missing).toMatchObject({ status: 400, json: { user_message: 'Attendee not found.' } });
    const meetings = await call('dana', 'GET', 'getOnetoOneMeeting', { to_delegate_id: '502' });
    expect(meetings.json.data).toHaveLength(2);
  });
});

describe('match engine', () => {
  test('interest in an interested delegate makes a match in the next lists', async () => {
    const before = await call('dana', 'GET', 'getMatchEngineDelegate');
    const elif = before.json.data.find((d: any) => d.delegate_id === 502);
    // The state before Dana answers: 502 has `kestro_interested` 2 but match status 0. Her
    // interest below completes the pair, and the connections list then shows status 3.
    expect(elif).toMatchObject({ kestro_interested: 2, kestro_match_status: 0 });
    expect(before.json.sr_data.map((r: any) => r.sr_id)).toEqual([601, 602]);
    const answer = await call('dana', 'POST', 'setDelegateMatchEngineRequest', { delegate_id: 502 }, { interest: '1' });
    expect(answer.json.data.message).toMatch(/match/);
    const connections = await call('dana', 'GET', 'getMatchEngineConnectedDelegates');
    expect(connections.json.data.find((d: any) => d.delegate_id === 502)).toMatchObject({ kestro_match_status: 3 });
    const recorded = await (await fetch(`${server.origin}/demo/recorded?kind=match`)).json();
    // A single interest must leave a single record of kind match; two would mean the match was
    // recorded twice.
    expect(recorded.recorded).toHaveLength(1);
  });

  // The second and third rows each differ from the accepted fourth in one value: representative
  // 602 in place of 601, or user type SR in place of DT. Each refusal thus has one cause. The last
  // row shows that SR, refused for a meeting, is accepted for a chat.
  test.each([
    ['dana', { sponsor_representative_id: '501', type: 'meeting', with_user_type: 'DT' }, 400],
    ['sam', { sponsor_representative_id: '602', type: 'meeting', with_user_type: 'DT' }, 400],
    ['sam', { sponsor_representative_id: '601', type: 'meeting', with_user_type: 'SR' }, 400],
    ['sam', { sponsor_representative_id: '601', type: 'meeting', with_user_type: 'DT' }, 200],
    ['sam', { sponsor_representative_id: '601', type: 'chat', with_user_type: 'SR' }, 200],
  ] as const)('access check of %s %j answers %i', async (who, query, status) => {
    expect((await call(who, 'GET', 'checkSrMeetingAndChatAcess', query)).status).toBe(status);
  });
});

describe('sponsor representatives', () => {
  // A sponsor without representatives gets an empty list, unlike an unknown representative id,
  // which the detail endpoint refuses with 400.
  test.each([
    ['21', [601, 603]],
    ['22', [602]],
    ['99', []],
  ])('sponsor %s lists %j', async (sponsor, ids) => {
    const { json } = await call('dana', 'GET', 'getSponsorRepresentative', { sponsor_id: sponsor });
    expect(json.data.map((rep: any) => rep.id)).toEqual(ids);
  });

  test('every representative the engine recommends has a detail', async () => {
    const { json } = await call('dana', 'GET', 'getMatchEngineDelegate', {});
    // The engine calls the id `sr_id` and the detail calls it `id`; both must describe the same
    // person. The number is turned into a string for the query.
    for (const rep of json.sr_data) {
      const detail = await call('dana', 'GET', 'getSponsorRepresentativeDetails', { sponsor_representative_id: String(rep.sr_id) });
      expect(detail.json.data).toMatchObject({ id: rep.sr_id, first_name: rep.first_name, last_name: rep.last_name });
    }
  });

  test('a detail carries its choice lists; an unknown id is refused', async () => {
    const morgan = await call('dana', 'GET', 'getSponsorRepresentativeDetails', { sponsor_representative_id: '603' });
    // 603 is interested (2) and not yet matched (0), which is the starting state the next test
    // builds on.
    expect(morgan.json.data).toMatchObject({ id: 603, kestro_interested: 2, kestro_match_status: 0, can_create_meeting: 0 });
    expect(morgan.json.data.master.aims.length).toBeGreaterThan(0);
    const unknown = await call('dana', 'GET', 'getSponsorRepresentativeDetails', { sponsor_representative_id: '42' });
    expect(unknown).toMatchObject({ status: 400, json: { user_message: 'Representative not found.' } });
  });

  test('interest in the interested representative makes a match', async () => {
    // The endpoint also serves delegates: `sr_id` in place of `delegate_id` selects a
    // representative. As 603 is already interested, one call is enough to reach status 3.
    await call('dana', 'POST', 'setDelegateMatchEngineRequest', { sr_id: 603 }, { interest: '1' });
    const after = await call('dana', 'GET', 'getSponsorRepresentativeDetails', { sponsor_representative_id: '603' });
    expect(after.json.data.kestro_match_status).toBe(3);
  });
});

/*
 * Posts page stays and document downloads to a running demo server, then checks both the answer
 * and what the server kept. Requests go through `post`, and the kept entries are read straight
 * from the server's memory with `receivedReports`. That store outlives a single test, so it is
 * emptied before each one. The last test reads the entries over HTTP instead.
 */
import { USERS } from '../fixtures/conference';
import { receivedReports, reportingRoutes } from '../src/routes/reporting';

import { serverForAllTests, TOKENS } from './testServer';

const TOKEN: string = TOKENS.dana;
const server = serverForAllTests({ template: '1', routes: [reportingRoutes] });

beforeEach(() => {
  const reports = receivedReports(server.app);
  // Setting the length to 0 empties the very arrays the routes add to. Without it the second stay
  // case would find two entries where it expects one.
  reports.pageTracking.length = 0;
  reports.documentDownloads.length = 0;
});

// As the app sends them: JSON body, JSON headers, the bearer token.
async function post(path: string, body: unknown, token = TOKEN) {
  const res = await fetch(`${server.origin}/api/delegate/v9/${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

describe('reporting routes', () => {
  // The second object is what must be kept, with ids in the type they were sent: the string '21'
  // stays a string and the number 301 a number, since toEqual does not convert.
  it.each([
    [
      { screen_name: 'sponsor_list', dwell_time: 3 },
      { screen_name: 'sponsor_list', dwell_time: 3 },
    ],
    [
      { screen_name: 'sponsor_detail', dwell_time: 10, screen_entity_id: '21' },
      { screen_name: 'sponsor_detail', dwell_time: 10, screen_entity_id: '21' },
    ],
    [
      { screen_name: 'program_detail', dwell_time: 5, screen_entity_id: 301 },
      { screen_name: 'program_detail', dwell_time: 5, screen_entity_id: 301 },
    ],
  ])('keeps the stay %j and answers status true', async (body, kept) => {
    const res = await post('setPageTrackingRequest', body);
    expect(res).toMatchObject({ status: 200, json: { status: true } });
    // The body carries no user, so user_id has to come from the bearer token. Comparing the whole
    // array also proves that one request leaves one entry.
    expect(receivedReports(server.app).pageTracking).toEqual([
      { ...kept, user_id: USERS[0]!.id, received_at: expect.any(Number) },
    ]);
  });

  it.each([
    ['no screen name', { dwell_time: 3 }],
    ['an empty screen name', { screen_name: '', dwell_time: 3 }],
    ['a zero stay', { screen_name: 'program_list', dwell_time: 0 }],
    ['a fractional stay', { screen_name: 'program_list', dwell_time: 1.5 }],
  ])('refuses a stay with %s', async (_label, body) => {
    const res = await post('setPageTrackingRequest', body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ status: false, user_message: expect.any(String) });
    expect(receivedReports(server.app).pageTracking).toEqual([]);
  });

  it('keeps a document download and answers status true', async () => {
    const res = await post('setDocumentDownloadInfo', { document_id: 77, entity_id: 1 });
    expect(res).toMatchObject({ status: 200, json: { status: true } });
    expect(receivedReports(server.app).documentDownloads).toEqual([
      { document_id: 77, entity_id: 1, user_id: USERS[0]!.id, received_at: expect.any(Number) },
    ]);
  });

  it('refuses a document download without a document id', async () => {
    const res = await post('setDocumentDownloadInfo', { entity_id: 1 });
    expect(res.status).toBe(400);
    expect(receivedReports(server.app).documentDownloads).toEqual([]);
  });

  it.each(['setPageTrackingRequest', 'setDocumentDownloadInfo'])(
    '%s answers 401 without a signed-in user',
    async (path) => {
      // The body has the fields of both endpoints, so the 401 cannot be down to a missing one. The
      // token is the text 'null', sent as `Bearer null`.
      const res = await post(
        path,
        { screen_name: 'program_list', dwell_time: 3, document_id: 1, entity_id: 1 },
        'null',
      );
      expect(res.status).toBe(401);
    },
  );

  it('shows what it has received to browser tests', async () => {
    await post('setPageTrackingRequest', { screen_name: 'program_list', dwell_time: 2 });
    const res = await fetch(`${server.origin}/demo/reports`);
    // Arrays in toMatchObject must have equal length, so this still expects a single entry while
    // ignoring its user_id and received_at.
    expect((await res.json()).pageTracking).toMatchObject([{ screen_name: 'program_list', dwell_time: 2 }]);
  });
});

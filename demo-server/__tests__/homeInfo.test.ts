/*
 * Tests the notification history, global search, survey and recommendation form on a bare Fastify
 * app put together by hand. Three route groups share that app and one context, so marking an entry
 * read in the history shows in the unread count that another call answers. The app and its data
 * last for all the tests, which makes their order matter: the paging test counts 45 notifications
 * before a later one deletes an entry, and the survey must be unanswered when its test begins.
 */
import Fastify from 'fastify';

import { USERS } from '../fixtures/conference';
import { acceptEmptyJsonBodies, type DemoContext } from '../src/context';
import { exhibitorRoutes } from '../src/routes/exhibitors';
import { globalStoreRoutes } from '../src/routes/globalStore';
import { homeInfoRoutes } from '../src/routes/homeInfo';

const [DANA] = USERS as [(typeof USERS)[number]];
const TOKEN = 'token-dana';

const app = Fastify({ logger: false });
acceptEmptyJsonBodies(app);
let origin = '';
/**
 * baseUrlOf is a function because the port is known only once beforeAll has started listening; a
 * plain string would keep the value from before. Dana's session is planted in the map, so no
 * sign-in is needed.
 */
const ctx: DemoContext = { template: '1', baseUrlOf: () => origin, sessions: new Map([[TOKEN, DANA]]) };
globalStoreRoutes(app, ctx);
exhibitorRoutes(app, ctx);
homeInfoRoutes(app, ctx);

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/**
 * The JSON content type is sent even when body is undefined, so GET calls declare JSON without
 * carrying any.
 */
async function call(method: 'GET' | 'PUT' | 'POST' | 'DELETE', endpoint: string, body?: unknown) {
  const res = await fetch(`${origin}/api/delegate/v9/${endpoint}`, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

describe('notification history', () => {
  // A client has to accept data both as an array and as an object, and to drop repeats by
  // unique_id. Page 3 holds the rest: 45 less two pages of 20 leaves 5.
  it('pages 45 records at 20, page 2 as an object repeating the last record of page 1', async () => {
    const one = (await call('GET', 'getPushNotificationList?page=1')).json;
    const two = (await call('GET', 'getPushNotificationList?page=2')).json;
    const three = (await call('GET', 'getPushNotificationList?page=3')).json;
    expect([one.total_count, one.record_per_page]).toEqual([45, 20]);
    expect(Array.isArray(one.data)).toBe(true);
    expect(Array.isArray(two.data)).toBe(false);
    // Object.values reads the records of page 2 without relying on its keys.
    const secondIds = Object.values(two.data).map((record) => (record as { unique_id: string }).unique_id);
    expect(secondIds[0]).toBe(one.data[19].unique_id);
    expect(three.data).toHaveLength(5);
    expect(new Set(one.data.map((record: { notification_type: number }) => record.notification_type))).toEqual(
      new Set([1, 2, 4, 5]),
    );
  });

  it('marks an entry read from the history and lowers the unread count', async () => {
    const entry = (await call('GET', 'getPushNotificationList?page=1')).json.data[0];
    const before = (await call('GET', 'getPushNotificationReadCount')).json.data.unread_count;
    await call('PUT', 'updatePushNotificationReadStatus', {
      notification_data: [
        {
          notification_id: entry.notification_id,
          notification_type: entry.notification_type,
          is_read_by_react_push: 0,
        },
      ],
    });
    const after = (await call('GET', 'getPushNotificationList?page=1')).json.data[0];
    expect(after.is_read).toBe(1);
    // The count stops at zero: 2 goes to 1, while 0 stays 0.
    expect((await call('GET', 'getPushNotificationReadCount')).json.data.unread_count).toBe(Math.max(0, before - 1));
  });

  it('deletes an entry once, then refuses it as unknown', async () => {
    // Takes the second entry, not the one marked read above. It is named by id and type together,
    // with delete_all at 0 so that the others stay.
    const entry = (await call('GET', 'getPushNotificationList?page=1')).json.data[1];
    const body = {
      notification_id: entry.notification_id,
      notification_type: entry.notification_type,
      delete_all: 0,
      timestamp: 1,
    };
    expect((await call('DELETE', 'deletePushNotificationData', body)).status).toBe(200);
    expect(await call('DELETE', 'deletePushNotificationData', body)).toMatchObject({
      status: 400,
      json: { user_message: 'Notification not found.' },
    });
    // 45 less one is 44, so the refused second delete took nothing more away.
    expect((await call('GET', 'getPushNotificationList?page=1')).json.total_count).toBe(44);
  });
});

describe('global search', () => {
  // Case does not matter, as 'amara' and 'KEYNOTE' show. The keyword is plain text: '.*' read as a
  // pattern would match every sponsor, yet it must find none.
  it.each([
    ['speaker', 'amara', ['Amara Okafor']],
    ['program', 'KEYNOTE', ['Opening Keynote: Events in 2027']],
    ['sponsor', 'R&D', []],
    ['sponsor', '.*', []],
  ])('%s %p', async (entity, keyword, names) => {
    // Without the encoding the & in 'R&D' would end the parameter, and the echoed keyword would be
    // just 'R'.
    const { json } = await call('GET', `search?entity=${entity}&keyword=${encodeURIComponent(keyword)}`);
    expect(json.keyword).toBe(keyword);
    expect(json.data.map((record: { name: string }) => record.name)).toEqual(names);
  });

  it('refuses an unknown kind', async () => {
    expect(await call('GET', 'search?entity=delegate&keyword=a')).toMatchObject({
      status: 400,
      json: { user_message: 'Unknown search type.' },
    });
  });
});

describe('survey and recommendation', () => {
  it('refuses a missing required answer, records a full one, then counts the survey as answered', async () => {
    expect((await call('GET', 'getSurvey')).json.data.is_attempted).toBe(0);
    // Sends a name but neither email nor rating, so a required answer is lacking; the test asks
    // for some message text without fixing its wording.
    const missing = await call('POST', 'saveSurvey', { survey_id: 7, full_name: 'Dana' });
    expect(missing.status).toBe(400);
    expect(typeof missing.json.user_message).toBe('string');
    const answers = { survey_id: 7, full_name: 'Dana', email: 'dana@example.com', rating: 'Good' };
    expect((await call('POST', 'saveSurvey', answers)).json.status).toBe(true);
    expect((await call('GET', 'getSurvey')).json.data.is_attempted).toBe(1);
  });

  it('takes a recommendation again and again', async () => {
    expect((await call('GET', 'getRecommendationForm')).json.data.length).toBeGreaterThan(0);
    // The same form is posted twice and both must succeed, so an earlier recommendation does not
    // block the next.
    for (let i = 0; i < 2; i += 1)
      expect((await call('POST', 'saveRecommendation', { recommended_name: 'Lee' })).json.status).toBe(true);
  });
});

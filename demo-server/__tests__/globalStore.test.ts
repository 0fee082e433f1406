/*
 * Tests the calls the whole app relies on: versioning and unread count, similar sessions, video
 * tokens, FAQ, next meetings, menu icons and container mode. Requests go to a server holding just
 * two route groups, while some tests reach past HTTP and set per-user state or the template on it
 * directly. Container mode hangs on the environment variable DEMO_CONTAINER, which the tests set
 * while the server is already running. The last block builds the complete server to show that the
 * icon route is registered there too.
 */
import { CONFERENCE, USERS } from '../fixtures/conference';
import { CONTAINER_CLIENT, CONTAINER_CONFERENCES } from '../fixtures/containers';
import { DEMO_MENU_TILES, MENU_ICON_FILES, VERSION_STAMPS } from '../fixtures/globalStore';
import { configurationRoutes } from '../src/routes/configuration';
import { appWideState, globalStoreRoutes } from '../src/routes/globalStore';
import { buildServer } from '../src/server';

import { serverForAllTests, TOKENS } from './testServer';

const SAM = USERS[1]!;

// The routes on their own server, with two users already signed in.
const server = serverForAllTests({ template: '3', routes: [configurationRoutes, globalStoreRoutes] });

// The variable belongs to the whole process, so without this a container test would leave the mode
// on for the tests that expect 404 or a refused key.
afterEach(() => {
  delete process.env.DEMO_CONTAINER;
});

/**
 * The body is read as bytes because the same helper fetches PNG files, and json parses it on
 * demand so that an image or a 404 does not fail here. Without a token no Authorization header is
 * sent, as in the calls that use the shared key.
 */
async function get(path: string, token?: string) {
  const res = await fetch(server.origin + path, token ? { headers: { Authorization: `Bearer ${token}` } } : undefined);
  const body = Buffer.from(await res.arrayBuffer());
  return {
    statusCode: res.status,
    type: res.headers.get('content-type') ?? '',
    size: body.length,
    body,
    json: () => JSON.parse(body.toString('utf8')),
  };
}

/**
 * URLSearchParams does the escaping, so values with spaces or signs such as '301 OR 1=1' reach the
 * route unchanged.
 */
const api = (endpoint: string, query: Record<string, string | number> = {}) => {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  return `/api/delegate/v9/${endpoint}?${search}`;
};

const sharedQuery = { conference_id: CONFERENCE.id, shared_api_key: CONFERENCE.sharedApiKey };

describe('calls that rest on a login', () => {
  // The calls that need parameters get ones that succeed for Dana in later tests, so the 401 can
  // come just from the missing user.
  it.each([
    ['versioning', {}],
    ['getPushNotificationReadCount', {}],
    ['getSimilarSessionBySessionId', { conference_id: CONFERENCE.id, session_id: 301 }],
    ['meetingJoinToken', { twilio_room_id: 'meeting_9001' }],
    ['faqItemsList', {}],
    ['upcomingDelegateMeetings', {}],
  ])('%s answers 401 without a signed-in user', async (endpoint, query) => {
    // The text 'null' is truthy, so get still sends a header, Bearer null, which belongs to no
    // signed-in user.
    const res = await get(api(endpoint, query), 'null');
    expect(res.statusCode).toBe(401);
  });

  it('versioning carries the stamps, the server time and the user settings', async () => {
    // Rounded down because the served time may be in whole seconds: with a real time of 100.9 a
    // served 100 would otherwise count as earlier.
    const before = Math.floor(Date.now() / 1000);
    const res = await get(api('versioning'), TOKENS.dana);
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data).toMatchObject(VERSION_STAMPS);
    expect(data.current_time).toBeGreaterThanOrEqual(before);
    expect(data.app_settings).toMatchObject({
      time_format: 1,
      received_meeting_count: 1,
      delegate_can_chat: 1,
      sr_can_chat: 1,
      delegate_can_create_meeting: 1,
      lead_retrieval: 0,
    });
  });

  it('versioning follows a changed time format and the unread count a changed count', async () => {
    // Both values are kept per user id in the app's state, so Sam's changes must show in his
    // answers while Dana's count stays at 2.
    appWideState(server.app).timeFormat.set(SAM.id, 0);
    appWideState(server.app).unreadCount.set(SAM.id, 6);
    expect((await get(api('versioning'), TOKENS.sam)).json().data.app_settings).toMatchObject({
      time_format: 0,
      lead_retrieval: 1,
    });
    expect((await get(api('getPushNotificationReadCount'), TOKENS.sam)).json().data).toEqual({ unread_count: 6 });
    expect((await get(api('getPushNotificationReadCount'), TOKENS.dana)).json().data).toEqual({ unread_count: 2 });
  });

  it('similar sessions share a stream or a speaker and leave the session itself out', async () => {
    const res = await get(
      api('getSimilarSessionBySessionId', { conference_id: CONFERENCE.id, session_id: 303 }),
      TOKENS.dana,
    );
    const ids = res.json().data.map((session: { session_id: number }) => session.session_id);
    // 303: Engineering stream, speaker 12; 306 shares both.
    expect(ids).toEqual([306]);
    expect(res.json().data[0]).toMatchObject({
      name: 'Offline-first Mobile Apps',
      display_stream: [{ stream_id: 3, circle_character: 'E', circle_color: '#1E9E6A' }],
    });
  });

  // The id must be a number as a whole: a lenient parse would read '301 OR 1=1' as 301 and find a
  // session. The last row pairs an existing session with an unknown conference, so the conference
  // is checked as well.
  it.each([
    [{ conference_id: CONFERENCE.id, session_id: 'x' }, 'Session not found.'],
    [{ conference_id: CONFERENCE.id, session_id: '301 OR 1=1' }, 'Session not found.'],
    [{ conference_id: 999, session_id: 301 }, 'Unknown conference.'],
  ])('similar sessions refuse %j', async (query, message) => {
    const res = await get(api('getSimilarSessionBySessionId', query), TOKENS.dana);
    expect(res.statusCode).toBe(400);
    expect(res.json().user_message).toBe(message);
  });

  // A well-formed id that matches no session gives a successful empty list, unlike the malformed
  // ids above, which give 400.
  it('an unknown session has no similar sessions', async () => {
    const res = await get(
      api('getSimilarSessionBySessionId', { conference_id: CONFERENCE.id, session_id: 42 }),
      TOKENS.dana,
    );
    expect(res.json()).toMatchObject({ status: true, data: [] });
  });

  it('gives a video token only for a room of the user’s own meetings, a new one each time', async () => {
    const first = await get(api('meetingJoinToken', { twilio_room_id: 'meeting_9001' }), TOKENS.dana);
    const second = await get(api('meetingJoinToken', { twilio_room_id: 'meeting_9001' }), TOKENS.dana);
    // The token is a fixed prefix followed by two non-empty parts, split by dots.
    expect(first.json().data.token).toMatch(/^demo-video\.[\w-]+\.[\w-]+$/);
    expect(second.json().data.token).not.toBe(first.json().data.token);

    // The rows are Dana's room asked for by Sam, who is not in that meeting, then an empty room
    // name and a room that does not exist.
    for (const [room, token] of [
      ['meeting_9001', TOKENS.sam],
      ['', TOKENS.dana],
      ['meeting_0', TOKENS.dana],
    ] as const) {
      const res = await get(api('meetingJoinToken', { twilio_room_id: room }), token);
      // The room is compared together with the status so that a failure shows which row it came
      // from.
      expect([room, res.statusCode]).toEqual([room, 400]);
    }
  });

  it('lists the FAQ items with their categories', async () => {
    const { data } = (await get(api('faqItemsList'), TOKENS.dana)).json();
    expect(data.length).toBeGreaterThan(0);
    for (const item of data) {
      expect(item).toEqual(
        expect.objectContaining({ id: expect.any(Number), order: expect.any(Number), question: expect.any(String) }),
      );
      // An item without categories passes, since every holds for an empty list; a category that is
      // present must have a name.
      expect(item.category.every((category: { category_name: string }) => category.category_name !== '')).toBe(true);
    }
  });

  it('lists each user’s next meetings, earliest first, named by the other party', async () => {
    // Booked meetings are approved, a request Dana received is awaited and one she sent is
    // pending. The ids are out of sequence because the order is by time.
    const dana = (await get(api('upcomingDelegateMeetings'), TOKENS.dana)).json().data;
    // received, sent and booked alike
    expect(dana.map((meeting: { meeting_id: number; meeting_type: string }) => [meeting.meeting_id, meeting.meeting_type])).toEqual([
      [9001, 'approved'],
      [9003, 'awaited'],
      [9004, 'pending'],
      [9002, 'approved'],
    ]);
    expect(dana[0]).toMatchObject({
      meeting_type: 'approved',
      twilio_room_id: 'meeting_9001',
      meeting_with: 'Attendee - Elif Yilmaz',
    });
    // The answer names the other party in meeting_with and must not carry the participants field
    // along.
    expect(dana[0]).not.toHaveProperty('participants');

    const sam = (await get(api('upcomingDelegateMeetings'), TOKENS.sam)).json().data;
    // It is meeting 9002 again, seen from its other side, so Sam gets Dana's name.
    expect(sam).toEqual([expect.objectContaining({ meeting_id: 9002, meeting_with: 'Attendee - Dana Delegate' })]);
  });

  it('leaves meetings that have begun out', async () => {
    // The server runs in this process, so replacing Date.now moves its clock too; 2030 lies after
    // the conference days in May 2027. The finally block restores the clock even when the check
    // fails, otherwise later tests would run in 2030.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2030, 0, 1));
    try {
      expect((await get(api('upcomingDelegateMeetings'), TOKENS.dana)).json().data).toEqual([]);
    } finally {
      now.mockRestore();
    }
  });
});

describe('menu icons', () => {
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk, so the width stands at byte 16 and the height at byte 20, both big-endian.
  const pngSize = (body: Buffer) => ({ width: body.readUInt32BE(16), height: body.readUInt32BE(20) });

  // template "3" draws wide cards, every other template square tiles
  it.each([
    ['3', '/demo/icons/cards/', 3.75],
    ['4', '/demo/icons/', 1],
  ] as const)('template %s: every menu key has a picture under %s, %p times as wide as high', async (template, folder, ratio) => {
    // The template is changed on the context of a running server, so the icon route has to read it
    // at each request and not when it is registered.
    server.ctx.template = template;
    const res = await get(api('getMainMenuIcons', sharedQuery));
    const icons = res.json().data.icon_manager_url as Record<string, string>;
    // Both sides are sorted because the order of keys does not matter; a missing key fails the
    // test just as an extra one does.
    expect(Object.keys(icons).sort()).toEqual([...Object.keys(MENU_ICON_FILES), ...Object.keys(DEMO_MENU_TILES)].sort());
    expect(icons.default_profile_icon).toBe(`http://demo.test${folder}default_profile_icon.png`);
    for (const address of Object.values(icons)) {
      const image = await get(address.replace('http://demo.test', ''));
      expect([address, image.statusCode, image.type]).toEqual([address, 200, 'image/png']);
      const { width, height } = pngSize(image.body);
      // Strict equality works on the quotient because 3.75 and 1 are exact in binary: a card 300
      // high has to be 1125 wide.
      expect([address, width / height]).toEqual([address, ratio]);
    }
  });

  // The names are an unknown file, a menu key without its extension, a path that climbs out of the
  // folder once decoded, and a name that a lookup in a plain object would find as an inherited
  // property.
  it.each(['nothing.png', 'program', '..%2F..%2Fpackage.json', '__proto__.png'])(
    'serves no icon for %s',
    async (file) => {
      expect((await get(`/demo/icons/${file}`)).statusCode).toBe(404);
      expect((await get(`/demo/icons/cards/${file}`)).statusCode).toBe(404);
    },
  );

  it('refuses a wrong shared key', async () => {
    const res = await get(api('getMainMenuIcons', { ...sharedQuery, shared_api_key: 'nope' }));
    expect(res.statusCode).toBe(400);
  });
});

describe('container mode', () => {
  const containerQuery = { ...CONTAINER_CLIENT };

  // The query is the one that succeeds once the variable is set, so the 404 comes from the mode
  // alone.
  it.each(['clientContainerList', 'containerTheme'])('%s does not exist without DEMO_CONTAINER=1', async (endpoint) => {
    expect((await get(api(endpoint, containerQuery))).statusCode).toBe(404);
  });

  it('lists the container conferences with their zones and keys', async () => {
    process.env.DEMO_CONTAINER = '1';
    const { data } = (await get(api('clientContainerList', containerQuery))).json();
    expect(data.map((conference: { id: number }) => conference.id)).toEqual([101, 102, 103]);
    // time_zone is a text of several words whose second word is the zone name.
    const zones = data.map((conference: { time_zone: string }) => conference.time_zone.split(' ')[1]);
    expect(zones).toEqual(['America/New_York', 'Asia/Singapore', 'Europe/London']);
    // The first container conference has the same key as the ordinary demo conference; the second
    // one's own key is tried further down.
    expect(data[0].shared_api_secret).toBe(CONFERENCE.sharedApiKey);
    for (const conference of data) {
      expect(conference.end_timestamp_utc).toBeGreaterThan(conference.start_timestamp_utc);
      // Comparing the full sorted key list also fails when a conference carries a field beyond
      // these six.
      expect(Object.keys(conference).sort()).toEqual([
        'end_timestamp_utc',
        'id',
        'name',
        'shared_api_secret',
        'start_timestamp_utc',
        'time_zone',
      ]);
    }
  });

  it('answers the container theme with a slug, a logo and the colours', async () => {
    process.env.DEMO_CONTAINER = '1';
    const { data } = (await get(api('containerTheme', containerQuery))).json();
    expect(data.container_slug).toBe('kestroevents');
    expect(data.container_logo).toBe('http://demo.test/media/header.png');
    for (const name of ['bg', 'tab_bg', 'primary_text', 'secondary_text', 'tertiary_text']) {
      // Every colour comes as a pair, for example container_bg_color and container_bg_color_dark,
      // in lowercase six-digit hex.
      expect(data[`container_${name}_color`]).toMatch(/^#[0-9a-f]{6}$/);
      expect(data[`container_${name}_color_dark`]).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it.each(['client_id', 'order_number', 'container_key'])('refuses a wrong %s', async (name) => {
    process.env.DEMO_CONTAINER = '1';
    // The computed key comes after the spread and replaces one credential while the other two stay
    // right, so each of the three must be checked.
    const res = await get(api('clientContainerList', { ...containerQuery, [name]: 'wrong' }));
    expect(res.statusCode).toBe(400);
    expect(res.json().user_message).toBe('Unknown container.');
  });

  it('accepts each container conference’s own key for its configuration, only in container mode', async () => {
    const other = CONTAINER_CONFERENCES[1]!;
    const query = { conference_id: other.id, shared_api_key: other.shared_api_secret };
    // Outside container mode even the conference's own key is refused, because the conference is
    // not known there.
    expect((await get(api('conferenceConfiguration', query))).statusCode).toBe(400);

    process.env.DEMO_CONTAINER = '1';
    expect((await get(api('conferenceConfiguration', query))).statusCode).toBe(200);
    // The first conference's key with the second one's id: a key opens just the conference it
    // belongs to, even in container mode.
    const crossed = { conference_id: other.id, shared_api_key: CONFERENCE.sharedApiKey };
    expect((await get(api('conferenceConfiguration', crossed))).json().user_message).toBe('Invalid API key.');
  });
});

describe('the demo server', () => {
  // This hides the outer server inside the block. Port 0 lets the system pick a free port, so it
  // can run beside the other one.
  const server = buildServer({ template: '3', baseUrl: 'http://demo.test' });
  let serverOrigin = '';

  beforeAll(async () => {
    serverOrigin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(() => server.close());

  it('registers these routes', async () => {
    const res = await fetch(serverOrigin + api('getMainMenuIcons', sharedQuery));
    expect(res.status).toBe(200);
    expect((await res.json()).data.icon_manager_url.program).toBe('http://demo.test/demo/icons/cards/program.png');
  });
});

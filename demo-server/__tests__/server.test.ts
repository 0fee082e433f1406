/*
 * Runs the demo server on a loopback port and checks the configuration answer, its refusals, the
 * 404 for an unknown endpoint and the files the configuration refers to. One server is started for
 * the whole file and closed at the end. The tests send nothing but GET requests through `get` and
 * do not build on each other's results.
 */
import { CONFERENCE } from '../fixtures/conference';
import { CONFIGURATION_MEDIA_FILES, CONFIGURATION_PAGES } from '../fixtures/configuration';
import { buildServer } from '../src/server';

const app = buildServer({ template: '2', baseUrl: 'http://demo.test' });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only once listen
  // resolves.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

// Real requests over loopback, as the app sends them.
async function get(path: string) {
  const res = await fetch(origin + path);
  const text = await res.text();
  // Parsing waits until a test asks for it, because `get` also fetches images and HTML pages, on
  // which JSON.parse would throw.
  return { statusCode: res.status, type: res.headers.get('content-type') ?? '', json: () => JSON.parse(text) };
}

const configUrl = (query: string) => `/api/delegate/v9/conferenceConfiguration?${query}`;

describe('demo server', () => {
  it('answers the configuration for the right conference and key', async () => {
    const res = await get(configUrl(`conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe(true);
    expect(body.data.template).toBe('2');
    // The address starts with the baseUrl given to buildServer, not with the loopback origin the
    // request went to.
    expect(body.data.splash_screen).toBe('http://demo.test/media/splash.png');
  });

  it.each([
    ['a wrong key', `conference_id=${CONFERENCE.id}&shared_api_key=nope`, 'Invalid API key.'],
    ['no key', `conference_id=${CONFERENCE.id}`, 'Invalid API key.'],
    ['another conference', `conference_id=999&shared_api_key=${CONFERENCE.sharedApiKey}`, 'Unknown conference.'],
  ])('refuses %s with 400 and a user message', async (_label, query, message) => {
    const res = await get(configUrl(query));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: false, user_message: message });
  });

  it('answers unknown endpoints with 404 JSON', async () => {
    const res = await get('/api/delegate/v9/noSuchThing');
    expect(res.statusCode).toBe(404);
    expect(res.type).toMatch(/application\/json/);
  });

  it('serves every image and page the configuration points at', async () => {
    for (const file of CONFIGURATION_MEDIA_FILES) {
      const res = await get(`/media/${file}`);
      // The file name sits in both arrays so that a failure names the file the loop had reached.
      expect([file, res.statusCode, res.type]).toEqual([file, 200, 'image/png']);
    }
    for (const file of CONFIGURATION_PAGES) {
      const res = await get(`/pages/${file}`);
      expect([file, res.statusCode]).toEqual([file, 200]);
      expect(res.type).toMatch(/text\/html/);
    }
  });
});

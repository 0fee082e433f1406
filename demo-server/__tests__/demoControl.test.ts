/*
 * Exercises the `/demo/` controls that let a running server change its template, open a session
 * without a login and fail on purpose. Each control is set over HTTP and then judged by what the
 * delegate API answers, not by internal state. One server runs for the whole file, so a template
 * or a pending failure carries over from case to case; the cases therefore set what they depend on
 * and use up the failures they order.
 */
import { CONFERENCE } from '../fixtures/conference';
import { buildServer } from '../src/server';

const app = buildServer({ template: '3' });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `listen` returns the full address with it, so
  // parallel runs do not collide.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

const configuration = `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`;

/**
 * Reads the template as the app would, from the public configuration, which needs no bearer token
 * here.
 */
async function servedTemplate(): Promise<string> {
  const res = await fetch(origin + configuration);
  return (await res.json()).data.template;
}

async function setTemplate(body: object): Promise<number> {
  const res = await fetch(`${origin}/demo/template`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

describe('demo template control', () => {
  it("switches the served template and puts the server's own back when none is given", async () => {
    expect(await setTemplate({ template: '2' })).toBe(200);
    expect(await servedTemplate()).toBe('2');
    // An empty body is the way back to the template given to `buildServer`, '3'.
    await setTemplate({});
    expect(await servedTemplate()).toBe('3');
  });

  it.each([['5'], [''], ['1; drop']])('refuses the template %p and keeps the one served', async (template) => {
    // '4' differs from the server's own '3', so a refusal that also reset the template would be
    // noticed.
    await setTemplate({ template: '4' });
    expect(await setTemplate({ template })).toBe(400);
    expect(await servedTemplate()).toBe('4');
  });
});

describe('demo session control', () => {
  async function openSession(body: object): Promise<{ status: number; token?: string }> {
    const res = await fetch(`${origin}/demo/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, token: (await res.json()).token };
  }

  // A cheap way to try a token: an authorised call answers 200.
  const versioningStatus = async (token: string) =>
    (await fetch(`${origin}/api/delegate/v9/versioning`, { headers: { Authorization: `Bearer ${token}` } })).status;

  // The id is taken as a number or as a string of digits. Opening a second session for the same
  // user gives a new token and leaves the first one valid, as the last check uses the first.
  it.each([[501], ['601']])('gives user %p a token that the delegate API takes as signed in', async (userId) => {
    const first = await openSession({ user_id: userId });
    const second = await openSession({ user_id: userId });
    expect(first.status).toBe(200);
    expect(first.token).toEqual(expect.any(String));
    expect(second.token).not.toBe(first.token);
    expect(await versioningStatus(first.token!)).toBe(200);
  });

  it.each([[{}], [{ user_id: 999 }], [{ user_id: 'delegate' }], [{ user_id: null }]])(
    'refuses %p without opening a session',
    async (body) => {
      const res = await openSession(body);
      expect(res.status).toBe(400);
      expect(res.token).toBeUndefined();
    },
  );
});

describe('demo failure control', () => {
  const failNext = (body: object) =>
    fetch(`${origin}/demo/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The rows give the order, then the status and text expected from it. The third gives the
  // endpoint alone and shows the defaults: status 503, an empty body and a single failure.
  it.each([
    [
      { endpoint: 'conferenceConfiguration', status: 502, body: '<html>Bad gateway</html>' },
      502,
      '<html>Bad gateway</html>',
    ],
    [{ endpoint: 'conferenceConfiguration', status: 200, body: '' }, 200, ''],
    [{ endpoint: 'conferenceConfiguration' }, 503, ''],
  ])('answers the next call of the endpoint as told by %p, then serves it again', async (failure, status, text) => {
    expect((await failNext(failure)).status).toBe(200);
    const failed = await fetch(origin + configuration);
    expect([failed.status, await failed.text()]).toEqual([status, text]);
    const next = await fetch(origin + configuration);
    expect(next.status).toBe(200);
  });

  it('leaves other endpoints alone and can drop the connection instead, several times', async () => {
    await failNext({ endpoint: 'conferenceConfiguration', drop: true, times: 2 });
    // A call to another address neither fails nor uses up one of the two ordered drops.
    expect((await fetch(`${origin}/healthz`)).status).toBe(200);
    // A dropped connection brings no response at all, so `fetch` rejects instead of returning a
    // status. After two of these, the third call is served.
    await expect(fetch(origin + configuration)).rejects.toThrow();
    await expect(fetch(origin + configuration)).rejects.toThrow();
    expect((await fetch(origin + configuration)).status).toBe(200);
  });

  // An order needs a plain endpoint name, not a path, a status that HTTP allows (99 is below the
  // lowest, 100) and at least one repetition.
  it.each([
    [{}],
    [{ endpoint: '../demo/template' }],
    [{ endpoint: 'versioning', status: 99 }],
    [{ endpoint: 'versioning', times: 0 }],
  ])('refuses %p', async (body) => {
    expect((await failNext(body)).status).toBe(400);
  });
});

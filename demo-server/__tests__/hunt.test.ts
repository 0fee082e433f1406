/*
 * Plays the hunt in no real time: asking for the server time with Dana's token starts her game,
 * the demo clock is pushed forward through /demo/hunt, a level is posted, and her row is read back
 * from the results. That order is required, since a level posted without a served start is not
 * stored. The time a player claims must be a valid number, but it does not decide the result.
 */
import { CONFERENCE } from '../fixtures/conference';
import { HUNT } from '../fixtures/huntAuction';
import { huntAuctionRoutes } from '../src/routes/huntAuction';

import { apiCaller, serverForEachTest, TOKENS } from './testServer';

// The hunt's results are ranked by the server's own clock: the time from the
// start it served the player to the post of each level.

const server = serverForEachTest({ template: '1', routes: [huntAuctionRoutes] });
const call = apiCaller(server, TOKENS);
const SHARED = { conference_id: String(CONFERENCE.id), shared_api_key: CONFERENCE.sharedApiKey };

async function control(body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.origin}/demo/hunt`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The served time; with a player's token it is the start of that player's game. */
async function serverTime(token?: string): Promise<number> {
  const res = await fetch(`${server.origin}/api/delegate/v9/currentServerDateTime?${new URLSearchParams(SHARED)}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return ((await res.json()) as { data: { current_server_timestamp: number } }).data.current_server_timestamp;
}

/** Moves the demo clock on by that many seconds. */
async function wait(seconds: number): Promise<void> {
  // The control is told how much time should be left, not how far to move, so the wait is taken
  // off what is left now. With the end at 1000 and now at 100, waiting 600 asks for 300 left,
  // which puts the clock at 700.
  const { end_time: end, now } = await control({});
  await control({ seconds_left: Number(end) - Number(now) - seconds });
}

/**
 * elapsed is unknown so that tests can also send a negative number or a text.
 */
const post = (level: number, elapsed: unknown) =>
  call('dana', 'POST', 'storeHuntResult', {
    conference_id: CONFERENCE.id,
    scavenger_hunt_id: HUNT.id,
    level,
    elapsed_time: elapsed,
  });

async function danasTime(): Promise<number | undefined> {
  const rows = (await call('dana', 'GET', 'scavenger-hunt-result', { scavenger_hunt_id: String(HUNT.id) })).json
    .data as { delegate_id: number; elapsed_time: number }[];
  // 501 is Dana's delegate id in the results; without a stored level there is no such row and the
  // answer is undefined.
  return rows.find((row) => row.delegate_id === 501)?.elapsed_time;
}

describe('hunt results by the server clock', () => {
  it.each([
    ['as sent when honest', 600],
    ['a claim of no time at all', 0],
    ['a claim of a second', 1],
  ])('ranks %s by the time since the served start', async (_label, claimed) => {
    await serverTime(TOKENS.dana);
    await wait(600);
    expect((await post(1, claimed)).json.data).toEqual({ status: 1 });
    const time = (await danasTime())!;
    // All three claims must give at least 600, so a claim of 0 or 1 does not shorten the result.
    expect(time).toBeGreaterThanOrEqual(600);
    // the real clock moved on only by the test's own few calls
    expect(time).toBeLessThan(600 + 60);
  });

  it('keeps the first start when the server time is asked again (a resumed game)', async () => {
    await serverTime(TOKENS.dana);
    await wait(300);
    await serverTime(TOKENS.dana);
    await wait(300);
    await post(1, 5);
    // If the second request had restarted the game, just the last 300 seconds would count.
    expect(await danasTime()).toBeGreaterThanOrEqual(600);
  });

  // In the second row the time is fetched without a token, so it starts nobody's game. The third
  // row starts Dana's game and then resets the hunt, which has to forget that start.
  it.each([
    ['no served start', async () => undefined],
    ['a start served to nobody signed in', async () => void (await serverTime())],
    ['a start from before the reset', async () => void (await serverTime(TOKENS.dana), await control({ reset: true }))],
  ])('stores no level after %s', async (_label, before) => {
    await before();
    // A refused level is told by status 0 inside data; the missing row then confirms that nothing
    // was stored.
    expect((await post(1, 10)).json.data).toEqual({ status: 0 });
    expect(await danasTime()).toBeUndefined();
  });

  it.each([
    ['a negative time', -5],
    ['a time that is no number', 'fast'],
  ])('still refuses %s', async (_label, claimed) => {
    // With a valid start in place, the claimed time is the one thing left to refuse.
    await serverTime(TOKENS.dana);
    expect((await post(1, claimed)).json.data).toEqual({ status: 0 });
  });
});

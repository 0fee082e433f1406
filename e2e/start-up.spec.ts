import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { FULL_SESSION_ID } from '../demo-server/fixtures/sessionDetail';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems, visible } from './support';

// How the web build starts: the screens' code arrives when they are first
// opened, the screens that fill in after their load do not move the page, and a
// screen whose code cannot be had offers to try again.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const DETAIL_ADDRESS = `/AppStack/ProgramDetail?session_id=${FULL_SESSION_ID}`;
const LAYOUT_SHIFT_LIMIT = 0.1;

/** The page's layout shifts from its start, as the browser reports them (none after a tap count). */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The sum of the shifts so far: the page's cumulative layout shift while it loads. */
const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, v) => sum + v, 0));

/** The chunks the page loaded beside the scripts it names itself, by name ("ProgramDetail", "HomeScreen" ...). */
function chunkRequests(page: Page): () => Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
  });
  return async () => {
    const own = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map(
        (script) => new URL((script as HTMLScriptElement).src).pathname,
      ),
    );
    return asked
      .filter((address) => !own.includes(address))
      .map((address) => /\/([A-Za-z_]+)-[0-9a-f]{32}\.js$/.exec(address)?.[1] ?? address);
  };
}

/** No loader shows any more and the network has been quiet: the screen has filled in. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('custom-loader').filter({ visible: true })).toHaveCount(0, { timeout: 20_000 });
  await page.waitForLoadState('networkidle');
}

test.describe('start-up', () => {
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test("a fresh visit draws the sign-in from the first load alone; a screen's code comes when it opens", async ({
    page,
    request,
  }) => {
    await request.post('/demo/template', { data: { template: '1' } });
    const problems = trackPageProblems(page);
    const chunks = chunkRequests(page);
    await page.goto('/');
    await expect(visible(page, 'login-screen')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    // configuration, splash and sign-in are all in the first load: no screen's chunk, nor the one they share
    expect((await chunks()).filter((name) => /^(__common|[A-Z])/.test(name))).toEqual([]);
    await expectAccessible(page, 'login screen');

    await page.getByRole('button', { name: "Don't have an account? Register!" }).click();
    await expect(visible(page, 'registration-screen')).toBeVisible({ timeout: 20_000 });
    expect(await chunks()).toEqual(expect.arrayContaining(['Registration', '__common']));
    await settled(page);
    await expectAccessible(page, 'registration');
    expect(problems()).toEqual([]);
  });

  test('the session detail opened by its address keeps its blocks where they appear', async ({ page, request }) => {
    await request.post('/demo/template', { data: { template: '1' } });
    await signInAs(page, request, DANA);
    await recordLayoutShifts(page);
    const chunks = chunkRequests(page);
    await page.goto(DETAIL_ADDRESS);
    await expect(visible(page, 'detail-heading')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await expect(visible(page, 'session-video')).toBeVisible();
    await expect(visible(page, 'detail-documents')).toBeVisible();
    expect(await layoutShift(page)).toBeLessThanOrEqual(LAYOUT_SHIFT_LIMIT);
    // the home under it and the detail, each from its own chunk
    expect(await chunks()).toEqual(expect.arrayContaining(['HomeScreen', 'ProgramDetail']));
    await keepScreenshot(page, 'start-up-session-detail');
    await expectAccessible(page, 'ProgramDetail by its address');

    // a reload comes back to the same screen, filled in the same way
    await page.reload();
    await expect(visible(page, 'detail-heading')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    expect(await layoutShift(page)).toBeLessThanOrEqual(LAYOUT_SHIFT_LIMIT);
  });

  test('the tab home and the programme list keep their blocks where they appear', async ({ page, request }) => {
    await signInAs(page, request, DANA);
    await recordLayoutShifts(page);

    await request.post('/demo/template', { data: { template: '2' } });
    await page.goto('/');
    await expect(visible(page, 'program-list-screen')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await expect(page.getByRole('tab').filter({ visible: true }).first()).toBeVisible();
    expect(await layoutShift(page)).toBeLessThanOrEqual(LAYOUT_SHIFT_LIMIT);
    await keepScreenshot(page, 'start-up-tab-home');
    await expectAccessible(page, 'tab home');

    await request.post('/demo/template', { data: { template: '1' } });
    await page.goto('/AppStack/ProgramList');
    await expect(visible(page, 'program-list-screen')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await expect(page.getByText('Opening Keynote: Events in 2027').filter({ visible: true })).toBeVisible();
    expect(await layoutShift(page)).toBeLessThanOrEqual(LAYOUT_SHIFT_LIMIT);
    await keepScreenshot(page, 'start-up-programme-list');
    await expectAccessible(page, 'programme list by its address');
  });

  test('a screen whose code cannot be loaded offers to try again, and then opens', async ({ page, request }) => {
    await request.post('/demo/template', { data: { template: '1' } });
    await signInAs(page, request, DANA);
    await page.goto('/');
    await expect(visible(page, 'home-screen')).toBeVisible({ timeout: 20_000 });
    await settled(page);

    // the network drops the first request for the information menu's code
    let refused = 0;
    await page.route(/\/_expo\/static\/js\/web\/InfoScreen-[0-9a-f]{32}\.js$/, (route) => {
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.getByRole('button', { name: 'Information', exact: true }).filter({ visible: true }).click();
    const retry = visible(page, 'screen-load-retry');
    await expect(retry).toHaveText('Something went wrong! Please try again', { timeout: 20_000 });
    await expect(page.getByTestId('custom-loader').filter({ visible: true })).toHaveCount(0);
    await keepScreenshot(page, 'start-up-screen-load-failed');
    await expectAccessible(page, 'screen that failed to load');

    await retry.click();
    await expect(visible(page, 'info-screen')).toBeVisible({ timeout: 20_000 });
    expect(refused).toBe(2);
    await settled(page);
    await expectAccessible(page, 'InfoScreen after trying again');

    // the way back still works from the screen that had failed
    await page.goBack();
    await expect(visible(page, 'home-screen')).toBeVisible();
  });
});

import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, storeSignIn, trackPageProblems } from './support';

// After a sign-out the browser's history still holds the addresses of the
// screens the user had open. None of them may lead back: back, forward and a
// reload stay on the start screens, and nothing asks the server in the old
// user's name.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;
// Calls that need no sign-in: the start asks for them again.
const WITHOUT_SIGN_IN = /conferenceConfiguration|getMainMenuIcons/;

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** No screen of a signed-in user is on display, nor the tab bar. */
async function expectSignedOutScreen(page: Page) {
  await expect(visible(page, 'splash-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="placeholder-"]').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  expect(page.url()).not.toMatch(/\/(Home|AppStack)\//);
}

test.describe('after a forced sign-out', () => {
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
    // the stored token too: stays on a screen are reported for a signed-in user only
    await storeSignIn(page, request, DELEGATE, { withToken: true });
  });

  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test('back, forward and a reload never lead into the signed-in screens again', async ({ page }) => {
    const problems = trackPageProblems(page);
    await page.goto('/');
    const programList = visible(page, 'placeholder-ProgramList');
    await expect(programList).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/Home\/program\/ProgramList$/);

    // Two screens pushed in the tab, each in the browser's history, then back to the first.
    await visible(page, 'app-toolbar').getByLabel('Open menu').click();
    const menu = visible(page, 'placeholder-InfoScreen');
    await expect(menu).toBeVisible();
    await expectAccessible(page, 'information menu before the sign-out');
    await menu.getByRole('button', { name: 'About the Venue' }).click();
    await expect(visible(page, 'web-page')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/program\/webView\?/);
    await page.goBack();
    await page.goBack();
    await expect(programList).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/program\/ProgramList$/);

    // The server ends the session: the next call in the user's name is answered 401,
    // here the report of the stay on the programme when forward leaves it.
    await page.route('**/api/delegate/v9/setPageTrackingRequest', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"status":false,"message":"Unauthenticated"}',
      }),
    );
    await page.waitForTimeout(1_200);
    const refused = page.waitForResponse((response) => response.status() === 401);
    await page.goForward();
    await refused;
    await page.unroute('**/api/delegate/v9/setPageTrackingRequest');

    // The app starts over: configuration, then the splash screen, where a user without a sign-in stays.
    await expect(visible(page, 'splash-screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1_500);
    await expectSignedOutScreen(page);
    await expectAccessible(page, 'splash screen after the sign-out');
    const calls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/') && !WITHOUT_SIGN_IN.test(request.url())) calls.push(request.url());
    });

    // The browser holds the programme behind and the content page ahead: both refused, and
    // the refused entry now stands for the screen on display.
    const start = page.url();
    await page.goForward();
    await page.waitForTimeout(300);
    await expectSignedOutScreen(page);
    expect(page.url()).toBe(start);

    // Also from a screen that follows the address while nobody is signed in: the request
    // logger over the splash screen, then a jump straight to the programme's entry.
    await page.getByRole('button', { name: /^V\d+\.\d+\.\d+/ }).click();
    const logger = page.getByRole('button', { name: /GET conferenceConfiguration/ }).first();
    await expect(page).toHaveURL(/\/NetworkLoggerScreen$/);
    await expectAccessible(page, 'request logger after the sign-out');
    // the logger took the entry ahead (the navigator writes over the entry it starts following on)
    await page.evaluate(() => window.history.go(-2));
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/NetworkLoggerScreen$/);
    await expect(logger).toBeVisible();
    await expect(page.locator('[data-testid^="placeholder-"]').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await keepScreenshot(page, 'signout-jump-back-refused');

    // A reload, and a signed-in address typed in: the start again, and no return.
    await page.reload();
    await expect(visible(page, 'splash-screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1_500);
    await expectSignedOutScreen(page);
    await page.goto('/Home/program/InfoScreen?showIcon=1');
    await expect(visible(page, 'splash-screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1_500);
    await expectSignedOutScreen(page);
    await expectAccessible(page, 'splash screen after a signed-in address was typed in');

    expect(calls).toEqual([]);
    expect(problems().filter((problem) => !problem.startsWith('HTTP 401'))).toEqual([]);
  });
});

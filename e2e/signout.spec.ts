import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems } from './support';

// After a sign-out the browser's history still holds the addresses of the
// screens the user had open. None of them may lead back: back, forward and a
// reload stay on the sign-in side, and nothing asks the server in the old
// user's name.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;
const OTHER_DELEGATE = USERS.find((user) => user.user_type === 'DT' && user.id !== DELEGATE.id) ?? DELEGATE;
// Calls that need no sign-in: the start asks for them again.
const WITHOUT_SIGN_IN = /conferenceConfiguration|getMainMenuIcons/;

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

/** The login screen, and no screen of a signed-in user nor the tab bar. */
async function expectSignedOutScreen(page: Page) {
  await expect(visible(page, 'login-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="placeholder-"]').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  expect(page.url()).not.toMatch(/\/(Home|AppStack)\//);
}

test.describe('after a forced sign-out', () => {
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
    await signInAs(page, request, DELEGATE, { oncePerTab: true });
  });

  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test('back, forward and a reload never lead into the signed-in screens again', async ({ page }) => {
    const problems = trackPageProblems(page);
    await page.goto('/');
    const programList = visible(page, 'program-list-screen');
    await expect(programList).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/Home\/program\/ProgramList$/);

    // Two screens pushed in the tab, each in the browser's history, then back to the first.
    await visible(page, 'app-toolbar').getByLabel('Open menu').click();
    const menu = visible(page, 'info-screen');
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

    // The app starts over (configuration, splash) and ends on the login screen.
    await expect(visible(page, 'login-screen')).toBeVisible({ timeout: 15_000 });
    await expectSignedOutScreen(page);
    await expectAccessible(page, 'login screen after the sign-out');
    const calls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/') && !WITHOUT_SIGN_IN.test(request.url())) calls.push(request.url());
    });
    const email = field(page, 'Please enter your email');
    await email.fill('someone@example.com');

    // The browser holds the content page ahead and the programme behind: both refused, the
    // login screen stays as it was, and the refused entry now stands for it.
    const login = page.url();
    expect(login).toMatch(/\/SigninStack\/login$/);
    await page.goForward();
    await page.waitForTimeout(300);
    await expectSignedOutScreen(page);
    expect(page.url()).toBe(login);
    await page.goBack();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(300);
    await expectSignedOutScreen(page);
    expect(page.url()).toBe(login);
    await expect(email).toHaveValue('someone@example.com');
    await keepScreenshot(page, 'signout-back-stays-on-login');
    expect(calls).toEqual([]);

    // A reload, and a signed-in address typed in: the start again, and the login screen.
    await page.reload();
    await expect(visible(page, 'login-screen')).toBeVisible({ timeout: 15_000 });
    await expectSignedOutScreen(page);
    await page.goto('/Home/program/InfoScreen?showIcon=1');
    await expect(visible(page, 'login-screen')).toBeVisible({ timeout: 15_000 });
    await expectSignedOutScreen(page);
    expect(calls).toEqual([]);

    // The address typed in while signed out is where the next sign-in leads, over the home;
    // nothing of the signed-out session's own screens comes back.
    await field(page, 'Please enter your email').fill(OTHER_DELEGATE.email);
    await field(page, 'Please enter your password').fill(OTHER_DELEGATE.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(visible(page, 'info-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/Home\/program\/InfoScreen\?showIcon=1$/);
    await expect(visible(page, 'web-page')).toHaveCount(0);
    await expectAccessible(page, 'the typed address after the next sign-in');
    await visible(page, 'app-toolbar').getByLabel('Back').click();
    await expect(visible(page, 'program-list-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/program\/ProgramList$/);

    expect(problems().filter((problem) => !problem.startsWith('HTTP 401'))).toEqual([]);
  });
});

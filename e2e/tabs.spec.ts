import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems } from './support';

// The bottom-tab home of template "2" for a signed-in delegate: the sign-in is
// stood in for by what a sign-in stores, written before the app loads, whose
// token the demo server takes as a signed-in session.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;
// The demo menu's first three main features for a delegate, then the information tab.
const TABS = ['program', 'connect', 'meeting', 'info'];

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function tabOrder(page: Page): Promise<string[]> {
  // The bar's own tabs only: a screen's tabs (the programme's days) may be drawn first.
  return page
    .getByRole('tablist')
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .map((tab) => tab.getAttribute('data-testid') ?? '')
        .filter((id) => /^tab-[^-]+$/.test(id))
        .map((id) => id.replace(/^tab-/, '')),
    );
}

test.describe('template "2"', () => {
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
    await signInAs(page, request, DELEGATE);
  });

  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test('a signed-in start opens the tabs; switching works and a pushed screen hides the bar', async ({ page }) => {
    const problems = trackPageProblems(page);
    await page.goto('/');

    // From the splash screen straight to the first tab.
    await expect(visible(page, 'program-list-screen')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => tabOrder(page)).toEqual(TABS);
    await expect(page.getByTestId('tab-program')).toHaveAttribute('aria-selected', 'true');
    const toolbar = visible(page, 'app-toolbar');
    await expect(toolbar).toBeVisible();
    await expect(toolbar.getByLabel('Open menu')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'program tab');
    await keepScreenshot(page, 'tabs-program-toolbar-and-bar');

    await page.getByTestId('tab-connect').click();
    await expect(visible(page, 'connect-list-screen')).toBeVisible();
    await expect(page.getByTestId('tab-connect')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-program')).toHaveAttribute('aria-selected', 'false');
    await expectAccessible(page, 'connect tab');
    // The screen is the main landmark, the bar the navigation; the hidden program tab takes no Tab stop.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();
    const reached = new Set<string>();
    for (let stop = 0; stop < 15; stop += 1) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(
          () =>
            document.activeElement
              ?.closest(
                '[data-testid^="placeholder-"], [data-testid="connect-list-screen"], [data-testid="program-list-screen"]',
              )
              ?.getAttribute('data-testid') ?? '',
        ),
      );
    }
    expect(reached).toContain('connect-list-screen');
    expect(reached).not.toContain('program-list-screen');

    // The toolbar's menu icon opens the information menu inside the tab, over its first screen.
    await page.getByRole('button', { name: 'Open menu' }).click();
    const pushed = visible(page, 'info-screen');
    await expect(pushed).toBeVisible();
    await expect(page.getByTestId('tab-connect')).toBeHidden();
    await expectAccessible(page, 'information menu pushed in the connect tab');
    await keepScreenshot(page, 'tabs-pushed-screen');

    await pushed.getByLabel('Back').click();
    await expect(visible(page, 'connect-list-screen')).toBeVisible();
    await expect(page.getByTestId('tab-connect')).toBeVisible();

    // Back to the first tab as it was left.
    await page.getByTestId('tab-program').click();
    await expect(visible(page, 'program-list-screen')).toBeVisible();
    expect(problems()).toEqual([]);
  });

  test('a content page of the information tab opens in the in-app web view', async ({ page, baseURL }) => {
    const problems = trackPageProblems(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-info')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('tab-info').click();
    const menuScreen = visible(page, 'info-screen');
    await expect(menuScreen).toBeVisible();
    // a tab of its own: no way back on its toolbar
    await expect(menuScreen.getByTestId('toolbar-left-icon')).toHaveCount(0);
    await expectAccessible(page, 'information tab');

    await menuScreen.getByRole('button', { name: 'About the Venue' }).click();
    const frame = visible(page, 'web-page').locator('iframe');
    await expect(frame).toHaveAttribute('src', `${baseURL}/pages/about-venue.html`);
    await expect(
      page.frameLocator('[data-testid="web-page"] iframe').getByRole('heading', { name: 'About the Venue' }),
    ).toBeVisible();
    await expect(page.getByTestId('tab-info')).toBeHidden();
    await expectAccessible(page, 'content page');
    await keepScreenshot(page, 'tabs-content-page');

    await visible(page, 'app-toolbar').getByLabel('Back').click();
    await expect(visible(page, 'info-screen')).toBeVisible();
    await expect(page.getByTestId('tab-info')).toBeVisible();
    expect(problems()).toEqual([]);
  });

  test('the address names the screen; back, forward and a reload move as on a web page', async ({ page }) => {
    const problems = trackPageProblems(page);
    await page.goto('/');
    const programList = visible(page, 'program-list-screen');
    await expect(programList).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/Home\/program\/ProgramList$/);
    await expect(page).toHaveTitle('Kestro – ProgramList');

    // Two screens pushed inside the tab: the information menu, then a content page.
    await visible(page, 'app-toolbar').getByLabel('Open menu').click();
    const menu = visible(page, 'info-screen');
    await expect(menu).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/program\/InfoScreen\?showIcon=1$/);
    await menu.getByRole('button', { name: 'About the Venue' }).click();
    await expect(visible(page, 'web-page')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/program\/webView\?url=.*about-venue\.html$/);
    await expect(page).toHaveTitle('Kestro – webView');

    await page.goBack();
    await expect(visible(page, 'info-screen')).toBeVisible();
    await expect(page).toHaveTitle('Kestro – InfoScreen');
    await page.goBack();
    await expect(programList).toBeVisible();
    await expect(page.getByTestId('tab-program')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/program\/ProgramList$/);

    await page.goForward();
    await expect(visible(page, 'info-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/program\/InfoScreen\?showIcon=1$/);

    // A reload starts over (configuration, splash) and returns to the screen; the programme's
    // own load, started when the list was shown, is let finish first.
    await page.waitForLoadState('networkidle');
    const configuration = page.waitForRequest((request) => request.url().includes('conferenceConfiguration'));
    await page.reload();
    await configuration;
    await expect(visible(page, 'info-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/Home\/program\/InfoScreen\?showIcon=1$/);
    await expect(page).toHaveTitle('Kestro – InfoScreen');
    await expectAccessible(page, 'information menu after a reload');
    // It took the reload's place: back goes on to the screen before it, then out of the app.
    await page.goBack();
    await expect(programList).toBeVisible();
    await expect(page).toHaveTitle('Kestro – ProgramList');
    expect(problems()).toEqual([]);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('without a stored sign-in the start goes to the login screen', async ({ page }) => {
    await page.addInitScript(() => {
      if (window.top === window) window.localStorage.clear();
    });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expectAccessible(page, 'login');
  });
});

import { expect, test, type Page } from '@playwright/test';

import { WEB_SECURE_KEY_PREFIX } from '../src/platform/secureStorage/webKeys';
import { expectAccessible } from './a11y';
import { configureDemo, keepScreenshot, trackPageProblems, whenServiceWorkerControls } from './support';

// "Connect with Linkedin" on the login screen, against the demo server's
// LinkedIn stand-in: LinkedIn's page opens in a popup, which LinkedIn sends back
// to a path of the app's own origin; the member is signed in or registered.

const LINKEDIN_ON = {
  social: { social_login_enabled_in_app: 1, linkedin: { is_login: 1, is_sharing: 1 } },
};
const TOKEN_KEY = `${WEB_SECURE_KEY_PREFIX}linkedinToken`;

// With the web build's service worker, as an ordinary browser has it: LinkedIn's
// popup at the stand-in's own address must reach the server, not the app.
test.use({ serviceWorkers: 'allow' });

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await whenServiceWorkerControls(page);
}

const connect = (page: Page) => page.getByRole('button', { name: 'Connect with Linkedin', exact: true });

async function authorize(page: Page, choice: 'Allow' | 'Cancel'): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await connect(page).click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'LinkedIn (demo)' })).toBeVisible();
  // the worker saw the popup's page and left it to the server
  expect(await popup.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  if (choice === 'Allow') await expectAccessible(popup, 'LinkedIn authorisation');
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: choice }).click();
  await closed;
}

test.describe('LinkedIn sign-in', () => {
  test.beforeEach(async ({ request }) => {
    await configureDemo(request, LINKEDIN_ON);
    await request.post('/demo/linkedin', { data: { rejected: false } });
  });

  test.afterEach(async ({ request }) => {
    await configureDemo(request, {});
    await request.post('/demo/linkedin', { data: { rejected: false } });
  });

  test('"Cancel" on LinkedIn leaves the user on the login screen', async ({ page }) => {
    await openLogin(page);
    await expectAccessible(page, 'login with LinkedIn');
    await keepScreenshot(page, 'linkedin-login');
    await authorize(page, 'Cancel');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  });

  test('"Allow" signs a new member in; a token LinkedIn rejects later is dropped and LinkedIn asked again', async ({
    page,
    request,
  }) => {
    const problems = trackPageProblems(page);
    await openLogin(page);
    await authorize(page, 'Allow');
    // no gate is due for the demo's delegate: home
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    const stored = await page.evaluate(
      (key) => ({ token: window.localStorage.getItem(key), name: window.localStorage.getItem('userName') }),
      TOKEN_KEY,
    );
    expect(stored.name).toBe(JSON.stringify('Lee Linkedin'));
    expect(stored.token).toMatch(/demo-li-/);
    await keepScreenshot(page, 'linkedin-signed-in');
    expect(problems()).toEqual([]);

    // signed out, the token stays; LinkedIn now refuses it
    const token = stored.token ?? '';
    await page.evaluate(
      (entry) => {
        window.localStorage.clear();
        window.localStorage.setItem(entry.key, entry.token);
      },
      { key: TOKEN_KEY, token },
    );
    await request.post('/demo/linkedin', { data: { rejected: true } });
    await openLogin(page);
    const popupOpened = page.waitForEvent('popup');
    await connect(page).click();
    const popup = await popupOpened;
    await expect(popup.getByRole('heading', { name: 'LinkedIn (demo)' })).toBeVisible();
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    await keepScreenshot(popup, 'linkedin-asked-again');
    await popup.close();
  });
});

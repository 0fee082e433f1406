import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { configureDemo, keepScreenshot, pressAlertOk, signInAs, whenServiceWorkerControls } from './support';

// The Workplace step after sign-in, against the demo server's Workplace
// stand-in on a host of its own. In a browser frame the stand-in reports its
// addresses and asks before opening one; a real Workplace page could only be
// skipped there.

const DANA = USERS.find((user) => user.user_type === 'DT')!;

// With the web build's service worker, as an ordinary browser has it.
test.use({ serviceWorkers: 'allow' });

function workplaceUrl(baseURL: string | undefined): string {
  const port = new URL(baseURL ?? 'http://127.0.0.1:8080').port;
  return `http://kestro-demo.workplace.localhost:${port}/workplace/login`;
}

async function openStep(page: Page, request: APIRequestContext, baseURL: string | undefined): Promise<void> {
  await configureDemo(request, {
    feature_list: { feat_workplace_by_meta: 1 },
    workplace_by_meta: { workplace_url: workplaceUrl(baseURL) },
  });
  await signInAs(page, request, DANA);
  await page.goto('/');
  await expect(page.getByTestId('workplace-screen')).toBeVisible({ timeout: 15_000 });
  // started again under the worker, which now answers the page and what it opens
  await whenServiceWorkerControls(page);
  await page.reload();
  await expect(page.getByTestId('workplace-screen')).toBeVisible({ timeout: 15_000 });
}

const frame = (page: Page) => page.frameLocator('iframe[title="Workplace sign-in"]');
const storedMark = (page: Page) => page.evaluate(() => window.localStorage.getItem('workplaceLogin'));

test.describe('Workplace step', () => {
  test.afterEach(async ({ request }) => configureDemo(request, {}));

  test('an unknown account is refused and the page goes back; a finished sign-in moves on', async ({
    page,
    request,
    baseURL,
  }) => {
    await openStep(page, request, baseURL);
    await expect(frame(page).getByRole('heading', { name: 'Sign in to Workplace' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await keepScreenshot(page, 'workplace-sign-in');
    await expectAccessible(page, 'Workplace step');

    await frame(page).getByRole('link', { name: 'Sign in with your e-mail' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Which account?' })).toBeVisible();
    await frame(page).getByRole('link', { name: 'someone.unknown@example.com' }).click();
    await keepScreenshot(page, 'workplace-unknown-account');
    await pressAlertOk(page, 'Account does not exist. Please contact workplace admin');
    await expect(frame(page).getByRole('heading', { name: 'Sign in to Workplace' })).toBeVisible();
    expect(await storedMark(page)).toBeNull();

    await frame(page).getByRole('link', { name: 'Continue as Dana Delegate' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    expect(await storedMark(page)).toBe('true');
  });

  test('"Skip" stores the mark and moves on', async ({ page, request, baseURL }) => {
    await openStep(page, request, baseURL);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    expect(await storedMark(page)).toBe('true');
    await keepScreenshot(page, 'workplace-skipped');
  });
});

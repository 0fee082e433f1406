import { expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { keepScreenshot } from './support';

// The first screen when the configuration call fails: whatever the failure, the
// user is told to try again instead of facing a silent screen for good.

const LOADING_FAILURE = 'App not loading, please close and try again';

const FAILURES = [
  ['an HTML error page', { status: 503, body: '<html><body>Service Unavailable</body></html>' }],
  ['a status without an alert of its own', { status: 404, body: '{"status":false}' }],
  ['an empty body', { status: 200, body: '' }],
  // Chromium sends a request dropped on a reused connection again by itself, once for each
  // idle connection it holds to the server and once more on a new one.
  ['a dropped connection', { drop: true, times: 6 }],
] as const;

test.describe('configuration screen', () => {
  test.afterEach(async ({ request }) => {
    // A failure the browser did not use up must not reach the next test.
    await request.delete('/demo/fail-next');
  });

  for (const [label, failure] of FAILURES) {
    test(`${label} shows the loading-failure alert`, async ({ page, request }) => {
      const told = await request.post('/demo/fail-next', { data: { endpoint: 'conferenceConfiguration', ...failure } });
      expect(told.ok()).toBe(true);

      await page.goto('/');
      await expect(page.getByRole('alertdialog', { name: 'Kestro' })).toContainText(LOADING_FAILURE);
      await expect(page.getByTestId('config-screen')).toBeVisible();
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
      await expectAccessible(page, `configuration screen after ${label}`);
    });
  }

  test('a server that cannot be reached is reported, not waited for', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'Kestro' })).toContainText(LOADING_FAILURE);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await keepScreenshot(page, 'configuration-unreachable');
    await expectAccessible(page, 'configuration screen with the server unreachable');
  });
});

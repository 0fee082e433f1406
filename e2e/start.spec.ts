import { expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { keepScreenshot, trackPageProblems } from './support';

test('the app opens at the demo server and draws its first screen', async ({ page }) => {
  const problems = trackPageProblems(page);
  await page.goto('/');
  // The configuration screen comes first and stays below the splash screen it opens.
  await expect(page.getByTestId('config-screen')).toBeAttached();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'splash screen');
  await keepScreenshot(page, 'first-screen');
  expect(problems()).toEqual([]);
});

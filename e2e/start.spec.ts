import { expect, test } from '@playwright/test';

import { keepScreenshot, trackPageProblems } from './support';

test('the app opens at the demo server and draws its first screen', async ({ page }) => {
  const problems = trackPageProblems(page);
  await page.goto('/');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await keepScreenshot(page, 'first-screen');
  expect(problems()).toEqual([]);
});

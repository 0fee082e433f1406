import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { keepScreenshot, trackPageProblems } from './support';

// The parts of the app that sit above every screen: the alert, and in test
// builds the floating button to the request logger.

const REFUSAL = 'This conference is not open yet.';

/** The focused element's place: inside the alert or not, and its text. */
function focusInAlert(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    return { inside: Boolean(active?.closest('[role="alertdialog"]')), text: active?.textContent ?? '' };
  });
}

test('an alert takes the keyboard until it is closed, and Escape closes it', async ({ page }) => {
  await page.route('**/conferenceConfiguration*', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, user_message: REFUSAL }),
    }),
  );
  await page.goto('/');
  const alert = page.getByRole('alertdialog', { name: 'Kestro' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(REFUSAL);
  await expectAccessible(page, 'alert');
  await keepScreenshot(page, 'shell-alert');

  expect(await focusInAlert(page)).toEqual({ inside: true, text: 'OK' });
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInAlert(page)).toEqual({ inside: true, text: 'OK' });
  }
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
});

test('the version button opens the request logger, which lists the requests made', async ({ page }) => {
  const problems = trackPageProblems(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');

  await page.getByRole('button', { name: /^V\d+\.\d+\.\d+/ }).click();
  const row = page.getByRole('button', { name: /^200\s*GET conferenceConfiguration/ });
  await expect(row).toBeVisible();
  await expect(page).toHaveURL(/\/NetworkLoggerScreen$/);
  await expectAccessible(page, 'request logger');
  await keepScreenshot(page, 'shell-request-logger');

  await row.click();
  await expect(page.getByText('Request headers')).toBeVisible();
  await expectAccessible(page, 'request logger with an open request');
  expect(problems()).toEqual([]);
});

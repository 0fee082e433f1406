/*
 * Checks what lies above the app's screens: the alert's hold on the keyboard, and the version
 * button with the request logger behind it. The alert is provoked by a refused configuration
 * request, answered inside the browser without the demo server. The version button is first used
 * before sign-in to open the logger, then tested over the signed-in tabs for where it rests, what
 * it covers once dragged and whether its place survives a reload. That last part needs a template
 * set on the server before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { coveredControls } from './coveredControls';
import { drag, keepScreenshot, signInAs, trackPageProblems, visible } from './support';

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
  // The route has to be in place before the page is opened, since the configuration is requested
  // while the app starts.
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
  // OK must keep the focus in both directions. Without a trap, Tab or Shift+Tab would move on to
  // controls behind the alert.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInAlert(page)).toEqual({ inside: true, text: 'OK' });
  }
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
});

test('the version button opens the request logger, which lists the requests made', async ({ page }) => {
  // Tracking begins before the page loads, so that problems during the start are counted too.
  const problems = trackPageProblems(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The logger can list only requests already made, so the start's network traffic is left to
  // finish before it is opened.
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

test.describe('the version button over the signed-in tabs', () => {
  test.beforeEach(async ({ page, request }) => {
    // A Playwright request does not throw on an error status, so the answer is checked here;
    // otherwise a refused template would show up only as a missing list later on.
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
    await signInAs(
      page,
      request,
      USERS.find((user) => user.user_type === 'DT')!,
    );
  });

  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test('first covers no control, is kept where it was dragged, and the check sees what it covers', async ({ page }) => {
    await page.goto('/');
    const list = page.getByTestId('program-list-screen').filter({ visible: true });
    await expect(list).toBeVisible({ timeout: 15_000 });
    const versionButton = page.getByTestId('floating-button');
    const firstDay = list.getByRole('tab').first();
    await expect(firstDay).toBeVisible();

    // in the toolbar, between the scanner and the logo
    const resting = (await versionButton.boundingBox())!;
    const scanner = (await visible(page, 'app-toolbar').getByRole('button', { name: 'Scan QR code' }).boundingBox())!;
    const logo = (await visible(page, 'toolbar-logo').boundingBox())!;
    expect(resting.y).toBe(0);
    // The comparison uses the centres of the neighbours: the button may overlap their edges, but
    // must lie right of the scanner's middle and end left of the logo's.
    expect(resting.x).toBeGreaterThan(scanner.x + scanner.width / 2);
    expect(resting.x + resting.width).toBeLessThan(logo.x + logo.width / 2);
    expect(await coveredControls(page)).toEqual([]);

    // dragged over the first day tab, which it then covers; the finger corrects the drop as it goes
    const day = (await firstDay.boundingBox())!;
    const target = { x: day.x + day.width / 2, y: day.y + day.height / 2 };
    // Each round measures the button again and drags it by what is still missing: a drop 12 pixels
    // short is followed by a drag of 12. It stops once both axes are within 5 pixels, or after
    // four drags.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const box = (await versionButton.boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (Math.abs(from.x - target.x) < 5 && Math.abs(from.y - target.y) < 5) break;
      await drag(page, from, { x: target.x - from.x, y: target.y - from.y });
    }
    // The findings are joined one to a line, and the m flag lets the pattern match at the start of
    // any of them, so other covered controls do not disturb it.
    await expect
      .poll(async () => (await coveredControls(page)).join('\n'))
      .toMatch(/^tab .* is covered by .*V1\.0\.0/m);
    const dropped = (await versionButton.boundingBox())!;

    // a new start finds it where it was left
    await page.reload();
    await expect(list).toBeVisible({ timeout: 15_000 });
    // Each measurement is a new object, which toBe would never find equal, so the JSON texts are
    // compared. Position and size must match exactly, and polling allows for the time the stored
    // place takes to be applied.
    await expect.poll(async () => JSON.stringify(await versionButton.boundingBox())).toBe(JSON.stringify(dropped));
  });
});

/*
 * Drives the sign-in screen into three states where a message is raised over an open dialog, and
 * hit-tests the page to see which of the two is really on top. Each test starts with openLogin,
 * which sets the authentication type on the demo server and then loads the page. That setting
 * lives on the server and not in the browser, so the hook after each test posts an empty
 * configuration. Where a dialog needs a one-time code, the test gives it to the server before
 * pressing the button that asks for it.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot } from './support';

// Alerts and toasts raised while a sign-in dialog is open stand above it and
// can be read and answered: the alert takes the focus, the dialog keeps what
// was typed for when the alert is gone.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
/**
 * Kept as a string so that the leading zero survives. The wrong-code test types 111111, which has
 * to stay different from this value.
 */
const CODE = '024680';

/**
 * Role lookups skip what is hidden from assistive technology; includeHidden still finds a dialog
 * that is marked so while an alert stands over it.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, includeHidden: true });
/**
 * The exact match keeps a short label such as "OTP" from matching longer ones. The sign-in screen
 * and a dialog can both show the email field, hence the last() in some callers.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const dialogButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** True when the middle of the element is the element itself as the page draws it, not something above. */
const isOnTop = (locator: Locator) =>
  locator.evaluate((element) => {
    // Both calls work in viewport coordinates: a box at left 100 with width 80 is probed at x 140.
    // A point outside the viewport gives null, which counts as not on top.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // contains() is also true for the element itself, and a hit on a child inside it counts as
    // well.
    return top !== null && element.contains(top);
  });

async function openLogin(page: Page, request: APIRequestContext, authentication = 'Password') {
  expect(
    (
      await request.post('/demo/configuration', { data: { registration: { authentication_type: authentication } } })
    ).ok(),
  ).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

test.afterEach(async ({ request }) => {
  await request.post('/demo/configuration', { data: {} });
});

test('"No account found" stands above "Forgot Password", takes the focus, and the dialog keeps the address', async ({
  page,
  request,
}) => {
  await openLogin(page, request);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(dialog(page, 'Forgot Password')).toBeVisible();
  // last() takes the dialog's field, which comes after the one of the sign-in screen beneath.
  await field(page, 'Please enter your email').last().fill('nobody@example.com');
  await dialogButton(page, 'Send OTP').click();

  const alert = page.getByRole('alertdialog', { name: 'Kestro' });
  await expect(alert).toContainText('No account found for this email.');
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  // Being visible is not enough here: Playwright also calls an element visible when another one
  // covers it.
  expect(await isOnTop(ok)).toBe(true);
  // Tab stays in the alert, not in the dialog beneath
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await keepScreenshot(page, 'alert-over-forgot-password');
  await expectAccessible(page, 'forgot password with an alert');

  // Escape closes the alert only
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(dialog(page, 'Forgot Password')).toBeVisible();
  await expect(field(page, 'Please enter your email').last()).toHaveValue('nobody@example.com');
});

test('a wrong code stands above "Reset Password", whose typed passwords stay for another try', async ({
  page,
  request,
}) => {
  await openLogin(page, request);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await field(page, 'Please enter your email').last().fill(DANA.email);
  // A real user's address is needed to get to the next dialog, since an unknown one ends in the
  // alert of the test above.
  expect((await request.post('/demo/outbox', { data: { code: CODE } })).ok()).toBe(true);
  await dialogButton(page, 'Send OTP').click();
  await expect(dialog(page, 'Reset Password')).toBeVisible();

  await field(page, 'New Password').fill('fresh-secret');
  await field(page, 'Confirm Password').fill('fresh-secret');
  await field(page, 'OTP').fill('111111');
  await dialogButton(page, 'Submit').click();
  const alert = page.getByRole('alertdialog', { name: 'Kestro' });
  await expect(alert).toContainText('Invalid OTP.');
  expect(await isOnTop(alert.getByRole('button', { name: 'OK' }))).toBe(true);
  await keepScreenshot(page, 'alert-over-reset-password');
  await expectAccessible(page, 'reset password with an alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(dialog(page, 'Reset Password')).toBeVisible();
  await expect(field(page, 'New Password')).toHaveValue('fresh-secret');
});

test('a toast stands above "Verify OTP"', async ({ page, request }) => {
  await openLogin(page, request, 'OTP');
  await field(page, 'Please enter your email').fill(DANA.email);
  expect((await request.post('/demo/outbox', { data: { code: CODE } })).ok()).toBe(true);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(dialog(page, 'Verify OTP')).toBeVisible();
  await dialogButton(page, 'Submit').click();
  const toast = page.getByText('Please enter the OTP', { exact: true });
  await expect(toast).toBeVisible();
  // isOnTop looks once and does not retry, so it is polled until the toast has reached its place.
  await expect.poll(() => isOnTop(toast)).toBe(true);
  await keepScreenshot(page, 'toast-over-verify-otp');
  await expect(dialog(page, 'Verify OTP')).toBeVisible();
});

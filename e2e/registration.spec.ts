/*
 * Takes one new user through registration in a single test whose steps build on each other. The
 * form is submitted empty, then without the terms, then with a wrong code and last with the right
 * one, after which the wizard must survive a reload. The page shows what the user sees, while the
 * request fixture fixes the code, reads the mail and finally logs in outside the browser.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { configureDemo, fixNextCode, keepScreenshot, lastMailTo, pressAlertOk, trackPageProblems } from './support';

// Registering from the login screen: the configured form is checked before a
// code is mailed; the code goes with the form, and a wrong one loses nothing.

const CODE = '424242';
/**
 * Hidden matches are dropped because Playwright refuses to act on a locator that matches twice,
 * which a screen kept mounted behind the current one could cause.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: "Don't have an account? Register!" }).click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
}

test.describe('registration', () => {
  test.afterEach(async ({ request }) => configureDemo(request, {}));

  test('the form is checked, a wrong code keeps every entry, the right one signs the new user in', async ({
    page,
    request,
  }) => {
    const problems = trackPageProblems(page);
    // The timestamp gives each run its own address, so an account left by an earlier run on the
    // same server is not in the way.
    const email = `new.attendee.${Date.now()}@example.com`;
    await openRegistration(page);
    await keepScreenshot(page, 'registration-form');
    await expectAccessible(page, 'registration');

    await button(page, 'Register').click();
    await expect(toast(page, 'please enter First Name')).toBeVisible();

    await field(page, 'First Name').fill('Robin');
    await field(page, 'Last Name').fill('Newcomer');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('robin-pass-1');
    await page.getByRole('radio', { name: 'Online' }).click();
    await button(page, 'Register').click();
    await expect(toast(page, 'please select Terms of attendance')).toBeVisible();

    await page.getByRole('checkbox', { name: 'I accept the terms of attendance' }).click();
    // The code has to be fixed before the click, since the submission is what gets it mailed.
    await fixNextCode(request, CODE);
    await button(page, 'Register').click();
    const codeDialog = page.getByRole('dialog', { name: 'Verify OTP' });
    await expect(codeDialog).toBeVisible();
    expect(await lastMailTo(request, email)).toContain(CODE);
    await keepScreenshot(page, 'registration-code');
    await expectAccessible(page, 'registration code dialog');

    await codeDialog.getByRole('textbox').fill('000000');
    await codeDialog.getByRole('button', { name: 'Submit' }).click();
    await pressAlertOk(page, 'Invalid OTP.');
    await expect(codeDialog).toHaveCount(0);
    for (const [label, value] of [
      ['First Name', 'Robin'],
      ['Last Name', 'Newcomer'],
      ['Email', email],
      ['Password', 'robin-pass-1'],
    ]) {
      await expect(field(page, label)).toHaveValue(value);
    }
    await expect(page.getByRole('radio', { name: 'Online' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'I accept the terms of attendance' })).toBeChecked();

    // a new submission asks for a new code
    await fixNextCode(request, CODE);
    await button(page, 'Register').click();
    // A locator looks its element up afresh at each use, so the one made for the first attempt
    // also finds this newly opened dialog.
    await expect(codeDialog).toBeVisible();
    await codeDialog.getByRole('textbox').fill(CODE);
    await codeDialog.getByRole('button', { name: 'Submit' }).click();

    // signed in: the registration's own order opens the profile wizard first
    await expect(page.getByTestId('onboard-profile-screen')).toBeVisible({ timeout: 15_000 });
    // The name is stored as JSON, so the string compared includes its double quotes.
    const stored = await page.evaluate(() => window.localStorage.getItem('userName'));
    expect(stored).toBe(JSON.stringify('Robin Newcomer'));
    await keepScreenshot(page, 'registration-signed-in');
    await expectAccessible(page, 'profile wizard after registration');

    // a reload does not skip the wizard, although the configuration does not ask for it at sign-in
    await page.reload();
    await expect(page.getByTestId('onboard-profile-screen').filter({ visible: true })).toBeVisible({
      timeout: 15_000,
    });
    // Hidden elements count too, so home may not even be mounted behind the wizard. The check
    // comes after the wizard has appeared because a count of zero would already hold on a blank
    // page.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);

    // the new account signs in later with its password
    const login = await request.post('/api/delegate/v9/login', {
      data: { conference_id: 101, device_type: 'web', email, password: 'robin-pass-1' },
    });
    expect(login.ok()).toBe(true);
    // Entries naming '/registration' are dropped, so the refused code does not fail the test; one
    // entry of another kind does.
    expect(problems().filter((problem) => !problem.includes('/registration'))).toEqual([]);
  });
});

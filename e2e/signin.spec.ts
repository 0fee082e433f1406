/*
 * Drives the app in a browser while steering the demo server through its /demo endpoints. A
 * configuration group selects the way in, a code fixed beforehand makes the mailed one
 * predictable, and the outbox hands back the text of the mail. Playwright gives each test a new
 * browser context, so local storage starts empty, but the server's state outlives a test. The hook
 * after each test therefore clears the configuration and template, and the test that changes a
 * fixture user's password restores it itself. Several tests end by reading the local storage keys,
 * which show what a sign-in leaves behind.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems } from './support';

// Signing in as a user does: the fresh start reaches the login screen, then each
// way in (password, mailed code, login key) with its mistakes and dialogs. The
// demo server mails codes and keys to an outbox that the tests read.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
/**
 * The `!` is gone at run time: with no matching user in the fixtures, `SAM.email` would throw in
 * the test that reads it.
 */
const SAM = USERS.find((user) => user.user_type === 'SR')!;
/**
 * A string with a leading zero on purpose to keep: turned into a number anywhere on its way, it
 * would come back as 12345 and no longer match the mail text.
 */
const CODE = '012345';
const SHARED = { conference_id: 101, shared_api_key: 'DemoSharedApiKey00000000000000000000000000000000000000000001' };

/**
 * Called before the page opens, so that the app starts with these groups. A refused post fails
 * here, not later as a screen that does not appear.
 */
async function configure(request: APIRequestContext, groups: object): Promise<void> {
  expect((await request.post('/demo/configuration', { data: groups })).ok()).toBe(true);
}

/**
 * Called again before each step that makes the server mail a code, since the tests compare or type
 * that exact code afterwards.
 */
async function fixNextCode(request: APIRequestContext, code = CODE): Promise<void> {
  expect((await request.post('/demo/outbox', { data: { code } })).ok()).toBe(true);
}

/**
 * Reads the outbox once, without waiting, so callers first wait for the dialog or alert that
 * follows the mailing. With no mail it returns an empty string, which then fails the caller's
 * comparison. The address is encoded because a plus sign in a query would otherwise be read as a
 * blank.
 */
async function lastMail(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.get(`/demo/outbox?email=${encodeURIComponent(email)}`);
  const { mails } = (await answer.json()) as { mails: { text: string }[] };
  return mails.at(-1)?.text ?? '';
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

/** The shown alert's text, then OK. */
async function dismissAlert(page: Page, text: string): Promise<void> {
  // Filtering by text makes a different alert fail the test instead of being confirmed. Waiting
  // for the count to reach 0 keeps the closing alert from covering the next click.
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** A dialog once it has opened (named by its title); gone as soon as it starts to close. */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Exact matching keeps a short label such as "OTP" from matching longer ones. Playwright refuses
 * to act on two matches, so fields hidden on another screen are filtered out.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const dialogButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Returns key names, not values, as they are at that moment. Callers wait for the resulting screen
 * first, because nothing here retries.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

test.describe('signing in', () => {
  // Runs after a failed test too. Otherwise a login by code or key would still be configured when
  // the next test looks for the password field.
  test.afterEach(async ({ request }) => {
    await configure(request, {});
    await request.post('/demo/template', { data: {} });
  });

  test('a fresh start goes from the splash screen to the login screen', async ({ page }) => {
    // The tracking starts before the page is opened, so that problems during the first load are
    // counted as well.
    const problems = trackPageProblems(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Welcome to Kestro Summit 2027!')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'signin-login-password');
    await expectAccessible(page, 'login');
    expect(problems()).toEqual([]);
  });

  test('password: a wrong one keeps the e-mail typed, the right one goes home', async ({ page }) => {
    await openLogin(page);
    await field(page, 'Please enter your email').fill(DANA.email);
    await field(page, 'Please enter your password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await dismissAlert(page, 'Invalid email or password.');
    await expect(field(page, 'Please enter your email')).toHaveValue(DANA.email);

    // The e-mail is not typed again, as it must have survived the refusal. The blanks around the
    // right password must not prevent the sign-in.
    await field(page, 'Please enter your password').fill(` ${DANA.password} `);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await keepScreenshot(page, 'signin-home');
    await expectAccessible(page, 'home');
    const keys = await storedKeys(page);
    expect(keys).toEqual(expect.arrayContaining(['secure.loginToken', 'secure.LoginData', 'userName', 'profilePic']));
    // On an array, `toContain` compares whole elements, so "secure.loginToken" does not count as
    // "loginToken" here.
    expect(keys).not.toContain('loginToken');
    expect(keys).not.toContain('LoginData');
  });

  test('password: with the profile wizard on the sign-in opens the wizard', async ({ page, request }) => {
    await configure(request, { app_settings: { show_delegate_profile_wizard: 1 } });
    await openLogin(page);
    await field(page, 'Please enter your email').fill(DANA.email);
    await field(page, 'Please enter your password').fill(DANA.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('onboard-profile-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expectAccessible(page, 'onBoardProfile');
  });

  test('"Forgot Password?": a differing confirmation is refused, a new password with blanks signs in', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(dialog(page, 'Forgot Password')).toBeVisible();
    await expectAccessible(page, 'forgot password');
    // The login screen behind the dialog has a field with the same label. `last()` takes the one
    // that comes later in the page, which is the dialog's.
    await field(page, 'Please enter your email').last().fill(DANA.email);
    await fixNextCode(request);
    await dialogButton(page, 'Send OTP').click();
    await expect(dialog(page, 'Reset Password')).toBeVisible();
    expect(await lastMail(request, DANA.email)).toBe(`Your password reset code is ${CODE}.`);
    await expectAccessible(page, 'reset password');

    await field(page, 'New Password').fill('fresh-secret');
    await field(page, 'Confirm Password').fill('other-secret');
    // Typed once for both attempts: the refusal leaves the dialog open, and the second Submit
    // relies on the code still being in its field. As the code is right, the differing passwords
    // alone cause the refusal.
    await field(page, 'OTP').fill(CODE);
    await dialogButton(page, 'Submit').click();
    await expect(toast(page, 'New & current password should be same')).toBeVisible();
    await expect(dialog(page, 'Reset Password')).toBeVisible();

    // The two entries differ as typed, with two blanks on either side against one at the end, but
    // both trim to "fresh-secret". The sign-in below uses that bare form, which shows that the
    // blanks were not made part of the password.
    await field(page, 'New Password').fill('  fresh-secret  ');
    await field(page, 'Confirm Password').fill('fresh-secret ');
    await dialogButton(page, 'Submit').click();
    await dismissAlert(page, 'Your password has been changed. Please sign in with it.');
    // Once the dialog is gone one e-mail field is left, so the next line needs no `last()`.
    await expect(dialog(page, 'Reset Password')).toHaveCount(0);

    await field(page, 'Please enter your email').fill(DANA.email);
    await field(page, 'Please enter your password').fill('fresh-secret');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // the demo user's own password back for the other journeys
    await fixNextCode(request, '000111');
    // The password is kept on the server, so a new page does not undo the change. The reset is
    // repeated directly against the API: this call asks for a code, the next one uses it.
    await request.post('/api/delegate/v9/generateOTP', { data: { ...SHARED, email: DANA.email, type: 3 } });
    const restored = await request.post('/api/delegate/v9/resetPassword', {
      data: { ...SHARED, email: DANA.email, otp: '000111', new_password: DANA.password },
    });
    expect(restored.ok()).toBe(true);
  });

  test('OTP: address and code checks, a refused code, then the mailed one', async ({ page, request }) => {
    await configure(request, { registration: { authentication_type: 'OTP' } });
    await openLogin(page);
    // An absence is also true of a blank page, so it means something here because `openLogin` has
    // already waited for the login screen.
    await expect(field(page, 'Please enter your password')).toHaveCount(0);
    await field(page, 'Please enter your email').fill('dana@');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(toast(page, 'Please enter a valid email.')).toBeVisible();

    await field(page, 'Please enter your email').fill(DANA.email);
    await fixNextCode(request);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(dialog(page, 'Verify OTP')).toBeVisible();
    await keepScreenshot(page, 'signin-verify-otp');
    await expectAccessible(page, 'verify otp');
    // An empty code is stopped with a toast and the dialog stays open, while the wrong code below
    // closes it. That is why the test must press Login again, with a newly fixed code, to reach a
    // second dialog.
    await dialogButton(page, 'Submit').click();
    await expect(toast(page, 'Please enter the OTP')).toBeVisible();
    await expect(dialog(page, 'Verify OTP')).toBeVisible();

    await field(page, 'OTP').fill('999999');
    await dialogButton(page, 'Submit').click();
    await dismissAlert(page, 'Invalid OTP.');
    await expect(dialog(page, 'Verify OTP')).toHaveCount(0);

    await fixNextCode(request);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(dialog(page, 'Verify OTP')).toBeVisible();
    expect(await lastMail(request, DANA.email)).toBe(`Your sign-in code is ${CODE}.`);
    await field(page, 'OTP').fill(CODE);
    await dialogButton(page, 'Submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('key: an empty key, the resend screen, then the mailed key signs in', async ({ page, request }) => {
    await configure(request, { registration: { authentication_type: 'Key' } });
    await openLogin(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(toast(page, 'Please enter login key')).toBeVisible();

    await page.getByRole('button', { name: 'Resend Login Key?' }).click();
    await expect(page.getByTestId('resend-login-key')).toBeVisible();
    await keepScreenshot(page, 'signin-resend-key');
    await expectAccessible(page, 'resend login key');
    // Bound to the resend screen, so a Submit button elsewhere cannot be hit. The locator is
    // looked up again at each click.
    const submit = page.getByTestId('resend-login-key').getByRole('button', { name: 'Submit' });
    await field(page, 'Please enter your email').fill('sam@');
    await submit.click();
    await expect(toast(page, 'Please enter a valid email.')).toBeVisible();
    // The blanks around the address must be tolerated: the complaint that follows is about the
    // missing login type, no longer about the e-mail.
    await field(page, 'Please enter your email').fill(` ${SAM.email} `);
    await submit.click();
    // The leading blank has no effect on the match, since Playwright normalises whitespace even
    // for exact text.
    await expect(toast(page, ' Please select login type')).toBeVisible();
    await page.getByRole('radio', { name: 'Sponsor Representative' }).click();
    await submit.click();
    await dismissAlert(page, 'Your login key has been sent to your email.');
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // The group captures the word before the full stop, so "Your login key is abc1." would give
    // "abc1". Without a matching mail the result is undefined, and the comparison on the next line
    // fails before the key is typed.
    const key = /Your login key is (\w+)\./.exec(await lastMail(request, SAM.email))?.[1];
    expect(key).toBe(SAM.login_key);
    await field(page, 'Please enter your login key').fill(key!);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('with representatives switched off a representative is refused and nothing is stored', async ({
    page,
    request,
  }) => {
    // The e-mail and password typed below are the right ones, so the refusal comes from this
    // switch.
    await configure(request, { feature_list: { feat_sponsors_representative: 0 } });
    await openLogin(page);
    await field(page, 'Please enter your email').fill(SAM.email);
    await field(page, 'Please enter your password').fill(SAM.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await dismissAlert(page, 'Please enter valid credentials');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const keys = await storedKeys(page);
    // The pattern has no anchors, so it finds the names with the "secure." prefix as well as the
    // bare ones.
    expect(keys.filter((key) => /loginToken|LoginData|userName|profilePic/.test(key))).toEqual([]);
  });

  test('a sign-in an earlier version stored in the clear moves to the secure keys and stays signed in', async ({
    page,
    request,
  }) => {
    const session = await request.post('/demo/session', { data: { user_id: DANA.id } });
    const { token, data } = (await session.json()) as { token: string; data: object };
    // An init script runs before the page's own scripts, so the app finds the old keys at its
    // start. It is serialised into the browser and cannot see this test's variables, hence the two
    // arguments.
    await page.addInitScript(
      ([loginToken, loginData]) => {
        // Init scripts run in frames and on each navigation too. Without the second check, a later
        // load would put the clear keys back after they had been moved.
        if (window.top !== window || window.localStorage.getItem('secure.loginToken') !== null) return;
        window.localStorage.setItem('loginToken', loginToken);
        window.localStorage.setItem('LoginData', loginData);
      },
      [JSON.stringify(token), JSON.stringify(data)],
    );
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    const keys = await storedKeys(page);
    expect(keys).toEqual(expect.arrayContaining(['secure.loginToken', 'secure.LoginData']));
    // Compared by whole name, unlike the patterns in the neighbouring tests, because the "secure."
    // keys must be present here.
    expect(keys.filter((key) => key === 'loginToken' || key === 'LoginData')).toEqual([]);
  });

  test('a session the server ended sends the user back to the login with no sign-in left', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, DANA);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // Ends the session on the server alone: the browser still holds its token and learns of it
    // with its next request.
    expect((await request.post('/demo/session/end', { data: { user_id: DANA.id } })).ok()).toBe(true);
    // a followed link makes the splash screen ask the server, which answers 401
    await page.goto('/Meetings/0/0/0/101');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    const keys = await storedKeys(page);
    expect(keys.filter((key) => /loginToken|LoginData/.test(key))).toEqual([]);
  });
});

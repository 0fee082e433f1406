/*
 * Walks a signed-in user through the onboarding screens to the home screen, with refused saves and
 * reloads on the way. Each test first posts the configuration that turns its steps on, then signs
 * in and opens the start address, where the first pending step is expected. Configuration and
 * planned failures are held by the demo server, so the hook after each test resets both. Two users
 * take part because they meet different steps under the same settings.
 */
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs } from './support';

// The onboarding steps after a sign-in: the profile wizard, the journey picture
// and the preferences, each switched on through the demo configuration.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SAM = USERS.find((user) => user.user_type === 'SR')!;
const PICTURE = path.join(__dirname, '..', 'demo-server', 'media', 'avatar-601.png');

/**
 * The answer is checked so that a rejected configuration stops the test here and not later, at a
 * screen that fails to appear.
 */
async function configure(request: APIRequestContext, groups: object): Promise<void> {
  expect((await request.post('/demo/configuration', { data: groups })).ok()).toBe(true);
}

/**
 * The groups for the full walk; the tests about the wizard alone post a smaller set. The journey
 * picture gets a full address built from baseURL, so it points at the server under test.
 */
function onboardingOn(baseURL: string) {
  return {
    app_settings: { show_delegate_profile_wizard: 1, aims_screen: 1 },
    feature_list: { feat_on_board_journey: 1, feat_aims: 1 },
    onboard_journey: `${baseURL}/media/journey.png`,
  };
}

/**
 * Returns when the alert is gone, since two alerts can follow each other and the next step must
 * not meet the first one still closing.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const home = (page: Page) => page.getByTestId('home-screen');

test.describe('onboarding', () => {
  test.afterEach(async ({ request }) => {
    await request.delete('/demo/fail-next');
    await configure(request, {});
  });

  test('wizard, journey and preferences lead home, and a reload stays home', async ({ page, request, baseURL }) => {
    await configure(request, onboardingOn(baseURL!));
    await signInAs(page, request, DANA);
    await page.goto('/');

    await expect(page.getByTestId('onboard-profile-screen')).toBeVisible({ timeout: 15_000 });
    await expect(field(page, 'Home city')).toBeVisible();
    await expectAccessible(page, 'profile wizard');

    await field(page, 'Bio').fill('Here for the hallway track');
    // Home city is still empty here, so this submit is turned down with a message in the form, and
    // the Bio check after it shows that typed text survives.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('please enter Home city', { exact: true })).toBeVisible();
    await expect(field(page, 'Bio')).toHaveValue('Here for the hallway track');

    const avatar = page.getByTestId('profile-picture').locator('img');
    const before = await avatar.getAttribute('src');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select from Gallery').click();
    await (await chooser).setFiles(PICTURE);
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(before);
    await keepScreenshot(page, 'onboarding-wizard');

    await field(page, 'Home city').fill('Lisbon');
    await page.getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page, 'Your profile has been updated.');

    await expect(page.getByTestId('journey-picture')).toBeVisible();
    await expectAccessible(page, 'onboarding journey');
    await keepScreenshot(page, 'onboarding-journey');
    await page.getByRole('button', { name: "Let's Go" }).click();

    const save = page.getByTestId('save-preferences');
    await expect(save).toBeVisible();
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'preferences');
    await page.getByRole('checkbox', { name: 'Meet new people' }).click();
    await page.getByRole('checkbox', { name: 'Have fun' }).click();
    // The button reports its state through aria-disabled, so that attribute is read both before
    // and after the two choices are ticked.
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    await keepScreenshot(page, 'onboarding-preferences');
    await save.click();

    await expect(home(page)).toBeVisible();
    // The reload drops all that the page holds in memory, so staying home shows that the finished
    // steps are remembered elsewhere.
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
  });

  test('a reload keeps the wizard; a save the server keeps refusing leads on, its entries wait in the editor', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await configure(request, { app_settings: { show_delegate_profile_wizard: 1 } });
    await signInAs(page, request, DANA);
    await page.goto('/');
    const wizard = page.getByTestId('onboard-profile-screen').filter({ visible: true });
    await expect(wizard).toBeVisible({ timeout: 15_000 });

    // a reload in the wizard: the required step is still there, not skipped
    await page.reload();
    await expect(wizard).toBeVisible({ timeout: 15_000 });
    await expect(field(page, 'Home city')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    await expectAccessible(page, 'profile wizard after a reload');

    await field(page, 'Home city').fill('Lisbon');
    await field(page, 'Bio').fill('Kept for later');
    const refusal = 'Profiles are locked for the moment.';
    // The refusal carries a message for the user and is planned with times: 3, so that it outlasts
    // a single attempt.
    const fail = await request.post('/demo/fail-next', {
      data: { endpoint: 'editProfileWithCustomField', status: 400, user_message: refusal, times: 3 },
    });
    expect(fail.ok()).toBe(true);
    await page.getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page, refusal);
    await keepScreenshot(page, 'onboarding-wizard-refused');
    // Two alerts come in turn: the server's own words first, then the app's general message. Both
    // are closed before the home screen is expected.
    await dismissAlert(page, 'Profile cannot be updated at this time');

    // on into the app, the step done: a reload stays there
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'home after a refused wizard save');
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await expect(wizard).toHaveCount(0);
  });

  test('a refused wizard save: the profile editor starts from what was typed', async ({ page, request }) => {
    test.setTimeout(90_000);
    await configure(request, { app_settings: { show_delegate_profile_wizard: 1 } });
    await signInAs(page, request, DANA);
    await page.goto('/');
    await expect(page.getByTestId('onboard-profile-screen').filter({ visible: true })).toBeVisible({
      timeout: 15_000,
    });
    await field(page, 'Home city').fill('Lisbon');
    await field(page, 'Bio').fill('Kept for later');
    // No user_message and no times here: just the app's general alert is expected, and the
    // wizard's submit uses up the failure, which leaves the later save in the editor free to
    // succeed.
    await request.post('/demo/fail-next', { data: { endpoint: 'editProfileWithCustomField', status: 503 } });
    await page.getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page, 'Profile cannot be updated at this time');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });

    await page.getByRole('button', { name: 'My profile' }).filter({ visible: true }).first().click();
    const profile = page.getByTestId('profile-screen').filter({ visible: true });
    await expect(profile).toBeVisible();
    await profile.getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByTestId('edit-profile-screen').filter({ visible: true });
    await expect(editor).toBeVisible();
    // The server refused these values, so the editor can have them only from what the app kept of
    // the wizard's form.
    await expect(field(page, 'Home city')).toHaveValue('Lisbon');
    await expect(field(page, 'Bio')).toHaveValue('Kept for later');
    await expectAccessible(page, 'profile editor with the kept entries');
    await keepScreenshot(page, 'onboarding-kept-entries');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toHaveCount(0);
    await expect(profile.getByText('Kept for later')).toBeVisible();
  });

  test('a second user skips the preferences and goes home', async ({ page, request, baseURL }) => {
    await configure(request, onboardingOn(baseURL!));
    await signInAs(page, request, SAM);
    await page.goto('/');
    // The settings are those of the full walk, yet for this user the preferences are the first
    // screen waited for. Skip leads on without a checkbox ticked.
    await expect(page.getByTestId('preferences-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(home(page)).toBeVisible();
    await expectAccessible(page, 'home');
  });
});

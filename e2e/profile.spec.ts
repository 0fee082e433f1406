/*
 * Exercises a user's own profile and settings in the browser, checking both what the screens show
 * and what is sent or stored. The hook before each test selects a template and switches options
 * on; openTabs then signs in and waits for the info tab. The hook afterwards resets template,
 * configuration and planned failures, because they are state of the demo server and would carry
 * over into the next test. Two helpers build a large photo and read the size of the picture that
 * goes out, so the scaling is checked on the bytes sent.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, visible } from './support';

// The own profile and settings: reading, editing with a refused and a good
// save, the guest pass, the time format offline, logging out and deleting the
// account. The demo server's fail-next control makes a call fail once.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SAM = USERS.find((user) => user.user_type === 'SR')!;
const PICTURE = path.join(__dirname, '..', 'demo-server', 'media', 'avatar-601.png');

async function configure(request: APIRequestContext, groups: object): Promise<void> {
  expect((await request.post('/demo/configuration', { data: groups })).ok()).toBe(true);
}

/**
 * Plans one of two answers. With userMessage, the text goes out as user_message; without it a
 * fixed JSON error body is added, and the undefined user_message drops out when the data becomes
 * JSON. So failNext(request, 'deleteUser', 500) posts endpoint, status and body.
 */
async function failNext(request: APIRequestContext, endpoint: string, status: number, userMessage?: string) {
  const failure = userMessage === undefined ? { body: '{"status":false,"message":"Internal Server Error"}' } : {};
  const planned = await request.post('/demo/fail-next', {
    data: { endpoint, status, user_message: userMessage, ...failure },
  });
  expect(planned.ok()).toBe(true);
}

async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function answerAlert(page: Page, text: string, button: 'Yes' | 'No'): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** A photo as large as a phone's: noise, so it does not compress; 900 x 700 and over 1 MiB. */
function phonePhoto(file: string): string {
  // The data holds four bytes per pixel, so 900 x 700 gives 2,520,000 bytes to fill.
  const png = new PNG({ width: 900, height: 700 });
  // A fixed start value yields the same noise on each run, so the file size does not vary between
  // runs.
  let seed = 7;
  for (let i = 0; i < png.data.length; i += 1) {
    // The mask keeps the seed between 0 and 2,147,483,647. Starting from 7, the first step gives
    // 1,282,168,116.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Each fourth byte is alpha and stays 255, so the pixels are opaque. For the others the shift
    // drops the low 16 bits and the buffer keeps the lowest eight of the rest: 1,282,168,116 >> 16
    // is 19,564, stored as 108.
    png.data[i] = (i + 1) % 4 === 0 ? 255 : seed >> 16;
  }
  fs.writeFileSync(file, PNG.sync.write(png));
  return file;
}

/** Width and height of a PNG or JPEG. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  // These four bytes open a PNG. The header chunk follows the 8-byte signature, and its length and
  // type take 8 more bytes, so the width sits at 16 and the height at 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Skips the two-byte start marker of a JPEG; from here on the position is that of a segment's
  // own marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Frame headers have markers from 0xC0 to 0xCF, but 0xC4, 0xC8 and 0xCC in that range are not
    // frame headers and carry no size. In a frame header the height comes before the width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // The length counts its own two bytes but not the two of the marker, hence the extra 2: a
    // segment at 2 with length 16 leads on to 20.
    at += 2 + length;
  }
  throw new Error('not a PNG or JPEG');
}

const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name }).filter({ visible: true });

/**
 * Compared with the end of each key, so a stored key with a prefix in front of loginToken counts
 * too.
 */
const USER_KEYS = ['loginToken', 'LoginData', 'userName', 'profilePic'];
/**
 * The names are passed as an argument because the inner function runs in the page, where this
 * file's constants do not exist.
 */
const userKeysStored = (page: Page) =>
  page.evaluate(
    (names) => Object.keys(window.localStorage).filter((key) => names.some((name) => key.endsWith(name))),
    USER_KEYS,
  );

async function openTabs(page: Page, request: APIRequestContext, user = DANA): Promise<void> {
  await signInAs(page, request, user);
  await page.goto('/');
  await expect(page.getByTestId('tab-info')).toBeVisible({ timeout: 15_000 });
}

test.describe('profile and settings', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/demo/template', { data: { template: '2' } });
    await configure(request, { app_settings: { show_guest_pass_qr_code: 1, in_app_deletion: 1 } });
  });

  test.afterEach(async ({ request }) => {
    await request.delete('/demo/fail-next');
    await configure(request, {});
    await request.post('/demo/template', { data: {} });
  });

  test('the profile, its guest pass, a refused and a good save', async ({ page, request }) => {
    await openTabs(page, request);
    await page.getByRole('button', { name: 'My profile' }).filter({ visible: true }).first().click();

    const profile = visible(page, 'profile-screen');
    await expect(profile.getByRole('heading', { name: 'ME' })).toBeVisible();
    await expect(profile.getByText('Dana Delegate')).toBeVisible();
    await expect(profile.getByText('Events Attended')).toHaveCount(0);
    await expect(profile.getByText('3', { exact: true })).toBeVisible();
    await expectAccessible(page, 'profile');
    await keepScreenshot(page, 'profile');

    await profile.getByRole('button', { name: 'My Guest Pass' }).click();
    const pass = page.getByRole('dialog', { name: 'My Guest Pass' });
    await expect(pass.getByLabel('Guest pass QR code')).toBeVisible();
    await expect(pass.getByRole('button', { name: 'OK' })).toHaveCount(0);
    await expectAccessible(page, 'guest pass');
    await pass.getByRole('button', { name: 'Close' }).click();
    await expect(pass).toHaveCount(0);

    await profile.getByRole('button', { name: 'Edit' }).click();
    const editor = visible(page, 'edit-profile-screen');
    await expect(editor).toBeVisible();
    await field(page, 'Bio').fill('Edited in the browser');
    await field(page, 'Home city').fill('Porto');
    // Planned right before Save so that it hits this one call; the second Save further down then
    // goes through.
    await failNext(request, 'editProfileWithCustomField', 400, 'Profiles are locked for the moment.');
    await editor.getByRole('button', { name: 'Save' }).click();
    await dismissAlert(page, 'Profiles are locked for the moment.');
    await dismissAlert(page, 'Profile cannot be updated at this time');
    await expect(field(page, 'Bio')).toHaveValue('Edited in the browser');
    await expect(field(page, 'Home city')).toHaveValue('Porto');
    await expectAccessible(page, 'edit profile');

    await editor.getByRole('button', { name: 'Change profile picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select from Gallery').click();
    await (await chooser).setFiles(PICTURE);
    await editor.getByRole('button', { name: 'Save' }).click();

    await expect(editor).toHaveCount(0);
    await expect(profile.getByText('Edited in the browser')).toBeVisible();
    // An address under /demo/profile-pictures/ shows that the picture now comes from the server
    // and no longer from the file chosen in the browser.
    await expect(profile.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      /\/demo\/profile-pictures\//,
    );
    await keepScreenshot(page, 'profile-after-save');
  });

  test('a long bio shows whole on the profile, in the editor and after the save', async ({ page, request }) => {
    // Six times 72 characters, less the last space: 431. The trim matters because the value is
    // later compared as a whole.
    const bio = 'Twenty years of trade shows, from the booth floor to the keynote stage. '.repeat(6).trim();
    await openTabs(page, request);
    await page.getByRole('button', { name: 'My profile' }).filter({ visible: true }).first().click();
    const profile = visible(page, 'profile-screen');
    await profile.getByRole('button', { name: 'Edit' }).click();
    const editor = visible(page, 'edit-profile-screen');
    await field(page, 'Bio').fill(bio);
    // required
    await field(page, 'Home city').fill('Lisbon');
    // nothing of it scrolled out of its field: the field is as tall as its text
    const whole = () => field(page, 'Bio').evaluate((area) => area.scrollHeight <= area.clientHeight + 1);
    // Text taller than its field makes scrollHeight exceed clientHeight; one pixel is allowed for
    // rounding. Polling gives the field time to grow after the text is entered.
    await expect.poll(whole).toBe(true);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toHaveCount(0);
    // With the editor gone, the same label finds the Bio on the profile screen, so this check and
    // the next one measure that field.
    await expect(field(page, 'Bio')).toHaveValue(bio);
    await expect.poll(whole).toBe(true);
    await expectAccessible(page, 'profile with a long bio');
    await keepScreenshot(page, 'profile-long-bio');
  });

  test('a photo as large as a phone\'s is sent scaled to fit 256 x 256', async ({ page, request }, testInfo) => {
    const photo = phonePhoto(testInfo.outputPath('phone-photo.png'));
    // Guards the premise of the test: with a small photo, the limit on the request checked below
    // would hold without any scaling.
    expect(fs.statSync(photo).size).toBeGreaterThan(1024 * 1024);
    await openTabs(page, request);
    await page.getByRole('button', { name: 'My profile' }).filter({ visible: true }).first().click();
    const profile = visible(page, 'profile-screen');
    await profile.getByRole('button', { name: 'Edit' }).click();
    const editor = visible(page, 'edit-profile-screen');
    await editor.getByRole('button', { name: 'Change profile picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select from Gallery').click();
    await (await chooser).setFiles(photo);
    await expect(editor.getByTestId('profile-picture').locator('img')).toHaveAttribute('src', /^blob:/);
    await keepScreenshot(page, 'profile-large-photo-picked');

    // Both waits are set up before Save, since the request and its answer could otherwise pass
    // unnoticed.
    const saving = page.waitForRequest((sent) => sent.url().includes('editProfileWithCustomField'));
    const answered = page.waitForResponse((answer) => answer.url().includes('editProfileWithCustomField'));
    await editor.getByRole('button', { name: 'Save' }).click();
    const sent = await saving;
    const body = sent.postDataJSON() as { profile_image?: string; profile_image_name?: string };
    const picture = Buffer.from(body.profile_image ?? '', 'base64');
    // the proportions kept: 900 x 700 becomes 256 x 199
    expect(pictureSize(picture)).toEqual({ width: 256, height: 199 });
    expect(body.profile_image_name).toBe('phone-photo.png');
    // Base64 adds about a third to the picture, so the limit is measured on the whole body as
    // sent.
    expect(Buffer.byteLength(sent.postData() ?? '')).toBeLessThan(1024 * 1024);
    expect((await answered).status()).toBe(200);
    await expect(editor).toHaveCount(0);
    await expect(profile.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      /\/demo\/profile-pictures\//,
    );
    await expectAccessible(page, 'profile after a large photo');
    await keepScreenshot(page, 'profile-after-large-photo');
  });

  test('settings: the time format offline, logging out, deleting the account', async ({ page, request, context }) => {
    await openTabs(page, request);
    await page.getByTestId('tab-info').click();
    await visible(page, 'info-screen').getByRole('button', { name: 'Settings' }).click();
    await expect(visible(page, 'settings-screen')).toBeVisible();
    await expectAccessible(page, 'settings');

    const format = toggle(page, '24-hour Format');
    await expect(format).toBeChecked();
    await context.setOffline(true);
    await format.click();
    const offline = page.getByRole('alertdialog');
    await expect(offline).toBeVisible();
    await offline.getByRole('button', { name: 'OK' }).click();
    // The switch was on before the click; finding it on again shows that the change was not kept
    // without a network.
    await expect(format).toBeChecked();
    // The deletion below has to reach the server, both to be refused and to succeed.
    await context.setOffline(false);

    await toggle(page, 'Log out').click();
    await answerAlert(page, 'Do you really want to log out?', 'No');
    await expect(toggle(page, 'Log out')).not.toBeChecked();
    // Some keys must be present here, otherwise the empty list expected after the deletion would
    // prove nothing.
    expect(await userKeysStored(page)).not.toEqual([]);

    const deletion = toggle(page, 'Delete My Account');
    await failNext(request, 'deleteUser', 500);
    await deletion.click();
    await answerAlert(page, 'permanently delete your account', 'Yes');
    // one alert, in the deletion's own words
    await dismissAlert(page, 'Your account was not deleted. Please try again later.');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(deletion).not.toBeChecked();
    await expect(visible(page, 'settings-screen')).toBeVisible();

    // The first attempt used up the planned failure, so the same steps now carry the deletion
    // through.
    await deletion.click();
    await answerAlert(page, 'permanently delete your account', 'Yes');
    await dismissAlert(page, 'Your account has been deleted.');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    expect(await userKeysStored(page)).toEqual([]);
  });

  test('log out: "Yes" leads to the sign-in screen with nothing of the user stored', async ({ page, request }) => {
    await openTabs(page, request);
    await page.getByTestId('tab-info').click();
    await visible(page, 'info-screen').getByRole('button', { name: 'Settings' }).click();
    await toggle(page, 'Log out').click();
    await answerAlert(page, 'Do you really want to log out?', 'Yes');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'login after logout');
    expect(await userKeysStored(page)).toEqual([]);
  });

  test('the LinkedIn fill-in enters the names into the form; leaving unsaved keeps the name', async ({
    page,
    request,
  }) => {
    // Posted before the sign-in, so that the app already starts with the LinkedIn settings
    // switched on.
    await configure(request, {
      app_settings: { show_guest_pass_qr_code: 1 },
      social: { social_login_enabled_in_app: 1, linkedin: { is_login: 1, is_sharing: 1 } },
    });
    await request.post('/demo/linkedin', { data: { rejected: false } });
    await openTabs(page, request, SAM);
    await page.getByRole('button', { name: 'My profile' }).filter({ visible: true }).first().click();
    const profile = visible(page, 'profile-screen');
    await expect(profile.getByText('Sam Sponsor')).toBeVisible();
    await profile.getByRole('button', { name: 'Edit' }).click();
    const editor = visible(page, 'edit-profile-screen');
    await expect(field(page, 'First name')).toHaveValue('Sam');

    const popupOpened = page.waitForEvent('popup');
    await editor.getByRole('button', { name: 'Connect with Linkedin', exact: true }).click();
    const popup = await popupOpened;
    // The popup may close as soon as Allow is clicked, so the wait for its closing has to exist
    // before that click.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Allow' }).click();
    await closed;

    await expect(field(page, 'First name')).toHaveValue('Lee');
    await expect(editor.getByTestId('profile-picture').locator('img')).toHaveAttribute('src', /linkedin/i);
    await expectAccessible(page, 'edit profile with LinkedIn');
    await keepScreenshot(page, 'profile-linkedin-fill-in');

    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(editor).toHaveCount(0);
    // The fill-in changed the form alone: leaving by Back without Save, the profile still shows
    // Sam and not Lee.
    await expect(profile.getByText('Sam Sponsor')).toBeVisible();
  });
});

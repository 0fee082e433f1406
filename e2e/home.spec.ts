import { expect, test, type Page } from '@playwright/test';

import { CONFERENCE, instant, USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// The signed-in home of the list layout (template "1") and of the icon layouts
// ("4" and "3"), the information menu and the venue maps, as a delegate uses them.

const DANA = USERS.find((user) => user.user_type === 'DT' && user.delegate_type === undefined)!;
const PAT = USERS.find((user) => user.delegate_type === 'Public')!;
const [FIRST_DAY] = CONFERENCE.days as [string];
// inside the opening keynote, before the first booked meeting of the day
const DURING_KEYNOTE = instant(FIRST_DAY, '09:15');
const REFUSAL =
  'This feature is for registered attendees of Kestro Summit 2027. Please sign in with your registration email for full access.';

const home = (page: Page) => visible(page, 'home-screen');

/** The screen once its loads are done: the check of a screen is of the screen, not of its loader. */
async function expectSettledAndAccessible(page: Page, screen: string): Promise<void> {
  await expect(page.getByTestId('custom-loader').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, screen);
}

async function signInThroughLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Please enter your email', { exact: true }).fill(DANA.email);
  await page.getByLabel('Please enter your password', { exact: true }).fill(DANA.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('the signed-in home', () => {
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
    await request.post('/demo/clock', { data: {} });
    await request.delete('/demo/fail-next');
  });

  test('template "1": the rows, the meeting badge and the banner; information menu and back', async ({ page }) => {
    await signInThroughLogin(page);
    const menu = visible(page, 'home-menu');
    await expect(menu.getByRole('button', { name: 'Agenda' })).toBeVisible();
    await expect(menu.getByRole('button', { name: /^Meetings/ })).toBeVisible();
    // not on the main menu, or not for delegates
    await expect(menu.getByRole('button', { name: 'My Profile' })).toHaveCount(0);
    await expect(menu.getByRole('button', { name: 'Attendee Heat Map' })).toHaveCount(0);
    // one request waits for her answer
    await expect(visible(page, 'menu-row-meeting').getByTestId('meeting-badge')).toHaveText('1');
    await expect(visible(page, 'home-banner')).toBeVisible();
    await expect(page.getByText('Powered by Kestro')).toBeVisible();
    await expectSettledAndAccessible(page, 'home, template 1');
    await keepScreenshot(page, 'home-template-1');

    await page.getByRole('button', { name: 'Information', exact: true }).click();
    const info = visible(page, 'info-screen');
    await expect(info).toBeVisible();
    await expect(info.getByTestId('info-row-profile')).toBeVisible();
    await expect(info.getByTestId('info-row-profile').getByTestId('info-icon-selectedProfile')).toBeVisible();
    await expect(info.getByTestId('info-row-partner').getByTestId('info-icon-circleEmpty')).toBeVisible();
    await expect(info.getByText('This Build Points to Testing Environment')).toBeVisible();
    await expect(info.getByText('Version: 1.0.0')).toBeVisible();
    await expectSettledAndAccessible(page, 'information menu');
    await keepScreenshot(page, 'home-information-menu');
    await info.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
  });

  test('the venue maps page by arrow and by swipe', async ({ page, request }) => {
    await signInAs(page, request, DANA);
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await visible(page, 'home-menu').getByRole('button', { name: 'Venue Maps' }).click();
    const maps = visible(page, 'venue-maps');
    await expect(maps.getByRole('img', { name: 'Map 1 of 3' }).first()).toBeVisible();
    await expectSettledAndAccessible(page, 'venue maps');
    await keepScreenshot(page, 'home-venue-maps');

    await maps.getByRole('button', { name: 'Next map' }).click();
    await expect(maps.getByRole('img', { name: 'Map 2 of 3' }).first()).toBeVisible();
    // a swipe to the left shows the next map
    const box = (await visible(page, 'venue-map-current').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(maps.getByRole('img', { name: 'Map 3 of 3' }).first()).toBeVisible();
    // nothing after the last
    await maps.getByRole('button', { name: 'Next map' }).click();
    await expect(maps.getByRole('img', { name: 'Map 3 of 3' }).first()).toBeVisible();
    await maps.getByRole('button', { name: 'Previous map' }).click();
    await expect(maps.getByRole('img', { name: 'Map 2 of 3' }).first()).toBeVisible();
  });

  test('a public delegate is refused the private entry and stays home', async ({ page, request }) => {
    await signInAs(page, request, PAT);
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await visible(page, 'home-menu')
      .getByRole('button', { name: /^Meetings/ })
      .click();
    await pressAlertOk(page, REFUSAL);
    await expect(home(page)).toBeVisible();
    await expect(visible(page, 'meetings-screen')).toHaveCount(0);
  });

  test('template "4": tiles, the running session and the next meeting', async ({ page, request }) => {
    await request.post('/demo/template', { data: { template: '4' } });
    await request.post('/demo/clock', { data: { now: DURING_KEYNOTE } });
    await signInAs(page, request, DANA);
    await page.goto('/');
    await expect(visible(page, 'home-template-c')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'menu-tile-program')).toBeVisible();
    await expect(visible(page, 'menu-tile-meeting').getByTestId('meeting-badge')).toHaveText('1');
    // the panels follow the last tiles
    const tiles = visible(page, 'home-tiles');
    await tiles.hover();
    const session = page.getByRole('button', { name: /^Opening Keynote: Events in 2027/ });
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(session).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByText('Meeting With Attendee - Elif Yilmaz')).toBeVisible();
    await expectSettledAndAccessible(page, 'home, template 4');
    await keepScreenshot(page, 'home-template-4');

    await session.click();
    await expect(page).toHaveURL(/ProgramDetail/);
    await expect(visible(page, 'program-detail')).toBeVisible();
    await page.goBack();
    await expect(visible(page, 'home-template-c')).toBeVisible();

    await visible(page, 'next-meeting').click();
    const meetings = visible(page, 'meetings-screen');
    await expect(meetings).toBeVisible();
    await expect(meetings.getByText('Elif Yilmaz').first()).toBeVisible();
  });

  test('template "3": the cards and the sponsor logos', async ({ page, request }) => {
    await request.post('/demo/template', { data: { template: '3' } });
    await signInAs(page, request, DANA);
    await page.goto('/');
    await expect(visible(page, 'home-template-d')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'menu-tile-connect')).toBeVisible();
    await expect(page.getByText('Our Sponsors')).toBeVisible();
    await expect(visible(page, 'sponsor-logo')).toHaveCount(6);
    await expectSettledAndAccessible(page, 'home, template 3');
    await keepScreenshot(page, 'home-template-3');
    await page.getByRole('button', { name: 'Bluefin Systems' }).click();
    await expect(visible(page, 'sponsor-detail').getByText('Location: Hall B, Stand 3')).toBeVisible();
  });

  test('with versioning failing the home keeps its menu and badge', async ({ page, request }) => {
    await signInAs(page, request, DANA);
    await page.goto('/');
    await expect(visible(page, 'menu-row-meeting').getByTestId('meeting-badge')).toHaveText('1', { timeout: 15_000 });
    expect(
      (await request.post('/demo/fail-next', { data: { endpoint: 'versioning', status: 500, times: 3 } })).ok(),
    ).toBe(true);
    await page.getByRole('button', { name: 'Information', exact: true }).click();
    await expect(visible(page, 'info-screen')).toBeVisible();
    const failed = page.waitForResponse((answer) => answer.url().includes('/versioning') && answer.status() === 500);
    await visible(page, 'info-screen').getByRole('button', { name: 'Back' }).click();
    await failed;
    await expect(visible(page, 'home-menu').getByRole('button', { name: 'Agenda' })).toBeVisible();
    await expect(visible(page, 'menu-row-meeting').getByTestId('meeting-badge')).toHaveText('1');
  });
});

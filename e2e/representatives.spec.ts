/*
 * Walks from a sponsor to its representatives, once as a delegate and once as a representative.
 * Both tests share the path in openRepresentatives, which relies on the hook having put the
 * sponsors first, so that the sponsor rows are there as soon as the app opens. Template, menu and
 * networking data are server state, set before each test and posted again after it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONFERENCE, USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// A sponsor's representatives: the list, one representative's detail, chat and interest;
// the representative's own row.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;
const REPRESENTATIVE = USERS.find((user) => user.user_type === 'SR')!;

/** Template "2" with the sponsors as the first tab. */
async function sponsorsFirst(request: APIRequestContext): Promise<void> {
  // Reads the menu currently served and sends it back reordered, so the other entries keep their
  // content and relative order: program, sponsor, info would become sponsor, program, info.
  const answer = await request.get(
    `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`,
  );
  const menu = ((await answer.json()) as { data: { dynamic_menu: Record<string, unknown>[] } }).data.dynamic_menu;
  // An entry is recognised by its first key, which carries its name.
  const sponsor = menu.filter((entry) => Object.keys(entry)[0] === 'sponsor');
  // includes compares object references, which works because both lists hold the same parsed
  // objects.
  const rest = menu.filter((entry) => !sponsor.includes(entry));
  expect((await request.post('/demo/configuration', { data: { dynamic_menu: [...sponsor, ...rest] } })).ok()).toBe(
    true,
  );
}

async function openRepresentatives(page: Page): Promise<void> {
  await page.goto('/');
  await visible(page, 'sponsor-row').filter({ hasText: 'Northwind Labs' }).click({ timeout: 20_000 });
  await visible(page, 'sponsor-detail')
    .getByRole('button', { name: /Representative/ })
    .click();
  await expect(visible(page, 'sr-list-screen')).toBeVisible();
  await expect(visible(page, 'sr-row-601')).toContainText('Sam Sponsor');
  await expect(visible(page, 'sr-row-603')).toContainText('Morgan Reyes');
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  expect((await request.post('/demo/networking/reset')).ok()).toBe(true);
  // Comes after the template is set, because the menu is read from the configuration served at
  // that moment.
  await sponsorsFirst(request);
});

test.afterEach(async ({ request }) => {
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/configuration', { data: {} });
  await request.post('/demo/networking/reset');
});

test('a delegate opens a representative, chats and shows interest', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signInAs(page, request, DELEGATE);
  await openRepresentatives(page);
  await expectAccessible(page, 'representatives');
  await keepScreenshot(page, 'representatives-list');

  await visible(page, 'sr-row-603').click();
  const detail = visible(page, 'sr-detail-screen');
  await expect(detail.getByText('Morgan Reyes')).toBeVisible();
  await expect(detail.getByTestId('sr-match-tag')).toHaveText('Interested');
  await expect(detail.getByText('Builds the integrations behind the stand demos.')).toBeVisible();
  await expect(detail.getByText('Hotel groups, Start-ups')).toBeVisible();
  // Morgan takes no meetings
  await expect(detail.getByRole('button', { name: 'Request a meeting' })).toHaveCount(0);
  await expectAccessible(page, 'representative-detail');
  await keepScreenshot(page, 'representative-detail');

  await detail.getByRole('button', { name: 'Send a Message' }).click();
  // Waiting for the chat's address keeps goBack from running too early and leaving the detail
  // screen instead of the chat.
  await expect(page).toHaveURL(/ChatScreen/);
  await page.goBack();

  // The handshake depends on this interest being new, hence the networking reset before each test.
  await visible(page, 'sr-detail-screen').getByRole('button', { name: 'Interested' }).click();
  const modal = visible(page, 'handshake-modal');
  await expect(modal).toContainText('Handshake!');
  await expectAccessible(page, 'representative-handshake');
  await keepScreenshot(page, 'representative-handshake');
});

test('the representative tapping their own row is sent to their profile', async ({ page, request }) => {
  await signInAs(page, request, REPRESENTATIVE);
  await openRepresentatives(page);
  await visible(page, 'sr-row-601').click();
  await pressAlertOk(page, 'To edit, please go to the My Profile screen');
  await expect(visible(page, 'sr-list-screen')).toBeVisible();
  // This would pass at once if asked right after the tap; the answered alert and the visible list
  // show that the tap has been handled.
  await expect(page).not.toHaveURL(/SRDetail/);
});

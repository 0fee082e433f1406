import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONFERENCE, USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, visible } from './support';

// The speaker and sponsor catalogues in the web build: fetched once into the
// browser's database, read from it on later visits and offline, and brought up
// to date by a delta when the server changes a record.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

const rows = visible;
const search = (page: Page, list: string) => page.getByTestId(list).getByLabel('Search', { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Template "2" with the speakers as the first tab and the sponsors as the second. */
async function speakersFirst(request: APIRequestContext): Promise<void> {
  const answer = await request.get(
    `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`,
  );
  const menu = ((await answer.json()) as { data: { dynamic_menu: Record<string, unknown>[] } }).data.dynamic_menu;
  const first = ['speaker', 'sponsor'].map((key) => menu.find((entry) => Object.keys(entry)[0] === key)!);
  const rest = menu.filter((entry) => !first.includes(entry));
  expect((await request.post('/demo/configuration', { data: { dynamic_menu: [...first, ...rest] } })).ok()).toBe(true);
}

/** Closes the alerts an offline screen raised. */
async function dismissAlerts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.first().waitFor({ state: 'visible' });
  while ((await alert.count()) > 0) {
    await alert.first().getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(300);
  }
}

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  expect((await request.post('/demo/catalogue', { data: { action: 'reset' } })).ok()).toBe(true);
  await speakersFirst(request);
  await signInAs(page, request, DELEGATE);
});

test.afterEach(async ({ request }) => {
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/configuration', { data: {} });
  await request.post('/demo/catalogue', { data: { action: 'reset' } });
});

test('speakers and sponsors: order, search, detail, one fetch, a delta, offline', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(120_000);
  const speakerLists: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/speakerList?')) speakerLists.push(sent.url());
  });

  await page.goto('/');
  await expect(rows(page, 'speaker-row').first()).toBeVisible({ timeout: 20_000 });
  // by `order`; the removed speaker is not listed, the one without an order is last
  await expect(rows(page, 'speaker-row')).toHaveText([
    /^Lucas Ferreira/,
    /^Mei Tanaka/,
    /^Jonas Berg/,
    /^Amara Okafor/,
    /^Dr\. Rosa Vidal \(Keynote\)/,
    /^Priya Raman/,
    /^Tomasz Wilk/,
  ]);
  expect(speakerLists).toHaveLength(1);
  expect(new URL(speakerLists[0]!).searchParams.get('timestamp')).toBe('0');
  await expectAccessible(page, 'speaker list');
  await keepScreenshot(page, 'catalogues-speakers');

  await search(page, 'speaker-list').click();
  await search(page, 'speaker-list').fill('(');
  await expect(rows(page, 'speaker-row')).toHaveText([/^Dr\. Rosa Vidal/]);
  await search(page, 'speaker-list').fill('ta');
  await expect(rows(page, 'speaker-row')).toHaveText([/^Mei Tanaka/]);
  await search(page, 'speaker-list').fill('zzz');
  await expect(visible(page, 'speaker-list').getByText('No search result found!')).toBeVisible();
  await keepScreenshot(page, 'catalogues-speakers-search');
  const cross = page.getByTestId('speaker-list').getByRole('button', { name: 'Clear search' });
  await cross.click();
  await expect(rows(page, 'speaker-row')).toHaveCount(7);
  await cross.click();
  await expect(cross).toHaveCount(0);

  await rows(page, 'speaker-row').filter({ hasText: 'Amara Okafor' }).click();
  const detail = visible(page, 'speaker-detail');
  await expect(detail.getByText('Amara leads product at Northwind Labs', { exact: false })).toBeVisible();
  await expect(page).toHaveURL(/SpeakerDetail/);
  await expectAccessible(page, 'speaker detail');
  await keepScreenshot(page, 'catalogues-speaker-about');
  await detail.getByRole('tab', { name: 'Sessions' }).click();
  const session = detail.getByTestId('speaker-session').first();
  await expect(session).toContainText('Opening Keynote');
  await keepScreenshot(page, 'catalogues-speaker-events');
  await session.click();
  await expect(page).toHaveURL(/ProgramDetail/);
  await page.goBack();
  await page.goBack();
  await expect(rows(page, 'speaker-row')).toHaveCount(7);

  await tab(page, 'Sponsors').click();
  // equal orders keep the table's order; the one without an order is last, the removed one absent
  await expect(rows(page, 'sponsor-row')).toHaveText([
    /^Northwind Labs/,
    /^Bluefin Systems/,
    /^Lumen Analytics/,
    /^Fjord Studio/,
    /^Orbital Events/,
    /^Harbor & Co\. \(Media Partner\)/,
  ]);
  await expectAccessible(page, 'sponsor list');
  await search(page, 'sponsor-list').click();
  await search(page, 'sponsor-list').fill('LU');
  const sponsorCross = page.getByTestId('sponsor-list').getByRole('button', { name: 'Clear search' });
  await expect(rows(page, 'sponsor-row')).toHaveText([/^Bluefin Systems/, /^Lumen Analytics/]);
  await keepScreenshot(page, 'catalogues-sponsors-search');
  await sponsorCross.click();
  await expect(rows(page, 'sponsor-row')).toHaveCount(6);
  await sponsorCross.click();

  // a second visit asks for nothing: the stamps agree
  await tab(page, 'Speakers').click();
  await expect(rows(page, 'speaker-row')).toHaveCount(7);
  expect(speakerLists).toHaveLength(1);

  // a change on the server arrives as a delta asked for with the last stamp
  const changed = await request.post('/demo/catalogue', {
    data: { action: 'change', list: 'speaker', id: 13, changes: { name: 'Mei Tanaka-Ito' } },
  });
  expect(changed.ok()).toBe(true);
  await tab(page, 'Sponsors').click();
  await tab(page, 'Speakers').click();
  await expect(rows(page, 'speaker-row').filter({ hasText: 'Mei Tanaka-Ito' })).toBeVisible();
  expect(speakerLists).toHaveLength(2);
  expect(Number(new URL(speakerLists[1]!).searchParams.get('timestamp'))).toBeGreaterThan(0);

  // after a reload, offline: both lists come from the browser's tables
  await page.reload();
  await expect(rows(page, 'speaker-row')).toHaveCount(7, { timeout: 20_000 });
  await context.setOffline(true);
  // the sponsors' table is current: only the quiet unread count needs the server
  await tab(page, 'Sponsors').click();
  await expect(rows(page, 'sponsor-row')).toHaveCount(6);
  // the first tab asks for the versioning, which the user is told cannot be reached
  await tab(page, 'Speakers').click();
  await dismissAlerts(page);
  await expect(rows(page, 'speaker-row')).toHaveCount(7);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(rows(page, 'speaker-row').filter({ hasText: 'Mei Tanaka-Ito' })).toBeVisible();
  await keepScreenshot(page, 'catalogues-offline');
  await context.setOffline(false);
  expect(speakerLists).toHaveLength(2);
});

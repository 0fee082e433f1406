import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs } from './support';

// A one-to-one meeting between the demo delegate and the demo representative, each
// in their own browser, both in a zone other than the conference's (New York).

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SAM = USERS.find((user) => user.user_type === 'SR')!;
const BROWSER_ZONE = 'Europe/Berlin';

/** A browser of its own for the user, signed in and at home. */
async function openAs(browser: Browser, request: APIRequestContext, user: { id: number }) {
  const context = await browser.newContext({ timezoneId: BROWSER_ZONE });
  const page = await context.newPage();
  await signInAs(page, request, user);
  await page.goto('/');
  await expect(page.getByTestId('tab-program').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  return { context, page };
}

/** The shown alert's text, then its button. */
async function answerAlert(page: Page, text: string, button = 'OK'): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Picks a day and a time of day in one time row: the day dialog, then the clock dialog. */
async function pickTime(page: Page, row: number, day: string, time: string): Promise<void> {
  await visible(page, `meeting-time-${row}`).click();
  const dayDialog = page.getByRole('dialog', { name: 'date' });
  await dayDialog.getByLabel('Date', { exact: true }).fill(day);
  await dayDialog.getByRole('button', { name: 'OK' }).click();
  const clock = page.getByRole('dialog', { name: 'time' });
  await clock.getByLabel('Time', { exact: true }).fill(time);
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(clock).toHaveCount(0);
}

test.describe('one-to-one meetings', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  });

  test.afterEach(async ({ request }) => {
    await request.delete('/demo/fail-next');
    await request.post('/demo/template', { data: {} });
  });

  test('a request with two times is sent, received as picked and booked', async ({ browser, request }) => {
    test.setTimeout(90_000);
    const delegate = await openAs(browser, request, DANA);
    const page = delegate.page;
    // The request screen's own address, as a link to it opens it.
    await page.goto(`/Home/program/CreateMeeting?toUserId=${SAM.id}&isMeetingToSR=1`);
    await expect(visible(page, 'create-meeting')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'create meeting');
    await keepScreenshot(page, 'meetings-create');

    const send = button(page, 'Send Request');
    await send.click();
    await answerAlert(page, 'Please enter meeting purpose');
    const purpose = page.getByLabel('Meeting Purpose', { exact: true }).filter({ visible: true });
    await purpose.fill('Stand demo for our 2028 event');
    await send.click();
    // Slots or times may be proposed here: neither is the one message for both.
    await answerAlert(page, 'Please select atleast one Meeting Location & Time');

    await pickTime(page, 1, '2027-05-11', '10:30');
    await pickTime(page, 2, '2027-05-12', '14:15');
    await expect(visible(page, 'meeting-time-1')).toContainText('11 May 2027 10:30');
    await expect(visible(page, 'meeting-time-2')).toContainText('12 May 2027 14:15');
    await keepScreenshot(page, 'meetings-create-times');

    const refusal = 'The representative is not taking meetings right now.';
    await request.post('/demo/fail-next', {
      data: { endpoint: 'createMeeting', status: 400, body: JSON.stringify({ user_message: refusal }) },
    });
    await send.click();
    await answerAlert(page, refusal);
    await expect(purpose).toHaveValue('Stand demo for our 2028 event');
    await expect(visible(page, 'meeting-time-2')).toContainText('12 May 2027 14:15');

    await send.click();
    await answerAlert(page, 'Your meeting request has been sent.');

    const representative = await openAs(browser, request, SAM);
    const rep = representative.page;
    await visible(rep, 'tab-meeting').click();
    const meetingsScreen = visible(rep, 'meetings-screen');
    await expect(meetingsScreen).toBeVisible({ timeout: 20_000 });
    await meetingsScreen
      .getByRole('tab', { name: /^Received/ })
      .filter({ visible: true })
      .click();
    const row = rep
      .getByTestId(/^meeting-row-/)
      .filter({ visible: true })
      .filter({ hasText: 'Stand demo for our 2028 event' });
    await expect(row).toContainText('1. Suggested Date & Time - 11 May 2027 10:30');
    await expect(row).toContainText('2. Suggested Date & Time - 12 May 2027 14:15');
    await expectAccessible(rep, 'meetings, received');
    await keepScreenshot(rep, 'meetings-received');

    await row.click();
    await expect(visible(rep, 'meeting-detail')).toBeVisible();
    await expectAccessible(rep, 'meeting detail');
    await keepScreenshot(rep, 'meetings-detail');
    await button(rep, 'Accept').click();
    await answerAlert(rep, 'Please select a time');
    await rep.getByText('12 May 2027 14:15', { exact: true }).filter({ visible: true }).click();
    await button(rep, 'Accept').click();
    await answerAlert(rep, 'The meeting is booked.');

    await expect(visible(rep, 'meetings-screen')).toBeVisible();
    await meetingsScreen.getByRole('tab', { name: 'Booked', exact: true }).filter({ visible: true }).click();
    const booked = rep
      .getByTestId(/^meeting-row-/)
      .filter({ visible: true })
      .filter({ hasText: 'Stand demo for our 2028 event' });
    await expect(booked).toContainText('Booked Time- 12 May 2027 14:15');
    await expectAccessible(rep, 'meetings, booked');
    await keepScreenshot(rep, 'meetings-booked');
    const calendar = booked.getByRole('button', { name: 'Add to calendar' });
    await calendar.click();
    await answerAlert(rep, 'Do you want to add this meeting to calendar?', 'Yes');
    await answerAlert(rep, 'The meeting is added to your calendar.');
    await expect(calendar).toHaveCount(0);

    await delegate.context.close();
    await representative.context.close();
  });
});

/*
 * Drives the notification history in a browser signed in as a delegate, against a demo server that
 * can be told to fail its next call. The tests sign in and call openHistory, which returns once
 * the first entry is on screen. Read state is judged by font weight, and paging by the requests
 * the browser sends while the list is scrolled. Planned failures live on the server and not in the
 * page, so they are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs } from './support';

// The notification history behind the bell: pages, taps by type, read marks and deletion.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

/**
 * Limited to what is visible, so that a copy kept mounted but hidden cannot make the locator match
 * twice, which Playwright rejects for a click.
 */
const history = (page: Page) => page.getByTestId('notification-history').filter({ visible: true });
/**
 * The exact name keeps the entry apart from its delete button, whose name is "Delete notification:
 * " followed by the same text.
 */
const entry = (page: Page, text: string) => history(page).getByRole('button', { name: text, exact: true });
const weightOf = (page: Page, text: string) =>
  history(page)
    .getByText(text, { exact: true })
    .evaluate((node) => getComputedStyle(node).fontWeight);

async function openHistory(page: Page, from = '/AppStack/FaqList'): Promise<void> {
  await page.goto(from);
  await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
  await expect(entry(page, 'Your meeting request was accepted (1)')).toBeVisible({ timeout: 20_000 });
}

test.afterEach(async ({ request }) => {
  await request.delete('/demo/fail-next');
});

test('the bell opens the history; page 2 on scroll; a general entry read in place; a deletion', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, request, DELEGATE);
  await openHistory(page);
  await expectAccessible(page, 'NotificationHistory');

  // a general notification: read where it is
  const general = 'Welcome reception moved to the terrace (7)';
  expect(Number(await weightOf(page, general))).toBeGreaterThanOrEqual(700);
  await entry(page, general).click();
  // An unread entry has a weight of 700 or more and a read one exactly 300; polling gives the page
  // time to redraw after the click.
  await expect.poll(() => weightOf(page, general)).toBe('300');
  await expect(history(page)).toBeVisible();

  // one deletion: the entry goes, the rest stay
  const gone = 'New message in the session chat (2)';
  await history(page)
    .getByRole('button', { name: `Delete notification: ${gone}` })
    .click();
  await expect(entry(page, gone)).toHaveCount(0);
  await expect(entry(page, 'Your meeting request was accepted (1)')).toBeVisible();

  // the end of the list asks for page 2
  const secondPage = page.waitForRequest((req) => req.url().includes('getPushNotificationList?page=2'));
  await expect(async () => {
    // Wheel events go to whatever lies under the pointer, so the hover has to come before the
    // scroll.
    await history(page).hover();
    await page.mouse.wheel(0, 4000);
    await secondPage;
  }).toPass({ timeout: 20_000 });
  // Page 2 lengthens the list when it arrives, so one scroll may stop short of the new end. The
  // one-second limit inside lets a pass fail quickly and scroll again.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(entry(page, 'You have a new chat message (40)')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  // the record delivered on both pages is shown once
  await expect(entry(page, 'You have a new chat message (20)')).toHaveCount(1);
});

test('a meeting entry opens My Agenda, a chat entry the chat history', async ({ page, request }) => {
  await signInAs(page, request, DELEGATE);
  await openHistory(page);
  await entry(page, 'Your meeting request was accepted (1)').click();
  await expect(page).toHaveURL(/ProgramList/);

  await openHistory(page);
  await entry(page, 'You have a new chat message (4)').click();
  await expect(page.getByTestId('chat-history').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/ChatHistory/);
});

test('a mark-read without an answer leaves the entry unread', async ({ page, request }) => {
  await signInAs(page, request, DELEGATE);
  await openHistory(page);
  const general = 'Welcome reception moved to the terrace (11)';
  await entry(page, general).scrollIntoViewIfNeeded();
  const fail = await request.post('/demo/fail-next', {
    data: { endpoint: 'updatePushNotificationReadStatus', status: 503, body: '<html>down</html>' },
  });
  expect(fail.ok()).toBe(true);
  const refused = page.waitForResponse((res) => res.url().includes('updatePushNotificationReadStatus'));
  await entry(page, general).click();
  expect((await refused).status()).toBe(503);
  await expect.poll(() => weightOf(page, general)).not.toBe('300');
  const stored = await page.evaluate(() => window.localStorage.getItem('notiData'));
  const parsed: unknown = JSON.parse(stored ?? '[]');
  // The stored list may be JSON inside a JSON string: the first parse then yields a string and the
  // second the array. With nothing stored, the fallback '[]' holds no record, and the is_read
  // check fails on undefined.
  const list = (typeof parsed === 'string' ? JSON.parse(parsed) : parsed) as { message: string; is_read: number }[];
  const record = list.find((item) => item.message === general);
  expect(record?.is_read).toBe(0);
});

test('a next page that gets no answer is asked again at the next end, and its entries show', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, request, DELEGATE);
  await openHistory(page);
  const secondPages: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('getPushNotificationList?page=2')) secondPages.push(req.url());
  });
  // Planned after openHistory has loaded page 1, because the plan names the endpoint and not the
  // page. Set earlier, it could be spent on page 1.
  const fail = await request.post('/demo/fail-next', {
    data: { endpoint: 'getPushNotificationList', status: 500, body: '{"status":false,"message":"Server Error"}' },
  });
  expect(fail.ok()).toBe(true);
  await expect(async () => {
    await history(page).hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Something went wrong' })).toBeVisible({
      timeout: 1_000,
    });
  }).toPass({ timeout: 20_000 });
  await pressAlertOk(page, 'Something went wrong');
  // One request, however often the loop above scrolled: the list does not keep asking on its own
  // while the failure is unanswered.
  expect(secondPages).toHaveLength(1);
  await expect(entry(page, 'You have a new chat message (40)')).toHaveCount(0);

  // the end again: the same page, this time answered
  await expect(async () => {
    await history(page).hover();
    // Scrolling up first leaves the end of the list, so that the next scroll arrives there anew.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 4000);
    await expect(entry(page, 'You have a new chat message (40)')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  expect(secondPages.length).toBeGreaterThanOrEqual(2);
  await expectAccessible(page, 'NotificationHistory after a failed page');
  await keepScreenshot(page, 'notifications-page-retried');
});

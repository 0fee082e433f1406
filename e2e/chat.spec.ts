/*
 * Checks chat from both ends: one test pages back through a long seeded conversation, the other
 * carries messages between two signed-in browsers and then disturbs the connection. Pages come
 * from openAs and reach a conversation through the history screen; openChatWithSam first creates
 * it over the API with the delegate's token. The relay's state outlives a test, so it is reset
 * before each one, as the exact message and badge counts depend on it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DANA, openAs, SAM, sendFirstMessageToSam } from './chatParties';
import { expectAccessible } from './a11y';
import { answerAlert, keepScreenshot, visible } from './support';

// One-to-one chat between the demo delegate and the demo representative, each
// in a browser of their own, over the demo server's conversation relay.

async function openChatHistory(page: Page) {
  await page.goto('/ChatHistory');
  await expect(visible(page, 'chat-history')).toBeVisible({ timeout: 20_000 });
}

/** The pair's conversation, as a profile's chat button asks the server for it; then opened from the history. */
async function openChatWithSam(page: Page, request: APIRequestContext, apiToken: unknown) {
  // Created before the history opens, so that the list loaded there can hold the row clicked
  // below.
  const created = await request.post('/api/delegate/v9/conversationCreation', {
    headers: { Authorization: `Bearer ${String(apiToken)}` },
    data: { type: 2, user_id: SAM.id },
  });
  expect(created.ok()).toBe(true);
  await openChatHistory(page);
  await visible(page, 'chat-history-row').filter({ hasText: 'Sam Sponsor' }).click();
  await expect(visible(page, 'chat-screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/chat/reset');
});

test('the seeded conversation: 20 messages, older pages to the first, blanks never sent', async ({
  browser,
  request,
}) => {
  const { context, page } = await openAs(browser, request, DANA);
  await openChatHistory(page);
  const row = visible(page, 'chat-history-row').filter({ hasText: 'Elif Yilmaz' });
  await expect(row).toContainText('Message 45 of our chat');
  await row.click();
  const screen = visible(page, 'chat-screen');
  await expect(screen.getByText('Message 45 of our chat')).toBeVisible();
  // Only part of the conversation is loaded at first: 20 of 45 messages, which leaves 25 for the
  // scrolling below to bring in.
  await expect(screen.getByTestId(/chat-item-/)).toHaveCount(20);
  await expectAccessible(page, 'ChatScreen');
  // scrolling up to the oldest message loads the older pages, to the first
  for (let i = 0; i < 6 && (await screen.getByText('Message 1 of our chat', { exact: true }).count()) === 0; i++) {
    // Pushes both possible scrollers to an end. The browser clamps -1e6 to the lowest scrollTop
    // allowed, which is negative in a reversed column, while the list itself goes to its maximum.
    // The dispatched event reaches listeners even if no position changed.
    await screen.getByTestId('chat-messages').evaluate((list) => {
      const scroller = list.querySelector('div') ?? list;
      scroller.scrollTop = -1e6;
      (list as HTMLElement).scrollTop = (list as HTMLElement).scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await page.mouse.wheel(0, -5000);
    // Gives an older page time to arrive before the loop looks for message 1 again; it gives up
    // after six rounds.
    await page.waitForTimeout(400);
  }
  await expect(screen.getByText('Message 1 of our chat', { exact: true })).toBeAttached();
  // An exact count also catches a page added twice, which would push the total above 45.
  await expect(screen.getByTestId(/chat-item-/)).toHaveCount(45);
  // The text is not empty but holds only spaces and a line break, so a plain length check would
  // let it through.
  await screen.getByLabel('Message').fill('   \n  ');
  await expect(screen.getByTestId('chat-send')).toBeDisabled();
  await keepScreenshot(page, 'chat-seeded-conversation');
  await context.close();
});

test('a first message to the representative: push, e-mail, badge, reply, expiry and a refused send', async ({
  browser,
  request,
}) => {
  const dana = await openAs(browser, request, DANA);
  await openChatWithSam(dana.page, request, dana.apiToken);
  const screen = visible(dana.page, 'chat-screen');
  await expect(screen.getByText('No chat history exists yet')).toBeVisible();
  // Sent before Sam's browser is opened, so he finds the message waiting with an unread badge of
  // 1.
  await sendFirstMessageToSam(screen, request);

  const sam = await openAs(browser, request, SAM);
  await openChatHistory(sam.page);
  const row = visible(sam.page, 'chat-history-row').filter({ hasText: 'Dana Delegate' });
  await expect(row).toContainText('Hello Sam');
  await expect(row.getByTestId('chat-unread-badge')).toHaveText('1');
  await expectAccessible(sam.page, 'ChatHistory');
  await keepScreenshot(sam.page, 'chat-history-badge');
  await row.click();
  const samScreen = visible(sam.page, 'chat-screen');
  await expect(samScreen.getByText('Hello Sam')).toBeVisible();
  await samScreen.getByLabel('Message').fill('Hi Dana');
  await samScreen.getByTestId('chat-send').click();
  // Dana's page has not been reloaded, so the reply must reach the open screen by itself.
  await expect(screen.getByText('Hi Dana')).toBeVisible();
  await sam.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expect(
    visible(sam.page, 'chat-history-row').filter({ hasText: 'Dana Delegate' }).getByTestId('chat-unread-badge'),
  ).toHaveCount(0);
  // Best effort: an error from this wait is swallowed, so it does not fail the test by itself.
  await samScreen.waitFor({ state: 'detached' }).catch(() => undefined);

  // the delegate's token ends: reconnecting, the messages back, the half-typed text kept
  await screen.getByLabel('Message').fill('Half typed');
  // The draft is typed before the token ends, because the check after the reconnect compares the
  // input with it. The later fill replaces the draft, so "Half typed" is never sent.
  await request.post('/demo/chat/expire-token', { data: { user_id: DANA.id, user_type: 'DT' } });
  await expect(dana.page.getByText('Reconnecting...')).toBeVisible();
  await expect(screen.getByText('Hi Dana')).toBeVisible();
  await expect(screen.getByLabel('Message')).toHaveValue('Half typed');
  await screen.getByLabel('Message').fill('After renewal');
  // Sending again shows that the renewed connection carries new messages, beyond showing the old
  // ones.
  await screen.getByTestId('chat-send').click();
  await expect(screen.getByText('After renewal')).toBeVisible();
  await visible(sam.page, 'chat-history-row').filter({ hasText: 'Dana Delegate' }).click();
  await expect(visible(sam.page, 'chat-screen').getByText('After renewal')).toBeVisible();

  // a send the relay refuses keeps the text
  await request.post('/demo/chat/refuse-next-send');
  // The refusal is armed before the click and applies to the next send, so nothing else may be
  // sent in between.
  await screen.getByLabel('Message').fill('Not taken');
  await screen.getByTestId('chat-send').click();
  await answerAlert(dana.page, 'Something went wrong! Please try again later.');
  await expect(screen.getByLabel('Message')).toHaveValue('Not taken');
  await keepScreenshot(dana.page, 'chat-refused-send');
  await dana.context.close();
  await sam.context.close();
});

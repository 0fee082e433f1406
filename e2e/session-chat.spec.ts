/*
 * Drives the group chat box of one session against the demo server. One test runs two signed-in
 * browsers side by side, so that a message sent in one is checked on the other's screen. The other
 * stays in a single browser, switches following off and on with a refused request in between, then
 * pages the history back to its first note. Both enter through openChatBox, whose returned locator
 * scopes the later steps on the box. Chats and planned failures are kept by the demo server, not
 * by the page, hence the hooks around the tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { GROUP_CHAT_SESSION } from '../demo-server/fixtures/chat';
import { seedProgramme } from '../demo-server/fixtures/programme';
import { expectAccessible } from './a11y';
import { DANA, openAs, SAM, sendFirstMessageToSam } from './chatParties';
import { answerAlert, keepScreenshot, signInAs, visible } from './support';

// The session detail's group chat box: its newest messages, a one-to-one chat
// opened from an author's name (the representative answering in a browser of
// their own), following the chat, and its whole history on the dialog.

const groupNote = (n: number) => `Group note ${n}`;

/** The group chat's session, opened by its address with the record the programme list hands over. */
async function openChatBox(page: Page): Promise<Locator> {
  const session = seedProgramme().find((record) => record.session_id === GROUP_CHAT_SESSION)!;
  // Home is loaded and awaited first, so the app's start has finished before the next navigation
  // replaces it.
  await page.goto('/');
  await expect(visible(page, 'home-screen')).toBeVisible({ timeout: 20_000 });
  // The whole record travels as JSON in the query string. Without the encoding, an ampersand or a
  // hash in a title would cut it short.
  await page.goto(`/AppStack/ProgramDetail?session=${encodeURIComponent(JSON.stringify(session))}`);
  const box = visible(page, 'program-detail-chat');
  await expect(box.getByText(groupNote(45), { exact: true })).toBeVisible({ timeout: 20_000 });
  return box;
}

/** The texts of the box's messages, top to bottom. */
const shownNotes = (box: Locator) =>
  box.locator('[data-testid^="group-message"]').evaluateAll((rows) =>
    rows
      .map((row) => ({ text: row.textContent ?? '', y: row.getBoundingClientRect().y }))
      .sort((a, b) => a.y - b.y)
      .map((row) => row.text.match(/Group note \d+|Hello Sam/)?.[0] ?? row.text),
  );

test.beforeEach(async ({ request }) => {
  // One test needs an empty chat between Dana and Sam, the other needs Dana to be following at the
  // start; neither may inherit what an earlier run left behind.
  await request.post('/demo/chat/reset');
});

test.afterEach(async ({ request }) => {
  // A planned failure that was not used up, say because a test stopped early, would otherwise hit
  // a matching call in a later test.
  await request.delete('/demo/fail-next');
});

test('an author in the chat box: a first message, the representative sees the badge and replies', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000);
  const dana = await openAs(browser, request, DANA);
  const box = await openChatBox(dana.page);
  // the newest eight, the newest lowest
  expect(await shownNotes(box)).toEqual([38, 39, 40, 41, 42, 43, 44, 45].map(groupNote));
  await box.getByRole('link', { name: 'Show History' }).scrollIntoViewIfNeeded();
  await keepScreenshot(dana.page, 'session-chat-box');
  await expectAccessible(dana.page, 'ProgramDetail, chat box');

  // The button is looked up inside note 45's row: other rows may hold a button of the same name,
  // and Playwright refuses to click a locator that matches several.
  const newest = box.getByTestId('group-message').filter({ hasText: groupNote(45) });
  await newest.getByRole('button', { name: `Chat with ${SAM.first_name}` }).click();
  const screen = visible(dana.page, 'chat-screen');
  await expect(screen.getByText('No chat history exists yet')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(dana.page, 'ChatScreen');
  await sendFirstMessageToSam(screen, request);
  await keepScreenshot(dana.page, 'session-chat-first-message');

  // Sam comes in after the message was sent, so his history loads with one unread message waiting
  // and the badge reads 1.
  const sam = await openAs(browser, request, SAM);
  await sam.page.goto('/ChatHistory');
  const row = visible(sam.page, 'chat-history-row').filter({ hasText: `${DANA.first_name} ${DANA.last_name}` });
  await expect(row).toContainText('Hello Sam', { timeout: 20_000 });
  await expect(row.getByTestId('chat-unread-badge')).toHaveText('1');
  await expectAccessible(sam.page, 'ChatHistory');
  await row.click();
  const samScreen = visible(sam.page, 'chat-screen');
  await expect(samScreen.getByText('Hello Sam')).toBeVisible();
  await samScreen.getByLabel('Message').fill('Hi Dana, happy to talk');
  await samScreen.getByTestId('chat-send').click();
  // the reply reaches the delegate's open chat as it is, with no reload
  await expect(screen.getByText('Hi Dana, happy to talk')).toBeVisible();
  await keepScreenshot(dana.page, 'session-chat-reply');
  await sam.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  // Opening the chat has marked the message as read, and the badge is then gone, not shown as 0.
  await expect(
    visible(sam.page, 'chat-history-row')
      .filter({ hasText: `${DANA.first_name} ${DANA.last_name}` })
      .getByTestId('chat-unread-badge'),
  ).toHaveCount(0);
  await keepScreenshot(sam.page, 'session-chat-history-read');
  // These contexts came from openAs and not from the page fixture, so the test closes them itself.
  await dana.context.close();
  await sam.context.close();
});

test('following the chat: the server answers, a refusal changes nothing, the history paged back', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInAs(page, request, DANA);
  const box = await openChatBox(page);
  const tickbox = box.getByRole('checkbox', { name: 'Follow this chat' });
  await expect(tickbox).toBeChecked();
  await tickbox.click();
  await answerAlert(page, 'You have stopped following this chat.');
  await expect(tickbox).not.toBeChecked();
  // While the chat is not followed, the link answers with an alert and opens no dialog.
  await box.getByRole('link', { name: 'Show History' }).click();
  await answerAlert(page, 'Please first check follow this chat');

  await request.post('/demo/fail-next', {
    data: { endpoint: 'followSessionGroupChat', status: 400, user_message: 'Following is closed.' },
  });
  // A plain click, because check() throws when the box stays unticked, which is the outcome wanted
  // here. The next click succeeds, as the planned failure was spent on this one.
  await tickbox.click();
  await answerAlert(page, 'Following is closed.');
  await expect(tickbox).not.toBeChecked();
  await tickbox.click();
  await answerAlert(page, 'You are now following this chat.');
  await expect(tickbox).toBeChecked();
  await keepScreenshot(page, 'session-chat-followed');
  await expectAccessible(page, 'ProgramDetail, chat followed');

  const pages: string[] = [];
  // Listening starts after the box has loaded and before the dialog opens, so the box's first load
  // is left out and the dialog's page 1 is counted.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/getGroupChatsBySession')) pages.push(url.searchParams.get('page') ?? '');
  });
  await box.getByRole('link', { name: 'Show History' }).click();
  const dialog = visible(page, 'session-chat-dialog');
  await expect(dialog.getByText(groupNote(45), { exact: true })).toBeVisible();
  await expect(dialog.getByText(/^Group note \d+$/)).toHaveCount(20);
  await expectAccessible(page, 'SessionChatDialog');
  // flung up until the oldest has come; three pages of 20 hold the 45, so never a fourth
  const list = dialog.getByTestId('session-chat-messages');
  const oldest = dialog.getByText(groupNote(1), { exact: true });
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so each try hovers over the list again.
    await list.hover();
    await page.mouse.wheel(0, -4000);
    await expect(oldest).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(dialog.getByText(/^Group note \d+$/)).toHaveCount(45);
  // a further fling asks for nothing: an absence has no event to wait for, hence the pause
  await page.mouse.wheel(0, -4000);
  await page.waitForTimeout(500);
  // Pages 1 and 2 bring 20 notes each and page 3 the last 5. Comparing the whole list also rules
  // out a page fetched twice or out of order.
  expect(pages).toEqual(['1', '2', '3']);
  await oldest.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'session-chat-dialog-first-message');

  // back on the detail, which loads the follow state again: still followed
  const reloaded = page.waitForResponse((response) => response.url().includes('/sessionDetail?'));
  // The wait for the response was set up before this click, so a quick answer cannot slip past it.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await reloaded;
  await expect(visible(page, 'program-detail-chat').getByRole('checkbox', { name: 'Follow this chat' })).toBeChecked();
});

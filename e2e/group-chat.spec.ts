import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, visible } from './support';

// The delegate's followed session group chat: opened from the chat history's
// second tab, paged back to its first message, written to with a mention.

const DANA = USERS.find((user) => user.user_type === 'DT')!;

async function openFollowedChat(page: Page) {
  await page.goto('/ChatHistory');
  await expect(visible(page, 'chat-history')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Group Chat' }).click();
  const row = visible(page, 'group-chat-row');
  await expect(row).toHaveText(/Opening Keynote/);
  await expectAccessible(page, 'ChatHistory, group chats');
  await row.click();
  const dialog = visible(page, 'session-chat-dialog');
  await expect(dialog.getByText('Group note 45', { exact: true })).toBeVisible();
  return dialog;
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/chat/reset');
});

test('the followed chat pages back to its first message', async ({ page, request }) => {
  await signInAs(page, request, DANA);
  const dialog = await openFollowedChat(page);
  await expect(dialog.getByText(/^Group note \d+$/)).toHaveCount(20);
  await expectAccessible(page, 'SessionChatDialog');
  const list = dialog.getByTestId('session-chat-messages');
  for (let i = 0; i < 8 && (await dialog.getByText('Group note 1', { exact: true }).count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(400);
  }
  await expect(dialog.getByText('Group note 1', { exact: true })).toBeAttached();
  await expect(dialog.getByText(/^Group note \d+$/)).toHaveCount(45);
  await keepScreenshot(page, 'group-chat-first-message');
});

test('a mention chosen from the suggestions is sent and shown lowest; a refused send gives the text back', async ({
  page,
  request,
}) => {
  const login = await signInAs(page, request, DANA);
  const dialog = await openFollowedChat(page);
  const input = dialog.getByLabel('Message');
  await input.pressSequentially('Hi @el');
  const suggestion = dialog.getByRole('button', { name: 'Elif Yilmaz' });
  await expect(suggestion).toBeVisible();
  // the panel opens with a short slide: the picture is of the panel opened, one row of 45
  const panel = dialog.getByTestId('mentions-panel');
  await expect.poll(async () => (await panel.boundingBox())?.height).toBe(45);
  await keepScreenshot(page, 'group-chat-suggestions');
  await suggestion.click();
  await expect(input).toHaveValue('Hi @Elif');
  await dialog.getByTestId('group-chat-send').click();
  await expect(input).toHaveValue('');
  const own = dialog.getByTestId('group-message-own');
  await expect(own).toHaveText('Hi @Elif');
  // the lowest bubble on the screen is the sent one
  const lowest = await dialog
    .locator('[data-testid^="group-message"]')
    .evaluateAll(
      (rows) =>
        rows.map((row) => ({ text: row.textContent, y: row.getBoundingClientRect().y })).sort((a, b) => b.y - a.y)[0]
          ?.text,
    );
  expect(lowest).toBe('Hi @Elif');
  const page1 = await request.get('/api/delegate/v9/getGroupChatsBySession?session_id=301&page=1', {
    headers: { Authorization: `Bearer ${String(login.api_token)}` },
  });
  const { data } = (await page1.json()) as { data: Record<string, unknown>[] };
  expect(data[0]).toMatchObject({ comment: 'Hi @Elif', mention_delegates: [{ id: 502, name: 'Elif Yilmaz' }] });

  await request.post('/demo/fail-next', {
    data: { endpoint: 'saveSessionGroupChats', status: 400, user_message: 'Messages are closed.' },
  });
  await input.fill('Not taken');
  await dialog.getByTestId('group-chat-send').click();
  const alert = page.getByRole('alertdialog').filter({ hasText: 'Messages are closed.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(input).toHaveValue('Not taken');
  await expect(dialog.getByTestId('group-message-own')).toHaveText(['Hi @Elif']);
  await keepScreenshot(page, 'group-chat-refused-send');
});

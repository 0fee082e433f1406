import { expect, type APIRequestContext, type Browser, type Locator } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { signInAs } from './support';

// The two sides of the chat journeys, each in a browser of its own.

export const DANA = USERS.find((user) => user.user_type === 'DT')!;
export const SAM = USERS.find((user) => user.user_type === 'SR')!;

export async function openAs(browser: Browser, request: APIRequestContext, user: { id: number }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const login = await signInAs(page, request, user);
  return { context, page, apiToken: login.api_token };
}

/**
 * Sends "Hello Sam" as the first message of the open chat screen: it shows once, and the
 * outbox holds the push, then the e-mail with the dialog link. Returns the outbox entries.
 */
export async function sendFirstMessageToSam(
  screen: Locator,
  request: APIRequestContext,
): Promise<Record<string, unknown>[]> {
  await screen.getByLabel('Message').fill('Hello Sam');
  await screen.getByTestId('chat-send').click();
  await expect(screen.getByText('Hello Sam')).toHaveCount(1);
  const outbox = async () =>
    ((await (await request.get('/demo/outbox/chat')).json()) as { entries: Record<string, unknown>[] }).entries;
  await expect.poll(async () => (await outbox()).map((entry) => entry.kind)).toEqual(['push', 'email']);
  const entries = await outbox();
  expect(entries[0]).toMatchObject({ message: 'Hello Sam', to: { id: SAM.id, role: 'SR' } });
  expect(entries[1]).toMatchObject({ sr_id: SAM.id });
  expect(String(entries[1]!.link)).toMatch(new RegExp(`^[a-z0-9-]+://ChatDialog/CH501_DTx601_SR/0/${DANA.id}/\\d+$`));
  return entries;
}

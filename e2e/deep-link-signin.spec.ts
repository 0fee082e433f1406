/*
 * Requests an inner address with no session, fills in the login form that appears, and waits for
 * the screen the address named. The order matters: each test navigates first and calls
 * signInWithPassword second, because the way back to the address is what is being tested. The demo
 * server's template and chat data outlive a single page, so the hooks set them before each test
 * and post an empty template choice after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, trackPageProblems } from './support';

// An address or an app link opened while nobody is signed in leads to the
// sign-in, and, once signed in, on to where it pointed.

const DANA = USERS.find((user) => user.user_type === 'DT')!;

/**
 * Only visible matches count, so a hidden element with the same label cannot make the locator
 * ambiguous and the fill fail.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

/**
 * Expects the page to have been sent to an address already. It returns right after the click
 * without waiting for the login to finish, so the caller has to wait for its own target screen.
 */
async function signInWithPassword(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await field(page, 'Please enter your email').fill(DANA.email);
  await field(page, 'Please enter your password').fill(DANA.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test.describe('a link opened while signed out', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/demo/template', { data: { template: '1' } });
    await request.post('/demo/chat/reset', { data: {} });
  });
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test("a screen's address is opened after the sign-in", async ({ page }) => {
    const problems = trackPageProblems(page);
    await page.goto('/AppStack/SpeakerDetail?speaker_id=11');
    await signInWithPassword(page);
    const speaker = page.getByTestId('speaker-detail').filter({ visible: true });
    await expect(speaker).toBeVisible({ timeout: 20_000 });
    await expect(speaker.getByText('Chief Product Officer')).toBeVisible();
    // The pattern is anchored at the end, so the query must come through the sign-in intact:
    // speaker_id=110 or an extra parameter would not match.
    await expect(page).toHaveURL(/\/AppStack\/SpeakerDetail\?speaker_id=11$/);
    await expectAccessible(page, 'a speaker opened by its address after the sign-in');
    await keepScreenshot(page, 'deep-link-after-sign-in');
    // the app's own back leads to the home it opened over
    await speaker.getByTestId('app-toolbar').getByLabel('Back').click();
    await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
    expect(problems()).toEqual([]);
  });

  test('a chat link e-mailed to the user opens the chat after the sign-in', async ({ page }) => {
    await page.goto('/ChatDialog/CH501_DTx502_DT/0/502/1');
    await signInWithPassword(page);
    const chat = page.getByTestId('chat-screen').filter({ visible: true });
    await expect(chat).toBeVisible({ timeout: 20_000 });
    await expect(chat.getByText('Elif Yilmaz')).toBeVisible();
    // The messages get a wait of their own, since the chat screen can be visible before its
    // history has arrived.
    await expect(chat.getByText('Message 45 of our chat')).toBeVisible({ timeout: 15_000 });
    await expect(chat.getByLabel('Message')).toBeVisible();
    await expectAccessible(page, 'a chat link followed after the sign-in');
    await keepScreenshot(page, 'chat-link-after-sign-in');
  });
});

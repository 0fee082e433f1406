/*
 * Types into a form, loads the page again in the same tab and expects the field to be filled, then
 * checks the cases where it must be empty: after a save, a send or a cancel, for another session
 * or partner, and after a log-out. The drafts sit in the tab's sessionStorage under a common key
 * prefix, which is why a reload keeps them and why draftKeys can count them. signedInAt brings a
 * test to its screen and reload repeats the load. The demo server's state is shared between tests,
 * so the hooks reset it around each one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { answerAlert, configureDemo, keepScreenshot, signInAs } from './support';

// What a user types is not lost to a reload: each form and editor gives its
// draft back after the page loads again, and drops it once sent, or at a sign-out.

const DANA = USERS.find((user) => user.user_type === 'DT')!;

const field = (page: Page, name: string): Locator => page.getByLabel(name, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * A locator is looked up afresh at each use, so the same call works before and after a reload.
 * Taking the first visible match avoids an error when several elements share the test id.
 */
const shown = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true }).first();

/** A reload, waited through until the screen shows again. */
async function reload(page: Page, screen: string): Promise<void> {
  // The reload resolves on the browser's load event, which can come before the app has drawn
  // anything, so the wait for the screen is what makes the following field checks meaningful.
  await page.reload();
  await expect(shown(page, screen)).toBeVisible({ timeout: 20_000 });
}

/**
 * Runs inside the page, where sessionStorage lives, and brings back only the key names. An empty
 * list means that no draft of any screen is left in this tab.
 */
const draftKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.sessionStorage).filter((key) => key.startsWith('kestro.draft.')));

/**
 * Signs in before opening the address, so the screen is requested as DANA and the login form does
 * not come in between.
 */
async function signedInAt(page: Page, request: APIRequestContext, address: string, screen: string): Promise<void> {
  await signInAs(page, request, DANA);
  await page.goto(address);
  await expect(shown(page, screen)).toBeVisible({ timeout: 20_000 });
}

test.describe('drafts survive a reload', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/demo/template', { data: { template: '1' } });
    await request.post('/demo/chat/reset', { data: {} });
    await request.post('/demo/meetings', { data: { action: 'reset' } });
    await request.post('/demo/home-info/reset', { data: {} });
  });
  // The empty configuration matters after the profile wizard test, which switches a setting on;
  // left in place, it could put the wizard in front of other tests' screens.
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
    await request.post('/demo/chat/reset', { data: {} });
    await configureDemo(request, {});
  });

  test('a session note: its editor opens again with the text, which a save drops', async ({ page, request }) => {
    await signedInAt(page, request, '/AppStack/SessionNotesList?sessionId=304', 'session-notes');
    await button(page, 'ADD NOTES').click();
    await field(page, 'New note').fill('Ask about the survey panel');
    await reload(page, 'session-notes');
    // Nothing is clicked between the reload and this check, so the editor can only be open because
    // its draft was found.
    await expect(shown(page, 'notes-modal')).toBeVisible();
    await expect(field(page, 'New note')).toHaveValue('Ask about the survey panel');
    await expectAccessible(page, 'note editor after a reload');
    await keepScreenshot(page, 'draft-note');

    // The list behind the editor has a button of the same name, so the search is limited to the
    // modal.
    await shown(page, 'notes-modal').getByRole('button', { name: 'ADD NOTES', exact: true }).click();
    const saved = page.getByRole('alertdialog');
    await expect(saved).toBeVisible();
    await saved.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('notes-modal')).toHaveCount(0);
    // A closed editor alone does not prove that the draft is gone. A leftover draft would open it
    // again on this second reload, as it did on the first.
    await reload(page, 'session-notes');
    await expect(page.getByTestId('notes-modal')).toHaveCount(0);
    expect(await draftKeys(page)).toEqual([]);
  });

  test('a question in the making comes back, for this session only', async ({ page, request }) => {
    await signedInAt(page, request, '/AppStack/QandA?sessionID=304', 'qna-screen');
    await field(page, 'Please enter your question').fill('Will the slides be shared?');
    await reload(page, 'qna-screen');
    await expect(field(page, 'Please enter your question')).toHaveValue('Will the slides be shared?');
    await expectAccessible(page, 'questions after a reload');
    // Same tab, other session: 304 has a draft and 301 must start empty, which fails if drafts are
    // stored per screen instead of per session.
    await page.goto('/AppStack/QandA?sessionID=301');
    await expect(shown(page, 'qna-screen')).toBeVisible({ timeout: 20_000 });
    await expect(field(page, 'Please enter your question')).toHaveValue('');
  });

  test('a chat message comes back; a sent one does not', async ({ page, request }) => {
    const address =
      '/AppStack/ChatScreen?conversationSid=CH501_DTx502_DT&partner_id=502&partner_type=DT&isDelegate=1&toBeNavigated=1';
    await signedInAt(page, request, address, 'chat-screen');
    // Waits for the history before typing, so the message is entered into a chat that has finished
    // loading.
    await expect(page.getByText('Message 45 of our chat')).toBeVisible({ timeout: 15_000 });
    await field(page, 'Message').fill('See you at the stand');
    await reload(page, 'chat-screen');
    await expect(field(page, 'Message')).toHaveValue('See you at the stand', { timeout: 15_000 });
    await expectAccessible(page, 'chat after a reload');
    await keepScreenshot(page, 'draft-chat');

    // The button's accessible name goes on after "Send, ", so only its beginning is matched.
    await page.getByRole('button', { name: /^Send, / }).click();
    await expect(page.getByText('See you at the stand', { exact: true })).toBeVisible();
    await expect(field(page, 'Message')).toHaveValue('');
    // After this reload the text must come from the conversation itself and no longer from the
    // draft, hence the pair of checks: the message is listed and the field is empty.
    await reload(page, 'chat-screen');
    await expect(page.getByText('See you at the stand', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(field(page, 'Message')).toHaveValue('');
  });

  test("a meeting request's purpose comes back for the same partner", async ({ page, request }) => {
    await signedInAt(page, request, '/AppStack/CreateMeeting?toUserId=502&isMeetingToSR=0', 'create-meeting');
    await field(page, 'Meeting Purpose').fill('Room blocks for 2028');
    await reload(page, 'create-meeting');
    await expect(field(page, 'Meeting Purpose')).toHaveValue('Room blocks for 2028');
    await expectAccessible(page, 'meeting request after a reload');
    // Only the partner changes, from 502 to 503. The purpose typed for 502 must not turn up in a
    // request to someone else.
    await page.goto('/AppStack/CreateMeeting?toUserId=503&isMeetingToSR=0');
    await expect(shown(page, 'create-meeting')).toBeVisible({ timeout: 20_000 });
    await expect(field(page, 'Meeting Purpose')).toHaveValue('');
  });

  test('the survey answers come back: texts and choices', async ({ page, request }) => {
    await signedInAt(page, request, '/AppStack/Survey', 'survey');
    await field(page, 'Your name').fill('Dana D.');
    await page.getByRole('radio', { name: 'Average' }).click();
    await page.getByRole('checkbox', { name: 'Data' }).click();
    await reload(page, 'survey');
    // The first check has the long timeout because the survey may still be loading; once the name
    // is back, the choices are expected within the default time.
    await expect(field(page, 'Your name')).toHaveValue('Dana D.', { timeout: 15_000 });
    await expect(page.getByRole('radio', { name: 'Average' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Data' })).toBeChecked();
    await expectAccessible(page, 'survey after a reload');
    await keepScreenshot(page, 'draft-survey');
  });

  test('a block-out reason reopens its editor with the reason', async ({ page, request }) => {
    await signedInAt(page, request, '/AppStack/BlockOutTime', 'block-out-time');
    await button(page, 'Add Block Time').click();
    await field(page, 'Please enter blocked time message').fill('Team lunch');
    await reload(page, 'block-out-time');
    await expect(field(page, 'Please enter blocked time message')).toHaveValue('Team lunch', { timeout: 15_000 });
    await expectAccessible(page, 'block-out editor after a reload');
    // Cancelling counts as giving the draft up. The reload that follows shows it, since a kept
    // reason would reopen the editor and the field count would not be 0.
    await button(page, 'Cancel').click();
    await reload(page, 'block-out-time');
    await expect(field(page, 'Please enter blocked time message')).toHaveCount(0);
  });

  test('the profile wizard: the step is still due after a reload, with what was typed', async ({ page, request }) => {
    // Has to come before the page is opened: with this setting on, the address / leads to the
    // wizard, which is the screen signedInAt waits for.
    await configureDemo(request, { app_settings: { show_delegate_profile_wizard: 1 } });
    await signedInAt(page, request, '/', 'onboard-profile-screen');
    await field(page, 'Home city').fill('Porto');
    await reload(page, 'onboard-profile-screen');
    await expect(field(page, 'Home city')).toHaveValue('Porto', { timeout: 15_000 });
    await expectAccessible(page, 'profile wizard after a reload');
    await keepScreenshot(page, 'draft-wizard');
  });

  test('the registration form, before anyone is signed in, comes back on its own screen', async ({ page }) => {
    // There is no signInAs here, so the start address shows the login and the form is reached from
    // there. The later reload waits for the registration screen itself, so falling back to the
    // login would fail the test.
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: "Don't have an account? Register!" }).click();
    await expect(shown(page, 'registration-screen')).toBeVisible();
    await field(page, 'First Name').fill('Robin');
    // A distinctive value, so that the search through the stored text further down cannot match
    // anything else by chance.
    await field(page, 'Password').fill('never-kept-1');
    await page.getByRole('radio', { name: 'Online' }).click();
    await reload(page, 'registration-screen');
    await expect(field(page, 'First Name')).toHaveValue('Robin');
    await expect(page.getByRole('radio', { name: 'Online' })).toBeChecked();
    // a password is never kept in the page's storage
    await expect(field(page, 'Password')).toHaveValue('');
    // Looks through the whole sessionStorage, keys and values, and not just the draft keys, so a
    // copy of the password under another name would be found too.
    expect(JSON.stringify(await page.evaluate(() => ({ ...window.sessionStorage })))).not.toContain('never-kept-1');
    await expectAccessible(page, 'registration after a reload');
    await keepScreenshot(page, 'draft-registration');
  });

  test('a sign-out drops every draft', async ({ page, request }) => {
    await signInAs(page, request, DANA, { oncePerTab: true });
    await page.goto('/AppStack/QandA?sessionID=304');
    await expect(shown(page, 'qna-screen')).toBeVisible({ timeout: 20_000 });
    await field(page, 'Please enter your question').fill('Left for later');
    // Makes sure there is something to drop; without it the empty list at the end would prove
    // nothing.
    expect(await draftKeys(page)).toHaveLength(1);
    await page.goto('/AppStack/Settings');
    await expect(shown(page, 'settings-screen')).toBeVisible({ timeout: 20_000 });
    // The draft outlives the move to the settings, so its later absence is the work of the log-out
    // and not of the navigation.
    expect(await draftKeys(page)).toHaveLength(1);
    await page.getByRole('switch', { name: 'Log out' }).filter({ visible: true }).click();
    await answerAlert(page, 'Do you really want to log out?', 'Yes');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    expect(await draftKeys(page)).toEqual([]);
  });
});

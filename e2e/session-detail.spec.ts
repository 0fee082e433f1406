/*
 * Walks through a session's detail screen and the screens reached from it, with the demo server
 * behind. Each test opens the detail through openDetail, leaves it by a button, and checks both
 * the screen it reaches and the state found on return. Coming back makes the detail load again, so
 * backToDetail and detailReloaded hold the test until that load is over; acting earlier could hit
 * a screen about to be redrawn. Refused saves are planned on the demo server just before the press
 * that should meet them, and the hooks clear them afterwards.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { seedProgramme } from '../demo-server/fixtures/programme';
import { FULL_SESSION_ID } from '../demo-server/fixtures/sessionDetail';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// A session's detail as the demo delegate sees it, with the screens it leads to:
// documents, the map, similar sessions, notes and feedback; and what the
// sponsor representative does not see.
//
// The session is opened by its address, with the record the programme list
// hands over (the list's own journeys live with the list).

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SAM = USERS.find((user) => user.user_type === 'SR')!;
const FULL_NAME = 'What Attendees Really Want';

/**
 * The result is asserted to exist but not checked: an id absent from the programme would put the
 * word undefined in the address, and the test would stop later, waiting for the heading.
 */
const sessionRecord = (id: number) => seedProgramme().find((session) => session.session_id === id)!;

/**
 * Without exact, Playwright matches names as substrings and ignores case: Submit would then also
 * find FEEDBACK SUBMITTED, and the check that Submit is gone would fail. The visible filter passes
 * over buttons of screens that are in the page but hidden.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const back = (page: Page) => button(page, 'Back').first();

/** The detail's reload ends with the documents' request, once its loader is gone. */
const detailReloaded = (page: Page) =>
  page.waitForResponse((response) => response.url().includes('/sessionAttachment?'));

/** Back to the detail, which loads its session again on regaining focus. */
async function backToDetail(page: Page): Promise<void> {
  // The wait is set up before the click. Started afterwards, it could miss a response that had
  // already come and then run into its timeout.
  const reloaded = detailReloaded(page);
  await back(page).click();
  await reloaded;
  await expect(visible(page, 'detail-heading')).toBeVisible();
}

/** A tap in a scrolling body: brought into view and left to settle first, as a finger would. */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
  await target.click();
}

/**
 * Called without id and user it opens the full session as Dana; the notes test passes another
 * session and the last test another user.
 */
async function openDetail(page: Page, request: APIRequestContext, id = FULL_SESSION_ID, user: { id: number } = DANA) {
  await signInAs(page, request, user);
  await page.goto('/');
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await page.goto(`/AppStack/ProgramDetail?session=${encodeURIComponent(JSON.stringify(sessionRecord(id)))}`);
  await expect(visible(page, 'detail-heading')).toBeVisible({ timeout: 20_000 });
}

/**
 * Unlike the alerts closed by pressAlertOk, the rating question offers a choice, so the caller
 * names the button to press.
 */
async function answerAlert(page: Page, text: string, answer: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: answer, exact: true }).click();
  // Waiting until the alert is gone keeps the next click from landing on a dialog that is still
  // closing.
  await expect(alert).toHaveCount(0);
}

const star = (page: Page, n: number) => button(page, `Rate this session: ${n} of 5`);
/** Whether star n is drawn full. */
const isFull = async (page: Page, n: number) =>
  ((await star(page, n).locator('img').getAttribute('src')) ?? '').includes('star_fill');

test.describe('session detail', () => {
  test.beforeEach(async ({ request }) => {
    // The template is a setting of the demo server, so it has to be in place before a test loads
    // its first page.
    await request.post('/demo/template', { data: { template: '1' } });
  });

  test.afterEach(async ({ request }) => {
    // Both settings outlive the page that used them, so they are cleared here even when a test has
    // failed halfway.
    await request.delete('/demo/fail-next');
    await request.post('/demo/template', { data: {} });
  });

  test('the full session: heading, streams, description, documents, people, map, schedule and rating', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await openDetail(page, request);
    const heading = visible(page, 'detail-heading');
    await expect(heading.getByText(FULL_NAME, { exact: true })).toBeVisible();
    await expect(heading.getByText('Wed, May 12,2027 | 09:30 - 10:15')).toBeVisible();
    // The description is drawn in an iframe of its own, which page.getByText does not look into.
    await expect(page.frameLocator('iframe[title="Content"]').getByText('About this session')).toBeVisible();

    await button(page, 'Main Stage').click();
    // the location line and the toast
    await expect(page.getByText('Main Stage', { exact: true }).filter({ visible: true })).toHaveCount(2);

    await expect(button(page, 'Mei Tanaka')).toBeVisible();
    await expect(button(page, 'Northwind Labs')).toBeVisible();
    await expect(page.getByText('Documents, Audio & Video')).toBeVisible();
    await expect(visible(page, 'detail-questions')).toContainText('How do you measure a good hallway conversation?');
    await keepScreenshot(page, 'session-detail-full');
    await expectAccessible(page, 'ProgramDetail');

    // a PDF opens in a tab of its own, in the browser's viewer; the detail stays
    const opened = page.context().waitForEvent('page');
    await tap(button(page, 'Survey results'));
    // The tab's event was awaited from before the tap, since the tab may open before the tap
    // itself has returned.
    const pdfTab = await opened;
    await expect(pdfTab).toHaveURL(/\/documents\/keynote-slides\.pdf$/);
    await pdfTab.close();
    await expect(visible(page, 'detail-heading')).toBeVisible();

    await tap(button(page, 'Location'));
    await expect(page.getByRole('img').filter({ visible: true }).first()).toBeVisible();
    await keepScreenshot(page, 'session-detail-location-map');
    await expectAccessible(page, 'LocationMap');
    // The map was opened over the detail, so the coming steps wait for its reload before they
    // touch the schedule button.
    await backToDetail(page);

    await tap(button(page, 'Add to schedule'));
    await pressAlertOk(page, 'Session has been successfully registered');
    // Only the schedule button should go. Finding Location still there shows that the rest of the
    // buttons were not lost with it.
    await expect(button(page, 'Add to schedule')).toHaveCount(0);
    await expect(button(page, 'Location')).toBeVisible();

    await star(page, 4).click();
    await answerAlert(page, 'Do you want to rate this session?', 'No');
    // One star is enough here: a kept rating of 4 would have filled the first star too, so an
    // empty first star means that No saved nothing.
    expect(await isFull(page, 1)).toBe(false);
    await star(page, 4).click();
    await answerAlert(page, 'Do you want to rate this session?', 'Yes');
    // isFull reads the image once and does not retry, so the first look after Yes is polled. Once
    // star 4 is full, the others can be read directly: 1 full and 5 empty fit a rating of exactly
    // 4.
    await expect.poll(() => isFull(page, 4)).toBe(true);
    expect(await isFull(page, 1)).toBe(true);
    expect(await isFull(page, 5)).toBe(false);
    await keepScreenshot(page, 'session-detail-rated');
  });

  test('share: the text edited, then the share sheet or the clipboard; an empty text too', async ({
    page,
    context,
    request,
  }) => {
    // Reading the clipboard back from the page needs this permission; without it readText would be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page, request);
    // This helper expects the text the dialog starts with, At plus the session's name. It
    // therefore fits the first opening only; the later openings find other text and are written
    // out below.
    const share = async (text: string) => {
      await button(page, 'Share session').click();
      const dialog = page.getByRole('dialog', { name: 'Share' });
      const input = dialog.getByLabel('Share text');
      await expect(input).toHaveValue(`At ${FULL_NAME}`);
      await input.fill(text);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText('Copied to the clipboard')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    };
    await share('At the keynote of the year');
    await keepScreenshot(page, 'session-detail-shared');
    // the dialog opens again with the text it was left with; a focus reload restores the name
    await button(page, 'Share session').click();
    await expect(page.getByRole('dialog', { name: 'Share' }).getByLabel('Share text')).toHaveValue(
      'At the keynote of the year',
    );
    await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Cancel' }).click();
    await button(page, 'Mei Tanaka').waitFor();
    // an empty text still opens the sheet, empty
    await button(page, 'Share session').click();
    const dialog = page.getByRole('dialog', { name: 'Share' });
    await dialog.getByLabel('Share text').fill('');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Copied to the clipboard')).toBeVisible();
    // The clipboard still held the earlier text, so reading an empty string shows that the empty
    // text was really written.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });

  test('similar sessions: the list, another detail, and back through both', async ({ page, request }) => {
    await openDetail(page, request);
    await tap(button(page, 'Show me more content like this'));
    const list = visible(page, 'similar-sessions');
    await expect(list.getByText('Opening Keynote: Events in 2027')).toBeVisible();
    await expect(list.getByText('Matchmaking Without the Awkwardness')).toBeVisible();
    await keepScreenshot(page, 'similar-sessions');
    await expectAccessible(page, 'SimilarSessionList');

    await tap(list.getByText('Matchmaking Without the Awkwardness'));
    await expect(
      visible(page, 'detail-heading').getByText('Matchmaking Without the Awkwardness', { exact: true }),
    ).toBeVisible();
    // This step leads to the list and not to a detail, so backToDetail, which waits for the
    // detail's documents request, would not fit here. It is used for the second step back.
    await back(page).click();
    await expect(visible(page, 'similar-sessions').getByText('Opening Keynote: Events in 2027')).toBeVisible();
    await backToDetail(page);
    await expect(visible(page, 'detail-heading').getByText(FULL_NAME, { exact: true })).toBeVisible();
    await expect(button(page, 'Mei Tanaka')).toBeVisible();
  });

  test('notes: an empty note refused, a note saved, a failed save keeps the text, long and blank notes', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // Rows are found by their index from note-0 on, so this session must start without notes; each
    // successful save below then adds the next number.
    await openDetail(page, request, 305);
    await button(page, 'MY NOTES').click();
    await expect(visible(page, 'session-notes')).toBeVisible();
    await expectAccessible(page, 'SessionNotesList');

    // Looked up afresh at each use, because the modal is closed and opened again several times.
    const modal = () => visible(page, 'notes-modal');
    const input = () => modal().getByLabel('New note');
    await button(page, 'ADD NOTES').click();
    await expect(modal()).toBeVisible();
    await expectAccessible(page, 'SessionNotesAdd');
    // The button is searched inside the modal, since the screen behind it has an ADD NOTES button
    // of its own.
    await modal().getByRole('button', { name: 'ADD NOTES' }).click();
    await pressAlertOk(page, 'Please add notes');

    await input().fill('Ask about the lead-capture scanner');
    await modal().getByRole('button', { name: 'ADD NOTES' }).click();
    await pressAlertOk(page, 'Notes added successfully');
    await expect(modal()).toHaveCount(0);
    await expect(visible(page, 'note-0')).toHaveText('Ask about the lead-capture scanner');

    await request.post('/demo/fail-next', {
      data: { endpoint: 'addSessionNotes', status: 400, user_message: 'Notes cannot be saved just now.' },
    });
    await button(page, 'ADD NOTES').click();
    await input().fill('A note that must survive');
    await modal().getByRole('button', { name: 'ADD NOTES' }).click();
    await pressAlertOk(page, 'Notes cannot be saved just now.');
    // A refused save leaves the modal open with its text, so the next press sends the same note
    // without typing it again.
    await expect(input()).toHaveValue('A note that must survive');
    await modal().getByRole('button', { name: 'ADD NOTES' }).click();
    await pressAlertOk(page, 'Notes added successfully');
    // The refused attempt has left no row behind: the retry becomes note-1, directly after note-0.
    await expect(visible(page, 'note-1')).toHaveText('A note that must survive');

    // Twelve repeats of 32 characters, less the last space, make 383 characters, meant to run well
    // past two lines.
    const long = 'A long note about the workshop. '.repeat(12).trim();
    await button(page, 'ADD NOTES').click();
    await input().fill(long);
    await modal().getByRole('button', { name: 'ADD NOTES' }).click();
    await pressAlertOk(page, 'Notes added successfully');
    const row = visible(page, 'note-2');
    await expect(row).toBeVisible();
    const text = row.getByText(long);
    // A computed line height may be the word normal, which parses to NaN; 20 pixels stand in for
    // it then. The limit would be 20 * 2 + 2 = 42, with 2 pixels to spare for rounding.
    const lineHeight = await text.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight) || 20);
    const height = (await text.boundingBox())!.height;
    expect(height).toBeLessThanOrEqual(lineHeight * 2 + 2);
    // The height alone would also pass for a short text, so the clamp itself is checked as well.
    expect(await text.evaluate((node) => getComputedStyle(node).webkitLineClamp)).toBe('2');
    await keepScreenshot(page, 'session-notes');
    await row.click();
    // The row cuts the text for display only: opened, the note is complete, in a view that has no
    // button for adding.
    await expect(modal().getByLabel('Note', { exact: true })).toHaveValue(long);
    await expect(modal().getByRole('button', { name: 'ADD NOTES' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(modal()).toHaveCount(0);

    await button(page, 'ADD NOTES').click();
    // After a successful save the next modal starts empty, unlike after a refusal, where the text
    // stays.
    await expect(input()).toHaveValue('');
    // Only a note with no characters at all is refused; three spaces count as a note and get a
    // row.
    await input().fill('   ');
    await modal().getByRole('button', { name: 'ADD NOTES' }).click();
    await pressAlertOk(page, 'Notes added successfully');
    await expect(visible(page, 'note-3')).toBeVisible();

    // the modal's own back leaves the notes for the detail
    await button(page, 'ADD NOTES').click();
    await modal().getByRole('button', { name: 'Back' }).click();
    await expect(visible(page, 'detail-heading')).toBeVisible();
  });

  test('feedback: the required answer, a failed send kept, the send, then read only', async ({ page, request }) => {
    test.setTimeout(90_000);
    await openDetail(page, request);
    await button(page, 'Session Feedback').click();
    const form = () => visible(page, 'session-feedback');
    await expect(form().getByText('Your main takeaway')).toBeVisible();
    await expectAccessible(page, 'SessionFeedback');

    // Sent with nothing filled in, the form stays open and names the question that needs an
    // answer.
    await button(page, 'Submit').click();
    await expect(page.getByText('please enter Your main takeaway')).toBeVisible();

    // The text fields are picked by their position in the form, so a text question added before
    // them would shift all three.
    const takeaway = form().getByRole('textbox').nth(0);
    const comments = form().getByRole('textbox').nth(1);
    const email = form().getByRole('textbox').nth(2);
    // Input beyond the limit is cut, not refused: of 250 letters the first 200 stay, and the
    // message appears. The comments field does the same at 4000.
    await email.fill('e'.repeat(250));
    await expect(email).toHaveValue('e'.repeat(200));
    await expect(form().getByText('This field must not be greater than 200 characters')).toBeVisible();
    await comments.fill('y'.repeat(4100));
    await expect(comments).toHaveValue('y'.repeat(4000));
    await expect(form().getByText('This field must not be greater than 4000 characters')).toBeVisible();
    // The row of letters is no email address, so it is removed before sending. The later submit
    // succeeds with this field empty. The long comment needs no such step, as the next fill
    // replaces it.
    await email.fill('');

    await takeaway.fill('Ask attendees before planning');
    await comments.fill('More time for questions, please.');
    await form().getByText('Right', { exact: true }).click();
    await request.post('/demo/fail-next', {
      data: { endpoint: 'saveSessionFeedback', status: 400, user_message: 'Feedback cannot be sent just now.' },
    });
    await button(page, 'Submit').click();
    await pressAlertOk(page, 'Feedback cannot be sent just now.');
    // The refusal must not cost the delegate the answers: they are still in the fields, and the
    // second Submit sends them as they stand.
    await expect(takeaway).toHaveValue('Ask attendees before planning');
    await expect(comments).toHaveValue('More time for questions, please.');

    await button(page, 'Submit').click();
    // back on the detail, which fetches the session again for its submitted flag
    const reloaded = detailReloaded(page);
    // This press is what leads back to the detail, so the wait for the reload is set up just
    // before it.
    await pressAlertOk(page, 'Thank you for your feedback');
    await expect(visible(page, 'detail-heading')).toBeVisible();
    await reloaded;
    await expect(button(page, 'Session Feedback')).toBeVisible();

    // a tap just after the alert's dialog closes is at times lost on the web build: tapped again, as a user would
    await expect(async () => {
      // A try lasts about 4 seconds at most, 2 for the click and 2 for the check, which leaves
      // room for three tries within the 15 seconds.
      await button(page, 'Session Feedback').click({ timeout: 2000 });
      await expect(button(page, 'FEEDBACK SUBMITTED')).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(button(page, 'FEEDBACK SUBMITTED')).toBeVisible();
    // The form opens again with the answers that were sent, now locked, and with no Submit button.
    await expect(form().getByRole('textbox').first()).toHaveValue('Ask attendees before planning');
    await expect(form().getByRole('textbox').first()).not.toBeEditable();
    await expect(button(page, 'Submit')).toHaveCount(0);
    await keepScreenshot(page, 'session-feedback-submitted');
    await expectAccessible(page, 'SessionFeedback');
  });

  test('the sponsor representative sees no notes and no questions box', async ({ page, request }) => {
    await openDetail(page, request, FULL_SESSION_ID, SAM);
    // The speaker and the polls are awaited first, because the two checks for absence would also
    // pass on a page that has not loaded yet.
    await expect(button(page, 'Mei Tanaka')).toBeVisible();
    await expect(visible(page, 'detail-polls')).toBeVisible();
    await expect(button(page, 'MY NOTES')).toHaveCount(0);
    await expect(visible(page, 'detail-questions')).toHaveCount(0);
    await keepScreenshot(page, 'session-detail-representative');
    await expectAccessible(page, 'ProgramDetail');
  });
});

/*
 * Follows one delegate's block-out times from the first list through refusals, saving, editing and
 * a clash with a meeting to deletion. Each step works on the records the earlier ones left, so the
 * order of the steps matters. Results are checked twice where it counts: on the screen, and in the
 * stored records read straight from the API with the user's token. The browser runs in another
 * time zone, so a time converted by mistake shows up as a wrong hour or day.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { answerAlert, keepScreenshot, signInAs, visible } from './support';

// The delegate's block-out times, in a browser zone other than the conference's (New York).

const DANA = USERS.find((user) => user.user_type === 'DT')!;
/**
 * In May, Tokyo is 13 hours ahead of New York: 16:00 on 13 May at the conference is 05:00 on 14
 * May in the browser. A screen that used the browser's zone would therefore miss both the hour and
 * the day expected below.
 */
const BROWSER_ZONE = 'Asia/Tokyo';

test.use({ timezoneId: BROWSER_ZONE });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Taps a day or time of the editor and picks the value in its dialog. */
async function pick(page: Page, target: 'startdate' | 'enddate' | 'starttime' | 'endtime', value: string) {
  // The target is the end of the test id and also selects the field: "startdate" ends in "date"
  // and fills "Date", "starttime" fills "Time". Days are given as 2027-05-11 and times as 07:00.
  await visible(page, `block-${target}`).click();
  const dialog = page.getByRole('dialog', { name: 'date' });
  await dialog.getByLabel(target.endsWith('date') ? 'Date' : 'Time', { exact: true }).fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The four pickers share one dialog name, so the next pick has to wait until this dialog is gone
  // or it could fill the old one.
  await expect(dialog).toHaveCount(0);
}

/**
 * Each pair is a day and a time on the conference's clock.
 */
async function fillPeriod(page: Page, start: [string, string], end: [string, string]) {
  await pick(page, 'startdate', start[0]);
  await pick(page, 'starttime', start[1]);
  await pick(page, 'enddate', end[0]);
  await pick(page, 'endtime', end[1]);
}

/** The user's block-out times as the server keeps them. */
async function storedBlockTimes(request: APIRequestContext, token: string) {
  // Asked outside the page, so the answer shows what was really saved, whatever the screen
  // displays.
  const answer = await request.get('/api/delegate/v9/getEditProfileData', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { block_time: Record<string, number | string>[] } };
  return data.block_time;
}

/** Today on the conference's calendar, as the date field takes it. */
const conferenceToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());

test.describe('block-out times', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  });

  test.afterEach(async ({ request }) => {
    // Clears a planned failure that was not used up, for example when the test stopped before its
    // save; otherwise it could hit a later request.
    await request.delete('/demo/fail-next');
    await request.post('/demo/template', { data: {} });
  });

  test('added, refused, edited, asked about a meeting and deleted', async ({ page, request }) => {
    test.setTimeout(120_000);
    const session = await signInAs(page, request, DANA);
    const token = String(session.api_token);
    await page.goto('/');
    await expect(page.getByTestId('tab-program').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'My profile' }).filter({ visible: true }).first().click();
    await expect(visible(page, 'profile-screen')).toBeVisible();
    await button(page, 'My Unavailable Times').click();

    const screen = visible(page, 'block-out-time');
    await expect(screen).toBeVisible();
    const global = screen.getByTestId('block-time-700');
    await expect(global).toContainText('Closing keynote');
    await expect(global).toContainText('Global');
    await expect(global).toContainText('May 13, 27 - May 13, 27');
    await expect(global).toContainText('16:00 - 17:00');
    // A global entry offers neither "Edit" nor "Delete" to the delegate.
    await expect(global.getByRole('button')).toHaveCount(0);
    await expectAccessible(page, 'block-out times');
    await keepScreenshot(page, 'blockout-list');

    // Nothing entered.
    await button(page, 'Add Block Time').click();
    // Locators are looked up anew at each use, so this one also serves every later opening of the
    // editor.
    const editor = visible(page, 'block-time-editor');
    await expect(editor).toBeVisible();
    await expectAccessible(page, 'block-out editor');
    await keepScreenshot(page, 'blockout-editor');
    await button(page, 'Save Block Time').click();
    await answerAlert(page, 'Please fill all the details.');

    // A start before now.
    const reason = page.getByLabel('Please enter blocked time message', { exact: true }).filter({ visible: true });
    await reason.fill('Team breakfast');
    // Midnight of the conference's own day has passed at any hour. The browser's day would not do:
    // at 20:00 on 10 May in New York it is already 11 May in Tokyo, and midnight of that day is
    // still four hours ahead at the conference.
    await fillPeriod(page, [conferenceToday(), '00:00'], ['2027-05-12', '08:00']);
    await button(page, 'Save Block Time').click();
    await answerAlert(page, "Start time shouldn't be smaller than current time");
    // A refused save leaves the editor open with its entries.
    await expect(reason).toHaveValue('Team breakfast');
    await expect(visible(page, 'block-enddate')).toHaveText('May 12, 27');

    // Weekly over two days; the first save refused by the server.
    await fillPeriod(page, ['2027-05-11', '07:00'], ['2027-05-12', '08:00']);
    // 11 May 2027 is a Tuesday, so the label goes with the start day picked above; another start
    // date needs another label here.
    await page.getByLabel('Select a BlockType').filter({ visible: true }).selectOption({ label: 'Weekly on Tuesday' });
    await keepScreenshot(page, 'blockout-editor-filled');
    const refusal = 'Block times cannot be saved right now.';
    // Set up right before the save it is meant for. The second press of the save button goes
    // through with nothing typed again, which shows that the refusal lost no input.
    await request.post('/demo/fail-next', {
      data: { endpoint: 'addBlockTime', status: 400, body: JSON.stringify({ user_message: refusal }) },
    });
    await button(page, 'Save Block Time').click();
    await answerAlert(page, refusal);
    await expect(reason).toHaveValue('Team breakfast');
    await expect(visible(page, 'block-starttime')).toHaveText('07:00');
    await button(page, 'Save Block Time').click();
    await answerAlert(page, 'Your block time has been saved.');

    // The new record's id is not known beforehand, so the row is found by the shared prefix of the
    // test ids and its reason.
    const weekly = screen.getByTestId(/^block-time-/).filter({ hasText: 'Team breakfast' });
    await expect(weekly).toContainText('May 11, 27 - May 12, 27');
    await expect(weekly).toContainText('07:00 - 08:00');
    await expect(weekly).toContainText('Weekly on Tuesday');
    const [saved] = (await storedBlockTimes(request, token)).filter((record) => record.reason === 'Team breakfast');
    // Also fails when no record was found, as saved is then undefined. The record is kept for the
    // comparisons after the edits.
    expect(saved).toMatchObject({ block_type: 3 });

    // A new reason alone keeps the times.
    await weekly.getByRole('button', { name: 'Edit' }).click();
    await expect(reason).toHaveValue('Team breakfast');
    await reason.fill('Team breakfast, all hands');
    await button(page, 'Save Block Time').click();
    await answerAlert(page, 'Your block time has been updated.');
    const edited = screen.getByTestId(/^block-time-/).filter({ hasText: 'Team breakfast, all hands' });
    await expect(edited).toContainText('07:00 - 08:00');
    await expect(edited).toContainText('May 11, 27 - May 12, 27');
    // Found by its id, so an edit that stored a second record instead of changing this one would
    // be noticed.
    const [stored] = (await storedBlockTimes(request, token)).filter(
      (record) => record.meeting_block_id === saved!.meeting_block_id,
    );
    // The whole record is compared, with the reason as the one permitted difference. Times shifted
    // by a zone conversion on the way through the editor would fail here.
    expect(stored).toEqual({ ...saved, reason: 'Team breakfast, all hands' });

    // A blanked reason is refused, not swapped back for the old one.
    const updates: string[] = [];
    // Added after the first edit, so that update is not in the list. It covers both the blanked
    // reason and the unchanged save, and is read after the second.
    page.on('request', (sent) => {
      if (sent.url().includes('updateBlockTime')) updates.push(sent.url());
    });
    await edited.getByRole('button', { name: 'Edit' }).click();
    await reason.fill('');
    await button(page, 'Save Block Time').click();
    await answerAlert(page, 'Please fill all the details.');
    await expect(editor).toBeVisible();
    await button(page, 'Cancel').click();
    await expect(editor).toHaveCount(0);

    // Saved without a change: the editor closes and nothing is sent.
    await edited.getByRole('button', { name: 'Edit' }).click();
    await expect(reason).toHaveValue('Team breakfast, all hands');
    await button(page, 'Save Block Time').click();
    // The closed editor marks the end of the save; checking the list of requests before that could
    // pass too early.
    await expect(editor).toHaveCount(0);
    await expect(edited).toContainText('Team breakfast, all hands');
    expect(updates).toEqual([]);
    const [unchanged] = (await storedBlockTimes(request, token)).filter(
      (record) => record.meeting_block_id === saved!.meeting_block_id,
    );
    expect(unchanged).toEqual(stored);

    // Over her booked meeting (11 May, 13:00): "No" stores nothing, "Yes" stores it.
    const addOverMeeting = async (answer: 'No' | 'Yes') => {
      await button(page, 'Add Block Time').click();
      await reason.fill('Client lunch');
      // 12:30 to 14:00 takes in the 13:00 meeting, which brings up the question.
      await fillPeriod(page, ['2027-05-11', '12:30'], ['2027-05-11', '14:00']);
      await button(page, 'Save Block Time').click();
      // After "Yes" a second alert confirms the save. It is left to the caller, since "No" brings
      // none.
      await answerAlert(page, 'You have a meeting booked in this time. Do you still want to block it?', answer);
    };
    const lunch = screen.getByTestId(/^block-time-/).filter({ hasText: 'Client lunch' });
    await addOverMeeting('No');
    // "No" closes the editor as well, so the next call starts from the list again.
    await expect(editor).toHaveCount(0);
    await expect(lunch).toHaveCount(0);
    await addOverMeeting('Yes');
    await answerAlert(page, 'Your block time has been saved.');
    await expect(lunch).toContainText('12:30 - 14:00');
    // No repetition was chosen for this one, so it shows the editor's default.
    await expect(lunch).toContainText('Does not Repeat');
    await expectAccessible(page, 'block-out times, filled');
    await keepScreenshot(page, 'blockout-list-filled');

    await edited.getByRole('button', { name: 'Delete' }).click();
    await answerAlert(page, 'Are you sure you want to delete this blocked Time?', 'Yes');
    await answerAlert(page, 'Your block time has been deleted.');
    await expect(edited).toHaveCount(0);
    // The other record is still there, so the deletion took just the chosen one.
    await expect(lunch).toHaveCount(1);
  });
});

/*
 * Takes the demo delegate through My Agenda in both templates, and once more by way of the
 * notification history. The first group runs one test body for each entry of a case table, which
 * supplies what differs: how the list and the agenda are reached and how the removal question is
 * worded. Its steps build on each other, since the session must be added before it can be listed
 * and removed, and the slot meeting is cancelled only after its other button was tried. Both
 * groups change sessions or meetings on the server, so the demo data is reset before and after
 * each test. Fake media devices are needed for the step that enters a video room.
 */
import fs from 'node:fs/promises';

import { expect, test, type APIRequestContext, type Download, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { MEDIA_LAUNCH } from './media';
import { answerAlert, keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// My Agenda on the programme list, as the demo delegate uses it: a session added
// from its row (with its calendar file), listed with its date and followed by the
// meetings; the session removed again, the meeting buttons, and a failed "Join".

test.use({ launchOptions: MEDIA_LAUNCH, permissions: ['camera', 'microphone'] });

const DANA = USERS.find((user) => user.user_type === 'DT')!;

/**
 * All three belong to one session of the demo data: the id ends the row's test id, the name
 * appears in the calendar file and on the remove button, and the file name is the name with
 * hyphens for blanks.
 */
const SESSION = { id: 302, name: 'Designing for the Hallway Track', file: 'Designing-for-the-Hallway-Track.ics' };
/**
 * The meeting ids are the ends of the row test ids, such as `agenda-meeting-9001`. This one can be
 * joined but not rescheduled.
 */
const VIDEO_MEETING = 9001;
/**
 * Has a place and can be rescheduled. Both groups cancel it, which is one reason for the resets.
 */
const SLOT_MEETING = 9002;
/**
 * This one and the next are expected to look alike: "Pending", with no "Join".
 */
const AWAITED_MEETING = 9003;
const PENDING_MEETING = 9004;
/**
 * Handed to the demo server by the test and expected back unchanged in the alert.
 */
const TOKEN_REFUSAL = 'The video service is busy, please try again.';
/**
 * The app's own words: the test arms an answer that holds no such text.
 */
const NO_ROOM_TOKEN = "This meeting's video room cannot be joined right now. Please try again later.";
const MEETING_ENTRY = 'Your meeting request was accepted (1)';

const meetingRow = (page: Page, id: number) => visible(page, `agenda-meeting-${id}`);

interface TemplateCase {
  template: '1' | '2';
  /** Opens the programme list on the conference's first day. */
  openList: (page: Page) => Promise<void>;
  /** Opens My Agenda from the list. */
  openAgenda: (page: Page) => Promise<void>;
  /**
   * One template asks about an "event", the other about a "session", so the text cannot be shared.
   */
  removeQuestion: string;
}

const CASES: TemplateCase[] = [
  {
    template: '2',
    openList: async (page) => {
      await page.goto('/');
      // The days come before "MINE", so finding it as the last tab tells that the row of tabs is
      // complete.
      const tabs = visible(page, 'program-list-screen').getByRole('tab');
      await expect(tabs.last()).toHaveText('MINE', { timeout: 20_000 });
    },
    openAgenda: async (page) => {
      await visible(page, 'program-list-screen').getByRole('tab', { name: 'MINE' }).click();
    },
    removeQuestion:
      'Do you really want to delete this event from your My Agenda? Event will also be removed from your Calendar.',
  },
  {
    template: '1',
    // The start has to settle in `/AppStack` first; going straight on to the list's address would
    // cut it short.
    openList: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/AppStack/, { timeout: 20_000 });
      await page.goto('/AppStack/ProgramList');
      await expect(visible(page, 'program-agenda-tab')).toBeVisible({ timeout: 20_000 });
    },
    openAgenda: async (page) => {
      await visible(page, 'program-agenda-tab').click();
    },
    removeQuestion:
      'Do you really want to delete this session from your My Agenda? session will also be removed from your Calendar.',
  },
];

/** The session's calendar file: its name, the event, and whether it adds or withdraws it. */
async function expectCalendarFile(download: Download, method: 'PUBLISH' | 'CANCEL'): Promise<void> {
  // The download is stored under a temporary name, so the name is taken from what the page
  // suggested.
  expect(download.suggestedFilename()).toBe(SESSION.file);
  // `path()` waits until the download has finished, so the file can be read at once.
  const text = await fs.readFile(await download.path(), 'utf8');
  expect(text).toContain(`METHOD:${method}`);
  // iCalendar folds lines longer than 75 bytes. This one has 39 characters, so it can be looked
  // for in one piece.
  expect(text).toContain(`SUMMARY:${SESSION.name}`);
}

async function resetDemo(request: APIRequestContext): Promise<void> {
  // `as const` keeps each entry a pair of path and body; without it both would have the same mixed
  // type and `post` would not accept the path.
  for (const [path, data] of [
    ['/demo/programme', { action: 'reset' }],
    ['/demo/engagement', { action: 'reset' }],
    ['/demo/meetings', { action: 'reset' }],
  ] as const) {
    // The path is passed as the message, so a failed reset names the part that refused.
    expect((await request.post(path, { data })).ok(), path).toBe(true);
  }
}

test.describe('My Agenda', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test.afterEach(async ({ request }) => {
    await request.delete('/demo/fail-next');
    await request.post('/demo/template', { data: {} });
    await resetDemo(request);
  });

  // Runs while the tests are being collected and yields a separate test for each template, with
  // the template in its title.
  for (const { template, openList, openAgenda, removeQuestion } of CASES) {
    test(`template "${template}": add, list, remove and the meeting buttons`, async ({ page, request }) => {
      test.setTimeout(120_000);
      expect((await request.post('/demo/template', { data: { template } })).ok()).toBe(true);
      await signInAs(page, request, DANA);
      await openList(page);
      const screen = visible(page, 'program-list-screen');
      // Used in the day's list and in My Agenda alike, as the row has the same test id in both.
      const sessionRow = screen.getByTestId(`session-row-${SESSION.id}`);

      // the row's add button: registered on the server, a calendar file, the row's button gone
      const add = sessionRow.getByRole('button', { name: 'Add to schedule' });
      // Not awaited yet: the listener must be in place before the click, or a quick download would
      // be missed.
      const download = page.waitForEvent('download');
      await add.click();
      await expectCalendarFile(await download, 'PUBLISH');
      await pressAlertOk(page, 'Session has been successfully registered');
      await expect(add).toHaveCount(0);
      await keepScreenshot(page, `my-agenda-${template}-added`);

      // My Agenda: the session with its date, then the meetings
      await openAgenda(page);
      // There is no blank after the comma in "May 11,2027", unlike in the meeting rows, and the
      // comparison does not forgive one.
      await expect(sessionRow).toContainText('Tue, May 11,2027 | 10:00 - 10:45');
      const video = meetingRow(page, VIDEO_MEETING);
      await expect(video).toContainText('MEETING WITH Elif');
      // The button is shown but disabled, which a check on its presence alone would not tell.
      await expect(video.getByRole('button', { name: 'Reschedule', exact: true })).toBeDisabled();
      await expect(video.getByRole('button', { name: 'Join', exact: true })).toBeEnabled();
      await expect(video.getByRole('button', { name: 'Cancel', exact: true })).toBeEnabled();
      const slot = meetingRow(page, SLOT_MEETING);
      await expect(slot).toContainText('15:00 - 15:30 | May 12, 2027');
      await expect(slot).toContainText('Lounge B, Table 4');
      for (const id of [AWAITED_MEETING, PENDING_MEETING]) {
        await expect(meetingRow(page, id)).toContainText('Pending');
        // Here "Join" is left out altogether rather than disabled.
        await expect(meetingRow(page, id).getByRole('button', { name: 'Join', exact: true })).toHaveCount(0);
      }
      await expectAccessible(page, `my agenda, template ${template}`);
      await keepScreenshot(page, `my-agenda-${template}-list`);

      // "Reschedule" opens the meeting form with the meeting
      await slot.getByRole('button', { name: 'Reschedule', exact: true }).click();
      await expect(visible(page, 'create-meeting')).toBeVisible();
      await expectAccessible(page, `reschedule from my agenda, template ${template}`);
      await keepScreenshot(page, `my-agenda-${template}-reschedule`);
      await page.goBack();
      // Going back must lead to My Agenda again and not to the first day, where this row is not
      // listed.
      await expect(slot).toBeVisible();

      // "Join" without a token opens nothing and says why; with one, the meeting's video room
      await request.post('/demo/fail-next', {
        data: { endpoint: 'meetingJoinToken', status: 400, user_message: TOKEN_REFUSAL },
      });
      await video.getByRole('button', { name: 'Join', exact: true }).click();
      await pressAlertOk(page, TOKEN_REFUSAL);
      // A negative check can pass at once, so it waits its turn behind the alert, which marks the
      // end of the attempt.
      await expect(page).not.toHaveURL(/TwilioScreen/);
      await expect(video).toBeVisible();
      // This time the call succeeds, but `data` holds no token. The app has to notice that itself
      // and stay on the list.
      await request.post('/demo/fail-next', {
        data: { endpoint: 'meetingJoinToken', status: 200, body: JSON.stringify({ status: true, data: {} }) },
      });
      await video.getByRole('button', { name: 'Join', exact: true }).click();
      await pressAlertOk(page, NO_ROOM_TOKEN);
      await expect(page).not.toHaveURL(/TwilioScreen/);
      await expect(video).toBeVisible();
      // No failure is armed any more, so the demo server's usual answer opens the room.
      await video.getByRole('button', { name: 'Join', exact: true }).click();
      await expect(page).toHaveURL(/TwilioScreen/);
      await expect(page.getByTestId(/^video-room-/).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, `video room from my agenda, template ${template}`);
      await keepScreenshot(page, `my-agenda-${template}-video-room`);
      await page.goBack();
      await expect(video).toBeVisible();

      // the remove icon: asked, unregistered, the calendar file's cancellation, the row gone
      await screen.getByRole('button', { name: `Remove ${SESSION.name} from My Agenda` }).click();
      // The file comes only after "Yes", so it is enough to start listening between the question
      // and the answer.
      const cancellation = page.waitForEvent('download');
      await answerAlert(page, removeQuestion, 'Yes');
      await expectCalendarFile(await cancellation, 'CANCEL');
      await pressAlertOk(page, 'Session has been successfully un-registered');
      await expect(sessionRow).toHaveCount(0);

      // "Cancel" on a meeting: asked, the server's message, the list without it
      await slot.getByRole('button', { name: 'Cancel', exact: true }).click();
      await answerAlert(page, 'Are you sure you want to cancel this meeting?', 'Yes');
      await answerAlert(page, 'The meeting is cancelled.');
      await expect(slot).toHaveCount(0);
      // Only the chosen meeting may go; the other one shows that the list was not simply emptied.
      await expect(video).toBeVisible();
      await expectAccessible(page, `my agenda after the removals, template ${template}`);
      await keepScreenshot(page, `my-agenda-${template}-after`);
    });
  }
});

test.describe('My Agenda opened from the notification history', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
    expect((await request.post('/demo/template', { data: { template: '1' } })).ok()).toBe(true);
  });

  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
    await resetDemo(request);
  });

  test('template "1": a meeting entry opens My Agenda with its meetings, a return reloads them, back leads to the history', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await signInAs(page, request, DANA);
    // Starts away from the programme list, so that the notification entry alone leads to My
    // Agenda.
    await page.goto('/AppStack/FaqList');
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
    const history = visible(page, 'notification-history');
    const entry = history.getByRole('button', { name: MEETING_ENTRY, exact: true });
    await expect(entry).toBeVisible({ timeout: 20_000 });
    await entry.click();

    // the My Agenda tab, its meetings and no loader left over the rows
    await expect(page).toHaveURL(/ProgramList/);
    const tab = visible(page, 'program-agenda-tab');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const slot = meetingRow(page, SLOT_MEETING);
    await expect(slot).toContainText('Lounge B, Table 4');
    await expect(meetingRow(page, VIDEO_MEETING)).toContainText('MEETING WITH Elif');
    // Checked after the rows have been seen: before them, a count of zero could just mean that the
    // loader had not appeared yet.
    await expect(visible(page, 'custom-loader')).toHaveCount(0);
    await expect(visible(page, 'program-list-screen').getByText('No data found', { exact: true })).toHaveCount(0);
    // the date tab has the programme's days to go back to
    await expect(visible(page, 'program-date-tabs').getByRole('option', { name: 'May 11, 2027' })).toHaveCount(1);
    await expectAccessible(page, 'my agenda from the notification history');
    await keepScreenshot(page, 'my-agenda-1-from-history');

    // a return to the list while My Agenda is shown loads the meetings anew
    await slot.getByRole('button', { name: 'Reschedule', exact: true }).click();
    await expect(visible(page, 'create-meeting')).toBeVisible();
    // Rows still in the page would look the same as fresh ones, so the request itself is awaited.
    // The wait is set up before going back, as the call may follow at once.
    const reload = page.waitForRequest((req) => req.url().includes('myMeetingAgendaReact'));
    await page.goBack();
    await reload;
    await expect(slot).toBeVisible();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, 'custom-loader')).toHaveCount(0);

    // a cancel in flight: the meetings' loader covers the rows until the answer comes
    let release = () => {};
    // The promise runs its callback straight away, so `release` is already the real function when
    // the next line is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the call back until `release()` and then lets it go on unchanged. Without the pause
    // the answer could arrive before the loader was ever looked at.
    await page.route('**/cancelMeeting', async (route) => {
      await held;
      await route.continue();
    });
    await slot.getByRole('button', { name: 'Cancel', exact: true }).click();
    await answerAlert(page, 'Are you sure you want to cancel this meeting?', 'Yes');
    await expect(visible(page, 'custom-loader')).toBeVisible();
    release();
    await answerAlert(page, 'The meeting is cancelled.');
    await expect(slot).toHaveCount(0);
    await expect(visible(page, 'custom-loader')).toHaveCount(0);

    // the app's own back button is free to take the tap
    await visible(page, 'program-list-screen').getByRole('button', { name: 'Back' }).click();
    // The way back leads to the history even though the meeting form was opened and left in
    // between.
    await expect(history).toBeVisible();
    await expect(entry).toBeVisible();
    await expectAccessible(page, 'notification history after My Agenda');
  });
});

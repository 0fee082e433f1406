/*
 * Plays both sides of a one-to-one meeting against the demo server, once with freely picked times
 * and once with offered slots. Each test opens a browser context for the delegate, sends the
 * request from its form, and only then opens a second context for the representative, so what
 * passes between the two goes through the server. The answer then decides the end: the first
 * meeting is booked, the second comes back with another time and is cancelled. Template 2 has to
 * be set before a page is opened, and the hook after each test withdraws an armed failure that was
 * not used.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, visible } from './support';

// A one-to-one meeting between the demo delegate and the demo representative, each
// in their own browser, both in a zone other than the conference's (New York).

const DANA = USERS.find((user) => user.user_type === 'DT')!;
/**
 * `find` takes the first user of the type. The `!` only quiets the compiler: without such a user
 * in the fixture, the first use of `SAM.id` would throw.
 */
const SAM = USERS.find((user) => user.user_type === 'SR')!;
/**
 * In May, Berlin is six hours ahead of New York. If a picked 10:30 were converted through the
 * browser's zone it would turn up as 16:30 or 04:30, and the checks on the shown times would fail.
 */
const BROWSER_ZONE = 'Europe/Berlin';

/** A browser of its own for the user, signed in and at home. */
async function openAs(browser: Browser, request: APIRequestContext, user: { id: number }) {
  // A context has its own cookies and storage, which lets two users be signed in side by side. It
  // is not the test's built-in one, so the caller gets it back and closes it.
  const context = await browser.newContext({ timezoneId: BROWSER_ZONE });
  const page = await context.newPage();
  await signInAs(page, request, user);
  await page.goto('/');
  // Playwright refuses to act on a locator with two matches. The filter leaves out copies of the
  // tab that are in the page but not shown.
  await expect(page.getByTestId('tab-program').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  return { context, page };
}

/** The shown alert's text, then its button. */
async function answerAlert(page: Page, text: string, button = 'OK'): Promise<void> {
  // The text stays part of the locator, so the count at the end is about this alert alone. A
  // following alert with other words may already be open by then, as after the "Yes" of a
  // question.
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Role names match by part and without regard to case unless `exact` is set. The locator is looked
 * up anew at each use, so one constant can be clicked again after the screen has changed.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Picks a day and a time of day in one time row: the day dialog, then the clock dialog. */
async function pickTime(page: Page, row: number, day: string, time: string): Promise<void> {
  // `row` counts from 1 and is the end of the row's test id. The day is written as 2027-05-11 and
  // the time as 10:30, whatever format the row shows afterwards.
  await visible(page, `meeting-time-${row}`).click();
  const dayDialog = page.getByRole('dialog', { name: 'date' });
  await dayDialog.getByLabel('Date', { exact: true }).fill(day);
  await dayDialog.getByRole('button', { name: 'OK' }).click();
  // Nothing is clicked between the two dialogs: confirming the day has to bring up the clock by
  // itself.
  const clock = page.getByRole('dialog', { name: 'time' });
  await clock.getByLabel('Time', { exact: true }).fill(time);
  await clock.getByRole('button', { name: 'OK' }).click();
  // Returning only once the clock is gone lets the next call reach its row without a dialog in the
  // way.
  await expect(clock).toHaveCount(0);
}

test.describe('one-to-one meetings', () => {
  test.beforeEach(async ({ request }) => {
    // `post` does not throw on an error status, so the answer is checked here. Otherwise a refused
    // template would show up later as a missing tab.
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  });

  test.afterEach(async ({ request }) => {
    // Matters when a test breaks off between arming a failure and the call that would use it up.
    await request.delete('/demo/fail-next');
    await request.post('/demo/template', { data: {} });
  });

  test('a request with two times is sent, received as picked and booked', async ({ browser, request }) => {
    // Two app starts, accessibility checks and screenshots do not fit well into Playwright's
    // default of 30 seconds.
    test.setTimeout(90_000);
    const delegate = await openAs(browser, request, DANA);
    const page = delegate.page;
    // The request screen's own address, as a link to it opens it.
    await page.goto(`/Home/program/CreateMeeting?toUserId=${SAM.id}&isMeetingToSR=1`);
    // Going to the address loads the app anew, hence the same long wait as for a first start.
    await expect(visible(page, 'create-meeting')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'create meeting');
    await keepScreenshot(page, 'meetings-create');

    const send = button(page, 'Send Request');
    // The form is still empty. The missing purpose is reported first and alone; the missing time
    // comes up only at the next try.
    await send.click();
    await answerAlert(page, 'Please enter meeting purpose');
    const purpose = page.getByLabel('Meeting Purpose', { exact: true }).filter({ visible: true });
    await purpose.fill('Stand demo for our 2028 event');
    await send.click();
    // Slots or times may be proposed here: neither is the one message for both.
    await answerAlert(page, 'Please select atleast one Meeting Location & Time');

    await pickTime(page, 1, '2027-05-11', '10:30');
    await pickTime(page, 2, '2027-05-12', '14:15');
    // What was typed as 2027-05-11 and 10:30 must read as the same day and hour. The two rows
    // differ in both, so mixed-up rows would be noticed.
    await expect(visible(page, 'meeting-time-1')).toContainText('11 May 2027 10:30');
    await expect(visible(page, 'meeting-time-2')).toContainText('12 May 2027 14:15');
    await keepScreenshot(page, 'meetings-create-times');

    const refusal = 'The representative is not taking meetings right now.';
    // Arms one failure for the next `createMeeting` call. The alert has to show the `user_message`
    // of that answer word for word.
    await request.post('/demo/fail-next', {
      data: { endpoint: 'createMeeting', status: 400, body: JSON.stringify({ user_message: refusal }) },
    });
    await send.click();
    await answerAlert(page, refusal);
    // A refused request must leave the form as it was, since the next click sends it again without
    // any retyping. The failure is used up by then.
    await expect(purpose).toHaveValue('Stand demo for our 2028 event');
    await expect(visible(page, 'meeting-time-2')).toContainText('12 May 2027 14:15');

    await send.click();
    await answerAlert(page, 'Your meeting request has been sent.');

    // Opened after the request was sent, so the representative's first load already finds it and
    // no live update is needed.
    const representative = await openAs(browser, request, SAM);
    const rep = representative.page;
    await visible(rep, 'tab-meeting').click();
    const meetingsScreen = visible(rep, 'meetings-screen');
    await expect(meetingsScreen).toBeVisible({ timeout: 20_000 });
    await meetingsScreen
      .getByRole('tab', { name: /^Received/ })
      .filter({ visible: true })
      .click();
    // The new meeting's id is not known here, so its row is found by the purpose text.
    const row = rep
      .getByTestId(/^meeting-row-/)
      .filter({ visible: true })
      .filter({ hasText: 'Stand demo for our 2028 event' });
    await expect(row).toContainText('1. Suggested Date & Time - 11 May 2027 10:30');
    await expect(row).toContainText('2. Suggested Date & Time - 12 May 2027 14:15');
    await expectAccessible(rep, 'meetings, received');
    await keepScreenshot(rep, 'meetings-received');

    await row.click();
    await expect(visible(rep, 'meeting-detail')).toBeVisible();
    await expectAccessible(rep, 'meeting detail');
    await keepScreenshot(rep, 'meetings-detail');
    // Two times are on offer and none is chosen, so accepting has to be refused first.
    await button(rep, 'Accept').click();
    await answerAlert(rep, 'Please select a time');
    // The second time is taken on purpose: a booking that simply used the first one would fail the
    // "Booked Time" check below.
    await rep.getByText('12 May 2027 14:15', { exact: true }).filter({ visible: true }).click();
    await button(rep, 'Accept').click();
    await answerAlert(rep, 'The meeting is booked.');

    await expect(visible(rep, 'meetings-screen')).toBeVisible();
    await meetingsScreen.getByRole('tab', { name: 'Booked', exact: true }).filter({ visible: true }).click();
    const booked = rep
      .getByTestId(/^meeting-row-/)
      .filter({ visible: true })
      .filter({ hasText: 'Stand demo for our 2028 event' });
    await expect(booked).toContainText('Booked Time- 12 May 2027 14:15');
    await expectAccessible(rep, 'meetings, booked');
    await keepScreenshot(rep, 'meetings-booked');
    const calendar = booked.getByRole('button', { name: 'Add to calendar' });
    await calendar.click();
    await answerAlert(rep, 'Do you want to add this meeting to calendar?', 'Yes');
    await answerAlert(rep, 'The meeting is added to your calendar.');
    // The button leaves the row once the meeting is in the calendar, so it cannot be added from
    // here twice.
    await expect(calendar).toHaveCount(0);

    await delegate.context.close();
    await representative.context.close();
  });

  test('a request with slots is answered with another time and cancelled by the sender', async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    // Serves as the key to the row on both sides. It differs from the first test's purpose, so a
    // meeting from there cannot match.
    const purpose = 'Walk through the sponsor packages';
    const delegate = await openAs(browser, request, DANA);
    const page = delegate.page;
    await page.goto(`/Home/program/CreateMeeting?toUserId=${SAM.id}&isMeetingToSR=1`);
    await expect(visible(page, 'create-meeting')).toBeVisible({ timeout: 20_000 });
    await page.getByLabel('Meeting Purpose', { exact: true }).filter({ visible: true }).fill(purpose);

    await visible(page, 'meeting-slot-button').click();
    await expect(visible(page, 'meeting-locations')).toBeVisible();
    await expectAccessible(page, 'meeting locations');
    await keepScreenshot(page, 'meetings-locations');

    /** "Get Slots", then a day in the date dialog. */
    const askForDay = async (day: string) => {
      await button(page, 'Get Slots').click();
      const dayDialog = page.getByRole('dialog', { name: 'date' });
      await dayDialog.getByLabel('Date', { exact: true }).fill(day);
      await dayDialog.getByRole('button', { name: 'OK' }).click();
    };
    // Shared by both days asked for: the locator finds whichever slot dialog is open at the time.
    const slots = page.getByRole('dialog', { name: 'Slots' });
    // The last day has no slots.
    await askForDay('2027-05-13');
    await expect(slots).toContainText('No slots available. Please select different Date.');
    await expectAccessible(page, 'meeting locations, no slots');
    await keepScreenshot(page, 'meetings-locations-none');
    // Closing the empty dialog leads back to the locations, where "Get Slots" can be pressed for
    // another day.
    await slots.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(slots).toHaveCount(0);

    await askForDay('2027-05-11');
    const first = slots.getByRole('checkbox').first();
    await expect(first).toBeVisible();
    // Which slot comes first is up to the server, so its label is read instead of being written
    // down here.
    const slotName = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'meeting locations, slots');
    await keepScreenshot(page, 'meetings-locations-slots');
    await slots.getByRole('button', { name: 'Add Slots', exact: true }).click();
    await expect(slots).toHaveCount(0);
    await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();

    await expect(visible(page, 'create-meeting')).toBeVisible();
    // Drops the label's last word and keeps the rest: a label "Lounge B 15:00" would give "Lounge
    // B". This relies on the location standing first and the last part having no blank in it.
    const location = slotName.split(' ').slice(0, -1).join(' ');
    await expect(visible(page, 'create-meeting')).toContainText(location);
    await keepScreenshot(page, 'meetings-create-slots');
    await button(page, 'Send Request').click();
    await answerAlert(page, 'Your meeting request has been sent.');

    // The representative answers with another time.
    const representative = await openAs(browser, request, SAM);
    const rep = representative.page;
    await visible(rep, 'tab-meeting').click();
    const repMeetings = visible(rep, 'meetings-screen');
    await expect(repMeetings).toBeVisible({ timeout: 20_000 });
    await repMeetings
      .getByRole('tab', { name: /^Received/ })
      .filter({ visible: true })
      .click();
    const received = rep
      .getByTestId(/^meeting-row-/)
      .filter({ visible: true })
      .filter({ hasText: purpose });
    await expect(received).toContainText(location);
    await received.click();
    await expect(visible(rep, 'meeting-detail')).toBeVisible();
    // The answer is written in the same form as a new request, but sending it is confirmed with a
    // different message.
    await button(rep, 'Suggest').click();
    await expect(visible(rep, 'create-meeting')).toBeVisible();
    await expectAccessible(rep, 'create meeting, other times');
    await keepScreenshot(rep, 'meetings-suggest');
    await pickTime(rep, 1, '2027-05-12', '16:45');
    await expect(visible(rep, 'meeting-time-1')).toContainText('12 May 2027 16:45');
    await button(rep, 'Send Request').click();
    await answerAlert(rep, 'Your suggested times have been sent.');
    await expect(visible(rep, 'meetings-screen')).toBeVisible();
    // Once answered, the request is no longer in the representative's list. The check repeats
    // until the list has caught up.
    await expect(
      rep
        .getByTestId(/^meeting-row-/)
        .filter({ visible: true })
        .filter({ hasText: purpose }),
    ).toHaveCount(0);

    // Back with the delegate, in the same page (the link's start loaded her settings): received now, and she cancels it.
    await visible(page, 'tab-meeting').click();
    const meetings = visible(page, 'meetings-screen');
    await expect(meetings).toBeVisible({ timeout: 20_000 });
    // The delegate's meetings have one more level of tabs: the kind of partner is chosen before
    // "Received".
    await meetings.getByRole('tab', { name: 'Sponsor Representatives' }).filter({ visible: true }).click();
    await meetings
      .getByRole('tab', { name: /^Received/ })
      .filter({ visible: true })
      .click();
    const answered = page
      .getByTestId(/^meeting-row-/)
      .filter({ visible: true })
      .filter({ hasText: purpose });
    // The delegate's own request now counts as received, carrying the 16:45 picked in the other
    // browser.
    await expect(answered).toContainText('12 May 2027 16:45');
    await expectAccessible(page, 'meetings, received answer');
    await keepScreenshot(page, 'meetings-received-answer');
    await answered.click();
    await expect(visible(page, 'meeting-detail')).toBeVisible();
    await button(page, 'Cancel').click();
    await answerAlert(page, 'Are you sure you want to cancel this meeting?', 'Yes');
    await answerAlert(page, 'The meeting is cancelled.');
    await expect(visible(page, 'meetings-screen')).toBeVisible();
    await expect(
      page
        .getByTestId(/^meeting-row-/)
        .filter({ visible: true })
        .filter({ hasText: purpose }),
    ).toHaveCount(0);

    await delegate.context.close();
    await representative.context.close();
  });
});

/*
 * Runs video meetings end to end against the demo server, with a separate browser context for each
 * party, so that two sessions meet in one room. Before each test the server gets a video meeting
 * and a menu that starts with the meetings tab; that setup has to come before sign-in, since the
 * app reads it on starting. A test signs its parties in, joins each through its booked list, and
 * then checks what one party's step does to the other's page. The server's state is shared by the
 * tests, so a hook resets it after each one.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { CONFERENCE, USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { MEDIA_LAUNCH } from './media';
import { configureDemo, keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// Video meetings between two browsers of the same Chromium.

test.use({ launchOptions: MEDIA_LAUNCH });

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SAM = USERS.find((user) => user.user_type === 'SR')!;

/**
 * The exact match matters: by default names match as substrings in any case, so "Mute microphone"
 * would also find "Unmute microphone" and the checks after a click would prove nothing.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openAs(browser: Browser, request: APIRequestContext, user: { id: number }) {
  // A context has its own cookies and storage, which lets two users, or one user twice, be signed
  // in at once. The permissions are granted up front, so no prompt holds up a join.
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  await signInAs(page, request, user);
  await page.goto('/');
  await expect(visible(page, 'tab-meeting')).toBeVisible({ timeout: 20_000 });
  // The caller closes the context.
  return { context, page };
}

/** From the meetings tab's booked list, "Join" on the video meeting. */
async function joinVideoMeeting(page: Page, partnerTab?: string): Promise<void> {
  const screen = visible(page, 'meetings-screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  // The delegate's meeting sits under a user-type tab and needs its name; the representative's
  // page goes straight to "Booked".
  if (partnerTab) {
    // back to the meetings tab, which then asks for the versioning answer
    await visible(page, 'tab-program').click();
    await visible(page, 'tab-meeting').click();
    await screen.getByRole('tab', { name: partnerTab }).filter({ visible: true }).click();
  }
  await screen.getByRole('tab', { name: 'Booked', exact: true }).filter({ visible: true }).click();
  // The id pattern takes any row and the text narrows it down. The click needs exactly one match,
  // so a second visible video call would fail here.
  const row = page
    .getByTestId(/^meeting-row-/)
    .filter({ visible: true })
    .filter({ hasText: 'Video call' });
  await row.getByRole('button', { name: 'Join', exact: true }).click();
  // This proves only the page's own connection; the other party may not be there yet.
  await expect(visible(page, 'video-room-connected')).toBeVisible({ timeout: 20_000 });
}

/** The remote tile shows a picture: the peers are connected. */
async function expectRemotePicture(page: Page): Promise<void> {
  await expect(visible(page, 'remote-tile')).toHaveCount(1, { timeout: 20_000 });
  // A tile can appear before any media arrives. The video's width stays 0 until the stream's
  // dimensions are known, so it is read again until it is above 0.
  await expect
    .poll(
      () =>
        page
          .locator('[data-testid="remote-tile"] video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThan(0);
}

test.describe('video meeting', () => {
  test.beforeEach(async ({ request }) => {
    // A request does not throw on an error status, so the answer is checked here and a failed
    // setup stops the test at its cause.
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
    expect((await request.post('/demo/video-meeting')).ok()).toBe(true);
    // A meeting with a representative is listed under the user-type tabs, which wait for
    // the versioning answer: the meetings tab asks for it when it is the first tab.
    const answer = await request.get(
      `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`,
    );
    const menu = ((await answer.json()) as { data: { dynamic_menu: object[] } }).data.dynamic_menu;
    // A positive result puts b first: with "meeting" only in b it is 1 - 0 = 1. Two entries
    // without it give 0 and keep their order, so A, meeting, B becomes meeting, A, B.
    const meetingFirst = [...menu].sort((a, b) => Number('meeting' in b) - Number('meeting' in a));
    await configureDemo(request, { dynamic_menu: meetingFirst });
  });

  // Runs after a failed test too, so the capacity set halfway through a test is dealt with even if
  // that test never reaches its end.
  test.afterEach(async ({ request }) => {
    await request.post('/demo/video', { data: {} });
    await request.post('/demo/template', { data: {} });
    await configureDemo(request, {});
  });

  test('both parties see each other; mute, camera off and End', async ({ browser, request }) => {
    test.setTimeout(120_000);
    const delegate = await openAs(browser, request, DANA);
    const representative = await openAs(browser, request, SAM);
    const dana = delegate.page;
    const sam = representative.page;

    await joinVideoMeeting(dana, 'Sponsor Representatives');
    await joinVideoMeeting(sam);
    // Pictures are checked once both have joined: the first one in has no remote tile until the
    // second arrives.
    await expectRemotePicture(dana);
    await expectRemotePicture(sam);
    await expect(visible(dana, 'own-box')).toBeVisible();
    await expect(visible(dana, 'own-box').locator('video')).toHaveCount(1);
    await expectAccessible(dana, 'video room, meeting');
    await keepScreenshot(dana, 'video-meeting');

    await button(dana, 'Mute microphone').click();
    // The button's name changes with the state, so waiting for the opposite name shows that the
    // click took effect.
    await expect(button(dana, 'Unmute microphone')).toBeVisible();
    await button(dana, 'Turn camera off').click();
    await expect(button(dana, 'Turn camera on')).toBeVisible();
    await expect(visible(dana, 'own-box')).toContainText(`${DANA.first_name} ${DANA.last_name}`);
    await keepScreenshot(dana, 'video-meeting-camera-off');

    await button(dana, 'End call').click();
    await expect(visible(dana, 'meetings-screen')).toBeVisible();
    // Ending the call is one-sided: Dana's page leaves the room, while Sam's stays connected and
    // only loses the remote tile.
    await expect(visible(sam, 'remote-tile')).toHaveCount(0, { timeout: 20_000 });
    await expect(visible(sam, 'video-room-connected')).toBeVisible();

    await delegate.context.close();
    await representative.context.close();
  });

  test('a second device of the same user takes the room over; a full room is refused', async ({ browser, request }) => {
    test.setTimeout(120_000);
    const first = await openAs(browser, request, DANA);
    const second = await openAs(browser, request, DANA);
    await joinVideoMeeting(first.page, 'Sponsor Representatives');
    await joinVideoMeeting(second.page, 'Sponsor Representatives');
    await pressAlertOk(first.page, 'Participant disconnected because of duplicate identity');
    await expect(visible(first.page, 'meetings-screen')).toBeVisible();
    await expect(visible(second.page, 'video-room-connected')).toBeVisible();

    // Set only now, with Dana's second device still in the room: one place of one is taken, so the
    // next to join is refused.
    expect((await request.post('/demo/video', { data: { capacity: 1 } })).ok()).toBe(true);
    const representative = await openAs(browser, request, SAM);
    const sam = representative.page;
    // The steps are written out because joinVideoMeeting ends by waiting for a connected room,
    // which a refused join never shows.
    await visible(sam, 'meetings-screen')
      .getByRole('tab', { name: 'Booked', exact: true })
      .filter({ visible: true })
      .click();
    await sam
      .getByTestId(/^meeting-row-/)
      .filter({ visible: true })
      .filter({ hasText: 'Video call' })
      .getByRole('button', { name: 'Join', exact: true })
      .click();
    await pressAlertOk(sam, 'Breakout Limit has been reached!!');
    await expect(visible(sam, 'meetings-screen')).toBeVisible();
    await expectAccessible(sam, 'meetings after a full room');

    for (const context of [first.context, second.context, representative.context]) await context.close();
  });
});

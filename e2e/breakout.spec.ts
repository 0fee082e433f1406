/*
 * Plays a whole breakout in one long test, in which each step starts from the room state the step
 * before it left. openDetail gives each participant a browser context and a signed-in page on the
 * session's detail screen, using breakoutRecord for the link, and joinFromPreview takes such a
 * page through the camera preview into the room. The demo server's template and video settings are
 * shared by all the pages, so the hooks post to them before and after the test.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs, visible } from './support';
import { MEDIA_LAUNCH } from './media';

// The breakout of a session: the guest's wait, the host's preview and room, the guest in
// the room, the focus swap, the host's second device, a full room and a non-guest.

test.use({ launchOptions: MEDIA_LAUNCH });

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SAM = USERS.find((user) => user.user_type === 'SR')!;
const WAITING =
  "The Host hasn't started this breakout yet. Please come back at the session start time or try refreshing the page periodically in order to join once it has been started.";

/**
 * Exact matching keeps "Join" from also finding "Join Breakout". The visibility filter drops
 * hidden matches, which would make a click ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function breakoutRecord(request: APIRequestContext, id: number): Promise<object> {
  const { sessions } = (await (await request.get('/demo/video')).json()) as { sessions: { session_id: number }[] };
  // Takes guests and started out, so the link built from the result carries neither. An id that is
  // not in the list makes this destructuring throw.
  const {
    guests: _guests,
    started: _started,
    ...record
  } = sessions.find((session) => session.session_id === id) as {
    session_id: number;
    guests?: unknown;
    started?: unknown;
  };
  return record;
}

async function openDetail(browser: Browser, request: APIRequestContext, user: { id: number }, id: number) {
  // Granting both devices up front avoids a permission prompt. A context has its own storage, so
  // two contexts signed in as the same user act as two devices.
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  await signInAs(page, request, user);
  await page.goto('/');
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  const record = await breakoutRecord(request, id);
  // The record travels as JSON in the query, so its quotes, braces and possible ampersands have to
  // be encoded.
  await page.goto(`/AppStack/ProgramDetail?session=${encodeURIComponent(JSON.stringify(record))}`);
  await expect(visible(page, 'detail-heading')).toBeVisible({ timeout: 20_000 });
  return { context, page };
}

async function joinFromPreview(page: Page): Promise<void> {
  await button(page, 'Join Breakout').click();
  await expect(visible(page, 'camera-preview')).toBeVisible({ timeout: 20_000 });
  await button(page, 'Join').click();
  await expect(visible(page, 'video-room-connected')).toBeVisible({ timeout: 20_000 });
}

test.describe('breakout', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/demo/template', { data: { template: '1' } });
    await request.post('/demo/video', { data: {} });
  });
  // Runs after a failed test too, so the clean-up is still attempted when the test stops after
  // setting the capacity to 1.
  test.afterEach(async ({ request }) => {
    await request.post('/demo/video', { data: {} });
    await request.post('/demo/template', { data: {} });
  });

  test('wait, preview, room, focus, a second device, a full room and a non-guest', async ({ browser, request }) => {
    // Many of the waits below allow 20 seconds each, and this limit has to hold them all together.
    test.setTimeout(150_000);
    const guest = await openDetail(browser, request, SAM, 7701);
    const sam = guest.page;
    // Sam has to try before Dana joins: the same button answers with the waiting alert now and
    // leads to the preview once she is in the room.
    await button(sam, 'Join Breakout').click();
    await pressAlertOk(sam, WAITING);
    await expect(visible(sam, 'detail-heading')).toBeVisible();

    const host = await openDetail(browser, request, DANA, 7701);
    const dana = host.page;
    await button(dana, 'Join Breakout').click();
    await expect(visible(dana, 'camera-preview')).toBeVisible({ timeout: 20_000 });
    // videoWidth stays 0 until the element has picture data, so a visible but empty video would
    // not pass. evaluate reads the value once, hence the poll.
    await expect
      .poll(() =>
        visible(dana, 'camera-preview')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      )
      .toBeGreaterThan(0);
    await expectAccessible(dana, 'breakout preview');
    await keepScreenshot(dana, 'breakout-preview');
    await button(dana, 'Turn camera off').click();
    await expect(visible(dana, 'camera-preview')).toHaveCount(0);
    await expect(
      dana.getByText(`${DANA.first_name} ${DANA.last_name}`, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await button(dana, 'Turn camera on').click();
    // The button's name flips with its state, so finding "Unmute microphone" proves that the mute
    // took effect.
    await button(dana, 'Mute microphone').click();
    await button(dana, 'Unmute microphone').click();
    await button(dana, 'Join').click();
    await expect(visible(dana, 'video-room-connected')).toBeVisible({ timeout: 20_000 });
    await expect(visible(dana, 'focus-area').locator('video')).toHaveCount(1);

    await joinFromPreview(sam);
    const samTile = dana.getByRole('button', { name: SAM.first_name, exact: true }).filter({ visible: true });
    await expect(samTile).toBeVisible({ timeout: 20_000 });
    await samTile.click();
    await expect(visible(dana, 'focused-video')).toBeVisible();
    await expect
      .poll(
        () =>
          visible(dana, 'focused-video')
            .locator('video')
            .evaluate((v: HTMLVideoElement) => v.videoWidth),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0);
    // With Sam's video in focus, the strip is left with one button, Dana's own, so the two have
    // changed places.
    const strip = visible(dana, 'strip').getByRole('button');
    await expect(strip.first()).toHaveAccessibleName('You');
    await expect(strip).toHaveCount(1);
    await expectAccessible(dana, 'breakout room');
    await keepScreenshot(dana, 'breakout-room-focus');

    // The same user joins from a second context. The alert then appears on the first page, which
    // falls back to the detail screen while the new one stays in the room.
    const again = await openDetail(browser, request, DANA, 7701);
    await joinFromPreview(again.page);
    await pressAlertOk(dana, 'Participant disconnected because of duplicate identity');
    await expect(visible(dana, 'detail-heading')).toBeVisible();

    await button(sam, 'End call').click();
    await expect(visible(sam, 'detail-heading')).toBeVisible();
    // Dana's second device has not left, so one participant is still there when the capacity
    // becomes 1. Sam still gets the preview, and the refusal comes only at "Join".
    expect((await request.post('/demo/video', { data: { capacity: 1 } })).ok()).toBe(true);
    await button(sam, 'Join Breakout').click();
    await expect(visible(sam, 'camera-preview')).toBeVisible({ timeout: 20_000 });
    await button(sam, 'Join').click();
    await pressAlertOk(sam, 'Breakout Limit has been reached!!');
    await expect(visible(sam, 'detail-heading')).toBeVisible();

    // For session 7702 the refusal comes straight from "Join Breakout", before a preview is shown.
    const other = await breakoutRecord(request, 7702);
    await sam.goto(`/AppStack/ProgramDetail?session=${encodeURIComponent(JSON.stringify(other))}`);
    await button(sam, 'Join Breakout').click();
    await pressAlertOk(sam, 'You are not registered as a Guest in this session.Please check the guest list!');

    for (const context of [guest.context, host.context, again.context]) await context.close();
  });
});

/*
 * Follows a session's stream from the block on its detail to the floating player above the
 * screens. The live test goes through one chain in which each step needs the one before: play in
 * the block, move to the floating player, drag it, leave the detail, close it. The preview test
 * covers a stream that comes as an embed page, which puts the video one frame deeper. Both sign in
 * and wait for home before openDetail goes to the session's address.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { seedProgramme } from '../demo-server/fixtures/programme';
import { expectAccessible } from './a11y';
import { drag, keepScreenshot, signInAs, visible } from './support';

// The session stream on a session's detail and the floating player that takes it over.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
/**
 * The tests rely on what the programme fixture holds under these ids: the first must carry a live
 * stream with a video file, the second a preview in an embed page.
 */
const LIVE_SESSION = 301;
const PREVIEW_SESSION = 304;

const sessionRecord = (id: number) => seedProgramme().find((session) => session.session_id === id)!;

async function openDetail(page: Page, id: number): Promise<void> {
  await page.goto(`/AppStack/ProgramDetail?session=${encodeURIComponent(JSON.stringify(sessionRecord(id)))}`);
  await expect(visible(page, 'detail-heading')).toBeVisible({ timeout: 20_000 });
}

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await signInAs(page, request, DANA);
  await page.goto('/');
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
}

test.describe('session video', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/demo/template', { data: { template: '1' } });
  });
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test('a live stream plays, moves to the floating player, which is dragged, stays and closes', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, request);
    await openDetail(page, LIVE_SESSION);
    const block = visible(page, 'session-video');
    await expect(block).toBeVisible();
    await expect(block.getByText('LIVE', { exact: true })).toBeVisible();
    const blockVideo = page.frameLocator('iframe[title="Session video"]').locator('video#video');
    await expect(blockVideo).toHaveAttribute('src', /\/video\/session-clip\.webm$/);
    // A readyState above 0 means that the browser has loaded at least the video's metadata, so the
    // clip was found and could be read.
    await expect.poll(() => blockVideo.evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0);
    // Browsers commonly block sound that no user gesture has started, so the video is muted before
    // play. Returning the promise makes the test wait until playback has begun, or fail if it is
    // refused.
    await blockVideo.evaluate((video: HTMLVideoElement) => {
      video.muted = true;
      return video.play();
    });
    await expectAccessible(page, 'session detail with its stream');
    await keepScreenshot(page, 'session-video-live');

    await page.getByRole('button', { name: 'Play in floating player' }).click();
    const floating = visible(page, 'floating-video');
    await expect(floating).toBeVisible();
    await expect(floating.getByText('LIVE', { exact: true })).toBeVisible();
    // The video was started above, so finding it paused shows that the handover stopped it and
    // that the two players do not run together.
    await expect.poll(() => blockVideo.evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
    await expect(page.frameLocator('iframe[title="Floating video"]').locator('video#video')).toHaveAttribute(
      'src',
      /session-clip\.webm$/,
    );

    const handle = visible(page, 'floating-video-handle');
    const before = (await floating.boundingBox())!;
    const grip = (await handle.boundingBox())!;
    // The handle is gripped 20 pixels from its left edge and moved 20 right and 150 up. The checks
    // ask for more than 10 and 100 pixels, leaving room for movement lost at the start of a drag.
    await drag(page, { x: grip.x + 20, y: grip.y + grip.height / 2 }, { x: 20, y: -150 });
    const after = (await floating.boundingBox())!;
    expect(after.y).toBeLessThan(before.y - 100);
    expect(after.x).toBeGreaterThan(before.x + 10);
    await keepScreenshot(page, 'session-video-floating');

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    // The detail must be gone first; only then does a visible player show that it does not depend
    // on that screen.
    await expect(visible(page, 'detail-heading')).toHaveCount(0);
    await expect(floating).toBeVisible();
    // where the user dragged it, over the home's rows
    await expectAccessible(page, 'floating player over the previous screen', { movedBy: 'floating-video' });

    await page.getByRole('button', { name: 'Close floating video' }).click();
    await expect(visible(page, 'floating-video')).toHaveCount(0);
  });

  test('a preview stream in an embed page plays in the frame', async ({ page, request }) => {
    await signIn(page, request);
    await openDetail(page, PREVIEW_SESSION);
    const block = visible(page, 'session-video');
    await expect(block.getByText('PREVIEW', { exact: true })).toBeVisible();
    const embed = page.frameLocator('iframe[title="Session video"]').locator('iframe#video');
    await expect(embed).toHaveAttribute('src', /\/video\/vimeo-embed\.html\?playsinline=1$/);
    // The video sits two frames deep, the app's own frame and the embed page inside it, so each
    // one has to be entered in turn.
    const player = page.frameLocator('iframe[title="Session video"]').frameLocator('iframe#video').locator('video');
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0);
    await keepScreenshot(page, 'session-video-preview');
  });
});

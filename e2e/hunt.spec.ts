import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { CLOSED_MESSAGE, HUNT, HUNT_TASKS } from '../demo-server/fixtures/huntAuction';
import { expectAccessible } from './a11y';
import { answerAlert, keepScreenshot, signInAs, visible } from './support';

// The scavenger hunt in the web build: the start screen, a code game of three
// tasks, the leaderboard, the hunt running out, and beacon mode's web message.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

// a text button (the toolbar's leaderboard icon has the same name but no text)
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true, hasText: name });
const codeField = (page: Page) => page.getByLabel('Enter the code to solve here').filter({ visible: true });

async function openHunt(page: Page): Promise<void> {
  await page.goto('/AppStack/ScavengerHunt');
  await expect(visible(page, 'scavenger-hunt')).toBeVisible({ timeout: 20_000 });
}

/** From the home menu, as a delegate does. */
async function openHuntFromMenu(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Scavenger Hunt', { exact: true }).filter({ visible: true }).first().click({ timeout: 20_000 });
  await expect(visible(page, 'scavenger-hunt')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/demo/hunt', { data: { reset: true, play_scavenger_hunt: 2 } })).ok()).toBe(true);
  await signInAs(page, request, DELEGATE);
});

test.afterEach(async ({ request }) => {
  await request.delete('/demo/fail-next');
  await request.post('/demo/hunt', { data: { reset: true } });
  await request.post('/demo/configuration', { data: {} });
});

test('a code hunt: wrong and right codes, three levels, the leaderboard, back to the start', async ({ page }) => {
  test.setTimeout(90_000);
  await openHuntFromMenu(page);
  const start = visible(page, 'scavenger-hunt');
  await expect(start.getByText(`Name : ${HUNT.title}`)).toBeVisible();
  await expect(start.getByText(`First Place : ${HUNT.first_prize}`)).toBeVisible();
  await expect(start.getByText(`Third Place : ${HUNT.third_prize}`)).toBeVisible();
  await expect(start.getByText(HUNT.description)).toBeVisible();
  await expectAccessible(page, 'hunt start');
  await keepScreenshot(page, 'hunt-start');

  await button(page, 'Start Game').click();
  const game = visible(page, 'hunt-game');
  await expect(game).toBeVisible();
  await expect(visible(page, 'hunt-Level Completed')).toContainText('0/3');
  await expect(visible(page, 'hunt-Time Remaining')).toContainText(/00:5\d:\d\d|01:00:00/);
  await expect(game.getByText(HUNT_TASKS[0]!.title, { exact: true })).toBeVisible();

  await button(page, 'Verify Code').click();
  await answerAlert(page, 'Enter code');

  // no letters, no seventh digit
  await codeField(page).pressSequentially('12ab3456789');
  await expect(codeField(page)).toHaveValue('123456');
  await button(page, 'Verify Code').click();
  await answerAlert(page, 'That code is not right. Look for the code at the next stand.');
  await expectAccessible(page, 'hunt game');

  await codeField(page).fill('');
  await codeField(page).pressSequentially(HUNT_TASKS[0]!.code);
  await button(page, 'Verify Code').click();
  await expect(visible(page, 'hunt-Level Completed')).toContainText('1/3');
  await expect(game.getByText(HUNT_TASKS[1]!.title, { exact: true })).toBeInViewport();
  // the pager slides on to the next task: the picture is of the task come to rest
  const nextTask = game.getByTestId('hunt-task').filter({ hasText: HUNT_TASKS[1]!.title });
  await expect.poll(async () => (await nextTask.boundingBox())?.x).toBe(0);
  await keepScreenshot(page, 'hunt-level-1');

  for (const task of HUNT_TASKS.slice(1)) {
    await expect(button(page, 'Verify Code')).toBeEnabled();
    await codeField(page).last().pressSequentially(task.code);
    await button(page, 'Verify Code').click();
    if (task !== HUNT_TASKS.at(-1))
      await expect(game.getByText(HUNT_TASKS[2]!.title, { exact: true })).toBeInViewport();
  }

  const board = visible(page, 'hunt-results');
  await expect(board).toBeVisible();
  await expect(board.getByText('Contestant')).toBeVisible();
  const mine = visible(page, 'hunt-result-row').filter({ hasText: `${DELEGATE.first_name} ${DELEGATE.last_name}` });
  await expect(mine).toContainText('3');
  await expect(visible(page, 'hunt-result-row').filter({ hasText: 'Grace Mensah' })).toContainText('25:01:01');
  await expectAccessible(page, 'hunt leaderboard');
  await keepScreenshot(page, 'hunt-leaderboard');

  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'scavenger-hunt')).toBeVisible();
  await expect(button(page, 'Leaderboard')).toBeVisible();
  await expect(button(page, 'Start Game')).toHaveCount(0);
});

test('back from the leaderboard the finished game posts nothing more', async ({ page }) => {
  test.setTimeout(90_000);
  const posted: number[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/storeHuntResult')) posted.push(Number((req.postDataJSON() as { level: number }).level));
  });
  await openHunt(page);
  await button(page, 'Start Game').click();
  const game = visible(page, 'hunt-game');
  for (const [index, task] of HUNT_TASKS.entries()) {
    await expect(game.getByText(task.title, { exact: true })).toBeInViewport();
    await codeField(page).last().pressSequentially(task.code);
    await button(page, 'Verify Code').click();
    if (index < HUNT_TASKS.length - 1)
      await expect(visible(page, 'hunt-Level Completed')).toContainText(`${index + 1}/`);
  }
  await expect(visible(page, 'hunt-results')).toBeVisible();

  // the browser's back, as Android's: one screen, to the game
  await page.goBack();
  await expect(game).toBeVisible();
  await expect(visible(page, 'hunt-results')).toHaveCount(0);
  await expect(visible(page, 'hunt-Level Completed')).toContainText(`${HUNT_TASKS.length}/${HUNT_TASKS.length}`);
  await expect(game.getByRole('img', { name: 'Completed' }).last()).toBeVisible();
  await expect(button(page, 'Verify Code')).toBeDisabled();
  await expectAccessible(page, 'hunt game finished');
  await keepScreenshot(page, 'hunt-game-finished');
  await button(page, 'Verify Code').click({ force: true });
  await expect(visible(page, 'hunt-results')).toHaveCount(0);
  expect(posted).toEqual(HUNT_TASKS.map((_task, index) => index + 1));
});

test('a start without the server time says so, and the next tap starts', async ({ page, request }) => {
  await openHunt(page);
  const noTime = { endpoint: 'currentServerDateTime', status: 200, body: '{"status":true,"message":"","data":{}}' };
  expect((await request.post('/demo/fail-next', { data: noTime })).ok()).toBe(true);
  await button(page, 'Start Game').click();
  await answerAlert(page, "The hunt's clock could not be read, so the hunt has not started. Please try again.");
  await expect(visible(page, 'scavenger-hunt')).toBeVisible();
  await expect(visible(page, 'hunt-game')).toHaveCount(0);

  const refused = { endpoint: 'currentServerDateTime', status: 500, body: '{"status":false,"message":"Server Error"}' };
  expect((await request.post('/demo/fail-next', { data: refused })).ok()).toBe(true);
  await button(page, 'Start Game').click();
  await answerAlert(page, 'Something went wrong');
  await expect(visible(page, 'hunt-game')).toHaveCount(0);

  await button(page, 'Start Game').click();
  await expect(visible(page, 'hunt-game')).toBeVisible();
  await expect(visible(page, 'hunt-Time Remaining')).toContainText(/00:5\d:\d\d|01:00:00/);
});

test('the hunt running out ends the game with "Hunt Over"', async ({ page, request }) => {
  await openHunt(page);
  expect((await request.post('/demo/hunt', { data: { seconds_left: 3 } })).ok()).toBe(true);
  await button(page, 'Start Game').click();
  await expect(visible(page, 'hunt-game')).toBeVisible();
  await answerAlert(page, 'Hunt Over');
  await expect(visible(page, 'scavenger-hunt')).toBeVisible();
  await expect(button(page, 'Leaderboard')).toBeVisible();
});

test('a closed hunt shows its message and the leaderboard', async ({ page, request }) => {
  expect((await request.post('/demo/hunt', { data: { state: 'closed' } })).ok()).toBe(true);
  await openHunt(page);
  await answerAlert(page, CLOSED_MESSAGE);
  await expect(button(page, 'Leaderboard')).toBeVisible();
});

test('beacon mode on the web shows its message and stays', async ({ page, request }) => {
  expect((await request.post('/demo/hunt', { data: { play_scavenger_hunt: 1 } })).ok()).toBe(true);
  await openHunt(page);
  await button(page, 'Start Game').click();
  await answerAlert(page, 'Beacon hunts need the Kestro app on a phone.');
  await expect(visible(page, 'scavenger-hunt')).toBeVisible();
  await expect(visible(page, 'hunt-game')).toHaveCount(0);
  await keepScreenshot(page, 'hunt-beacon-web');
});

import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems } from './support';

// Two tabs of the same user in one browser. The local database can be open in
// one tab only: the newer tab takes it over and shows the programme, the other
// says so and offers "Use here", which takes it back. Neither ever shows an
// empty programme while the server has sessions.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const PROGRAMME = '/AppStack/ProgramList';
const FIRST_SESSION = 'Opening Keynote: Events in 2027';

const notice = (page: Page) => page.getByTestId('other-tab-notice');

async function showsProgramme(page: Page): Promise<void> {
  await expect(page.getByTestId('program-list-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(FIRST_SESSION).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No data found')).toHaveCount(0);
}

test.describe('two tabs of one user', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/demo/template', { data: { template: '1' } });
  });
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  test('the newer tab takes the database over; the older one offers to use it here', async ({
    page,
    context,
    request,
  }) => {
    const databaseErrors: string[] = [];
    const watch = (tab: Page) =>
      tab.on('console', (message) => {
        if (/NoModificationAllowed|opening DB/i.test(message.text())) databaseErrors.push(message.text());
      });
    watch(page);
    await signInAs(page, request, DANA);
    await page.goto(PROGRAMME);
    await showsProgramme(page);

    const second = await context.newPage();
    watch(second);
    const problems = trackPageProblems(second);
    await second.goto(PROGRAMME);
    await showsProgramme(second);
    await keepScreenshot(second, 'two-tabs-second');

    // the first tab gave its database away and says so
    await expect(notice(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Kestro is open in another tab. Use it there, or here instead.')).toBeVisible();
    await expectAccessible(page, 'the notice of the other tab');
    await keepScreenshot(page, 'two-tabs-notice');

    // "Use here" takes it back: the first tab shows the screen it was on, the second the notice
    await page.getByRole('button', { name: 'Use here', exact: true }).click();
    await showsProgramme(page);
    await expect(notice(second)).toBeVisible({ timeout: 20_000 });
    expect(databaseErrors).toEqual([]);
    expect(problems()).toEqual([]);
  });

  test('after a reload of both tabs the last one loaded shows the programme', async ({ page, context, request }) => {
    await signInAs(page, request, DANA);
    await page.goto(PROGRAMME);
    await showsProgramme(page);
    const second = await context.newPage();
    await second.goto(PROGRAMME);
    await showsProgramme(second);
    await expect(notice(page)).toBeVisible({ timeout: 20_000 });

    // a reload by the user starts the app again, which takes the database back
    await page.reload();
    await showsProgramme(page);
    await expect(notice(second)).toBeVisible({ timeout: 20_000 });
    await second.reload();
    await showsProgramme(second);
    await expect(notice(page)).toBeVisible({ timeout: 20_000 });
  });
});

/*
 * Checks the attendee directory of template 2: its list and paging, search and filter, the buttons
 * on a row and the two kinds of detail screen. Before each test the networking data is reset and
 * the menu rearranged so that the start address lands on the directory, which the opening helper
 * counts on. What the app sends is observed from two sides, through the browser's requests and
 * through the actions the demo server has recorded. The recorded counts hold only from a fresh
 * reset, so the tests cannot share a server with another run at the same time.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { buildConfiguration } from '../demo-server/fixtures/configuration';
import { expectAccessible } from './a11y';
import { configureDemo, keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// The attendee directory in the bottom-tab layout, with "Attendees" as the first tab (so the
// versioning settings the permission rules read are fetched as the tab opens).

const DANA = USERS.find((user) => user.user_type === 'DT')!;
/**
 * Signs in for one test only, the one where a representative asks another for a meeting.
 */
const SAM = USERS.find((user) => user.user_type === 'SR')!;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The field is found by its label and not by what it holds, so the same locator works before,
 * during and after a search.
 */
const searchField = (page: Page) => page.getByLabel('Search by Name, Job Title, Company').filter({ visible: true });

/** "Attendees" first among the tabs. */
async function attendeesFirst(request: APIRequestContext, baseURL: string): Promise<void> {
  // Starts from the menu the template normally has; a configuration without one counts as empty.
  const menu = buildConfiguration('2', baseURL).dynamic_menu ?? [];
  // A menu entry is an object whose first key names its tab. Splitting and joining moves that one
  // tab and keeps the others in order: a, connect, b becomes connect, a, b.
  const connect = menu.filter((entry) => Object.keys(entry)[0] === 'connect');
  const others = menu.filter((entry) => Object.keys(entry)[0] !== 'connect');
  await configureDemo(request, {
    dynamic_menu: [...connect, ...others],
  });
}

/** The pages of the directory the app asked for, in order. */
function trackPages(page: Page): number[] {
  // The array is handed out at once and goes on growing as requests are made. Call this before the
  // first page load, or page 1 will be missing from it.
  const pages: number[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Filtered lists are fetched from the same address and would be added too, so the array is
    // compared before the filter is used.
    if (url.pathname.endsWith('/conferenceDelegate')) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

async function openDirectory(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'connect-list-screen')).toBeVisible({ timeout: 20_000 });
  // Comes after the screen check on purpose: on a page that is still blank there is no loader
  // either, and the check would pass too early.
  await expect(visible(page, 'custom-loader')).toHaveCount(0);
}

/** Scrolls the list as a wheel does, a long way down. */
async function scrollToEnd(page: Page) {
  // The box is null for an element that is not shown, so the directory has to be open.
  const box = (await visible(page, 'directory-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list, 100
  // pixels below its upper edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // Four turns of 2500 pixels make up to 10,000 in all. `wheel` does not wait for the scrolling to
  // finish, hence the pause after each turn.
  for (let turn = 0; turn < 4; turn += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(300);
  }
}

test.describe('attendee directory', () => {
  test.beforeEach(async ({ request, baseURL }) => {
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
    // Two tests below expect exact numbers of recorded matches, 2 and 1, which only come out if
    // nothing is left from an earlier test.
    expect((await request.post('/demo/networking/reset')).ok()).toBe(true);
    // Follows the template request because the menu it sends is built for template 2.
    await attendeesFirst(request, baseURL!);
  });

  test.afterEach(async ({ request }) => {
    await request.delete('/demo/fail-next');
    // An empty set of overrides takes the rearranged menu back before other tests run.
    await configureDemo(request, {});
    await request.post('/demo/template', { data: {} });
  });

  test('sections, paging, search, filter and the own row', async ({ page, request }) => {
    test.setTimeout(90_000);
    // Placed ahead of sign-in and opening, so that the very first page is counted.
    const pages = trackPages(page);
    await signInAs(page, request, DANA);
    await openDirectory(page);

    await expect(page.getByRole('heading', { name: 'Recommended' })).toBeVisible();
    // The ids read section, then position: section 1 holds the recommendations and section 0 the
    // directory itself, which begins with the user's own row.
    await expect(visible(page, 'delegate-row-1-0')).toContainText('Elif Yilmaz');
    await expect(visible(page, 'delegate-row-1-0')).toContainText('Interested');
    await expect(visible(page, 'delegate-row-2-0')).toContainText('Noah Schmidt');
    await expect(visible(page, 'delegate-row-0-0')).toContainText('Dana Delegate');
    await expectAccessible(page, 'attendee directory');
    await keepScreenshot(page, 'networking-directory');

    // the own row has no buttons and refuses to open
    await expect(visible(page, 'delegate-row-0-0').getByRole('button', { name: /^Skip/ })).toHaveCount(0);
    // The accessible name goes on after the person's name, so only its beginning is matched.
    await visible(page, 'delegate-row-0-0')
      .getByRole('button', { name: /^Dana Delegate/ })
      .click();
    await pressAlertOk(page, 'To edit, please go to the My Profile screen');

    // pages 2 and 3 come as the end is reached, and nothing after
    for (let turn = 0; turn < 8 && pages.length < 3; turn += 1) {
      // Tries up to eight times and stops as soon as three pages were asked for. The pause gives
      // the next page time to arrive and lengthen the list.
      await scrollToEnd(page);
      await page.waitForTimeout(700);
    }
    // The whole array is compared, so a page fetched twice or out of order fails as well.
    await expect.poll(() => pages).toEqual([1, 2, 3]);
    await scrollToEnd(page);
    await page.waitForTimeout(1000);
    await scrollToEnd(page);
    await page.waitForTimeout(1000);
    // A plain comparison after two more scrolls and pauses. Polling would be satisfied at once and
    // could not notice a fourth request that comes late.
    expect(pages).toEqual([1, 2, 3]);

    // search and cancel
    await searchField(page).fill('harbor');
    await searchField(page).press('Enter');
    // The word is not part of the person's name, so the search has to look further than names.
    await expect(visible(page, 'delegate-row-0-0')).toContainText('Elif Yilmaz');
    await expect(visible(page, 'delegate-row-0-1')).toHaveCount(0);
    // The recommendations give way to the results, and position 0 now belongs to the first hit
    // instead of the user's own row.
    await expect(page.getByRole('heading', { name: 'Recommended' })).toHaveCount(0);
    await keepScreenshot(page, 'networking-search');
    await button(page, 'Cancel search').click();
    await expect(searchField(page)).toHaveValue('');
    await expect(page.getByRole('heading', { name: 'Recommended' })).toBeVisible();
    await expect(visible(page, 'delegate-row-0-0')).toContainText('Dana Delegate');

    // filter by a sector
    await visible(page, 'filter-opener').click();
    await expect(visible(page, 'directory-filter')).toBeVisible();
    await visible(page, 'directory-filter').getByRole('button', { name: 'Industry' }).click();
    await visible(page, 'directory-filter').getByRole('checkbox', { name: 'Venues' }).click();
    await expectAccessible(page, 'directory filter');
    await keepScreenshot(page, 'networking-filter');
    // Ticking "Venues" has to reach the server as sector 13. The wait starts before the button is
    // pressed, since the request may leave immediately.
    const filtered = page.waitForRequest(
      (req) => req.url().includes('conferenceDelegate') && req.url().includes('industry_sector=13'),
    );
    await button(page, 'SUBMIT').click();
    await filtered;
    await expect(visible(page, 'directory-filter')).toHaveCount(0);
    await expect(visible(page, 'delegate-row-0-0')).toContainText('Elif Yilmaz');

    // a choice ticked, folded away and left unsent is not sent at a later opening
    await visible(page, 'filter-opener').click();
    // Kept for the rest of the test: it finds the panel again each time it is opened.
    const panel = visible(page, 'directory-filter');
    await panel.getByRole('button', { name: 'Reasons for attending' }).click();
    await panel.getByRole('checkbox', { name: 'Learn' }).click();
    await panel.getByRole('button', { name: 'Reasons for attending' }).click();
    // The opener also closes the panel. Leaving this way, without "SUBMIT", has to discard the new
    // tick.
    await visible(page, 'filter-opener').click();
    await expect(panel).toHaveCount(0);
    await visible(page, 'filter-opener').click();
    await panel.getByRole('button', { name: 'Reasons for attending' }).click();
    await expect(panel.getByRole('checkbox', { name: 'Learn' })).not.toBeChecked();
    // This choice was submitted earlier, so it survives while the unsent one is gone.
    await expect(panel.getByRole('checkbox', { name: 'Venues' })).toBeChecked();
    const resent = page.waitForRequest((req) => req.url().includes('conferenceDelegate'));
    await button(page, 'SUBMIT').click();
    const sent = new URL((await resent).url());
    // Reading the parameters compares them whole: the sectors must be 13 and nothing more. Both
    // sit in one array, so a failure shows the two values together.
    expect([sent.searchParams.get('aims'), sent.searchParams.get('industry_sector')]).toEqual(['', '13']);
  });

  test('a mutual interest shows the handshake, whose message opens the chat; a second skip is refused', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, DANA);
    await openDirectory(page);

    // One click is enough for a match, because in the demo data the interest from the other side
    // already exists.
    await visible(page, 'delegate-row-1-0').getByRole('button', { name: 'Interested in Elif Yilmaz' }).click();
    const modal = visible(page, 'handshake-modal');
    await expect(modal).toContainText('Handshake!');
    await expect(modal).toContainText('You and Elif are both interested in meeting each other.');
    await expect(modal.getByRole('button', { name: 'Request Meeting' })).toBeVisible();
    await expectAccessible(page, 'handshake');
    await keepScreenshot(page, 'networking-handshake');
    await modal.getByRole('button', { name: 'Send a Message' }).click();
    // The button has to close the modal and move on to the conversation in one go.
    await expect(page).toHaveURL(/ChatScreen/);
    await expect(visible(page, 'chat-screen')).toBeVisible();
    // the handshake was the one announcement: no server text follows it
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.goBack();
    await expect(visible(page, 'connect-list-screen')).toBeVisible();

    // the recommendations were fetched again: the match has left them
    await expect(page.getByTestId(/^delegate-row-1-/).filter({ hasText: 'Elif Yilmaz' })).toHaveCount(0);
    // Found by name and not by position, since the match has just left the section and the rows
    // below it may have moved up.
    const priya = page
      .getByTestId(/^delegate-row-1-/)
      .filter({ hasText: 'Priya Nair' })
      .filter({ visible: true });
    await priya.getByRole('button', { name: 'Skip Priya Nair' }).click();
    await pressAlertOk(page, 'You skipped Priya.');
    // The row is still there after the first skip, so the button can be pressed again and has to
    // refuse.
    await priya.getByRole('button', { name: 'Skip Priya Nair' }).click();
    await pressAlertOk(page, 'You have already skipped this delegate');
    // The interest in Elif and the first skip of Priya make 2. A third entry would mean that the
    // refused skip had been recorded as well.
    await expect
      .poll(
        async () =>
          ((await (await request.get('/demo/recorded?kind=match')).json()) as { recorded: unknown[] }).recorded.length,
      )
      .toBe(2);
  });

  test("a recommended representative's detail: the interest reaches the row, which then refuses", async ({
    page,
    request,
  }) => {
    await signInAs(page, request, DANA);
    await openDirectory(page);
    // The same row is needed before and after the detail screen. The name picks it out, so its
    // place among the recommendations does not matter.
    const riley = () =>
      page
        .getByTestId(/^delegate-row-1-/)
        .filter({ hasText: 'Riley Quinn' })
        .filter({ visible: true });
    // Anchoring the name at its start matters: the row's other buttons, such as "Interested in
    // Riley Quinn", contain the name too but begin differently.
    await riley()
      .getByRole('button', { name: /^Riley Quinn/ })
      .click();
    const detail = visible(page, 'sr-detail-screen');
    await expect(detail).toContainText('Riley Quinn');
    await expect(detail).toContainText('Solutions Engineer');
    await expect(detail).toContainText('Helps event teams connect their registration and badge systems.');
    // the directory below may still be fetching, under the shared loader: check once it has settled
    await expect(async () => {
      // `toPass` repeats the whole block. If the loader returns between the two checks, both are
      // made again instead of the accessibility check failing on a covered screen.
      await expect(visible(page, 'custom-loader')).toHaveCount(0);
      await expectAccessible(page, 'recommended representative');
    }).toPass({ timeout: 20_000 });
    await keepScreenshot(page, 'networking-recommended-representative');
    // Looked for inside the detail screen and by its exact name, so a row's button in the
    // directory cannot be meant.
    await detail.getByRole('button', { name: 'Interested', exact: true }).click();
    await pressAlertOk(page, 'Your interest in Riley has been sent.');

    await page.goBack();
    await expect(visible(page, 'connect-list-screen')).toBeVisible();
    await riley().getByRole('button', { name: 'Interested in Riley Quinn' }).click();
    // The interest was sent from the detail screen, yet the row knows of it and refuses a second
    // one.
    await pressAlertOk(page, 'You have already Interested this delegate.');
    // Only the first interest may have been recorded; the refused one must not add to the count.
    await expect
      .poll(
        async () =>
          ((await (await request.get('/demo/recorded?kind=match')).json()) as { recorded: unknown[] }).recorded.length,
      )
      .toBe(1);
  });

  test("a delegate's detail: meetings, map, last seen and the meeting request", async ({ page, request }) => {
    await signInAs(page, request, DANA);
    await openDirectory(page);
    await visible(page, 'delegate-row-1-0')
      .getByRole('button', { name: /^Elif Yilmaz/ })
      .click();
    const detail = visible(page, 'connect-detail-screen');
    await expect(detail).toContainText('ELIF YILMAZ');
    await expect(detail.getByTestId('meeting-card-0')).toBeVisible();
    // The second card only has to exist and may lie outside the shown part, so its presence is
    // counted rather than its visibility.
    await expect(detail.getByTestId('meeting-card-1')).toHaveCount(1);
    await expect(detail).toContainText('Reasons for attending');
    await expect(detail).toContainText('Find partners, Learn');
    await expect(detail).toContainText('Venues');
    await expectAccessible(page, 'delegate detail');

    await detail.getByRole('button', { name: 'location' }).click();
    await expect(detail.getByTestId('detail-hall-map')).toBeVisible();
    await keepScreenshot(page, 'networking-detail-map');
    // The same button opens and closes the map.
    await detail.getByRole('button', { name: 'location' }).click();
    await expect(detail.getByTestId('detail-hall-map')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Last seen' }).click();
    await expect(detail.getByTestId('last-seen-strip')).toContainText('Hall A, Stand 12');
    // The strip can be on screen before the server has noted the call, so the count is polled. It
    // also shows that one press makes one record.
    await expect
      .poll(
        async () =>
          ((await (await request.get('/demo/recorded?kind=last-seen')).json()) as { recorded: unknown[] }).recorded
            .length,
      )
      .toBe(1);

    await detail.getByRole('button', { name: 'Request a meeting' }).click();
    await expect(visible(page, 'create-meeting')).toBeVisible();
    await keepScreenshot(page, 'networking-meeting-request');
  });

  test("a representative's meeting icon on a refused pair opens nothing", async ({ page, request }) => {
    await signInAs(page, request, SAM);
    await openDirectory(page);
    const riley = page
      .getByTestId(/^delegate-row-1-/)
      .filter({ hasText: 'Riley Quinn' })
      .filter({ visible: true });
    // Both people are representatives, a pair the demo server turns down. The refusal must come
    // before the form opens.
    await riley.getByRole('button', { name: 'Request a meeting with Riley Quinn' }).click();
    await pressAlertOk(page, 'Meetings between representatives are not open.');
    await expect(visible(page, 'connect-list-screen')).toBeVisible();
    await expect(visible(page, 'create-meeting')).toHaveCount(0);
  });

  test('awkward searches keep the typed text', async ({ page, request }) => {
    test.setTimeout(90_000);
    await signInAs(page, request, DANA);
    await openDirectory(page);
    // Each entry pairs the typed text with the expected first hit, or null for no hit. Taken as a
    // pattern, "." would match everybody and "(" would be an error, so they must be treated as
    // plain text. An unescaped "&" would cut "R&D" down to "R" in the address.
    const cases: [string, string | null][] = [
      ['(', null],
      ['*', null],
      ['.', null],
      ['R&D', 'Tom Reyes'],
      ['x'.repeat(200), null],
      ['Анна', 'Анна Петрова'],
    ];
    for (const [text, found] of cases) {
      await searchField(page).fill(text);
      await searchField(page).press('Enter');
      if (found) await expect(visible(page, 'delegate-row-0-0')).toContainText(found);
      else await expect(visible(page, 'directory-no-data')).toHaveText('No search result found!');
      // What was typed must stay in the field whether or not anything was found.
      await expect(searchField(page)).toHaveValue(text);
      await button(page, 'Cancel search').click();
      // Waiting for the full directory keeps the next round from reading the results of this one.
      await expect(visible(page, 'delegate-row-0-0')).toContainText('Dana Delegate');
    }
    // blanks alone are no search: the field empties and the directory stays
    await searchField(page).fill('   ');
    // Checked before Enter is pressed: the blanks already vanish while typing.
    await expect(searchField(page)).toHaveValue('');
    await searchField(page).press('Enter');
    await expect(visible(page, 'delegate-row-0-0')).toContainText('Dana Delegate');
    // The button belongs to a running search, so its absence shows that none was started.
    await expect(button(page, 'Cancel search')).toHaveCount(0);
  });

  test('a failed page shows the no-data text and a refresh recovers', async ({ page, request }) => {
    await signInAs(page, request, DANA);
    const failure = { endpoint: 'conferenceDelegate', status: 500, body: '{"status":false,"message":"Server Error"}' };
    // Armed after sign-in and just before the page is opened, so the first page of the directory
    // meets the failure.
    expect((await request.post('/demo/fail-next', { data: failure })).ok()).toBe(true);
    await page.goto('/');
    // The answer's own "Server Error" is not what the user sees; a general text takes its place.
    await pressAlertOk(page, 'Something went wrong');
    // The same element says "No search result found!" after a search, so the wording tells the two
    // cases apart.
    await expect(visible(page, 'directory-no-data')).toHaveText('No attendees found');
    await expectAccessible(page, 'directory without data');
    await keepScreenshot(page, 'networking-failed-page');
    // The failure is used up by now, so the same request succeeds without reloading the app.
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    await expect(visible(page, 'delegate-row-0-0')).toContainText('Dana Delegate');
    await expect(visible(page, 'directory-no-data')).toHaveCount(0);
  });
});

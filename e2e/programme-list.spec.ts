/*
 * Runs the programme list in a browser against the demo server, using two channels: the page acts
 * as the delegate, while the request fixture changes the server's state through its /demo
 * addresses. That state outlives a page, so the hooks set the template and reset the programme
 * before each sign-in, and put both back after each test. Within a test, a server change made
 * before the navigation shapes the first load, and one made later has to reach the screen through
 * a new load. The tests find most of their elements inside the visible list screen, so text on
 * another screen cannot satisfy them.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems } from './support';

// The programme list of template "2" as a delegate uses it: the day tabs and
// "MINE", a day's rows with streams and speakers, the search, the stream
// filter and a session's detail.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

/**
 * Keeps to the visible match, so a mounted but hidden copy of the screen neither counts nor breaks
 * a strict lookup. A locator is resolved again at each use, which is why one taken before a detail
 * is opened still works after coming back.
 */
const list = (page: Page) => page.getByTestId('program-list-screen').filter({ visible: true });

test.beforeEach(async ({ page, request }) => {
  // Both server changes are checked before sign-in, so a failed setup stops the test here instead
  // of surfacing later as a missing row.
  expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  expect((await request.post('/demo/programme', { data: { action: 'reset' } })).ok()).toBe(true);
  await signInAs(page, request, DELEGATE);
});

test.afterEach(async ({ request }) => {
  // These run after a failed test too, so a template or a renamed session does not leak into the
  // next one.
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/programme', { data: { action: 'reset' } });
});

test('day tabs, search, stream filter and a session detail', async ({ page }) => {
  // Started before the first navigation so that the load itself is covered; the returned function
  // is read once, at the end of the test, and must give an empty list.
  const problems = trackPageProblems(page);
  await page.goto('/');
  const screen = list(page);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  const tabs = screen.getByRole('tab');
  // The tabs may arrive later than the screen. Once the last one reads "MINE" the strip is filled,
  // and picking tabs by position is meaningful.
  await expect(tabs.last()).toHaveText('MINE', { timeout: 15_000 });
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'programme list');
  await keepScreenshot(page, 'programme-list-day-one');

  // the second day: its sessions with stream labels and speaker strips
  await tabs.nth(1).click();
  await expect(screen.getByText('Workshop: Lead Capture that Works')).toBeVisible();
  await expect(screen.getByText('Offline-first Mobile Apps')).toBeVisible();
  await expect(screen.getByTestId('stream-labels').first()).toBeVisible();
  await expect(screen.getByTestId('speaker-strip').first()).toBeVisible();
  await keepScreenshot(page, 'programme-list-day-two');

  // the search narrows the day; pattern characters find nothing; "Cancel" brings the day back
  const search = screen.getByLabel('Search sessions');
  await search.fill('lead');
  await expect(screen.getByText('Workshop: Lead Capture that Works')).toBeVisible();
  // A count of 0 would also hold on a list that has not loaded yet, so the matching row is awaited
  // first. "lead" is found in "Workshop: Lead Capture that Works" without regard to case.
  await expect(screen.getByText('Offline-first Mobile Apps')).toHaveCount(0);
  // As a regular expression "((" is a syntax error, so a search that compiled the typed text as it
  // stands would throw instead of finding nothing.
  await search.fill('((');
  await expect(screen.getByText('No data found')).toBeVisible();
  // With no rows the filter's entry is gone as well, so the search has to be cancelled before the
  // filter steps below can start.
  await expect(screen.getByText('filter by stream')).toHaveCount(0);
  await keepScreenshot(page, 'programme-list-search-nothing');
  await screen.getByRole('button', { name: 'Cancel' }).click();
  await expect(search).toHaveValue('');
  await expect(screen.getByText('Offline-first Mobile Apps')).toBeVisible();

  // the stream filter: "Engineering" alone, then "Show All"
  await screen.getByText('filter by stream').click();
  const panel = screen.getByTestId('program-filter-panel');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Stream' }).click();
  await panel.getByText('Engineering').click();
  await expectAccessible(page, 'programme filter panel');
  await keepScreenshot(page, 'programme-list-filter');
  await panel.getByText('Submit').click();
  // The panel must leave the page, not just be hidden; the rows are checked only after that.
  await expect(panel).toHaveCount(0);
  await expect(screen.getByText('Offline-first Mobile Apps')).toBeVisible();
  await expect(screen.getByText('Workshop: Lead Capture that Works')).toHaveCount(0);
  await screen.getByText('filter by stream').click();
  await screen.getByTestId('program-filter-panel').getByText('Show All').click();
  await expect(screen.getByText('Workshop: Lead Capture that Works')).toBeVisible();

  // a row opens the session's detail
  await screen.getByRole('button', { name: /^Workshop: Lead Capture that Works/ }).click();
  await expect(page.getByTestId('program-detail').filter({ visible: true })).toBeVisible();
  expect(problems()).toEqual([]);
});

test('nested mode: one group open at a time, in time order, with its whole description', async ({ page, request }) => {
  // Switched before the page loads, so the list's first load already brings groups instead of day
  // tabs.
  expect((await request.post('/demo/programme', { data: { action: 'nested', on: 1 } })).ok()).toBe(true);
  await page.goto('/');
  const screen = list(page);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  // Anchored at the start only: the name must begin with the group and its day, and whatever
  // follows may vary.
  const main = screen.getByRole('button', { name: /^Main Stage on 2027-05-11/ });
  const design = screen.getByRole('button', { name: /^Product & Design on 2027-05-11/ });
  await expect(main).toHaveAttribute('aria-expanded', 'false', { timeout: 15_000 });
  await expect(screen.getByText('Show').first()).toBeVisible();
  await main.click();
  await expect(main).toHaveAttribute('aria-expanded', 'true');
  await expect(screen.getByText('Opening Keynote: Events in 2027')).toBeVisible();
  await screen.getByText('...Read More').first().click();
  await expect(screen.getByText(/questions from the floor and from the app\./)).toBeVisible();
  await expectAccessible(page, 'programme groups');
  await keepScreenshot(page, 'programme-list-groups');
  await design.click();
  // Nobody closes the first group: opening the second one must do it. Its session is then expected
  // to be out of the page altogether, hence the count of 0.
  await expect(main).toHaveAttribute('aria-expanded', 'false');
  await expect(design).toHaveAttribute('aria-expanded', 'true');
  await expect(screen.getByText('Opening Keynote: Events in 2027')).toHaveCount(0);
  await expect(screen.getByText('Designing for the Hallway Track')).toBeVisible();
});

test('a session renamed on the server shows its new name on coming back from a detail', async ({ page, request }) => {
  await page.goto('/');
  const screen = list(page);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByRole('tab').last()).toHaveText('MINE', { timeout: 15_000 });
  await screen.getByRole('tab').nth(1).click();
  await screen.getByRole('button', { name: /^Offline-first Mobile Apps/ }).click();
  await expect(page.getByTestId('program-detail').filter({ visible: true })).toBeVisible();
  // The list has already loaded the old name, and the detail covers it now, so the new name can
  // only come from another load.
  const renamed = await request.post('/demo/programme', {
    data: { action: 'change', session_id: 305, changes: { name: 'Workshop: Leads that Convert' } },
  });
  expect(renamed.ok()).toBe(true);
  // Going back keeps the running app and its chosen tab; a fresh navigation would start on the
  // first tab again.
  await page.goBack();
  // the focus load brings the change and shows the day seen before the detail
  await expect(screen.getByText('Workshop: Leads that Convert')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
});

test('template "1": the date picker changes the date; the My Agenda tab shows the received meetings', async ({
  page,
  request,
}) => {
  // Overrides the template "2" set by the hook, and must come before the navigation so that the
  // page loads with it.
  expect((await request.post('/demo/template', { data: { template: '1' } })).ok()).toBe(true);
  await page.goto('/AppStack/ProgramList');
  const screen = list(page);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  const picker = screen.getByLabel('Select Date');
  await expect(picker).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByText('Opening Keynote: Events in 2027')).toBeVisible({ timeout: 15_000 });
  const agendaTab = screen.getByTestId('program-agenda-tab');
  await expect(agendaTab.getByLabel('1 received')).toHaveText('1');
  await expectAccessible(page, 'programme list by date');
  await keepScreenshot(page, 'programme-list-template-1');

  // Keeps the options that read like dates, so an entry without a date does not shift the
  // positions: dates[0] is the first date and dates[1] the second.
  const dates = (await picker.locator('option').allTextContents()).filter((text) => /2027|May/.test(text));
  // Guards the non-null assertion on dates[1] below, which needs at least two dates.
  expect(dates.length).toBeGreaterThan(1);
  await picker.selectOption({ label: dates[1]! });
  await expect(screen.getByText('Offline-first Mobile Apps')).toBeVisible();
  await expect(screen.getByText('Opening Keynote: Events in 2027')).toHaveCount(0);
  await keepScreenshot(page, 'programme-list-template-1-second-date');
});

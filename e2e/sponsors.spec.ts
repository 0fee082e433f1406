/*
 * Walks a signed-in delegate through the sponsor, partner, rising star and demo screens against
 * the demo server. The hooks put the server into a known state before each test and clear it
 * afterwards, because menu, catalogue and armed failures live there and not in the page. The three
 * tests share one order: rearrange the menu, sign in, then open the app, which reads both as it
 * starts. From there they go down from a list to a detail and its documents and return through the
 * browser's history, so each step back relies on the screen before it having opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONFERENCE, USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// A sponsor's detail with its website, hall map, documents and description;
// the partners by category; the rising stars with their vote; a demo.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Searches inside the element with the given test id, so that a button of the same name on another
 * screen is not matched.
 */
const button = (page: Page, within: string, name: string) =>
  page.getByTestId(within).getByRole('button', { name, exact: true });

/** Template "2" with the given menu entries as its first tabs. */
async function tabsFirst(request: APIRequestContext, keys: string[]): Promise<void> {
  // Starts from the menu the server currently hands out, so the entries keep their full content
  // and just their order changes. The hook must have posted the template before this.
  const answer = await request.get(
    `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`,
  );
  const menu = ((await answer.json()) as { data: { dynamic_menu: Record<string, unknown>[] } }).data.dynamic_menu;
  // A menu entry is an object whose first property name identifies it. The order of `keys` decides
  // the order of the tabs, and each key must exist in the menu, or an undefined entry would be
  // sent.
  const first = keys.map((key) => menu.find((entry) => Object.keys(entry)[0] === key)!);
  // `includes` compares by reference, which works because `first` holds the very objects of
  // `menu`. With the keys sponsor and rising_star, a menu of A, sponsor, B, rising_star becomes
  // sponsor, rising_star, A, B.
  const rest = menu.filter((entry) => !first.includes(entry));
  expect((await request.post('/demo/configuration', { data: { dynamic_menu: [...first, ...rest] } })).ok()).toBe(true);
}

// Both answers are checked, so a refused preparation stops the test here and not at some later
// screen.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  expect((await request.post('/demo/catalogue', { data: { action: 'reset' } })).ok()).toBe(true);
});

test.afterEach(async ({ request }) => {
  // A test that stops early may leave its armed failure unused, and the next test would then run
  // into it.
  await request.delete('/demo/fail-next');
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/configuration', { data: {} });
  await request.post('/demo/catalogue', { data: { action: 'reset' } });
});

test('a sponsor: hall, website, map, documents, description, request; the partners', async ({ page, request }) => {
  test.setTimeout(120_000);
  // With the sponsors as first tab, opening "/" shows their list and no tab has to be chosen.
  await tabsFirst(request, ['sponsor', 'rising_star']);
  await signInAs(page, request, DELEGATE);

  await page.goto('/');
  await visible(page, 'sponsor-row').filter({ hasText: 'Northwind Labs' }).click({ timeout: 20_000 });
  const detail = visible(page, 'sponsor-detail');
  await expect(detail.getByText('Location: Hall A, Stand 12')).toBeVisible();
  await expect(detail.getByText('Northwind Labs', { exact: true })).toBeVisible();
  // the description's HTML, drawn in its frame
  const description = detail.frameLocator('iframe').first();
  await expect(description.getByText('Tools for large in-person events.', { exact: false })).toBeVisible();
  // a link of the description opens in the web view below it
  // a tap inside a frame that has just been drawn is sometimes lost on the web build: tap again
  await expect(async () => {
    // The whole block is repeated until it passes. The short inner wait of 3 seconds leaves room
    // for several taps within the 20, and the count of exactly 1 would reject a second web view
    // opened by a repeated tap.
    await description.getByRole('link', { name: 'Find our stand' }).click();
    await expect(detail.locator('iframe[title="Web page"]')).toHaveCount(1, { timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await expect(
    detail.frameLocator('iframe[title="Web page"]').getByText('About the Venue', { exact: false }).first(),
  ).toBeVisible();

  await expectAccessible(page, 'sponsor detail');
  await keepScreenshot(page, 'sponsors-detail');
  // the description's script cannot reach the app's page
  await expect(page.getByText('script ran')).toHaveCount(0);
  // The absence checked above would also hold on an empty page, so this shows that the detail is
  // still there.
  await expect(visible(page, 'sponsor-detail')).toBeVisible();

  await button(page, 'sponsor-detail', 'Website').click();
  // Waiting for the new address matters before going back: too early, the step back would leave
  // the sponsor's detail instead of the web page.
  await expect(page).toHaveURL(/webView/);
  await page.goBack();
  await button(page, 'sponsor-detail', 'View on Map').click();
  await expect(page).toHaveURL(/LocationMap/);
  await expectAccessible(page, 'hall map');
  await page.goBack();

  await button(page, 'sponsor-detail', 'Documents').click();
  const documents = visible(page, 'documents-screen');
  await expect(documents.getByTestId('document-row')).toHaveCount(5);
  await documents.getByRole('button', { name: 'Show more' }).click();
  await expect(documents.getByRole('button', { name: 'Show less' })).toBeVisible();
  await expectAccessible(page, 'documents');
  await keepScreenshot(page, 'sponsors-documents');
  const search = documents.getByLabel('Search', { exact: true });
  await search.click();
  // An opening bracket alone is an invalid regular expression, so this shows that the search takes
  // the text literally. It finds the one title that contains a bracket.
  await search.fill('(');
  // An array in `toHaveText` fixes the number of rows as well as their text. The pattern is
  // anchored at the start alone, so a row may show more after its title.
  await expect(documents.getByTestId('document-row')).toHaveText([/^Stand guide \(PDF\)/]);
  await search.fill('guide');
  await expect(documents.getByTestId('document-row')).toHaveText([/^Stand guide \(PDF\)/]);
  // a PDF opens in a tab of its own, in the browser's viewer; the app stays where it was
  const opened = page.context().waitForEvent('page');
  // The wait for the new tab was started above without `await`, because the event could be missed
  // if listening began after this click.
  await documents.getByText('Stand guide (PDF)').click();
  const pdfTab = await opened;
  await expect(pdfTab).toHaveURL(/\/documents\/[^/]+\.pdf$/);
  await pdfTab.close();
  await expect(visible(page, 'documents-screen')).toBeVisible();
  // The download report reaches the server independently of the new tab, so it is polled for. The
  // list must hold exactly one entry, and fields other than the document's id are ignored.
  await expect
    .poll(
      async () =>
        ((await (await request.get('/demo/reports')).json()) as { documentDownloads: unknown[] }).documentDownloads,
    )
    .toEqual([expect.objectContaining({ document_id: 704 })]);
  await page.goBack();

  await button(page, 'sponsor-detail', 'Request Information').click();
  await pressAlertOk(page, 'Your request has been sent to the sponsor.');

  // the partners, by their address (no tab of their own): a tab per category in order, a tile opens its sponsor
  await page.goto('/Home/info/PartnersList');
  const partners = visible(page, 'partners-list');
  // The array checks the number and order of the tabs along with their names.
  await expect(partners.getByRole('tab')).toHaveText(['PLATINUM', 'GOLD', 'SILVER', 'BRONZE', 'MEDIA']);
  await expectAccessible(page, 'partners');
  await keepScreenshot(page, 'sponsors-partners');
  await partners.getByRole('tab', { name: 'GOLD' }).click();
  await partners.getByRole('button', { name: 'Bluefin Systems' }).click();
  // The first sponsor stood in Hall A, so this text cannot come from the detail opened earlier.
  await expect(visible(page, 'sponsor-detail').getByText('Location: Hall B, Stand 3')).toBeVisible();
});

test('documents open as in a browser: a picture fitted to the screen, audio and video in players that play', async ({
  page,
  request,
}) => {
  await tabsFirst(request, ['sponsor', 'rising_star']);
  await signInAs(page, request, DELEGATE);
  const problems: string[] = [];
  // Registered before the first navigation, so that errors from the start of the app are also in
  // the list compared at the end.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto('/');
  await visible(page, 'sponsor-row').filter({ hasText: 'Northwind Labs' }).click({ timeout: 20_000 });
  await button(page, 'sponsor-detail', 'Documents').click();
  const documents = visible(page, 'documents-screen');
  await expect(documents.getByTestId('document-row')).toHaveCount(5);

  await documents.getByText('Booth floor plan').click();
  await expect(page).toHaveURL(/webView/);
  const picture = page.getByRole('img', { name: 'Booth floor plan' });
  await expect(picture).toBeVisible();
  // An image element can be visible while its file is missing or still loading. Its natural width
  // stays 0 until the picture's data has arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // as wide as the screen, below the toolbar, not a thumbnail in a corner
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(380);
  expect(box.height).toBeGreaterThan(600);
  await expectAccessible(page, 'a picture document');
  await keepScreenshot(page, 'sponsors-document-picture');
  await page.goBack();

  // The second value is the HTML tag to look for, and it also names the screenshot. Each round
  // ends back on the documents list, where the next one begins.
  for (const [title, player] of [
    ['Welcome from the team', 'audio'],
    ['Stand tour', 'video'],
  ] as const) {
    await visible(page, 'documents-screen').getByText(title).click();
    await expect(page).toHaveURL(/webView/);
    const media = page.locator(player).filter({ visible: true });
    await expect(media).toHaveAttribute('controls', '');
    // The duration is NaN until the metadata has loaded, and NaN is not greater than 0, so the
    // poll goes on until the file proves readable.
    await expect.poll(() => media.evaluate((element: HTMLMediaElement) => element.duration)).toBeGreaterThan(0);
    // the tap on the row is the gesture that lets it play
    await media.evaluate((element: HTMLMediaElement) => element.play());
    // A position beyond 0 shows that playback really advances, which the accepted `play()` call
    // alone does not.
    await expect.poll(() => media.evaluate((element: HTMLMediaElement) => element.currentTime)).toBeGreaterThan(0);
    await expectAccessible(page, `${player} document`);
    await keepScreenshot(page, `sponsors-document-${player}`);
    await page.goBack();
  }
  expect(problems).toEqual([]);
});

test('the rising stars: the vote once, a failed vote kept; a rising star and a demo with their documents', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await tabsFirst(request, ['rising_star', 'demo', 'sponsor']);
  await signInAs(page, request, DELEGATE, { oncePerTab: true });
  await page.goto('/');
  const gallery = visible(page, 'rising-star-gallery');
  await expect(gallery.getByTestId('waterfall-tile')).toHaveCount(3, { timeout: 20_000 });
  await expectAccessible(page, 'rising stars');
  await keepScreenshot(page, 'sponsors-rising-stars');

  await gallery.getByTestId('rising-star-vote').click();
  const vote = visible(page, 'vote-screen');
  await expect(vote.getByText('Who is your favourite Rising Star?')).toBeVisible();
  await vote.getByRole('button', { name: 'Submit' }).click();
  await pressAlertOk(page, 'Please select one rising star');
  await vote.getByText('Omar Haddad').click();
  // Armed after the submit without a choice and directly before the one meant to fail. The alert
  // must then show the message given here, so the server's own wording has to reach the user.
  await request.post('/demo/fail-next', {
    data: { endpoint: 'entityVote', status: 400, user_message: 'Voting is paused for a moment.' },
  });
  await vote.getByRole('button', { name: 'Submit' }).click();
  await pressAlertOk(page, 'Voting is paused for a moment.');
  await expect(vote).toBeVisible();
  await expectAccessible(page, 'vote');
  // Nobody is chosen again: the vote succeeds with the selection made before the failure, which
  // must have been kept.
  await vote.getByRole('button', { name: 'Submit' }).click();
  await pressAlertOk(page, 'Thank you for your vote.');
  await expect(gallery.getByTestId('rising-star-vote')).toHaveAttribute('aria-disabled', 'true');
  // The reload discards the page's memory, so a button that is still disabled shows that the vote
  // is remembered beyond it.
  await page.reload();
  await expect(visible(page, 'rising-star-gallery').getByTestId('rising-star-vote')).toHaveAttribute(
    'aria-disabled',
    'true',
    { timeout: 20_000 },
  );

  await visible(page, 'rising-star-gallery').getByRole('button', { name: 'Nia Brooks' }).click();
  const star = visible(page, 'rising-star-detail');
  await expect(star.getByText('Location: Launch Pad, Table 4')).toBeVisible();
  await expectAccessible(page, 'rising star detail');
  await star.getByRole('button', { name: 'Documents', exact: true }).click();
  await expect(visible(page, 'documents-screen').getByTestId('document-row')).toHaveCount(4);
  // Two steps, from the documents to the star's detail and from there to the gallery, where the
  // tabs can be reached.
  await page.goBack();
  await page.goBack();

  await tab(page, 'Demos').click();
  await visible(page, 'demo-gallery').getByRole('button', { name: 'Live Badge Printing' }).click({ timeout: 20_000 });
  const demo = visible(page, 'demo-detail');
  await expect(demo.getByText('Location: Expo Floor, Demo Bay 1')).toBeVisible();
  await expectAccessible(page, 'demo detail');
  await keepScreenshot(page, 'sponsors-demo');
  await demo.getByRole('button', { name: 'Documents', exact: true }).click();
  await expect(visible(page, 'documents-screen').getByTestId('document-row')).toHaveCount(4);
});

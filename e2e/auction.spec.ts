/*
 * Takes a signed-in delegate through the auction pages and compares what they show with the demo
 * server's fixtures. Row and bid counts are computed from the fixtures, while prices and messages
 * are written out, so a change of fixture data can need a change here. Bids are kept by the
 * server, so its hunt data is reset before and after each test. The first test is one continuous
 * journey: its later steps rely on the bid placed and the bid list closed earlier.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { AUCTION_ITEMS } from '../demo-server/fixtures/huntAuction';
import { expectAccessible } from './a11y';
import { answerAlert, keepScreenshot, signInAs, visible } from './support';

// The charity auction in the web build: the list and its search, an item's
// detail with its bids, refused and accepted bids, the documents and the map.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;
/**
 * The written prices below (120 as the highest bid, 100 as the first one listed) belong to this
 * item, so it has to stay first in the fixtures.
 */
const POSTER = AUCTION_ITEMS[0]!;

const amount = (page: Page) => page.getByLabel('Bid amount').filter({ visible: true });
const send = (page: Page) => page.getByRole('button', { name: 'Send bid' }).filter({ visible: true });

test.beforeEach(async ({ page, request }) => {
  // The reset is checked, since a bid left by an earlier run would change the expected highest bid
  // and the count of bids.
  expect((await request.post('/demo/hunt', { data: { reset: true } })).ok()).toBe(true);
  await signInAs(page, request, DELEGATE);
});

test.afterEach(async ({ request }) => {
  await request.post('/demo/hunt', { data: { reset: true } });
});

test('the list, its search, the detail, refused and accepted bids, documents and map', async ({ page }) => {
  // One journey with three accessibility checks, each of which may run the analysis up to five
  // times, needs more than the usual time.
  test.setTimeout(90_000);
  await page.goto('/AppStack/BidAuctionList');
  await expect(visible(page, 'auction-row')).toHaveCount(AUCTION_ITEMS.length, { timeout: 20_000 });
  await expectAccessible(page, 'auction list');
  await keepScreenshot(page, 'auction-list');

  const search = visible(page, 'auction-list').getByLabel('Search', { exact: true });
  await search.click();
  // A lone "(" is not a valid regular expression, so this shows that the typed text is matched
  // literally. The one-entry array also demands that exactly one row is left.
  await search.fill('(');
  await expect(visible(page, 'auction-row')).toHaveText([/Signed Keynote Poster \(Limited\)/]);
  // Lower case finds "Harbor", so the search ignores case.
  await search.fill('harbor');
  await expect(visible(page, 'auction-row')).toHaveText([/Weekend at the Harbor Hotel/]);
  await search.fill('');
  await expect(visible(page, 'auction-row')).toHaveCount(AUCTION_ITEMS.length);

  await visible(page, 'auction-row').filter({ hasText: POSTER.title }).click();
  const detail = visible(page, 'auction-detail');
  await expect(detail.getByText(POSTER.description)).toBeVisible();
  await expect(visible(page, 'auction-highest-bid')).toHaveText('Current Highest Bid £ 120');
  // This item has earlier bids; the one without any, in the test below, reads "Bid".
  await expect(detail.getByText('Bid Again', { exact: true })).toBeVisible();

  await expect(visible(page, 'auction-bid')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Previous Bids' }).click();
  await expect(visible(page, 'auction-bid')).toHaveCount(POSTER.previous_bid.length);
  await expect(visible(page, 'auction-bid').first()).toContainText('£100');
  await expectAccessible(page, 'auction detail');
  await keepScreenshot(page, 'auction-detail');
  // The button toggles the list. It has to be closed here, because the press after the accepted
  // bid is meant to open it again.
  await detail.getByRole('button', { name: 'Previous Bids' }).click();
  await expect(visible(page, 'auction-bid')).toHaveCount(0);

  await send(page).click();
  await answerAlert(page, 'Please enter amount');

  await amount(page).fill('abc');
  await send(page).click();
  await answerAlert(page, 'Please enter a valid amount.');
  await expect(amount(page)).toHaveValue('abc');

  // 110 is a valid number but below the current 120, so it gets past the format check and is
  // refused for its height. The field keeps the text after a refusal.
  await amount(page).fill('110');
  await send(page).click();
  await answerAlert(page, 'Your bid must be higher than the current highest bid.');
  await expect(amount(page)).toHaveValue('110');

  // 150 beats 120: the heading moves to the new amount, the field is emptied and the bid joins the
  // end of the list.
  await amount(page).fill('150');
  await send(page).click();
  await answerAlert(page, 'Your bid has been placed.');
  await expect(visible(page, 'auction-highest-bid')).toHaveText('Current Highest Bid £ 150');
  await expect(amount(page)).toHaveValue('');
  await detail.getByRole('button', { name: 'Previous Bids' }).click();
  await expect(visible(page, 'auction-bid')).toHaveCount(POSTER.previous_bid.length + 1);
  await expect(visible(page, 'auction-bid').last()).toContainText('£150');

  await detail.getByRole('button', { name: 'Where to Find It' }).click();
  await expect(page).toHaveURL(/LocationMap/);
  // The beneficiary button is on the detail, so the map has to be left first.
  await page.goBack();
  await detail.getByRole('button', { name: 'Beneficiary' }).click();
  await expect(page).toHaveURL(/DocumentsScreen/);
  await expect(page.getByText('About the beneficiary').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'auction documents');
});

test('an item without bids says "Bid" and has no map button', async ({ page }) => {
  await page.goto('/AppStack/BidAuctionList');
  await visible(page, 'auction-row').filter({ hasText: 'Weekend at the Harbor Hotel' }).click();
  const detail = visible(page, 'auction-detail');
  // A price is shown although the item has no bids. Waiting for it also makes sure the detail is
  // drawn before the absence checks below, which would pass at once on an empty screen.
  await expect(visible(page, 'auction-highest-bid')).toHaveText('Current Highest Bid £ 450');
  // Without the exact match, "Bid Again" would satisfy this too.
  await expect(detail.getByText('Bid', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Previous Bids' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Where to Find It' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Beneficiary' })).toBeVisible();
});

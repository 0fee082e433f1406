/*
 * Runs three searches in one visit to the search screen: an empty one, one without a result and
 * one that leads to a speaker. Between them the test checks the request itself, not just the
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { pressAlertOk, signInAs } from './support';

// The global search: the empty "Go", a speaker found and opened, keywords sent whole.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

const search = (page: Page) => page.getByTestId('global-search').filter({ visible: true });

test('searching speakers, keywords sent whole, no result', async ({ page, request }) => {
  test.setTimeout(60_000);
  await signInAs(page, request, DELEGATE);
  await page.goto('/AppStack/GlobalSearch');
  await expect(search(page)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'GlobalSearch');

  await search(page).getByRole('button', { name: 'Go', exact: true }).click();
  await pressAlertOk(page, 'Enter some keyword to search.');

  // blanks and "&" reach the server as typed; nothing found keeps the keyword
  const field = search(page).getByPlaceholder('Enter text for search');
  await field.fill('R&D  lab');
  // Started before the click and awaited later, as a quick response could otherwise be missed.
  const answer = page.waitForResponse((res) => res.url().includes('/search?'));
  await search(page).getByRole('button', { name: 'Go', exact: true }).click();
  const body = (await (await answer).json()) as { keyword: string };
  expect(body.keyword).toBe('R&D  lab');
  // The "&" must travel as %26, or it would end the keyword after "R", and both blanks must arrive
  // as %20%20. No type has been chosen yet, so the entity is program.
  expect((await answer).url()).toContain('entity=program&keyword=R%26D%20%20lab');
  await expect(search(page).getByText('No search result found!')).toBeVisible();
  await expect(field).toHaveValue('R&D  lab');

  await search(page).getByRole('combobox', { name: 'Select Search Type' }).selectOption({ label: 'Speaker' });
  await field.fill('amara');
  await search(page).getByRole('button', { name: 'Go', exact: true }).click();
  const result = search(page).getByRole('button', { name: 'Amara Okafor' });
  await expect(result).toBeVisible();
  // With results on screen the input is gone, in contrast to the empty result above, which keeps
  // it.
  await expect(field).toHaveCount(0);
  await result.click();
  await expect(page).toHaveURL(/SpeakerDetail/);
  await expect(page.getByText('Chief Product Officer').filter({ visible: true }).first()).toBeVisible();
});

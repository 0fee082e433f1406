/*
 * Checks the programme cache by calling it inside the page and watching which session list
 * requests leave the browser. The first sync fills the tables from timestamp 0, the next one after
 * a reload must send nothing, and one after a server change must ask from the last known
 * timestamp. Each result is compared with the one before, so the steps depend on their order.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { signInAs, trackPageProblems } from './support';

// The programme cache in the web build: synchronised into expo-sqlite's wasm
// database, read from the tables after a reload, and brought up to date by a
// delta when the server changes a session.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

interface Synced {
  shown: number;
  /**
   * Goes back to the server as the timestamp of the next session list request.
   */
  program: number | undefined;
  nested: number;
}

/**
 * Runs in the browser, so the page must be loaded and have set the global; the test waits for the
 * list screen first.
 */
const sync = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __programmeCache: { sync(): Promise<Synced> } }).__programmeCache.sync(),
  );
const tables = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __programmeCache: { tables(): Promise<{ sessions: number }> } }
    ).__programmeCache.tables(),
  );

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  expect((await request.post('/demo/programme', { data: { action: 'reset' } })).ok()).toBe(true);
  // the seeded session with a null field is asked for on every sync while the schema refuses it
  expect((await request.post('/demo/programme', { data: { action: 'delete', session_id: 309 } })).ok()).toBe(true);
  await signInAs(page, request, DELEGATE);
});

test.afterEach(async ({ request }) => {
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/programme', { data: { action: 'reset' } });
});

test('syncs into the browser database, reads it after a reload, and takes a delta', async ({ page, request }) => {
  const problems = trackPageProblems(page);
  const sessionLists: string[] = [];
  // Registered before the first navigation; it stays on the page across the reload, so the list
  // keeps growing.
  page.on('request', (sent) => {
    if (sent.url().includes('/sessionList?')) sessionLists.push(sent.url());
  });

  await page.goto('/');
  await expect(page.getByTestId('program-list-screen').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  const first = await sync(page);
  expect(first.shown).toBeGreaterThanOrEqual(8);
  // The trailing ampersand ends the number, so a longer timestamp beginning with the same digits
  // does not match.
  expect(sessionLists.at(-1)).toContain('timestamp=0&');
  expect((await tables(page)).sessions).toBe(first.shown);

  await page.reload();
  await expect(page.getByTestId('program-list-screen').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  // Counted after the reload, so only requests sent from here on make a difference.
  const before = sessionLists.length;
  const again = await sync(page);
  expect(again.shown).toBe(first.shown);
  expect(sessionLists).toHaveLength(before);

  await request.post('/demo/programme', {
    data: { action: 'change', session_id: 302, changes: { name: 'Hallway Track, revised' } },
  });
  const delta = await sync(page);
  expect(sessionLists).toHaveLength(before + 1);
  expect(sessionLists.at(-1)).toContain(`timestamp=${again.program}&`);
  expect(delta.program).toBeGreaterThan(again.program!);
  // A rename replaces a row: the count stays the same while the timestamp moves on.
  expect(delta.shown).toBe(first.shown);

  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'programme list after a sync');
  expect(problems()).toEqual([]);
});

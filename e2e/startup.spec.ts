/*
 * Starts the app in a real browser and checks what the start shows, what it stores and what it
 * asks of the demo server. The first group uses the configured base address and switches the
 * server's template over HTTP; the second starts a server of its own inside the test worker and
 * uses absolute addresses. The template and the DEMO_CONTAINER variable outlive a single page, so
 * hooks put both back. Within a test, listeners, routes and init scripts are set up before the
 * navigation they are meant to observe or change.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { USERS } from '../demo-server/fixtures/conference';
import { CONTAINER_CONFERENCES } from '../demo-server/fixtures/containers';
import { buildServer } from '../demo-server/src/server';
import { expectAccessible } from './a11y';
import { keepScreenshot, trackPageProblems } from './support';

// Start-up: configuration screen, image cache and the hand-over to the splash
// screen, in a single-conference build (port 8080) and in a container build
// served from dist-container/ on port 8081.

const FILE_CACHE = 'kestro-files';

/**
 * Reads the cache from inside the page, where Cache Storage lives. The callback is serialised and
 * run in the browser, so it cannot see FILE_CACHE and gets the name as an argument. Opening a
 * cache that does not exist yet creates it empty, so an early call returns [] and can be polled.
 * The addresses are absolute, which is why callers compare them with baseURL in front.
 */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  }, FILE_CACHE);
}

/**
 * Returns a locator, not an element: it is looked up anew at each use, so it still works after a
 * reload.
 */
function splashImage(page: Page) {
  return page.getByTestId('splash-image').locator('img');
}

test.describe('single-conference build', () => {
  test.afterEach(async ({ request }) => {
    // Back to the server's own template.
    await request.post('/demo/template', { data: {} });
  });

  // Registers one test per template; the template in the title keeps the two titles distinct.
  for (const template of ['1', '2'] as const) {
    test(`template ${template}: a fresh start shows the configured splash image`, async ({
      page,
      request,
      baseURL,
    }) => {
      // The template must be set before the page loads, because the start under test already
      // depends on it.
      expect((await request.post('/demo/template', { data: { template } })).ok()).toBe(true);
      const problems = trackPageProblems(page);

      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(splashImage(page)).toHaveAttribute('src', `${baseURL}/media/splash.png`);

      // Header and splash images are kept in the browser's cache; the home
      // background only where a home screen shows it (not in template "2").
      await expect.poll(() => cachedAddresses(page)).toContain(`${baseURL}/media/header.png`);
      // One snapshot serves the remaining checks. The poll above has waited for the header image,
      // so the absence of home.png under template "2" is not judged on a cache that is still
      // empty.
      const cached = await cachedAddresses(page);
      expect(cached).toContain(`${baseURL}/media/splash.png`);
      if (template === '2') expect(cached).not.toContain(`${baseURL}/media/home.png`);
      else expect(cached).toContain(`${baseURL}/media/home.png`);

      await page.waitForLoadState('networkidle');
      await expectAccessible(page, `splash screen of template ${template}`);
      await keepScreenshot(page, `startup-template-${template}`);
      expect(problems()).toEqual([]);
    });
  }

  test('a reload reuses the cached splash image without downloading it again', async ({ page, baseURL }) => {
    await page.goto('/');
    await expect(splashImage(page)).toHaveAttribute('src', `${baseURL}/media/splash.png`);
    // The image can be on screen before it is stored, so the test waits for the cache entry; the
    // reload needs it there.
    await expect.poll(() => cachedAddresses(page)).toContain(`${baseURL}/media/splash.png`);

    // Attached after the first load, so the list holds the reload's traffic alone. Counting type
    // "fetch" leaves out what an img element requests by itself, which has type "image".
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch') fetched.push(request.url());
    });
    await page.reload();
    await expect(splashImage(page)).toHaveAttribute('src', `${baseURL}/media/splash.png`);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'splash screen after a reload');
    expect(fetched.filter((address) => address.includes('/media/'))).toEqual([]);
    // Guards the empty list above: the configuration request shows that the listener did see the
    // reload's fetches.
    expect(fetched.some((address) => address.includes('conferenceConfiguration'))).toBe(true);
  });

  test('a page address that is an app link is taken once and the address goes back to "/"', async ({
    page,
    baseURL,
  }) => {
    const problems = trackPageProblems(page);
    await page.goto('/ChatDialog/0/1/42/101');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Read once, without retrying, so the address must already be back at "/" when the splash
    // screen is visible.
    expect(page.url()).toBe(`${baseURL}/`);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'splash screen of a link');
    expect(problems()).toEqual([]);
  });

  test('an offline start shows the built-in splash image and asks the server nothing', async ({ page }) => {
    const problems = trackPageProblems(page);
    // The page itself comes from the server; from then on the browser reports no network.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app sees false from its first
      // look at onLine. Cutting the real network would also keep the page itself from loading.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    const apiCalls: string[] = [];
    // Records a call before aborting it, so an attempt is noticed even though it never reaches the
    // server.
    await page.route('**/api/**', (route) => {
      apiCalls.push(route.request().url());
      return route.abort('internetdisconnected');
    });

    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const src = await splashImage(page).getAttribute('src');
    // A name such as splash.3fa9.png matches: a hexadecimal part stands between name and
    // extension, unlike the server's /media/splash.png.
    expect(src).toMatch(/splash\.[0-9a-f]+\.png$/);
    expect(src).not.toContain('/media/');

    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'offline splash screen');
    await keepScreenshot(page, 'startup-offline');
    expect(apiCalls).toEqual([]);
    expect(problems()).toEqual([]);
  });
});

test.describe('container build', () => {
  const PORT = Number(process.env.CONTAINER_PORT ?? 8081);
  const base = `http://127.0.0.1:${PORT}`;
  const webDir = path.join(__dirname, '..', 'dist-container');
  let server: FastifyInstance | undefined;
  let previousMode: string | undefined;

  test.beforeAll(async () => {
    if (!fs.existsSync(path.join(webDir, 'index.html'))) {
      throw new Error('No container web build: run `node scripts/build-web-container.mjs` first.');
    }
    // Kept before it is overwritten, so that afterAll can restore it.
    previousMode = process.env.DEMO_CONTAINER;
    // Read per request by the demo routes; this worker's servers only.
    process.env.DEMO_CONTAINER = '1';
    server = buildServer({ webDir });
    await server.listen({ port: PORT, host: '127.0.0.1' });
  });

  test.afterAll(async () => {
    // The server is still undefined when beforeAll threw on the absent build, hence the optional
    // call.
    await server?.close();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted.
    if (previousMode === undefined) delete process.env.DEMO_CONTAINER;
    else process.env.DEMO_CONTAINER = previousMode;
  });

  test('the conference list leads to the chosen conference, which a reload reopens', async ({ page }) => {
    const problems = trackPageProblems(page);
    const asia = CONTAINER_CONFERENCES.find((conference) => conference.id === 102)!;

    await page.goto(`${base}/`);
    const card = page.getByTestId(`conference-${asia.id}`);
    await expect(card).toBeVisible();
    await expect(card).toContainText(asia.name);
    // 09:00 14 September to 17:30 15 September in Singapore.
    await expect(card).toContainText('14 Sep 27 - 15 Sep 27');
    await expectAccessible(page, 'conference list');
    await keepScreenshot(page, 'startup-container-list');

    // The wait begins before the click and is awaited after it; begun later, it could miss a quick
    // request.
    const configuration = page.waitForRequest((request) => request.url().includes('conferenceConfiguration'));
    await card.click();
    const asked = new URL((await configuration).url());
    expect(asked.searchParams.get('conference_id')).toBe(String(asia.id));
    expect(asked.searchParams.get('shared_api_key')).toBe(asia.shared_api_secret);
    await expect(splashImage(page)).toHaveAttribute('src', `${base}/media/splash.png`);

    // Starts empty after the choice was made, so the requests of the first visit do not count
    // below.
    const afterReload: string[] = [];
    page.on('request', (request) => afterReload.push(request.url()));
    await page.reload();
    await expect(splashImage(page)).toHaveAttribute('src', `${base}/media/splash.png`);
    await page.waitForLoadState('networkidle');
    expect(afterReload.filter((address) => address.includes('clientContainerList'))).toEqual([]);
    // the splash screen learns the reopened conference's link scheme, once
    expect(afterReload.filter((address) => address.includes('containerTheme'))).toHaveLength(1);
    const reopened = afterReload.find((address) => address.includes('conferenceConfiguration'));
    // If no configuration request was seen, the left side is undefined and the check fails instead
    // of throwing on the address.
    expect(reopened && new URL(reopened).searchParams.get('conference_id')).toBe(String(asia.id));
    await expect(page.getByTestId('conference-list')).toHaveCount(0);
    await expectAccessible(page, 'reopened conference splash screen');

    await keepScreenshot(page, 'startup-container-reopened');
    expect(problems()).toEqual([]);
  });

  // Problems are not tracked here, since the expected 401 would be recorded as one.
  test('a chosen conference: signed in, then the server ends the session: the conference list again', async ({
    page,
  }) => {
    const dana = USERS.find((user) => user.user_type === 'DT')!;
    await page.goto(`${base}/`);
    await page.getByTestId('conference-102').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByLabel('Please enter your email', { exact: true }).filter({ visible: true }).fill(dana.email);
    await page.getByLabel('Please enter your password', { exact: true }).filter({ visible: true }).fill(dana.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await keepScreenshot(page, 'startup-container-signed-in');

    // Ends the session on the server while the browser's stored sign-in stays, so the app finds
    // out only when it next asks.
    const ended = await page.request.post(`${base}/demo/session/end`, { data: { user_id: dana.id } });
    expect(ended.ok()).toBe(true);
    // a followed link makes the splash screen ask the server, which answers 401: signed out
    await page.goto(`${base}/Meetings/0/0/0/102`);
    await expect(page.getByTestId('conference-list')).toBeVisible({ timeout: 15_000 });
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    // The pattern matches anywhere in a key, so keys with the secure store's prefix before
    // loginToken or LoginData are caught too.
    expect(keys.filter((key) => /loginToken|LoginData|conferenceData/.test(key))).toEqual([]);
    await expectAccessible(page, 'conference list after the session ended');
  });

  test("the login screen's back icon shows the conference list again", async ({ page }) => {
    const problems = trackPageProblems(page);
    await page.goto(`${base}/`);
    await page.getByTestId('conference-102').click();
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'login in a container build');
    await login.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('conference-list')).toBeVisible();
    // the chosen conference is forgotten: a reload shows the list again
    await page.reload();
    // Unlike the earlier test, where a reload reopens the chosen conference, going back from the
    // login must leave no choice to reopen.
    await expect(page.getByTestId('conference-list')).toBeVisible();
    await expectAccessible(page, 'conference list');
    expect(problems()).toEqual([]);
  });
});

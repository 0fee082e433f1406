/*
 * Checks that the web build can be installed and can start without a network. The first test reads
 * icon, manifest and colour straight from the server; the others rely on the service worker, so
 * firstVisit has to run before a reload or a cut network means anything. Request and response
 * listeners are attached after that visit, which keeps its own traffic out of what they collect.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems } from './support';

// The web build as a web app: its icon, manifest and theme colour, and a start
// without a network after a first visit, served by the service worker.

// Blocked for the other tests (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

/** A first visit that ends once the service worker holds the app and serves the page. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(async () => {
    // A worker being ready does not mean that it serves this page: a page loaded before the worker
    // took over can still be uncontrolled.
    await navigator.serviceWorker.ready;
    // The controller is looked up first because controllerchange may already have fired, and
    // waiting for it then would hang.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

function splashImage(page: Page) {
  return page.getByTestId('splash-image').locator('img');
}

test('the page names the app and links a real icon and manifest in the app colours', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Kestro/);
  const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(themeColour).toMatch(/^#[0-9a-f]{3,6}$/i);

  const icon = await request.get((await page.locator('link[rel="icon"]').getAttribute('href'))!);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toMatch(/^image\//);

  const manifestAddress = (await page.locator('link[rel="manifest"]').getAttribute('href'))!;
  const manifest = (await (await request.get(manifestAddress)).json()) as {
    name: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  // The colour has to be the same text in page and manifest, so "#FFF" and "#ffffff" would count
  // as different.
  expect(manifest).toMatchObject({ name: 'Kestro', theme_color: themeColour, start_url: '/' });
  expect(manifest.icons.map((entry) => entry.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const entry of manifest.icons) {
    const image = await request.get(entry.src);
    // The address stands on both sides so that a failed comparison shows which icon it was.
    expect([entry.src, image.status(), image.headers()['content-type']]).toEqual([entry.src, 200, 'image/png']);
  }
});

test('a later start draws the downloaded screen images from the kept copies', async ({ page, baseURL }) => {
  await firstVisit(page);
  await expect(splashImage(page)).toHaveAttribute('src', `${baseURL}/media/splash.png`);

  const drawn: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.url().includes('/media/')) {
      drawn.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await page.reload();
  await expect(splashImage(page)).toHaveAttribute('src', `${baseURL}/media/splash.png`);
  // Waiting for the splash address proves that the list has filled; an empty one would pass the
  // next check without a single image drawn.
  await expect.poll(() => drawn.map((entry) => entry.url)).toContain(`${baseURL}/media/splash.png`);
  expect(drawn.filter((entry) => !entry.fromWorker)).toEqual([]);
});

test.describe('a start without a network after a first visit', () => {
  test('opens the app, which takes its offline path to the built-in splash image', async ({ page, context }) => {
    await firstVisit(page);
    const problems = trackPageProblems(page);
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) apiCalls.push(request.url());
    });

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const src = await splashImage(page).getAttribute('src');
    // The pattern wants a hex part between name and ending: "splash.3fa9.png" fits, the downloaded
    // "/media/splash.png" does not.
    expect(src).toMatch(/splash\.[0-9a-f]+\.png$/);
    // The built-in picture is drawn from the worker's copy.
    await expect
      .poll(() => splashImage(page).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    await keepScreenshot(page, 'offline-start');
    await expectAccessible(page, 'splash screen, offline');
    // The browser reports a request even when it fails offline, so an empty list means that the
    // app did not try the API at all.
    expect(apiCalls).toEqual([]);
    expect(problems()).toEqual([]);
  });

  test('a signed-in user reaches the home of the built-in configuration', async ({ page, context, request }) => {
    // The sign-in needs the server, so it comes first; the visit after it, still online, leaves
    // the worker in control before the network goes.
    await signInAs(page, request, DELEGATE);
    await firstVisit(page);
    const problems = trackPageProblems(page);

    await context.setOffline(true);
    await page.goto('/');
    // Template "1" of the built-in configuration: the home screen of the app stack.
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await keepScreenshot(page, 'offline-signed-in-home');
    await expectAccessible(page, 'home, offline');
    expect(problems()).toEqual([]);
  });

  test('a deep page address is answered with the app from the worker', async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    // This address was not opened during the first visit, so the worker cannot have seen it as a
    // page and has to answer with the app itself.
    await page.goto('/ChatDialog/0/1/42/101');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });
});

import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { WEB_SECURE_KEY_PREFIX } from '../src/platform/secureStorage/webKeys';

/** Collects page errors and failed requests so a test can assert there were none. */
export function trackPageProblems(page: Page): () => string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) =>
    problems.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return () => [...problems];
}

/** Screenshots kept after the run, in artifacts/screenshots. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(__dirname, '..', 'artifacts', 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A demo user the server knows (demo-server/fixtures/conference.ts). */
export interface SignInUser {
  id: number;
}

/**
 * Signs the user in as a sign-in does: a session on the demo server, then before the
 * app loads the token and record in the secure store (on the web the ordinary
 * storage under its own keys), the name and the picture in the clear.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  user: SignInUser,
  { oncePerTab = false }: { oncePerTab?: boolean } = {},
): Promise<Record<string, unknown>> {
  const session = await request.post('/demo/session', { data: { user_id: user.id } });
  if (!session.ok()) throw new Error(`no demo session for user ${user.id}`);
  const { data } = (await session.json()) as { data: Record<string, unknown> };
  const stored: Record<string, string> = {
    [`${WEB_SECURE_KEY_PREFIX}loginToken`]: JSON.stringify(data.api_token),
    userName: JSON.stringify(`${String(data.first_name)} ${String(data.last_name)}`),
    [`${WEB_SECURE_KEY_PREFIX}LoginData`]: JSON.stringify(data),
    profilePic: String(data.image ?? ''),
  };
  // The app's page only: init scripts run in every frame, the web view's sandboxed one too.
  // With `oncePerTab` only the first load stores it: a reload after a sign-out finds what the sign-out left.
  await page.addInitScript(
    ([entries, once]) => {
      if (window.top !== window) return;
      if (once) {
        if (window.sessionStorage.getItem('e2e.signedIn') !== null) return;
        window.sessionStorage.setItem('e2e.signedIn', '1');
      }
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    [stored, oncePerTab] as const,
  );
  return data;
}

/** Lays configuration groups over the demo server's configuration; `{}` serves it as it is. */
export async function configureDemo(request: APIRequestContext, groups: object): Promise<void> {
  const answer = await request.post('/demo/configuration', { data: groups });
  if (!answer.ok()) throw new Error(`configuration refused: ${answer.status()}`);
}

/** The code the demo server mails next. */
export async function fixNextCode(request: APIRequestContext, code: string): Promise<void> {
  const answer = await request.post('/demo/outbox', { data: { code } });
  if (!answer.ok()) throw new Error(`code refused: ${answer.status()}`);
}

/** The text of the last mail the demo server sent to the address, "" when none. */
export async function lastMailTo(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.get(`/demo/outbox?email=${encodeURIComponent(email)}`);
  const { mails } = (await answer.json()) as { mails: { text: string }[] };
  return mails.at(-1)?.text ?? '';
}

/** Checks the alert shown has the text, then presses its OK. */
export async function pressAlertOk(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The element of a test id that shows (the web build keeps hidden screens mounted). */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Checks the alert shown has the text, then presses the button. */
export async function answerAlert(page: Page, text: string, button = 'OK'): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await alert.waitFor({ state: 'visible', timeout: 10_000 });
  await alert.getByRole('button', { name: button }).click({ timeout: 10_000 });
  await alert.waitFor({ state: 'detached', timeout: 10_000 });
}

/** A one-finger drag, as the phone's touch screen sends it. */
export async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (step: number) => [{ x: from.x + (by.x * step) / 8, y: from.y + (by.y * step) / 8 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolves once the web build's service worker controls the page, so that it is the
 * one answering what the page opens next (the test must allow service workers).
 */
export async function whenServiceWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

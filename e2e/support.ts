import fs from 'node:fs';
import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { DemoUser } from '../demo-server/fixtures/conference';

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

/**
 * Stands in for a sign-in: the demo server opens a session for the user, and its
 * login data (and, with `withToken`, the token on its own) is stored before the app first loads.
 */
export async function storeSignIn(
  page: Page,
  request: APIRequestContext,
  user: DemoUser,
  { withToken = false }: { withToken?: boolean } = {},
): Promise<string> {
  const session = await request.post('/demo/session', { data: { user_id: user.id } });
  expect(session.ok()).toBe(true);
  const { token } = (await session.json()) as { token: string };
  const loginData = {
    api_token: token,
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    user_type: user.user_type,
    type: user.user_type === 'SR' ? 'Sponsor' : 'Delegate',
  };
  // The app's page only: init scripts run in every frame, the web view's sandboxed one too.
  await page.addInitScript(
    ([data, stored]) => {
      // Once per tab: a reload after a sign-out finds the storage as the sign-out left it.
      if (window.top !== window || window.sessionStorage.getItem('e2e.signedIn') !== null) return;
      window.sessionStorage.setItem('e2e.signedIn', '1');
      window.localStorage.setItem('LoginData', data);
      if (stored !== '') window.localStorage.setItem('loginToken', stored);
    },
    [JSON.stringify(loginData), withToken ? JSON.stringify(token) : ''] as const,
  );
  return token;
}

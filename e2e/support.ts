import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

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

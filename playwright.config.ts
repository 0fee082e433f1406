import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './scripts/chromium';

const PORT = Number(process.env.E2E_PORT ?? 8080);
const BASE_URL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // Limits for hangs, not measures of speed: every wait is on a condition, and a
  // busy machine is slow.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'artifacts/playwright.json' }]],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: BASE_URL,
    // The web build's service worker serves only the tests that ask for it
    // (offline.spec.ts): elsewhere every request reaches the page's own routes.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_FLAGS],
    },
  },
  webServer: {
    command: 'npx tsx demo-server/src/index.ts',
    url: `${BASE_URL}/healthz`,
    env: { PORT: String(PORT), WEB_DIR: 'dist' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});

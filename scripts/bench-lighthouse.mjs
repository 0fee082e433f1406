// Lighthouse figures of the web build (mobile, simulated slow 4G, 4x CPU): the
// first page of a fresh visit and the signed-in tab home of template "2", three
// cold runs each, medians printed. Nothing is asserted.
// Run after `npm run build:web`: `npm run bench:lighthouse`. The build's API
// host must name this server's port (PORT, 8080 by default).
import fs from 'node:fs';
import path from 'node:path';

import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';
import { tsImport } from 'tsx/esm/api';

// Plain Node, not tsx, runs this file: tsx's transform would reach into the
// functions Lighthouse sends to the page.
const { USERS } = await tsImport('../demo-server/fixtures/conference.ts', import.meta.url);
const { buildServer } = await tsImport('../demo-server/src/server.ts', import.meta.url);
const { WEB_SECURE_KEY_PREFIX } = await tsImport('../src/platform/secureStorage/webKeys.ts', import.meta.url);
const { CHROMIUM_FLAGS, findChromium } = await tsImport('./chromium.ts', import.meta.url);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_DIR = path.resolve(process.env.WEB_DIR ?? path.join(root, 'dist'));
const PORT = Number(process.env.PORT ?? 8080);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = 3;
// A folder to keep every run's whole report in, for a closer look.
const REPORT_DIR = process.env.LIGHTHOUSE_REPORTS;

const CHROME_FLAGS = [
  '--headless',
  ...CHROMIUM_FLAGS,
  // Chromium refuses its sandbox to root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function post(address, body) {
  const response = await fetch(`${ORIGIN}${address}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${address}: HTTP ${response.status}`);
  return response.json();
}

// Stored before the load, as the app's own sign-in would (e2e/support.ts does the same).
async function signInDelegate(page) {
  const delegate = USERS.find((user) => user.user_type === 'DT');
  const { data } = await post('/demo/session', { user_id: delegate.id });
  const stored = {
    [`${WEB_SECURE_KEY_PREFIX}loginToken`]: JSON.stringify(data.api_token),
    userName: JSON.stringify(`${data.first_name} ${data.last_name}`),
    [`${WEB_SECURE_KEY_PREFIX}LoginData`]: JSON.stringify(data),
    profilePic: String(data.image ?? ''),
  };
  // A same-origin page that is not the app, so nothing of the app runs before the measured load.
  await page.goto(`${ORIGIN}/healthz`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
}

// Every run is a first visit: no HTTP cache, no service worker, no stored data
// but what the case stores itself.
async function coldStart(page) {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin: ORIGIN, storageTypes: 'all' });
  await cdp.detach();
}

async function measure(page, label) {
  const result = await lighthouse(
    `${ORIGIN}/`,
    { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    undefined,
    page,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  if (REPORT_DIR) {
    fs.mkdirSync(REPORT_DIR, { recursive: true });
    fs.writeFileSync(path.join(REPORT_DIR, `${label}.json`), result.report);
  }
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const items = lhr.audits['resource-summary']?.details?.items;
  return {
    performance: lhr.categories.performance?.score ?? NaN,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    scriptBytes: items?.find((item) => item.resourceType === 'script')?.transferSize ?? NaN,
  };
}

function report(name, runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `${name}: performance ${of('performance').toFixed(2)}, FCP ${seconds(of('fcp'))}, LCP ${seconds(of('lcp'))}, ` +
      `TBT ${of('tbt').toFixed(0)} ms, Speed Index ${seconds(of('si'))}, CLS ${of('cls').toFixed(3)}, ` +
      `script transferred ${(of('scriptBytes') / 1024).toFixed(0)} KB (median of ${runs.length})`,
  );
  console.log(`  runs: ${runs.map((run) => run.performance.toFixed(2)).join(', ')}`);
}

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  const app = buildServer({ webDir: WEB_DIR });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS });
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });

  const cases = [
    { key: 'first-page', name: 'First page' },
    { key: 'tab-home', name: 'Signed-in tab home (template "2")', prepare: signInDelegate },
  ];
  try {
    for (const pageCase of cases) {
      await post('/demo/template', pageCase.prepare ? { template: '2' } : {});
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await browser.newPage();
        await coldStart(page);
        await pageCase.prepare?.(page);
        runs.push(await measure(page, `${pageCase.key}-${run + 1}`));
        await page.close();
      }
      report(pageCase.name, runs);
    }
  } finally {
    await post('/demo/template', {}).catch(() => undefined);
    await browser.disconnect();
    chrome.kill();
    await app.close();
  }
}

try {
  await main();
} catch (error) {
  console.error(error);
  process.exit(1);
}

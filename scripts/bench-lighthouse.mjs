// Lighthouse figures of the web build (mobile preset: simulated slow 4G, 4x CPU)
// on the main pages of a start: the first page of a fresh visit, the signed-in
// icon home (template "3"), the signed-in tab home (template "2"), and the
// programme list and a session detail opened by their addresses. Three cold runs
// a page; a run counts only when the page shows the screen it names as Lighthouse
// ends. Prints each page's medians and exits non-zero when a target is missed.
// Run after `npm run build:web`: `npm run bench:lighthouse`. The build's API host
// must name this server's port (PORT, else E2E_PORT, else 8080); the browser's
// debugging port is the next one.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';
import { tsImport } from 'tsx/esm/api';

// Plain Node, not tsx, runs this file: tsx's transform would reach into the
// functions Lighthouse sends to the page.
const { USERS } = await tsImport('../demo-server/fixtures/conference.ts', import.meta.url);
const { seedProgramme } = await tsImport('../demo-server/fixtures/programme.ts', import.meta.url);
const { FULL_SESSION_ID } = await tsImport('../demo-server/fixtures/sessionDetail.ts', import.meta.url);
const { buildServer } = await tsImport('../demo-server/src/server.ts', import.meta.url);
const { WEB_SECURE_KEY_PREFIX } = await tsImport('../src/platform/secureStorage/webKeys.ts', import.meta.url);
const { CHROMIUM_FLAGS, findChromium } = await tsImport('./chromium.ts', import.meta.url);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_DIR = path.resolve(process.env.WEB_DIR ?? path.join(root, 'dist'));
const PORT = Number(process.env.PORT ?? process.env.E2E_PORT ?? 8080);
const DEBUG_PORT = PORT + 1;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = 3;
/** Runs tried per page before it counts as never showing its screen. */
const MAX_TRIES = 6;
// A folder to keep every run's whole report in, for a closer look.
const REPORT_DIR = process.env.LIGHTHOUSE_REPORTS;
// Some of the pages only, by key ("first-page,tab-home"); all by default.
const ONLY = process.env.LIGHTHOUSE_PAGES?.split(',').filter(Boolean);

const TARGETS = { score: 0.9, cls: 0.1, firstPageTbt: 250, signedInTbt: 350, initialKb: 350 };

const CHROME_FLAGS = [
  '--headless',
  ...CHROMIUM_FLAGS,
  // Chromium refuses its sandbox to root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const DELEGATE = USERS.find((user) => user.user_type === 'DT');
const DETAIL_SESSION = seedProgramme().find((session) => session.session_id === FULL_SESSION_ID);

/** The address of a session's detail: its id, as the page's address holds it. */
const detailAddress = (session) => `/AppStack/ProgramDetail?session_id=${session.session_id}`;

const PAGES = [
  { key: 'first-page', name: 'First page', template: '1', signedIn: false, address: '/', screen: 'login-screen' },
  {
    key: 'icon-home',
    name: 'Signed-in icon home (template "3")',
    template: '3',
    signedIn: true,
    address: '/',
    screen: 'home-screen',
  },
  {
    key: 'tab-home',
    name: 'Signed-in tab home (template "2")',
    template: '2',
    signedIn: true,
    address: '/',
    screen: 'program-list-screen',
  },
  {
    key: 'programme-list',
    name: 'Programme list (by its address)',
    template: '1',
    signedIn: true,
    address: '/AppStack/ProgramList',
    screen: 'program-list-screen',
  },
  {
    key: 'session-detail',
    name: 'Session detail (by its address)',
    template: '1',
    signedIn: true,
    address: detailAddress(DETAIL_SESSION),
    screen: 'detail-heading',
  },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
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
  const { data } = await post('/demo/session', { user_id: DELEGATE.id });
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

/** Whether an element of the test id is drawn now (the web build keeps hidden screens mounted). */
function showsScreen(page, testId) {
  return page.evaluate((id) => {
    for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && element.checkVisibility?.({ visibilityProperty: true }) !== false)
        return true;
    }
    return false;
  }, testId);
}

async function measure(page, pageCase, label) {
  const result = await lighthouse(
    `${ORIGIN}${pageCase.address}`,
    { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    undefined,
    page,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // Checked the moment Lighthouse stops watching: a screen drawn later was not measured.
  const shown = await showsScreen(page, pageCase.screen);
  if (REPORT_DIR) {
    fs.mkdirSync(REPORT_DIR, { recursive: true });
    fs.writeFileSync(path.join(REPORT_DIR, `${label}.json`), result.report);
  }
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const items = lhr.audits['resource-summary']?.details?.items;
  return {
    shown,
    performance: lhr.categories.performance?.score ?? NaN,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    mainThread: audit('mainthread-work-breakdown'),
    scriptBytes: items?.find((item) => item.resourceType === 'script')?.transferSize ?? NaN,
  };
}

/** The scripts the page itself names, gzipped: what every start loads before the app runs. */
function initialScriptKb() {
  const html = fs.readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(WEB_DIR, match[1]));
  const bytes = files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
  return { files: files.length, kb: bytes / 1024 };
}

function summarise(pageCase, runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    ...pageCase,
    performance: of('performance'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    si: of('si'),
    cls: of('cls'),
    mainThread: of('mainThread'),
    scriptKb: of('scriptBytes') / 1024,
    scores: runs.map((run) => run.performance),
  };
}

function report(figures) {
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `${figures.name}: score ${figures.performance.toFixed(2)}, TBT ${figures.tbt.toFixed(0)} ms, ` +
      `CLS ${figures.cls.toFixed(3)}, JS loaded ${figures.scriptKb.toFixed(0)} KB, FCP ${seconds(figures.fcp)}, ` +
      `LCP ${seconds(figures.lcp)}, Speed Index ${seconds(figures.si)}, main thread ${seconds(figures.mainThread)} ` +
      `(median of ${figures.scores.length}; scores ${figures.scores.map((score) => score.toFixed(2)).join(', ')})`,
  );
}

function missedTargets(pages, initial) {
  const missed = [];
  for (const figures of pages) {
    if (!(figures.performance >= TARGETS.score))
      missed.push(`${figures.name}: score ${figures.performance.toFixed(2)} < ${TARGETS.score}`);
    if (!(figures.cls <= TARGETS.cls)) missed.push(`${figures.name}: CLS ${figures.cls.toFixed(3)} > ${TARGETS.cls}`);
    const tbtTarget = figures.signedIn ? TARGETS.signedInTbt : TARGETS.firstPageTbt;
    if (!(figures.tbt <= tbtTarget)) missed.push(`${figures.name}: TBT ${figures.tbt.toFixed(0)} ms > ${tbtTarget} ms`);
  }
  if (!(initial.kb <= TARGETS.initialKb))
    missed.push(`initial JavaScript ${initial.kb.toFixed(0)} KB gzipped > ${TARGETS.initialKb} KB`);
  return missed;
}

async function runsOf(browser, pageCase) {
  await post('/demo/template', { template: pageCase.template });
  const runs = [];
  for (let attempt = 0; runs.length < RUNS; attempt++) {
    if (attempt === MAX_TRIES) throw new Error(`${pageCase.name}: "${pageCase.screen}" not shown in ${MAX_TRIES} runs`);
    const page = await browser.newPage();
    try {
      await coldStart(page);
      if (pageCase.signedIn) await signInDelegate(page);
      const run = await measure(page, pageCase, `${pageCase.key}-${attempt + 1}`);
      if (run.shown) runs.push(run);
      else console.log(`  ${pageCase.name}: run ${attempt + 1} ended before "${pageCase.screen}" showed; not counted`);
    } finally {
      await page.close();
    }
  }
  return runs;
}

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  if (!DETAIL_SESSION) throw new Error(`The demo programme has no session ${FULL_SESSION_ID}`);
  const initial = initialScriptKb();
  const app = buildServer({ webDir: WEB_DIR });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  let chrome;
  let browser;
  const pages = [];
  try {
    chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, port: DEBUG_PORT });
    browser = await connect({ browserURL: `http://127.0.0.1:${DEBUG_PORT}` });
    for (const pageCase of PAGES.filter((page) => !ONLY || ONLY.includes(page.key))) {
      const figures = summarise(pageCase, await runsOf(browser, pageCase));
      report(figures);
      pages.push(figures);
    }
  } finally {
    await post('/demo/template', {}).catch(() => undefined);
    await browser?.disconnect();
    chrome?.kill();
    await app.close();
  }
  console.log(`Initial JavaScript (the scripts the page names): ${initial.kb.toFixed(0)} KB gzipped, ${initial.files} file(s)`);
  const missed = missedTargets(pages, initial);
  for (const line of missed) console.log(`target missed: ${line}`);
  console.log(missed.length === 0 ? 'targets met' : 'targets missed');
  if (missed.length > 0) process.exitCode = 1;
}

try {
  await main();
} catch (error) {
  console.error(error);
  process.exit(1);
}

/*
 * Scans QR codes from start to finish: a video file stands in for the camera, the app reads it,
 * and the outcome is checked on the screen and in what the demo server recorded. A describe block
 * picks its video with withCamera, and the page fixture launches a browser with it. Most tests
 * then arrange the menu, sign in and open the scanner; no step triggers the reading, because the
 * code is in the picture from the start. The hooks clear the server's records, menu and planned
 * failures around each test, which the exact counts rely on.
 */
import path from 'node:path';

import { chromium, devices, expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import { CONFERENCE, USERS } from '../demo-server/fixtures/conference';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs } from './support';

// The QR codes through the real scanner: each group's browser has a fake camera
// that plays one code's video, so the web build's reader decodes it as a phone would.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;
const REPRESENTATIVE = USERS.find((user) => user.user_type === 'SR')!;
const QR_DIR = path.join(__dirname, 'fixtures', 'qr');

interface CameraOptions {
  /** The code the fake camera shows. */
  camera: string;
  /**
   * When false, the context is given no permissions, and the app has to cope with a refused
   * camera.
   */
  cameraGranted: boolean;
}

// Each test's own browser: Chromium takes the fake camera's video only at launch.
const test = base.extend<CameraOptions>({
  camera: ['sponsor', { option: true }],
  cameraGranted: [true, { option: true }],
  // Takes the place of Playwright's own page, so tests and helpers use it without knowing. The
  // request fixture is not part of this context: it talks to the server with its own cookies.
  page: async ({ camera, cameraGranted, baseURL }, provide) => {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_FLAGS,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${path.join(QR_DIR, `${camera}.y4m`)}`,
      ],
    });
    // The viewport comes after the device's values and so replaces theirs. The base address has to
    // be handed over because this context is made by hand, and relative addresses need it. Service
    // workers are blocked so that they cannot answer requests in the server's place or hide them
    // from the page's listeners.
    const context = await browser.newContext({
      ...devices['iPhone 13'],
      viewport: { width: 390, height: 844 },
      baseURL,
      serviceWorkers: 'block',
      permissions: cameraGranted ? ['camera'] : [],
    });
    // Hands over the page and resumes when the test is done; closing the browser then ends the
    // context and the fake camera with it.
    await provide(await context.newPage());
    await browser.close();
  },
});

/**
 * Call it in a describe block's body, not inside a test, since the options must be known before
 * the page fixture starts. The name is that of a video without its extension: "sponsor" plays
 * sponsor.y4m from QR_DIR.
 */
const withCamera = (camera: string, { granted = true }: { granted?: boolean } = {}) =>
  test.use({ camera, cameraGranted: granted });

/** Template "2" with the given menu entries as the first tabs. */
async function tabsFirst(request: APIRequestContext, keys: string[], extra: object = {}): Promise<void> {
  // Reads the menu in force before the template is switched, so that the entries can be posted
  // back whole and only their order changes.
  const answer = await request.get(
    `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`,
  );
  const { data } = (await answer.json()) as { data: { dynamic_menu: Record<string, unknown>[] } };
  // An entry is recognised by its first property name, and each key given must be in the menu.
  // With entries a, passport, b and the key "passport" the result is passport, a, b.
  const first = keys.map((key) => data.dynamic_menu.find((entry) => Object.keys(entry)[0] === key)!);
  // Compares by identity, which works because the chosen entries are the very objects of this
  // array; none is lost or doubled.
  const rest = data.dynamic_menu.filter((entry) => !first.includes(entry));
  expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
  // The extra settings are spread last, so one called dynamic_menu would replace the order built
  // here.
  expect(
    (await request.post('/demo/configuration', { data: { dynamic_menu: [...first, ...rest], ...extra } })).ok(),
  ).toBe(true);
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The menu is arranged before sign-in and loading, so that "/" opens straight on the passport as
 * the first tab.
 */
async function openPassport(page: Page, request: APIRequestContext): Promise<void> {
  await tabsFirst(request, ['passport']);
  await signInAs(page, request, DELEGATE);
  await page.goto('/');
  await expect(shown(page, 'passport-cell').first()).toBeVisible({ timeout: 20_000 });
}

async function scanFromPassport(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan QR Code' }).click();
  await expect(shown(page, 'qr-scanner')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/engagement/reset');
  await request.post('/demo/catalogue', { data: { action: 'reset' } });
});

test.afterEach(async ({ request }) => {
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/configuration', { data: {} });
  await request.delete('/demo/fail-next');
});

test.describe('a display stream', () => {
  withCamera('display-stream');

  test('stamps the passport and ticks the stream', async ({ page, request }) => {
    await openPassport(page, request);
    // Starting from no ticks proves that the one found later comes from the scan.
    await expect(shown(page, 'passport-tick')).toHaveCount(0);
    await expectAccessible(page, 'passport');
    await scanFromPassport(page);
    await keepScreenshot(page, 'qr-scanner');
    await expectAccessible(page, 'QR scanner');
    await pressAlertOk(page, 'Stamp collected: Hotels');
    await expect(shown(page, 'passport')).toBeVisible();
    await expect(page.getByRole('button', { name: /Hotels/ }).getByTestId('passport-tick')).toBeVisible();
    // Together with the line above: the Hotels row has a tick and no other row has one.
    await expect(shown(page, 'passport-tick')).toHaveCount(1);
    await keepScreenshot(page, 'qr-passport');
    const recorded = await (await request.get('/demo/engagement/recorded?kind=stamp')).json();
    // Compares the whole list. The video keeps showing the code, so a reader that reported it
    // again and again would leave more than one stamp here.
    expect(recorded.records).toEqual([{ user_id: DELEGATE.id, stream_id: 308 }]);
  });
});

test.describe('a sponsor', () => {
  withCamera('sponsor');

  test('returns with the sponsor modal, whose button asks for the information', async ({ page, request }) => {
    // Collects the addresses from before the first scan, so the later counts cover the whole test.
    const requests: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('setSponsorRequestInformation')) requests.push(sent.url());
    });
    await openPassport(page, request);
    await scanFromPassport(page);
    await expect(page.getByText('SR Details')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Northwind Labs')).toBeVisible();
    await expect(shown(page, 'passport')).toBeVisible();
    await keepScreenshot(page, 'qr-sponsor-modal');
    await expectAccessible(page, 'sponsor modal');
    await page.getByRole('button', { name: 'Request Information' }).click();
    await expect(page.getByText('SR Details')).toBeHidden();
    await pressAlertOk(page, 'Your request has been sent to the sponsor.');
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]!).searchParams.get('sponsor_id')).toBe('21');

    // a tap beside the card closes it without a request
    await scanFromPassport(page);
    await expect(page.getByText('SR Details')).toBeVisible({ timeout: 15_000 });
    // Clicks near the corner, because a click goes to the middle of an element by default, and
    // there it could land on the card.
    await page.getByTestId('sr-modal-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('SR Details')).toBeHidden();
    // A request that should not happen cannot be awaited, so a short pause gives it time to
    // appear. The count stays at the 1 from the first half.
    await page.waitForTimeout(300);
    expect(requests).toHaveLength(1);
  });
});

test.describe('a badge that allows capture', () => {
  withCamera('delegate-allowed');

  test('the representative captures the lead with a note and finds it in My Scans', async ({ page, request }) => {
    // Two submits, a full page load and a walk to the contact make this the longest path here.
    test.setTimeout(60_000);
    await tabsFirst(request, ['sponsor'], { app_settings: { lead_retrieval: 1 } });
    await signInAs(page, request, REPRESENTATIVE);
    await page.goto('/');
    await page.getByRole('button', { name: 'Scan QR code' }).filter({ visible: true }).click();
    await expect(shown(page, 'request-info')).toBeVisible({ timeout: 15_000 });
    const lead = shown(page, 'request-info');
    await expect(lead.getByText('Elif Yilmaz')).toBeVisible();
    await expect(lead.getByText('elif.yilmaz@example.com')).toBeVisible();
    await expect(lead.getByText('Harbor Hotels')).toBeVisible();
    await expect(lead.getByText('Mobile Number')).toHaveCount(0);
    // Each special character tests the encoding: in a query a bare "&" would cut the note short
    // and a bare "%" would start an escape, and the line breaks must survive too.
    const note = 'Wants a stand & a demo\n20% off\nCall back';
    await lead.getByLabel('Note').fill(note);
    await keepScreenshot(page, 'qr-lead');
    await expectAccessible(page, 'lead screen');

    // a failed request keeps the screen and the note
    await request.post('/demo/fail-next', { data: { endpoint: 'setSponsorRequestInformation', status: 500 } });
    // The wait begins before the click and is awaited after it; begun later, it could miss a quick
    // answer.
    const failed = page.waitForResponse((answer) => answer.url().includes('setSponsorRequestInformation'));
    await lead.getByRole('button', { name: 'Submit' }).click();
    expect((await failed).status()).toBe(500);
    // told above the lead screen, and answered before the next try
    await pressAlertOk(page, 'Something went wrong! Please try again later.');
    await expect(page.getByTestId('custom-loader')).toHaveCount(0);
    await expect(shown(page, 'request-info')).toBeVisible();
    // The second submit sends this same text, so the record checked below also shows that the note
    // outlived the failure.
    await expect(lead.getByLabel('Note')).toHaveValue(note);

    await lead.getByRole('button', { name: 'Submit' }).click();
    await pressAlertOk(page, 'The contact request has been sent.');
    await expect(shown(page, 'sponsor-list')).toBeVisible();
    // The way back skips the scanner, which would otherwise read the same badge again.
    await expect(shown(page, 'qr-scanner')).toHaveCount(0);
    const recorded = await (await request.get('/demo/engagement/recorded?kind=lead')).json();
    // Looks at the last record and allows no further values. The doubled backslashes stand for a
    // backslash and an "n": the note's line breaks arrive as these two characters, while "&" and
    // "%" arrive as typed.
    expect(recorded.records.at(-1).values).toEqual({
      delegate_id: '502',
      note: 'Wants a stand & a demo\\n20% off\\nCall back',
    });

    await page.goto('/Home/sponsor/MyScanList');
    // A list with one pattern demands exactly one row, which also makes the click below
    // unambiguous.
    await expect(shown(page, 'scanned-row')).toHaveText([/^Elif Yilmaz/]);
    await expectAccessible(page, 'my scans');
    await shown(page, 'scanned-row').click();
    await expect(page).toHaveURL(/ConnectDetail\?delegateId=502/);
  });
});

test.describe('a badge that does not allow capture', () => {
  withCamera('delegate-refused');

  test('a delegate is refused and sent back', async ({ page, request }) => {
    await openPassport(page, request);
    await scanFromPassport(page);
    await pressAlertOk(page, "You don't have permission to scan this delegate");
    await expect(shown(page, 'passport')).toBeVisible();
    // A refused badge ends the scan, whereas an unreadable code leaves the scanner open.
    await expect(shown(page, 'qr-scanner')).toHaveCount(0);
  });
});

test.describe('a code that is not JSON', () => {
  withCamera('not-json');

  test('says the code is invalid and keeps scanning', async ({ page, request }) => {
    await openPassport(page, request);
    await scanFromPassport(page);
    await pressAlertOk(page, 'Invalid QR code scanned');
    await expect(shown(page, 'qr-scanner')).toBeVisible();
  });
});

test.describe('without the camera permission', () => {
  // The video is still passed at launch, but without the permission the app never gets to see it.
  withCamera('sponsor', { granted: false });

  test('says the camera is not authorized and offers the way back', async ({ page, request }) => {
    await openPassport(page, request);
    await scanFromPassport(page);
    await expect(page.getByText('Camera not authorized')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'QR scanner without camera');
    await keepScreenshot(page, 'qr-camera-refused');
    await shown(page, 'qr-camera-back').click();
    await expect(shown(page, 'passport')).toBeVisible();
  });
});

test.describe('the gift bag', () => {
  // Needs no scan, so the block sets no camera and the default options apply.
  test('shows the code the server made, then collected; a public pass reads the message and goes back', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, DELEGATE);
    await page.goto('/AppStack/GiftBag');
    const bag = shown(page, 'gift-bag');
    await expect(bag.getByText('Scan QR Code to Collect Your Gift')).toBeVisible({ timeout: 20_000 });
    await expect(bag.getByRole('img', { name: 'Gift bag QR code' })).toBeVisible();
    await expectAccessible(page, 'gift bag');

    // Changes the bag on the server while the page is open; the reload makes the app fetch the new
    // state.
    await request.post('/demo/gift-bag', { data: { user_id: DELEGATE.id, collected: true } });
    await page.reload();
    await expect(shown(page, 'gift-bag').getByText('Gift Collected')).toBeVisible({ timeout: 20_000 });
    await expect(shown(page, 'gift-bag-collected')).toBeVisible();
    // no word of collecting above the bag once it is collected
    await expect(shown(page, 'gift-bag').getByText(/Show this code/)).toHaveCount(0);
    await expect(shown(page, 'gift-bag').getByText(/has been handed to you/)).toBeVisible();
    await expectAccessible(page, 'gift bag, collected');
    await keepScreenshot(page, 'qr-gift-bag-collected');

    await request.post('/demo/gift-bag', { data: { user_id: DELEGATE.id, public: true } });
    await page.reload();
    await pressAlertOk(page, 'Gift bags are for registered attendees.');
    // After the message is answered the bag must be gone, so a public pass is not left on an empty
    // screen.
    await expect(shown(page, 'gift-bag')).toHaveCount(0);
  });
});

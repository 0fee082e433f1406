/*
 * Turns the app's route tables into one browser test per address, so a route added to a table gets
 * its test without further code. EXPECTED supplies, by route name, the query to add and what must
 * then be on screen; openFresh signs in and loads the address, and expectScreen compares the
 * result with the row. The app stack and root routes run under template "1", the tab routes under
 * template "2". The template and the data live on the demo server and outlast a test, which is why
 * the hooks set them again before each one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { rootRoutes, APP_STACK_ROUTES } from '../src/navigation/routeTables';
import { PROGRAM_STACK_ROUTES } from '../src/navigation/tabRouteTables';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, trackPageProblems } from './support';

// Every screen's address opened fresh by a signed-in user, as a reload or a
// shared address does: the screen shows with its data, or, where it cannot stand
// alone, the nearest screen that can. Never an empty or broken one.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
/**
 * Host without a port: the addresses built from it append E2E_PORT, or 8080 when that variable is
 * unset.
 */
const LIVE = 'http://127.0.0.1';

/**
 * A row needs at least shows and data. The query is written without its question mark and already
 * encoded, because it is pasted into the address as it stands. Setting parent changes which route
 * name the address must end with, not which one is opened.
 */
interface Expectation {
  /** The address's query: the ids the screen needs. */
  query?: string;
  /** The test id of the screen that shows: the route's own, or its parent's. */
  shows: string;
  /** What of the screen's data must show. */
  data: (page: Page) => Locator;
  /** The screen shown is the parent: its route name, which the address then names. */
  parent?: string;
}

/**
 * Returns a function because the table is built while the file loads, before a page exists. A
 * plain string matches part of a text and ignores case, so 'Agenda' is also found inside a longer
 * label; first() settles on one element when several match.
 */
const text = (value: string | RegExp) => (page: Page) => page.getByText(value).filter({ visible: true }).first();
const testId = (id: string) => (page: Page) => page.getByTestId(id).filter({ visible: true }).first();
/**
 * The name must match whole and in the same case, unlike in text(): 'Go' does not accept a button
 * whose name merely contains those letters.
 */
const role = (kind: 'heading' | 'button', name: string) => (page: Page) =>
  page.getByRole(kind, { name, exact: true }).filter({ visible: true }).first();

/**
 * The image address is encoded as a whole, so its own colon and slashes stay inside the map_url
 * value, next to the plain parameters that follow.
 */
const MAP = `map_url=${encodeURIComponent(`${LIVE}:${process.env.E2E_PORT ?? 8080}/media/venue-hall-a.png`)}&width=1200&height=800&x=40&y=30&hall_name=Hall%20A`;

/** What each route shows when its address is opened, by route name. */
const EXPECTED: Readonly<Record<string, Expectation>> = {
  home: { shows: 'home-screen', data: text('Agenda') },
  webView: {
    query: `url=${encodeURIComponent(`${LIVE}:${process.env.E2E_PORT ?? 8080}/pages/about-venue.html`)}`,
    shows: 'web-page',
    // Page-level lookups stop at an iframe's border, so the heading has to be sought through a
    // frame locator. Finding it shows that the embedded document loaded, not just the frame around
    // it.
    data: (page) =>
      page.frameLocator('[data-testid="web-page"] iframe').getByRole('heading', { name: 'About the Venue' }),
  },
  ProgramList: { shows: 'program-list-screen', data: text('Opening Keynote: Events in 2027') },
  ProgramDetail: { query: 'session_id=304', shows: 'detail-heading', data: text('What Attendees Really Want') },
  profileScreen: { shows: 'profile-screen', data: text(/Dana Delegate/i) },
  editProfile: { shows: 'edit-profile-screen', data: text('Home city') },
  InfoScreen: { query: 'showIcon=1', shows: 'info-screen', data: role('button', 'My Profile') },
  Settings: { shows: 'settings-screen', data: text('24-hour Format') },
  onBoardJourney: { shows: 'onboard-journey-screen', data: text("Let's Go") },
  LoginScreen: { shows: 'login-screen', data: text('Forgot Password?') },
  LocationMap: { query: MAP, shows: 'location-map-screen', data: testId('zoom-area') },
  QandA: { query: 'sessionID=304', shows: 'qna-screen', data: text('How do you measure a good hallway conversation?') },
  SpeakerList: { shows: 'speaker-list', data: text('Amara Okafor') },
  SpeakerDetail: { query: 'speaker_id=11', shows: 'speaker-detail', data: text('Chief Product Officer') },
  SponsorList: { shows: 'sponsor-list', data: text('Bluefin Systems') },
  SponsorDetail: { query: 'sponsor_id=21', shows: 'sponsor-detail', data: text('Location: Hall A, Stand 12') },
  DocumentsScreen: {
    query: 'entity_type=2&entity_id=21&fromInfo=1',
    shows: 'documents-screen',
    data: text('Northwind Labs brochure'),
  },
  ConnectList: { shows: 'connect-list-screen', data: text('Elif Yilmaz') },
  ConnectDetail: { query: 'delegateId=502', shows: 'connect-detail-screen', data: text(/Elif Yilmaz/i) },
  CreateMeeting: { query: 'toUserId=502&isMeetingToSR=0', shows: 'create-meeting', data: testId('meeting-purpose') },
  MeetingLocations: {
    query: 'to_delegate_id=502',
    shows: 'create-meeting',
    data: testId('meeting-purpose'),
    parent: 'CreateMeeting',
  },
  Meetings: { shows: 'meetings-screen', data: text('Elif Yilmaz') },
  MeetingDetail: { query: 'meeting_id=9003', shows: 'meeting-detail', data: text('Hotel partnership for 2028') },
  VenueMaps: { shows: 'venue-maps', data: testId('venue-map-current') },
  ScavengerHunt: { shows: 'scavenger-hunt', data: text(/Summit Treasure Trail/) },
  GlobalSearch: { shows: 'global-search', data: role('button', 'Go') },
  Recommendation: { shows: 'recommendation', data: text('Who do you recommend?') },
  Survey: { shows: 'survey', data: text('Attendee survey') },
  RisingStar: { shows: 'rising-star-gallery', data: testId('waterfall-tile') },
  RisingStarDetail: { query: 'risingStarId=41', shows: 'rising-star-detail', data: text('Nia Brooks') },
  Vote: { shows: 'vote-screen', data: text('Nia Brooks') },
  SponsorRepresentative: { query: 'sponsorId=21', shows: 'sr-list-screen', data: text('Sam Sponsor') },
  SRDetail: { query: 'representativeId=601', shows: 'sr-detail-screen', data: text('Sam Sponsor') },
  Demo: { shows: 'demo-gallery', data: testId('waterfall-tile') },
  DemoDetail: { query: 'demoId=51', shows: 'demo-detail', data: text('Live Badge Printing') },
  HuntGame: { shows: 'scavenger-hunt', data: text(/Summit Treasure Trail/), parent: 'ScavengerHunt' },
  HuntResults: { shows: 'hunt-results', data: text('Elif Yilmaz') },
  ChatHistory: { shows: 'chat-history', data: text('Elif Yilmaz') },
  SessionNotesList: { query: 'sessionId=304', shows: 'session-notes', data: role('button', 'ADD NOTES') },
  GiftBag: { shows: 'gift-bag', data: testId('gift-bag-code') },
  BidAuctionList: { shows: 'auction-list', data: text('Signed Keynote Poster (Limited)') },
  BidAuctionDetail: { query: 'auction_item_id=81', shows: 'auction-detail', data: testId('auction-highest-bid') },
  SessionFeedback: { query: 'sessionId=304', shows: 'session-feedback', data: text('Your main takeaway') },
  SessionChatDialog: { query: 'session_id=301', shows: 'session-chat-dialog', data: text('Group note 45') },
  SimilarSessionList: {
    query: 'session_id=304',
    shows: 'similar-sessions',
    data: text('Opening Keynote: Events in 2027'),
  },
  FaqList: { shows: 'faq-list', data: testId('faq-list') },
  TwilioScreen: {
    query: 'meetingHallId=session_305&videoConf=1',
    shows: 'detail-heading',
    data: text('Workshop: Lead Capture that Works'),
    parent: 'ProgramDetail',
  },
  PreviewScreen: {
    query: 'meetingHallId=session_305',
    shows: 'detail-heading',
    data: text('Workshop: Lead Capture that Works'),
    parent: 'ProgramDetail',
  },
  polls: { query: 'sessionID=304', shows: 'polls-screen', data: text('Which part of the event matters most to you?') },
  BlockOutTime: { shows: 'block-out-time', data: role('button', 'Add Block Time') },
  QRScanner: { shows: 'qr-scanner', data: testId('qr-camera-back') },
  RequestInfoScreen: { shows: 'qr-scanner', data: testId('qr-camera-back'), parent: 'QRScanner' },
  MyScanList: { shows: 'my-scan-list', data: testId('my-scan-list') },
  NetworkLoggerScreen: { shows: 'request-1', data: text(/\d+ requests/) },
  ChatScreen: {
    query: 'conversationSid=CH501_DTx502_DT&partner_id=502&partner_type=DT&isDelegate=1&toBeNavigated=1',
    shows: 'chat-screen',
    data: text('Message 45 of our chat'),
  },
  Passport: { shows: 'passport', data: text('Aviation') },
  PartnersList: { shows: 'partners-list', data: testId('partner-tile') },
  NotificationHistory: { shows: 'notification-history', data: testId('notification-row') },
};

/** Root routes that are stacks, or that only a signed-out user sees: their own cases below. */
const ROOT_STACKS = new Set([
  'ContainerStack',
  'SplashStack',
  'SigninStack',
  'AppStack',
  'Home',
  'ProgramStack',
  'LoginScreen',
]);

/**
 * The expected rows name concrete data, such as a meeting with a given id or the 45th chat
 * message, so changes made by other tests have to be undone first. This also selects template "1";
 * a caller that wants another one must post it afterwards.
 */
async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/demo/template', { data: { template: '1' } });
  await request.post('/demo/meetings', { data: { action: 'reset' } });
  await request.post('/demo/chat/reset', { data: {} });
  await request.post('/demo/hunt', { data: { reset: true } });
  await request.post('/demo/engagement/reset', { data: {} });
}

/**
 * The sign-in comes first so that the session is in place when the address loads. goto is a full
 * page load, not a move inside the running app, so nothing is carried over in memory from an
 * earlier screen.
 */
async function openFresh(page: Page, request: APIRequestContext, address: string): Promise<void> {
  await signInAs(page, request, DANA);
  await page.goto(address);
}

/**
 * The checks run from the outside in: the screen, its data, the address, the loaders. The
 * accessibility scan comes last because it should judge the settled page, not one that is still
 * loading.
 */
async function expectScreen(page: Page, route: string, address: string, expected: Expectation): Promise<void> {
  await expect(page.getByTestId(expected.shows).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(expected.data(page)).toBeVisible({ timeout: 15_000 });
  // the address names what shows: the route, or the parent it gave way to
  const shown = expected.parent ?? route;
  // Polled, because the address may be rewritten after the screen has appeared. The query is left
  // out of the comparison, and the slash and the end anchor demand the whole last segment: for
  // Demo, a path ending in /DemoDetail fails. TwilioScreen has ProgramDetail as its parent, so its
  // path must end in /ProgramDetail.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(new RegExp(`/${shown}$`));
  // no loader left over the screen
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await expectAccessible(page, `${route} opened by its address (${address})`);
}

test.describe('every address of a signed-in user opens its screen whole', () => {
  test.beforeEach(async ({ request }) => resetDemo(request));
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  // Guards the non-null assertions in the loops below, which silence the type checker but check
  // nothing at run time. A route without a row makes this test fail with its name in the list.
  test('the route table of this file names every route of the app stack and the root', () => {
    const routes = [...APP_STACK_ROUTES, ...rootRoutes('conference')]
      .map((route) => route.name)
      .filter((name) => !ROOT_STACKS.has(name));
    expect(routes.filter((name) => !(name in EXPECTED))).toEqual([]);
  });

  // The loop runs while tests are collected, so each route passes or fails under its own title and
  // one broken screen does not hide the others.
  for (const { name } of APP_STACK_ROUTES) {
    const expected = EXPECTED[name]!;
    test(`/AppStack/${name}`, async ({ page, request }) => {
      const problems = trackPageProblems(page);
      // The question mark is added only with a query: ProgramDetail gives
      // /AppStack/ProgramDetail?session_id=304, while home gives plain /AppStack/home.
      const address = `/AppStack/${name}${expected.query ? `?${expected.query}` : ''}`;
      await openFresh(page, request, address);
      await expectScreen(page, name, address, expected);
      await keepScreenshot(page, `reload-app-${name}`);
      // Problems that mention an avatar image are ignored; a single other one fails the route,
      // even if its screen looked right.
      expect(problems().filter((problem) => !problem.includes('/media/avatar'))).toEqual([]);
    });
  }

  for (const { name } of rootRoutes('conference').filter((route) => !ROOT_STACKS.has(route.name))) {
    const expected = EXPECTED[name]!;
    test(`/${name} over everything`, async ({ page, request }) => {
      const address = `/${name}${expected.query ? `?${expected.query}` : ''}`;
      await openFresh(page, request, address);
      // a parent the root does not hold: the app stays at home
      const root = rootRoutes('conference').map((route) => route.name);
      // A row's parent is written with the app stack in mind. When the root table lacks that
      // parent, the home row replaces the route's own; a row without a parent, or with one the
      // root holds, is used unchanged.
      const here = expected.parent && !root.includes(expected.parent) ? EXPECTED.home! : expected;
      // The comparison is by object identity, so it tells whether the home row was substituted.
      // The name passed on then becomes 'home', and the address must end in /home instead of the
      // route that was opened.
      await expectScreen(page, here === EXPECTED.home ? 'home' : name, address, here);
      await keepScreenshot(page, `reload-root-${name}`);
    });
  }

  test.describe('the stacks themselves', () => {
    // The login and splash addresses belong to screens that come before the home, so a user who is
    // already signed in must land on home from them.
    for (const [address, shows] of [
      ['/AppStack', 'home-screen'],
      ['/ProgramStack', 'program-list-screen'],
      ['/SigninStack/login', 'home-screen'],
      ['/LoginScreen', 'home-screen'],
      ['/SplashStack/onBoardProfile', 'home-screen'],
    ] as const) {
      test(`${address} opens at its first screen, or home for a screen before the home`, async ({ page, request }) => {
        await openFresh(page, request, address);
        // Without first(), two visible matches would be an error, so this also proves that the
        // screen is not shown twice.
        await expect(page.getByTestId(shows).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
        await expectAccessible(page, `${address} opened by its address`);
      });
    }
  });
});

test.describe('the tab home of template "2"', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
    // Has to follow resetDemo, which selects template "1" and would otherwise undo this choice.
    await request.post('/demo/template', { data: { template: '2' } });
  });
  test.afterEach(async ({ request }) => {
    await request.post('/demo/template', { data: {} });
  });

  // The tab's routes are looked up in the same table by name, so a row has to hold for both
  // templates: the same query, screen and data, with just the path in front differing.
  for (const { name } of PROGRAM_STACK_ROUTES) {
    const expected = EXPECTED[name]!;
    test(`/Home/program/${name}`, async ({ page, request }) => {
      const address = `/Home/program/${name}${expected.query ? `?${expected.query}` : ''}`;
      await openFresh(page, request, address);
      await expectScreen(page, name, address, expected);
      await keepScreenshot(page, `reload-tab-${name}`);
    });
  }
});

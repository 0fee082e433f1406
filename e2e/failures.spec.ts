/*
 * Pairs every main screen with every failure to generate one test each, then runs the login
 * against a longer list of bad answers. failEndpoint catches the calls in the browser, so a failed
 * call never reaches the demo server, and healing lets later calls through on the same route. That
 * allows a test to fail a load, close the alert, heal and retry without loading the page again.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { keepScreenshot, signInAs, visible } from './support';

// A failing server as users meet it: each main screen's call answered with a
// text 500, an HTML 502 or a 200 that is no JSON. The user is told once, the
// empty screen says it could not load and offers "Try again", which loads it
// in place once the server answers again.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;
const SOMETHING_WRONG = 'Something went wrong! Please try again later.';

/**
 * The order counts: the login tests further down pick these entries by index. "as const" keeps
 * each entry a fixed pair, so FAILURES[0][1] is typed as the answer and not as a mix of label and
 * answer.
 */
const FAILURES = [
  ['a text 500', { status: 500, contentType: 'text/plain', body: 'Internal Server Error' }],
  [
    'an HTML 502',
    { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  ],
  ['a 200 that is no JSON', { status: 200, contentType: 'text/html', body: '<html><body>Welcome!</body></html>' }],
] as const;

/**
 * The status alone does not make a failure: one of the cases is a 200 whose HTML body cannot be
 * read as JSON, so type and body are part of it.
 */
interface Failure {
  status: number;
  contentType: string;
  body: string;
}

/**
 * Describes one screen to the generated tests. open starts from the home screen, and loaded is
 * used both ways: it must match nothing after the failure and be visible after the retry. The
 * endpoint also names the screenshots.
 */
interface MainScreen {
  /** The endpoint its load calls. */
  endpoint: string;
  screen: string;
  open(page: Page): Promise<void>;
  /** What the loaded screen shows. */
  loaded(page: Page): Locator;
}

const menuEntry = (page: Page, name: string) => visible(page, 'home-menu').getByRole('button', { name });
const toolbarButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const SCREENS: [string, MainScreen][] = [
  [
    'the programme list',
    {
      endpoint: 'sessionList',
      screen: 'program-list-screen',
      open: (page) => menuEntry(page, 'Agenda').click(),
      loaded: (page) => visible(page, 'program-list-screen').getByRole('button', { name: /^Opening Keynote/ }),
    },
  ],
  [
    'the sponsors',
    {
      endpoint: 'sponsorList',
      screen: 'sponsor-list',
      open: (page) => menuEntry(page, 'Sponsors').click(),
      loaded: (page) => visible(page, 'sponsor-row').filter({ hasText: 'Northwind Labs' }),
    },
  ],
  [
    'the chat history',
    {
      endpoint: 'getAllConversation',
      screen: 'chat-history',
      open: (page) => toolbarButton(page, 'Chat history').click(),
      loaded: (page) => visible(page, 'chat-history-row').filter({ hasText: 'Elif Yilmaz' }),
    },
  ],
  [
    'the notifications',
    {
      endpoint: 'getPushNotificationList',
      screen: 'notification-history',
      // Matches only the beginning of the name, since more text may follow "Notifications";
      // toolbarButton would demand the exact name.
      open: (page) =>
        page
          .getByRole('button', { name: /^Notifications/ })
          .filter({ visible: true })
          .first()
          .click(),
      loaded: (page) =>
        visible(page, 'notification-history').getByRole('button', {
          name: 'Your meeting request was accepted (1)',
          exact: true,
        }),
    },
  ],
];

/** Answers the endpoint with the failure until `healed` is called; counts the calls it failed. */
async function failEndpoint(page: Page, endpoint: string, failure: Failure) {
  // Both variables are shared by the route handler and the returned functions, so calling heal
  // changes how the already installed route answers, and failed() reads the current count.
  let failing = true;
  let failed = 0;
  // Compares the path without its query: /api/delegate/v9/sessionList?page=2 is caught for
  // "sessionList", while the same name under another path is not.
  await page.route(
    (url) => url.pathname.endsWith(`/api/delegate/v9/${endpoint}`),
    async (route: Route) => {
      if (!failing) return route.continue();
      failed += 1;
      return route.fulfill({ status: failure.status, contentType: failure.contentType, body: failure.body });
    },
  );
  return {
    failed: () => failed,
    heal: () => {
      failing = false;
    },
  };
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/chat/reset');
  await request.post('/demo/catalogue', { data: { action: 'reset' } });
  await request.post('/demo/home-info/reset');
});

// The loops run while the file is being loaded and register 4 screens × 3 failures = 12 tests,
// each titled by its screen and its failure.
for (const [screenName, main] of SCREENS) {
  test.describe(screenName, () => {
    for (const [failureName, failure] of FAILURES) {
      test(`answered with ${failureName}: told once, then tried again in place`, async ({ page, request }) => {
        test.setTimeout(60_000);
        await signInAs(page, request, DELEGATE);
        // Installed before the first navigation, so a call the app makes while the home screen
        // loads is failed as well.
        const server = await failEndpoint(page, main.endpoint, failure);
        await page.goto('/');
        await expect(visible(page, 'home-screen')).toBeVisible({ timeout: 20_000 });
        await main.open(page);

        const alert = page.getByRole('alertdialog', { name: 'Kestro' });
        await expect(alert).toContainText(SOMETHING_WRONG, { timeout: 15_000 });
        // Shows that the alert comes from the prepared failure. The number is left open because
        // the app may call more than once; what must not multiply is the alert.
        expect(server.failed()).toBeGreaterThan(0);
        await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
        await expectAccessible(page, `${screenName} with the failure told`);
        // The alert's text is the same for all three failures, so one picture per screen is
        // enough.
        if (failure.status === 502) await keepScreenshot(page, `failure-${main.endpoint}-told`);
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(alert).toHaveCount(0);

        const screen = visible(page, main.screen);
        const notice = screen.getByTestId('load-failed');
        await expect(notice).toContainText('This could not be loaded.');
        // The notice must stand in for the content and not beside it: none of the expected rows
        // may show.
        await expect(main.loaded(page)).toHaveCount(0);
        await expectAccessible(page, `${screenName} after a failed load`);
        await keepScreenshot(page, `failure-${main.endpoint}-${failure.status}`);

        // Must come before the retry, which would otherwise be answered with the same failure. The
        // notice is then expected to go without a new navigation.
        server.heal();
        await notice.getByRole('button', { name: 'Try again' }).click();
        await expect(main.loaded(page)).toBeVisible({ timeout: 15_000 });
        await expect(screen.getByTestId('load-failed')).toHaveCount(0);
        // the burst was told once: nothing more is waiting
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expectAccessible(page, `${screenName} loaded again`);
      });
    }
  });
}

test.describe('signing in against a failing server', () => {
  const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  // The third entry is the message expected. Answers that cannot be read as JSON give the general
  // one; readable JSON without a usable record, such as an api_token of null, gives the sign-in
  // one.
  const ANSWERS = [
    ['a text 500', FAILURES[0][1], SOMETHING_WRONG],
    ['an HTML 502', FAILURES[1][1], SOMETHING_WRONG],
    ['a 200 that is no JSON', FAILURES[2][1], SOMETHING_WRONG],
    [
      'a 200 without a usable record',
      { status: 200, contentType: 'application/json', body: '{"status":true,"data":{"api_token":null,"id":"x"}}' },
      'Sign-in failed. Please try again.',
    ],
    [
      'a 200 without data',
      { status: 200, contentType: 'application/json', body: '{"status":true}' },
      'Sign-in failed. Please try again.',
    ],
  ] as const;

  for (const [label, answer, told] of ANSWERS) {
    test(`a login answered with ${label} says so and keeps what was typed`, async ({ page }) => {
      const server = await failEndpoint(page, 'login', answer);
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
      await field(page, 'Please enter your email').fill(DELEGATE.email);
      await field(page, 'Please enter your password').fill(DELEGATE.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();

      const alert = page.getByRole('alertdialog', { name: 'Kestro' });
      await expect(alert).toContainText(told);
      await expectAccessible(page, `login answered with ${label}`);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(field(page, 'Please enter your email')).toHaveValue(DELEGATE.email);

      server.heal();
      // The form is not filled in again, so reaching the home screen shows that the password was
      // kept along with the e-mail checked above.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(visible(page, 'home-screen')).toBeVisible({ timeout: 20_000 });
    });
  }
});

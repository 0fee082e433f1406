import { expect, test, type Locator, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import {
  answerAlert,
  configureDemo,
  keepScreenshot,
  lastMailTo,
  pressAlertOk,
  trackPageProblems,
  visible,
} from './support';

// One delegate's whole visit in a browser that has never run the app: the start, the sign-in
// by mailed code, the programme with a session and its chat, the attendees, a sponsor, the
// survey, and the log-out that leaves nothing of her behind.

const DANA = USERS.find((user) => user.user_type === 'DT' && user.delegate_type === undefined)!;

const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The screen once its loader is gone: pictured, then checked. */
async function step(page: Page, screen: string, shot: string): Promise<void> {
  await expect(visible(page, 'custom-loader')).toHaveCount(0);
  await keepScreenshot(page, `journey-${shot}`);
  await expectAccessible(page, screen);
}

/** A tap in a scrolling body: brought into view and left to settle first, as a finger would. */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
  await target.click();
}

/** Back to the home screen by the toolbar's back arrows. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await visible(page, 'home-screen').count()) === 0; i += 1) {
    await button(page, 'Back').first().click();
    await page.waitForTimeout(300);
  }
  await expect(visible(page, 'home-screen')).toBeVisible();
}

/** What the browser keeps for the app's origin: storage keys and databases. */
async function storedData(page: Page): Promise<{ keys: string[]; databases: string[] }> {
  return page.evaluate(async () => ({
    keys: Object.keys(window.localStorage),
    databases: ((await window.indexedDB.databases?.()) ?? []).map((database) => database.name ?? ''),
  }));
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/template', { data: { template: '1' } });
  await request.post('/demo/home-info/reset');
  await request.post('/demo/chat/reset');
  await request.post('/demo/networking/reset');
  await configureDemo(request, { registration: { authentication_type: 'OTP' } });
});

test.afterEach(async ({ request }) => {
  await configureDemo(request, {});
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/home-info/reset');
  await request.post('/demo/chat/reset');
});

test('a delegate signs in by code, goes through the event and logs out', async ({ page, request }) => {
  test.setTimeout(180_000);
  const problems = trackPageProblems(page);
  // the configuration is fetched behind the splash screen, then the login
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await keepScreenshot(page, 'journey-01-splash');
  await expect(visible(page, 'login-screen')).toBeVisible({ timeout: 20_000 });
  await step(page, 'login', '02-login');
  // what a browser holds that has never signed in: the configuration's pictures and texts
  const beforeSignIn = await storedData(page);

  await field(page, 'Please enter your email').fill(DANA.email);
  await button(page, 'Login').click();
  const verify = page.getByRole('dialog', { name: 'Verify OTP' });
  await expect(verify).toBeVisible();
  const code = /Your sign-in code is (\d+)\./.exec(await lastMailTo(request, DANA.email))?.[1];
  expect(code).toMatch(/^\d{6}$/);
  await field(page, 'OTP').fill(code!);
  await step(page, 'verify otp', '03-verify-otp');
  await button(page, 'Submit').click();

  const home = visible(page, 'home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await step(page, 'home', '04-home');

  // the programme, a session, its chat box
  await visible(page, 'home-menu').getByRole('button', { name: 'Agenda' }).click();
  const programme = visible(page, 'program-list-screen');
  await expect(programme.getByRole('button', { name: /^Opening Keynote/ })).toBeVisible({ timeout: 20_000 });
  await step(page, 'programme list', '05-programme');
  await programme.getByRole('button', { name: /^Opening Keynote/ }).click();
  await expect(visible(page, 'detail-heading')).toContainText('Opening Keynote', { timeout: 20_000 });
  await step(page, 'session detail', '06-session-detail');

  const chat = visible(page, 'program-detail-chat');
  await chat.scrollIntoViewIfNeeded();
  const message = chat.getByLabel('Message');
  await tap(message);
  await message.fill('See you at the keynote!');
  await chat.getByTestId('group-chat-send').click();
  await expect(message).toHaveValue('');
  await expect(chat.getByTestId('group-message-own').last()).toHaveText('See you at the keynote!');
  await step(page, 'session chat box', '07-session-chat');
  await backHome(page);

  // the attendees and one of them
  await visible(page, 'home-menu').getByRole('button', { name: 'Attendees' }).click();
  await expect(visible(page, 'connect-list-screen')).toBeVisible({ timeout: 20_000 });
  const elif = visible(page, 'connect-list-screen')
    .getByRole('button', { name: /^Elif Yilmaz/ })
    .first();
  await expect(elif).toBeVisible({ timeout: 20_000 });
  await step(page, 'attendee list', '08-attendees');
  await elif.click();
  const delegate = visible(page, 'connect-detail-screen');
  await expect(delegate).toContainText('ELIF YILMAZ', { timeout: 20_000 });
  await step(page, 'attendee detail', '09-attendee-detail');
  await backHome(page);

  // a sponsor
  await visible(page, 'home-menu').getByRole('button', { name: 'Sponsors' }).click();
  const northwind = visible(page, 'sponsor-row').filter({ hasText: 'Northwind Labs' });
  await expect(northwind).toBeVisible({ timeout: 20_000 });
  await step(page, 'sponsor list', '10-sponsors');
  await northwind.click();
  await expect(visible(page, 'sponsor-detail')).toContainText('Northwind Labs', { timeout: 20_000 });
  await step(page, 'sponsor detail', '11-sponsor-detail');
  await backHome(page);

  // the survey, answered and sent
  await visible(page, 'home-menu').getByRole('button', { name: 'Surveys' }).click();
  const survey = visible(page, 'survey');
  await expect(survey.getByText('Attendee survey')).toBeVisible({ timeout: 20_000 });
  await survey.getByRole('textbox', { name: 'Your name', exact: true }).fill('Dana Delegate');
  await tap(survey.getByRole('radio', { name: 'Good' }));
  await survey.getByRole('textbox', { name: 'E-mail', exact: true }).fill('dana@example.com');
  await survey.getByRole('textbox', { name: 'Comments', exact: true }).fill('A fine first day.');
  await step(page, 'survey', '12-survey');
  await tap(survey.getByRole('button', { name: 'Submit', exact: true }).first());
  await pressAlertOk(page, 'Thank you for taking the survey.');
  await expect(home).toBeVisible();

  // log out from the settings: the login again, nothing of hers kept
  await button(page, 'Information').click();
  await visible(page, 'info-screen').getByRole('button', { name: 'Settings' }).click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await step(page, 'settings', '13-settings');
  await page.getByRole('switch', { name: 'Log out' }).filter({ visible: true }).click();
  await answerAlert(page, 'Do you really want to log out?', 'Yes');
  await expect(visible(page, 'login-screen')).toBeVisible({ timeout: 20_000 });
  await step(page, 'login after the log-out', '14-logged-out');
  const left = await storedData(page);
  expect(left.keys.filter((key) => !beforeSignIn.keys.includes(key))).toEqual([]);
  expect(left.keys.filter((key) => /login|user|profile|noti|filter|LastUpdated/i.test(key))).toEqual([]);
  expect(left.databases).toEqual(beforeSignIn.databases);
  expect(problems()).toEqual([]);
});

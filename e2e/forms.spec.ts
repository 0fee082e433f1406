/*
 * Takes a signed-in delegate through the survey, the recommendation form, the FAQ list and the
 * gift bag, checking what each refuses as well as what it accepts. The survey is one long test
 * because each step builds on the answers left by the one before. A failure queued on the demo
 * server, its template and its menu outlast a page, so the clean-up after each test puts them
 * back, even when a test stops half-way.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONFERENCE, USERS } from '../demo-server/fixtures/conference';
import { expectAccessible } from './a11y';
import { pressAlertOk, signInAs, visible } from './support';

// The survey answered once, the recommendation sent again and again, the FAQ sections.

const DELEGATE = USERS.find((user) => user.user_type === 'DT')!;

const field = (page: Page, screen: string, label: string) =>
  visible(page, screen).getByRole('textbox', { name: label, exact: true });
/**
 * Accepts either a real button or plain visible text. Both halves can match the same control, the
 * button and the text inside it, so the survey test takes the first match.
 */
const submit = (page: Page, screen: string) =>
  visible(page, screen)
    .getByRole('button', { name: 'Submit', exact: true })
    .or(page.getByText('Submit', { exact: true }).filter({ visible: true }));

test.afterEach(async ({ request }) => {
  // Clears a queued failure that was not used up. If the survey test stopped before its failing
  // save, the next saveSurvey call would get the 503 instead.
  await request.delete('/demo/fail-next');
  await request.post('/demo/template', { data: {} });
  await request.post('/demo/configuration', { data: {} });
});

test('the survey: required answers, a bad e-mail, a failed save keeps the answers, then sent once', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, request, DELEGATE);
  await page.goto('/AppStack/Survey');
  await expect(visible(page, 'survey').getByText('Attendee survey')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'Survey');

  // Sent while still empty, so the required name is what the form complains about.
  await submit(page, 'survey').first().click();
  await expect(page.getByText('please enter Your name', { exact: true })).toBeVisible();

  await field(page, 'survey', 'Your name').fill('Dana Delegate');
  await visible(page, 'survey').getByRole('radio', { name: 'Good' }).click();
  // With the name and the rating given, the address without a domain is what is left to refuse.
  await field(page, 'survey', 'E-mail').fill('dana@');
  await submit(page, 'survey').first().click();
  await expect(page.getByText('Please enter a valid email.', { exact: true })).toBeVisible();

  await field(page, 'survey', 'E-mail').fill('dana@example.com');
  await field(page, 'survey', 'Comments').fill('Great talks.');
  // Queues a 503 with an HTML body for saveSurvey, so this save fails with an answer that is not
  // JSON either.
  const fail = await request.post('/demo/fail-next', {
    data: { endpoint: 'saveSurvey', status: 503, body: '<html>down</html>' },
  });
  expect(fail.ok()).toBe(true);
  // The wait starts before the click; started afterwards, it could miss a quick response and run
  // into its timeout.
  const failed = page.waitForResponse((res) => res.url().includes('saveSurvey'));
  await submit(page, 'survey').first().click();
  expect((await failed).status()).toBe(503);
  await expect(field(page, 'survey', 'Your name')).toHaveValue('Dana Delegate');
  await expect(field(page, 'survey', 'E-mail')).toHaveValue('dana@example.com');
  await expect(field(page, 'survey', 'Comments')).toHaveValue('Great talks.');
  // An alert is not required at this point. If one appears within 2 seconds it is closed, as it
  // would cover the form and block the next submit; if none does, the test goes on.
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: 'OK' })
    .click({ timeout: 2_000 })
    .catch(() => undefined);

  // The same answers go out again untouched, which works only if the failed save has neither
  // emptied the form nor counted as the one submission.
  await submit(page, 'survey').first().click();
  await pressAlertOk(page, 'Thank you for taking the survey.');
  await expect(page).not.toHaveURL(/Survey/);

  // A fresh load of the address, so the refusal has to come from the recorded submission and not
  // from what the page remembered.
  await page.goto('/AppStack/Survey');
  await pressAlertOk(page, 'You have already submitted this survey.');
  await expect(page).not.toHaveURL(/Survey/);
});

test('a recommendation is sent twice, the form emptied after each', async ({ page, request }) => {
  await signInAs(page, request, DELEGATE);
  await page.goto('/AppStack/Recommendation');
  await expect(field(page, 'recommendation', 'Who do you recommend?')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'Recommendation');
  // The second round shows that, unlike the survey, this form has no limit of one. The empty field
  // after each round proves the form was cleared, since fill would overwrite old text unnoticed.
  for (const name of ['Lee Park', 'Ana Cruz']) {
    await field(page, 'recommendation', 'Who do you recommend?').fill(name);
    await field(page, 'recommendation', 'Their e-mail').fill('friend@example.com');
    await visible(page, 'recommendation').getByRole('button', { name: 'Submit', exact: true }).click();
    await pressAlertOk(page, 'Thank you for your recommendation.');
    await expect(field(page, 'recommendation', 'Who do you recommend?')).toHaveValue('');
  }
});

/**
 * Reads the current menu, moves the faq entry to the front and posts the result back with template
 * 2. An entry is known by its first key, so a menu of agenda, faq, info becomes faq, agenda, info
 * with the rest in their old order. It has to run before the app is opened, which then starts on
 * the FAQ list.
 */
async function faqTabFirst(request: APIRequestContext): Promise<void> {
  const answer = await request.get(
    `/api/delegate/v9/conferenceConfiguration?conference_id=${CONFERENCE.id}&shared_api_key=${CONFERENCE.sharedApiKey}`,
  );
  const menu = ((await answer.json()) as { data: { dynamic_menu: Record<string, unknown>[] } }).data.dynamic_menu;
  const faq = menu.filter((entry) => Object.keys(entry)[0] === 'faq');
  const rest = menu.filter((entry) => Object.keys(entry)[0] !== 'faq');
  expect((await request.post('/demo/configuration', { data: { dynamic_menu: [...faq, ...rest] } })).ok()).toBe(true);
  expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
}

test('FAQ sections by category open and close; an HTML answer draws', async ({ page, request }) => {
  await faqTabFirst(request);
  await signInAs(page, request, DELEGATE);
  await page.goto('/');
  const list = visible(page, 'faq-list');
  const section = (name: string) => list.getByRole('button', { name, exact: true });
  await expect(section('12')).toBeVisible({ timeout: 20_000 });
  // allTextContents reads at once without waiting, so it relies on section 12 having been seen
  // just before. The expected order is not a sorted one, which would put 07 first.
  const titles = await list
    .getByRole('button')
    .filter({ hasText: /^(12|Agenda|07)$/ })
    .allTextContents();
  expect(titles).toEqual(['12', 'Agenda', '07']);
  await expectAccessible(page, 'FaqList');

  await section('Agenda').click();
  await expect(list.getByText(/Question 1\. Where are the session slides\?/)).toBeVisible();
  await expect(list.getByText(/Question 2\. Where do I collect my badge\?/)).toBeVisible();
  // This answer is drawn in an iframe, and page locators do not look into frames, hence the frame
  // locator.
  await expect(list.frameLocator('iframe').first().getByText('registration desk')).toBeVisible();
  // The same button closes the section, and its questions must then be gone from the page, not
  // merely hidden.
  await section('Agenda').click();
  await expect(list.getByText(/Question 1\./)).toHaveCount(0);
});

test('the gift bag shows its code to a delegate', async ({ page, request }) => {
  await signInAs(page, request, DELEGATE);
  await page.goto('/AppStack/GiftBag');
  const bag = visible(page, 'gift-bag');
  await expect(bag.getByText('Scan QR Code to Collect Your Gift')).toBeVisible({ timeout: 20_000 });
  await expect(bag.getByText('Show this code at the registration desk to collect your gift bag.')).toBeVisible();
  await expect(bag.getByRole('img', { name: 'Gift bag QR code' })).toBeVisible();
  await expectAccessible(page, 'GiftBag');
});

/*
 * Takes a delegate through asking, liking and voting, with the demo server holding the questions,
 * polls and planned failures. The hooks reset that state, since the expected counts and
 * percentages hold only for the seeded data. Asking and voting follow the same path: an empty
 * attempt is turned down, a planned failure must keep the input, and a repeat must succeed. The
 * last test reaches the same two screens from a session's detail, going back between them.
 */
import { expect, test, type Page } from '@playwright/test';

import { USERS } from '../demo-server/fixtures/conference';
import { seedProgramme } from '../demo-server/fixtures/programme';
import { FULL_SESSION_ID } from '../demo-server/fixtures/sessionDetail';
import { expectAccessible } from './a11y';
import { keepScreenshot, pressAlertOk, signInAs, visible } from './support';

// A session's questions and polls: opened from the session detail's boxes, and
// through their own addresses in the programme tab.

const DANA = USERS.find((user) => user.user_type === 'DT')!;
const SESSION_ID = 301;
/**
 * Sent to the server as the error's message and then expected in the alert, which shows that the
 * app passes the server's words on.
 */
const FAILURE = 'The service is busy, please try again.';

const rows = (page: Page) => visible(page, 'question-row');

test.describe('questions and polls', () => {
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/demo/template', { data: { template: '2' } })).ok()).toBe(true);
    // Questions, likes and votes of an earlier test would shift the numbers below, such as the 2
    // likes that become 3.
    expect((await request.post('/demo/engagement', { data: { action: 'reset' } })).ok()).toBe(true);
    await signInAs(page, request, DANA);
  });

  test.afterEach(async ({ request }) => {
    // A failure that was planned but not used up, say because its test stopped early, would
    // otherwise hit the next test's request.
    await request.delete('/demo/fail-next');
    await request.post('/demo/template', { data: {} });
  });

  test('asking, the two orders and a like', async ({ page, request }) => {
    await page.goto(`/Home/program/QandA?sessionID=${SESSION_ID}`);
    await expect(visible(page, 'qna-screen')).toBeVisible({ timeout: 20_000 });
    await expect(rows(page).first()).toContainText('Which trend surprised you most this year?');
    await expect(page.getByRole('tab', { name: 'Most Popular' }).filter({ visible: true })).toBeVisible();
    await expectAccessible(page, 'questions, most popular');
    await keepScreenshot(page, 'qna-most-popular');

    const send = page.getByRole('button', { name: 'Send question' }).filter({ visible: true });
    await send.click();
    await expect(page.getByText('Please enter your question', { exact: true })).toBeVisible();

    const field = page.getByLabel('Please enter your question').filter({ visible: true });
    const counter = visible(page, 'question-counter');
    // Fills the field exactly to its limit, then types one more character with real key presses at
    // the end. The 141st must be dropped: the value keeps its 140 and the "y" appears nowhere.
    await field.fill('x'.repeat(140));
    await field.press('End');
    await field.pressSequentially('y');
    await expect(field).toHaveValue('x'.repeat(140));
    await expect(counter).toHaveText('140/140');

    const question = 'Will the keynote be recorded?';
    await field.fill(question);
    await expect(counter).toHaveText(`${question.length}/140`);
    // Plans one failure for this endpoint. Nothing is cleared between the two sends, so the second
    // one goes through.
    await request.post('/demo/fail-next', {
      data: { endpoint: 'postSessionQuestion', status: 400, user_message: FAILURE },
    });
    await send.click();
    await pressAlertOk(page, FAILURE);
    // The text must survive the failure, as the second send below posts it without typing it
    // again.
    await expect(field).toHaveValue(question);

    await send.click();
    await pressAlertOk(page, 'Your question has been posted.');
    await expect(field).toHaveValue('');
    await expect(counter).toHaveText('0/140');
    // Exactly one row: the failed attempt must not have left a question behind as well.
    await expect(rows(page).filter({ hasText: question })).toHaveCount(1);

    await page.getByRole('tab', { name: 'Recently Asked' }).filter({ visible: true }).click();
    await expect(rows(page).first()).toContainText(question);
    await expectAccessible(page, 'questions, recently asked');
    await keepScreenshot(page, 'qna-recently-asked');

    await page.getByRole('tab', { name: 'Most Popular' }).filter({ visible: true }).click();
    // Found by its text and not by its position, because a like can change the order in this tab.
    const small = rows(page).filter({ hasText: 'How do small events keep up?' });
    await expect(small.getByTestId('question-likes')).toHaveText('2');
    await small.getByRole('button', { name: 'Like question' }).click();
    await expect(small.getByTestId('question-likes')).toHaveText('3');
    await expect(small.getByTestId('question-liked')).toBeVisible();
    // The button goes away once the like is given, so the same question cannot be liked twice from
    // here.
    await expect(small.getByRole('button', { name: 'Like question' })).toHaveCount(0);
    await keepScreenshot(page, 'qna-liked');
  });

  test('voting in two open polls turns them into results', async ({ page, request }) => {
    await page.goto(`/Home/program/polls?sessionID=${SESSION_ID}`);
    await expect(visible(page, 'polls-screen')).toBeVisible({ timeout: 20_000 });
    const polls = visible(page, 'poll');
    // The steps below pick polls by position: 0 and 1 are open, 2 has been voted in already, and 3
    // and 4 show percentages.
    await expect(polls).toHaveCount(5);
    // a closed poll of 29 of 50, and one whose total lags behind its 3 and 1 votes
    await expect(polls.nth(3)).toContainText('58%');
    // 3 of 3 + 1 votes is 75%, so the share is taken over the votes of the options and not over
    // the poll's own total.
    await expect(polls.nth(4)).toContainText('75%');
    await expectAccessible(page, 'polls, open');
    await keepScreenshot(page, 'polls-open');

    await polls.nth(2).getByRole('button', { name: 'Poll information' }).click();
    await pressAlertOk(page, 'You have already voted in this poll.');

    // One button serves both open polls; a second visible match would make the click fail.
    const submit = page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true });
    await submit.click();
    await pressAlertOk(page, 'Please select atleast one option.');

    const engineering = polls.nth(0).getByRole('radio', { name: /Engineering/ });
    const train = polls.nth(1).getByRole('radio', { name: /Train/ });
    await engineering.click();
    await train.click();
    await expect(train).toContainText('Public transport');
    await request.post('/demo/fail-next', { data: { endpoint: 'pollVote', status: 400, user_message: FAILURE } });
    await submit.click();
    await pressAlertOk(page, FAILURE);
    // Both choices must still be set, since the next submit sends them without a new click.
    await expect(engineering).toBeChecked();
    await expect(train).toBeChecked();

    await submit.click();
    await expect(polls.nth(1)).toContainText('29%');
    // Results replace the radios in both polls, and with no open poll left the button goes too.
    await expect(polls.nth(1).getByRole('radio')).toHaveCount(0);
    await expect(polls.nth(0).getByRole('radio')).toHaveCount(0);
    await expect(submit).toHaveCount(0);
    await expectAccessible(page, 'polls, results');
    await keepScreenshot(page, 'polls-results');
  });

  test("the detail's boxes open the questions and the polls", async ({ page, request }) => {
    expect((await request.post('/demo/template', { data: { template: '1' } })).ok()).toBe(true);
    // Taken from the seed itself, so the address carries a whole session record. It travels as
    // JSON, whose quotes and braces need encoding to fit in a query.
    const session = seedProgramme().find((record) => record.session_id === FULL_SESSION_ID)!;
    await page.goto('/');
    // signed in and at home: the address then follows the screens
    await expect(page).toHaveURL(/\/AppStack/, { timeout: 20_000 });
    await page.goto(`/AppStack/ProgramDetail?session=${encodeURIComponent(JSON.stringify(session))}`);
    await expect(visible(page, 'detail-heading')).toBeVisible({ timeout: 20_000 });

    const questionsBox = visible(page, 'detail-questions');
    await questionsBox.scrollIntoViewIfNeeded();
    await questionsBox.click();
    await expect(visible(page, 'qna-screen')).toBeVisible();
    await expect(rows(page).first()).toContainText('How do you measure a good hallway conversation?');
    await expectAccessible(page, 'questions from the detail');
    await page.goBack();
    // The polls box belongs to the detail, so the way back has to be finished before it is looked
    // up.
    await expect(visible(page, 'detail-heading')).toBeVisible();

    const pollBox = visible(page, 'detail-polls');
    await pollBox.scrollIntoViewIfNeeded();
    await pollBox.click();
    await expect(visible(page, 'polls-screen')).toBeVisible();
    await expect(visible(page, 'poll').first()).toContainText('Which part of the event matters most to you?');
    await expectAccessible(page, 'polls from the detail');
    await keepScreenshot(page, 'polls-from-detail');
  });
});

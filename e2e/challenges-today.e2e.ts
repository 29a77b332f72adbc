/*
 * Plays the daily challenge through to its outcomes: completed, not completed, an outcome whose
 * sending fails at first, and a double tap on the start button. The first three tests share
 * openDailyChallenge, which goes from the home to the daily page and checks the start post on the
 * way. Start and outcome go to the same address, so the tests tell them apart by the form fields
 * in the body. Today's page stays mounted below the others, which is why its locator is returned
 * and used again after the outcome.
 */
import type { Page } from '@playwright/test';
import { contrastRatio } from '../app/src/ui/colors';
import { computedColour, holdsDescenders } from './a11y-helpers';
import { expect, test } from './fixtures';
import { failOnPageErrors, homeTab, route, settle } from './challenges-helpers';
import { openWall } from './wall-helpers';

failOnPageErrors();

/** The start and outcome posts' address (it carries the member's time zone as its query). */
const isChallengePost = (url: string | URL) => new URL(url).pathname === '/api/userchallenge';

/** Challenges tab → "Continue challenge" → Today's Challenge → "Start Challenge" → the daily page. */
async function openDailyChallenge(page: Page, shots?: (name: string) => string, viaMenu = false) {
  // Both ways end on the Challenges tab, and everything after this is the same for them.
  if (viaMenu) {
    // The wall's menu leads to the Challenges tab too.
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByRole('button', { name: 'Start My Challenge' }).click();
    await expect(homeTab(page, 'Challenges')).toHaveAttribute('aria-current', 'page');
  } else {
    await homeTab(page, 'Challenges').click();
  }
  const intro = page.getByTestId('challenges-intro');
  await expect(intro.getByText('Welcome to your Daily Challenge')).toBeVisible();
  // The "g" in "Challenges" hangs below the line, so this heading can show whether such letters
  // are cut off.
  expect(
    await holdsDescenders(intro.getByRole('heading', { name: 'Challenges', exact: true })),
  ).toBe(true);
  // Given a list, the check covers the number of items and their order as well as their texts.
  await expect(intro.getByRole('listitem')).toHaveText([
    'A new challenge every day',
    'Takes only a few minutes',
    'Reflect in your private journal',
    'Build habits that last',
  ]);
  await expect(intro.getByLabel(/^Notifications, \d+$/)).toBeVisible();
  // Pictures are taken only for a caller that passes a function for their paths.
  if (shots) await settle(page).then(() => page.screenshot({ path: shots('intro.png') }));
  await intro.getByRole('button', { name: 'Continue challenge' }).click();

  const today = route(page, 'TodayChallenge');
  await expect(today.getByText('Take a ten-minute mindful walk').first()).toBeVisible();
  const start = today.getByRole('button', { name: 'Start Challenge' });
  await expect(start).toBeVisible();
  if (shots) await settle(page).then(() => page.screenshot({ path: shots('today.png') }));
  // The request is awaited from before the tap, since it may go out at once.
  const started = page.waitForRequest((r) => isChallengePost(r.url()));
  await start.click();
  const body = new URLSearchParams((await started).postData() ?? '');
  // The names are compared exactly and in order, including the space before "challenge_id". Only
  // the first four are looked at, so further fields may follow.
  expect([...body.keys()].slice(0, 4)).toEqual(['user_id', ' challenge_id', 'day', 'passed']);
  expect(body.get('passed')).toBe('start');

  const daily = route(page, 'DailyChallenges');
  await expect(daily.getByText('Why It Matters?')).toBeVisible();
  return { today, daily };
}

test('a member completes today’s challenge with an answer and a journal entry', async ({
  page,
  context,
  signIn,
}, info) => {
  await openWall(page, signIn);
  const { today, daily } = await openDailyChallenge(page, (name) => info.outputPath(name));
  await settle(page);
  await page.screenshot({ path: info.outputPath('daily.png') });

  // The outside link opens the resource outside the app.
  await context.route('https://example.org/**', (r) => r.fulfill({ body: 'resource' }));
  const popup = page.waitForEvent('popup');
  await daily.getByRole('button', { name: 'Link to external scientific resources' }).click();
  expect((await popup).url()).toBe('https://example.org/research/mindful-walking');

  await daily.getByRole('button', { name: 'Completed', exact: true }).click();
  const success = route(page, 'Success');
  await expect(success.getByText('Your thoughts become things')).toBeVisible();
  await expect(success.getByText('How did you feel after your walk?')).toBeVisible();
  await success.getByRole('checkbox', { name: 'More energetic' }).click();
  await success.getByRole('checkbox', { name: 'Calmer' }).click();
  await expect(success.getByRole('checkbox', { name: 'Calmer' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The white text of a picked row reads on its fill.
  const picked = success.locator('.check-box-view--picked').first();
  // Both colours are read from the rendered row, so the ratio is that of the picked state.
  const pickedContrast = contrastRatio(
    await computedColour(picked, 'background-color'),
    await computedColour(picked.locator('.check-box-view__text'), 'color'),
  );
  expect(pickedContrast).toBeGreaterThan(4.5);
  await success.getByLabel('Journal').fill('The walk cleared my head.');
  await settle(page);
  await page.screenshot({ path: info.outputPath('success.png') });

  // The address alone would also fit the start post; "Answer_array" is in the outcome.
  const posted = page.waitForRequest(
    (r) => isChallengePost(r.url()) && (r.postData() ?? '').includes('Answer_array'),
  );
  await success.getByRole('button', { name: 'Done' }).click();
  const body = new URLSearchParams((await posted).postData() ?? '');
  expect(body.get('passed')).toBe('true');
  expect(body.get('survey_answer')).toBe('The walk cleared my head.');
  const answers = JSON.parse(body.get('Answer_array') ?? '[]') as { is_active: number }[];
  // Unpicked answers are sent too, with 0, and the order is fixed. Two boxes were tapped in this
  // test but three entries are 1, so the array is not simply a list of the taps.
  expect(answers.map((a) => a.is_active)).toEqual([0, 1, 1, 1]);

  await expect(today.getByRole('button', { name: 'Daily Challenge Completed' })).toBeVisible();
  await expect(today.getByText('The next challenge will be available tomorrow.')).toBeVisible();
  // The outcome closes both pages above today's: a count of 0 means they are unmounted, while a
  // page merely covered would still be counted.
  await expect(route(page, 'DailyChallenges')).toHaveCount(0);
  await expect(route(page, 'Success')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: info.outputPath('completed.png') });

  // A finished challenge offers no outcomes and is not started again.
  let restarted = false;
  // Once a matching request has been seen the flag stays true, whatever comes after it.
  page.on('request', (r) => (restarted ||= isChallengePost(r.url())));
  await today.getByRole('button', { name: 'Daily Challenge Completed' }).click();
  await expect(route(page, 'DailyChallenges').getByText('Why It Matters?')).toBeVisible();
  await expect(
    route(page, 'DailyChallenges').getByRole('button', { name: 'Completed' }),
  ).toHaveCount(0);
  // Read after the daily page has opened, so a start post sent by the tap would already have set
  // the flag.
  expect(restarted).toBe(false);
});

test('another member reports the challenge not completed', async ({ page, signIn }, info) => {
  await openWall(page, signIn, 'ambassador@example.org');
  // No pictures are wanted here, hence the undefined; the last argument takes the way through the
  // menu.
  const { today, daily } = await openDailyChallenge(page, undefined, true);
  await daily.getByRole('button', { name: 'Not Completed' }).click();
  const notComplete = route(page, 'NotComplete');
  await expect(notComplete.getByText('It works when you do! Keep trying')).toBeVisible();
  await expect(
    notComplete.getByText(
      '“Once you replace the negative thoughts with positive ones, you’ll start having positive results.”',
    ),
  ).toBeVisible();

  // "Done" without a pick sends nothing and keeps what was written.
  const journal = notComplete.getByLabel('Journal');
  await journal.fill('Rain all day.');
  await notComplete.getByRole('button', { name: 'Done' }).click();
  // The text still being there also shows that the screen has not closed.
  await expect(journal).toHaveValue('Rain all day.');

  await notComplete.getByRole('checkbox', { name: 'The weather' }).click();
  await settle(page);
  await page.screenshot({ path: info.outputPath('not-complete.png') });
  // The method is checked along with the address, so no other kind of request to it is taken for
  // the outcome.
  const posted = page.waitForResponse(
    (r) => isChallengePost(r.url()) && r.request().method() === 'POST',
  );
  await notComplete.getByRole('button', { name: 'Done' }).click();
  const reply = await posted;
  expect(reply.status()).toBe(200);
  const body = new URLSearchParams(reply.request().postData() ?? '');
  expect(body.get('survey_answer')).toBe('Rain all day.');
  // One box was ticked, yet three entries go out: the unpicked answers are included.
  expect(JSON.parse(body.get('Answer_array') ?? '[]')).toHaveLength(3);

  await expect(today.getByRole('button', { name: 'Daily Challenge Completed' })).toBeVisible();
  await expect(today.getByText('The next challenge will be available tomorrow.')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('not-complete-done.png') });
});

test('an outcome that cannot be sent keeps its screen, pick and journal until it is sent', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  const { today, daily } = await openDailyChallenge(page);
  await daily.getByRole('button', { name: 'Completed', exact: true }).click();
  const success = route(page, 'Success');
  const journal = success.getByLabel('Journal');
  await success.getByRole('checkbox', { name: 'Calmer' }).click();
  await journal.fill('The walk cleared my head.');
  // The counter shows the length of what was typed: "The walk cleared my head." has 25 characters,
  // spaces and full stop included.
  await expect(success.getByText('25/5000')).toBeVisible();

  // The connection drops as the outcome goes out.
  let outcomes = 0;
  // Cuts off the first outcome only. The counter moves just for bodies with "Answer_array": the
  // first finds 0 and is aborted, the second finds 1 and goes through, and any other post falls
  // through without being counted.
  await page.route(isChallengePost, (r) =>
    (r.request().postData() ?? '').includes('Answer_array') && outcomes++ === 0
      ? r.abort('internetdisconnected')
      : r.fallback(),
  );
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('status')).toContainText('No Internet Connection');
  await expect(journal).toHaveValue('The walk cleared my head.');
  await expect(success.getByRole('checkbox', { name: 'Calmer' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await settle(page);
  await page.screenshot({ path: info.outputPath('outcome-unsent.png') });

  // Left and opened again, it still holds them; Today's Challenge kept its state meanwhile.
  await success.getByRole('button', { name: 'Back' }).click();
  await daily.getByRole('button', { name: 'Back' }).click();
  // The button still offers to continue, so the failed outcome was not taken for a completed one.
  await expect(today.getByRole('button', { name: 'Continue challenge' })).toBeVisible();
  // The card leads back to the daily page without pressing the start button again.
  await today.getByTestId('challenge-card').click();
  await daily.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(journal).toHaveValue('The walk cleared my head.');

  // Set up only now, after the aborted attempt, so the reply awaited is that of the second "Done".
  const sent = page.waitForResponse(
    (r) => isChallengePost(r.url()) && r.request().method() === 'POST',
  );
  await success.getByRole('button', { name: 'Done' }).click();
  expect((await sent).status()).toBe(200);
  await expect(today.getByRole('button', { name: 'Daily Challenge Completed' })).toBeVisible();
  await expect(route(page, 'Success')).toHaveCount(0);
});

test('a double tap on "Start Challenge" opens the daily page and nothing on it', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  await homeTab(page, 'Challenges').click();
  await page
    .getByTestId('challenges-intro')
    .getByRole('button', { name: 'Continue challenge' })
    .click();
  const today = route(page, 'TodayChallenge');
  // A title on two lines keeps air between them.
  const title = today.locator('.today-challenge__card-title');
  await expect(title).toHaveText('Take a ten-minute mindful walk');
  // Measured inside the page, where the computed sizes come as pixel texts and parseFloat drops
  // the unit.
  const [lineHeight, fontSize, height] = await title.evaluate((element) => {
    const style = getComputedStyle(element);
    return [
      parseFloat(style.lineHeight),
      parseFloat(style.fontSize),
      element.getBoundingClientRect().height,
    ];
  });
  // A font of 20 pixels, for example, needs a line of at least 26.
  expect(lineHeight / fontSize).toBeGreaterThanOrEqual(1.3);
  // Proves that the title really wraps, without which the line spacing would not matter: with
  // lines of 26 pixels the limit is 39, so one line fails and two lines, 52, pass.
  expect(height).toBeGreaterThan(lineHeight * 1.5);
  await settle(page);
  await page.screenshot({ path: info.outputPath('today-card.png') });
  // Loaded once, so the daily page comes in at once, as on a second visit.
  await today.getByTestId('challenge-card').click();
  const daily = route(page, 'DailyChallenges');
  await expect(daily.getByText('Why It Matters?')).toBeVisible();
  await daily.getByRole('button', { name: 'Back' }).click();
  // The daily page has to be gone before the double tap, or the checks after it could find this
  // earlier one.
  await expect(daily).toHaveCount(0);

  // The second tap may land on the daily page as it comes in under the finger. It must not press
  // an outcome button there, so neither outcome page may be open afterwards.
  await today.getByRole('button', { name: 'Start Challenge' }).dblclick();
  await expect(daily.getByRole('button', { name: 'Not Completed' })).toBeVisible();
  await expect(route(page, 'NotComplete')).toHaveCount(0);
  await expect(route(page, 'Success')).toHaveCount(0);
  // Once in, the page takes taps.
  await daily.getByRole('button', { name: 'Not Completed' }).click();
  // The counterpart to the two counts above: ignoring the stray tap must not leave the page deaf
  // to a deliberate one.
  await expect(
    route(page, 'NotComplete').getByText('It works when you do! Keep trying'),
  ).toBeVisible();
});

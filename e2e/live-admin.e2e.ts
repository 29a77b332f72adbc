/*
 * Follows a coach's work from the admin dashboard: scheduling a live session, viewing group
 * members, and posting a quote and an announcement. The scheduling test walks one form through its
 * refusals in turn, correcting a single field each time until the session is accepted and appears
 * in the coach's list. The posting test writes through the API, then reads the result back both as
 * a member and as the coach. Uncaught page errors are gathered from before sign-in, and each test
 * ends by expecting an empty list.
 */
import { openGroups, tile } from './groups-helpers';
import { expect, test } from './fixtures';
import { COACH, MEMBER, openDashboard, pageErrors, postForm, signInHome } from './live-helpers';

test('the coach schedules a session for a group and finds it in My Schedule', async ({
  page,
  signIn,
}) => {
  const errors = pageErrors(page);
  await signInHome(page, signIn, COACH);
  await openDashboard(page);
  await page.screenshot({ path: '/tmp/live-dashboard.png' });
  const entries = page.locator('.admin-dashboard__card');
  // Given an array, toHaveText compares number, order and full text, so an added or moved
  // dashboard entry fails here.
  await expect(entries).toHaveText([
    'View group member',
    'Quote list',
    'Post announcement',
    'Create live schedule',
    'My schedule',
  ]);

  await page.getByRole('button', { name: 'Create live schedule' }).click();
  await expect(page.getByRole('heading', { name: 'Live Chat Schedule' })).toBeVisible();
  const group = page.getByRole('combobox', { name: 'Choose a Group' });
  // Only the coach's own groups, the first of them chosen from the start.
  await expect(group.locator('option')).toHaveText(['Mindful Mornings', 'Night Owls']);
  await expect(group.locator('option:checked')).toHaveText('Mindful Mornings');
  // Submitted with nothing filled in, the form names the missing topic first. The later submits
  // rely on this order: topic, then slots, then date and time.
  await page.getByRole('button', { name: 'Create Schedule' }).click();
  await expect(page.getByText('Please enter topic', { exact: true })).toBeVisible();

  await group.selectOption({ label: 'Mindful Mornings' });
  await page.getByRole('textbox', { name: 'Topic Title' }).fill('Sunday Stillness');
  const slots = page.getByRole('textbox', { name: 'Number of slots' });
  await page.getByRole('textbox', { name: 'Topic description' }).fill('Quiet time together.');
  // The mesh's host streams to every member from the phone: the server says how many it carries.
  await slots.fill('6');
  await page.getByRole('button', { name: 'Create Schedule' }).click();
  const bound = page.getByText('A live session can have at most 5 slots.');
  await expect(bound).toBeVisible();
  await slots.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/live-slots.png' });
  // With 5 as the limit, 6 was refused and 4 passes. The form then moves on to its next complaint,
  // the schedule not yet chosen, which shows that the slots are no longer what stops it.
  await slots.fill('4');
  await page.getByRole('button', { name: 'Create Schedule' }).click();
  await expect(bound).toBeHidden();
  await expect(page.getByText('Please select a schedule')).toBeVisible();

  const day = page.locator('.schedule-form__picker span').first();
  // The text is read before the picker opens, so the check after Cancel compares with what the
  // form really showed and needs no fixed day.
  const today = await day.innerText();
  await page.getByRole('button', { name: 'Pick a Date' }).click();
  await expect(page.getByTestId('date-picker')).toContainText('Pick Date');
  await page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' }).click();
  await expect(day).toHaveText(today);

  // A locator is looked up at each use, so this one serves both openings of the picker although
  // nothing matches it yet.
  const picker = page.getByTestId('time-range-picker');
  await page.getByRole('button', { name: 'Pick a Time' }).click();
  // Equal times make a session of no length. The picker itself accepts 10:00 to 10:00; the refusal
  // comes when the form is submitted.
  await picker.getByLabel('Start time').fill('10:00');
  await picker.getByLabel('End time').fill('10:00');
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Create Schedule' }).click();
  await expect(page.getByText('The session must end after it starts.')).toBeVisible();

  await page.getByRole('button', { name: 'Pick a Time' }).click();
  // An end earlier on the clock counts as the next day: 23:30 to 00:30 is an hour across midnight,
  // so it passes where 10:00 to 10:00 did not.
  await picker.getByLabel('Start time').fill('23:30');
  await picker.getByLabel('End time').fill('00:30');
  await page.screenshot({ path: '/tmp/live-time.png' });
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('schedule-time')).toHaveText('11:30 PM to 12:30 AM');
  await page.screenshot({ path: '/tmp/live-form.png', fullPage: true });
  await page.getByRole('button', { name: 'Create Schedule' }).click();
  await expect(page.getByText('Create schedule successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Group Admin Dashboard' })).toBeVisible();

  await page.getByRole('button', { name: 'My schedule' }).click();
  // Picked by topic, since the list may hold other sessions of the coach.
  const card = page.getByTestId('session-card').filter({ hasText: 'Topic: Sunday Stillness' });
  await expect(card).toContainText('Time: 11:30 PM to 12:30 AM');
  await expect(card.getByText('Video', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/live-myschedule.png' });
  expect(errors).toEqual([]);
});

test('the admin members page lists a group members and follows the chosen group', async ({
  page,
  signIn,
}) => {
  const errors = pageErrors(page);
  await signInHome(page, signIn, COACH);
  await openDashboard(page);
  await page.getByRole('button', { name: 'View group member' }).click();
  await expect(page.getByRole('heading', { name: 'Group Members' })).toBeVisible();
  const select = page.getByRole('combobox', { name: 'Select Group' });
  await expect(select).toBeVisible();
  const names = page.locator('.admin-members__name');
  // With an array, toContainText needs a matching name somewhere in the list and lets other
  // members stand beside it.
  await expect(names).toContainText(['samrivera']);
  await expect(page.locator('.admin-members__heading')).toContainText(/\(\d+\)/);
  await page.screenshot({ path: '/tmp/live-members.png' });

  // allTextContents reads at once without waiting, which is why the select is first awaited as
  // visible. The switch to the second group, index 1, is made only when there is one.
  const options = await select.locator('option').allTextContents();
  if (options.length > 1) {
    await select.selectOption({ index: 1 });
    await expect(page.locator('.admin-members__heading')).toContainText(/\(\d+\)/);
  }
  expect(errors).toEqual([]);
});

test('a posted daily quote and announcement show on the pages and where members read them', async ({
  page,
  server,
  signIn,
  tokenFor,
}) => {
  const errors = pageErrors(page);
  const coach = await tokenFor(COACH);
  // A quote is posted under a coach's id, so the list is fetched first and its first entry used.
  const coaches = (await (
    await fetch(`${server.url}/api/getcoach`, {
      headers: { authorization: `Bearer ${coach.token}` },
    })
  ).json()) as { coach: { id: number }[] };
  // The quote is dated today: the first ten characters of the ISO string are the year, month and
  // day in UTC, which can differ from the local day near midnight.
  const quote = await postForm(server.url, '/store/quotes', coach.token, {
    coach_id: String(coaches.coach[0].id),
    quote_date: new Date().toISOString().slice(0, 10),
    quote_name: 'Daily',
    description: 'Small steps still move you forward.',
  });
  // Checking the status here separates a refused post from a page that fails to show it.
  expect(quote.status).toBe(200);
  const note = await postForm(server.url, '/coach/announcement', coach.token, {
    title: 'New evening session',
    announcement: 'Evening Reflection starts this week.',
  });
  expect(note.status).toBe(200);

  // Where members read them: the Groups tab's quote and the group page's announcement.
  const member = await tokenFor(MEMBER);
  const auth = { authorization: `Bearer ${member.token}` };
  const groupQuote = await (
    await fetch(`${server.url}/api/quoteby/group`, { headers: auth })
  ).json();
  expect(groupQuote.Quote.description).toBe('Small steps still move you forward.');
  // On screen: the quote card of the Groups tab and the announcement of a group page.
  await openGroups(page, signIn);
  await expect(page.getByTestId('group-quote')).toContainText(
    'Small steps still move you forward.',
  );
  await tile(page, 'Mindful Mornings').getByRole('button', { name: 'View Group' }).click();
  await expect(page.getByTestId('announcement')).toContainText(
    'Evening Reflection starts this week.',
  );
  await page.screenshot({ path: '/tmp/live-member-announcement.png' });

  // The same page now changes from the member's view to the coach's; what was posted above must
  // show here as well.
  await signInHome(page, signIn, COACH);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Quote list' }).click();
  await expect(page.getByRole('heading', { name: 'Daily Quotes' })).toBeVisible();
  const quotes = page.getByTestId('quote-card');
  // The quote just posted is expected at the top, ahead of those already there.
  await expect(quotes.first()).toContainText('Small steps still move you forward.');
  // A pattern is used because a plain string would have to equal the whole class attribute. The
  // first card is cyan and the second orange.
  await expect(quotes.first()).toHaveClass(/quote-card--cyan/);
  await expect(quotes.nth(1)).toHaveClass(/quote-card--orange/);
  // A quote shows under the coach who posted it; the demo coach has no picture, so none shows.
  await expect(quotes.first()).toContainText('Maya Okafor');
  await expect(quotes.locator('.quote-card__picture')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/live-quotes.png' });
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Post announcement' }).click();
  await expect(page.getByRole('heading', { name: 'Post Announcements' })).toBeVisible();
  // Announcements are drawn with the same card as quotes, so the same test id finds them on this
  // page.
  await expect(page.getByTestId('quote-card').first()).toContainText('New evening session');
  await expect(page.getByTestId('quote-card').first()).toContainText(
    'Evening Reflection starts this week.',
  );
  await page.screenshot({ path: '/tmp/live-announcements.png' });
  expect(errors).toEqual([]);
});

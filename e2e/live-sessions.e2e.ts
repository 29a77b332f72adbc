import { expect, test } from './fixtures';
import { MEMBER, openGroupCoachSessions, pageErrors, signInHome } from './live-helpers';

test('a member finds the day sessions of a group and is told why each cannot be joined yet', async ({
  page,
  signIn,
}) => {
  const errors = pageErrors(page);
  await signInHome(page, signIn, MEMBER);
  await openGroupCoachSessions(page);
  await page.screenshot({ path: '/tmp/live-groups.png' });

  await page.getByRole('button', { name: 'Mindful Mornings' }).click();
  await expect(page.getByRole('heading', { name: 'List Of All Schedule' })).toBeVisible();
  const card = (topic: string) =>
    page.getByTestId('session-card').filter({ hasText: `Topic: ${topic}` });
  await expect(card('Breathing Basics')).toBeVisible();
  await page.screenshot({ path: '/tmp/live-list.png' });

  const cases: [string, RegExp][] = [
    ['Breathing Basics', /^Slots are full$/],
    ['Evening Reflection', /^Session will start at \d{1,2}:\d{2} [AP]M$/],
    ['Gratitude Circle', /^Session ended$/],
    ['Morning Calm Live', /^Session not started yet!$/],
  ];
  for (const [topic, toast] of cases) {
    await card(topic).getByRole('button', { name: 'Join' }).click();
    await expect(page.getByText(toast)).toBeVisible();
    await expect(page.getByText(toast)).toBeHidden();
  }
  await expect(page.getByRole('heading', { name: 'List Of All Schedule' })).toBeVisible();

  // A later day of the strip: nothing scheduled. Every seeded session starts today, but one late
  // in the day runs past midnight and so is listed tomorrow too; two days on, none is.
  const today = new Date().getUTCDate();
  const later = page.getByRole('button', { name: new RegExp(`^[A-Z][a-z]{2} ${today + 2} `) });
  // Only the strip's own month is shown: at its last two days there is no such day.
  if ((await later.count()) > 0) {
    await later.click();
    await expect(later).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('No Schedule')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Group Coach Sessions' })).toBeVisible();
  expect(errors).toEqual([]);
});

/*
 * Drives two screens opened from the wall: the daily ranking, with its two lists and a follow made
 * from a row, and the coaches' quotes. Both tests sign in through openWall, open a screen by its
 * button and search inside the element that route returns, so equal texts elsewhere on the page do
 * not interfere. In the ranking test each wait for a request or response is registered before the
 * click that causes it, because a wait started afterwards could miss a quick answer.
 */
import { expect, test } from './fixtures';
import { failOnPageErrors, route, settle } from './challenges-helpers';
import { openWall } from './wall-helpers';

failOnPageErrors();

test('Stalwen of the Day: the podium, both rankings and a follow from a row', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  const comments = page.waitForResponse((r) => r.url().includes('top_stalwen=max_comments'));
  await page.getByRole('button', { name: 'Stalwen of the Day' }).click();
  await comments;
  const top = route(page, 'StalwenOfTheDay');
  await expect(top.getByRole('heading', { name: 'Top Stalwens' })).toBeVisible();
  await expect(top.getByText('Stalwen of the day')).toBeVisible();
  await expect(top.getByTestId('podium').getByText('1', { exact: true })).toBeVisible();
  const rows = top.getByTestId('stalwen-row');
  await expect(rows.first()).toContainText('04');
  await expect(rows.first()).toContainText('Total comments: ');
  await settle(page);
  await page.screenshot({ path: info.outputPath('most-comments.png') });

  const posts = page.waitForResponse((r) => r.url().includes('top_stalwen=max_posts'));
  await top.getByRole('tab', { name: 'Most posts' }).click();
  await posts;
  await expect(top.getByRole('tab', { name: 'Most posts' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows.first()).toContainText('Total posts: ');

  const row = rows
    .filter({ has: page.getByRole('button', { name: 'Follow', exact: true }) })
    .first();
  // The name is read before the click because `row` is looked up anew on each use and matches rows
  // with a Follow button. Once this one says Unfollow, `row` would point at another member, so
  // `same` finds the row by its text instead.
  const name = (await row.locator('.stalwen-day__row-name').textContent()) ?? '';
  const followed = page.waitForRequest((r) => r.url().endsWith('/api/follow/user'));
  await row.getByRole('button', { name: 'Follow', exact: true }).click();
  // The pattern is anchored at both ends: following_id=12 passes, while a further field or a
  // non-numeric id fails.
  expect((await followed).postData()).toMatch(/^following_id=\d+$/);
  const same = rows.filter({ hasText: name });
  await expect(same.getByRole('button', { name: 'Unfollow' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('most-posts-followed.png') });

  // Coming back keeps the tab chosen and fetches its list again, with the server's follow mark.
  await top.getByRole('button', { name: 'Back' }).click();
  // Registered only now, so the max_posts answer from the first visit cannot satisfy it.
  const again = page.waitForResponse((r) => r.url().includes('top_stalwen=max_posts'));
  await page.getByRole('button', { name: 'Stalwen of the Day' }).click();
  await again;
  await expect(same.getByRole('button', { name: 'Unfollow' })).toBeVisible();
});

test('Daily Motivation lists the coaches’ quotes', async ({ page, signIn }, info) => {
  await openWall(page, signIn);
  await page.getByRole('button', { name: 'Daily Motivation' }).click();
  const screen = route(page, 'DailyMotivationScreen');
  await expect(screen.getByRole('heading', { name: 'Daily Motivation' })).toBeVisible();
  const cards = screen.getByTestId('motivation-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).not.toBeEmpty();
  await settle(page);
  await page.screenshot({ path: info.outputPath('daily-motivation.png') });
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('stalwen-wall')).toBeVisible();
});

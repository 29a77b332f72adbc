/*
 * Checks the own profile against known counts, then changes them and follows the numbers through.
 * The first test is one long journey: followers go from 5 to 4 and following from 3 to 2, and a
 * reload at the end shows that both were saved. Its order matters, since later counts build on
 * earlier removals. The second signs in as a coach and checks which buttons the role row offers.
 */
import { test, expect } from './fixtures';
import { openProfileTab, watchPageErrors } from './profile-helpers';
import { openWall } from './wall-helpers';

test('own profile: counts, name, about, picture icon, photos paging, a post, followers and following', async ({
  page,
  signIn,
}) => {
  const noErrors = watchPageErrors(page);
  await openWall(page, signIn);
  // The tab icon shows the member's picture once the own profile is in.
  await expect(page.getByTestId('profile-icon-loading')).toHaveCount(0);
  await openProfileTab(page);

  await expect(page.getByTestId('profile-name')).toHaveText(' samrivera (Sam Rivera)');
  await expect(page.getByTestId('profile-about')).toHaveText(
    'Taking it one calm breath at a time.',
  );
  await expect(page.getByRole('button', { name: /Followers$/ })).toHaveText(/^5/);
  await expect(page.getByRole('button', { name: /Following$/ })).toHaveText(/^3/);
  await expect(page.getByRole('tab', { name: 'Photos' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '/tmp/shots/profile.png' });

  // The photos grid holds one page, then the next one as the member scrolls to the end.
  const grid = page.getByTestId('photo-grid');
  const tiles = grid.getByRole('listitem');
  await expect(tiles).toHaveCount(10);
  const scroller = page.getByTestId('profile-scroll');
  // Scrolling to the full height is cut to the lowest position possible, which is the end that
  // brings the next page: 10 tiles become 13, so the second page adds three.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(tiles).toHaveCount(13);
  // The next page's tiles come after the frame it arrived in; they take taps like the first.
  await expect(grid.getByLabel('Loading more')).toBeHidden();
  // The last tile's label is read only once the list reports its full size.
  await expect(tiles.last()).toHaveAttribute('aria-setsize', '13');
  await page.screenshot({ path: '/tmp/shots/photos-paged.png' });
  const last = tiles.last().getByRole('button');
  // The label minus its prefix is the text to look for on the post page: "Open Sunrise" gives
  // "Sunrise". It is read before the click, while the grid is in front.
  const text = (await last.getAttribute('aria-label'))?.replace(/^Open /, '') ?? '';
  await last.click();
  await expect(page.locator('[data-route="PostDetailes"]')).toContainText(text);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The first post page must be gone before the next tap, or the check after that tap could find
  // the old one.
  await expect(page.locator('[data-route="PostDetailes"]')).toHaveCount(0);

  // A photo opens its post.
  await tiles.first().getByRole('button').click();
  await expect(page.locator('[data-route="PostDetailes"]')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/photo-post.png' });
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Followers: removing one asks first, and the count drops at once.
  await page.getByRole('button', { name: /Followers$/ }).click();
  await expect(page.getByRole('heading', { name: 'Follower List' })).toBeVisible();
  const rows = page.getByTestId('follow-row');
  await expect(rows).toHaveCount(5);
  // The name is taken before the removal, because rows.first() is looked up anew each time and
  // would then give another member.
  const first = await rows.first().locator('.follow-card-name').innerText();
  await page.screenshot({ path: '/tmp/shots/followers.png' });
  await rows.first().getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Are you sure want to remove this member ?')).toBeVisible();
  await page.getByRole('button', { name: 'Remove member' }).click();
  await expect(rows).toHaveCount(4);
  // The count shows that one row left, and this shows that it was the right one.
  await expect(page.getByTestId('follow-row').filter({ hasText: first })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /Followers$/ })).toHaveText(/^4/);

  // Following: unfollow acts at once.
  await page.getByRole('button', { name: /Following$/ }).click();
  // The same rows locator serves both lists, so the heading is awaited first to be sure that the
  // rows counted next belong to this one.
  await expect(page.getByRole('heading', { name: 'Following List' })).toBeVisible();
  await expect(rows).toHaveCount(3);
  await rows.first().getByRole('button', { name: 'Unfollow' }).click();
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /Following$/ })).toHaveText(/^2/);

  // The server has both changes: a fresh profile shows the same counts.
  await page.reload();
  await openProfileTab(page);
  await expect(page.getByRole('button', { name: /Followers$/ })).toHaveText(/^4/);
  await expect(page.getByRole('button', { name: /Following$/ })).toHaveText(/^2/);
  noErrors();
});

test('a coach who runs a group: the dashboard, and no switch to member mode', async ({
  page,
  signIn,
}) => {
  const noErrors = watchPageErrors(page);
  await openWall(page, signIn, 'guide@example.org');
  await openProfileTab(page);
  const row = page.getByTestId('role-row');
  await expect(row.getByRole('button', { name: 'My Dashboard' })).toBeVisible();
  // A count of zero passes at once on a row not yet drawn, so the dashboard button is awaited
  // first.
  await expect(row.getByRole('button', { name: /^Switch to/ })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/coach-profile.png' });
  await row.getByRole('button', { name: 'My Dashboard' }).click();
  await expect(page.locator('[data-route="GroupAdminDashboard"]')).toBeVisible();
  // Uses the browser's own history instead of a button on the page, and the profile has to come
  // back with its role row.
  await page.goBack();
  await expect(row.getByRole('button', { name: 'My Dashboard' })).toBeVisible();
  noErrors();
});

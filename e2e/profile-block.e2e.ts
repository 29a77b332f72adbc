import { test, expect, type SignedIn } from './fixtures';
import { apiPost, openProfileTab } from './profile-helpers';
import { openWall, OTHER } from './wall-helpers';

const FOLLOWED = 'avalind started following you';

test('a block: no follow either way, no notification, and the member is not shown', async ({
  page,
  signIn,
  tokenFor,
  server,
}) => {
  const sam = await openWall(page, signIn);
  const ava = await tokenFor(OTHER);
  const follow = (who: SignedIn, whom: SignedIn) =>
    apiPost(`${server.url}/api/follow/user`, who.token, { following_id: whom.userId });
  // Ava follows Sam afresh, so Sam has her follow notification.
  await apiPost(`${server.url}/api/unfollow/user`, ava.token, { unfollw_id: sam.userId });
  expect((await follow(ava, sam)).status).toBe(200);

  await openProfileTab(page);
  const bell = page.getByRole('button', { name: /^Notifications/ }).last();
  await bell.click();
  const rows = page.getByTestId('notification-row').filter({ hasText: FOLLOWED });
  await expect(rows).toHaveCount(1);
  await rows.click();
  await expect(page.getByTestId('profile-name').last()).toHaveText(' avalind');

  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByRole('button', { name: 'Block' }).click();
  await page.getByRole('button', { name: 'Block' }).last().click();
  await expect(page.getByText('User Block Successfully')).toBeVisible();
  await expect(rows).toBeVisible();

  // Neither can follow the other, and Sam hears nothing of Ava's try.
  expect((await follow(ava, sam)).status).toBe(400);
  expect((await follow(sam, ava)).status).toBe(400);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await bell.click();
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  await expect(rows).toHaveCount(1);

  // The old row opens no endless spinner: the page says the member cannot be shown.
  await rows.click();
  await expect(page.getByRole('status').getByText('This member is not available')).toBeVisible();
  // Grids below keep a hidden paging spinner; none may show.
  await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/blocked-member.png' });

  // Sam's followers no longer hold Ava, and the count is the list's length.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openProfileTab(page);
  const followers = page.getByRole('button', { name: /Followers$/ });
  const count = Number.parseInt(await followers.innerText(), 10);
  await followers.click();
  await expect(page.getByTestId('follow-row')).toHaveCount(count);
  await expect(page.getByTestId('follow-row').filter({ hasText: 'avalind' })).toHaveCount(0);
});

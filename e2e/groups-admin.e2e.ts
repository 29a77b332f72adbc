/*
 * Checks that removing a member from a private group takes effect on the server and not just on
 * the screen. Two sessions run side by side: the coach works in the browser, while a token for the
 * member reads the group's feed straight over HTTP. That feed is read before and after the
 * removal, and the browser then signs in as the member to look at both group lists.
 */
import { test, expect } from './fixtures';
import { COACH, openGroups, tile, watchErrors } from './groups-helpers';
import { MEMBER } from './wall-helpers';

test('the admin removes a member, who then no longer sees the private feed', async ({
  page,
  signIn,
  tokenFor,
  server,
}, info) => {
  const noErrors = watchErrors(page);
  const sam = await tokenFor(MEMBER);
  const feedOf = async (groupId: string) => {
    const response = await fetch(
      `${server.url}/api/posts/allupdated?category_id=8&group_id=${groupId}&page=1`,
      { headers: { authorization: `Bearer ${sam.token}` } },
    );
    return ((await response.json()) as { allPosts: unknown[] }).allPosts;
  };

  await openGroups(page, signIn, COACH);
  await tile(page, 'Night Owls').getByRole('button', { name: 'View Group' }).click();
  const groupPage = page.getByTestId('group-page');
  await expect(groupPage.getByText('Private group')).toBeVisible();
  // Runs inside the page because the coach's token is kept in its localStorage. The group's id is
  // looked up by name there, then handed to feedOf as text.
  const groupId = await page.evaluate(async () => {
    const token = localStorage.getItem('CapacitorStorage.token');
    const reply = await fetch('/api/myallgroups', {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await reply.json()) as { groups: { id: number; group_name: string }[] };
    return String(body.groups.find((g) => g.group_name === 'Night Owls')?.id);
  });
  // Without posts here, the empty feed expected after the removal would prove nothing.
  expect(await feedOf(groupId)).not.toEqual([]);

  await groupPage.getByRole('button', { name: 'About Night Owls' }).click();
  await page.getByRole('button', { name: 'View More' }).click();
  const members = page.getByTestId('group-members');
  await expect(members.getByTestId('member-tile').filter({ hasText: 'guidemaya' })).toContainText(
    'Admin',
  );
  const samTile = members.getByTestId('member-tile').filter({ hasText: 'samrivera' });
  await samTile.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Are you sure want to remove this member ?')).toBeVisible();
  await page.screenshot({ path: info.outputPath('remove-confirm.png') });
  await page.getByRole('button', { name: 'Remove member ?' }).click();
  await expect(samTile).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('removed.png') });
  expect(await feedOf(groupId)).toEqual([]);

  // The removed member: the group is gone from My Groups, and Discover offers to join again.
  await openGroups(page, signIn, MEMBER);
  // Waiting for a group the member still has shows that the list is loaded; before that, a count
  // of zero would pass too early.
  await expect(tile(page, 'Mindful Mornings')).toBeVisible();
  await expect(tile(page, 'Night Owls')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(tile(page, 'Night Owls').getByRole('button', { name: 'Join Group' })).toBeVisible();
  noErrors();
});

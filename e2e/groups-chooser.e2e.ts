/*
 * Sends one post to two groups through the wall's Create menu and checks that it comes first in
 * both feeds. The chooser keeps its button disabled until a group is switched on, then leads to
 * the post editor. After posting, the test goes to the Groups tab and visits the two groups in
 * turn.
 */
import { test, expect } from './fixtures';
import { tile, watchErrors } from './groups-helpers';
import { MEMBER, openWall } from './wall-helpers';

test('a post into two groups through the group post chooser', async ({ page, signIn }, info) => {
  const noErrors = watchErrors(page);
  await openWall(page, signIn, MEMBER);
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Create Group Post' }).click();
  const chooser = page.getByTestId('group-chooser');
  await expect(chooser.getByRole('heading', { name: 'All Groups' })).toBeVisible();
  const create = chooser.getByRole('button', { name: 'Create Group Post' });
  await expect(create).toBeDisabled();
  // A group that is not joined is still listed, with an offer to join.
  await expect(
    chooser.getByTestId('chooser-row').filter({ hasText: 'Calm Together' }),
  ).toContainText('JOIN GROUP');
  await chooser.getByRole('switch', { name: 'Post into Night Owls' }).click();
  await chooser.getByRole('switch', { name: 'Post into Mindful Mornings' }).click();
  await expect(create).toBeEnabled();
  await page.screenshot({ path: info.outputPath('chooser.png') });
  await create.click();

  await page.getByRole('textbox', { name: "What's on your mind" }).fill('One note for two circles');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post Created Successfully')).toBeVisible();
  await expect(chooser).toHaveCount(0);

  // Both groups carry it.
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.getByRole('button', { name: 'Groups' }).click();
  for (const name of ['Night Owls', 'Mindful Mornings']) {
    await tile(page, name).getByRole('button', { name: 'View Group' }).click();
    const groupPage = page.getByTestId('group-page');
    await expect(groupPage.getByTestId('post-card').first()).toContainText(
      'One note for two circles',
    );
    await groupPage.getByRole('button', { name: 'Back' }).click();
    // The old page must be gone before the next round, which uses the same test id: otherwise the
    // second group's check could read the first group's feed.
    await expect(groupPage).toHaveCount(0);
  }
  noErrors();
});

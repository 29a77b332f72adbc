/*
 * Visits another member's profile from the wall, returns and posts, checking at each step whose
 * cards are on screen. The ids of the wall's cards, taken before the visit, are the yardstick for
 * the return. Posting comes last because a new card would change that list.
 */
import { test, expect } from './fixtures';
import { openComposer } from './posts-helpers';
import { cards, openWall, strangerOnWall } from './wall-helpers';

test("a member's posts stay on their profile: back on the wall, its own posts, and a new post heads it", async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  const wall = page.getByTestId('stalwen-wall');
  const author = await strangerOnWall(page);
  // Scoped to the wall element because the profile's cards carry the same test id.
  const wallPosts = async () =>
    wall.getByTestId('post-card').evaluateAll((all) => all.map((c) => c.dataset.postId));
  const before = await wallPosts();
  const uname = ((await author.getAttribute('aria-label')) ?? '').replace('Author ', '');
  await author.click();

  // The member's own posts, every card theirs.
  const profile = page.locator('[data-route="OtherUserViewProfile"]');
  await profile.getByRole('tab', { name: 'Posts' }).click();
  const theirs = profile.getByTestId('post-card');
  await expect(theirs.first()).toBeVisible();
  // The lookahead matches any author label but this member's: for zoekim, "Author zoekim" is
  // passed over while "Author omarh" or "Author zoekim2" would count.
  const others = new RegExp(`^Author (?!${uname}$)`);
  await expect(profile.getByRole('button', { name: others })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('their-posts.png') });

  // Back: the wall shows what it showed, not the member's list.
  await profile.getByRole('button', { name: 'Back' }).click();
  // The id list below is read once without retrying, so the profile must be gone first.
  await expect(profile).toHaveCount(0);
  expect(await wallPosts()).toEqual(before);

  // A post made from the wall now refreshes the wall, not the profile left behind.
  await openComposer(page, 'Create Post');
  await page.getByRole('textbox', { name: "What's on your mind" }).fill('Back from a profile.');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post Created Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByRole('button', { name: 'Create Post' })).toHaveCount(0);
  await expect(cards(page).first()).toContainText('Back from a profile.');
  await page.screenshot({ path: info.outputPath('wall-after-post.png') });
});

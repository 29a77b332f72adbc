/*
 * Follows a stranger from a wall card to their profile, where they are followed, unfollowed and
 * blocked, and ends on the wall without their posts. The name read from the card at the start
 * identifies the member up to that last check. The follow request is held back in the middle, so
 * the label can be checked while the server has not yet answered.
 */
import { AppColors, contrastRatio } from '../app/src/ui/colors';
import { computedColour } from './a11y-helpers';
import { animationsSettled } from './waits';
import { test, expect } from './fixtures';
import { watchPageErrors } from './profile-helpers';
import { cards, openWall, strangerOnWall } from './wall-helpers';

test('another member from a post card: follow, unfollow, block', async ({ page, signIn }) => {
  const noErrors = watchPageErrors(page);
  await openWall(page, signIn);
  const author = await strangerOnWall(page);
  // The name is read from the label before leaving the wall: "Author mia" becomes "mia".
  const uname = ((await author.getAttribute('aria-label')) ?? '').replace('Author ', '');
  await author.click();

  await expect(page.getByRole('heading', { name: 'User Profile' })).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText(` ${uname}`);
  await page.screenshot({ path: '/tmp/shots/other-profile.png' });

  // The label changes only once the server has answered.
  let release: () => void = () => {};
  let sent: () => void = () => {};
  // Two gates: requested opens when the route handler receives the call, and answered holds that
  // call until release runs.
  const answered = new Promise<void>((resolve) => (release = resolve));
  const requested = new Promise<void>((resolve) => (sent = resolve));
  await page.route('**/api/follow/user', async (route) => {
    sent();
    await answered;
    await route.continue();
  });
  // Without exact, "Follow" would also match "Unfollow", as names match by substring in any case.
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  // Only after this is the request surely under way, so the label check below cannot pass merely
  // by being early.
  await requested;
  await expect(page.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  release();
  const unfollow = page.getByRole('button', { name: 'Unfollow' });
  await expect(unfollow).toBeVisible();
  // The white label reads on the grey.
  await animationsSettled(page);
  const grey = await computedColour(unfollow, 'background-color');
  expect(contrastRatio(grey, AppColors.white)).toBeGreaterThan(4.5);
  await unfollow.click();
  await expect(page.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();

  // Block: the menu, the confirmation, the toast, back to the wall without the member's posts.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.screenshot({ path: '/tmp/shots/other-menu.png' });
  await page.getByRole('button', { name: 'Block' }).click();
  await expect(page.getByText('Are You Sure Want to Block ?')).toBeVisible();
  // The menu entry and the confirmation share the name, and last() takes the later one in the
  // document.
  await page.getByRole('button', { name: 'Block' }).last().click();
  await expect(page.getByText('User Block Successfully')).toBeVisible();
  await expect(page.getByTestId('stalwen-wall')).toBeVisible();
  // A wall still empty would also hold no card of the member, so one card must show before the
  // count of zero means anything.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: `Author ${uname}` })).toHaveCount(0);
  noErrors();
});

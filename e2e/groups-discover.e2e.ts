/*
 * Follows a member through Discover, once into a public group and once into a private one. Joining
 * leads through the pledge in both cases; the public group then opens its page at once, while the
 * private one only changes its button to a sent request. The first test goes on to post, look at
 * the members and leave, and ends on the wall to check that the group post stayed out of it.
 */
import { AppColors, contrastRatio } from '../app/src/ui/colors';
import { computedColour } from './a11y-helpers';
import { test, expect } from './fixtures';
import { openGroups, tile, watchErrors } from './groups-helpers';

test('Discover: join a public group through its pledge, post into it, meet its members, leave', async ({
  page,
  signIn,
}, info) => {
  const noErrors = watchErrors(page);
  await openGroups(page, signIn);
  await expect(tile(page, 'Mindful Mornings')).toBeVisible();
  await page.screenshot({ path: info.outputPath('my-groups.png') });

  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
  // A locator is looked up on each use, so `calm` serves again after leaving, when the tile has to
  // offer joining once more.
  const calm = tile(page, 'Calm Together');
  await expect(calm.getByRole('button', { name: 'Join Group' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('discover.png') });

  await calm.getByRole('button', { name: 'Join Group' }).click();
  await expect(page.getByText('Before joining the group agree to take this pledge')).toBeVisible();
  await expect(page.getByTestId('pledge-line').first()).toBeVisible();
  const accept = page.getByRole('button', { name: 'I Accept' });
  // The pledge cannot be accepted until its box is ticked. Checking the disabled state first shows
  // that the tick is what enables the button.
  await expect(accept).toBeDisabled();
  await page.getByLabel('I agree to the Pledge').check();
  await page.screenshot({ path: info.outputPath('pledge.png') });
  await accept.click();

  // The group page: reels, announcement and its own feed.
  const groupPage = page.getByTestId('group-page');
  await expect(groupPage.getByRole('heading', { name: 'Calm Together' })).toBeVisible();
  await expect(groupPage.getByTestId('reels')).toBeVisible();
  await expect(groupPage.getByText('No coach announcements')).toBeVisible();
  await expect(groupPage.getByTestId('post-card').first()).toContainText('Calm Together:');
  await page.screenshot({ path: info.outputPath('group-page.png') });
  // One orange for the reel arrows and "+", in the shade their white icons show on.
  const arrow = await computedColour(
    groupPage.getByRole('button', { name: 'Next reel' }),
    'background-color',
  );
  // The ratio is taken from the colour the browser really computed, not from the palette. The "+"
  // button is then compared with that same measured value, so the two cannot drift apart
  // unnoticed.
  expect(contrastRatio(arrow, AppColors.white)).toBeGreaterThan(4.5);
  expect(
    await computedColour(
      groupPage.getByRole('button', { name: 'New group post' }),
      'background-color',
    ),
  ).toBe(arrow);
  await groupPage.getByRole('button', { name: 'Next reel' }).click();
  await expect(groupPage.getByTestId('reel-picture')).toBeVisible();

  // A post into the group shows in its feed and on no wall tab.
  await groupPage.getByRole('button', { name: 'New group post' }).click();
  await page.getByRole('button', { name: 'Create Post' }).click();
  await page.getByRole('textbox', { name: "What's on your mind" }).fill('Hello calm friends');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post Created Successfully')).toBeVisible();
  // The new post has to be the first card, where a "Calm Together:" post stood before, so this
  // also covers the feed refreshing without the page being reopened.
  await expect(groupPage.getByTestId('post-card').first()).toContainText('Hello calm friends');

  // Members: the admin is marked, the own tile can leave.
  await groupPage.getByRole('button', { name: 'About Calm Together' }).click();
  await expect(page.getByText('Anyone can see this group')).toBeVisible();
  await page.screenshot({ path: info.outputPath('group-info.png') });
  await page.getByRole('button', { name: 'View More' }).click();
  const members = page.getByTestId('group-members');
  await expect(members.getByTestId('member-tile').filter({ hasText: 'guideiris' })).toContainText(
    'Admin',
  );
  await page.screenshot({ path: info.outputPath('members.png') });
  // The first Back leaves the members grid and the second the info page. Screens underneath stay
  // in the document with Back buttons of their own, so the last match is the one on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();

  await groupPage.getByRole('button', { name: 'Group options' }).click();
  await page.screenshot({ path: info.outputPath('group-options.png') });
  await page.getByRole('button', { name: 'Leave group' }).click();
  await expect(page.getByTestId('group-page')).toHaveCount(0);
  await expect(calm.getByRole('button', { name: 'Join Group' })).toBeVisible();
  noErrors();

  // The wall's tabs never show the group post.
  await page.getByRole('button', { name: 'Wall' }).click();
  // A visible card proves that the wall's feed has loaded; on a feed still empty, the zero count
  // below would pass without testing anything.
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByText('Hello calm friends')).toHaveCount(0);
});

test('Discover: joining a private group sends a request', async ({ page, signIn }, info) => {
  const noErrors = watchErrors(page);
  await openGroups(page, signIn);
  await page.getByRole('tab', { name: 'Discover' }).click();
  const quiet = tile(page, 'Quiet Room');
  await quiet.getByRole('button', { name: 'Join Group' }).click();
  await page.getByLabel('I agree to the Pledge').check();
  await page.getByRole('button', { name: 'I Accept' }).click();
  // The pledge has to close by itself after accepting, before the tile behind it is checked.
  await expect(page.getByTestId('pledge')).toHaveCount(0);
  await expect(quiet.getByRole('button', { name: 'Request sent' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('request-sent.png') });
  // After a fresh fetch the server says the same.
  await page.getByRole('tab', { name: 'Anxiety' }).click();
  await page.getByRole('tab', { name: 'General' }).click();
  await expect(quiet.getByRole('button', { name: 'Request sent' })).toBeVisible();
  noErrors();
});

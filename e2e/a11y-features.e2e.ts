/*
 * Walks signed-in members through the profile, group, challenge, live session and onboarding
 * screens and has axe check each named stop. Most journeys run once per role, while the live
 * sessions use the coach account and onboarding uses an account that still has to pledge. A step
 * waits for something that marks the new screen before the check runs, as axe judges only what is
 * rendered at that moment. Findings are soft failures, so a journey carries on past them, but a
 * missing heading or button ends it. The screen name labels the findings and also names the
 * screenshot, so it should be unique within a test.
 */
import { test, expect } from './fixtures';
import { contrastRatio } from '../app/src/ui/colors';
import { computedColour, expectAccessible, ROLES } from './a11y-helpers';
import { openProfileTab } from './profile-helpers';
import { openGroups, tile } from './groups-helpers';
import { homeTab, route } from './challenges-helpers';
import { COACH, openDashboard, openGroupCoachSessions, signInHome } from './live-helpers';
import { cards, openWall } from './wall-helpers';

/**
 * Several Back buttons can match while pages are stacked, and a click on more than one match
 * throws. The last in document order belongs to the page opened latest.
 */
const back = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).last().click();

/** A page with this title is on top and has loaded what it lists. */
async function shows(page: import('@playwright/test').Page, title: string): Promise<void> {
  // The heading comes first, because a count of zero loading marks would also pass before the page
  // has opened. Hidden marks are filtered out, so a page lower in the stack cannot hold up the
  // wait.
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
}

// The role is part of each title, which keeps the titles unique, as Playwright requires within a
// file.
for (const [role, email] of ROLES) {
  test(`the profile screens pass axe as a ${role}`, async ({ page, signIn }) => {
    await openWall(page, signIn, email);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await shows(page, 'Notification');
    await expectAccessible(page, 'notifications');
    await back(page);
    // Any of these three authors will do. The locator is looked up afresh at each use, so it can
    // be defined before such a post has loaded.
    const author = page.getByRole('button', { name: /^Author (leomoreau|zoekim|omarh)$/ }).first();
    // Further down the wall: scroll until one of them is in.
    await expect
      .poll(async () => {
        // Each failed poll brings the last loaded card into view and wheels 600 px further to make
        // the wall load more, then returns false so that the poll tries again.
        if ((await author.count()) > 0) return true;
        await cards(page).last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 600);
        return false;
      })
      .toBe(true);
    await author.click();
    await expect(page.getByRole('heading', { name: 'User Profile' })).toBeVisible();
    await expectAccessible(page, 'other member');
    await back(page);
    await openProfileTab(page);
    // Waits for the button that is expected on a coach's profile, so that the check does not run
    // before it is drawn.
    if (role === 'coach')
      await expect(page.getByRole('button', { name: 'My Dashboard' })).toBeVisible();
    await expectAccessible(page, 'own profile');
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expectAccessible(page, 'own videos');
    await page.getByRole('button', { name: /Followers$/ }).click();
    await expect(page.getByRole('heading', { name: 'Follower List' })).toBeVisible();
    await expectAccessible(page, 'followers');
    await back(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    // The menu is opened once, before the loop, so each Back has to land where the next entry can
    // be pressed.
    for (const [entry, heading] of [
      ['Edit Profile', 'Edit Profile'],
      ['Settings', 'Settings'],
      ['Change Password', 'Change Password'],
    ]) {
      await page.getByRole('button', { name: entry }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expectAccessible(page, entry);
      await back(page);
    }
  });

  test(`the groups screens pass axe as a ${role}`, async ({ page, signIn }) => {
    await openGroups(page, signIn, email);
    await expectAccessible(page, 'my groups');
    await page.getByRole('tab', { name: 'Discover' }).click();
    await expect(tile(page, 'Calm Together')).toBeVisible();
    await expectAccessible(page, 'discover');
    // Joining leads to the group's pledge first, and the group page is reached only after the box
    // is ticked and the pledge accepted.
    await tile(page, 'Calm Together').getByRole('button', { name: 'Join Group' }).click();
    await expect(page.getByTestId('pledge-line').first()).toBeVisible();
    await expectAccessible(page, 'pledge');
    await page.getByLabel('I agree to the Pledge').check();
    await page.getByRole('button', { name: 'I Accept' }).click();
    await expect(page.getByRole('heading', { name: 'Calm Together' })).toBeVisible();
    await expectAccessible(page, 'group page');
    await page.getByRole('button', { name: 'About Calm Together' }).click();
    await page.getByRole('button', { name: 'View More' }).click();
    await shows(page, 'Group Members');
    await expectAccessible(page, 'members grid');
    // Three steps back undo the members grid, the about page and the group page, to reach the
    // screen with the group search.
    await back(page);
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Search Groups' }).click();
    await expect(page.getByTestId('group-search-grid')).toBeVisible();
    await expectAccessible(page, 'group search');
  });

  test(`the challenges screens pass axe as a ${role}`, async ({ page, signIn }) => {
    await openWall(page, signIn, email);
    await homeTab(page, 'Challenges').click();
    await expect(page.getByTestId('challenges-intro')).toBeVisible();
    await expectAccessible(page, 'challenges tab');
    await page.getByRole('button', { name: 'Continue challenge' }).click();
    // Locators are tied to a named route from here on, so a button or text on another page of the
    // stack cannot match in its place.
    const today = route(page, 'TodayChallenge');
    await expect(today.getByRole('button', { name: 'Start Challenge' })).toBeVisible();
    await expectAccessible(page, 'today');
    await today.getByRole('button', { name: 'Start Challenge' }).click();
    const daily = route(page, 'DailyChallenges');
    await expect(daily.getByText('Why It Matters?')).toBeVisible();
    await expectAccessible(page, 'daily challenge');
    // An exact name, because by default Playwright also accepts a longer name that contains the
    // word.
    await daily.getByRole('button', { name: 'Completed', exact: true }).click();
    await expect(route(page, 'Success').getByText('Your thoughts become things')).toBeVisible();
    await expectAccessible(page, 'outcome');
  });

  test(`the wall’s challenge pages pass axe as a ${role}`, async ({ page, signIn }) => {
    await openWall(page, signIn, email);
    await page.getByRole('button', { name: 'Stalwen of the Day' }).click();
    await expect(page.getByRole('heading', { name: 'Top Stalwens' })).toBeVisible();
    await expectAccessible(page, 'stalwen of the day');
    // Returns to the wall, where the button for the second page is.
    await back(page);
    await page.getByRole('button', { name: 'Daily Motivation' }).click();
    await expect(page.getByRole('heading', { name: 'Daily Motivation' })).toBeVisible();
    await expectAccessible(page, 'daily motivation');
  });
}

test('the live session screens pass axe', async ({ page, signIn }) => {
  await signInHome(page, signIn, COACH);
  await openGroupCoachSessions(page);
  await expectAccessible(page, 'group coach sessions');
  await page.getByRole('button', { name: 'Mindful Mornings' }).click();
  await expect(page.getByRole('heading', { name: 'List Of All Schedule' })).toBeVisible();
  await expectAccessible(page, 'session list');
  // Two steps back, past the session list and the coach sessions, to where the dashboard can be
  // opened.
  await back(page);
  await back(page);
  await openDashboard(page);
  await expectAccessible(page, 'admin dashboard');
  await page.getByRole('button', { name: 'Create live schedule' }).click();
  await expect(page.getByRole('heading', { name: 'Live Chat Schedule' })).toBeVisible();
  await expectAccessible(page, 'schedule form');
  await back(page);
  await page.getByRole('button', { name: 'My schedule' }).click();
  // This list and the two after it fill in after their heading shows, so the helper also waits for
  // the loading marks to go.
  await shows(page, 'My Schedule');
  await expectAccessible(page, 'my schedule');
  await back(page);
  await page.getByRole('button', { name: 'View group member' }).click();
  await shows(page, 'Group Members');
  await expectAccessible(page, 'admin members');
  await back(page);
  await page.getByRole('button', { name: 'Quote list' }).click();
  await shows(page, 'Daily Quotes');
  await expectAccessible(page, 'daily quotes');
});

test('the onboarding walk passes axe', async ({ page, signIn }) => {
  // Covered routes are marked aria-hidden, so the last one without that mark is the page on top.
  // Being a function, it gives a fresh locator that follows the walk from page to page.
  const top = () => page.locator('.velmora-route:not([aria-hidden="true"])').last();
  // Registered before signing in, so that even the first quotes request gets this empty,
  // unsuccessful answer instead of the server's.
  await page.route('**/api/coach/quotes', (r) =>
    r.fulfill({ json: { success: false, Quotes: [], moods: [] } }),
  );
  await signIn(page, 'pledge@example.org');
  await expect(top().getByTestId('pledge-line').first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'pledge');
  await top().getByRole('checkbox', { name: 'I agree to this pledge.' }).check();
  await top().getByRole('button', { name: 'I Pledge' }).click();
  await expect(top().getByText('Four Pillars of Velmora')).toBeVisible();
  // The confirmation has to be gone, or axe would check it along with the pillars and it could
  // cover part of them.
  await expect(page.getByText('Pledge Accepted')).toHaveCount(0);
  await expectAccessible(page, 'pillars');
  await top().getByRole('button', { name: 'Continue' }).click();
  // Steps through four pillar pages but checks only the first two, as "pillar 1" and "pillar 2".
  for (let i = 0; i < 4; i++) {
    await expect(top().getByRole('button', { name: 'Next' })).toBeVisible();
    if (i < 2) await expectAccessible(page, `pillar ${i + 1}`);
    await top().getByRole('button', { name: 'Next' }).click();
  }
  await expect(top().getByRole('heading', { name: /Remove The\s+Mask/ })).toBeVisible();
  await top().getByRole('button', { name: 'Next' }).click();
  await top().getByRole('button', { name: 'Anxiety' }).click();
  // Waits for the pressed state, so that axe sees the chosen look of an interest too.
  await expect(top().getByRole('button', { name: 'Anxiety' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page, 'interests');
  await top().getByRole('button', { name: 'Continue' }).click();
  await top().getByRole('button', { name: 'Invite Via Email' }).click();
  await top().getByRole('textbox', { name: 'Type Email' }).fill('friend.one@example.com');
  await top().getByRole('button', { name: 'Add' }).click();
  await expect(top().getByText('friend.one@example.com')).toBeVisible();
  await expectAccessible(page, 'invite editor');
  await top().getByRole('button', { name: 'Back' }).click();
  await top().getByRole('button', { name: 'Cancel' }).click();
  // Counted from zero, so this is the second coach card.
  await top().getByTestId('coach-card').nth(1).click();
  await expect(top().getByTestId('coach-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The cards hold their own buttons, which axe names apart; the labels' colours are read here.
  for (const more of await top().getByRole('button', { name: 'View more' }).all()) {
    // Compares the label with the button's own fill. 4.5 is the WCAG AA minimum for normal-size
    // text: #767676 on white just passes at about 4.54, and #777777 fails at about 4.48.
    const fill = await computedColour(more, 'background-color');
    expect(contrastRatio(fill, await computedColour(more, 'color'))).toBeGreaterThanOrEqual(4.5);
  }
});

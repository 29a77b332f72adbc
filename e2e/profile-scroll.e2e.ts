import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { apiPost, openProfileTab } from './profile-helpers';
import { cards, openWall } from './wall-helpers';

/** As long an about text as the server accepts. */
const LONG_ABOUT = 'Breathing in, breathing out. '.repeat(80).slice(0, 2000);

/** Scrolls the profile with the wheel, as a member would, until `target` is in view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 500);
  await expect(async () => {
    const away = await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Below the home tab bar or above the app bar.
      if (box.top > window.innerHeight - 120) return 1;
      if (box.bottom < 80) return -1;
      return 0;
    });
    if (away !== 0) await page.mouse.wheel(0, away * 400);
    expect(away).toBe(0);
  }).toPass({ timeout: 10_000 });
}

/** Opens each tab in turn, reaching its bar and then its content by scrolling. */
async function everyTabReachable(page: Page, content: [Locator, Locator, Locator], shot: string) {
  for (const [i, name] of (['Photos', 'Videos', 'Posts'] as const).entries()) {
    const tab = page.getByRole('tab', { name });
    await scrollTo(page, tab);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await scrollTo(page, content[i]);
    if (i === 0) await page.screenshot({ path: `/tmp/shots/${shot}-photos.png` });
  }
}

test('a 2,000-character about text scrolls away above every tab, own and other profile', async ({
  page,
  signIn,
  tokenFor,
  server,
}) => {
  const guide = await tokenFor('guide@example.org');
  const sam = await openWall(page, signIn);
  for (const who of [sam, guide]) {
    const saved = await apiPost(`${server.url}/api/createprofile`, who.token, {
      about_me: LONG_ABOUT,
    });
    expect(saved.status).toBe(200);
  }

  await openProfileTab(page);
  await expect(page.getByTestId('profile-about')).toHaveText(LONG_ABOUT);
  await page.screenshot({ path: '/tmp/shots/long-about-top.png' });
  await everyTabReachable(
    page,
    [
      page.getByTestId('photo-grid').getByRole('listitem').first(),
      page.getByTestId('video-grid').getByRole('listitem').first(),
      cards(page).first(),
    ],
    'long-about-own',
  );

  // The guide follows Sam: her profile, opened from Sam's followers, scrolls the same way.
  await scrollTo(page, page.getByRole('button', { name: /Followers$/ }));
  await page.getByRole('button', { name: /Followers$/ }).click();
  await page.getByRole('button', { name: 'Profile of guidemaya' }).click();
  await expect(page.getByRole('heading', { name: 'User Profile' })).toBeVisible();
  await expect(page.getByTestId('profile-about').last()).toHaveText(LONG_ABOUT);
  const other = page.locator('[data-route="OtherUserViewProfile"]');
  await everyTabReachable(
    page,
    [
      other.getByTestId('photo-grid').or(other.getByText('No Photos')).first(),
      other.getByTestId('video-grid').or(other.getByText('No Videos')).first(),
      other.getByTestId('post-card').or(other.getByText('No Posts')).first(),
    ],
    'long-about-other',
  );
});

/*
 * Guards against content being fetched twice or not at all when the challenge screens are opened,
 * switched and returned to. countGets keeps a running tally by path, and answered wraps a tap so
 * that the tally is read only when the network is quiet. The counts add up over the whole first
 * test, so its steps cannot be reordered without changing the numbers. The second test runs in
 * another time zone and checks that the request carries it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { failOnPageErrors, homeTab, route } from './challenges-helpers';
import { openWall } from './wall-helpers';

failOnPageErrors();

const WATCHED = [
  '/api/challenge/screen',
  '/api/daywchallenge',
  '/api/day/stalwen',
  '/api/daily/motivation',
];

/** Counts the GETs of the challenge screens, by path, from now on. */
function countGets(page: Page): () => Record<string, number> {
  const seen: Record<string, number> = {};
  page.on('request', (request) => {
    // Posts to a watched address do not count. The path below is taken without its query, so
    // requests that differ only in their parameters share one entry.
    if (request.method() !== 'GET') return;
    const path = new URL(request.url()).pathname;
    if (WATCHED.includes(path)) seen[path] = (seen[path] ?? 0) + 1;
  });
  // Hands out a copy, so a result already read does not change when more requests come.
  return () => ({ ...seen });
}

/** Waits for the reply to a GET of `path`, and for the page to have nothing more on its way. */
async function answered(page: Page, path: string, open: () => Promise<void>) {
  // The wait is set up before the tap, because a quick reply could otherwise be missed.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  await open();
  await reply;
  // A surplus second request would go out around the first; waiting for quiet lets it be counted.
  await page.waitForLoadState('networkidle');
}

test('each opening and each tab switch fetches its content once', async ({ page, signIn }) => {
  await openWall(page, signIn);
  // Counting begins after the wall has opened, so the wall's own loading stays out of the tally.
  const gets = countGets(page);

  await answered(page, '/api/challenge/screen', () => homeTab(page, 'Challenges').click());
  await expect(
    page.getByTestId('challenges-intro').getByText('Welcome to your Daily Challenge'),
  ).toBeVisible();
  await answered(page, '/api/daywchallenge', () =>
    page
      .getByTestId('challenges-intro')
      .getByRole('button', { name: 'Continue challenge' })
      .click(),
  );
  await expect(
    route(page, 'TodayChallenge').getByRole('button', { name: 'Start Challenge' }),
  ).toBeVisible();
  // The whole tally is compared, so a fetch for the motivation or the Stalwen list made too early
  // would fail here too.
  expect(gets()).toEqual({ '/api/challenge/screen': 1, '/api/daywchallenge': 1 });

  await route(page, 'TodayChallenge').getByRole('button', { name: 'Back' }).click();
  await homeTab(page, 'Wall').click();
  await answered(page, '/api/daily/motivation', () =>
    page.getByRole('button', { name: 'Daily Motivation' }).click(),
  );
  await expect(
    route(page, 'DailyMotivationScreen').getByTestId('motivation-card').first(),
  ).toBeVisible();
  await route(page, 'DailyMotivationScreen').getByRole('button', { name: 'Back' }).click();
  expect(gets()['/api/daily/motivation']).toBe(1);

  // The tally for this list grows by one at a time: 1 after opening, 2 after the tab switch, 3
  // after coming back from a profile.
  const top = route(page, 'StalwenOfTheDay');
  await answered(page, '/api/day/stalwen', () =>
    page.getByRole('button', { name: 'Stalwen of the Day' }).click(),
  );
  await expect(top.getByTestId('podium')).toBeVisible();
  expect(gets()['/api/day/stalwen']).toBe(1);
  await answered(page, '/api/day/stalwen', () =>
    top.getByRole('tab', { name: 'Most posts' }).click(),
  );
  expect(gets()['/api/day/stalwen']).toBe(2);

  // Back from a member's profile: the list is fetched once more.
  await top.getByTestId('podium').getByRole('button').first().click();
  const profile = route(page, 'OtherUserViewProfile');
  await expect(profile).toBeVisible();
  await answered(page, '/api/day/stalwen', () =>
    profile.getByRole('button', { name: 'Back' }).first().click(),
  );
  await expect(top.getByTestId('podium')).toBeVisible();
  expect(gets()['/api/day/stalwen']).toBe(3);
});

test.describe('on a phone set to Tokyo time', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test("today's challenge is asked for in the member's time zone", async ({ page, signIn }) => {
    await openWall(page, signIn);
    await homeTab(page, 'Challenges').click();
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/daywchallenge');
    await page
      .getByTestId('challenges-intro')
      .getByRole('button', { name: 'Continue challenge' })
      .click();
    // Reading the query through searchParams decodes it, so the slash compares as plain text
    // however it was sent.
    expect(new URL((await asked).url()).searchParams.get('time_zone')).toBe('Asia/Tokyo');
    await expect(
      route(page, 'TodayChallenge').getByRole('button', { name: 'Start Challenge' }),
    ).toBeVisible();
  });
});

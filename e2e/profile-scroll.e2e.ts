/*
 * Checks that a profile far longer than the screen can be scrolled through and stays correct on
 * the way. The first test gives two accounts a long about text, then walks the tabs of both
 * profiles with wheel input, repeating each step until the wanted element lies clear of the bars.
 * The second answers the photo requests itself with numbered posts and scrolls inside the page,
 * frame by frame, comparing tile labels with tile positions. Its tally comes back to the test,
 * which judges it only after the scroll has ended.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { apiPost, openProfileTab } from './profile-helpers';
import { cards, openWall } from './wall-helpers';

/** As long an about text as the server accepts. */
const LONG_ABOUT = 'Breathing in, breathing out. '.repeat(80).slice(0, 2000);

/** Scrolls the profile with the wheel, as a member would, until `target` is in view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the content
  // first.
  await page.mouse.move(195, 500);
  // A pass that had to scroll fails its own expect, so toPass measures again and the function
  // returns only after a pass that needed no move. In a window 800 px high, a top of 900 is past
  // 680 and gives 1; the wheel asks for 400 px down, and a later pass that finds the top at 500
  // gives 0.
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
    // The 29-character phrase fits 68 times into 2,000 with 28 characters over, so the saved text
    // ends in "out." with no trailing space.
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
  // A test id also matches in pages that stay mounted underneath, and two matches would fail the
  // strict locator, so the last one in the document is taken.
  await expect(page.getByTestId('profile-about').last()).toHaveText(LONG_ABOUT);
  const other = page.locator('[data-route="OtherUserViewProfile"]');
  // An account without posts of a kind passes too: its empty message then stands in for the
  // content to be reached.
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

test('a long photo grid pages to its end, each tile its own post, and at rest no hole in sight', async ({
  page,
  signIn,
}) => {
  const PHOTOS = 60;
  // The route is set before the wall opens, so no photo request can slip past it. Page 2 yields
  // posts 10 to 19; page 7 would start at 60, which is not below the limit, so it is empty and
  // marks the end.
  await page.route('**/api/image/posts**', (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const allPosts = [];
    for (let i = (pageNo - 1) * 10; i < Math.min(PHOTOS, pageNo * 10); i++) {
      allPosts.push({
        id: 300000 + i,
        user_id: 9,
        content_post: `Photo ${i}`,
        image_url: `seed/post${(i % 6) + 1}.jpg`,
        video_url: '',
        audio_url: '',
      });
    }
    return route.fulfill({ json: { success: true, allPosts } });
  });
  await openWall(page, signIn);
  await openProfileTab(page);
  const grid = page.getByTestId('photo-grid');
  await expect(grid.getByRole('listitem')).toHaveCount(10);

  // In every frame of a fast steady scroll (60 px a frame) to the end, each tile found at points
  // across the viewport shows the post of its place (a new page's tiles may come a few frames
  // after the page).
  const { faults, most, frames } = await page.evaluate(
    (photos) =>
      new Promise<{ faults: string[]; most: number; frames: number }>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="profile-scroll"]')!;
        const list = document.querySelector('[data-testid="photo-grid"] [role="list"]')!;
        const faults: string[] = [];
        let most = 0;
        let frames = 0;
        const started = performance.now();
        const frame = () => {
          frames += 1;
          const box = list.getBoundingClientRect();
          most = Math.max(most, list.querySelectorAll('[role="listitem"]').length);
          // The last repeat may be partly filled: it is left out.
          const bottom = Math.min(window.innerHeight - 120, box.bottom - 440);
          for (let y = Math.max(box.top, 80) + 20; y < bottom; y += 70) {
            for (const x of [60, 200, 330]) {
              // A point may hit nothing or something outside the grid, which leaves the tile
              // undefined; while scrolling, that is not counted as a fault.
              const tile = document.elementFromPoint(x, y)?.closest('[role="listitem"]');
              // Positions count from 1 and posts from 0: a tile at position 13 must be labelled
              // "Open Photo 12". A tile without a position fails the comparison as well.
              const place = Number(tile?.getAttribute('aria-posinset')) - 1;
              const label = tile?.querySelector('button')?.getAttribute('aria-label');
              if (tile && label !== `Open Photo ${place}`) faults.push(`${x},${y}: ${label}`);
            }
          }
          // The 1 px of slack covers fractional scroll positions, which can stop just short of the
          // full height.
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          const paged = list.querySelectorAll('[aria-setsize]')[0]?.getAttribute('aria-setsize');
          // Being at the bottom is not enough, since the scroller also rests there while the next
          // page is on its way; the grid must announce all 60 as well. After 30 seconds the tally
          // is returned anyway, so the test doesn't hang here.
          if ((atEnd && paged === String(photos)) || performance.now() - started > 30_000) {
            resolve({ faults, most, frames });
            return;
          }
          scroller.scrollTop += 60;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    PHOTOS,
  );
  // Five faults are enough to read in a failure message.
  expect(faults.slice(0, 5)).toEqual([]);
  // More than 50 frames at 60 px each means some 3,000 px were asked for, so an empty fault list
  // is not the result of a loop that ended at once.
  expect(frames).toBeGreaterThan(50);
  // Staying below 60 in every frame shows that the grid never had all its tiles mounted together.
  expect(most).toBeLessThan(PHOTOS);
  await expect(grid.getByRole('button', { name: `Open Photo ${PHOTOS - 1}` })).toBeVisible();
  // At rest every point of the viewport's full repeats is on its own tile.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="photo-grid"] [role="list"]')!;
        const box = list.getBoundingClientRect();
        const missing: number[] = [];
        const bottom = Math.min(window.innerHeight - 120, box.bottom - 440);
        for (let y = Math.max(box.top, 80) + 20; y < bottom; y += 70) {
          for (const x of [60, 200, 330]) {
            const tile = document.elementFromPoint(x, y)?.closest('[role="listitem"]');
            const place = Number(tile?.getAttribute('aria-posinset')) - 1;
            const label = tile?.querySelector('button')?.getAttribute('aria-label');
            // Unlike during the scroll, a point without a tile counts here, because an undefined
            // label never equals the expected one. The poll gives late tiles time to mount.
            if (label !== `Open Photo ${place}`) missing.push(y);
          }
        }
        return missing;
      }),
    )
    .toEqual([]);
  await page.screenshot({ path: '/tmp/shots/photos-long-end.png' });
});

/*
 * Plays a video full screen from three places: the wall, the member's own video grid and a group
 * page. Each is reached after a fresh load, so no player left from an earlier stage can help the
 * next. The shared helper demands real playback, not just a visible element, and closes the player
 * so the next stage starts without one. For the group stage the test uploads a clip itself, using
 * the token of the signed-in session.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { tile } from './groups-helpers';
import { openProfileTab } from './profile-helpers';
import { cards, openWall } from './wall-helpers';

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const CLIP = fileURLToPath(new URL('../server/media/seed/clip.webm', import.meta.url));

/** The full-screen player leaves its spinner and plays; then it closes. */
async function playsFullScreen(page: Page, shot: string): Promise<void> {
  const player = page.getByTestId('full-screen-video');
  await expect(player).toHaveCount(1);
  // The element can be present while still loading; a playback position above zero proves frames
  // are advancing.
  await expect
    .poll(() => player.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 8000 })
    .toBeGreaterThan(0);
  await expect(player).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: shot });
  await page.getByRole('button', { name: 'Close' }).click();
  // The player must leave the page altogether, since the helper expects exactly one at its next
  // call.
  await expect(player).toHaveCount(0);
}

test('a video plays full screen from the wall, a profile grid and a group page', async ({
  page,
  signIn,
}, info) => {
  const session = await openWall(page, signIn);

  // The wall: the first video opened after the start.
  await page.getByRole('tab', { name: 'Anxiety' }).click();
  await cards(page).getByTestId('post-video').first().click();
  await page.getByRole('button', { name: 'Play video' }).click();
  await playsFullScreen(page, info.outputPath('player-wall.png'));

  // The own video grid, after a fresh start.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await openProfileTab(page);
  await page.getByRole('tab', { name: 'Videos' }).click();
  await page.getByTestId('video-grid').getByRole('button', { name: 'Play video' }).first().click();
  await playsFullScreen(page, info.outputPath('player-grid.png'));

  // A video posted into a group, played from the group's page after a fresh start.
  const groups = (await (
    await fetch(new URL('/api/myallgroups', page.url()), {
      headers: { authorization: `Bearer ${session.token}` },
    })
  ).json()) as { groups: { id: number; group_name: string; categories_id: number }[] };
  const group = groups.groups[0];
  // Stops with a readable message if the list is empty, before the group's fields are used.
  expect(group, 'the member is in a group').toBeTruthy();
  const form = new FormData();
  form.append('user_id', session.userId);
  form.append('category_id', String(group.categories_id));
  form.append('group_id', String(group.id));
  // The Blob has no name of its own, so the third argument gives the upload its file name.
  form.append('video_url', new Blob([readFileSync(CLIP)]), 'clip.webm');
  form.append('audio_url', '');
  form.append('image_url', '');
  form.append('content_post', 'A clip for the group');
  form.append('coach_post', '0');
  form.append('ambassador_post', '0');
  // No content type is set: fetch derives it from the form together with the multipart boundary,
  // which a header written by hand would lack.
  const created = await fetch(new URL('/api/post/create', page.url()), {
    method: 'POST',
    headers: { authorization: `Bearer ${session.token}` },
    body: form,
  });
  expect(created.status).toBe(200);

  // The post was created behind the app's back, so the page is loaded again before the group is
  // opened.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Groups' }).click();
  await expect(page.getByTestId('stalwen-group')).toBeVisible();
  await tile(page, group.group_name).getByRole('button', { name: 'View Group' }).click();
  // The group's reel video gets ready too (it plays in place; a tap plays and pauses it).
  const reel = page.getByTestId('reel-video');
  // A readyState of 1 means the video's metadata has loaded, so its duration and size are known.
  await expect
    .poll(() => reel.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(1);
  await expect(reel.getByText('Loading...')).toHaveCount(0);
  // Picked by the text uploaded above, because the group may hold other posts with videos.
  const post = cards(page).filter({ hasText: 'A clip for the group' });
  await post.getByTestId('post-video').click();
  await page.getByRole('button', { name: 'Play video' }).click();
  await playsFullScreen(page, info.outputPath('player-group.png'));
});

/*
 * Watches the requests the wall makes for pictures and video stills, and checks that what was
 * fetched or captured once is reused. The first test scrolls each tab twice and compares the
 * request log between passes. The second refuses the server's still for a clip, lets the post page
 * supply a frame, and follows that frame back to the card and through a reload.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { cards, openWall } from './wall-helpers';

/** Scrolls the wall's list from the top to its end in screen-sized steps. */
async function passOverWall(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="post-list"]') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await list.getScrollElement();
    // Starting from the top makes both passes cover the same cards, wherever the previous one
    // ended.
    scroller.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 200));
    // Heights are read anew on each turn, so a list that grows while scrolling is still followed
    // to its end. The one pixel of slack ends the loop when a fractional scrollTop stops just
    // short.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      // Steps overlap: in an 800 pixel view each moves 640, leaving 160 pixels of the previous
      // screen in sight.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await new Promise((r) => setTimeout(r, 150));
    }
    await new Promise((r) => setTimeout(r, 300));
  });
}

test('a second pass over the wall fetches no media again; cards hold no players', async ({
  page,
  signIn,
}, info) => {
  const media: string[] = [];
  // Attached before the wall opens so that the pictures of the first screen are logged too.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/')) media.push(r.url());
  });
  await openWall(page, signIn);

  for (const tab of ['Anxiety', 'General']) {
    const chip = page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name: tab });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    await passOverWall(page);
    await expect(page.locator('[data-testid="post-card"] :is(video, audio)')).toHaveCount(0);
    const firstPass = media.length;
    expect(firstPass, `${tab}: the first pass shows pictures`).toBeGreaterThan(0);
    await passOverWall(page);
    // Entries after the first pass's count belong to the second pass: with 12 logged at first,
    // index 12 onwards must be empty.
    expect(media.slice(firstPass), `${tab}: media fetched again`).toEqual([]);
    // Empties the same array the listener pushes to, so the next tab counts from zero.
    media.length = 0;
  }
  await page.screenshot({ path: info.outputPath('wall-media.png') });
});

test('a video the server has no still of gets one from its first showing, kept like a picture', async ({
  page,
  signIn,
}, info) => {
  const stillAsks: string[] = [];
  await page.route('**/media/seed/clip.webm.jpg', (route) => {
    stillAsks.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  await openWall(page, signIn);
  await page.getByRole('tab', { name: 'Anxiety' }).click();
  const video = cards(page).getByTestId('post-video').first();
  await expect(video.locator('.wall-card-media__no-poster')).toBeVisible();
  expect(stillAsks).toHaveLength(1);

  // The post page shows the video's first frame: the app keeps it as the still.
  await video.click();
  await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
  // The frame is kept once it has been shown; the card beneath the page takes it at once.
  const still = video.locator('.wall-card-media__poster img');
  // A blob: address shows the picture comes from data held in the browser and not from a server
  // path.
  await expect(still).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(still).toBeVisible();
  // A broken image can still be visible; a natural width above zero means it was decoded.
  expect(await still.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('kept-still.png') });

  // Reopened, the app shows the kept still and asks the server for nothing.
  await page.reload();
  await page.getByRole('tab', { name: 'Anxiety' }).click();
  await expect(
    cards(page).getByTestId('post-video').first().locator('.wall-card-media__poster img'),
  ).toBeVisible();
  // The log lives in the test process and the route outlasts the reload, so a second request would
  // make this two.
  expect(stillAsks).toHaveLength(1);
});

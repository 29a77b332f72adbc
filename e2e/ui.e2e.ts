import path from 'node:path';
import { test, expect } from './fixtures';
import { animationsSettled } from './waits';

// SHOTS_DIR keeps the screenshots somewhere a later run does not clear.
const shot = (name: string, fallback: string) =>
  process.env.SHOTS_DIR ? path.join(process.env.SHOTS_DIR, name) : fallback;

const PICTURE = '/assets/Design_Image/Support.png?gallery=picture';

/** Whether the picture cache's saved index (a database file in IndexedDB) names `address`. */
async function keptInIndex(address: string): Promise<boolean> {
  const name = 'velmora-image-cache';
  // Opening a database that does not exist yet would make one without the app's store.
  if (!(await indexedDB.databases()).some((d) => d.name === name)) return false;
  return new Promise((resolve) => {
    const open = indexedDB.open(name);
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('index')) return (db.close(), resolve(false));
      const get = db.transaction('index').objectStore('index').get('sqlite');
      get.onsuccess = () => {
        db.close();
        const file: unknown = get.result;
        resolve(
          file instanceof Uint8Array && new TextDecoder('latin1').decode(file).includes(address),
        );
      };
      get.onerror = () => (db.close(), resolve(false));
    };
  });
}

test('a picture shown twice is downloaded once, and not again after a reload', async ({
  page,
  server,
}) => {
  let downloads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(PICTURE.replace(/ /g, '%20'))) downloads += 1;
  });
  await page.goto(`${server.url}/?gallery=1`);
  const shown = page.locator('[data-testid="cached-a"] img, [data-testid="cached-b"] img');
  await expect(shown).toHaveCount(2);
  await expect
    .poll(() =>
      shown.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  expect(downloads).toBe(1);

  // Its index (SQLite) runs in a worker of its own, off the thread that draws.
  expect(page.workers().map((worker) => worker.url())).toEqual([
    expect.stringMatching(/imageCacheIndex\.worker/),
  ]);
  // Once the debounced index write has landed, come back: the bytes come from the cache.
  await expect.poll(() => page.evaluate(keptInIndex, 'gallery=picture')).toBe(true);
  await page.reload();
  await expect(shown).toHaveCount(2);
  await expect
    .poll(() =>
      shown.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  expect(downloads).toBe(1);
});

test('the controls gallery', async ({ page, server }, testInfo) => {
  await page.goto(`${server.url}/?gallery=1`);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // The validated field shows its message, clamped to three lines of 12 px.
  const message = page.getByRole('alert').first();
  await expect(message).toBeVisible();
  expect((await message.boundingBox())?.height).toBeLessThanOrEqual(3 * 12 * 1.2 + 1);
  // A read-only field takes taps without a keyboard.
  await page.getByLabel(/Date of birth/).click();
  await expect(page.getByLabel('Date of birth (tapped 1)')).toBeVisible();
  await page.screenshot({ path: shot('gallery-top.png', testInfo.outputPath('gallery-top.png')) });

  // A confirmation dialog closes from its Cancel button.
  await page.getByRole('button', { name: 'Open dialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Do you want to block this member?')).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({
    path: shot('gallery-dialog.png', testInfo.outputPath('gallery-dialog.png')),
  });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  // The page viewer closes from its close circle.
  await page.getByRole('button', { name: 'Open page viewer' }).click();
  await expect(page.getByRole('link', { name: 'our help pages' })).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({
    path: shot('gallery-viewer.png', testInfo.outputPath('gallery-viewer.png')),
  });
  // Pages below are hidden from the accessibility tree, so this is the viewer's own close circle.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('link', { name: 'our help pages' })).toHaveCount(0);

  await page.getByTestId('asset-grid').scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      page
        .getByTestId('asset-grid')
        .locator('img')
        .evaluateAll(
          (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBe(38);
  await page.screenshot({
    path: shot('gallery-assets.png', testInfo.outputPath('gallery-assets.png')),
    fullPage: true,
  });
});

test('a video preview stays still; the full-screen player plays and closes', async ({
  page,
  server,
}, testInfo) => {
  await page.goto(`${server.url}/?gallery=1`);
  const preview = page.getByTestId('video-preview').locator('video');
  // The preview mounts only near the viewport.
  await expect(preview).toHaveCount(0);
  await page.getByRole('button', { name: 'Play video' }).scrollIntoViewIfNeeded();
  await expect
    .poll(() => preview.evaluate((v) => (v as HTMLVideoElement).readyState))
    .toBeGreaterThan(0);
  expect(await preview.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);

  await page.getByRole('button', { name: 'Play video' }).click();
  const player = page.getByTestId('full-screen-video');
  await expect
    .poll(() => player.evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0);
  await page.screenshot({ path: shot('player.png', testInfo.outputPath('player.png')) });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(player).toHaveCount(0);
  expect(await preview.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
});

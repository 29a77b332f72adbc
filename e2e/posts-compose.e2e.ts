/*
 * Drives the post composer from the wall's "+" menu to the finished card, with text, picture,
 * video and anonymous posts and with uploads that fail. Tests sign in, wait for the wall and open
 * the composer through the shared helpers; only then are text and files put in. Success is read
 * from the toast and from the feed behind the composer, so the composer and the menu under it have
 * to be closed before a card is checked.
 */
import { AppColors, contrastRatio } from '../app/src/ui/colors';
import { computedColour } from './a11y-helpers';
import { test, expect } from './fixtures';
import { openComposer, pickFromGallery, PICTURE, VIDEO } from './posts-helpers';
import { animationsSettled } from './waits';
import { cards, MEMBER, OTHER, wallReady, withoutCoachMessage } from './wall-helpers';

// Set up before any test signs in, because the greeting opens over the home shortly after it loads
// and would lie over the wall's buttons.
test.beforeEach(async ({ page }) => {
  await withoutCoachMessage(page);
});

test('a text post heads the feed in its colour', async ({ page, signIn }, info) => {
  await signIn(page, MEMBER);
  await wallReady(page);
  await openComposer(page, 'Create Post');
  // Role names match as case-insensitive substrings by default; without exact, "Post" would also
  // match names such as "Post Anonymously".
  const post = page.getByRole('button', { name: 'Post', exact: true });
  await expect(post).toBeDisabled();
  await page
    .getByRole('textbox', { name: "What's on your mind" })
    .fill('Sunrise walk, feeling light.');
  await expect(post).toBeEnabled();
  // One orange on the bar: the close button's white cross shows on it as well as "Post" does.
  await animationsSettled(page);
  const close = await computedColour(page.locator('.createpost-close'), 'background-color');
  // Both colours are the browser's computed strings, so equal text means equal colour, and the
  // contrast check that follows holds for both buttons.
  expect(close).toBe(await computedColour(post, 'background-color'));
  // 4.5 to 1 is the WCAG AA minimum for normal text; a ratio of exactly 4.5 fails here.
  expect(contrastRatio(close, AppColors.white)).toBeGreaterThan(4.5);
  await page.screenshot({ path: info.outputPath('composer.png') });
  await post.click();
  await expect(page.getByText('Post Created Successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toHaveCount(0);
  // The "+" menu stays below the composer; close it to see the wall.
  await page.getByRole('button', { name: 'Close' }).first().click();
  // The newest post is expected at the head of the feed, so no search by text is needed.
  const first = cards(page).first();
  await expect(first).toContainText('Sunrise walk, feeling light.');
  const colour = await first
    .getByText('Sunrise walk, feeling light.')
    .evaluate((el) => getComputedStyle(el).color);
  // Black is the browser's default text colour; any other value passes, whichever colour the post
  // was given.
  expect(colour).not.toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: info.outputPath('feed-after-post.png') });
});

test('a picture post shows its upload progress and its picture; a video post its preview', async ({
  page,
  signIn,
}, info) => {
  await signIn(page, MEMBER);
  await wallReady(page);
  await openComposer(page, 'Create Post');
  await pickFromGallery(page, 'Photo', PICTURE);
  await expect(page.getByRole('img', { name: 'Picked picture' })).toBeVisible();
  await page.getByRole('textbox', { name: "What's on your mind" }).fill('Morning light');
  await page.screenshot({ path: info.outputPath('composer-picture.png') });

  // A slow line, so the progress is there to see: the 3.5 kB picture takes about two seconds.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Rates are in bytes per second and -1 means no limit. Only the upload is slowed: about 3,500
  // bytes at 2,048 a second take some 1.7 s.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 50,
    downloadThroughput: -1,
    uploadThroughput: 2 * 1024,
  });
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText(/Uploading \d+%/)).toBeVisible();
  // The toast lasts 2 s; a screenshot on a busy machine can take longer, so watch for it first.
  const created = page
    .getByText('Post Created Successfully')
    .waitFor({ state: 'visible', timeout: 30_000 });
  await page.screenshot({ path: info.outputPath('upload-progress.png') });
  // The wait began before the screenshot, so a toast that came and went while the picture was
  // taken still counts.
  await created;
  // The limit stays on the page until it is lifted; left in place, it would slow the video upload
  // below as well.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.getByRole('button', { name: 'Close' }).first().click();
  const pictureCard = cards(page).first();
  await expect(pictureCard).toContainText('Morning light');
  await expect(pictureCard.locator('img').first()).toBeVisible();

  await openComposer(page, 'Create Post');
  await pickFromGallery(page, 'Videos', VIDEO);
  const video = page.getByTestId('composer-video').locator('video');
  await expect(video).toBeVisible();
  // No options menu of the browser's own; the remove control is off the picture.
  expect(
    await video.evaluate((v: HTMLVideoElement & { controlsList: DOMTokenList }) => ({
      menu: ['nodownload', 'noplaybackrate', 'noremoteplayback'].every((t) =>
        v.controlsList.contains(t),
      ),
      pictureInPicture: !v.disablePictureInPicture,
    })),
  ).toEqual({ menu: true, pictureInPicture: false });
  // boundingBox gives null for an element that is not visible, and reading y from it would then
  // throw and fail the test.
  const remove = (await page.getByRole('button', { name: 'Remove file' }).boundingBox())!;
  const picture = (await video.boundingBox())!;
  // y grows downwards, so the button's lower edge may touch the video's upper edge but not pass
  // it: a button at 100 with height 40 fits a video at 140, not one at 139.
  expect(remove.y + remove.height).toBeLessThanOrEqual(picture.y);
  // The picture post's toast has to be gone first, or it would satisfy the same check after the
  // video is posted.
  await expect(page.getByText('Post Created Successfully')).toBeHidden();
  await page.screenshot({ path: info.outputPath('composer-video.png') });
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post Created Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).first().click();
  // The card shows the still the server made of the upload, no player.
  const videoCard = cards(page).first().getByTestId('post-video');
  await expect(videoCard.locator('.wall-card-media__poster img')).toBeVisible();
  await expect(videoCard.locator('video')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('feed-video.png') });
});

test('an anonymous post shows no name to another member', async ({ page, signIn }) => {
  await signIn(page, MEMBER);
  await wallReady(page);
  await openComposer(page, 'Post Anonymously');
  await page.getByRole('textbox', { name: "What's on your mind" }).fill('Quietly proud of today.');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Anonymous Post Created Successfully')).toBeVisible();

  // Signing in again on the same page changes the member, so the feed is now read through someone
  // else's eyes.
  await signIn(page, OTHER);
  await wallReady(page);
  const card = cards(page).filter({ hasText: 'Quietly proud of today.' }).first();
  // The card has to be there first: the count of 0 for "Follow" would also hold for a card that
  // never loaded.
  await expect(card).toBeVisible();
  await expect(card).not.toContainText('samrivera');
  await expect(card.getByRole('button', { name: 'Follow' })).toHaveCount(0);
});

test('a failed upload keeps the composer with its text and picture in every mode', async ({
  page,
  signIn,
}) => {
  await signIn(page, MEMBER);
  await wallReady(page);
  // The handler answers in place of the server, so no post is created, and it outlives page
  // reloads, so one registration serves all three modes. Its message is the text expected after
  // "Upload failed:".
  await page.route('**/api/post/create', (route) =>
    route.fulfill({ status: 500, json: { message: 'Something went wrong on the server.' } }),
  );
  // Functions rather than started calls, so each composer is opened only when its turn in the loop
  // comes.
  const open = {
    'Create Post': () => openComposer(page, 'Create Post'),
    'Post Anonymously': () => openComposer(page, 'Post Anonymously'),
    'Create Group Post': async () => {
      await page.getByRole('button', { name: 'Create' }).click();
      await page.getByRole('button', { name: 'Create Group Post' }).click();
      const chooser = page.getByTestId('group-chooser');
      await chooser.getByRole('switch', { name: 'Post into Night Owls' }).click();
      // Looked up inside the chooser because the menu entry clicked before it has the same name.
      await chooser.getByRole('button', { name: 'Create Group Post' }).click();
    },
  };
  // The mode goes into the typed text and into the expect messages, so a failure tells which
  // composer lost its content.
  for (const [mode, opened] of Object.entries(open)) {
    await opened();
    const field = page.getByRole('textbox', { name: "What's on your mind" });
    await field.fill(`Try again later (${mode})`);
    await pickFromGallery(page, 'Photo', PICTURE);
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(page.getByText(/Upload failed: Something went wrong/), mode).toBeVisible();
    await expect(field, mode).toHaveValue(`Try again later (${mode})`);
    await expect(page.getByRole('img', { name: 'Picked picture' }), mode).toBeVisible();
    // Drops the still open composer with its draft, so the next mode starts from a plain wall.
    await page.reload();
    await wallReady(page);
  }
});

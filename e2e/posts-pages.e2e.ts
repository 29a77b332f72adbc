/*
 * Follows existing posts beyond the feed: editing, the post's own page, the full-screen audio
 * player, posts reached from notifications, and reports. Each test begins on the wall as a
 * signed-in member, finds a card by its text and goes on from there, mostly relying on the demo
 * content being present; the edit test makes its own post. Where a request matters, the wait for
 * it is set up before the click that causes it, since a quick answer could otherwise be missed.
 */
import { test, expect } from './fixtures';
import { openComposer, OTHER_PICTURE, pickFromGallery, PICTURE } from './posts-helpers';
import { cards, cardWith, openWall } from './wall-helpers';

test.beforeEach(async ({ page, signIn }) => {
  await openWall(page, signIn);
});

test("edit a post's text and replace its picture", async ({ page }, info) => {
  // Creates its own post, so there is an uploaded picture with a known source file to replace.
  await openComposer(page, 'Create Post');
  await pickFromGallery(page, 'Photo', PICTURE);
  await page
    .getByRole('textbox', { name: "What's on your mind" })
    .fill('My first week on Velmora.');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post Created Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).first().click();

  const card = cardWith(page, 'My first week on Velmora.');
  await card.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('button', { name: 'Edit post' }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
  const field = page.getByRole('textbox', { name: "What's on your mind" });
  await expect(field).toHaveValue('My first week on Velmora.');
  const picture = page.getByRole('img', { name: 'Picked picture' });
  // An address under uploads/ shows the editor has loaded the stored picture. This check retries,
  // while getAttribute below reads only once.
  await expect(picture).toHaveAttribute('src', /uploads\//);
  // Cuts the address down to its stored path, so "/uploads/ab12.jpg" gives "uploads/ab12.jpg", the
  // form in which the profile's image_url is compared later.
  const first = /uploads\/[0-9a-f]+\.jpg/.exec((await picture.getAttribute('src')) ?? '')?.[0];
  await field.fill('My first month on Velmora.');
  await pickFromGallery(page, 'Photo', OTHER_PICTURE);
  // The last pick wins, and it is the very file the post was created with. The stored path must
  // still differ at the end, so a new name is expected even for the same content.
  await pickFromGallery(page, 'Photo', PICTURE);
  await expect(page.getByRole('img', { name: 'Picked picture' })).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: info.outputPath('edit.png') });
  const update = page.waitForResponse((r) => r.url().endsWith('/api/post/update'));
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  expect((await update).status()).toBe(200);
  await expect(page.getByText('Post Updated Successfully')).toBeVisible();
  const edited = cardWith(page, 'My first month on Velmora.');
  await expect(edited).toBeVisible();
  // Runs inside the page because the token lies in its localStorage, under the prefix Capacitor's
  // preferences use on the web. The profile shows what the server stored, not what the card
  // displays.
  const single = await page.evaluate(async () => {
    const token = localStorage.getItem('CapacitorStorage.token');
    const res = await fetch('/api/myprofile', { headers: { Authorization: `Bearer ${token}` } });
    return (await res.json()) as { posts: { content_post: string; image_url: string }[] };
  });
  const post = single.posts.find((p) => p.content_post === 'My first month on Velmora.');
  // If the post is not found, the value is undefined and this match fails, so the comparison after
  // it always has a real path on one side.
  expect(post?.image_url).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
  expect(post?.image_url).not.toBe(first);
});

test("a post's page: like it and comment there", async ({ page }, info) => {
  const card = cardWith(page, 'Morning gratitude');
  await card.getByText('Morning gratitude').click();
  await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
  // exact keeps "Unlike" from matching, as it contains "like". The wall stays mounted below this
  // page with its own buttons and counts, so the last match is the one on top.
  const like = page.getByRole('button', { name: 'Like', exact: true }).last();
  const count = page.getByTestId('like-count').last();
  // Read before the click, so the test does not depend on the starting number: 4 must become 5.
  const before = Number(await count.textContent());
  const liked = page.waitForResponse((r) => r.url().endsWith('/api/addlike'));
  await like.click();
  await liked;
  await expect(count).toHaveText(String(before + 1));
  await page.getByRole('textbox', { name: 'Comment' }).fill('Lovely start to the day');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('comment-list')).toContainText('Lovely start to the day', {
    timeout: 10_000,
  });
  await page.screenshot({ path: info.outputPath('post-page.png') });
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Back on the wall, the card must already offer "Unlike": a like given on the post's page
  // reaches the card too.
  await expect(
    cardWith(page, 'Morning gratitude').getByRole('button', { name: 'Unlike' }),
  ).toBeVisible();
});

test("a card's audio is a picture and a tap on any medium opens the post", async ({ page }) => {
  const audioCard = cardWith(page, 'A calm breathing tone');
  const audio = audioCard.getByTestId('post-audio');
  await expect(audio.locator('.wall-card-media__audio-picture')).toBeVisible();
  // No player controls on a card: the audio waits for the full-screen page.
  await expect(audio.locator('audio')).toHaveCount(0);
  await audio.click();
  await expect(page.getByRole('button', { name: 'Play audio' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tab', { name: 'Anxiety' }).click();
  const video = cards(page).getByTestId('post-video').first();
  // A card shows the video's still, inside its 16:9 box; the player waits for the post page.
  const still = video.locator('.wall-card-media__poster img');
  await expect(still).toBeVisible();
  await expect(video.locator('video')).toHaveCount(0);
  const box = await video.boundingBox();
  const picture = await still.boundingBox();
  // If either box is null the whole expression is null and the check fails. Otherwise the still
  // has to be strictly smaller both ways, so one that fills the box fails.
  expect(box && picture && picture.height < box.height && picture.width < box.width).toBe(true);
  await video.click();
  await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
});

test("an audio post's full-screen player skips 10 s either way", async ({ page }, info) => {
  await cardWith(page, 'A calm breathing tone').getByText('A calm breathing tone').click();
  // One play mark, in the middle, with a dark backing on the white bars; the picture is whole.
  const audio = page.getByRole('button', { name: 'Play audio' });
  const mark = audio.locator('ion-icon');
  // This is how the browser reports a fully transparent background, the value an icon without a
  // backing would have.
  expect(await mark.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(
    'rgba(0, 0, 0, 0)',
  );
  // "meet" scales the picture until all of it fits; "slice" would fill the area and crop it.
  await expect(audio.getByTestId('audio-picture')).toHaveAttribute(
    'preserveAspectRatio',
    'xMidYMid meet',
  );
  await page.screenshot({ path: info.outputPath('audio-post.png') });
  // The picture's own orange mark (low at the left) is not shown.
  const shot = (await audio.screenshot()).toString('base64');
  // The browser decodes the PNG, so the screenshot goes in as base64. A data address does not
  // taint the canvas, which keeps getImageData allowed.
  const orangeAtLeft = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Width and height are known only once decoding is done, and the canvas takes its size from
    // them.
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // The left 30 % of the columns at full height: a shot 700 pixels wide gives 210.
    const { data: px } = g.getImageData(0, 0, Math.round(img.width * 0.3), img.height);
    let count = 0;
    // Each pixel takes four entries, red, green, blue and alpha, so the loop moves in fours.
    for (let i = 0; i < px.length; i += 4) {
      // Strong red, middling green and little blue: 255, 140, 0 counts, while white fails on green
      // and blue. A single counted pixel fails the test.
      if (px[i] > 200 && px[i + 1] > 90 && px[i + 1] < 170 && px[i + 2] < 80) count += 1;
    }
    return count;
  }, shot);
  expect(orangeAtLeft).toBe(0);
  await mark.click();
  await expect(page.getByRole('heading', { name: 'Music' })).toBeVisible();
  const controls = page.getByTestId('audio-controls');
  // "Pause" without any press on "Play" shows the player started by itself.
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Pause, so the position moves by the skips only.
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // Reads the attribute afresh on each call, so expect.poll can repeat it until the skip has taken
  // effect.
  const at = async () => Number(await controls.getAttribute('data-position'));
  const start = await at();
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  // Half a second of slack below the full skip allows for small differences in the reported
  // position.
  await expect.poll(at).toBeGreaterThanOrEqual(start + 9.5);
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect.poll(at).toBeGreaterThanOrEqual(start + 19.5);
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  // Two skips forward and one back leave start + 10; the limit sits just above that and well below
  // start + 20.
  await expect.poll(at).toBeLessThan(start + 10.6);
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  // The position stops at 0 instead of going negative. From a start of 1.2 the path is 11.2, 21.2,
  // 11.2, 1.2, 0, so the start has to be no more than 10 s in.
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  await expect.poll(at).toBe(0);
  await page.screenshot({ path: info.outputPath('music.png') });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Music' })).toHaveCount(0);
});

test('posts from notifications, and a deleted one', async ({ page }, info) => {
  // Anchored only at the front, so the button's name may go on after "Notifications".
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await page.getByText('Ava commented on your post').click();
  await expect(
    page.getByRole('main').getByText('Morning gratitude: coffee, sunshine and this group.').last(),
  ).toBeVisible();
  await expect(page.getByTestId('comment-list')).toContainText('Love this, Sam!');
  await page.screenshot({ path: info.outputPath('notification-post.png') });
  await page.getByRole('button', { name: 'Back' }).first().click();
  // This notification points to a post that is gone: the page has to say so, and "Back" must still
  // lead to the list.
  await page.getByText('Maya mentioned you in a post').click();
  await expect(page.getByText('This post is no longer available.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('Maya mentioned you in a post')).toBeVisible();
});

test('report a post', async ({ page }, info) => {
  const card = cards(page).filter({ hasText: 'Posting anonymously' }).first();
  await card.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('button', { name: 'Report this post' }).click();
  await expect(page.getByRole('heading', { name: 'Post Report' })).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit' });
  // Counts every report sent from before the first press, so a request from a submit without a
  // reason would show up in the totals below.
  let reports = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/report')) reports += 1;
  });
  await submit.click();
  await page.getByRole('checkbox', { name: 'Spam' }).check();
  await page.getByRole('checkbox', { name: 'Harassment' }).check();
  // The reasons are checkboxes but exclude each other: ticking the second clears the first.
  await expect(page.getByRole('checkbox', { name: 'Spam' })).not.toBeChecked();
  await page.screenshot({ path: info.outputPath('report.png') });
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/report'));
  await submit.click();
  expect((await sent).postData()).toContain('reason=Harassment');
  await expect(page.getByText('Report Submitted Sucessfully')).toBeVisible();
  // One request after two presses: the first, with no reason ticked, sent nothing.
  expect(reports).toBe(1);
  // Unticking the only reason brings back the empty state, now after a report has already gone
  // out.
  await page.getByRole('checkbox', { name: 'Harassment' }).uncheck();
  await submit.click();
  // Without a reason nothing is sent: the next report sent is the one with a reason.
  await page.getByRole('checkbox', { name: 'Spam' }).check();
  const next = page.waitForRequest((r) => r.url().endsWith('/api/report'));
  await submit.click();
  expect((await next).postData()).toContain('reason=Spam');
  expect(reports).toBe(2);
});

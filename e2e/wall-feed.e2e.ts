import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openComposer } from './posts-helpers';
import { cards, cardWith, openWall, wallReady } from './wall-helpers';
import { animationsSettled, nextFrames, swipeSideways } from './waits';

/** Scrolls the post list to its end once and lets the list answer (two frames). */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-testid="post-list"]') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await nextFrames(page);
}

test('the wall: category tabs, pull to refresh, a second page, likes that survive a reload', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  await expect(page.getByText('Stalwen Wall')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Daily Motivation' })).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: info.outputPath('wall.png') });

  // Category tabs: the selected chip's list replaces the shared list.
  const tabs = page.getByRole('tablist', { name: 'Categories' });
  await expect(tabs.getByRole('tab')).toHaveCount(5);
  const feedOf = (id: number) =>
    page.waitForResponse((r) => r.url().includes(`category_id=${id}&page=1`));
  const anxiety = feedOf(9);
  await tabs.getByRole('tab', { name: 'Anxiety' }).click();
  await anxiety;
  await expect(tabs.getByRole('tab', { name: 'Anxiety' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  const general = feedOf(13);
  await tabs.getByRole('tab', { name: 'General' }).click();
  await general;
  await expect(cardWith(page, 'Morning gratitude')).toBeVisible();

  // Pull to refresh fetches the first page again.
  const again = feedOf(13);
  const list = page.getByTestId('post-list');
  // The tapped chip's page slides in; the pull starts once it is at rest.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  const box = (await list.boundingBox())!;
  // Start in the gap above the first card, so letting go is no tap on a card.
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 15 });
  await page.mouse.up();
  await again;

  // Scrolling to the end asks for page 2.
  let askedSecond = false;
  void page
    .waitForResponse((r) => r.url().includes('category_id=13&page=2'))
    .then(() => (askedSecond = true));
  await expect(async () => {
    await scrollToEnd(page);
    expect(askedSecond).toBe(true);
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('post-list')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('[data-testid="post-card"]').length))
    .toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('wall-page2.png') });

  // Back to the top; like and unlike change the count at once and survive a reload.
  await page.reload();
  await wallReady(page);
  const card = cardWith(page, 'Morning gratitude');
  const count = card.getByTestId('like-count');
  const before = Number(await count.innerText());
  const like = page.waitForResponse((r) => r.url().endsWith('/api/addlike'));
  await card.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(count).toHaveText(String(before + 1));
  await expect(card.getByRole('button', { name: 'Unlike' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await like;
  await page.reload();
  await wallReady(page);
  await expect(cardWith(page, 'Morning gratitude').getByTestId('like-count')).toHaveText(
    String(before + 1),
  );
  const unlike = page.waitForResponse((r) => r.url().endsWith('/api/dislike'));
  await cardWith(page, 'Morning gratitude').getByRole('button', { name: 'Unlike' }).click();
  await expect(cardWith(page, 'Morning gratitude').getByTestId('like-count')).toHaveText(
    String(before),
  );
  await unlike;
  await page.reload();
  await wallReady(page);
  await expect(cardWith(page, 'Morning gratitude').getByTestId('like-count')).toHaveText(
    String(before),
  );
});

test('at the end of the feed the "+" button leaves the last card\'s controls free', async ({
  page,
  signIn,
}, info) => {
  // One page of posts, then the end.
  await page.route(/\/api\/posts\/allupdated\?.*page=([2-9]|\d\d)/, (route) =>
    route.fulfill({ json: { success: true, allPosts: [] } }),
  );
  await openWall(page, signIn);
  const comments = cards(page).last().getByRole('button', { name: 'Comments' });
  await expect(async () => {
    await scrollToEnd(page);
    await expect(comments).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  const plus = (await page.getByRole('button', { name: 'Create' }).boundingBox())!;
  const box = (await comments.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(plus.y);
  await page.screenshot({ path: info.outputPath('feed-end.png') });
});

test('category pages swipe sideways; the composer keeps the category last tapped', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  const tabs = page.getByRole('tablist', { name: 'Categories' });
  const feedOf = (id: number) =>
    page.waitForResponse((r) => r.url().includes(`category_id=${id}&page=1`));
  const swipe = async (from: number, to: number) => {
    const box = (await page.getByTestId('post-list').boundingBox())!;
    await swipeSideways(page, box.y + box.height / 2, from, to);
  };

  // Swipes once the page has come to rest; on a busy machine a swipe during the slide can be
  // taken as part of it, so it is tried again while the page has not moved.
  const swipeTo = async (from: number, to: number, name: string, stay: string) => {
    await expect(async () => {
      if ((await tabs.getByRole('tab', { name: stay }).getAttribute('aria-selected')) === 'true') {
        await animationsSettled(page);
        await swipe(from, to);
      }
      await expect(tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true', {
        timeout: 2_000,
      });
    }).toPass({ timeout: 20_000 });
  };

  const mindfulness = feedOf(10);
  await tabs.getByRole('tab', { name: 'Mindfulness' }).click();
  await mindfulness;
  const relationships = feedOf(11);
  await swipeTo(340, 40, 'Relationships', 'Mindfulness');
  await relationships;
  await expect(tabs.getByRole('tab', { name: 'Relationships' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(page).first()).toBeInViewport();
  await page.screenshot({ path: info.outputPath('swiped.png') });
  const back = feedOf(10);
  await swipeTo(40, 340, 'Mindfulness', 'Relationships');
  await back;
  await swipeTo(340, 40, 'Relationships', 'Mindfulness');
  await expect(tabs.getByRole('tab', { name: 'Relationships' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const created = page.waitForRequest((r) => r.url().endsWith('/api/post/create'));
  await openComposer(page, 'Create Post');
  await page.getByRole('textbox', { name: "What's on your mind" }).fill('Swiped, not tapped');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  expect((await created).postData()).toMatch(/name="category_id"\r\n\r\n10\r\n/);
});

test('a long feed scrolls to its third page and back to the first post, with a bounded window of cards', async ({
  page,
  signIn,
}, info) => {
  const PER_PAGE = 20;
  await page.route(/\/api\/posts\/allupdated\?/, (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const allPosts = [];
    for (let i = (pageNo - 1) * PER_PAGE; i < Math.min(60, pageNo * PER_PAGE); i++) {
      allPosts.push({
        id: 500000 + i,
        user_id: 9,
        fname: 'Long',
        lname: 'Feed',
        uname: `longfeed${i}`,
        profile_url: '',
        created_at: new Date(Date.now() - i * 60000).toISOString(),
        // Every fifth post is longer, so the cards differ in height.
        content_post: `Long feed post ${i}.${i % 5 === 0 ? '\nA second line.\nAnd a third.' : ''}`,
        color_code: '#16BFD4',
        image_url: '',
        video_url: '',
        audio_url: '',
        is_anonymous: 'false',
        group_name: '',
        likes_count: i,
        comments_count: 0,
        user_like: 'false',
        user_comment: 'false',
        post_user_follow: 'false',
      });
    }
    return route.fulfill({ json: { success: true, allPosts } });
  });
  await openWall(page, signIn);
  const first = cardWith(page, 'Long feed post 0.');
  await expect(first).toBeVisible();
  const startY = (await first.boundingBox())!.y;

  // Down a screen at a time, as a member's swipes do, until the last post shows.
  const scrollBy = (dy: number) =>
    page.evaluate(async (by) => {
      const content = document.querySelector('[data-testid="post-list"]') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      scroller.scrollTop += by;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return scroller.scrollTop;
    }, dy);
  const last = cardWith(page, 'Long feed post 59.');
  await expect(async () => {
    await scrollBy(600);
    await expect(last).toBeInViewport({ timeout: 100 });
  }).toPass({ timeout: 30_000 });
  await page.screenshot({ path: info.outputPath('long-feed-end.png') });
  const mounted = () => cards(page).count();
  // At rest the far cards are let go; the list never holds the whole feed.
  await expect.poll(mounted, { timeout: 5000 }).toBeLessThan(50);
  expect(await cards(page).filter({ hasText: 'Long feed post 0.' }).count()).toBe(0);

  // Back up the same way: every post shows again in order, and the first one where it began.
  let seen = 59;
  while ((await scrollBy(-600)) > 0) {
    const texts = await cards(page).allInnerTexts();
    const numbers = texts.map((t) => Number(/Long feed post (\d+)\./.exec(t)?.[1]));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(numbers[0]).toBeLessThanOrEqual(seen);
    seen = numbers[0];
  }
  await expect(first).toBeInViewport();
  expect((await first.boundingBox())!.y).toBeCloseTo(startY, 0);
});

/* global document, requestAnimationFrame */
// A 5 s fling over a feed of picture posts, against the same cards as a static Ionic list of 300
// (in the same page, with the same pictures): frame times and long tasks.
import { bounded, CARD, CPU_SLOWDOWN, line, median, percentile, phonePage } from './pageTools.mjs';

const RUNS = 3;
const POSTS = 300;
const FLING_MS = 5000;
const SPEED_PX_PER_MS = 2.5;
/**
 * This limit is only printed beside the measured ratio; `run` does not compare the two.
 */
const GOAL_RATIO = 1.2;

/** 300 picture posts, 20 a page, with the demo's pictures and avatars. */
function pictureFeed(page) {
  return page.route('**/api/posts/allupdated**', (route) => {
    // A request without a `page` parameter counts as page 1.
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const allPosts = [];
    // Page n covers indexes (n - 1) * 20 up to n * 20 - 1, capped at POSTS: page 15 gives 280 to
    // 299, and page 16 starts at 300 and returns an empty list.
    for (let i = (pageNo - 1) * 20; i < Math.min(POSTS, pageNo * 20); i++) {
      // The text, picture number and counts use the same formulas as the cards in `staticList`;
      // change both together or the two lists stop being comparable.
      allPosts.push({
        id: 200000 + i,
        user_id: 9,
        fname: 'Bench',
        lname: 'Member',
        uname: `bench${i}`,
        profile_url: `seed/avatar${(i % 6) + 1}.jpg`,
        created_at: new Date(Date.now() - i * 60000).toISOString(),
        content_post: `Picture post ${i}: a few words above the picture.`,
        color_code: '#16BFD4',
        image_url: `seed/post${(i % 6) + 1}.jpg`,
        video_url: '',
        audio_url: '',
        is_anonymous: 'false',
        group_name: '',
        likes_count: i % 50,
        comments_count: i % 7,
        user_like: i % 3 === 0 ? 'true' : 'false',
        user_comment: 'false',
        post_user_follow: 'false',
      });
    }
    return route.fulfill({ json: { success: true, allPosts } });
  });
}

/** Scrolls the element up and down at a fling's speed for 5 s, timing every frame. */
function fling(page, selector) {
  // The callback runs inside the page and cannot see this module's constants, so they are passed
  // in as its argument.
  return page.evaluate(
    async ({ selector, ms, speed }) => {
      const host = document.querySelector(selector);
      // `getScrollElement` is a method of Ionic's `ion-content`, so the selector has to match an
      // element that offers it.
      const scroller = await host.getScrollElement();
      scroller.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
      const long = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      });
      // Observation starts after the jump to the top and the pause, so the work those cause stays
      // out of the count.
      observer.observe({ type: 'longtask' });
      const frames = [];
      await new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        let direction = 1;
        const step = (now) => {
          frames.push(now - last);
          // Read again in each frame because the scroll height can change while the list is
          // moving.
          const end = scroller.scrollHeight - scroller.clientHeight;
          // The distance follows the elapsed time, so slow frames do not slow the fling: 16 ms
          // moves 40 px, 50 ms moves 125 px.
          let next = scroller.scrollTop + direction * speed * (now - last);
          // Both ends clamp the position and reverse the direction, so a list shorter than the
          // fling's path keeps moving until the time is up.
          if (next >= end) [next, direction] = [end, -1];
          if (next <= 0) [next, direction] = [0, 1];
          scroller.scrollTop = next;
          last = now;
          if (now - start < ms) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      // Long-task entries arrive asynchronously, and `disconnect` drops those not yet delivered.
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      // The first value runs from `start` to the first callback, which is not a full frame
      // interval, so it is left out.
      return { frames: frames.slice(1), long };
    },
    { selector, ms: FLING_MS, speed: SPEED_PX_PER_MS },
  );
}

/** Replaces the app with a static ion-content of 300 plain cards with the same texts and pictures. */
function staticList(page, total) {
  return page.evaluate((total) => {
    const app = document.createElement('ion-app');
    const content = document.createElement('ion-content');
    content.id = 'bench-static-list';
    const cards = [];
    for (let i = 0; i < total; i++) {
      cards.push(
        `<article style="margin:0 10px 10px;padding:12px;background:#fff;border-radius:8px">` +
          `<div style="font-weight:600">bench${i}</div><div>${i + 1}m ago</div>` +
          `<p>Picture post ${i}: a few words above the picture.</p>` +
          `<img src="/media/seed/post${(i % 6) + 1}.jpg" alt="" style="width:100%;display:block">` +
          `<div>Like ${i % 50} · Comments ${i % 7}</div></article>`,
      );
    }
    content.innerHTML = cards.join('');
    app.append(content);
    // This removes the app's own elements but keeps the document, so the Ionic elements it
    // registered still work for the new list.
    document.body.replaceChildren(app);
  }, total);
}

/**
 * With no long tasks `Math.max` would give -Infinity, hence the 0 for `longest`.
 */
function summary({ frames, long }) {
  return {
    p95: percentile(frames, 0.95),
    max: Math.max(...frames),
    longTasks: long.filter((d) => d > 50).length,
    longest: long.length ? Math.max(...long) : 0,
  };
}

async function once(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session);
  try {
    // The route must be in place before the reload, so that the feed's requests are answered by
    // it.
    await pictureFeed(page);
    await page.reload();
    await page.waitForSelector(CARD, { state: 'visible', timeout: 20_000 });
    await page.waitForSelector(`${CARD} [data-testid="post-image"] img`, { timeout: 20_000 });
    await page.waitForTimeout(1000);
    const app = summary(await fling(page, '[data-testid="post-list"]'));
    // The app has to be measured before this call, which takes it off the page.
    await staticList(page, POSTS);
    await page.waitForSelector('#bench-static-list');
    await page.waitForTimeout(1000);
    const reference = summary(await fling(page, '#bench-static-list'));
    return { app, reference };
  } finally {
    await context.close();
  }
}

export async function run({ url, browser, session }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // Runs follow one another, so they do not compete for the processor.
    runs.push(await bounded(once(browser, url, session), 60_000, 'fling'));
  }
  // Each figure gets its own median, so the p95 and the maximum printed together may come from
  // different runs.
  const pick = (side, key) => median(runs.map((r) => r[side][key]));
  const f = (n) => n.toFixed(1);
  const app = { p95: pick('app', 'p95'), max: pick('app', 'max'), long: pick('app', 'longTasks') };
  const ref = {
    p95: pick('reference', 'p95'),
    max: pick('reference', 'max'),
    long: pick('reference', 'longTasks'),
  };
  console.log(
    `fling 5 s over ${POSTS} picture posts (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`,
  );
  // The ratio divides the two medians: 24 ms against 20 ms prints as 1.20x.
  console.log(
    line(
      'frame p95',
      `${f(app.p95)} ms = ${(app.p95 / ref.p95).toFixed(2)}x, max ${f(app.max)} ms`,
      `static Ionic list of ${POSTS} cards: p95 ${f(ref.p95)} ms, max ${f(ref.max)} ms`,
      `<= ${GOAL_RATIO}x`,
    ),
  );
  console.log(
    line(
      'long tasks over 50 ms',
      `${app.long} (longest ${f(pick('app', 'longest'))} ms)`,
      `static list: ${ref.long}`,
      '0',
    ),
  );
}

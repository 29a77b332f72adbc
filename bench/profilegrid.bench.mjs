/* global document, requestAnimationFrame */
// The own photo grid paged to 600 photos by a steady scroll, against the same scroll over a
// frozen copy (every tile static, in the same page, with the same pictures): frame times and
// the most tiles mounted at once.
import { bounded, CARD, line, median, percentile, phonePage } from './pageTools.mjs';

const RUNS = 3;
const PHOTOS = 600;
const PAGE = 10;
const STEP_PX = 30;

function photoPosts(page) {
  return page.route('**/api/image/posts**', (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const allPosts = [];
    for (let i = (pageNo - 1) * PAGE; i < Math.min(PHOTOS, pageNo * PAGE); i++) {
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
}

/** Scrolls the element down by a fixed step a frame until `done()`; frame times, tiles mounted. */
function scrollThrough({ selector, step, photos, frozen }) {
  const tiles = () => document.querySelectorAll(`${selector} [role="listitem"]`).length;
  return new Promise((resolve) => {
    const scroller = document.querySelector(selector);
    scroller.scrollTop = 0;
    const frames = [];
    let most = 0;
    let last = performance.now();
    const started = last;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      most = Math.max(most, tiles());
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // Paged in full once the scroller holds the whole grid's height (100 repeats of 440).
      const paged = frozen || scroller.scrollHeight >= Math.ceil(photos / 6) * 440;
      if ((atEnd && paged) || now - started > 120_000) {
        resolve({ frames: frames.slice(1), most });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** A static copy of the whole grid (the pattern's places at this width) in its own scroller. */
function frozenCopy(photos) {
  const grid = document.querySelector('[data-testid="photo-grid"]');
  const width = Math.floor(grid.getBoundingClientRect().width);
  const places = [
    [0, 0, 300, 1 / 2],
    [0, 1 / 2, 150, 1 / 2],
    [150, 1 / 2, 150, 1 / 2],
    [300, 0, 140, 1 / 3],
    [300, 1 / 3, 140, 1 / 3],
    [300, 2 / 3, 140, 1 / 3],
  ];
  const host = document.createElement('div');
  host.id = 'frozen-grid';
  host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:99999';
  const inner = document.createElement('div');
  inner.style.cssText = `position:relative;height:${Math.ceil(photos / 6) * 440}px`;
  for (let i = 0; i < photos; i++) {
    const [top, left, height, share] = places[i % 6];
    const tile = document.createElement('div');
    tile.setAttribute('role', 'listitem');
    tile.style.cssText = `position:absolute;box-sizing:border-box;padding:3px;top:${Math.floor(i / 6) * 440 + top}px;left:${left * width}px;width:${share * width}px;height:${height}px`;
    const img = document.createElement('img');
    img.src = `/media/seed/post${(i % 6) + 1}.jpg`;
    img.loading = 'lazy';
    // The app's tile look: rounded picture on a grey ground.
    img.style.cssText =
      'width:100%;height:100%;object-fit:cover;display:block;border-radius:20px;background:#eee';
    tile.append(img);
    inner.append(tile);
  }
  host.append(inner);
  document.body.append(host);
}

async function measure(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session);
  await photoPosts(page);
  try {
    const app = [];
    const frozen = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await page.waitForSelector(CARD, { state: 'visible', timeout: 20_000 });
      await page
        .getByRole('navigation', { name: 'Home tabs' })
        .getByRole('button', { name: 'Profile' })
        .click();
      await page.waitForSelector('[data-testid="photo-grid"] [role="listitem"]');
      const args = { selector: '[data-testid="profile-scroll"]', step: STEP_PX, photos: PHOTOS };
      app.push(await bounded(page.evaluate(scrollThrough, args), 180_000, 'photo grid'));
      await page.evaluate(frozenCopy, PHOTOS);
      const copy = { ...args, selector: '#frozen-grid', frozen: true };
      frozen.push(await bounded(page.evaluate(scrollThrough, copy), 180_000, 'frozen grid'));
    }
    return { app, frozen };
  } finally {
    await context.close();
  }
}

export async function run({ url, browser, session }) {
  const { app, frozen } = await measure(browser, url, session);
  const worst = (runs) => median(runs.map((r) => Math.max(...r.frames)));
  const p95 = (runs) => median(runs.map((r) => percentile(r.frames, 0.95)));
  // Frames that missed a refresh at 60 Hz: p95 alone flips between one and two refreshes.
  const missed = (runs) => median(runs.map((r) => r.frames.filter((f) => f > 20).length));
  const ms = (n) => `${n.toFixed(1)} ms`;
  console.log(
    `profile photo grid (4x CPU, medians of ${RUNS}): paged to ${PHOTOS} by a ${STEP_PX} px a frame scroll, against a frozen copy`,
  );
  console.log(
    line(
      'worst frame',
      `${ms(worst(app))} = ${(worst(app) / worst(frozen)).toFixed(2)}x`,
      ms(worst(frozen)),
      '<= 1.5x',
    ),
  );
  console.log(
    line(
      'frame p95',
      `${ms(p95(app))} = ${(p95(app) / p95(frozen)).toFixed(2)}x`,
      ms(p95(frozen)),
      '<= 1.2x',
    ),
  );
  console.log(
    line(
      'frames over 20 ms',
      `${missed(app)} of ${median(app.map((r) => r.frames.length))}`,
      `${missed(frozen)} of ${median(frozen.map((r) => r.frames.length))}`,
      'near the copy',
    ),
  );
  console.log(
    line(
      'most tiles mounted',
      Math.max(...app.map((r) => r.most)),
      Math.max(...frozen.map((r) => r.most)),
      'bounded, not per photo',
    ),
  );
}

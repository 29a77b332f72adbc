/* global window, document, requestAnimationFrame, MutationObserver */
// Warm start to the wall: a signed-in member reopens the app (files cached) until the first post
// shows, against the splash's own 2,000 ms floor. Counted from the splash's first showing, as the
// load before it has its own figure (the splash's first paint against an empty page).
import { bounded, CARD, CPU_SLOWDOWN, line, median, phonePage } from './pageTools.mjs';

const RUNS = 5;
const FLOOR_MS = 2000;
const GOAL_MS = FLOOR_MS + 300;

/**
 * Notes in the page when the splash and the first visible post are first painted (the frame after
 * they appear), so the span between them does not carry the test driver's polling.
 */
function recordPaints() {
  const marks = {};
  window.__startMarks = marks;
  const painted = (name) =>
    requestAnimationFrame(() => {
      marks[name] = performance.now();
    });
  const check = () => {
    if (!('splash' in marks) && document.querySelector('[data-testid="splash"]')) {
      marks.splash = -1;
      painted('splash');
    }
    const card = document.querySelector('[data-testid="post-card"]');
    if (!('card' in marks) && card?.checkVisibility({ visibilityProperty: true })) {
      marks.card = -1;
      painted('card');
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** Milliseconds from the reload to the splash and to the first post, and between their paints. */
async function warmStart(page) {
  const started = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="splash"]', { state: 'visible', timeout: 20_000 });
  const splash = Date.now() - started;
  await page.waitForSelector(CARD, { state: 'visible', timeout: 20_000 });
  const wall = Date.now() - started;
  await page.waitForFunction(() => window.__startMarks?.card > 0, null, { timeout: 20_000 });
  const marks = await page.evaluate(() => window.__startMarks);
  return { splash, wall, between: Math.round(marks.card - marks.splash) };
}

async function measure(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session);
  await page.addInitScript(recordPaints);
  try {
    await warmStart(page); // fills the HTTP cache and the image cache
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await warmStart(page));
    return times;
  } finally {
    await context.close();
  }
}

export async function run({ url, browser, session }) {
  const runs = await bounded(measure(browser, url, session), 120_000, 'warm start');
  const fromSplash = runs.map((r) => r.between);
  const ms = median(fromSplash);
  const splash = median(runs.map((r) => r.splash));
  const total = median(runs.map((r) => r.wall));
  console.log(`warm start to the wall (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`);
  console.log(
    line(
      'splash to first post',
      `${ms} ms = ${(ms / FLOOR_MS).toFixed(2)}x the floor [${fromSplash.join(', ')}]`,
      `${FLOOR_MS} ms splash floor`,
      `<= ${GOAL_MS} ms`,
    ),
  );
  console.log(
    `  = ${FLOOR_MS} ms wait + ${ms - FLOOR_MS} ms after it (painted); from the reload ${total} ms (${splash} ms to the splash)`,
  );
}

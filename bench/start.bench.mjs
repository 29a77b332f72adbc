// Warm start to the wall: a signed-in member reopens the app (files cached) until the first post
// shows, against the splash's own 2,000 ms floor.
import { bounded, CARD, CPU_SLOWDOWN, line, median, phonePage } from './pageTools.mjs';

const RUNS = 5;
const FLOOR_MS = 2000;
const GOAL_MS = FLOOR_MS + 300;

/** Milliseconds from the reload to the splash and to the first post. */
async function warmStart(page) {
  const started = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="splash"]', { state: 'visible', timeout: 20_000 });
  const splash = Date.now() - started;
  await page.waitForSelector(CARD, { state: 'visible', timeout: 20_000 });
  return { splash, wall: Date.now() - started };
}

async function measure(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session);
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
  const times = runs.map((r) => r.wall);
  const ms = median(times);
  const splash = median(runs.map((r) => r.splash));
  console.log(`warm start to the wall (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`);
  console.log(
    line(
      'first post shown',
      `${ms} ms = ${(ms / FLOOR_MS).toFixed(2)}x the floor [${times.join(', ')}]`,
      `${FLOOR_MS} ms splash floor`,
      `<= ${GOAL_MS} ms`,
    ),
  );
  console.log(
    `  = ${splash} ms to the splash + ${FLOOR_MS} ms wait + ${ms - splash - FLOOR_MS} ms after it`,
  );
}

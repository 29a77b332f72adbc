/* global window, document, MutationObserver, requestAnimationFrame */
// Edit Profile for a member whose country, state and city are stored: from the tap on "Edit
// Profile" until the city list of the stored state is there to pick from, with the CPU slowed,
// and the longest main-thread task meanwhile. Prints numbers; asserts nothing.
import { bounded, CPU_SLOWDOWN, median, phonePage } from './pageTools.mjs';

const RUNS = Number(process.env.BENCH_EDITPROFILE_RUNS ?? 5);
const GOAL_MS = 500;
const PLACE = { country: 'United States', state: 'California', city: 'Los Angeles' };

function watchLongTasks() {
  window.__longest = 0;
  const note = (entries) => {
    for (const entry of entries) window.__longest = Math.max(window.__longest, entry.duration);
  };
  const observer = new PerformanceObserver((list) => note(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  // Entries reach the observer some tasks late: the last ones are taken when asked for.
  window.__longestSoFar = () => {
    note(observer.takeRecords());
    return window.__longest;
  };
}

/** In the page: the longest task so far, once the frame after the list has been drawn. */
function longestAfterNextFrame() {
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(window.__longestSoFar()), 0)),
  );
}

/**
 * In the page: milliseconds from the tap (its pointerdown) until an option for `city` is in the
 * document, seen by a mutation observer rather than by polling, which would itself take turns
 * on the slowed main thread.
 */
function untilCityListed(city) {
  return new Promise((resolve) => {
    let tapped = null;
    document.addEventListener('pointerdown', (event) => (tapped ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const listed = () =>
      [...document.querySelectorAll('datalist option')].some((o) => o.value === city);
    const observer = new MutationObserver(() => {
      if (tapped === null || !listed()) return;
      observer.disconnect();
      resolve(performance.now() - tapped);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function storePlace(url, session) {
  const reply = await fetch(`${url}/api/createprofile`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${session.token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(PLACE),
  });
  if (!reply.ok) throw new Error(`storing the place failed: ${reply.status}`);
}

/** One opening: milliseconds until the stored state's cities are listed, and the longest task. */
async function openOnce(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session);
  try {
    await page.addInitScript(watchLongTasks);
    await page.reload();
    const tabs = page.getByRole('navigation', { name: 'Home tabs' });
    await tabs.getByRole('button', { name: 'Profile' }).click({ timeout: 30_000 });
    await page.getByTestId('profile-name').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    const entry = page.getByRole('button', { name: 'Edit Profile' });
    await entry.waitFor();
    // The menu's own entry is over before the clock starts.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await page.evaluate(() => {
      window.__longestSoFar();
      window.__longest = 0;
    });
    const listed = page.evaluate(untilCityListed, PLACE.city);
    // Tapped as a finger taps: no hover events, and none of the driver's own checks of where a
    // click lands, which would run in the tapped task and count as the page's work.
    const box = await entry.boundingBox();
    if (!box) throw new Error('the menu entry has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const ms = Math.round(await bounded(listed, 30_000, 'the city list'));
    return { ms, longest: await page.evaluate(longestAfterNextFrame) };
  } finally {
    await context.close();
  }
}

export async function run({ url, browser, session }) {
  await storePlace(url, session);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, url, session));
  const ms = median(runs.map((r) => r.ms));
  const longest = runs.map((r) => r.longest);
  console.log(`edit profile with a stored place (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`);
  console.log(
    `  tap to the stored state's city list: ${ms} ms (goal <= ${GOAL_MS} ms); ` +
      `longest task ${median(longest).toFixed(0)} ms median, ${Math.max(...longest).toFixed(0)} ms ` +
      `at most (goal: none over 50 ms)`,
  );
  console.log(
    `  each opening: ${runs.map((r) => `${r.ms} ms / ${r.longest.toFixed(0)} ms`).join(', ')}`,
  );
}

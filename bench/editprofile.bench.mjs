/* global window, document */
// Edit Profile for a member whose country, state and city are stored: from the tap on "Edit
// Profile" until the city list of the stored state is there to pick from, with the CPU slowed,
// and the longest main-thread task meanwhile. Prints numbers; asserts nothing.
import { CPU_SLOWDOWN, median, phonePage } from './pageTools.mjs';

const RUNS = 5;
const GOAL_MS = 500;
const PLACE = { country: 'United States', state: 'California', city: 'Los Angeles' };

function watchLongTasks() {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longest = Math.max(window.__longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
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
    await page.evaluate(() => (window.__longest = 0));
    const started = Date.now();
    await entry.click();
    await page
      .locator(`datalist option[value="${PLACE.city}"]`)
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 });
    const ms = Date.now() - started;
    return { ms, longest: await page.evaluate(() => window.__longest) };
  } finally {
    await context.close();
  }
}

export async function run({ url, browser, session }) {
  await storePlace(url, session);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, url, session));
  const ms = median(runs.map((r) => r.ms));
  const longest = Math.max(...runs.map((r) => r.longest));
  console.log(`edit profile with a stored place (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`);
  console.log(
    `  tap to the stored state's city list: ${ms} ms (goal <= ${GOAL_MS} ms); ` +
      `longest task ${longest.toFixed(0)} ms (goal: none over 50 ms)`,
  );
}

// Shared pieces of the browser benches: a slowed, signed-in phone page on loopback, medians.

/** CPU slow-down of a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/** Rejects when `work` takes longer than `ms`, so a stuck page cannot hold up the bench. */
export function bounded(work, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: over ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * A 390×844 touch page with the member's session stored, the coach message out of the way,
 * nothing but loopback reachable, and the CPU slowed.
 */
export async function phonePage(browser, url, session, { slow = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const origin = new URL(url).origin;
  await context.route(
    (target) => !target.href.startsWith(origin) && !/^(blob|data):/.test(target.protocol),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.route('**/api/coach/quotes', (route) =>
    route.fulfill({ json: { success: false, Quotes: [], moods: [] } }),
  );
  await page.goto(url);
  await storeSession(page, session);
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Stores the member's session in the page's origin, as a signed-in phone has it. */
export function storeSession(page, session) {
  return page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.token', s.token);
    localStorage.setItem('CapacitorStorage.userid', s.userId);
    localStorage.setItem('CapacitorStorage.device_token', 'bench');
  }, session);
}

export const CARD = '[data-testid="post-card"]';

/** Formats a figure beside its reference and goal on one line. */
export function line(label, value, reference, goal) {
  return `  ${label}: ${value}  (reference: ${reference}; goal: ${goal})`;
}

// Start-up against an empty Ionic React page built from the same packages (bench/reference):
// the script loaded before the first paint, and the first paint itself in Chromium with the CPU
// slowed 4x (medians of a few cold starts). Prints numbers; asserts nothing.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { initialScript } from './lib/initialScript.mjs';
import { scriptContents } from './lib/scriptContents.mjs';
import { serveStatic } from './lib/serveStatic.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, '..', 'app');
const appDist = path.join(appDir, 'dist');
const referenceDist = path.join(here, 'reference', 'dist');
/**
 * BENCH_STARTUP_RUNS sets how many cold starts each page gets. An odd count such as 7 makes the
 * median one of the measured paints, while an even count averages the middle two.
 */
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
const PAINT_TIMEOUT_MS = 20_000;
const BUDGET_RATIO = 1.5;
/**
 * Compared as 300 * 1024 = 307,200 gzipped bytes, and it must hold together with the ratio.
 */
const BUDGET_KB = 300;
const PAINT_RATIO = 1.3;

/** First contentful paint of a cold start (fresh context), with the CPU slowed 4x. */
async function firstPaint(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that loading and running the scripts is slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit', timeout: PAINT_TIMEOUT_MS });
    // The navigation returns at commit, when the paint may still be ahead or already past. The
    // buffered observer covers both cases, since it also delivers entries recorded before it was
    // set up.
    return await page.evaluate(
      (timeout) =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no first paint')), timeout);
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            // The paint type also reports first-paint, so a batch without the contentful one is
            // skipped and the observer waits on.
            if (!paint) return;
            clearTimeout(timer);
            // The start time counts from the page's own navigation start, so the driver's round
            // trips are not in it.
            resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
      PAINT_TIMEOUT_MS,
    );
  } finally {
    await context.close();
  }
}

const median = (values) => {
  // Sorts a copy, so the caller's array keeps its run order. For 900, 1200, 1000 and 1100 the
  // middle two are 1000 and 1100, which gives 1050.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => (bytes / 1024).toFixed(1);

/** What the app's first script holds, by package and source folder (a build with source maps). */
async function firstScriptHoldings() {
  // The build with source maps goes to a temporary folder, so the dist folder being measured and
  // served stays as it was.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  try {
    await build({
      root: appDir,
      configFile: path.join(appDir, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true, sourcemap: true },
    });
    const sizes = new Map();
    for (const part of initialScript(dir).parts) {
      for (const [group, bytes] of scriptContents(path.join(dir, part.file))) {
        // One package can be spread over several parts of the first script, so its bytes are added
        // up across them.
        sizes.set(group, (sizes.get(group) ?? 0) + bytes);
      }
    }
    return [...sizes].sort((a, b) => b[1] - a[1]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run({ url, browser }) {
  if (!existsSync(path.join(appDist, 'index.html'))) {
    throw new Error('No app build: run `npm run build -w app` first.');
  }
  // The reference is rebuilt on each run, whereas the app must have been built beforehand.
  await build({ configFile: path.join(here, 'reference', 'vite.config.mjs') });
  const app = initialScript(appDist);
  const reference = initialScript(referenceDist);
  // Both limits must hold: 280 kB against 200 kB is 1.40x and within, but 310 kB against 250 kB is
  // over despite its 1.24x.
  const ratio = app.gzip / reference.gzip;
  console.log('start-up benchmark (reference: an empty Ionic React page of the same packages)');
  console.log(
    `  first script: ${kb(app.gzip)} kB gzip (${kb(app.raw)} kB raw, ${app.parts.length} file(s)); ` +
      `reference ${kb(reference.gzip)} kB gzip; ${ratio.toFixed(2)}x ` +
      `(budget ${BUDGET_RATIO}x and ${BUDGET_KB} kB: ` +
      `${ratio <= BUDGET_RATIO && app.gzip <= BUDGET_KB * 1024 ? 'within' : 'over'})`,
  );
  const holdings = await firstScriptHoldings();
  // Groups under 4 KB are only counted in the printed line, not named.
  const listed = holdings.filter(([, bytes]) => bytes >= 4096);
  console.log(
    `  first script holds (kB before gzip): ` +
      listed.map(([group, bytes]) => `${group} ${(bytes / 1024).toFixed(0)}`).join(', ') +
      `, ${holdings.length - listed.length} smaller parts`,
  );

  const served = await serveStatic(referenceDist);
  try {
    const appPaints = [];
    const referencePaints = [];
    // Alternating, so that a slower stretch of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      appPaints.push(await firstPaint(browser, url));
      referencePaints.push(await firstPaint(browser, served.url));
    }
    const appPaint = median(appPaints);
    const referencePaint = median(referencePaints);
    console.log(
      `  splash first paint (CPU 4x slower, median of ${RUNS}): ${appPaint.toFixed(0)} ms; ` +
        `reference ${referencePaint.toFixed(0)} ms; ${(appPaint / referencePaint).toFixed(2)}x ` +
        `(goal ${PAINT_RATIO}x)`,
    );
  } finally {
    served.close();
  }
}

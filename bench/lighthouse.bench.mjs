// Lighthouse's mobile performance audit (its own throttling) of the start page, the signed-in
// wall and the empty Ionic React reference page, in one run: scores and metrics side by side,
// medians of a few runs. Prints numbers; asserts nothing.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from '../scripts/ensure-tools.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { serveStatic } from './lib/serveStatic.mjs';
import { median, storeSession } from './pageTools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const referenceDist = path.join(here, 'reference', 'dist');
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
/** With BENCH_DEBUG, each audit prints the tasks that count towards TBT and the scripts' cost. */
const DEBUG = Boolean(process.env.BENCH_DEBUG);
/** BENCH_LIGHTHOUSE_PAGES=wall audits the signed-in wall alone (and the reference). */
const ONLY_WALL = process.env.BENCH_LIGHTHOUSE_PAGES === 'wall';

const METRICS = [
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['total-blocking-time', 'TBT', 'ms'],
  ['first-contentful-paint', 'FCP', 'ms'],
  ['total-byte-weight', 'bytes', 'kB'],
];

/** One audit of `url` in the browser listening on `port`; storage kept when `keepStorage`. */
async function audit(url, port, keepStorage) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        formFactor: 'mobile',
        disableStorageReset: keepStorage,
        // A kept trace carries the JavaScript samples too, to tell what each task ran.
        ...(process.env.BENCH_LIGHTHOUSE_TRACE
          ? { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' }
          : {}),
      },
    },
  );
  const { categories, audits } = result.lhr;
  const figures = { score: Math.round((categories.performance.score ?? 0) * 100) };
  for (const [id, name] of METRICS) figures[name] = audits[id]?.numericValue ?? NaN;
  if (DEBUG) printTasks(url, audits);
  if (process.env.BENCH_LIGHTHOUSE_TRACE) {
    const file = path.join(process.env.BENCH_LIGHTHOUSE_TRACE, `trace-${Date.now()}.json`);
    writeFileSync(file, JSON.stringify(result.artifacts.Trace));
  }
  return figures;
}

function printTasks(url, audits) {
  const short = (address) => (address ?? '').replace(/^.*\//, '') || '(page)';
  const fcp = audits['first-contentful-paint']?.numericValue ?? 0;
  const tasks = audits['long-tasks']?.details?.items ?? [];
  console.log(`  ${url}: FCP ${fcp.toFixed(0)} ms, long tasks (simulated):`);
  for (const task of tasks) {
    const after = task.startTime >= fcp ? ' (after FCP)' : '';
    console.log(
      `    ${task.startTime.toFixed(0)} +${task.duration.toFixed(0)} ms ${short(task.url)}${after}`,
    );
  }
  const scripts = audits['bootup-time']?.details?.items ?? [];
  for (const item of scripts.slice(0, 6)) {
    console.log(
      `    script ${short(item.url)}: ${item.total.toFixed(0)} ms (evaluation ${item.scripting.toFixed(0)}, parse ${item.scriptParseCompile.toFixed(0)})`,
    );
  }
}

/** Medians of the runs; `beforeEach` empties what a run must not find (the HTTP cache). */
async function medians(url, port, keepStorage, beforeEach = async () => {}) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await beforeEach();
    runs.push(await audit(url, port, keepStorage));
  }
  const out = {};
  for (const key of Object.keys(runs[0])) out[key] = median(runs.map((run) => run[key]));
  return out;
}

function show(figures, [, name, unit]) {
  const value = figures[name];
  if (unit === 'kB') return `${(value / 1024).toFixed(0)} kB`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(3);
}

export async function run({ url, session }) {
  if (!existsSync(path.join(referenceDist, 'index.html'))) {
    await build({ configFile: path.join(here, 'reference', 'vite.config.mjs'), logLevel: 'warn' });
  }
  // Compressed, as the stand-in server sends the app.
  const reference = await serveStatic(referenceDist, { gzip: true });
  const port = await freePort();
  // A browser of its own, open to Lighthouse on a loopback port; the member's token is stored
  // in it once, so the wall's audit keeps it (the start page's audit starts from empty storage).
  // Its default context (a persistent one) is the one Lighthouse's tabs open in.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: ensureChromium(),
    args: [`--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1'],
  });
  try {
    const page = await browser.newPage();
    const pages = [['empty Ionic page', await medians(reference.url, port, false)]];
    if (!ONLY_WALL) pages.push(['start page', await medians(url, port, false)]);
    await page.goto(url);
    await storeSession(page, session);
    // This tab leaves the app: running beside the audited tab (the same renderer, the same main
    // thread), its wall's tasks would be counted as the audited page's.
    await page.goto('about:blank');
    // The token stays, the files do not: each audit loads the app as a first visit would.
    const cdp = await browser.newCDPSession(page);
    const coldCache = () => cdp.send('Network.clearBrowserCache');
    pages.push(['signed-in wall', await medians(url, port, true, coldCache)]);
    const [, base] = pages[0];
    console.log(`lighthouse (mobile, its own throttling; medians of ${RUNS})`);
    for (const [name, figures] of pages) {
      const parts = [
        `score ${figures.score}`,
        ...METRICS.map((m) => `${m[1]} ${show(figures, m)}`),
      ];
      const ratio = name === pages[0][0] ? '' : `; LCP ${(figures.LCP / base.LCP).toFixed(2)}x`;
      console.log(`  ${name.padEnd(17)} ${parts.join(', ')}${ratio}`);
    }
    const wall = pages[pages.length - 1][1];
    const bytes = ONLY_WALL
      ? ''
      : `start page ${(pages[1][1].bytes / base.bytes).toFixed(2)}x the empty page; `;
    console.log(
      `  bytes: ${bytes}TBT on the wall ${(wall.TBT / Math.max(1, base.TBT)).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    reference.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// Lighthouse's mobile performance audit (its own throttling) of the start page, the signed-in
// wall and the empty Ionic React reference page, in one run: scores and metrics side by side,
// medians of a few runs. Prints numbers; asserts nothing.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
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
      settings: { formFactor: 'mobile', disableStorageReset: keepStorage },
    },
  );
  const { categories, audits } = result.lhr;
  const figures = { score: Math.round((categories.performance.score ?? 0) * 100) };
  for (const [id, name] of METRICS) figures[name] = audits[id]?.numericValue ?? NaN;
  return figures;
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
    const pages = [
      ['empty Ionic page', await medians(reference.url, port, false)],
      ['start page', await medians(url, port, false)],
    ];
    await page.goto(url);
    await storeSession(page, session);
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
    console.log(
      `  bytes: start page ${(pages[1][1].bytes / base.bytes).toFixed(2)}x the empty page; ` +
        `TBT on the wall ${(pages[2][1].TBT / Math.max(1, base.TBT)).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    reference.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

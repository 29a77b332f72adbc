/* global document, MutationObserver, Element, requestAnimationFrame */
// Benchmarks of the app against references that run beside them; prints numbers, asserts nothing.
// Needs a built app (npm run build -w app) and Chromium (CHROMIUM_PATH, on PATH, or installed).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/ensure-tools.mjs';
import { phonePage } from './pageTools.mjs';

/**
 * The folder above bench, resolved from this module's own location, so the server's working
 * directory and the search for benches do not depend on where the command was typed.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MEMBER = 'stalwen@example.org';
const PASSWORD = process.env.SEED_PASSWORD ?? 'Velmora#2026';

/**
 * PORT 0 lets the system pick a free port, so the address is known only from the child's own
 * "listening on" line. Whoever calls this owns the child and must kill it.
 */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_FILE: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams collect here: the awaited line may arrive split over several chunks, so the
    // pattern is tried on all the text so far, and the timeout error can show what the child
    // printed.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        // Without the trailing slash, `${url}/api/login` keeps a single slash before its path.
        resolve({ url: match[1].replace(/\/$/, ''), child });
      }
    });
    // Reading stderr also keeps its pipe from filling up, which could stall the child.
    child.stderr.on('data', (chunk) => (output += chunk));
  });
}

async function login(url) {
  const response = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: MEMBER, password: PASSWORD, device_token: 'bench' }),
  });
  const body = await response.json();
  // The id is turned into a string because server.bench.mjs compares it strictly with
  // String(p.user_id).
  return { token: body.token, userId: String(body.user.id) };
}

/** Text posts (a synthetic feed), 20 a page, `total` in all. */
function syntheticFeed(page, total) {
  return page.route('**/api/posts/allupdated**', (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    // Page 3 starts at 40 and holds posts 40 to 59. A page past the total skips the loop and
    // answers with an empty list.
    const start = (pageNo - 1) * 20;
    const allPosts = [];
    for (let i = start; i < Math.min(total, start + 20); i++) {
      allPosts.push({
        id: 100000 + i,
        user_id: 9,
        fname: 'Bench',
        lname: 'Member',
        uname: `bench${i}`,
        profile_url: '',
        created_at: new Date(Date.now() - i * 60000).toISOString(),
        content_post: `Synthetic post ${i}: a few words to give the card its usual height.`,
        color_code: '#16BFD4',
        image_url: '',
        video_url: '',
        audio_url: '',
        is_anonymous: 'false',
        group_name: '',
        likes_count: i % 50,
        comments_count: i % 7,
        user_like: 'false',
        user_comment: 'false',
        post_user_follow: 'false',
      });
    }
    return route.fulfill({ json: { success: true, allPosts } });
  });
}

async function measure(page) {
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first leaves mostly live objects in the heap figure, so the 20-post and
  // 2000-post runs compare what is held, not what was recently allocated.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cards = await page.evaluate(
    () => document.querySelectorAll('[data-testid="post-card"]').length,
  );
  return { nodes, heapMb: usedSize / 1048576, cards };
}

/**
 * Jumps to the bottom again and again, since each page that loads makes the list taller. It gives
 * up after eleven checks in a row without growth, at least 660 ms at 60 ms each, and feedAt calls
 * it again if pages are still due.
 */
async function scrollToEnd(page, wantedPosts) {
  return page.evaluate(async (wanted) => {
    const content = document.querySelector('[data-testid="post-list"]');
    const scroller = await content.getScrollElement();
    let lastHeight = -1;
    let still = 0;
    for (let i = 0; i < 3000; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((r) => setTimeout(r, 60));
      const loaded = Number(document.body.dataset.benchLoaded ?? '0');
      if (loaded >= wanted) break;
      // Any growth resets the count, so slow loading that still makes progress is not cut short.
      if (scroller.scrollHeight === lastHeight) still += 1;
      else still = 0;
      if (still > 10) break;
      lastHeight = scroller.scrollHeight;
    }
    return scroller.scrollHeight;
  }, wantedPosts);
}

async function feedAt(browser, url, session, total) {
  const { context, page } = await phonePage(browser, url, session, { slow: false });
  let served = 0;
  // The route and the response counter must be in place before the reload, or the first feed page
  // would come from the real server or go uncounted.
  await syntheticFeed(page, total);
  page.on('response', (r) => {
    if (r.url().includes('/api/posts/allupdated')) served += 1;
  });
  await page.reload();
  await page.waitForSelector('[data-testid="post-card"]');
  // 2000 posts need 100 replies and 20 posts need one, so the small feed can leave the loop
  // without scrolling. The cap of 400 rounds ends a feed that stops loading.
  const wantedPages = Math.ceil(total / 20);
  for (let i = 0; i < 400 && served < wantedPages; i++) {
    const h = await scrollToEnd(page, total);
    if (process.env.BENCH_DEBUG) console.log('scrolled', i, served, h);
  }
  await page.waitForTimeout(500);
  const result = { ...(await measure(page)), pages: served };
  // Runs after measure, so the resting figures are taken before this movement, and it starts from
  // the end of the list, where the loading left it. The small feed gets no maxScrolling.
  if (total > 100) result.maxScrolling = await continuousScroll(page);
  await context.close();
  return result;
}

/**
 * The most cards mounted at any frame while the list is scrolled without a pause: up from the
 * end for a while, then down again, a few times over.
 */
async function continuousScroll(page) {
  return page.evaluate(async () => {
    const content = document.querySelector('[data-testid="post-list"]');
    const scroller = await content.getScrollElement();
    let most = 0;
    // Moves by `step` pixels on each animation frame until the time is up, and counts cards after
    // every move. Three rounds of 3 s up and 3 s down make the 18 s named in the printed line.
    const run = (step, ms) =>
      new Promise((done) => {
        const until = performance.now() + ms;
        const frame = () => {
          scroller.scrollTop += step;
          most = Math.max(most, document.querySelectorAll('[data-testid="post-card"]').length);
          if (performance.now() < until) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
    for (let round = 0; round < 3; round++) {
      await run(-150, 3000);
      await run(150, 3000);
    }
    return most;
  });
}

/**
 * The reload is what gets timed, because phonePage stores the session only after its own first
 * load. Both times include the browser driver's overhead, so their ratio says more than either
 * alone.
 */
async function firstCard(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session, { slow: false });
  const started = Date.now();
  await page.reload();
  await page.waitForSelector('[data-testid="post-card"]', { state: 'visible' });
  const home = Date.now() - started;
  // The reference: the same bundle and UI stack showing one static page (no splash, no data).
  const blankStarted = Date.now();
  await page.goto(`${url}/?gallery=1`);
  await page.waitForSelector('h2', { state: 'visible' });
  const blank = Date.now() - blankStarted;
  await context.close();
  return { home, blank };
}

async function secondVisit(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session, { slow: false });
  let media = 0;
  // Attached after phonePage has loaded the page once, so requests of that load are left out.
  page.on('request', (r) => {
    if (r.url().includes('/media/')) media += 1;
  });
  await page.reload();
  await page.waitForSelector('[data-testid="post-card"]');
  await page.waitForTimeout(1500);
  const first = media;
  // The count restarts but the context stays, so whatever the first visit cached is there for the
  // second.
  media = 0;
  await page.reload();
  await page.waitForSelector('[data-testid="post-card"]');
  await page.waitForTimeout(1500);
  await context.close();
  return { first, second: media };
}

async function likeRenders(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session, { slow: false });
  await page.reload();
  await page.waitForSelector('[data-testid="post-card"]');
  const touched = await page.evaluate(async () => {
    // A set, so a card counts once however many changes it sees, and all changes outside cards
    // share one entry: `outside` ends up 0 or 1.
    const changed = new Set();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A text change reports the text node itself, which has no closest(), so the search starts
        // from its parent.
        const target =
          record.target instanceof Element ? record.target : record.target.parentElement;
        const card = target?.closest('[data-testid="post-card"]');
        if (card) changed.add(card);
        else changed.add('outside');
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // Clicked only once the observer is running, so changes made during the click are seen.
    // Anything else that changes within the 300 ms counts too.
    const button = document.querySelector('[data-testid="post-card"] button[aria-label="Like"]');
    button?.click();
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    // DOM elements cannot be returned from the page as they are, so each becomes a word to count.
    return [...changed].map((c) => (c === 'outside' ? 'outside' : 'card'));
  });
  await context.close();
  return {
    cards: touched.filter((t) => t === 'card').length,
    outside: touched.filter((t) => t === 'outside').length,
  };
}

// `npm run bench -- startup` runs only the benchmarks whose file name holds "startup";
// `npm run bench -- feed` only the feed's.
const only = process.argv[2];

async function extraBenchmarks(context) {
  // Further benchmarks: any bench/*.bench.mjs exporting run({ url, browser, session }).
  const here = path.join(root, 'bench');
  // Sorting fixes the order, and each bench is awaited before the next starts, so they do not
  // compete for the machine.
  for (const name of readdirSync(here)
    .filter((n) => n.endsWith('.bench.mjs') && (!only || n.includes(only)))
    .sort()) {
    // import() takes a file URL here because a bare Windows path with a drive letter would be
    // rejected.
    const module = await import(pathToFileURL(path.join(here, name)).href);
    if (typeof module.run === 'function') await module.run(context);
  }
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const session = await login(server.url);
  // "feed" is matched exactly and handled first, since those benchmarks are functions of this
  // module and no *.bench.mjs file is searched for them.
  if (only === 'feed') {
    await feedBenchmarks(session);
  } else if (only) {
    await extraBenchmarks({ url: server.url, browser, session });
  } else {
    await feedBenchmarks(session);
    await extraBenchmarks({ url: server.url, browser, session });
  }
} finally {
  await browser.close();
  server.child.kill();
}

/**
 * Uses the module's `browser` and `server`, so it can run only after both are set. Each step opens
 * and closes its own context, so stored data does not pass between them.
 */
async function feedBenchmarks(session) {
  const small = await feedAt(browser, server.url, session, 20);
  const large = await feedAt(browser, server.url, session, 2000);
  const paint = await firstCard(browser, server.url, session);
  const visits = await secondVisit(browser, server.url, session);
  const like = await likeRenders(browser, server.url, session);
  const f = (n) => n.toFixed(1);
  console.log('feed benchmark');
  console.log(
    `  first card painted: ${paint.home} ms (blank page of the same stack: ${paint.blank} ms, ${f(paint.home / Math.max(1, paint.blank))}x)`,
  );
  console.log(
    `  20 posts:    ${small.nodes} DOM nodes, ${f(small.heapMb)} MB heap, ${small.cards} cards mounted`,
  );
  console.log(
    `  2000 posts:  ${large.nodes} DOM nodes, ${f(large.heapMb)} MB heap, ${large.cards} cards mounted (${large.pages} pages fetched)`,
  );
  console.log(
    `  2000 posts scrolled without a pause (18 s, both ways): at most ${large.maxScrolling} cards mounted`,
  );
  // The large feed has 100 times the posts, so a ratio near 1 means the cost hardly depends on
  // feed length, while one near 100 means it grows with every post.
  console.log(
    `  ratio 2000/20: DOM ${f(large.nodes / small.nodes)}x, heap ${f(large.heapMb / small.heapMb)}x`,
  );
  console.log(
    `  pictures: ${visits.first} media requests on the first visit, ${visits.second} on the second`,
  );
  console.log(`  a like touched ${like.cards} card(s) and ${like.outside} node(s) outside cards`);
}

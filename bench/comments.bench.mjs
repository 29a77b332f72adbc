/* global document, requestAnimationFrame, window */
// Opening the comments of a post with many comments, against the same post with a few, in the
// comment sheet and on the post's own page: the time from the tap to the first painted row, the
// longest task meanwhile (the browser's taking the reply in apart from the app's own), and the
// nodes of what shows them.
import { bounded, CARD, line, median, phonePage } from './pageTools.mjs';

const RUNS = 5;
const MANY = 18_000;
const FEW = 5;
/** How long after the first row the tasks are still watched (the rest of the list is read). */
const SETTLE_MS = 2000;

function syntheticComments(count) {
  const allCommnets = [];
  for (let i = 0; i < count; i++) {
    allCommnets.push({
      com_id: 500000 + i,
      post_id: 1,
      user_id: 9,
      fname: 'Bench',
      lname: 'Member',
      uname: `bench${i}`,
      profile_url: '',
      text_comment: `Comment ${i}: a few words of encouragement, as members write them.`,
      like_status: i % 3 === 0 ? 'true' : 'false',
      sub_comments:
        i % 4 === 0
          ? [
              {
                id: 900000 + i,
                com_id: 500000 + i,
                post_id: 1,
                user_id: 10,
                fname: 'Other',
                lname: 'Member',
                uname: `other${i}`,
                profile_url: '',
                sub_comment: 'Thank you, that helps.',
                like_status: 'false',
              },
            ]
          : [],
    });
  }
  return { success: true, allCommnets };
}

/**
 * Notes in the page when the comment list's body has been taken in whole. The task just before
 * is the browser's own: taking the body in (and DevTools, which drives the bench, copying it).
 */
function markBodyIn() {
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function arrayBuffer() {
    return read.call(this).then((bytes) => {
      if (this.url.includes('/api/comments/list')) window.benchBodyIn = performance.now();
      return bytes;
    });
  };
}

/** Where the comments show: what is tapped, a row, and what holds the rows. */
const VIEWS = {
  sheet: {
    title: 'comment sheet',
    tap: '[data-testid="post-card"] button[aria-label="Comments"]',
    row: '[data-testid="comment-sheet"] [data-testid="comment-row"]',
    holder: '[data-testid="comment-sheet"]',
    ownGoal: '<= 50 ms',
  },
  page: {
    title: "post's page",
    tap: '[data-testid="post-card"]',
    row: '[data-testid="comment-list"] [data-testid="comment-row"]',
    holder: '[data-testid="comment-list"]',
    // The page's own opening (its route and first frame) is a task of its own with any count.
    ownGoal: '<= the few-comment page + 50 ms',
  },
};

/**
 * Taps the first card (its comments, or the card itself for its page) and waits for the first
 * row's frame; all timed in the page.
 * The long tasks are told apart: the body's arrival (the last that starts once the network has
 * the whole reply and ends before the page has it) and the sheet's own (the tap, the sheet's
 * frames, reading the reply, the list), before the first row and in the `settleMs` after it.
 */
function openComments({ settleMs, view }) {
  return new Promise((resolve) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry);
    });
    observer.observe({ type: 'longtask' });
    window.benchBodyIn = undefined;
    const started = performance.now();
    document.querySelector(view.tap).click();
    const check = () => {
      if (!document.querySelector(view.row)) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => {
        const opened = performance.now() - started;
        const nodes = document.querySelector(view.holder).getElementsByTagName('*').length;
        // The rest of the list is read behind the first rows: the tasks are watched until the
        // page has long been quiet.
        setTimeout(() => {
          observer.disconnect();
          const bodyIn = window.benchBodyIn ?? Infinity;
          const replyEnd = Math.max(
            ...performance
              .getEntriesByType('resource')
              .filter((r) => r.name.includes('/api/comments/list') && r.startTime >= started)
              .map((r) => r.responseEnd),
          );
          const arrival = tasks
            .filter((t) => t.startTime >= replyEnd && t.startTime + t.duration <= bodyIn)
            .at(-1);
          const longestOf = (list) => Math.max(0, ...list.map((t) => t.duration));
          const own = tasks.filter((t) => t !== arrival);
          resolve({
            opened,
            longest: longestOf(tasks),
            arrival: arrival?.duration ?? 0,
            own: longestOf(own.filter((t) => t.startTime - started < opened)),
            ownAfter: longestOf(own.filter((t) => t.startTime - started >= opened)),
            nodes,
            tasks: tasks.map((t) => [t.startTime - started, t.duration].map(Math.round)),
            bodyIn: Math.round(bodyIn - started),
            replyEnd: Math.round(replyEnd - started),
          });
        }, settleMs);
      });
    };
    requestAnimationFrame(check);
  });
}

async function measure(browser, url, session, view, count) {
  const { context, page } = await phonePage(browser, url, session);
  const body = JSON.stringify(syntheticComments(count));
  await page.addInitScript(markBodyIn);
  await page.route('**/api/comments/list**', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await page.waitForSelector(CARD, { state: 'visible', timeout: 20_000 });
      const opened = page.evaluate(openComments, { settleMs: SETTLE_MS, view });
      runs.push(await bounded(opened, 60_000, view.title));
      if (process.env.BENCH_DEBUG) {
        const { tasks, bodyIn, replyEnd } = runs[runs.length - 1];
        const at = `reply in the network at ${replyEnd} ms, in the page at ${bodyIn} ms`;
        console.log(`  ${count} comments: ${at}; long tasks [start, ms]: ${JSON.stringify(tasks)}`);
      }
    }
    return {
      opened: median(runs.map((r) => r.opened)),
      longest: median(runs.map((r) => r.longest)),
      arrival: median(runs.map((r) => r.arrival)),
      own: median(runs.map((r) => r.own)),
      ownAfter: median(runs.map((r) => r.ownAfter)),
      nodes: Math.max(...runs.map((r) => r.nodes)),
      kb: Buffer.byteLength(body) / 1024,
    };
  } finally {
    await context.close();
  }
}

async function measureView(browser, url, session, view) {
  const few = await measure(browser, url, session, view, FEW);
  const many = await measure(browser, url, session, view, MANY);
  const ms = (n) => `${Math.round(n)} ms`;
  console.log(`${view.title} (4x CPU, medians of ${RUNS}): ${MANY} comments against ${FEW}`);
  console.log(
    line(
      'opened, tap to first row',
      `${ms(many.opened)} = ${(many.opened / few.opened).toFixed(2)}x`,
      ms(few.opened),
      '<= 3x (what is left is the 5 MB reply itself)',
    ),
  );
  console.log(line('longest task', ms(many.longest), ms(few.longest), '< 200 ms'));
  console.log(
    line(
      "the reply's arrival (the browser's task taking the body in; DevTools copies it too)",
      ms(many.arrival),
      ms(few.arrival),
      'printed only',
    ),
  );
  console.log(
    line(
      'longest task of its own (the tap, its frames, reading the reply, the list)',
      ms(many.own),
      ms(few.own),
      view.ownGoal,
    ),
  );
  console.log(
    line(
      'longest task of its own after the first row (the rest of the list read, 2 s)',
      ms(many.ownAfter),
      ms(few.ownAfter),
      '<= 50 ms',
    ),
  );
  console.log(line('DOM nodes', many.nodes, few.nodes, 'bounded, not per comment'));
  console.log(`  reply sizes: ${Math.round(many.kb)} kB against ${Math.round(few.kb)} kB`);
}

export async function run({ url, browser, session }) {
  for (const view of Object.values(VIEWS)) await measureView(browser, url, session, view);
}

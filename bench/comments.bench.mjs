/* global document, requestAnimationFrame */
// Opening the comment sheet of a post with many comments, against the same post with a few: the
// time from the tap to the first painted row, the longest task meanwhile, and the sheet's nodes.
import { bounded, CARD, line, median, phonePage } from './pageTools.mjs';

const RUNS = 3;
const MANY = 18_000;
const FEW = 5;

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

/** Taps the first card's comments and waits for the first row's frame; all timed in the page. */
function openSheet() {
  return new Promise((resolve) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry);
    });
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    document.querySelector('[data-testid="post-card"] button[aria-label="Comments"]').click();
    const check = () => {
      if (!document.querySelector('[data-testid="comment-row"]')) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => {
        const opened = performance.now() - started;
        // Long tasks are reported after they end: give the last one a frame to arrive.
        requestAnimationFrame(() => {
          observer.disconnect();
          const sheet = document.querySelector('[data-testid="comment-sheet"]');
          // The reading of the reply: the tasks that start once its last byte is in.
          const replyIn = performance
            .getEntriesByType('resource')
            .filter((r) => r.name.includes('/api/comments/list') && r.startTime >= started)
            .reduce((at, r) => Math.max(at, r.responseEnd), 0);
          const longest = Math.max(0, ...tasks.map((t) => t.duration));
          const afterReply = Math.max(
            0,
            ...tasks.filter((t) => replyIn > 0 && t.startTime >= replyIn).map((t) => t.duration),
          );
          resolve({ opened, longest, afterReply, nodes: sheet.getElementsByTagName('*').length });
        });
      });
    };
    requestAnimationFrame(check);
  });
}

async function measure(browser, url, session, count) {
  const { context, page } = await phonePage(browser, url, session);
  const body = JSON.stringify(syntheticComments(count));
  await page.route('**/api/comments/list**', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await page.waitForSelector(CARD, { state: 'visible', timeout: 20_000 });
      runs.push(await bounded(page.evaluate(openSheet), 60_000, 'comment sheet'));
    }
    return {
      opened: median(runs.map((r) => r.opened)),
      longest: median(runs.map((r) => r.longest)),
      afterReply: median(runs.map((r) => r.afterReply)),
      nodes: Math.max(...runs.map((r) => r.nodes)),
      kb: Buffer.byteLength(body) / 1024,
    };
  } finally {
    await context.close();
  }
}

export async function run({ url, browser, session }) {
  const few = await measure(browser, url, session, FEW);
  const many = await measure(browser, url, session, MANY);
  const ms = (n) => `${Math.round(n)} ms`;
  console.log(`comment sheet (4x CPU, medians of ${RUNS}): ${MANY} comments against ${FEW}`);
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
      'longest task once the reply is in (reading it, the list)',
      ms(many.afterReply),
      ms(few.afterReply),
      '<= 50 ms',
    ),
  );
  console.log(line('sheet DOM nodes', many.nodes, few.nodes, 'bounded, not per comment'));
  console.log(`  reply sizes: ${Math.round(many.kb)} kB against ${Math.round(few.kb)} kB`);
}

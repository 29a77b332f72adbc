/* global document */
// Media requests of the wall: a first pass over two demo feeds (pictures, video stills, audio),
// then a second pass over the same posts, which should fetch nothing again.
import { bounded, CARD, line, phonePage } from './pageTools.mjs';

const TABS = ['Anxiety', 'General'];

/** Scrolls the wall's list from the top to its end in screen-sized steps. */
function pass(page) {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="post-list"]');
    const scroller = await list.getScrollElement();
    scroller.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await new Promise((r) => setTimeout(r, 250));
    }
    await new Promise((r) => setTimeout(r, 500));
  });
}

async function measure(browser, url, session) {
  const { context, page } = await phonePage(browser, url, session, { slow: false });
  const counts = {
    first: { video: 0, audio: 0, picture: 0 },
    second: { video: 0, audio: 0, picture: 0 },
  };
  let phase = 'first';
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/media/')) return;
    const kind = /\.(webm|mp4|mov)$/i.test(path)
      ? 'video'
      : /\.(ogg|oga|mp3|m4a|aac|wav)$/i.test(path)
        ? 'audio'
        : 'picture';
    counts[phase][kind] += 1;
  });
  try {
    await page.reload();
    await page.waitForSelector(CARD, { state: 'visible' });
    for (const tab of TABS) {
      phase = 'first';
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForSelector(CARD, { state: 'visible' });
      await pass(page);
      phase = 'second';
      await pass(page);
    }
    return counts;
  } finally {
    await context.close();
  }
}

export async function run({ url, browser, session }) {
  const counts = await bounded(measure(browser, url, session), 90_000, 'media requests');
  const show = (c) => `videos ${c.video}, audio ${c.audio}, pictures ${c.picture}`;
  const again = counts.second.video + counts.second.audio + counts.second.picture;
  console.log(`media requests over the ${TABS.join(' and ')} feeds`);
  console.log(`  first pass: ${show(counts.first)}`);
  console.log(line('second pass', `${again} (${show(counts.second)})`, '0 requests', '0'));
}

/*
 * Covers the details of the Groups tab, a group's page and a pending request that only show in a
 * running browser: request order, swipes, playback, measured boxes and how failed lists are
 * worded. Routes set on the page change single server answers to bring about cases the server
 * would not give by itself. Each test starts watchErrors before it opens the wall and calls the
 * returned check at the end, so an uncaught page error anywhere between fails it.
 */
import type { Locator } from '@playwright/test';
import { holdsDescenders } from './a11y-helpers';
import { test, expect } from './fixtures';
import { openGroups, tile, watchErrors } from './groups-helpers';
import { swipeSideways } from './waits';
import { openWall } from './wall-helpers';

/** Whether the reel's video is playing. */
const playing = (video: Locator) => video.evaluate((v: HTMLVideoElement) => !v.paused);

test('Groups tab: its requests in order, swipes below a short list, a failed list says "Wait...."', async ({
  page,
  signIn,
}, info) => {
  const noErrors = watchErrors(page);
  await openWall(page, signIn);
  // Holds each watched path once, in the order first asked for; a repeated request does not
  // disturb it. The /api prefix is cut, so /api/myallgroups is noted as /myallgroups. The listener
  // is added before the Groups button is pressed, or early requests would be lost.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api/, '');
    const watched = ['/categories/list', '/session/groups', '/quoteby/group', '/myallgroups'];
    if (watched.includes(path) && !asked.includes(path)) asked.push(path);
  });
  await page.getByRole('button', { name: 'Groups' }).click();
  await expect(tile(page, 'Mindful Mornings')).toBeVisible();
  await expect.poll(() => asked.length).toBe(4);
  expect(asked).toEqual(['/categories/list', '/session/groups', '/quoteby/group', '/myallgroups']);

  // Self-care holds one group: the blank below it swipes to the category before.
  await page.getByRole('tab', { name: 'Discover' }).click();
  const chips = page.getByTestId('discover').getByRole('tablist', { name: 'Categories' });
  await chips.getByRole('tab', { name: 'Self-care' }).click();
  await expect(tile(page, 'Rest Club')).toBeVisible();
  const below = (await tile(page, 'Rest Club').boundingBox())!;
  // Aims 150 pixels under the tile but no lower than 800: a tile ending at 500 gives 650, one
  // ending at 700 gives 800 instead of 850.
  const y = Math.min(below.y + below.height + 150, 800);
  await page.screenshot({ path: info.outputPath('discover-short.png') });
  // The swipe and its check are repeated together, since a single gesture may not take. The inner
  // limit of 2 seconds ends a fruitless check early enough to leave time for further swipes within
  // the 20.
  await expect(async () => {
    await swipeSideways(page, y, 60, 340);
    await expect(chips.getByRole('tab', { name: 'Relationships' })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 2_000 },
    );
  }).toPass({ timeout: 20_000 });

  // A list the server cannot give shows the fixed wait text, never the failure's own.
  await page.route('**/api/category/groups', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
  );
  await chips.getByRole('tab', { name: 'Anxiety' }).click();
  await expect(page.getByTestId('discover').getByText('Wait....')).toBeVisible();
  await expect(page.getByText(/status code 500|boom/)).toHaveCount(0);
  await page.unroute('**/api/category/groups');
  await page.route('**/api/category/groups', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { groups: Record<string, unknown>[] };
    // This time the request itself succeeds, but one field is a number where the app expects true
    // or false. The list therefore fails while being read, and that error's text must stay hidden
    // as well.
    json.groups[0].joined = 1;
    await route.fulfill({ response: reply, json });
  });
  await chips.getByRole('tab', { name: 'Mindfulness' }).click();
  await expect(page.getByTestId('discover').getByText('Wait....')).toBeVisible();
  await expect(page.getByText(/should be true or false/)).toHaveCount(0);
  noErrors();
});

test('a group page: one toggle per reel tap, drawn neighbours, whole lines, a tidy info page and members grid', async ({
  page,
  signIn,
}, info) => {
  const noErrors = watchErrors(page);
  // The one-line description fits on the info page; another one does not.
  await page.route('**/api/myallgroups', async (route) => {
    // Lets the server answer and changes only one description on the way back. The route is set
    // before openGroups because the app asks for this list when the Groups tab opens.
    const reply = await route.fetch();
    const json = (await reply.json()) as { groups: Record<string, unknown>[] };
    for (const g of json.groups) if (g.group_name === 'Rest Club') g.group_description = 'Rest.';
    await route.fulfill({ response: reply, json });
  });
  await openGroups(page, signIn);
  await tile(page, 'Mindful Mornings').getByRole('button', { name: 'View Group' }).click();
  const groupPage = page.getByTestId('group-page');
  await expect(groupPage.getByRole('heading', { name: 'Mindful Mornings' })).toBeVisible();
  expect(await holdsDescenders(groupPage.getByRole('heading', { name: 'Mindful Mornings' }))).toBe(
    true,
  );

  // The privacy and members lines keep their descenders.
  for (const line of await groupPage.locator('.viewgroups-line').all()) {
    // Two conditions: the content is no taller than its box, and the line height is at least 1.3
    // times the font size, so 10px text needs 13px. A line height of "normal" parses to NaN and
    // fails the comparison.
    const fits = await line.evaluate((el) => {
      const style = getComputedStyle(el);
      return (
        el.scrollHeight <= el.clientHeight &&
        parseFloat(style.lineHeight) >= 1.3 * parseFloat(style.fontSize)
      );
    });
    expect(fits).toBe(true);
  }

  // The reel's neighbour is drawn before a swipe brings it in.
  await expect(groupPage.getByTestId('reel-still')).toHaveCount(1);
  const video = groupPage.getByTestId('reel-video').locator('video');
  await expect(groupPage.getByTestId('reel-video').getByText('Loading...')).toHaveCount(0);
  // Each tap must flip playback exactly once: handled twice, it would start and stop the video
  // again. Waiting for the new state after each step keeps the next one from landing midway. The
  // same pair is then repeated with click, which sends mouse input where tap sends touch.
  await groupPage.getByTestId('reel-video').tap();
  await expect.poll(() => playing(video)).toBe(true);
  await page.screenshot({ path: info.outputPath('reel-playing.png') });
  await groupPage.getByTestId('reel-video').tap();
  await expect.poll(() => playing(video)).toBe(false);
  await page.screenshot({ path: info.outputPath('reel-paused.png') });
  await groupPage.getByTestId('reel-video').click();
  await expect.poll(() => playing(video)).toBe(true);
  await groupPage.getByTestId('reel-video').click();
  await expect.poll(() => playing(video)).toBe(false);
  await page.screenshot({ path: info.outputPath('group-bar.png') });

  // A description cut by its line: " See more" right after it, on the same line.
  await groupPage.getByRole('button', { name: 'About Mindful Mornings' }).click();
  const infoPage = page.getByTestId('group-info');
  const more = infoPage.getByRole('button', { name: 'See more' });
  await expect(more).toBeVisible();
  // Both boxes from one frame: the page may still be sliding in.
  const text = await infoPage.getByText(/Start the day together/).elementHandle();
  const gap = await more.evaluate(
    (link, line) => Math.abs(link.getBoundingClientRect().top - line!.getBoundingClientRect().top),
    text,
  );
  // A small difference in height is allowed for, such as 3 pixels; a link wrapped onto the next
  // line would sit a whole line lower and fail.
  expect(gap).toBeLessThan(4);
  await page.screenshot({ path: info.outputPath('info-collapsed.png') });
  await more.click();
  await expect(infoPage.getByRole('button', { name: 'See less' })).toBeVisible();

  // Every member's picture sits at the same height of its tile, whatever its label.
  await infoPage.getByRole('button', { name: 'View More' }).click();
  const tiles = page.getByTestId('group-members').getByTestId('member-tile');
  // Only the member's own tile offers leaving. Waiting for it also makes sure the grid is drawn,
  // as evaluateAll takes whatever tiles exist at that moment.
  await expect(tiles.filter({ hasText: 'Leave group' })).toHaveCount(1);
  const offsets = await tiles.evaluateAll((all) =>
    all.map((t) => {
      const picture = t.querySelector('.membersgrid-picture')!;
      return Math.round(picture.getBoundingClientRect().top - t.getBoundingClientRect().top);
    }),
  );
  // Equal offsets collapse to one entry: 8, 8, 8 gives size 1, while 8, 8, 12 gives 2. An empty
  // grid gives 0 and fails too.
  expect(new Set(offsets).size).toBe(1);
  await page.screenshot({ path: info.outputPath('members-aligned.png') });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await groupPage.getByRole('button', { name: 'Back' }).click();

  // A description that fits offers nothing to expand.
  await tile(page, 'Rest Club').getByRole('button', { name: 'View Group' }).click();
  await page.getByRole('button', { name: 'About Rest Club' }).click();
  // The text must be on screen first, or the missing "See more" could simply mean a page not yet
  // drawn.
  await expect(page.getByTestId('group-info').getByText('Rest.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'See more' })).toHaveCount(0);
  noErrors();
});

test('a pending request: "REQUEST SENT" as tall as "JOIN GROUP", and no "+" on its group page', async ({
  page,
  signIn,
}, info) => {
  const noErrors = watchErrors(page);
  await openGroups(page, signIn);
  await page.getByRole('button', { name: 'Search Groups' }).click();
  const grid = page.getByTestId('group-search-grid');
  const join = grid.getByRole('button', { name: 'JOIN GROUP' }).first();
  await expect(join).toBeVisible();
  // Measured before the search text is filled in, because narrowing the grid may take this button
  // away.
  const joinHeight = (await join.boundingBox())!.height;
  await page.getByRole('searchbox', { name: 'Search Groups...' }).fill('safe');
  const sent = grid.getByText('REQUEST SENT');
  await expect(sent).toBeVisible();
  expect((await sent.boundingBox())!.height).toBe(joinHeight);
  await page.screenshot({ path: info.outputPath('search-request-sent.png') });
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByRole('tab', { name: 'Discover' }).click();
  await page
    .getByTestId('discover')
    .getByRole('tablist', { name: 'Categories' })
    .getByRole('tab', { name: 'Anxiety' })
    .click();
  const harbour = tile(page, 'Safe Harbour');
  await expect(harbour.getByRole('button', { name: 'Request sent' })).toBeVisible();
  await harbour.getByRole('button', { name: 'Picture of Safe Harbour' }).click();
  const groupPage = page.getByTestId('group-page');
  await expect(groupPage.getByRole('heading', { name: 'Safe Harbour' })).toBeVisible();
  // The options button shows that the page's controls are drawn, so the absence of the "+" right
  // after it means something.
  await expect(groupPage.getByRole('button', { name: 'Group options' })).toBeVisible();
  await expect(groupPage.getByRole('button', { name: 'New group post' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('pending-group-page.png') });
  noErrors();
});

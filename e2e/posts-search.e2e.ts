/*
 * Drives the user search, and the initials drawn when a picture fails to load, through a real
 * browser. Each test signs in with openWall and then works only through what the page shows. The
 * first is one chain: a row goes from the suggestions through a name search to a follow and back,
 * so its steps depend on their order. The other two block the picture requests before signing in,
 * then measure the initials by computed style and bounding box.
 */
import { contrastRatio } from '../app/src/ui/colors';
import { computedColour } from './a11y-helpers';
import { test, expect } from './fixtures';
import { animationsSettled } from './waits';
import { cardWith, openWall } from './wall-helpers';

test('search a member by name, follow them, see it in the suggestions', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  // Requests without a name parameter are left out, so only searches by name are counted. The
  // listener is in place before Search is clicked, so no such request is missed.
  const searches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/search/users' && url.searchParams.has('name')) {
      searches.push(url.searchParams.get('name') ?? '');
    }
  });
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { name: 'Search Users' })).toBeVisible();
  const rows = page.getByTestId('search-user');
  await expect(rows.first()).toBeVisible();
  // White figures read on the bell's badge; no lighter box shows around "Follow".
  const badge = page.getByTestId('bell-badge');
  const badgeFill = await computedColour(badge, 'background-color');
  expect(contrastRatio(badgeFill, await computedColour(badge, 'color'))).toBeGreaterThan(4.5);
  const followButton = rows.first().getByRole('button', { name: 'Follow' });
  // The two colours are compared as exact strings, so a value read halfway through a transition
  // would fail the test.
  await animationsSettled(page);
  expect(await computedColour(followButton.locator('..'), 'background-color')).toBe(
    await computedColour(followButton, 'background-color'),
  );
  await page.screenshot({ path: info.outputPath('suggestions.png') });

  const field = page.getByRole('searchbox', { name: 'Search Users' });
  // Key by key the field holds o, om, oma and omar. The list check below accepts a single request
  // for "omar", so one request per keystroke would fail it.
  await field.pressSequentially('omar', { delay: 60 });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('@omarh');
  expect(searches).toEqual(['omar']);

  // The wait is set up before the click, since a request sent earlier than the wait would never be
  // seen. It is awaited further down.
  const follow = page.waitForRequest((r) => r.url().endsWith('/api/follow/user'));
  await rows.first().getByRole('button', { name: 'Follow' }).click();
  await expect(rows.first().getByRole('button', { name: 'Unfollow' })).toBeVisible();
  expect((await follow).postData()).toMatch(/following_id=\d+/);
  await page.screenshot({ path: info.outputPath('followed.png') });

  await field.fill('');
  // A locator is resolved anew at each use, so this finds the row in the list shown after the
  // field was emptied.
  const omar = rows.filter({ hasText: '@omarh' });
  await expect(omar.getByRole('button', { name: 'Unfollow' })).toBeVisible();
  await field.fill('nobody-like-this');
  await expect(page.getByText('User not found')).toBeVisible();
});

test('a member without a picture shows large initials, cut round by the frame', async ({
  page,
  signIn,
}, info) => {
  // Set before openWall, so pictures asked for while the wall loads are aborted too.
  await page.route(/\/seed\/avatar\d+\.jpg$/, (r) => r.abort());
  await openWall(page, signIn);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search Users' }).fill('omar');
  await expect(page.getByTestId('search-user')).toHaveCount(1);
  const row = page.getByTestId('search-user').filter({ hasText: '@omarh' });
  const initials = row.getByRole('img', { name: 'O H' });
  await expect(initials).toBeVisible();
  const look = await initials.evaluate((e) => {
    const style = getComputedStyle(e);
    return { width: style.width, fontSize: style.fontSize };
  });
  expect(look).toEqual({ width: '104px', fontSize: '28px' });
  // The letters sit in the middle of the round frame.
  const frame = (await row.getByRole('button', { name: 'Profile of omarh' }).boundingBox())!;
  const letters = (await initials.boundingBox())!;
  // Compares the horizontal centres: a frame at x 20 and 104 wide has its centre at 72, so letters
  // centred between 71 and 73 pass.
  expect(Math.abs(letters.x + letters.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(1);
  await page.screenshot({ path: info.outputPath('initials.png') });
});

test('a commenter without a picture shows initials at 20 on the post page', async ({
  page,
  signIn,
}) => {
  await page.route(/\/seed\/avatar\d+\.jpg$/, (r) => r.abort());
  await openWall(page, signIn);
  await cardWith(page, 'Morning gratitude').getByText('Morning gratitude').click();
  const initials = page.getByTestId('comment-list').getByTestId('image-error').first();
  await expect(initials).toHaveText(/^[A-Z] [A-Z]$/);
  const letters = initials.locator('span');
  expect(await letters.evaluate((e) => getComputedStyle(e).fontSize)).toBe('20px');
  // On one line, inside the picture's square.
  const box = (await initials.boundingBox())!;
  // A range over the contents measures the text itself rather than the element around it, so
  // letters broken over two lines would show up as extra height.
  const text = await letters.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  expect(text.width).toBeLessThanOrEqual(box.width);
  expect(text.height).toBeLessThanOrEqual(box.height);
});

/*
 * Covers what reaches a member from elsewhere: a like by someone else, and a login on a second
 * device. The like is sent straight to the server over HTTP while the page stays open, then
 * followed through badge, system notification and list. The second login happens in a separate
 * browser context, and the first page learns of it when it next returns to the wall. Both tests
 * end by checking what is left: no unread badge, and no stored session keys.
 */
import { contrastRatio } from '../app/src/ui/colors';
import { computedColour } from './a11y-helpers';
import { test, expect } from './fixtures';
import { MEMBER, openWall, OTHER } from './wall-helpers';

test('a second member likes a post: a push notification and a row in the list', async ({
  page,
  server,
  signIn,
  tokenFor,
}, info) => {
  // Record what the app shows as system notifications.
  await page.addInitScript(() => {
    // This script runs in the page ahead of the app's own code, so it must be added before the
    // wall opens. The array hangs on window to let the test read it later.
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    // Replaces the browser's Notification. Permission reads as granted, so no prompt can block the
    // run, and constructing one just records its title and body.
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '' });
      }
      close() {}
      addEventListener() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
  const sam = await openWall(page, signIn);
  const bell = page.getByRole('button', { name: /^Notifications/ });
  await expect(page.getByTestId('bell-badge')).toBeVisible();
  // Taken before the like because the later check is relative: a badge of 3 must become 4.
  const unread = Number(await page.getByTestId('bell-badge').innerText());
  const badge = page.getByTestId('bell-badge');
  // 4.5 to 1 is the WCAG AA minimum contrast for normal-sized text.
  expect(
    contrastRatio(
      await computedColour(badge, 'background-color'),
      await computedColour(badge, 'color'),
    ),
  ).toBeGreaterThanOrEqual(4.5);

  // Ava likes Sam's newest post through the server.
  const ava = await tokenFor(OTHER);
  const auth = { authorization: `Bearer ${ava.token}` };
  const own = (await (
    await fetch(`${server.url}/api/viewuser/profile?user_id=${sam.userId}`, {
      method: 'POST',
      headers: auth,
    })
  ).json()) as { posts: { id: number }[] };
  const form = { ...auth, 'content-type': 'application/x-www-form-urlencoded' };
  // The profile's first post is taken as the newest.
  const postId = String(own.posts[0].id);
  // Sent ahead of the like, and its status is not checked; the like that follows must answer 200.
  await fetch(`${server.url}/api/dislike`, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams({ post_id: postId }),
  });
  const liked = await fetch(`${server.url}/api/addlike`, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams({ user_id: sam.userId, post_id: postId }),
  });
  expect(liked.status).toBe(200);

  // The foreground push shows a notification and reloads the list: the badge counts it.
  await expect(page.getByTestId('bell-badge')).toHaveText(String(unread + 1));
  // Polled because the push arrives on its own time, independent of the badge.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shown: { body: string }[] }).__shown))
    .toContainEqual(expect.objectContaining({ body: 'avalind liked your post' }));

  await bell.click();
  await expect(
    page
      .getByRole('heading', { name: 'Notification' })
      .or(page.getByText('Notification', { exact: true })),
  ).toBeVisible();
  const rows = page.getByTestId('notification-row');
  await expect(rows.first()).toContainText('avalind liked your post');
  await expect(rows.first()).toContainText('Created at: now');
  await expect(rows.first()).toContainText('Preview');
  await expect(rows.filter({ hasText: 'started following you' })).toContainText('View Profile');
  const profile = rows.getByText('View Profile').first();
  expect(
    contrastRatio(
      await computedColour(profile, 'background-color'),
      await computedColour(profile, 'color'),
    ),
  ).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: info.outputPath('notifications.png') });

  // Closing the list fetches again: everything is read now.
  await page.goBack();
  // Opening the list has marked the rows read, so the badge disappears entirely instead of showing
  // zero.
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
});

test('logging in on another device sends the first one to the login page', async ({
  page,
  browser,
  server,
  signIn,
}, info) => {
  await openWall(page, signIn);

  // A new context has its own storage, so this login acts as another device and leaves the first
  // page's stored session alone.
  const second = await browser.newContext();
  const other = await second.newPage();
  await other.goto(server.url);
  await signIn(other, MEMBER);
  await second.close();

  // The first device opens the wall again.
  await page.getByRole('button', { name: 'Groups' }).click();
  await page.getByRole('button', { name: 'Wall' }).click();
  const notice = page.getByTestId('confirmation-view');
  await expect(
    notice.getByText('You have been logged in from another device. You will need to log in again.'),
  ).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('forced-logout.png') });
  // Clicks near the corner of the topmost backdrop, clear of the dialog; force skips Playwright's
  // check that nothing covers the spot.
  await page
    .getByTestId('barrier')
    .last()
    .click({ force: true, position: { x: 10, y: 10 } });
  // A tap outside must not dismiss the notice, and there is no Cancel, so Login is the way on.
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByTestId('stalwen-wall')).toBeHidden();
  // Capacitor's Preferences plugin keeps its web data in localStorage under this prefix, so an
  // empty list means the logout cleared what the app had saved there.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
  expect(stored).toEqual([]);
});

/*
 * Checks the home shell in a browser: the coach message and its mood, the start behind the splash,
 * the rebuilding of tab pages, and push messages shown as notifications. The first two tests give
 * the member a coach through the server's API before the page signs in. Several checks depend on
 * listeners or waits being set up before the action that triggers them, because a reply or request
 * that has already passed can't be awaited afterwards. Delays are checked as lower bounds, so a
 * slow machine doesn't fail them.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandInServer } from './fixtures';
import { animationsSettled } from './waits';

const MEMBER = 'stalwen@example.org';

/** The member picks the first coach of the list (as the coach choice would). */
async function chooseCoach(server: StandInServer, token: string): Promise<void> {
  const auth = { authorization: `Bearer ${token}` };
  const list = (await (await fetch(`${server.url}/api/getcoach`, { headers: auth })).json()) as {
    coach: { id: number }[];
  };
  const response = await fetch(`${server.url}/api/addcoach`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ coach_id: String(list.coach[0].id) }),
  });
  // A refused choice stops the test here, rather than later as a coach message that never opens.
  expect(response.status).toBe(200);
}

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: label });
}

test('the home opens on the Wall, greets with the coach message and saves a mood', async ({
  page,
  server,
  tokenFor,
  signIn,
}, info) => {
  const first = await tokenFor(MEMBER);
  await chooseCoach(server, first.token);

  // The time is taken when the reply arrives, not when the test gets round to looking.
  const quoteReply = page
    .waitForResponse((r) => r.url().includes('/api/coach/quotes'))
    .then(() => Date.now());
  // The wait for the quotes reply is already running, since that reply may come while sign-in is
  // still under way.
  const signedIn = await signIn(page, MEMBER);
  await expect(tab(page, 'Wall')).toHaveAttribute('aria-current', 'page');
  const repliedAt = await quoteReply;

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 5000 });
  // The clock is read after the dialog is seen, so a late look only adds to the figure: a dialog
  // seen 850 ms after the reply passes, one seen at 700 ms fails the 800 ms bound.
  const openedAfter = Date.now() - repliedAt;
  expect(openedAfter).toBeGreaterThanOrEqual(800);
  await expect(dialog.getByText(`Hey ${signedIn.firstName},`)).toBeVisible();
  await expect(dialog.getByText('How are you today?')).toBeVisible();
  await expect(dialog.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await animationsSettled(page);
  await page.screenshot({ path: info.outputPath('coach-message.png') });

  await dialog.getByRole('radio', { name: 'Calm' }).click();
  await expect(dialog.getByRole('radio', { name: 'Calm' })).toHaveAttribute('aria-checked', 'true');
  // The wait is created before the click and awaited after it; created afterwards, it could miss a
  // quick request.
  const saved = page.waitForRequest((r) => r.url().includes('/api/store/tracker'));
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // The whole body is compared, so an extra field would fail as surely as a wrong mood.
  expect((await saved).postData()).toBe('mood_id=2');
  await expect(page.getByRole('status')).toContainText('Mood saved');
  await expect(dialog).toBeHidden();
  await page.screenshot({ path: info.outputPath('mood-saved.png') });
});

test('reopened, the app builds the home behind the splash; its messages wait for it to go', async ({
  page,
  server,
  tokenFor,
  signIn,
}, info) => {
  const first = await tokenFor(MEMBER);
  await chooseCoach(server, first.token);
  const userAsks: string[] = [];
  const missingMedia: string[] = [];
  const pageTexts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/getuser') userAsks.push(path);
    // Matches '/media/', '/media/null' and '/media/undefined', the paths that result when a
    // missing picture name is put into a media address.
    if (/^\/media\/(null|undefined)?$/.test(path)) missingMedia.push(path);
    if (/\/pages\/(gethelp|service|policy|aboutapp)$/.test(path)) pageTexts.push(path);
  });

  const splash = page.getByTestId('splash');
  const home = page.locator('[data-route="BottomTabBar"]');
  // Left unawaited so that the splash can be watched while sign-in runs; it is awaited further
  // down, once the splash and dialog checks are done.
  const signingIn = signIn(page, MEMBER);
  await expect(splash).toBeVisible();
  // Attached yet hidden is the point: the home is already in the DOM while the splash covers it,
  // and no dialog may exist yet.
  await expect(home).toBeAttached();
  await expect(home).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await expect(splash).toBeHidden({ timeout: 5000 });
  const goneAt = Date.now();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - goneAt).toBeGreaterThanOrEqual(800);
  await signingIn;
  // The routing and the wall's device check took one reply.
  expect(userAsks).toHaveLength(1);
  // The settings pages' texts load once the home is idle, in order.
  await expect
    .poll(() => pageTexts.map((path) => path.split('/').pop()))
    .toEqual(['gethelp', 'service', 'policy', 'aboutapp']);
  // A member without a picture shows initials on the Profile tab, asking for nothing.
  await expect(page.getByRole('button', { name: 'Profile' })).toContainText('SR');
  expect(missingMedia).toEqual([]);
  await page.screenshot({ path: info.outputPath('home-after-splash.png') });
});

test('switching tabs builds the selected tab page afresh', async ({ page, signIn }, info) => {
  await signIn(page, MEMBER);
  await expect(tab(page, 'Wall')).toHaveAttribute('aria-current', 'page');
  // The coach message comes first; a tap on its barrier closes it.
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 5000 });
  // A click goes to the centre of an element by default, where the dialog could take it; the
  // corner offset lands on the barrier itself.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toBeHidden();
  const tabPage = page.locator('.velmora-tab-page > *').first();

  await tab(page, 'Groups').click();
  await expect(tab(page, 'Groups')).toHaveAttribute('aria-current', 'page');
  // The mark lives on the DOM element alone. A page that was kept and shown again would bring it
  // back, while a newly built one can't have it.
  await tabPage.evaluate((element) => element.setAttribute('data-seen', 'groups'));
  await tab(page, 'Search').click();
  await expect(tab(page, 'Search')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'Groups').click();
  await expect(tab(page, 'Groups')).toHaveAttribute('aria-current', 'page');
  // One child means the page left behind was removed, not just hidden beside the new one.
  await expect(page.locator('.velmora-tab-page > *')).toHaveCount(1);
  await expect(page.locator('.velmora-tab-page [data-seen]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('groups-tab.png') });
});

test.describe('push messages', () => {
  test.beforeEach(async ({ page, server }) => {
    await page.context().grantPermissions(['notifications'], { origin: server.url });
    // The script runs before the page's own scripts on each load, so the app finds the recording
    // class in place from its first use of Notification.
    await page.addInitScript(() => {
      const shown: { title: string; body: string | undefined; tag: string | undefined }[] = [];
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      const Real = window.Notification;
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          // The native constructor runs first, so a notification that throws on creation isn't
          // recorded as shown.
          super(title, options);
          shown.push({ title, body: options?.body, tag: options?.tag });
        }
      }
      // The getter asks the native class at each read, so the app sees the permission granted
      // above through the replacement.
      Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
      window.Notification = Recorded as typeof Notification;
    });
  });

  const shown = (page: Page) =>
    page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);

  test('a message with a notification part shows as a local notification', async ({
    page,
    server,
    signIn,
  }) => {
    // Set before sign-in, because the page opens its push stream on its own once the member is in.
    const stream = page.waitForRequest((r) => r.url().includes('/api/push/stream'));
    await signIn(page, MEMBER);
    await stream;

    const send = (body: unknown) =>
      fetch(`${server.url}/__test/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: MEMBER, ...(body as object) }),
      });
    // The reply's device count tells whether the push reached a stream: it has to rise above 0
    // before the visible message is sent.
    const devices = async (response: Response) =>
      ((await response.json()) as { devices: number }).devices;

    // Silent messages until the page's stream is registered: none of them may show.
    await expect
      .poll(async () => devices(await send({ data: { kind: 'silent' } })))
      .toBeGreaterThan(0);

    const response = await send({ notification: { title: 'New comment', body: 'Ana replied' } });
    expect(await devices(response)).toBeGreaterThan(0);
    // Messages keep their order on the stream: the silent ones came before, and showed nothing.
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'New comment', body: 'Ana replied', tag: '0' }]);
  });
});

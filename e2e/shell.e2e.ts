/*
 * Checks the frame around the app's pages: the order of its startup steps, its document settings
 * and what the browser's back does. The back tests rely on the app keeping a spare history entry,
 * so a back arrives as a popstate event that closes the top route or, on the last one, changes
 * nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The browser's back, once the app has handled it and kept its spare history entry again. */
async function goBackHandled(page: Page): Promise<void> {
  // The promise is parked on the window and not returned, because evaluate would otherwise wait
  // here for a back that has not been made yet.
  await page.evaluate(() => {
    const w = window as unknown as { __rearmed?: Promise<boolean> };
    w.__rearmed = new Promise((resolve) =>
      // Listeners run in order: the app's own, added at start, has run when this one does.
      addEventListener('popstate', () => resolve(history.state?.velmora === true), { once: true }),
    );
  });
  await page.goBack();
  // Had the back loaded another document, the parked promise would be gone and this would read
  // undefined, which fails too.
  expect(
    await page.evaluate(() => (window as unknown as { __rearmed: Promise<boolean> }).__rearmed),
  ).toBe(true);
}

test('the app starts in order and shows its root with the splash page', async ({ page }, info) => {
  await expect(page.locator('.velmora-navigator [data-route]').first()).toBeAttached();
  const steps = await page.evaluate(
    () => (window as unknown as { __velmoraStartup?: string[] }).__velmoraStartup ?? [],
  );
  const expected = [
    'ensureInitialized',
    'push.initialize',
    'permission.check',
    'localNotifications.initialize',
    'localNotifications.createChannel:high_importance_channel',
    'push.backgroundHandler',
    'orientation.portrait',
    'runApp',
  ];
  // Other recorded steps are ignored, but a missing, repeated or misplaced one from the list fails
  // the comparison.
  expect(steps.filter((step) => expected.includes(step))).toEqual(expected);
  // The filter above drops names with this suffix, so the whole recording is searched for them.
  expect(steps.some((step) => step.endsWith(':failed'))).toBe(false);

  await expect(page).toHaveTitle('velmora');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  await expect(page.locator('ion-app')).toHaveClass(/md/);
  await expect(page.locator('[role="status"][aria-live]')).toBeAttached();
  await page.screenshot({ path: info.outputPath('shell-start.png') });
});

test('the browser back never leaves the app on its first page', async ({ page }) => {
  await expect(page.locator('.velmora-navigator [data-route]').first()).toBeAttached();
  const url = page.url();
  await goBackHandled(page);
  expect(page.url()).toBe(url);
  await expect(page.locator('.velmora-navigator [data-route]').first()).toBeVisible();
});

test('the browser back closes the top route: a dialog, then a page, never the last', async ({
  page,
  server,
}) => {
  await page.goto(`${server.url}/?gallery=1`);
  const title = page.getByRole('heading', { name: 'Controls' });
  await expect(title).toBeVisible();

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // A plain back will do here, since the retrying check below waits for a visible change.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open page viewer' }).click();
  await expect(page.getByRole('link', { name: 'our help pages' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('link', { name: 'our help pages' })).toHaveCount(0);
  await expect(title).toBeVisible();

  // With only the last page left, nothing should change, and the check below would pass even
  // before the app had reacted; so the back is first waited out.
  await goBackHandled(page);
  await expect(title).toBeVisible();
});

import type { Page } from '@playwright/test';
import { expect, type SignedIn } from './fixtures';
import { withoutCoachMessage } from './wall-helpers';

export const MEMBER = 'stalwen@example.org';
export const COACH = 'guide@example.org';

/** Collects uncaught page errors; a journey ends by expecting none. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * Opens one of the app's destinations the way a screen does. The ways in (the Groups tab's
 * "Group Coach Sessions", the profile's "My Dashboard") belong to other features; until they are
 * on screen this reaches the app's navigator through the rendered tree instead.
 */
async function openDestination(page: Page, destination: { to: string }): Promise<void> {
  await page.evaluate((target) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { value?: { navigator?: { push(d: unknown): unknown } } };
    }
    const root = document.getElementById('root') as unknown as Record<string, unknown>;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const stack: (Fiber | null)[] = [key ? (root[key] as Fiber) : null];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const navigator = fiber.memoizedProps?.value?.navigator;
      if (navigator && typeof navigator.push === 'function') {
        void navigator.push(target);
        return;
      }
      stack.push(fiber.sibling, fiber.child);
    }
    throw new Error('no navigator in the rendered tree');
  }, destination);
}

/** A tab of the home shell. */
export function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: label });
}

/** Signs in and waits for the home shell. */
export async function signInHome(
  page: Page,
  signIn: (page: Page, email: string) => Promise<SignedIn>,
  email: string,
): Promise<SignedIn> {
  await withoutCoachMessage(page);
  const session = await signIn(page, email);
  await expect(tab(page, 'Groups')).toBeVisible();
  return session;
}

/** The Groups tab's "Group Coach Sessions". */
export async function openGroupCoachSessions(page: Page): Promise<void> {
  await tab(page, 'Groups').click();
  const button = page.getByRole('button', { name: 'Group Coach Sessions' });
  if (await button.isVisible().catch(() => false)) await button.click();
  else await openDestination(page, { to: 'groupCoachSessions' });
  await expect(page.getByRole('heading', { name: 'Group Coach Sessions' })).toBeVisible();
}

/** The own profile's "My Dashboard". */
export async function openDashboard(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  const entry = page.getByText('My Dashboard', { exact: true });
  if (await entry.isVisible().catch(() => false)) await entry.click();
  else await openDestination(page, { to: 'adminDashboard' });
  await expect(page.getByRole('heading', { name: 'Group Admin Dashboard' })).toBeVisible();
}

/** A form POST to the stand-in server under a member's token. */
export async function postForm(
  baseUrl: string,
  path: string,
  token: string,
  fields: Record<string, string>,
): Promise<Response> {
  return fetch(`${baseUrl}/api${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(fields),
  });
}

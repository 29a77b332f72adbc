import type { Page } from '@playwright/test';
import { expect, type SignedIn } from './fixtures';

export const MEMBER = 'stalwen@example.org';
export const OTHER = 'avalind@example.org';

export function cards(page: Page) {
  return page.getByTestId('post-card');
}

/** Keeps the daily coach message out of the way of wall journeys. */
export async function withoutCoachMessage(page: Page): Promise<void> {
  await page.route('**/api/coach/quotes', (route) =>
    route.fulfill({ json: { success: false, Quotes: [], moods: [] } }),
  );
}

/** Waits for the wall with its first tab's posts. */
export async function wallReady(page: Page): Promise<void> {
  await expect(page.getByTestId('stalwen-wall')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** The card holding a text. */
export function cardWith(page: Page, text: string) {
  return cards(page).filter({ hasText: text }).first();
}

/** Signs a member in with the coach message out of the way and waits for the wall. */
export async function openWall(
  page: Page,
  signIn: (page: Page, email: string) => Promise<SignedIn>,
  email = MEMBER,
): Promise<SignedIn> {
  await withoutCoachMessage(page);
  const session = await signIn(page, email);
  await wallReady(page);
  return session;
}

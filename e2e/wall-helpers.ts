import type { Locator, Page } from '@playwright/test';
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

/** Members the demo member does not follow, as their cards' author buttons are labelled. */
const STRANGERS = /^Author (leomoreau|zoekim|omarh|leoambassador)$/;

/** Scrolls the wall until a card by a member the demo member does not follow shows. */
export async function strangerOnWall(page: Page): Promise<Locator> {
  const author = page.getByRole('button', { name: STRANGERS }).first();
  await expect(async () => {
    if ((await author.count()) === 0) {
      await cards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
    }
    await expect(author).not.toHaveCount(0, { timeout: 200 });
  }).toPass({ timeout: 20_000 });
  return author;
}

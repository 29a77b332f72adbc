import type { Page } from '@playwright/test';
import { expect, type SignedIn } from './fixtures';
import { MEMBER, openWall } from './wall-helpers';

export const COACH = 'guide@example.org';
export const AMBASSADOR = 'ambassador@example.org';

/** Fails the journey on any uncaught error of the page. */
export function watchErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return () => expect(errors).toEqual([]);
}

/** Signs in and opens the Groups tab on My Groups. */
export async function openGroups(
  page: Page,
  signIn: (page: Page, email: string) => Promise<SignedIn>,
  email = MEMBER,
): Promise<SignedIn> {
  const session = await openWall(page, signIn, email);
  await page.getByRole('button', { name: 'Groups' }).click();
  await expect(page.getByTestId('stalwen-group')).toBeVisible();
  return session;
}

/** A group tile of My Groups or Discover by its name. */
export function tile(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Collects uncaught page errors; call the result at the end of a journey. */
export function watchPageErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return () => expect(errors).toEqual([]);
}

/** Opens the home's Profile tab and waits for the own profile. */
export async function openProfileTab(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Home tabs' })
    .getByRole('button', { name: 'Profile' })
    .click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

/** A form post to the stand-in server with a member's token. */
export async function apiPost(
  url: string,
  token: string,
  body: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(body),
  });
}

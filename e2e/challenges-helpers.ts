import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsSettled } from './waits';

/** Fails the journey on any uncaught error of the page. */
export function failOnPageErrors(): void {
  let errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}

/** The route of a page on the stack (pages below stay mounted, hidden). */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

export function homeTab(page: Page, label: string): Locator {
  return page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: label });
}

/** Lets pictures and transitions settle before a screenshot: nothing loading, nothing coming in. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await animationsSettled(page);
}

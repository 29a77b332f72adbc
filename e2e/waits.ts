import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Resolves after the browser has drawn two more frames: what the last change started has begun. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Resolves once every transition and finite animation on the page has ended (spinners and other
 * endless animations are left running), so a picture or a colour is read at its rest.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await nextFrames(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Takes `step` (a scroll, say) until `target` is in the page; windowed lists mount late. */
export async function stepUntilAttached(
  target: Locator,
  step: () => Promise<unknown>,
): Promise<void> {
  await expect(async () => {
    if ((await target.count()) === 0) await step();
    await expect(target.first()).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
}

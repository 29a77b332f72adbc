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

/**
 * A finger moving sideways at height `y` from `from` to `to`, a frame between moves, as on a
 * phone (instant moves can read as a tap on a busy machine).
 */
export async function swipeSideways(page: Page, y: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', from + ((to - from) * i) / 10);
    await nextFrames(page);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}

/*
 * Checks how long the HTML copy of the splash counts as shown, with a stubbed paint entry and a
 * fixed "now" in place of the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeStaticSplash, staticSplashShownMs } from './staticSplash';

afterEach(() => document.body.replaceChildren());

describe('the splash copy in the HTML', () => {
  it('counts its time from the first paint, and only while it is there', () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([
      { startTime: 300 } as PerformanceEntry,
    ]);
    // A paint is recorded, but without the element the answer is still 0.
    expect(staticSplashShownMs(document, 1_000)).toBe(0);
    const copy = document.createElement('div');
    copy.id = 'static-splash';
    document.body.append(copy);
    // Painted at 300 and asked at 1000, the copy has been shown for 700 ms.
    expect(staticSplashShownMs(document, 1_000)).toBe(700);
    removeStaticSplash();
    expect(document.getElementById('static-splash')).toBeNull();
    expect(staticSplashShownMs(document, 1_000)).toBe(0);
  });

  it('without a recorded paint counts nothing', () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    const copy = document.createElement('div');
    copy.id = 'static-splash';
    document.body.append(copy);
    expect(staticSplashShownMs(document, 1_000)).toBe(0);
  });
});

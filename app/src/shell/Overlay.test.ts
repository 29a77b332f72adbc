/*
 * Drives Overlay without rendering anything, under fake timers. The tests read its state after
 * each call and play the view's part themselves, through attachView and toastAppeared. They cover
 * which state wins when one replaces another, and when the promise from showToast settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, TOAST_MS } from './Overlay';

describe('Overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one thing at a time: a toast replaces the loading indicator', () => {
    const overlay = new Overlay();
    overlay.showLoading('Saving mood');
    expect(overlay.state).toEqual({ kind: 'loading', status: 'Saving mood' });
    void overlay.showToast('Mood saved');
    expect(overlay.state).toMatchObject({ kind: 'toast', text: 'Mood saved', error: false });
    overlay.showLoading();
    expect(overlay.state).toEqual({ kind: 'loading', status: undefined });
    overlay.dismiss();
    expect(overlay.state).toEqual({ kind: 'none' });
  });

  it('removes a toast after two seconds, but not a newer one', () => {
    const overlay = new Overlay();
    void overlay.showToast('first');
    // The first toast would end at 2000 ms. The second appears at 1500, is still there at 2100,
    // and runs out at 3500, before the last check at 4100.
    vi.advanceTimersByTime(TOAST_MS - 500);
    void overlay.showError('second');
    vi.advanceTimersByTime(600);
    expect(overlay.state).toMatchObject({ kind: 'toast', text: 'second', error: true });
    vi.advanceTimersByTime(TOAST_MS);
    expect(overlay.state).toEqual({ kind: 'none' });
  });

  it('keeps the loading indicator until it is dismissed or replaced', () => {
    const overlay = new Overlay();
    overlay.showLoading();
    // The indicator sets no timer of its own, so even a minute changes nothing.
    vi.advanceTimersByTime(60_000);
    expect(overlay.state.kind).toBe('loading');
  });

  it('resolves the toast promise once the view reports it painted, or when replaced', async () => {
    const overlay = new Overlay();
    let shown = false;
    const first = overlay.showToast('painted').then(() => (shown = true));
    const state = overlay.state;
    // Narrows the union for the compiler: only a toast state has an id.
    if (state.kind !== 'toast') throw new Error('no toast');
    // No timer has advanced, so this report alone settles the promise.
    overlay.toastAppeared(state.id);
    await first;
    expect(shown).toBe(true);

    const replaced = overlay.showToast('replaced');
    // Replacing a toast with the indicator settles its promise at once, without a paint report.
    overlay.showLoading();
    await expect(replaced).resolves.toBeUndefined();
  });

  it('with a view mounted, waits for the view to report the toast painted', async () => {
    const overlay = new Overlay();
    const detach = overlay.attachView();
    let shown = false;
    const toast = overlay.showToast('painted later').then(() => (shown = true));
    // An attached view lengthens the fallback from the next turn to FADE_MS, so 10 ms must leave
    // the promise pending.
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).toBe(false);
    const state = overlay.state;
    if (state.kind === 'toast') overlay.toastAppeared(state.id);
    await toast;
    expect(shown).toBe(true);
    detach();
  });

  it('resolves the toast promise on the next turn even with no view mounted', async () => {
    const overlay = new Overlay();
    const toast = overlay.showToast('headless');
    await vi.advanceTimersByTimeAsync(0);
    await expect(toast).resolves.toBeUndefined();
  });
});

/*
 * Drives `FeedPaging` through its phases on fake timers, with no server: the tests themselves play
 * the replies by handing tickets back. A ticket from `begin` or `claimNext` counts only until the
 * next `begin` or `reset`. Moving the timers by 300 ms lowers the guard that a granted page
 * raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realClock } from '../../../shell/clock';
import { FeedPaging } from './FeedPaging';

let paging: FeedPaging;

beforeEach(() => {
  vi.useFakeTimers();
  paging = new FeedPaging(realClock);
});

afterEach(() => vi.useRealTimers());

/**
 * Brings the feed to `loaded` at page 1 and lets any guard still up run out, so the next
 * `claimNext` is granted.
 */
function loaded(): void {
  paging.arrived(paging.begin(true));
  vi.advanceTimersByTime(300);
}

describe('FeedPaging', () => {
  it('goes idle → loading → loaded, or failed; a refresh keeps shown posts at page 1', () => {
    expect(paging.phase.kind).toBe('idle');
    const first = paging.begin(true);
    expect(paging.phase.kind).toBe('loading');
    paging.failed(first, 'boom');
    expect(paging.phase).toEqual({ kind: 'failed', error: 'boom' });
    loaded();
    paging.claimNext();
    expect(paging.page).toBe(2);
    const refresh = paging.begin(false);
    expect(paging.phase).toMatchObject({ kind: 'loaded', page: 1 });
    // With `showError` false a failed refresh leaves the phase alone.
    paging.failed(refresh, 'quiet', false);
    expect(paging.phase.kind).toBe('loaded');
  });

  it('drops every reply of a request a newer one overtook', () => {
    const old = paging.begin(true);
    const fresh = paging.begin(true);
    expect(paging.arrived(old)).toBe(false);
    expect(paging.phase.kind).toBe('loading');
    expect(paging.arrived(fresh)).toBe(true);
    vi.advanceTimersByTime(300);
    const next = paging.claimNext();
    if (!next) throw new Error('no page');
    paging.started(next);
    // The reset raises the generation, so the page claimed before it is refused and cannot bring
    // the feed out of `idle`.
    paging.reset();
    expect(paging.pageArrived(next, 3)).toBe(false);
    expect(paging.phase.kind).toBe('idle');
    expect(paging.isLoadingMore).toBe(false);
  });

  it('grants one next page per 300 ms, only when loaded, and none after an empty page', () => {
    expect(paging.claimNext()).toBeNull();
    loaded();
    const second = paging.claimNext();
    expect(second).toMatchObject({ page: 2 });
    expect(paging.claimNext()).toBeNull();
    vi.advanceTimersByTime(300);
    const third = paging.claimNext();
    expect(third).toMatchObject({ page: 3 });
    if (!second || !third) throw new Error('no page');
    paging.started(second);
    paging.started(third);
    paging.pageFailed(third, 'lost');
    // Two pages were on their way and one is left. The failed page 3 was the last one asked for,
    // so the count steps back to 2 and page 3 can be claimed again.
    expect(paging.phase).toMatchObject({ page: 2, loadingMore: 1, moreError: 'lost' });
    paging.pageArrived(second, 0);
    expect(paging.phase).toEqual({ kind: 'end', page: 2, loadingMore: 0 });
    // The guard is down again here, so the null below comes from the `end` phase alone.
    vi.advanceTimersByTime(300);
    expect(paging.claimNext()).toBeNull();
  });
});

import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FILL, useFirstFill } from './useFirstFill';

const ROW_PX = 70;
const VIEWPORT_PX = 500;

/** A scroller whose content is as tall as the rows handed to the list. */
function scrollerOf(rows: () => number, viewport = VIEWPORT_PX) {
  // The hook reads just these two heights. They are getters so that every measurement sees the
  // current row count, not the one at creation.
  const box = {} as HTMLElement;
  Object.defineProperty(box, 'clientHeight', { get: () => viewport });
  Object.defineProperty(box, 'scrollHeight', { get: () => Math.max(viewport, rows() * ROW_PX) });
  return { current: box };
}

const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** One frame, then the task after its paint. */
function nextFrame() {
  // The frame callback only sets a zero-delay timeout, and the measuring happens in that timeout.
  // Separate act calls run the two in turn and let React apply the new count before the next
  // frame.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  act(() => {
    vi.advanceTimersByTime(1);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useFirstFill', () => {
  it('hands on a few rows a frame until they reach past the viewport, then all, in order', () => {
    const list = items(1000);
    let shown: readonly number[] = [];
    const scroller = scrollerOf(() => shown.length);
    const { result } = renderHook(() => useFirstFill(list, scroller));
    const lengths: number[] = [];
    for (let frame = 0; frame < 10; frame++) {
      // Copied before the frame advances, so the scroller measures the rows of the latest render.
      // At 10 rows it reports 700 px, short of the 900 needed; at 14 it reports 980, and the whole
      // list follows.
      shown = result.current;
      lengths.push(shown.length);
      nextFrame();
    }
    // 14 rows of 70 px are the first to reach 400 px below a 500 px viewport.
    expect(lengths.slice(0, 5)).toEqual([2, 6, 10, 14, 1000]);
    expect(result.current).toBe(list);
  });

  it('hands a changed list on whole once filled, and fills an emptied one stepwise again', () => {
    let list = items(30);
    // A fixed 100 rows make 7000 px, so the first measurement already counts as covered and one
    // frame completes the fill.
    const scroller = scrollerOf(() => 100);
    const { result, rerender } = renderHook(() => useFirstFill(list, scroller));
    expect(result.current).toHaveLength(FIRST_FILL);
    nextFrame();
    expect(result.current).toBe(list);

    list = items(31);
    rerender();
    expect(result.current).toBe(list);

    // The empty list has to be rendered once by itself: that render resets the count to two. Going
    // straight to the new list would hand it on whole.
    list = [];
    rerender();
    list = items(30, 100);
    rerender();
    expect(result.current).toEqual([100, 101]);
  });

  it('hands everything at once to a list that is not laid out', () => {
    const list = items(50);
    const { result } = renderHook(() =>
      useFirstFill(
        list,
        scrollerOf(() => 0, 0),
      ),
    );
    expect(result.current).toHaveLength(FIRST_FILL);
    // With a client height of 0 there is nothing to measure, so the step after the first two items
    // releases all 50.
    nextFrame();
    expect(result.current).toBe(list);
  });
});

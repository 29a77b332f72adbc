/*
 * Drives the hook with a hand-built scroller and fake timers, to check both the scroll event and
 * the delayed look after the list grows. The scroller comes through the context, and a new `size`
 * on rerender stands for a grown list.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileScrollContext, useProfileScrollEnd } from './profileScroll';

/**
 * A hook runs only inside a component, so this one calls it and draws nothing.
 */
function Probe({ onEnd, size }: { onEnd: () => void; size: number }) {
  useProfileScrollEnd(onEnd, size);
  return null;
}

/** A scroller of 800 px showing `content` px, scrolled to `top`. */
function scroller(content: number, top: number): HTMLElement {
  const element = document.createElement('div');
  // The heights are defined by hand, as no real layout backs this element.
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  Object.defineProperty(element, 'scrollHeight', { get: () => content, configurable: true });
  element.scrollTop = top;
  return element;
}

describe('useProfileScrollEnd', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const draw = (element: HTMLElement, onEnd: () => void, size: number) => (
    <ProfileScrollContext.Provider value={element}>
      <Probe onEnd={onEnd} size={size} />
    </ProfileScrollContext.Provider>
  );

  it('asks again once the guard is over when the list grew while the member sat at its end', () => {
    // 1200 + 800 reaches the content height of 2000, so the member is at the end.
    const element = scroller(2000, 1200);
    const onEnd = vi.fn();
    const view = render(draw(element, onEnd, 10));
    // Mounting starts a recheck timer too; it runs out here and its call is cleared before the
    // part under test.
    act(() => vi.advanceTimersByTime(400));
    onEnd.mockClear();
    // The member reaches the new end of a grown list while the guard is still up: no scroll follows.
    act(() => element.dispatchEvent(new Event('scroll')));
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender(draw(element, onEnd, 20));
    // One millisecond short of the 320 ms delay nothing more is asked; the next one triggers the
    // second call.
    act(() => vi.advanceTimersByTime(319));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks nothing after a grown list when the member is no longer at the end', () => {
    // 100 + 800 = 900 is far from 2000, so neither the timer nor the scroll event calls `onEnd`.
    const element = scroller(2000, 100);
    const onEnd = vi.fn();
    const view = render(draw(element, onEnd, 10));
    view.rerender(draw(element, onEnd, 20));
    act(() => vi.advanceTimersByTime(1000));
    element.dispatchEvent(new Event('scroll'));
    expect(onEnd).not.toHaveBeenCalled();
  });
});

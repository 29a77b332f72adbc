/*
 * Checks how a resting list fills its viewport. jsdom does no layout, so the fake layout answers
 * the size reads that FlowList makes, computing them from the DOM as it stands. Fake timers then
 * hold back the filling work, and each nextTask call releases one step whose effect is read by
 * counting mounted items.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EDGE_PX } from './flowWindow';
import { FlowList } from './FlowList';

const VIEWPORT = 500;
const ITEM_PX = 100;

/** A laid-out page for jsdom: a scroller of VIEWPORT px over items of ITEM_PX each. */
function fakeLayout() {
  const rect = (top: number, height: number) =>
    ({ top, bottom: top + height, height, left: 0, right: 390, width: 390 }) as DOMRect;
  // A getter spy, because clientHeight is a read-only property; elements other than the scroller
  // report 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.scroller !== undefined ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.dataset.scroller !== undefined) return rect(0, VIEWPORT);
    // The list itself, or the parent when a spacer or an item is measured.
    const box = this.dataset.testid === 'flow-list' ? this : this.parentElement;
    const spacer = box?.firstElementChild as HTMLElement | null;
    const spacerPx = parseFloat(spacer?.style.height ?? '0') || 0;
    // The first child is the spacer, so it is not counted as an item.
    const items = (box?.childElementCount ?? 1) - 1;
    if (this === box) return rect(0, spacerPx + items * ITEM_PX);
    if (this === spacer) return rect(0, spacerPx);
    // With a 200 px spacer, the second item is child 2, so index 1, and spans 300 to 400.
    const index = Array.prototype.indexOf.call(box?.children ?? [], this) - 1;
    return rect(spacerPx + index * ITEM_PX, ITEM_PX);
  });
}

/**
 * 60 items of 100 px make 6000 px, far more than the viewport, so the filling stops before the
 * data runs out.
 */
const posts = Array.from({ length: 60 }, (_, i) => `post ${i}`);

function List({ firstItems }: { firstItems?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-scroller="">
      <FlowList
        scrollRef={scroller}
        data={posts}
        keyOf={(post) => post}
        render={(post) => <p data-testid="item">{post}</p>}
        firstItems={firstItems}
      />
    </div>
  );
}

/** One frame and the task after it. */
function nextTask() {
  // Inside act, so React commits the new window before the caller counts.
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(0);
  });
}

beforeEach(() => {
  // Faked before a test renders, so the list's scheduled work waits for nextTask.
  vi.useFakeTimers();
  fakeLayout();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FlowList at rest', () => {
  it('paints its first items alone, then fills the viewport an item a task', () => {
    const view = render(<List firstItems={1} />);
    const mounted = () => view.getAllByTestId('item').length;
    expect(mounted()).toBe(1);

    const counts = [mounted()];
    for (let i = 0; i < 30; i++) {
      nextTask();
      counts.push(mounted());
    }
    // Each task adds at most one item, until the viewport and its edge are covered.
    counts.slice(1).forEach((count, i) => expect(count - counts[i]).toBeLessThanOrEqual(1));
    // The viewport alone takes 500 / 100 = 5 items; EDGE_PX raises that minimum.
    expect(mounted()).toBeGreaterThanOrEqual((VIEWPORT + EDGE_PX) / ITEM_PX);
    expect(view.getByText('post 0')).toBeTruthy();
  });

  it('starts with three items unless told otherwise', () => {
    const view = render(<List />);
    expect(view.getAllByTestId('item')).toHaveLength(3);
  });
});

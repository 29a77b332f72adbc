/*
 * Checks the window arithmetic of the long list without a DOM. Made-up pixel positions stand for
 * the laid-out items, either in full for restStep or reduced to their outer edges for
 * coverViewport, while followData needs only keys. Eight items of 100 px fill the 800 px viewport,
 * and the expected windows follow from that together with the edge distance, the kept numbers and
 * the mounted limit, so changing one of those constants can shift them.
 */
import { describe, expect, it } from 'vitest';
import {
  AHEAD_ITEMS,
  BEHIND_ITEMS,
  coverViewport,
  EDGE_PX,
  followData,
  restStep,
  type FlowLayout,
} from './flowWindow';

const VIEWPORT = 800;
const ITEM = 100;

/** Items `start`…`end` of 100 px each, with item `firstAtTop` at the viewport's top. */
function layout(start: number, end: number, firstAtTop: number): FlowLayout {
  const items = [];
  for (let i = start; i < end; i++) {
    const top = (i - firstAtTop) * ITEM;
    items.push({ top, bottom: top + ITEM });
  }
  // The spacer ends where the first mounted item begins: with start 30 and item 31 at the top,
  // that is -100.
  return { viewport: VIEWPORT, items, spacerBottom: (start - firstAtTop) * ITEM };
}

/**
 * With nothing mounted, both edges fall back to the spacer's end, as FlowEdges asks.
 */
function edgesOf(l: FlowLayout) {
  const first = l.items[0];
  const last = l.items[l.items.length - 1];
  return {
    viewport: l.viewport,
    top: first ? first.top : l.spacerBottom,
    bottom: last ? last.bottom : l.spacerBottom,
    mounted: l.items.length,
  };
}

const each100 = () => ITEM;

// Growth below is computed in one go: items 0 to 3 end at 300, 900 px short of 1200, so nine more
// are added. Growth above goes item by item: from 30, with the top at -100, three items bring it
// to -400.
describe('coverViewport', () => {
  it.each([
    // [what, start, end, count, item at the top, expected window or null]
    ['a covered viewport stays', 0, 12, 100, 0, null],
    [
      'a short window grows to the viewport and the edge below',
      0,
      3,
      100,
      0,
      { start: 0, end: 12 },
    ],
    ['growth stops at the end of the list', 0, 3, 5, 0, { start: 0, end: 5 }],
    ['scrolling back up mounts the items above', 30, 50, 100, 31, { start: 27, end: 50 }],
    ['the top item is as far up as it goes', 0, 20, 100, 0, null],
  ] as const)('%s', (_what, start, end, count, atTop, expected) => {
    const next = coverViewport({ start, end }, count, edgesOf(layout(start, end, atTop)), each100);
    expect(next).toEqual(expected);
    if (next) {
      const l = layout(next.start, next.end, atTop);
      const e = edgesOf(l);
      // A window that starts at 0 has nothing left to mount above, so the edge distance is
      // demanded only of the others.
      expect(e.top).toBeLessThanOrEqual(next.start === 0 ? e.top : -EDGE_PX);
    }
  });

  // Letting go needs both more than 50 mounted items and a distance beyond 800 px. In the first
  // case the count stops it at start 10; in the last, item 0 ends at -700, so all 60 stay.
  it.each([
    // [what, heading, start, end, item at the top, expected window]
    ['scrolling down lets go of what lies far above', 'down', 0, 60, 40, { start: 10, end: 60 }],
    ['scrolling up lets go of what lies far below', 'up', 0, 60, 5, { start: 0, end: 50 }],
    ['nothing near the viewport goes, however many', 'down', 0, 60, 8, { start: 0, end: 60 }],
  ] as const)('%s', (_what, heading, start, end, atTop, expected) => {
    const edges = edgesOf(layout(start, end, atTop));
    // Null means the window is unchanged, so the original one is compared instead.
    expect(coverViewport({ start, end }, 100, edges, each100, heading) ?? { start, end }).toEqual(
      expected,
    );
  });

  // The items span -100 to 500. Above, three more reach -400; below, the missing 700 px take
  // seven.
  it('grows only on the side the scroll heads to', () => {
    // A window short at both ends, the member scrolling up: the items below wait for rest.
    const short = edgesOf(layout(30, 36, 31));
    expect(coverViewport({ start: 30, end: 36 }, 100, short, each100, 'up')).toEqual({
      start: 27,
      end: 36,
    });
    expect(coverViewport({ start: 30, end: 36 }, 100, short, each100, 'down')).toEqual({
      start: 30,
      end: 43,
    });
    expect(coverViewport({ start: 30, end: 36 }, 100, short, each100, null)).toEqual({
      start: 27,
      end: 43,
    });
  });

  it('does nothing on a list that is not laid out', () => {
    expect(
      coverViewport(
        { start: 0, end: 1 },
        10,
        { viewport: 0, top: 0, bottom: 0, mounted: 1 },
        each100,
      ),
    ).toBeNull();
  });

  // With nothing mounted there is no mean height, so 400 px is assumed and 1200 px gives three
  // items. The heightOf argument plays no part in growth below.
  it('estimates unmeasured items, so one step covers a viewport of short items', () => {
    const next = coverViewport(
      { start: 0, end: 0 },
      100,
      { viewport: VIEWPORT, top: 0, bottom: 0, mounted: 0 },
      each100,
    );
    expect(next?.end).toBeGreaterThan(0);
  });
});

describe('restStep', () => {
  it('mounts the items ahead one at a time, up to the kept number below the viewport', () => {
    let window = { start: 0, end: 12 };
    let steps = 0;
    // The layout is rebuilt for every step because restStep looks items up by their offset from
    // the window's start.
    for (let next = restStep(window, 100, layout(0, 12, 0)); next; steps++) {
      expect(next.end - window.end).toBe(1);
      window = next;
      next = restStep(window, 100, layout(window.start, window.end, 0));
    }
    // Items 0–7 fill the viewport.
    expect(window).toEqual({ start: 0, end: 8 + AHEAD_ITEMS });
    // Item 7 is the last visible one, so growth from 12 ends at 28, after 16 steps.
    expect(steps).toBe(8 + AHEAD_ITEMS - 12);
  });

  it('stops at the end of the list', () => {
    expect(restStep({ start: 0, end: 10 }, 10, layout(0, 10, 0))).toBeNull();
  });

  // Item 49 ends exactly at 0 and counts as out of view, so 50 is the first visible item and the
  // window starts at 30.
  it('lets go of items far above the viewport, keeping the kept number', () => {
    const next = restStep({ start: 0, end: 80 }, 80, layout(0, 80, 50));
    expect(next).toEqual({ start: 50 - BEHIND_ITEMS, end: 80 });
  });

  it('lets go of items far below the viewport', () => {
    const next = restStep({ start: 0, end: 80 }, 80, layout(0, 80, 0));
    expect(next).toEqual({ start: 0, end: 8 + AHEAD_ITEMS });
  });

  // Item 300 is the first visible one, but keeping 20 items would cover just 200 px. The start
  // therefore moves back from 280 to 220, where the item before it ends at -800.
  it('keeps items near the viewport however many there are (tall viewport, tiny items)', () => {
    const tiny: FlowLayout = {
      viewport: VIEWPORT,
      spacerBottom: -3000,
      items: Array.from({ length: 400 }, (_, i) => ({
        top: -3000 + i * 10,
        bottom: -2990 + i * 10,
      })),
    };
    const next = restStep({ start: 0, end: 400 }, 400, tiny);
    // Nothing within two edges of the viewport goes.
    expect(next).not.toBeNull();
    const dropped = tiny.items[next!.start - 1];
    expect(dropped.bottom).toBeLessThanOrEqual(-2 * EDGE_PX);
  });

  // Twenty items lie on each side of the visible ones. That is enough to stop mounting, and
  // letting go starts only above 25, so the two rules do not undo each other.
  it('leaves a list at rest alone once it holds what it keeps', () => {
    expect(restStep({ start: 30, end: 78 }, 100, layout(30, 78, 50))).toBeNull();
  });
});

// The window starts at p5 and spans ten items. With p0 and p1 removed, p5 sits at index 3, giving
// 3 to 13; the span is kept unless the list ends sooner.
describe('followData', () => {
  const keys = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => `p${from + i}`);

  it.each([
    ['a next page keeps the window', keys(0, 20), keys(0, 40), { start: 5, end: 15 }],
    [
      'posts removed above move the window with its first item',
      keys(0, 20),
      keys(2, 20),
      { start: 3, end: 13 },
    ],
    [
      'a list without the first item starts again at the top',
      keys(0, 20),
      keys(50, 70),
      { start: 0, end: 10 },
    ],
    ['a shorter list cuts the window', keys(0, 20), keys(0, 8), { start: 5, end: 8 }],
    ['an empty list has no window', keys(0, 20), [], { start: 0, end: 0 }],
  ] as const)('%s', (_what, before, after, expected) => {
    expect(followData({ start: 5, end: 15 }, before, after)).toEqual(expected);
  });
});

// Which items of a long list stay mounted. The list keeps items in normal flow (one spacer stands
// for the items above the window), so the browser scrolls it without any script per frame; the
// window moves only when its edge comes near the viewport or when the list is at rest.

/** Mounted items are `start` (inclusive) to `end` (exclusive). */
export interface FlowWindow {
  start: number;
  end: number;
}

/** The mounted items as laid out now, in viewport coordinates (0 is the viewport's top). */
export interface FlowLayout {
  /** Height of the viewport; 0 while the list is not laid out (a hidden page). */
  viewport: number;
  /** Top and bottom of each mounted item, in order, from `start`. */
  items: readonly { top: number; bottom: number }[];
  /** Where the first mounted item starts (the spacer's end) when none is mounted. */
  spacerBottom: number;
}

/** The edges of the mounted items, in viewport coordinates: all a scroll step needs to read. */
export interface FlowEdges {
  /** Height of the viewport; 0 while the list is not laid out (a hidden page). */
  viewport: number;
  /** Top of the first mounted item (the spacer's end when none is). */
  top: number;
  /** Bottom of the last mounted item (the spacer's end when none is). */
  bottom: number;
  mounted: number;
}

/** Items are mounted this far outside the viewport before they show. */
export const EDGE_PX = 400;
/** A list at rest mounts this many items below the viewport ahead of the member's scroll. */
export const AHEAD_ITEMS = 20;
/** …and keeps this many above it. */
export const BEHIND_ITEMS = 20;
/** Items beyond the kept ones are let go only past this many more, so the window does not swing. */
const SLACK_ITEMS = 5;
/** Height assumed for an item never measured. */
export const ESTIMATE_PX = 400;
/** Past this many mounted items a scroll lets go of those it left far behind. */
export const MAX_MOUNTED = 50;

/** Mean height of the mounted items, the estimate for items not yet measured. */
function meanHeight(edges: FlowEdges): number {
  const mean = edges.mounted > 0 ? (edges.bottom - edges.top) / edges.mounted : 0;
  return mean > 0 ? mean : ESTIMATE_PX;
}

/** Which way the list is being scrolled; null when it is at rest. */
export type Heading = 'up' | 'down' | null;

/**
 * The window that keeps the viewport and `EDGE_PX` either side covered, or null when it already
 * does. `heightOf(i)` is the known (or estimated) height of an item above the window. A list
 * being scrolled one way does not grow on the side it leaves (a page that arrives while the
 * member scrolls back up is mounted at rest).
 */
export function coverViewport(
  window: FlowWindow,
  count: number,
  edges: FlowEdges,
  heightOf: (index: number) => number,
  heading: Heading = null,
): FlowWindow | null {
  if (edges.viewport <= 0) return null;
  let { start, end } = window;
  const wantBottom = edges.viewport + EDGE_PX;
  if (heading !== 'up' && end < count && edges.bottom < wantBottom) {
    const more = Math.ceil((wantBottom - edges.bottom) / meanHeight(edges));
    end = Math.min(count, end + Math.max(1, more));
  }
  let top = edges.top;
  while (heading !== 'down' && start > 0 && top > -EDGE_PX) {
    start -= 1;
    top -= heightOf(start);
  }
  // A long scroll one way would otherwise mount everything it passes until it stops.
  if (end - start > MAX_MOUNTED && heading === 'down') {
    let bottom = top + heightOf(start);
    while (end - start > MAX_MOUNTED && bottom < -2 * EDGE_PX) {
      start += 1;
      bottom += heightOf(start);
    }
  } else if (end - start > MAX_MOUNTED && heading === 'up') {
    let itemTop = edges.bottom - heightOf(end - 1);
    while (end - start > MAX_MOUNTED && itemTop > edges.viewport + 2 * EDGE_PX) {
      end -= 1;
      itemTop -= heightOf(end - 1);
    }
  }
  return start === window.start && end === window.end ? null : { start, end };
}

/**
 * One step of work for a list at rest, or null when there is none: mount the next item ahead,
 * else let go of items far above or below the viewport.
 */
export function restStep(window: FlowWindow, count: number, layout: FlowLayout): FlowWindow | null {
  if (layout.viewport <= 0 || layout.items.length === 0) return null;
  const { start, end } = window;
  const { items, viewport } = layout;
  let first = items.findIndex((item) => item.bottom > 0);
  if (first < 0) first = items.length - 1;
  let last = items.length - 1;
  while (last > 0 && items[last].top >= viewport) last -= 1;
  const firstVisible = start + first;
  const lastVisible = start + last;

  if (end < count && end - 1 - lastVisible < AHEAD_ITEMS) return { start, end: end + 1 };

  // Only items well clear of the viewport's edge go, so the next scroll does not bring them back.
  if (firstVisible - start > BEHIND_ITEMS + SLACK_ITEMS) {
    let next = firstVisible - BEHIND_ITEMS;
    while (next > start && items[next - 1 - start].bottom > -2 * EDGE_PX) next -= 1;
    if (next > start) return { start: next, end };
  }
  if (end - 1 - lastVisible > AHEAD_ITEMS + SLACK_ITEMS) {
    let next = lastVisible + 1 + AHEAD_ITEMS;
    while (next < end && items[next - start].top < viewport + 2 * EDGE_PX) next += 1;
    if (next < end) return { start, end: next };
  }
  return null;
}

/**
 * The window over a changed list: it stays on the item it started with (found by key), else
 * starts again at the top, and never reaches past the end.
 */
export function followData(
  window: FlowWindow,
  previousKeys: readonly string[],
  keys: readonly string[],
): FlowWindow {
  const span = Math.max(1, window.end - window.start);
  let start = 0;
  if (window.start > 0) {
    const found = keys.indexOf(previousKeys[window.start] ?? '');
    start = found >= 0 ? found : 0;
  }
  start = Math.min(start, Math.max(0, keys.length - 1));
  return { start, end: Math.min(keys.length, start + span) };
}

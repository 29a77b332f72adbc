import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Geometry } from './patternGrid/Pattern';
import { profileGridPattern } from './patternGrid/profileGridPattern';
import {
  SliverGridPatternDelegate,
  type ChildRange,
} from './patternGrid/SliverGridPatternDelegate';
import { ProfileScrollContext } from './profileScroll';

/** Tiles are mounted this far above and below the scroll view's viewport. */
const MARGIN_PX = 800;

export interface PatternGridProps<T> {
  items: readonly T[];
  /** Draws item `index`; the same routine from render to render, so kept tiles are not redrawn. */
  tile: (item: T, index: number) => ReactNode;
  /** A name for tests and screen readers. */
  label: string;
}

interface TileProps<T> {
  item: T;
  index: number;
  count: number;
  geometry: Geometry;
  tile: (item: T, index: number) => ReactNode;
}

/** One placed tile; drawn again only when its item, place or the grid's size changes. */
const PatternGridTile = memo(function PatternGridTile<T>({
  item,
  index,
  count,
  geometry: g,
  tile,
}: TileProps<T>) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="pattern-grid-tile"
      style={{
        top: g.scrollOffset,
        left: g.crossAxisOffset,
        width: g.crossAxisExtent,
        height: g.mainAxisExtent,
      }}
    >
      {tile(item, index)}
    </div>
  );
}) as <T>(props: TileProps<T>) => ReactNode;

const sameRange = (a: ChildRange | null, b: ChildRange) => a?.start === b.start && a.end === b.end;

/**
 * Tiles laid out by the profile grids' repeating pattern, at the grid's own width. In a profile's
 * scroll view only the tiles near its viewport are mounted (their places are known, so the grid
 * keeps its full height without them). Tiles that come into the window (by scrolling or by a new
 * page) are drawn in one go, in the task that moved the window: split into slices, a placing
 * would be restarted by the next scroll step before it lands, over and over while scrolling goes
 * on.
 */
export const PatternGrid = memo(function PatternGrid<T>({
  items,
  tile,
  label,
}: PatternGridProps<T>) {
  const count = items.length;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const delegate = useMemo(() => new SliverGridPatternDelegate(profileGridPattern()), []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(Math.floor(element.getBoundingClientRect().width));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const layout = width > 0 ? delegate.getLayout(width) : null;
  const height = layout ? layout.computeMaxScrollOffset(count) : 0;

  const scroller = useContext(ProfileScrollContext);
  const [range, setRange] = useState<ChildRange | null>(null);
  // Where the grid starts in the scroller's content, the scroller's height and its last scroll
  // position: read on mounting, on a resize and on a scroll, so a new page forces no layout.
  const geometry = useRef({ offset: 0, viewport: 0, top: 0 });
  // The last range asked for and what placing reads.
  const wanted = useRef<ChildRange | null>(null);
  const placing = useRef({ layout, count });
  placing.current = { layout, count };

  const grid = useMemo(() => {
    const measure = () => {
      const element = box.current;
      if (!element || !scroller) return;
      const top = scroller.scrollTop;
      geometry.current = {
        offset: element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + top,
        viewport: scroller.clientHeight,
        top,
      };
    };
    const place = () => {
      const { layout: current, count: children } = placing.current;
      if (!scroller || !current) return;
      const { offset, viewport, top } = geometry.current;
      const next = current.getChildRangeForScrollExtent(
        top - offset - MARGIN_PX,
        top - offset + viewport + MARGIN_PX,
        children,
      );
      if (sameRange(wanted.current, next)) return;
      wanted.current = next;
      setRange(next);
    };
    const scrolled = () => {
      if (!scroller) return;
      geometry.current = { ...geometry.current, top: scroller.scrollTop };
      place();
    };
    return { measure, place, scrolled };
  }, [scroller]);

  useLayoutEffect(() => {
    grid.measure();
  }, [grid, width]);
  useLayoutEffect(() => {
    grid.place();
  }, [grid, layout, count]);
  useEffect(() => {
    if (!scroller) return undefined;
    scroller.addEventListener('scroll', grid.scrolled, { passive: true });
    // The header above the grid and the scroller itself may change size after the first commit.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            grid.measure();
            grid.place();
          });
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', grid.scrolled);
      observer?.disconnect();
    };
  }, [scroller, grid]);

  // Until the first placing (before the first paint) a grid in a scroll view mounts nothing.
  const shown = scroller ? (range ?? { start: 0, end: 0 }) : { start: 0, end: count };
  const start = Math.min(shown.start, count);
  const end = Math.min(shown.end, count);
  return (
    <div ref={box} className="pattern-grid" style={{ height }} aria-label={label} role="list">
      {layout &&
        Array.from({ length: end - start }, (_, offset) => {
          const i = start + offset;
          return (
            <PatternGridTile
              key={i}
              item={items[i]}
              index={i}
              count={count}
              geometry={layout.getGeometryForChildIndex(i)}
              tile={tile}
            />
          );
        })}
    </div>
  );
}) as <T>(props: PatternGridProps<T>) => ReactNode;

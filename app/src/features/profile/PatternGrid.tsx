import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { profileGridPattern } from './patternGrid/profileGridPattern';
import {
  SliverGridPatternDelegate,
  type ChildRange,
} from './patternGrid/SliverGridPatternDelegate';
import { ProfileScrollContext } from './profileScroll';

/** Tiles are mounted this far above and below the scroll view's viewport. */
const MARGIN_PX = 800;

export interface PatternGridProps {
  count: number;
  tile: (index: number) => ReactNode;
  /** A name for tests and screen readers. */
  label: string;
}

/**
 * Tiles laid out by the profile grids' repeating pattern, at the grid's own width. In a profile's
 * scroll view only the tiles near its viewport are mounted (their places are known, so the grid
 * keeps its full height without them).
 */
export const PatternGrid = memo(function PatternGrid({ count, tile, label }: PatternGridProps) {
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
  // Where the grid starts in the scroller's content and the scroller's height: measured after a
  // commit or a resize, so a scroll event only reads scrollTop and forces no layout.
  const geometry = useRef({ offset: 0, viewport: 0 });
  const measureGeometry = useCallback(() => {
    const element = box.current;
    if (!element || !scroller) return;
    geometry.current = {
      offset:
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop,
      viewport: scroller.clientHeight,
    };
  }, [scroller]);
  const place = useCallback(() => {
    if (!scroller || !layout) return;
    const { offset, viewport } = geometry.current;
    const top = scroller.scrollTop - offset;
    const next = layout.getChildRangeForScrollExtent(
      top - MARGIN_PX,
      top + viewport + MARGIN_PX,
      count,
    );
    setRange((last) => (last?.start === next.start && last.end === next.end ? last : next));
  }, [scroller, layout, count]);
  useLayoutEffect(() => {
    measureGeometry();
    place();
  }, [measureGeometry, place]);
  useEffect(() => {
    if (!scroller) return undefined;
    scroller.addEventListener('scroll', place, { passive: true });
    // The header above the grid and the scroller itself may change size after the first commit.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            measureGeometry();
            place();
          });
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [scroller, place, measureGeometry]);

  // Until the first placing (before the first paint) a grid in a scroll view mounts nothing.
  const shown = scroller ? (range ?? { start: 0, end: 0 }) : { start: 0, end: count };
  const start = Math.min(shown.start, count);
  const end = Math.min(shown.end, count);
  return (
    <div ref={box} className="pattern-grid" style={{ height }} aria-label={label} role="list">
      {layout &&
        Array.from({ length: end - start }, (_, offset) => {
          const i = start + offset;
          const g = layout.getGeometryForChildIndex(i);
          return (
            <div
              key={i}
              role="listitem"
              aria-posinset={i + 1}
              aria-setsize={count}
              className="pattern-grid-tile"
              style={{
                top: g.scrollOffset,
                left: g.crossAxisOffset,
                width: g.crossAxisExtent,
                height: g.mainAxisExtent,
              }}
            >
              {tile(i)}
            </div>
          );
        })}
    </div>
  );
});

import {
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
export function PatternGrid({ count, tile, label }: PatternGridProps) {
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
  const place = useCallback(() => {
    const element = box.current;
    if (!element || !scroller || !layout) return;
    const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const next = layout.getChildRangeForScrollExtent(
      top - MARGIN_PX,
      top + scroller.clientHeight + MARGIN_PX,
      count,
    );
    setRange((last) => (last?.start === next.start && last.end === next.end ? last : next));
  }, [scroller, layout, count]);
  useLayoutEffect(place, [place]);
  useEffect(() => {
    if (!scroller) return undefined;
    scroller.addEventListener('scroll', place, { passive: true });
    return () => scroller.removeEventListener('scroll', place);
  }, [scroller, place]);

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
}

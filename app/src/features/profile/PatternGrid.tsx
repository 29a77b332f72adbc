import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { profileGridPattern } from './patternGrid/profileGridPattern';
import { SliverGridPatternDelegate } from './patternGrid/SliverGridPatternDelegate';

export interface PatternGridProps {
  count: number;
  tile: (index: number) => ReactNode;
  /** A name for tests and screen readers. */
  label: string;
}

/** Tiles laid out by the profile grids' repeating pattern, at the grid's own width. */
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
  return (
    <div ref={box} className="pattern-grid" style={{ height }} aria-label={label} role="list">
      {layout &&
        Array.from({ length: count }, (_, i) => {
          const g = layout.getGeometryForChildIndex(i);
          return (
            <div
              key={i}
              role="listitem"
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

import type { Geometry, Pattern } from './Pattern';
import { PatternRoot } from './PatternRoot';

export interface ChildRange {
  start: number;
  end: number;
}

/** The grid's questions for one width, answered from the pattern. */
class SliverGridPatternLayout {
  readonly root: PatternRoot;

  constructor(
    readonly crossAxisExtent: number,
    patterns: readonly Pattern[],
  ) {
    // Each width sizes its own copy: the pattern objects hold the sizes of the last init.
    this.root = new PatternRoot(patterns.map((pattern) => pattern.clone()));
    this.root.init(crossAxisExtent);
  }

  getMinChildIndexForScrollOffset(): number {
    return 0;
  }

  getMaxChildIndexForScrollOffset(offset: number): number {
    return this.root.getMaxChildIndexForScrollOffset(offset);
  }

  getGeometryForChildIndex(index: number): Geometry {
    return this.root.getGeometry(index);
  }

  /**
   * The children (start inclusive, end exclusive) of every whole repeat that reaches into the
   * band from `top` to `bottom`; tiles of one repeat may overlap another's rows, so whole
   * repeats are the unit.
   */
  getChildRangeForScrollExtent(top: number, bottom: number, childCount: number): ChildRange {
    const { height, count } = this.root;
    if (height <= 0 || count === 0) return { start: 0, end: childCount };
    const first = Math.max(0, Math.floor(top / height));
    const last = Math.max(first, Math.floor(bottom / height));
    return {
      start: Math.min(childCount, first * count),
      end: Math.min(childCount, (last + 1) * count),
    };
  }

  /** The bottom of the lowest tile of the last (possibly partial) repeat; 0 for no children. */
  computeMaxScrollOffset(childCount: number): number {
    let max = 0;
    for (let i = Math.max(0, childCount - this.root.count); i < childCount; i++) {
      const g = this.root.getGeometry(i);
      max = Math.max(max, g.scrollOffset + g.mainAxisExtent);
    }
    return max;
  }
}

/** Lays a grid's tiles out by a repeating pattern; one layout per grid width, kept. */
export class SliverGridPatternDelegate {
  readonly layoutCache = new Map<number, SliverGridPatternLayout>();

  constructor(readonly patterns: readonly Pattern[]) {}

  getLayout(crossAxisExtent: number): SliverGridPatternLayout {
    let layout = this.layoutCache.get(crossAxisExtent);
    if (!layout) {
      layout = new SliverGridPatternLayout(crossAxisExtent, this.patterns);
      this.layoutCache.set(crossAxisExtent, layout);
    }
    return layout;
  }

  /** A new delegate never forces a new layout by itself. */
  shouldRelayout(): boolean {
    return false;
  }
}

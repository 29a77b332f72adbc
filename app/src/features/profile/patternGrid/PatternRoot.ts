import { childAt, ZERO_GEOMETRY, type Geometry, type Pattern } from './Pattern';

/** One repeat of the pattern, stacked like a column and repeated down the grid. */
export class PatternRoot {
  height = 0;
  count = 0;
  readonly geometryCache = new Map<number, Geometry>();

  constructor(readonly children: readonly Pattern[]) {}

  init(width: number): void {
    for (const child of this.children) child.init(width);
    this.count = this.children.reduce((sum, child) => sum + child.count, 0);
    this.height = this.children.reduce((sum, child) => sum + child.height, 0);
    this.geometryCache.clear();
  }

  getGeometry(i: number): Geometry {
    const cached = this.geometryCache.get(i);
    if (cached) return cached;
    if (this.count === 0) return ZERO_GEOMETRY;
    const base = Math.floor(i / this.count) * this.height;
    const { child, local, heightBefore } = childAt(this.children, i % this.count);
    const g = child.getGeometry(local);
    const geometry = { ...g, scrollOffset: base + heightBefore + g.scrollOffset };
    this.geometryCache.set(i, geometry);
    return geometry;
  }

  /** Reaches one whole repeat beyond the repeat that holds the offset. */
  getMaxChildIndexForScrollOffset(offset: number): number {
    if (this.height === 0) return 1;
    return (Math.trunc(offset / this.height) + 1) * this.count;
  }
}

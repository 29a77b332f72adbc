/*
 * Stacks child patterns vertically: `init` sizes each child before adding up its tiles and height,
 * and `getGeometry` needs those sizes to find the child that owns an index.
 */
import { childAt, type Geometry, type Pattern } from './Pattern';

/** Children stacked from top to bottom, each the full width. */
export class PatternCol implements Pattern {
  height = 0;
  count = 0;

  constructor(readonly children: readonly Pattern[]) {}

  init(width: number): void {
    this.height = 0;
    this.count = 0;
    for (const child of this.children) {
      child.init(width);
      this.count += child.count;
      this.height += child.height;
    }
  }

  clone(): PatternCol {
    return new PatternCol(this.children.map((child) => child.clone()));
  }

  getGeometry(index: number): Geometry {
    const { child, local, heightBefore } = childAt(this.children, index);
    const g = child.getGeometry(local);
    // With two 150-high children, index 1 is the second child's tile 0, at 150 + 0.
    return { ...g, scrollOffset: heightBefore + g.scrollOffset };
  }
}

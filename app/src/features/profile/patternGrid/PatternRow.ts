/*
 * Gives each child an equal share of the width in `init`, then shifts a child's own tile places
 * right by the shares before it.
 */
import { childAt, type Geometry, type Pattern } from './Pattern';

/** Children side by side in equal widths; as high as the highest. */
export class PatternRow implements Pattern {
  childWidth = 0;
  height = 0;
  count = 0;

  constructor(readonly children: readonly Pattern[]) {}

  init(width: number): void {
    this.childWidth = width / this.children.length;
    this.height = 0;
    this.count = 0;
    for (const child of this.children) {
      child.init(this.childWidth);
      // The tallest child sets the height, while the tile counts add up.
      this.height = Math.max(this.height, child.height);
      this.count += child.count;
    }
  }

  clone(): PatternRow {
    return new PatternRow(this.children.map((child) => child.clone()));
  }

  getGeometry(index: number): Geometry {
    const { position, child, local } = childAt(this.children, index);
    const g = child.getGeometry(local);
    // At width 390 with two children, position 1 adds 195 to the left offset.
    return { ...g, crossAxisOffset: g.crossAxisOffset + this.childWidth * position };
  }
}

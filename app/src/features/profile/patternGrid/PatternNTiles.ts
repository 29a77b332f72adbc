/*
 * Splits the width given to `init` evenly over n tiles; until `init` has run, `getGeometry`
 * reports tiles of zero width.
 */
import type { Geometry, Pattern } from './Pattern';

/** A row of n equal tiles of one height. */
export class PatternNTiles implements Pattern {
  tileWidth = 0;

  constructor(
    readonly tileHeight: number,
    readonly n: number,
  ) {}

  get height(): number {
    return this.tileHeight;
  }

  get count(): number {
    return this.n;
  }

  init(width: number): void {
    this.tileWidth = width / this.n;
  }

  clone(): PatternNTiles {
    return new PatternNTiles(this.tileHeight, this.n);
  }

  getGeometry(index: number): Geometry {
    // At width 390 with n = 3 each tile is 130 wide, so index 2 starts at 260.
    return {
      scrollOffset: 0,
      crossAxisOffset: index * this.tileWidth,
      mainAxisExtent: this.tileHeight,
      crossAxisExtent: this.tileWidth,
    };
  }
}

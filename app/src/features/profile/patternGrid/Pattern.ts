/** Where one tile goes: distance from the top and the left, height and width. */
export interface Geometry {
  readonly scrollOffset: number;
  readonly crossAxisOffset: number;
  readonly mainAxisExtent: number;
  readonly crossAxisExtent: number;
}

export const ZERO_GEOMETRY: Geometry = {
  scrollOffset: 0,
  crossAxisOffset: 0,
  mainAxisExtent: 0,
  crossAxisExtent: 0,
};

/** One element of a repeating tile pattern; `init(width)` comes before the other three. */
export interface Pattern {
  init(width: number): void;
  readonly height: number;
  readonly count: number;
  /** The place of the element's `index`-th tile, relative to its own top-left corner. */
  getGeometry(index: number): Geometry;
  /** A fresh copy, so that layouts for different widths keep their own sizes. */
  clone(): Pattern;
}

/** The child holding `index` and the index inside it, walking the children in order. */
export function childAt(
  children: readonly Pattern[],
  index: number,
): { position: number; child: Pattern; local: number; heightBefore: number } {
  let local = index;
  let heightBefore = 0;
  for (let position = 0; position < children.length; position++) {
    const child = children[position];
    if (local < child.count) return { position, child, local, heightBefore };
    local -= child.count;
    heightBefore += child.height;
  }
  throw new RangeError(`No tile ${index} in this pattern`);
}

/*
 * Pins the profile grid's numbers at a width of 390: tile places, index ranges, total extent and
 * the separation of layouts by width. The expected values follow from one repeat of six tiles in
 * 440 px, a 300 px row above a 140 px row.
 */
import { describe, expect, it } from 'vitest';
import { PatternNTiles } from './PatternNTiles';
import { PatternRow } from './PatternRow';
import { profileGridPattern } from './profileGridPattern';
import { SliverGridPatternDelegate } from './SliverGridPatternDelegate';

const W = 390;
/**
 * Each call builds a new delegate, so no cached geometry passes from one case to the next.
 */
const layout = () => new SliverGridPatternDelegate(profileGridPattern()).getLayout(W);

describe('profile grid pattern', () => {
  it('keeps each width apart: a layout for another width leaves a kept one as it was', () => {
    const delegate = new SliverGridPatternDelegate(profileGridPattern());
    const wide = delegate.getLayout(390);
    delegate.getLayout(300).getGeometryForChildIndex(7);
    // This index was not asked of the wide layout before, so the answer comes from its children's
    // current sizes. Had both layouts shared pattern objects, the 300 px init would have left a
    // width of 150 here.
    const g = wide.getGeometryForChildIndex(7);
    expect([g.crossAxisOffset, g.crossAxisExtent]).toEqual([195, 195]);
    expect(delegate.getLayout(390)).toBe(wide);
  });

  // Child 11 is in repeat 1 at local index 5: its top is 440 + 300 and its left is two thirds of
  // the width.
  it.each([
    [0, 0, 0, 300, W / 2],
    [1, 0, W / 2, 150, W / 2],
    [2, 150, W / 2, 150, W / 2],
    [3, 300, 0, 140, W / 3],
    [4, 300, W / 3, 140, W / 3],
    [5, 300, (2 * W) / 3, 140, W / 3],
    [6, 440, 0, 300, W / 2],
    [11, 740, (2 * W) / 3, 140, W / 3],
  ])('child %i sits at %d / %d, %d high, %d wide', (i, top, left, height, width) => {
    const g = layout().getGeometryForChildIndex(i);
    expect(g.scrollOffset).toBeCloseTo(top);
    expect(g.crossAxisOffset).toBeCloseTo(left);
    expect(g.mainAxisExtent).toBeCloseTo(height);
    expect(g.crossAxisExtent).toBeCloseTo(width);
  });

  // Offset 439 is still in repeat 0, giving (0 + 1) * 6; 440 begins repeat 1 and gives 12.
  it.each([
    [0, 6],
    [439, 6],
    [440, 12],
    [500, 12],
  ])('the last child index for offset %d is %d', (offset, last) => {
    expect(layout().getMaxChildIndexForScrollOffset(offset)).toBe(last);
    expect(layout().getMinChildIndexForScrollOffset()).toBe(0);
  });

  // With 7 children the last six are measured, and child 6 reaches 440 + 300 = 740, below the
  // first repeat's end.
  it.each([
    [0, 0],
    [1, 300],
    [4, 440],
    [6, 440],
    [7, 740],
    [12, 880],
  ])('the total extent of %d children is %d', (children, extent) => {
    expect(layout().computeMaxScrollOffset(children)).toBe(extent);
  });

  // A top of -800 is clamped to repeat 0 and a bottom of 1200 falls in repeat 2, so the end is 3 *
  // 6 = 18. With 64 children, both ends stop at 64.
  it.each([
    // top, bottom, children: whole repeats (440 high, six tiles) that reach into the band
    [-800, 1200, 1000, 0, 18],
    [450, 900, 1000, 6, 18],
    [4400, 5000, 1000, 60, 72],
    [4400, 5000, 64, 60, 64],
    [9000, 9500, 64, 64, 64],
  ])('the band %d to %d over %d children mounts %d to %d', (top, bottom, count, start, end) => {
    expect(layout().getChildRangeForScrollExtent(top, bottom, count)).toEqual({ start, end });
  });

  it('repeats every six tiles one root height lower', () => {
    const l = layout();
    for (let i = 0; i < 6; i++) {
      const a = l.getGeometryForChildIndex(i);
      const b = l.getGeometryForChildIndex(i + 6);
      expect(b).toEqual({ ...a, scrollOffset: a.scrollOffset + 440 });
    }
  });

  it('keeps one layout per width', () => {
    const delegate = new SliverGridPatternDelegate(profileGridPattern());
    expect(delegate.getLayout(W)).toBe(delegate.getLayout(W));
    expect(delegate.getLayout(320)).not.toBe(delegate.getLayout(W));
    expect(delegate.shouldRelayout()).toBe(false);
  });

  it('a pattern without tiles gives zero places, last index 1 and no extent', () => {
    // The row has a child but no tiles, so the root's count is 0 and the zero geometry is returned
    // before any division by it.
    const empty = new SliverGridPatternDelegate([new PatternRow([new PatternNTiles(0, 0)])]);
    const l = empty.getLayout(W);
    expect(l.getGeometryForChildIndex(3)).toEqual({
      scrollOffset: 0,
      crossAxisOffset: 0,
      mainAxisExtent: 0,
      crossAxisExtent: 0,
    });
    expect(l.getMaxChildIndexForScrollOffset(100)).toBe(1);
    expect(l.computeMaxScrollOffset(0)).toBe(0);
  });
});

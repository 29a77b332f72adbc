/*
 * Checks that a post's colour, as it shows on the white card, reaches a contrast of at least 4.5
 * for each listed code, including black and text that is no colour.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, contrastRatio, shownOver } from '../../ui/colors';
import { postTextColour } from './postTextColour';

/** The CSS colour text as the opaque colour it shows over white. */
function shown(css: string): number {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  // Three numbers mean opaque, so `a` is 1 and 255 fills the top byte. `>>> 0` turns the negative
  // signed result back into an unsigned ARGB value.
  const argb = ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  return shownOver(argb);
}

describe('postTextColour', () => {
  it.each([
    '#D6336C',
    '#7B4FD6',
    '#0F8BAF',
    '#FC8411',
    '#16A34A',
    '#1D4ED8',
    '#16BFD4',
    '000000',
    'not-a-colour',
  ])('%s reads on the white card as shown', (code) => {
    expect(contrastRatio(shown(postTextColour(code)), AppColors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that reads as it is', () => {
    expect(postTextColour('FF1D4ED8')).toBe('rgb(29, 78, 216)');
  });
});

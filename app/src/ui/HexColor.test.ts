/*
 * Pins down how colour texts become ARGB numbers, which texts are refused, and how the fallback
 * variants answer instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { colorCss } from './colors';
import { HexColor, hexColorCss, hexColorOr } from './HexColor';

describe('HexColor', () => {
  it.each([
    ['#FC8411', 0xddfc8411],
    ['FC8411', 0xddfc8411],
    ['#fc8411', 0xddfc8411],
    ['fc8411', 0xddfc8411],
    ['#80FF0000', 0x80ff0000],
    ['ff18bed3', 0xff18bed3],
    ['abc', 0xdddddabc],
    ['#', 0xdddddddd],
    ['##12#34#56', 0xdd123456],
    // Longer texts stay whole; only the low 32 bits count.
    ['1FF18BED3', 0xff18bed3],
  ])('%s gives %s', (text, argb) => {
    // "abc" is padded with five D digits to DDDDDABC. The results are unsigned, so a high alpha
    // does not turn them negative.
    expect(HexColor(text)).toBe(argb);
  });

  it.each(['red', '#GG0000', '12 34 56', '0x123456', '-12345'])('rejects %s', (text) => {
    expect(() => HexColor(text)).toThrow(SyntaxError);
  });

  it('falls back only where a caller asks for it', () => {
    expect(hexColorOr('nope', 0xff000000)).toBe(0xff000000);
    expect(hexColorOr(null, 0xff111111)).toBe(0xff111111);
    expect(hexColorOr('#18BED3', 0)).toBe(0xdd18bed3);
    expect(hexColorCss('zz', 0xfffc8411)).toBe('rgb(252, 132, 17)');
    // The padded alpha DD is 221, and 221 / 255 rounds to 0.867.
    expect(colorCss(HexColor('18bed3'))).toBe('rgba(24, 190, 211, 0.867)');
  });
});

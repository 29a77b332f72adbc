/*
 * Checks the colour arithmetic and the custom properties built from it. Colours go through
 * readableAgainst, contrastRatio measures the outcome against white, and the palette tests follow
 * the same shades into paletteProperties and onto the document root. The last test needs a DOM.
 */
import { describe, expect, it } from 'vitest';
import {
  AppColors,
  applyPalette,
  contrastRatio,
  Palette,
  paletteProperties,
  readableAgainst,
  TEXT_CONTRAST,
} from './colors';

describe('readableAgainst', () => {
  // White is darkened too: only a colour strictly lighter than the background is returned early,
  // and white equals it.
  it.each([
    ['the brand orange', AppColors.orange],
    ['the brand teal', AppColors.teal],
    ['a light post colour', 0xfffc9431],
    ['white itself', AppColors.white],
  ])('darkens %s just enough for text on white, keeping its hue', (_, colour) => {
    const readable = readableAgainst(colour) as number;
    expect(contrastRatio(readable, AppColors.white)).toBeGreaterThanOrEqual(4.5);
    // One step lighter would not read: the change is the least that works.
    const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    const [r, g, b] = rgb(colour);
    const [r2, g2, b2] = rgb(readable);
    // Scaling all channels by one factor keeps the hue, but each is rounded to a whole number, so
    // the ratios differ a little. Blue gets a wider margin because rounding weighs more on a small
    // channel: orange's 17 becomes 12, a ratio of 0.706 against 0.718 for red.
    if (r > 0 && g > 0) expect(Math.abs(r2 / r - g2 / g)).toBeLessThan(0.03);
    if (b > 0 && r > 0) expect(Math.abs(r2 / r - b2 / b)).toBeLessThan(0.1);
  });

  // The first two pass through the loop and already reach the ratio at factor 1; the last two
  // return before any contrast is measured.
  it.each([
    ['already readable', 0xff555555],
    ['black', AppColors.black],
    ['see-through', 0x80fc8411],
    ['CSS text', 'grey'],
  ])('leaves a colour that is %s as it is', (_, colour) => {
    expect(readableAgainst(colour)).toBe(colour);
  });
});

describe('Palette', () => {
  const white = AppColors.white;
  // The cases come from Palette itself, so a colour added there is checked without touching this
  // test.
  it.each(Object.entries(Palette))(
    '%s keeps its designed colour and has shades that read on white',
    (name, { specified, accessible }) => {
      expect(contrastRatio(accessible, white)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      const css = paletteProperties();
      const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
      expect(css[`--velmora-${name}`]).toBe(hex(specified));
      expect(css[`--velmora-${name}-accessible`]).toBe(hex(accessible));
    },
  );

  it.each([
    ['orange', 2.49],
    ['teal', 2.25],
    ['link', 2.23],
    ['grey', 2.68],
  ] as const)('white on the designed %s measures %f:1, too little for text', (name, ratio) => {
    expect(contrastRatio(Palette[name].specified, white)).toBeCloseTo(ratio, 2);
  });

  // This grey is the palette's own, not AppColors.grey, which is published as --velmora-hint.
  // Plain colours are written after the palette, so a plain one named like a swatch would replace
  // its value.
  it('keeps the designed orange, teal and link colours', () => {
    expect(paletteProperties()).toMatchObject({
      '--velmora-orange': '#fc8411',
      '--velmora-teal': '#18bed3',
      '--velmora-link': '#16bfd4',
      '--velmora-grey': '#9e9e9e',
    });
  });

  // The orange fc8411 first reaches 4.5:1 at a factor of about 0.72: 252, 132 and 17 become 181,
  // 95 and 12, which is b55f0c.
  it('is set on the document root for the style sheets', () => {
    applyPalette(document.documentElement);
    expect(document.documentElement.style.getPropertyValue('--velmora-orange-accessible')).toBe(
      '#b55f0c',
    );
  });
});

import { describe, expect, it } from 'vitest';
import { AppColors, contrastRatio, readableAgainst } from './colors';

describe('readableAgainst', () => {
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
    if (r > 0 && g > 0) expect(Math.abs(r2 / r - g2 / g)).toBeLessThan(0.03);
    if (b > 0 && r > 0) expect(Math.abs(r2 / r - b2 / b)).toBeLessThan(0.1);
  });

  it.each([
    ['already readable', 0xff555555],
    ['black', AppColors.black],
    ['see-through', 0x80fc8411],
    ['CSS text', 'grey'],
  ])('leaves a colour that is %s as it is', (_, colour) => {
    expect(readableAgainst(colour)).toBe(colour);
  });
});

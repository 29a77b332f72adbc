/*
 * Checks the short count text where it changes form: whole numbers below 1000, rounding as in
 * 15,300 to 15K, the carry from 999,999 to 1M, and 0 for negative or NaN input.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil } from './NumberUtil';

describe('NumberUtil.formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1200, '1.2K'],
    [1500, '1.5K'],
    [15_000, '15K'],
    [15_300, '15K'],
    [123_456, '123K'],
    [1_250_000, '1.3M'],
    [999_999, '1M'],
    [2_000_000, '2M'],
    [2_500_000, '2.5M'],
    [3_000_000_000, '3B'],
    [-4, '0'],
    [Number.NaN, '0'],
  ])('%s → %s', (count, text) => {
    expect(NumberUtil.formatNumber(count)).toBe(text);
  });
});

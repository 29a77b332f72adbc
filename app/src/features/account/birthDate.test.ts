/*
 * Checks the birth-date limits and the two date texts against fixed days, so no result depends on
 * the current date.
 */
import { describe, expect, it } from 'vitest';
import { birthDateLimits, dateTimeText, displayDate } from './birthDate';

describe('birth-date limits', () => {
  it.each([
    [new Date(2026, 5, 15), '15/06/2008', '15/06/1946'],
    // 29 February clamps to the 28th: the 1st of March would admit a 17-year-old.
    [new Date(2028, 1, 29), '28/02/2010', '29/02/1948'],
    [new Date(2036, 1, 29), '28/02/2018', '29/02/1956'],
  ])('on %s: latest %s, earliest %s', (today, latest, earliest) => {
    // For 29 February 2028 the latest year is 2010, whose February has 28 days, so min(29, 28)
    // gives 28/02/2010.
    const limits = birthDateLimits(today);
    expect(displayDate(limits.latest)).toBe(latest);
    expect(displayDate(limits.earliest)).toBe(earliest);
  });

  it('sends the date in the standard date-time text at midnight', () => {
    expect(dateTimeText(new Date(1994, 4, 7))).toBe('1994-05-07 00:00:00.000');
  });
});

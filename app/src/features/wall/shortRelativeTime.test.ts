/*
 * Pins the wording and the limits of shortRelativeTime against a fixed now, so the results do not
 * depend on when the tests run. The table places ages on both sides of the limits, and further
 * cases cover unreadable input and times without a zone.
 */
import { describe, expect, it } from 'vitest';
import { shortRelativeTime } from './shortRelativeTime';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('shortRelativeTime', () => {
  // Seconds are rounded before they are compared: 44.4 becomes 44 and stays 'now', while 44.5
  // becomes 45 and gives '1m'. A time in the future is negative and also reads 'now'.
  it.each([
    [0, 'now'],
    [44, 'now'],
    [44.4, 'now'],
    [44.5, '1m'],
    [-300, 'now'],
    [45, '1m'],
    [89, '1m'],
    [90, '2m'],
    [5 * MIN, '5m'],
    [44 * MIN, '44m'],
    [45 * MIN, '~1h'],
    [89 * MIN, '~1h'],
    [2 * HOUR, '2h'],
    [23 * HOUR, '23h'],
    [30 * HOUR, '~1d'],
    [3 * DAY, '3d'],
    [29 * DAY, '29d'],
    [45 * DAY, '~1mo'],
    [90 * DAY, '3mo'],
    [400 * DAY, '~1y'],
    [3 * 365 * DAY, '3y'],
  ])('%s s ago → %s', (seconds, text) => {
    expect(shortRelativeTime(ago(seconds), NOW)).toBe(text);
  });

  it.each([[''], ['yesterday'], [null], [42]])('%s gives an empty time', (value) => {
    expect(shortRelativeTime(value, NOW)).toBe('');
  });

  it('reads a time without a zone as local time', () => {
    const local = new Date(NOW - 2 * HOUR * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local getters, so the expected two hours hold in whatever zone the tests run.
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(shortRelativeTime(text, NOW)).toBe('2h');
  });
});

/*
 * Pins the conversions between the form's twelve-hour texts, server times and UTC pairs. Zones are
 * passed in explicitly, so the results do not depend on the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { cardDate, convertTo24HourFormat, fromServerTime, getTimeZone } from './sessionTime';

describe('session times', () => {
  it.each([
    ['9:05 PM', '21:05:00'],
    ['12:30 AM', '00:30:00'],
    ['12:10 PM', '12:10:00'],
    ['7:00 AM', '07:00:00'],
  ])('convertTo24HourFormat(%j) is %j', (time, expected) => {
    expect(convertTo24HourFormat(time)).toBe(expected);
  });

  it.each([
    // Two hours ahead of UTC in December.
    ['Europe/Athens', '21:00', '22:15', '2026-12-26 19:00:00.000Z,2026-12-26 20:15:00.000Z'],
    ['America/New_York', '21:00', '22:15', '2026-12-27 02:00:00.000Z,2026-12-27 03:15:00.000Z'],
    // An end not after the start is on the next day.
    ['Europe/Athens', '23:30', '00:30', '2026-12-26 21:30:00.000Z,2026-12-26 22:30:00.000Z'],
    ['America/New_York', '23:30', '00:30', '2026-12-27 04:30:00.000Z,2026-12-27 05:30:00.000Z'],
    ['Europe/Athens', '10:00', '10:00', '2026-12-26 08:00:00.000Z,2026-12-27 08:00:00.000Z'],
  ])('in %s, %s to %s on 2026-12-26 is %s in UTC', (zone, start, end, expected) => {
    // 21:00 in New York is 02:00 UTC on the next day. Equal times span a full 24 hours here,
    // though ScheduleForm refuses them before it makes this call.
    expect(getTimeZone('2026-12-26', start, end, zone)).toBe(expected);
  });

  it('shows server times and days the way the cards read them', () => {
    // A text that is not a time comes back unchanged.
    expect([
      fromServerTime('21:05:00'),
      fromServerTime('00:30:00'),
      fromServerTime('late'),
    ]).toEqual(['9:05 PM', '12:30 AM', 'late']);
    expect(cardDate('2026-12-26')).toBe('26/12/2026  (Saturday)');
  });
});

/*
 * Feeds switchesFromSettings a table of replies, with the switches as they were and the ones
 * touched, and compares the whole result. The rows cover the match by id, the fallback to
 * position, an absent status, a missing setting and a touched switch.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../models/settings/Settings';
import { switchesFromSettings } from './settingSwitches';

/**
 * Built through fromJson, so a null id or status goes through the model's own parsing before the
 * mapping sees it.
 */
const s = (setting_id: number | null, status: number | null) =>
  Settings.fromJson({ setting_id, status }) as Settings;
/**
 * Same values as NONE but another role: these are switch positions, NONE is the touched flags.
 */
const OFF = [false, false, false];
const NONE = [false, false, false];

describe('settings switch mapping', () => {
  it.each([
    [
      'by id in the server order',
      [s(2, 0), s(3, 1), s(4, 0)],
      OFF,
      NONE,
      [false, true, false],
      true,
    ],
    ['by id in another order', [s(4, 1), s(2, 0), s(3, 0)], OFF, NONE, [false, false, true], true],
    [
      'an absent status is on',
      [s(2, null), s(3, 0), s(4, 5)],
      OFF,
      NONE,
      [true, false, true],
      true,
    ],
    [
      'without ids by position',
      [s(null, 1), s(null, 0), s(null, 1)],
      OFF,
      NONE,
      [true, false, true],
      true,
    ],
    [
      'an unknown id falls back to its position',
      [s(9, 1), s(3, 1), s(4, 1)],
      OFF,
      NONE,
      [true, true, true],
      true,
    ],
    [
      'two settings leave the third as it was',
      [s(2, 1), s(3, 1)],
      [false, false, true],
      NONE,
      [true, true, true],
      false,
    ],
    [
      'a switch flipped meanwhile keeps its value',
      [s(2, 0), s(3, 0), s(4, 0)],
      [true, false, false],
      [true, false, false],
      [true, false, false],
      true,
    ],
  ])('%s', (_name, settings, current, touched, switches, complete) => {
    // toEqual checks both fields, so a wrong complete flag fails a row too.
    expect(switchesFromSettings(settings, current, touched)).toEqual({ switches, complete });
  });
});

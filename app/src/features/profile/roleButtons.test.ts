/*
 * Runs the role row through combinations of role, coach mode and group admin, comparing the
 * dashboard flag and the switch label together.
 */
import { describe, expect, it } from 'vitest';
import { roleButtons } from './roleButtons';

describe('role row', () => {
  // The role is compared strictly: the string '1' gets no buttons, unlike the number 1.
  it.each([
    [1, 1, false, true, 'Switch to User'],
    [1, 1, true, true, null],
    [1, 0, false, false, 'Switch to Coach'],
    [1, 0, true, false, null],
    [0, 1, false, false, null],
    [2, 0, false, false, null],
    ['1', 1, false, false, null],
  ])(
    'role %o, coach mode %o, group admin %o',
    (user_role, is_coach, group_admin, dashboard, label) => {
      expect(roleButtons({ user_role, is_coach, group_admin })).toEqual({
        dashboard,
        switchLabel: label,
      });
    },
  );
});

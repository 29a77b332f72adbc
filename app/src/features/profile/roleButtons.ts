import type { JsonMap } from '../../models/json';

/** The role row of a coach: the dashboard in coach mode, the mode switch unless a group admin. */
export function roleButtons(member: JsonMap): { dashboard: boolean; switchLabel: string | null } {
  if (member.user_role !== 1) return { dashboard: false, switchLabel: null };
  const coachMode = member.is_coach === 1;
  const switchLabel =
    member.group_admin === true ? null : coachMode ? 'Switch to User' : 'Switch to Coach';
  return { dashboard: coachMode, switchLabel };
}

import { ROLE_COACH, type UserRow } from '../../users.js';

/** A positive whole id, or null. */
export function idOf(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d{1,12}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : null;
}

/** A coach with coach mode on. */
export function isCoach(user: UserRow): boolean {
  return user.user_role === ROLE_COACH && user.is_coach === '1';
}

import type { DocumentSnapshot } from '../../platform/documentStore';
import type { JsonMap } from '../../models/json';
import { dayText, minuteOf, timeText, utcInstant } from './sessionTime';

export type JoinOutcome =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'join' }
  | { readonly kind: 'nothing' };

/** The seats of a session record: a whole number, or null when it is not one. */
export function seatsOf(record: JsonMap): number | null {
  const value = record.number_of_slots;
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/**
 * Whether a member may join a session now, against its presence document: the host must be on
 * air, a seat free, and the present minute inside the session. The window is compared as
 * instants from the UTC pair, to the whole minute, so a session that runs past midnight in the
 * member's zone can be joined; the texts show local times.
 */
export function joinCheck(
  record: JsonMap,
  seats: number,
  presence: DocumentSnapshot,
  now: number,
  timeZone?: string,
): JoinOutcome {
  const status = presence.data.host_status;
  if (!presence.exists || status === undefined) {
    return { kind: 'toast', text: 'Session not started yet!' };
  }
  if (status === 'ended') return { kind: 'toast', text: 'Session ended' };
  const count = presence.data.active_users;
  if ((typeof count === 'number' ? count : 0) >= seats) {
    return { kind: 'toast', text: 'Slots are full' };
  }
  const start = utcInstant(record.utc_time_from);
  const end = utcInstant(record.utc_time_to);
  if (Number.isNaN(start) || Number.isNaN(end)) return { kind: 'nothing' };
  if (minuteOf(now) > minuteOf(end)) return { kind: 'toast', text: 'Session end' };
  const early = minuteOf(now) < minuteOf(start);
  const startText = timeText(start, timeZone);
  if (record.video_or_chat !== 'Video') {
    return early
      ? { kind: 'toast', text: `Session will start at ${startText}` }
      : { kind: 'nothing' };
  }
  if (!early) return { kind: 'join' };
  const day = dayText(start, timeZone);
  return day === dayText(now, timeZone)
    ? { kind: 'toast', text: `Session will start at ${startText}` }
    : { kind: 'toast', text: `Session will start on ${day} at ${startText}` };
}

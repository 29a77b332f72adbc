import { createHmac, timingSafeEqual } from 'node:crypto';

export type RoomRole = 'host' | 'audience';

export interface RoomGrant {
  /** The room (live id) the token admits to. */
  readonly liveId: string;
  /** The member's own id. */
  readonly userId: string;
  /** The member's name as the server knows it; the room shows this one. */
  readonly name: string;
  readonly role: RoomRole;
  /** Expiry, in milliseconds since the epoch. */
  readonly expiresAt: number;
}

const ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** True for a room id the rooms accept (trimmed, no blanks, no path or markup characters). */
export function isRoomId(value: string): boolean {
  return ROOM_ID.test(value);
}

/**
 * The room and presence document of one session: the topic's room id made unique by the
 * session's id, so sessions of equal topics never share a room.
 */
export function sessionRoomId(roomId: string, sessionId: number): string {
  return `${roomId}-${sessionId}`;
}

function sign(payload: string, appSign: string): string {
  return createHmac('sha256', appSign).update(payload).digest('base64url');
}

/** A short-lived token that admits one member to one room in one role. */
export function issueRoomToken(
  appSign: string,
  grant: Omit<RoomGrant, 'expiresAt'>,
  ttlMs = 10 * 60 * 1000,
  now = Date.now(),
): string {
  if (!isRoomId(grant.liveId)) throw new Error('not a room id');
  const body: RoomGrant = { ...grant, expiresAt: now + ttlMs };
  const payload = Buffer.from(JSON.stringify(body)).toString('base64url');
  return `${payload}.${sign(payload, appSign)}`;
}

/** The grant of a valid, unexpired token; null for anything else. */
export function verifyRoomToken(
  appSign: string,
  token: string,
  now = Date.now(),
): RoomGrant | null {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  const expected = Buffer.from(sign(payload, appSign));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const grant = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as RoomGrant;
    const roleOk = grant.role === 'host' || grant.role === 'audience';
    const textsOk = [grant.liveId, grant.userId, grant.name].every((v) => typeof v === 'string');
    if (!roleOk || !textsOk) return null;
    if (typeof grant.expiresAt !== 'number' || grant.expiresAt <= now) return null;
    return grant;
  } catch {
    return null;
  }
}

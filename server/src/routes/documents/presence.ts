import { ApiError } from '../../ApiError.js';
import type { Db } from '../../db.js';
import type { UserRow } from '../../users.js';
import type { DocumentQueries } from './queries.js';
import { countOf, type DocData, type DocumentStore } from './store.js';

/** The collection of live-session presence documents, one per room. */
export const PRESENCE = 'user_sessions';

const COUNT = 'active_users';
const STATUS = 'host_status';

export interface IncrementResult {
  readonly value: number;
  /** Whether the member holds a seat after the step. */
  readonly counted: boolean;
}

/**
 * Who may change a presence document: only a coach who owns a session of the room writes its
 * host status; members count themselves in (only while the host is live and a seat is free) and
 * out (only after they counted in, never below 0), each one atomic step.
 */
export class PresenceRule {
  constructor(
    private readonly db: Db,
    private readonly q: DocumentQueries,
    private readonly store: DocumentStore,
    private readonly now: () => string,
  ) {}

  write(user: UserRow, roomId: string, data: DocData, kind: 'set' | 'update'): void {
    const names = Object.keys(data);
    const status = data[STATUS];
    if (names.length !== 1 || (status !== 'live' && status !== 'ended')) {
      throw ApiError.badRequest('Only the host status can be written: "live" or "ended".');
    }
    if (!this.q.ownsRoom.get(user.id, roomId)) {
      throw ApiError.forbidden('Only the host of this session can change it.');
    }
    this.db.transaction(() => {
      if (kind === 'set') this.store.set(PRESENCE, roomId, data);
      else if (!this.store.update(PRESENCE, roomId, data)) {
        throw ApiError.badRequest('There is no such document.');
      }
      // A new live (or its end) starts the count from nothing.
      this.q.dropRoomClaims.run(roomId);
    })();
  }

  increment(
    user: UserRow,
    roomId: string,
    field: string,
    by: number,
    claim: string,
  ): IncrementResult {
    if (field !== COUNT || (by !== 1 && by !== -1)) {
      throw ApiError.badRequest('Only "active_users" can be counted, by 1 or -1.');
    }
    const sessionId = /^\d{1,12}$/.test(claim) ? Number(claim) : NaN;
    const session = Number.isSafeInteger(sessionId)
      ? this.q.sessionInRoom.get(sessionId, roomId)
      : undefined;
    if (!session) throw ApiError.badRequest('There is no such session.');
    return this.db.transaction(() =>
      by === 1 ? this._countIn(user, roomId, session) : this._countOut(user, roomId),
    )();
  }

  private _countIn(
    user: UserRow,
    roomId: string,
    session: { id: number; group_id: number; number_of_slots: number },
  ): IncrementResult {
    if (!this.q.isGroupMember.get(session.group_id, user.id)) {
      throw ApiError.forbidden('Only members of the group can join its sessions.');
    }
    const doc = this.store.get(PRESENCE, roomId);
    const status = doc?.[STATUS];
    if (status === 'ended') throw ApiError.badRequest('Session ended');
    if (status !== 'live') throw ApiError.badRequest('Session not started yet!');
    const count = countOf(doc, COUNT);
    if (this.q.claimOf.get(roomId, user.id)) return { value: count, counted: true };
    if (count >= session.number_of_slots) throw ApiError.badRequest('Slots are full');
    this.store.set(PRESENCE, roomId, { ...doc, [COUNT]: count + 1 });
    this.q.addClaim.run(roomId, user.id, session.id, this.now());
    return { value: count + 1, counted: true };
  }

  private _countOut(user: UserRow, roomId: string): IncrementResult {
    const doc = this.store.get(PRESENCE, roomId);
    const count = countOf(doc, COUNT);
    if (!this.q.claimOf.get(roomId, user.id)) return { value: count, counted: false };
    this.q.dropClaim.run(roomId, user.id);
    if (!doc) return { value: 0, counted: false };
    const value = Math.max(0, count - 1);
    this.store.set(PRESENCE, roomId, { ...doc, [COUNT]: value });
    return { value, counted: false };
  }
}

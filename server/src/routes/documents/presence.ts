import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import type { Db } from '../../db.js';
import { sessionRoomId } from '../../liveRooms.js';
import type { UserRow } from '../../users.js';
import { documentQueries, type DocumentQueries, type SessionSeatRow } from './queries.js';
import { countOf, DocumentStore, type DocData } from './store.js';

/** The collection of live-session presence documents, one per session. */
export const PRESENCE = 'user_sessions';

const COUNT = 'active_users';
const STATUS = 'host_status';

export interface IncrementResult {
  readonly value: number;
  /** Whether the member holds a seat after the step. */
  readonly counted: boolean;
}

/** What the live rooms tell the seats, and are told by them. */
export interface SeatWatcher {
  /** The members connected to the room of `key`. */
  connected(key: string): ReadonlySet<string>;
  countedIn(key: string, userId: string): void;
  countedOut(key: string, userId: string): void;
  /** The session ended: nobody stays in its room. */
  ended(key: string): void;
}

const noRooms: SeatWatcher = {
  connected: () => new Set(),
  countedIn: () => undefined,
  countedOut: () => undefined,
  ended: () => undefined,
};

/**
 * Who may change a presence document: only the coach of its session writes its host status;
 * members of the session's group count themselves in (only while the host is live and a seat
 * is free) and out (only after they counted in, never below 0), each one atomic step. Each
 * session has its own document (its topic's id and the session's), and its count is the number
 * of seats held, which the live room keeps equal to the members connected to it.
 */
export class PresenceRule {
  private watcher: SeatWatcher = noRooms;

  constructor(
    private readonly db: Db,
    private readonly q: DocumentQueries,
    private readonly store: DocumentStore,
    private readonly now: () => string,
  ) {}

  /** The live rooms, which say who is connected and hear of every seat taken or freed. */
  attach(watcher: SeatWatcher): void {
    this.watcher = watcher;
  }

  /** The session a presence request names by its topic's room id and its session id. */
  sessionOf(roomId: string, claim: string): SessionSeatRow {
    const sessionId = /^\d{1,12}$/.test(claim) ? Number(claim) : NaN;
    const session = Number.isSafeInteger(sessionId)
      ? this.q.sessionInRoom.get(sessionId, roomId)
      : undefined;
    if (!session) throw ApiError.badRequest('There is no such session.');
    return session;
  }

  read(roomId: string, claim: string): DocData | null {
    const session = this.sessionOf(roomId, claim);
    return this.store.get(PRESENCE, sessionRoomId(session.room_id, session.id));
  }

  write(user: UserRow, roomId: string, claim: string, data: DocData, kind: 'set' | 'update'): void {
    const names = Object.keys(data);
    const status = data[STATUS];
    if (names.length !== 1 || (status !== 'live' && status !== 'ended')) {
      throw ApiError.badRequest('Only the host status can be written: "live" or "ended".');
    }
    const session = this.sessionOf(roomId, claim);
    if (session.user_id !== user.id) {
      throw ApiError.forbidden('Only the host of this session can change it.');
    }
    const key = sessionRoomId(session.room_id, session.id);
    this.db.transaction(() => {
      if (kind === 'update' && !this.store.get(PRESENCE, key)) {
        throw ApiError.badRequest('There is no such document.');
      }
      if (status === 'ended') this.endSession(key);
      else this._goLive(key);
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
    const session = this.sessionOf(roomId, claim);
    const key = sessionRoomId(session.room_id, session.id);
    if (by === -1) return this.countOut(key, user.id);
    const result = this.db.transaction(() => this._countIn(user, key, session))();
    if (result.fresh) this.watcher.countedIn(key, String(user.id));
    return { value: result.value, counted: true };
  }

  /** Whether the member holds a seat of the session `key`. */
  isCounted(key: string, userId: number): boolean {
    return this.q.claimOf.get(key, userId) !== undefined;
  }

  /** Frees the member's seat, if the member holds one. */
  countOut(key: string, userId: number): IncrementResult {
    const result = this.db.transaction(() => {
      const doc = this.store.get(PRESENCE, key);
      const count = countOf(doc, COUNT);
      if (!this.q.claimOf.get(key, userId)) return null;
      this.q.dropClaim.run(key, userId);
      if (!doc) return 0;
      const value = Math.max(0, count - 1);
      this.store.set(PRESENCE, key, { ...doc, [COUNT]: value });
      return value;
    })();
    if (result === null) {
      return { value: countOf(this.store.get(PRESENCE, key), COUNT), counted: false };
    }
    this.watcher.countedOut(key, String(userId));
    return { value: result, counted: false };
  }

  /** The session is over: its document says so and every seat is free. */
  endSession(key: string): void {
    this.db.transaction(() => {
      this.store.set(PRESENCE, key, { [STATUS]: 'ended' });
      this.q.dropRoomClaims.run(key);
    })();
    this.watcher.ended(key);
  }

  /** A new live counts only the members still connected to the room; other seats are freed. */
  private _goLive(key: string): void {
    const connected = this.watcher.connected(key);
    let kept = 0;
    for (const { user_id: userId } of this.q.claimsOf.all(key)) {
      if (connected.has(String(userId))) kept += 1;
      else this.q.dropClaim.run(key, userId);
    }
    this.store.set(
      PRESENCE,
      key,
      kept > 0 ? { [STATUS]: 'live', [COUNT]: kept } : { [STATUS]: 'live' },
    );
  }

  private _countIn(
    user: UserRow,
    key: string,
    session: SessionSeatRow,
  ): { value: number; fresh: boolean } {
    if (!this.q.isGroupMember.get(session.group_id, user.id)) {
      throw ApiError.forbidden('Only members of the group can join its sessions.');
    }
    const doc = this.store.get(PRESENCE, key);
    const status = doc?.[STATUS];
    if (status === 'ended') throw ApiError.badRequest('Session ended');
    if (status !== 'live') throw ApiError.badRequest('Session not started yet!');
    const count = countOf(doc, COUNT);
    if (this.q.claimOf.get(key, user.id)) return { value: count, fresh: false };
    if (count >= session.number_of_slots) throw ApiError.badRequest('Slots are full');
    this.store.set(PRESENCE, key, { ...doc, [COUNT]: count + 1 });
    this.q.addClaim.run(key, user.id, session.id, this.now());
    return { value: count + 1, fresh: true };
  }
}

const rules = new WeakMap<ServerContext, PresenceRule>();

/** The one presence rule of a server, shared by the document routes and the live rooms. */
export function presenceRuleOf(ctx: ServerContext): PresenceRule {
  let rule = rules.get(ctx);
  if (!rule) {
    const q = documentQueries(ctx.db);
    rule = new PresenceRule(ctx.db, q, new DocumentStore(q, ctx.nowIso), ctx.nowIso);
    rules.set(ctx, rule);
  }
  return rule;
}

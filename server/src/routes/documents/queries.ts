/*
 * Prepares the SQL for JSON documents keyed by collection and id, and for finding a live session,
 * an accepted group member and the claims on a room. Saving is an upsert, so a second write under
 * one key replaces data and updated_at instead of failing.
 */
import type { Db } from '../../db.js';

/**
 * Found when both the id and the room match; a session of another room gives undefined.
 */
export interface SessionSeatRow {
  id: number;
  user_id: number;
  group_id: number;
  room_id: string;
  number_of_slots: number;
}

/** The document store's SQL and the presence rule's, prepared once per app. */
export function documentQueries(db: Db) {
  // Placeholders are positional, so the tuple types fix the argument order: claimOf takes the
  // room, then the user. Unlike put, addClaim has no conflict clause, so a broken constraint
  // surfaces as an error.
  return {
    get: db.prepare<[string, string], { data: string }>(
      'SELECT data FROM documents WHERE collection = ? AND doc_id = ?',
    ),
    put: db.prepare<[string, string, string, string]>(
      `INSERT INTO documents (collection, doc_id, data, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, doc_id) DO UPDATE SET data = excluded.data,
         updated_at = excluded.updated_at`,
    ),
    sessionInRoom: db.prepare<[number, string], SessionSeatRow>(
      `SELECT id, user_id, group_id, room_id, number_of_slots FROM live_sessions
        WHERE id = ? AND room_id = ?`,
    ),
    isGroupMember: db.prepare<[number, number], { id: number }>(
      'SELECT id FROM group_members WHERE group_id = ? AND user_id = ? AND status = 1',
    ),
    claimOf: db.prepare<[string, number], { session_id: number }>(
      'SELECT session_id FROM presence_claims WHERE room_id = ? AND user_id = ?',
    ),
    claimsOf: db.prepare<[string], { user_id: number }>(
      'SELECT user_id FROM presence_claims WHERE room_id = ?',
    ),
    addClaim: db.prepare<[string, number, number, string]>(
      'INSERT INTO presence_claims (room_id, user_id, session_id, created_at) VALUES (?, ?, ?, ?)',
    ),
    dropClaim: db.prepare<[string, number]>(
      'DELETE FROM presence_claims WHERE room_id = ? AND user_id = ?',
    ),
    dropRoomClaims: db.prepare<[string]>('DELETE FROM presence_claims WHERE room_id = ?'),
  };
}

export type DocumentQueries = ReturnType<typeof documentQueries>;

/*
 * Prepares the SQL behind the live routes and types its rows from the contract's replies.
 * liveQueries takes a database and returns one object of statements, which the handlers execute
 * with all, get or run. The row types are promises, not checks: TypeScript does not compare them
 * with the SQL text, so a changed reply needs its column list changed by hand. Membership counts
 * only at status 1, and profile and image URLs come back as '' instead of null.
 */
import type { live, ReplyOf } from '@velmora/contract';
import type { Db } from '../../db.js';

type SessionGroupRow = ReplyOf<typeof live.sessionGroups>['session'][number];
type SessionRow = ReplyOf<typeof live.groupsession>['group_sessions'][number];
type AdminGroupRow = ReplyOf<typeof live.admingroups>['groups'][number];
type MembersGroup = ReplyOf<typeof live.groupmembers>['group_with_members'][number];
type GroupRow = Omit<MembersGroup, 'group_members'>;
type GroupMemberRow = MembersGroup['group_members'][number];
type AnnouncementRow = ReplyOf<typeof live.announcements>['announcements'][number];
/**
 * The contract nests the quote's fields, SQL returns them flat, and the daily quotes route nests
 * them again.
 */
type QuoteReply = ReplyOf<typeof live.dailyQuotes>['coach_quote'][number];
/** A daily quote as selected: its quote's fields beside the coach's. */
export type QuoteRow = Omit<QuoteReply, 'quote'> & QuoteReply['quote'];

/**
 * Works only where live_sessions is aliased s and users u. room_id is not among the columns; the
 * session statement reads it for the token route.
 */
const SESSION_COLUMNS = `s.id, s.user_id, s.group_id, s.topic_name, s.topic_description, s.date,
  s.from_time, s.to_time, s.utc_time_from, s.utc_time_to, s.paid_or_free, s.video_or_chat,
  s.private_or_public, s.number_of_slots, s.chat_user_id, s.created_at, s.updated_at,
  u.fname, u.lname, COALESCE(u.uname, '') AS uname, COALESCE(u.profile_url, '') AS profile_url`;

export interface SessionInsert {
  /**
   * Set from the signed-in user, not from the form; joining and room tokens compare it to tell the
   * host.
   */
  user_id: number;
  group_id: number;
  topic_name: string;
  room_id: string;
  topic_description: string;
  date: string;
  /**
   * Stored as HH:mm:ss, so 09:05 becomes 09:05:00; the fixed width lets mySessions sort it as
   * text.
   */
  from_time: string;
  /**
   * Not compared with from_time: the UTC pair decides the order, so 23:30 to 00:15 can pass.
   */
  to_time: string;
  /**
   * Shape yyyy-MM-dd HH:mm:ss.SSSZ, so comparing texts in groupSessions compares instants.
   */
  utc_time_from: string;
  utc_time_to: string;
  paid_or_free: string;
  video_or_chat: string;
  /**
   * Free text of 1 to 20 characters, like video_or_chat; groupSessions decides visibility by the
   * group's is_private.
   */
  private_or_public: string;
  /**
   * The seats, one above the number typed: 5 typed is stored as 6.
   */
  number_of_slots: number;
  now: string;
}

export interface DayWindow {
  group: number;
  /**
   * Matched only for rows with an empty utc_time_from, which have no start instant to compare.
   */
  day: string;
  /** The viewer: a private group's sessions are listed to its accepted members only. */
  me: number;
  /** UTC texts: the day's start in the zone furthest ahead, its end in the one furthest behind. */
  since: string;
  /**
   * Exclusive, like since: a session starting exactly at until, or ending exactly at since, is
   * left out.
   */
  until: string;
}

/** The SQL of live sessions, group administration, quotes and announcements. */
export function liveQueries(db: Db) {
  // Tuple types check the count and type of the ? values but not their order: swapping the two
  // texts of announceToGroups still compiles. recordJoin needs a unique index on session_id and
  // user_id, or SQLite refuses its ON CONFLICT.
  return {
    sessionGroups: db.prepare<[number], SessionGroupRow>(
      `SELECT g.id AS group_id, g.group_name, COALESCE(g.images_url, '') AS images_url
         FROM groups g JOIN group_members m ON m.group_id = g.id AND m.user_id = ? AND m.status = 1
        WHERE g.deleted_at IS NULL AND EXISTS (SELECT 1 FROM live_sessions s WHERE s.group_id = g.id)
        ORDER BY g.group_name, g.id`,
    ),
    /**
     * The sessions whose UTC window may touch the day somewhere on earth (the app narrows); a
     * private group's only for its accepted members.
     */
    groupSessions: db.prepare<[DayWindow], SessionRow>(
      `SELECT ${SESSION_COLUMNS} FROM live_sessions s JOIN users u ON u.id = s.user_id
        JOIN groups g ON g.id = s.group_id
        WHERE s.group_id = @group AND (
          (s.utc_time_from < @until AND s.utc_time_to > @since)
          OR (s.utc_time_from = '' AND s.date = @day))
          AND (g.is_private = 0 OR EXISTS (SELECT 1 FROM group_members m
            WHERE m.group_id = g.id AND m.user_id = @me AND m.status = 1))
        ORDER BY s.utc_time_from, s.id`,
    ),
    mySessions: db.prepare<[number, string], SessionRow>(
      `SELECT ${SESSION_COLUMNS} FROM live_sessions s JOIN users u ON u.id = s.user_id
        WHERE s.user_id = ? AND s.date = ? ORDER BY s.from_time, s.id`,
    ),
    session: db.prepare<
      [number],
      { id: number; user_id: number; group_id: number; room_id: string }
    >('SELECT id, user_id, group_id, room_id FROM live_sessions WHERE id = ?'),
    isGroupMember: db.prepare<[number, number], { id: number }>(
      'SELECT id FROM group_members WHERE group_id = ? AND user_id = ? AND status = 1',
    ),
    adminGroup: db.prepare<[number, number], { id: number }>(
      'SELECT id FROM groups WHERE id = ? AND group_admin = ? AND deleted_at IS NULL',
    ),
    insertSession: db.prepare<[SessionInsert]>(
      `INSERT INTO live_sessions (user_id, group_id, topic_name, room_id, topic_description, date,
         from_time, to_time, utc_time_from, utc_time_to, paid_or_free, video_or_chat,
         private_or_public, number_of_slots, created_at, updated_at)
       VALUES (@user_id, @group_id, @topic_name, @room_id, @topic_description, @date, @from_time,
         @to_time, @utc_time_from, @utc_time_to, @paid_or_free, @video_or_chat,
         @private_or_public, @number_of_slots, @now, @now)`,
    ),
    recordJoin: db.prepare<[number, number, string, string]>(
      `INSERT INTO session_joins (session_id, user_id, did_host, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (session_id, user_id) DO UPDATE SET did_host = excluded.did_host`,
    ),
    adminGroups: db.prepare<[number], AdminGroupRow>(
      `SELECT id, group_name, group_description, group_admin, categories_id, is_private,
              COALESCE(images_url, '') AS images_url, created_at, updated_at
         FROM groups WHERE group_admin = ? AND deleted_at IS NULL ORDER BY id`,
    ),
    groupOf: db.prepare<[number], GroupRow>(
      `SELECT id, group_name, group_description, group_admin, categories_id, is_private,
              COALESCE(images_url, '') AS images_url
         FROM groups WHERE id = ? AND deleted_at IS NULL`,
    ),
    groupMembers: db.prepare<[number], GroupMemberRow>(
      `SELECT u.id AS user_id, u.fname, u.lname, COALESCE(u.uname, '') AS uname,
              COALESCE(u.profile_url, '') AS profile_url, m.join_date
         FROM group_members m JOIN users u ON u.id = m.user_id
        WHERE m.group_id = ? AND m.status = 1 ORDER BY m.id`,
    ),
    insertQuote: db.prepare<[number, string, string, string, string, string]>(
      `INSERT INTO daily_quotes (posted_by, quote_date, quote_name, description,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    insertGroupQuote: db.prepare<[string, string]>(
      'INSERT INTO group_quotes (description, created_at) VALUES (?, ?)',
    ),
    dailyQuotes: db.prepare<[], QuoteRow>(
      `SELECT q.id, q.posted_by AS coach_id, COALESCE(u.profile_url, '') AS image_url,
              u.fname || ' ' || u.lname AS name, q.quote_date, q.quote_name, q.description
         FROM daily_quotes q JOIN users u ON u.id = q.posted_by
        ORDER BY q.quote_date DESC, q.id DESC LIMIT 100`,
    ),
    insertAnnouncement: db.prepare<[number, string, string, string, string]>(
      `INSERT INTO coach_announcements (user_id, title, announcement, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    announceToGroups: db.prepare<[string, string, number]>(
      `UPDATE groups SET gannouncement_desc = ?, updated_at = ?
        WHERE group_admin = ? AND deleted_at IS NULL`,
    ),
    announcements: db.prepare<[], AnnouncementRow>(
      `SELECT a.id, a.title, a.announcement, a.created_at, u.fname || ' ' || u.lname AS name,
              COALESCE(u.profile_url, '') AS image_url
         FROM coach_announcements a JOIN users u ON u.id = a.user_id
        ORDER BY a.id DESC LIMIT 100`,
    ),
  };
}

/**
 * Derived from the function, so a statement added there reaches the route modules without a second
 * list.
 */
export type LiveQueries = ReturnType<typeof liveQueries>;

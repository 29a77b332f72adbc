/*
 * Builds the demo guide's live schedule around the moment of seeding. The guide must exist or
 * nothing is written; then one transaction finds or creates the guide's groups, adds the demo
 * accounts to them, stores four sessions and ends with quotes and an announcement. A session's
 * presence document is keyed by its room and row id, so it is written after the session itself.
 * All dates and times are in UTC.
 */
import type { Db } from '../db.js';
import { sessionRoomId } from '../liveRooms.js';
import { roomIdOfTopic } from '../routes/live/roomId.js';
import { utcText } from '../routes/live/sessionForm.js';
import { DEMO_AMBASSADOR_EMAIL, DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL } from './00_core.js';

/** The category whose groups the schedule form offers. */
const LIVE_CATEGORY = 13;
const MINUTE = 60_000;

/**
 * from and to are offsets, so to - from is the length: -20 to 70 lasts 90 minutes.
 */
interface DemoSession {
  topic: string;
  /** Start and end in minutes from the moment of seeding. */
  from: number;
  to: number;
  /**
   * 'Breathing Basics' is the full session: 2 slots and 2 active_users in its presence.
   */
  slots: number;
  /** The presence document at seeding; none when the host has not gone on air. */
  presence: Record<string, string | number> | null;
  description: string;
}

const SESSIONS: DemoSession[] = [
  {
    topic: 'Morning Calm Live',
    from: -20,
    to: 70,
    slots: 10,
    presence: null,
    description: 'A gentle start: breathing, a short body scan and an intention for the day.',
  },
  {
    topic: 'Breathing Basics',
    from: -10,
    to: 60,
    slots: 2,
    presence: { host_status: 'live', active_users: 2 },
    description: 'Box breathing and the 4-7-8 pattern, practised together.',
  },
  {
    topic: 'Evening Reflection',
    from: 150,
    to: 210,
    slots: 8,
    // The guide checked the camera early; the session itself starts later.
    presence: { host_status: 'live' },
    description: 'Look back on the day kindly and set down what weighs on you.',
  },
  {
    topic: 'Gratitude Circle',
    from: -180,
    to: -120,
    slots: 6,
    presence: { host_status: 'ended' },
    description: 'Three good things, shared with the circle.',
  },
];

/**
 * Fallback groups, used only when the guide has no undeleted group in LIVE_CATEGORY.
 */
const GROUPS = [
  {
    name: 'Mindful Mornings',
    image: 'seed/post2.jpg',
    about: 'Small calm habits to start the day.',
  },
  { name: 'Sleep Circle', image: 'seed/post4.jpg', about: 'Wind-down routines for better rest.' },
];

/**
 * Cuts the UTC time of day out of the ISO text: characters 11 to 18 of 2030-01-02T08:30:00.000Z
 * are 08:30:00. The date is lost.
 */
function hhmmss(ms: number): string {
  return new Date(ms).toISOString().slice(11, 19);
}

/**
 * The guide's live sessions of today (one on air window now, a full one, one later, one ended),
 * the groups the guide administers (made here when the groups seed has none), quotes and an
 * announcement.
 */
export default function seed(db: Db): void {
  const idOf = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)
      ?.id;
  const guide = idOf(DEMO_COACH_EMAIL);
  // A missing member account is dropped and the rest goes on, whereas a missing guide stops the
  // whole seed below.
  const members = [idOf(DEMO_MEMBER_EMAIL), idOf(DEMO_AMBASSADOR_EMAIL)].filter(
    (id): id is number => id !== undefined,
  );
  if (guide === undefined) return;
  const now = Date.now();
  const at = new Date(now).toISOString();
  const ownGroups = db
    .prepare(
      'SELECT id FROM groups WHERE group_admin = ? AND categories_id = ? AND deleted_at IS NULL ORDER BY id',
    )
    .pluck();
  const addMember = db.prepare(`INSERT OR IGNORE INTO group_members
      (group_id, user_id, status, join_date, created_at, updated_at) VALUES (?, ?, 1, ?, ?, ?)`);
  const insertGroup = db.prepare(`INSERT INTO groups (group_name, group_description, group_admin,
      categories_id, is_private, images_url, created_at, updated_at) VALUES (?, ?, ?, ?, 0, ?, ?, ?)`);
  const insertSession =
    db.prepare(`INSERT INTO live_sessions (user_id, group_id, topic_name, room_id,
      topic_description, date, from_time, to_time, utc_time_from, utc_time_to, paid_or_free,
      video_or_chat, private_or_public, number_of_slots, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Free', 'Video', 'Public', ?, ?, ?)`);
  const putDocument =
    db.prepare(`INSERT OR REPLACE INTO documents (collection, doc_id, data, updated_at)
    VALUES ('user_sessions', ?, ?, ?)`);

  db.transaction(() => {
    let groups = ownGroups.all(guide, LIVE_CATEGORY) as number[];
    if (groups.length === 0) {
      for (const g of GROUPS)
        insertGroup.run(g.name, g.about, guide, LIVE_CATEGORY, g.image, at, at);
      // Read again with the same query, so both paths yield ids in ascending order and groups[0]
      // below exists.
      groups = ownGroups.all(guide, LIVE_CATEGORY) as number[];
    }
    for (const group of groups) {
      // The guide is added as a member too; OR IGNORE lets this pass over memberships that another
      // seed already stored, where a uniqueness constraint covers them.
      for (const member of [guide, ...members]) addMember.run(group, member, at, at, at);
    }
    // Every session starts today (UTC), also just after or before midnight.
    const dayStart = Date.parse(`${utcText(now).slice(0, 10)}T00:00:00Z`);
    // The latest allowed start is 23:58 UTC.
    const lastStart = dayStart + 24 * 60 * MINUTE - 2 * MINUTE;
    for (const s of SESSIONS) {
      // Clamps the start into the current day. Seeded at 00:10, a start 20 minutes earlier becomes
      // 00:00; seeded at 22:00, one 150 minutes later becomes 23:58 instead of 00:30 tomorrow.
      const start = Math.min(lastStart, Math.max(dayStart, now + s.from * MINUTE));
      // The length survives the clamp, so an end may fall on the next day. Then to_time is smaller
      // than from_time, and the full UTC texts are needed to order them.
      const end = start + (s.to - s.from) * MINUTE;
      const room = roomIdOfTopic(s.topic);
      const { lastInsertRowid } = insertSession.run(
        guide,
        groups[0],
        s.topic,
        room,
        s.description,
        utcText(start).slice(0, 10),
        hhmmss(start),
        hhmmss(end),
        utcText(start),
        utcText(end),
        s.slots,
        at,
        at,
      );
      // The room id is derived from the topic alone; the row id is added to form the key of this
      // particular session.
      const key = sessionRoomId(room, Number(lastInsertRowid));
      // With null no document is written at all, which differs from one saying that the host has
      // ended.
      if (s.presence) putDocument.run(key, JSON.stringify(s.presence), at);
    }
    seedQuotesAndAnnouncement(db, guide, at);
  })();
}

/**
 * Runs inside the caller's transaction, so a failure here also undoes the groups and sessions.
 * Both quotes get the same quote_date, the UTC day taken from the first ten characters of at.
 */
function seedQuotesAndAnnouncement(db: Db, guide: number, at: string): void {
  const insertQuote = db.prepare(`INSERT INTO daily_quotes (posted_by, quote_date, quote_name,
      description, created_at, updated_at) VALUES (?, ?, 'Daily', ?, ?, ?)`);
  const quotes = [
    'Rest is not a reward; it is part of the work.',
    'Notice one thing you can hear, one you can see, and one you can feel.',
  ];
  for (const text of quotes) insertQuote.run(guide, at.slice(0, 10), text, at, at);
  db.prepare(
    `INSERT INTO coach_announcements (user_id, title, announcement, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?)`,
  ).run(
    guide,
    'Live this week',
    'Join Morning Calm Live every day this week. Bring a blanket!',
    at,
    at,
  );
}

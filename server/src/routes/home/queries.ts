/*
 * Wraps the prepared statements of the coach message and mood tracker in typed functions, so the
 * routes pass plain values and do not handle statements themselves. Reads return rows as stored,
 * and turning a coach's numeric status into text is left to the route.
 */
import type { Db } from '../../db.js';

export interface CoachRow {
  name: string;
  status: number;
  image_url: string | null;
  coach_id: number;
  user_id: number;
}

export interface QuoteRow {
  id: number;
  sequence: number;
  quote_name: string;
  description: string;
  created_at: string;
  updated_at: string;
}

export interface MoodRow {
  id: number;
  mood_name: string;
  mood_emoji: string;
  created_at: string;
  updated_at: string;
}

/** The statements of the daily coach message and the mood tracker, prepared once per app. */
export function homeQueries(db: Db) {
  const coachOf = db.prepare<[number], CoachRow>(
    `SELECT c.name, c.status, c.image_url, c.id AS coach_id, mc.user_id
       FROM member_coaches mc JOIN coaches c ON c.id = mc.coach_id
      WHERE mc.user_id = ? AND c.deleted_at IS NULL`,
  );
  // The route picks a quote by its position in this list, so the order must be stable; id settles
  // equal sequences. Adding or removing a quote changes the list length and can shift the day's
  // pick.
  const quotes = db.prepare<[], QuoteRow>(
    `SELECT id, sequence, quote_name, description, created_at, updated_at
       FROM coach_quotes ORDER BY sequence, id`,
  );
  const moods = db.prepare<[], MoodRow>(
    'SELECT id, mood_name, mood_emoji, created_at, updated_at FROM moods ORDER BY position, id',
  );
  const moodById = db.prepare<[number], { id: number }>('SELECT id FROM moods WHERE id = ?');
  const track = db.prepare(
    'INSERT INTO mood_tracker (user_id, mood_id, created_at) VALUES (?, ?, ?)',
  );
  return {
    coachOf: (userId: number): CoachRow | undefined => coachOf.get(userId),
    quotes: (): QuoteRow[] => quotes.all(),
    moods: (): MoodRow[] => moods.all(),
    // The lookup gives undefined when no row matches, which is what tells an unknown mood apart.
    moodExists: (id: number): boolean => moodById.get(id) !== undefined,
    track: (userId: number, moodId: number, at: string): void => {
      track.run(userId, moodId, at);
    },
  };
}

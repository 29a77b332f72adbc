/*
 * Builds the SQL of the challenges routes and the row shapes its results are cast to. The
 * statements return untyped rows, so an interface and its column list must change together.
 * startAttempt and finishAttempt write the rows that latestAttempt later finds, and
 * todaysChallenge reads that attempt against activeChallenges. The sort orders matter to the
 * readers: the next challenge is the first in the list with a later day, and a quote is picked by
 * its position.
 */
import type { challenges, Static } from '@velmora/contract';
import type { Db } from '../../db.js';

/** A challenge's own columns; its answer options come apart. */
export type ChallengeRow = Omit<
  Static<typeof challenges.ChallengeRecord>,
  'wchallengesp' | 'wchallengefp'
>;

/**
 * The answers statement returns active options alone, so is_active is 1 in its rows. pickedAnswer
 * takes the option whose is_active came back from the app as something else: with ids 7, 8 and 9
 * sent as 1, 0 and 1, the pick is 8.
 */
export interface AnswerRow {
  ans_id: number;
  challenge_id: number;
  answer: string;
  is_active: number;
}

export interface AttemptRow {
  id: number;
  challenge_id: number;
  /**
   * Copied from the challenge when the attempt starts, so the next one can be found even after
   * that challenge leaves the active list: after day 3, with days 1, 2 and 5 active, day 5
   * follows; after day 5 it starts over at day 1.
   */
  day: number;
  status: 'start' | 'done';
  /**
   * Null until finishAttempt sets it, in the same update as status 'done' and finished_at.
   */
  outcome: 'sp' | 'fp' | null;
  finished_at: string | null;
}

export interface CoachRow {
  id: number;
  name: string;
  profile_description: string;
  image_url: string | null;
}

export interface QuoteRow {
  id: number;
  coach_id: number;
  /**
   * Sorts the quotes, with id breaking ties; gaps do no harm, since quoteOfTheDay counts positions
   * and not these numbers.
   */
  sequence: number;
  quote_name: string;
  description: string;
  created_at: string;
  updated_at: string;
}

export interface LeaderRow {
  user_id: number;
  fname: string;
  lname: string;
  uname: string | null;
  profile_url: string | null;
  /**
   * Both counts are worked out whichever ranking is asked for, but only the ranked one must be
   * above 0, so a top poster may show 0 comments.
   */
  post_count: number;
  comment_count: number;
  /**
   * EXISTS gives 1 or 0 in SQLite, not a boolean, so the route compares it with 1.
   */
  followed: number;
}

/** The columns of a challenge, in the order the app's record lists them. */
const CHALLENGE_COLUMNS = `id, title, day, image_url, video_url, video_thumbnail_url,
  video_content_duration, audio_url, audio_content_duration, challenge_text, sb_text, sb_colored,
  sb_highlight, fb_text, fb_colored, fb_highlight, sp_title, sp_question, sp_img_url, fp_title,
  fp_question, fp_img_url, is_active, created_at, updated_at, deleted_at, fp_description,
  sp_description, why_it_matters, quote, fp_quote, sp_quote, challenges_url`;

/**
 * Counts of the last day: posts and comments made since the given time. What a member wrote
 * as the anonymous author (the post, and their comments under it, shown as "Anonymous") counts
 * toward nothing under their name.
 */
const LEADERS = (count: 'post_count' | 'comment_count') => `
  SELECT u.id AS user_id, u.fname, u.lname, u.uname, u.profile_url,
         (SELECT COUNT(*) FROM posts p
           WHERE p.user_id = u.id AND p.deleted_at IS NULL AND p.is_anonymous = 0
             AND p.created_at >= @since) AS post_count,
         (SELECT COUNT(*) FROM comments c JOIN posts p ON p.id = c.post_id
           WHERE c.user_id = u.id AND c.created_at >= @since
             AND NOT (p.is_anonymous = 1 AND p.user_id = u.id)) AS comment_count,
         EXISTS (SELECT 1 FROM follows f
           WHERE f.follower_id = @me AND f.following_id = u.id) AS followed
    FROM users u
   WHERE u.user_status = 1
     AND NOT EXISTS (SELECT 1 FROM user_blocks b
       WHERE (b.user_id = @me AND b.blocked_user_id = u.id)
          OR (b.user_id = u.id AND b.blocked_user_id = @me))
     AND ${count} > 0
   ORDER BY ${count} DESC, u.id
   LIMIT 20`;

/** The prepared statements of the challenges routes, built once per app. */
export function challengeQueries(db: Db) {
  return {
    screen: db.prepare(
      `SELECT id, heading, second_heading, title_color, page_content
         FROM challenge_screens ORDER BY id LIMIT 1`,
    ),
    screenPoints: db
      .prepare(
        'SELECT point FROM challenge_screen_points WHERE screen_id = ? ORDER BY position, id',
      )
      .pluck(),
    activeChallenges: db.prepare(
      `SELECT ${CHALLENGE_COLUMNS} FROM challenges
        WHERE is_active = 1 AND deleted_at IS NULL ORDER BY day, id`,
    ),
    challengeById: db.prepare(`SELECT ${CHALLENGE_COLUMNS} FROM challenges WHERE id = ?`),
    answers: db.prepare(
      `SELECT ans_id, challenge_id, answer, is_active FROM challenge_answers
        WHERE challenge_id = ? AND outcome = ? AND is_active = 1 ORDER BY position, ans_id`,
    ),
    latestAttempt: db.prepare(
      `SELECT id, challenge_id, day, status, outcome, finished_at FROM user_challenges
        WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
    ),
    startAttempt: db.prepare(
      `INSERT INTO user_challenges (user_id, challenge_id, day, status, started_at)
       VALUES (?, ?, ?, 'start', ?)`,
    ),
    finishAttempt: db.prepare(
      `UPDATE user_challenges
          SET status = 'done', outcome = @outcome, ans_id = @ans_id, journal = @journal,
              finished_at = @now
        WHERE id = @id`,
    ),
    coachOf: db.prepare(
      `SELECT c.id, c.name, c.profile_description, c.image_url
         FROM member_coaches mc JOIN coaches c ON c.id = mc.coach_id
        WHERE mc.user_id = ? AND c.deleted_at IS NULL`,
    ),
    quotesOf: db.prepare(
      `SELECT id, coach_id, sequence, quote_name, description, created_at, updated_at
         FROM coach_motivation_quotes WHERE coach_id = ? ORDER BY sequence, id`,
    ),
    activeCoaches: db.prepare(
      `SELECT id, name, profile_description, image_url FROM coaches
        WHERE status = 1 AND deleted_at IS NULL ORDER BY id`,
    ),
    topByPosts: db.prepare(LEADERS('post_count')),
    topByComments: db.prepare(LEADERS('comment_count')),
  };
}

export type ChallengeQueries = ReturnType<typeof challengeQueries>;

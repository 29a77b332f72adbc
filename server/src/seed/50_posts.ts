/*
 * Adds two posts by the demo coach to the first category, one of them already deleted, and a
 * notification to the demo member about the deleted one. That post goes in first because the
 * notification stores its id. The three inserts share one transaction.
 */
import type { Db } from '../db.js';
import { DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL } from './00_core.js';

/**
 * An audio post long enough to skip through at the top of the first tab, and a notification
 * about a post its author has since deleted.
 */
export default function seed(db: Db): void {
  const idOf = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)
      ?.id;
  const sam = idOf(DEMO_MEMBER_EMAIL);
  const guide = idOf(DEMO_COACH_EMAIL);
  const category = db.prepare('SELECT id FROM categories ORDER BY position, id LIMIT 1').get() as
    { id: number } | undefined;
  // Without both accounts and a category the seed adds nothing, rather than failing.
  if (sam === undefined || guide === undefined || !category) return;
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  const insertPost = db.prepare(`INSERT INTO posts (user_id, category_id, content_post, color_code,
      image_url, video_url, audio_url, is_anonymous, created_at, updated_at, deleted_at)
    VALUES (?, ?, ?, ?, '', '', ?, 0, ?, ?, ?)`);
  const insertNotification = db.prepare(`INSERT INTO notifications
      (user_id, from_user_id, notification, post_id_or_flag, image_url, created_at)
    VALUES (?, ?, ?, ?, '', ?)`);

  db.transaction(() => {
    const removed = Number(
      insertPost.run(
        guide,
        category.id,
        'A note I shared for a little while.',
        '#7E57C2',
        '',
        minutesAgo(600),
        minutesAgo(600),
        minutesAgo(60),
      ).lastInsertRowid,
    );
    // Dated 70 minutes ago, between the post's creation at 600 and its deletion at 60, so the
    // mention was made while the post still existed.
    insertNotification.run(
      sam,
      guide,
      'Maya mentioned you in a post',
      String(removed),
      minutesAgo(70),
    );
    // Inserted last, so it has the higher id of the two; the final null leaves deleted_at unset.
    insertPost.run(
      guide,
      category.id,
      'A calm breathing tone for your morning: breathe in, breathe out.',
      '#16BFD4',
      'posts/calm-breath.mp3',
      minutesAgo(2),
      minutesAgo(2),
      null,
    );
  })();
}

import type { ServerContext } from '../context.js';
import type { Db } from '../db.js';
import { DEMO_AMBASSADOR_EMAIL, DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL } from './00_core.js';

/** More own picture and video posts than one page holds, so the profile grids page. */
const OWN_PICTURES = 12;
const OWN_VIDEOS = 3;

/** Badges, the demo member's grids, follows both ways, settings, a block. */
export default function seed(db: Db, ctx: ServerContext): void {
  const idOf = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
  const byUname = (uname: string) =>
    (db.prepare('SELECT id FROM users WHERE uname = ?').get(uname) as { id: number }).id;
  const at = ctx.nowIso();
  const iso = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

  const insertBadge = db.prepare(
    'INSERT INTO user_badges (user_id, badge, created_at) VALUES (?, ?, ?)',
  );
  const insertPost = db.prepare(`INSERT INTO posts (user_id, category_id, content_post, color_code,
      image_url, video_url, audio_url, is_anonymous, created_at, updated_at)
    VALUES (?, NULL, ?, '#16BFD4', ?, ?, '', 0, ?, ?)`);
  const insertFollow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
  );
  const insertSetting = db.prepare(
    `INSERT INTO user_settings (user_id, setting_id, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertBlock = db.prepare(
    'INSERT INTO user_blocks (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)',
  );

  db.transaction(() => {
    const sam = idOf(DEMO_MEMBER_EMAIL);
    const guide = idOf(DEMO_COACH_EMAIL);
    const ambassador = idOf(DEMO_AMBASSADOR_EMAIL);
    insertBadge.run(sam, 'seed/badge1.png', at);
    insertBadge.run(guide, 'seed/badge2.png', at);

    // Old and in no wall tab: they show on the profile only, below the member's newer posts.
    for (let i = 0; i < OWN_PICTURES; i++) {
      const created = iso(100_000 + i * 60);
      const picture = `seed/post${(i % 6) + 1}.jpg`;
      insertPost.run(sam, `Snapshot ${i + 1} of my week.`, picture, '', created, created);
    }
    for (let i = 0; i < OWN_VIDEOS; i++) {
      const created = iso(110_000 + i * 60);
      insertPost.run(sam, `A short clip, day ${i + 1}.`, '', 'seed/clip.webm', created, created);
    }

    // The coach and the ambassador follow the member (who follows some members back).
    insertFollow.run(guide, sam, at);
    insertFollow.run(ambassador, sam, at);
    insertSetting.run(sam, 3, 0, at, at);
    // A pair that cannot see each other.
    insertBlock.run(byUname('zoekim'), byUname('omarh'), at);
  })();
}

import type { Db } from '../../db.js';
import { memberRowStatements } from '../../memberRows.js';
import { GROUP_POST_VISIBLE } from '../groups/queries.js';
import { BLOCK_BETWEEN, blockedWithMe } from '../wall/blocks.js';
import { followJson } from '../wall/json.js';
import { PAGE_SIZE, POST_SELECT, type FollowRow, type PostRow } from '../wall/queries.js';

// Newest first by time: seeded history sits below what members post later.
const PAGE = 'ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset';

/**
 * One kind of setting with the member's saved choice. Both dates are null when the member has
 * never saved this setting.
 */
export interface SettingRow {
  setting_id: number;
  setting_name: string;
  created_at: string | null;
  updated_at: string | null;
  status: number;
}

/** The profile feature's SQL, prepared once per app. */
export function profileQueries(db: Db) {
  const posts = (where: string) =>
    db.prepare(`${POST_SELECT} AND p.user_id = @key ${where} ${PAGE}`);
  // Another member's lists leave out their anonymous posts, so the author is not revealed.
  const statements = {
    ownPosts: posts(''),
    otherPosts: posts('AND p.is_anonymous = 0'),
    ownImages: posts("AND p.image_url != ''"),
    ownVideos: posts("AND p.video_url != ''"),
    otherImages: posts("AND p.is_anonymous = 0 AND p.image_url != ''"),
    otherVideos: posts("AND p.is_anonymous = 0 AND p.video_url != ''"),
  };
  // The members on one side of @key's follows, each with whether @me follows them; members
  // blocked either way by @me are left out.
  const followSide = (
    member: 'follower_id' | 'following_id',
    key: 'follower_id' | 'following_id',
  ) =>
    db.prepare(
      `SELECT u.id, u.fname, u.lname, u.uname, u.profile_url,
              EXISTS (SELECT 1 FROM follows x WHERE x.follower_id = @me AND x.following_id = u.id) AS f
         FROM follows f JOIN users u ON u.id = f.${member}
        WHERE f.${key} = @key AND NOT ${blockedWithMe('u.id')}
        ORDER BY f.created_at DESC, u.id`,
    );
  const followersOf = followSide('follower_id', 'following_id');
  const followingOf = followSide('following_id', 'follower_id');
  // Only what the viewer @me could read counts: private groups' posts only for their members.
  const countPosts = db.prepare(
    `SELECT COUNT(*) AS n FROM posts p
      WHERE p.user_id = @key AND p.deleted_at IS NULL AND p.is_anonymous <= @anonymous
        AND ${GROUP_POST_VISIBLE}`,
  );
  const follows = db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND following_id = ?');
  const blockedEitherWay = db.prepare(BLOCK_BETWEEN);
  const isGroupAdmin = db.prepare(
    'SELECT 1 FROM groups WHERE group_admin = ? AND deleted_at IS NULL LIMIT 1',
  );
  const badgeOf = db.prepare('SELECT badge FROM user_badges WHERE user_id = ?');
  // Lists the kinds in order of position, saved or not. The member test sits in the join condition
  // and not in WHERE, because there it would drop the kinds without a saved row; those come out
  // with status 1 and null dates.
  const settingsOf = db.prepare(
    `SELECT k.id AS setting_id, k.setting_name, s.created_at, s.updated_at,
            COALESCE(s.status, 1) AS status
       FROM setting_kinds k LEFT JOIN user_settings s ON s.setting_id = k.id AND s.user_id = ?
      ORDER BY k.position`,
  );
  const settingKind = db.prepare('SELECT id FROM setting_kinds WHERE id = ?');
  // A first save inserts the row with both dates equal. A later one changes only status and
  // updated_at, so created_at keeps the time of the first save.
  const saveSetting = db.prepare(
    `INSERT INTO user_settings (user_id, setting_id, status, created_at, updated_at)
     VALUES (@user, @setting, @status, @at, @at)
     ON CONFLICT (user_id, setting_id) DO UPDATE SET status = @status, updated_at = @at`,
  );
  const coachCategories = db.prepare('SELECT id, name FROM coach_categories ORDER BY id');
  const setCoachMode = db.prepare('UPDATE users SET is_coach = ?, updated_at = ? WHERE id = ?');
  const updateProfile = db.prepare(
    `UPDATE users SET fname = @fname, lname = @lname, about_me = @about_me, gender = @gender,
       country = @country, state = @state, city = @city, address = @address, updated_at = @at
     WHERE id = @id`,
  );
  const setPicture = db.prepare('UPDATE users SET profile_url = ?, updated_at = ? WHERE id = ?');
  const block = db.prepare(
    'INSERT OR IGNORE INTO user_blocks (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)',
  );
  const dropFollowsBetween = db.prepare(
    `DELETE FROM follows WHERE (follower_id = @a AND following_id = @b)
        OR (follower_id = @b AND following_id = @a)`,
  );
  const insertContact = db.prepare(
    'INSERT INTO contact_messages (user_id, type, subject, message, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');
  // For an account that other records must keep pointing at (a group's admin): only the row stays.
  const scrubUser = db.prepare(
    `UPDATE users SET fname = 'Deleted', lname = 'member', uname = NULL,
       email = 'deleted-' || id || '@deleted.invalid', phone_no = NULL, country_code = NULL,
       device_token = NULL, gender = NULL, date_of_birth = NULL, address = NULL,
       profile_url = NULL, cover_url = NULL, about_me = NULL, country = NULL, state = NULL,
       city = NULL, user_status = 0, password_hash = @hash, updated_at = @at
     WHERE id = @id`,
  );
  const personalRows = memberRowStatements(db);
  // UNION, unlike UNION ALL, drops duplicates, so a path used in two posts comes back once. The
  // result column takes its name, path, from the first SELECT.
  const ownMedia = db.prepare(
    `SELECT profile_url AS path FROM users WHERE id = @id
     UNION SELECT cover_url FROM users WHERE id = @id
     UNION SELECT image_url FROM posts WHERE user_id = @id
     UNION SELECT video_url FROM posts WHERE user_id = @id
     UNION SELECT audio_url FROM posts WHERE user_id = @id`,
  );

  const members = (statement: typeof followersOf, me: number, key: number) =>
    (statement.all({ me, key }) as FollowRow[]).map(followJson);
  // The statement passed in must name its number n. COUNT gives a row even when nothing matches,
  // so the result of get is read without a check.
  const count = (statement: typeof countPosts, ...args: unknown[]) =>
    (statement.get(...args) as { n: number }).n;

  return {
    /** One page of a member's posts as @me may see them. */
    postsPage(kind: keyof typeof statements, me: number, key: number, pageNo: number) {
      // Pages are numbered from 1: page 1 skips nothing and page 3 skips two full pages.
      return statements[kind].all({
        me,
        key,
        limit: PAGE_SIZE,
        offset: (pageNo - 1) * PAGE_SIZE,
      }) as PostRow[];
    },
    /**
     * @key's followers and followed members as @me may see them, counted as listed; posts count
     * only where @me could read them.
     */
    followGraph(me: number, key: number, withAnonymous: boolean) {
      // The lists are read in full, without a limit, and their lengths serve as the counts below.
      // This way a blocked member is missing from both the list and the number.
      const followers = members(followersOf, me, key);
      const following = members(followingOf, me, key);
      return {
        posts_count: count(countPosts, { key, me, anonymous: withAnonymous ? 1 : 0 }),
        followers_count: followers.length,
        following_count: following.length,
        followers,
        following_users: following,
      };
    },
    // Inside the arrow function, follows means the prepared statement above, not this property.
    // The direction matters: (3, 8) asks whether 3 follows 8.
    follows: (follower: number, following: number) =>
      follows.get(follower, following) !== undefined,
    blocked: (me: number, other: number) => blockedEitherWay.get({ me, other }) !== undefined,
    isGroupAdmin: (id: number) => isGroupAdmin.get(id) !== undefined,
    // A member without a badge row gets null.
    badge: (id: number) => (badgeOf.get(id) as { badge: string } | undefined)?.badge ?? null,
    settings: (id: number) => settingsOf.all(id) as SettingRow[],
    // Tests the kind itself, not whether a member has saved a choice for it.
    settingExists: (id: number) => settingKind.get(id) !== undefined,
    saveSetting: (user: number, setting: number, status: number, at: string) =>
      saveSetting.run({ user, setting, status, at }),
    coachCategories: () => coachCategories.all() as { id: number; name: string }[],
    // The flag is bound as the text '1' or '0', not as a number or a boolean.
    setCoachMode: (id: number, on: boolean, at: string) => setCoachMode.run(on ? '1' : '0', at, id),
    // All columns in the statement are overwritten, so fields must carry every named parameter, id
    // and at included; a missing one makes the driver throw.
    updateProfile: (fields: Record<string, string | number>) => updateProfile.run(fields),
    setPicture: (id: number, path: string, at: string) => setPicture.run(path, at, id),
    block: db.transaction((me: number, other: number, at: string) => {
      // The block and the removal of follows in both directions commit together. Blocking the same
      // member again is ignored by the insert and does no harm.
      block.run(me, other, at);
      dropFollowsBetween.run({ a: me, b: other });
    }),
    contact: (user: number, type: number, subject: string, message: string, at: string) =>
      insertContact.run(user, type, subject, message, at),
    /** The media paths the member's own rows name (picture, cover, post media). */
    mediaOf: (id: number) =>
      (ownMedia.pluck().all({ id }) as (string | null)[]).filter((path): path is string => !!path),
    /** Deletes the account with its posts and every row about it; returns how it went. */
    deleteAccount: db.transaction((id: number, unusableHash: string, at: string) => {
      // These rows go first, so that the delete below fails only over records that still point at
      // the account after the cleanup.
      for (const statement of personalRows) statement.run({ id });
      try {
        deleteUser.run(id);
        return 'deleted';
      } catch (e) {
        // A foreign key failure undoes just the failed DELETE, and the transaction goes on to
        // scrub the row. Any other error is thrown again, which rolls back the removal of the
        // personal rows too.
        if ((e as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw e;
        // The scrubbed row clears profile_url and cover_url, as a delete would, so a caller that
        // wants the media paths must call mediaOf before deleteAccount.
        scrubUser.run({ id, hash: unusableHash, at });
        return 'scrubbed';
      }
    }),
  };
}

export type ProfileQueries = ReturnType<typeof profileQueries>;

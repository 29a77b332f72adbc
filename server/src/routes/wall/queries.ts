import type { Db } from '../../db.js';
import type { UserRow } from '../../users.js';
import { GROUP_POST_VISIBLE } from '../groups/queries.js';
import { BLOCK_BETWEEN, blockedWithMe } from './blocks.js';

/** Posts per page of every feed. */
export const PAGE_SIZE = 10;

/**
 * One row of POST_SELECT: the columns of the post itself, the author's names and picture, and the
 * viewer's marks. SQLite has no boolean type, so is_anonymous, user_like, user_comment and
 * post_user_follow arrive as 0 or 1. The same post can therefore give different rows to two
 * viewers.
 */
export interface PostRow {
  id: number;
  user_id: number;
  category_id: number | null;
  group_id: number | null;
  group_name: string;
  content_post: string;
  color_code: string;
  image_url: string;
  video_url: string;
  audio_url: string;
  is_anonymous: number;
  created_at: string;
  updated_at: string;
  fname: string;
  lname: string;
  uname: string | null;
  profile_url: string | null;
  likes_count: number;
  comments_count: number;
  user_like: number;
  user_comment: number;
  post_user_follow: number;
}

export type MemberRow = Pick<UserRow, 'id' | 'fname' | 'lname' | 'uname' | 'profile_url'>;
/**
 * f is 1 when the viewer follows the listed member, whoever's list is being read.
 */
export type FollowRow = MemberRow & { f: number };

/**
 * Just the ids needed to find a comment's post and author for access checks; the text is read
 * through ListedComment instead.
 */
export interface CommentRow {
  id: number;
  post_id: number;
  user_id: number;
}
/**
 * com_id is the comment that the reply belongs to, while id is the reply's own.
 */
export type SubCommentRow = CommentRow & { com_id: number };

/** The author of a listed comment or reply, with whether the viewer liked it. */
interface ListedAuthor {
  post_id: number;
  user_id: number;
  created_at: string;
  fname: string;
  lname: string;
  uname: string | null;
  profile_url: string | null;
  liked: number;
}

/** A comment as listed. */
export interface ListedComment extends ListedAuthor {
  com_id: number;
  text_comment: string;
}

/** A reply as listed. */
export interface ListedReply extends ListedAuthor {
  id: number;
  com_id: number;
  sub_comment: string;
}

/** A post category; it has no creator, schedule or deletion date here. */
export interface CategoryRow {
  id: number;
  name: string;
  created_at: string;
  updated_at: string;
}

/**
 * post_id_or_flag holds either a post id as text or a word such as "followed", so test it before
 * using it as a number.
 */
export interface NotificationRow {
  notification: string;
  created_at: string;
  post_id_or_flag: string;
  image_url: string;
  from_user_id: number;
  fname: string;
  lname: string;
  profile_url: string | null;
  /**
   * 1 when the value is all digits and names an anonymous post written by the sender. The digit
   * test matters because CAST reads leading digits only: "12x" would otherwise count as post 12. A
   * row with "followed" gives 0.
   */
  masked: number;
}

/**
 * key is the id the chosen list filters by: a category, a group or an author. me is the viewer,
 * whose id decides visibility and marks.
 */
interface PageArgs {
  me: number;
  key: number;
  limit: number;
  offset: number;
}
interface ViewerArgs {
  me: number;
  key: number;
}
interface Count {
  n: number;
}

/** The post lists a member can ask for: each keyed by a category, group, author or post. */
export type PostList =
  | 'byCategory'
  | 'byGroup'
  | 'byAuthor'
  | 'byOtherAuthor'
  | 'ownImages'
  | 'ownVideos'
  | 'otherImages'
  | 'otherVideos';

/**
 * The columns of every post query and the visibility rule (not deleted, not hidden by the viewer,
 * no block between viewer and author, group posts only where the viewer may see them); @me is
 * the viewer. The counts are kept on the post (see the counter triggers); the viewer's marks are
 * index probes.
 */
export const POST_SELECT = `
  SELECT p.*, u.fname, u.lname, u.uname, u.profile_url,
    ml.user_id IS NOT NULL AS user_like,
    EXISTS (SELECT 1 FROM comments c WHERE c.post_id = p.id AND c.user_id = @me) AS user_comment,
    mf.follower_id IS NOT NULL AS post_user_follow
  FROM posts p
  JOIN users u ON u.id = p.user_id
  LEFT JOIN post_likes ml ON ml.post_id = p.id AND ml.user_id = @me
  LEFT JOIN follows mf ON mf.follower_id = @me AND mf.following_id = p.user_id
  LEFT JOIN hidden_posts h ON h.user_id = @me AND h.post_id = p.id
  LEFT JOIN user_blocks b1 ON b1.user_id = @me AND b1.blocked_user_id = p.user_id
  LEFT JOIN user_blocks b2 ON b2.user_id = p.user_id AND b2.blocked_user_id = @me
  WHERE p.deleted_at IS NULL AND h.post_id IS NULL
    AND b1.user_id IS NULL AND b2.user_id IS NULL
    AND ${GROUP_POST_VISIBLE}`;

/** Every statement of the wall, prepared once per app. */
export function wallQueries(db: Db) {
  const SELECT = POST_SELECT;
  // Ordering by the id puts the newest post first and gives paging a stable order, since two posts
  // can share a created_at but not an id.
  const PAGE = `ORDER BY p.id DESC LIMIT @limit OFFSET @offset`;
  const list = (where: string) => db.prepare<PageArgs, PostRow>(`${SELECT} ${where} ${PAGE}`);

  const lists: Record<PostList, ReturnType<typeof list>> = {
    byCategory: list('AND p.category_id = @key AND p.group_id IS NULL'),
    byGroup: list('AND p.group_id = @key'),
    byAuthor: list('AND p.user_id = @key'),
    // Another member's list leaves out their anonymous posts, so the author is not revealed.
    byOtherAuthor: list('AND p.user_id = @key AND p.is_anonymous = 0'),
    ownImages: list("AND p.user_id = @key AND p.image_url != ''"),
    ownVideos: list("AND p.user_id = @key AND p.video_url != ''"),
    otherImages: list("AND p.user_id = @key AND p.is_anonymous = 0 AND p.image_url != ''"),
    otherVideos: list("AND p.user_id = @key AND p.is_anonymous = 0 AND p.video_url != ''"),
  };
  // Uses the same rule as the lists, so a deleted, hidden or blocked post gives no row, just like
  // an id that does not exist.
  const single = db.prepare<ViewerArgs, PostRow>(`${SELECT} AND p.id = @key`);
  // Skips hiding, blocks and group access on purpose of its callers: deleting and reporting need
  // the author even when the viewer's own feed leaves the post out.
  const postById = db.prepare<[number], { user_id: number }>(
    'SELECT user_id FROM posts WHERE id = ? AND deleted_at IS NULL',
  );

  // The second parameter is the highest is_anonymous value to count. With 5 posts of which 2 are
  // anonymous, 1 counts all 5 and 0 counts 3.
  const countPosts = db.prepare<[number, number], Count>(
    'SELECT COUNT(*) AS n FROM posts WHERE user_id = ? AND deleted_at IS NULL AND is_anonymous <= ?',
  );
  const countFollowers = db.prepare<[number], Count>(
    'SELECT COUNT(*) AS n FROM follows WHERE following_id = ?',
  );
  const countFollowing = db.prepare<[number], Count>(
    'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?',
  );
  // The members on one side of @key's follows, each with whether @me follows them.
  const followSide = (
    member: 'follower_id' | 'following_id',
    key: 'follower_id' | 'following_id',
  ) =>
    db.prepare<ViewerArgs, FollowRow>(
      `SELECT u.id, u.fname, u.lname, u.uname, u.profile_url,
              EXISTS (SELECT 1 FROM follows x WHERE x.follower_id = @me AND x.following_id = u.id) AS f
         FROM follows f JOIN users u ON u.id = f.${member} WHERE f.${key} = @key
        ORDER BY f.created_at DESC`,
    );
  const followersOf = followSide('follower_id', 'following_id');
  const followingOf = followSide('following_id', 'follower_id');
  const follows = db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND following_id = ?');
  const blockBetween = db.prepare<{ me: number; other: number }>(BLOCK_BETWEEN);
  // When a unique key already holds the pair, OR IGNORE skips the insert instead of throwing and
  // reports 0 changes, which the wrapper below returns as false.
  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
  );
  const unfollow = db.prepare('DELETE FROM follows WHERE follower_id = ? AND following_id = ?');

  const like = db.prepare(
    'INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const unlike = db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?');
  const hide = db.prepare(
    'INSERT OR IGNORE INTO hidden_posts (user_id, post_id, created_at) VALUES (?, ?, ?)',
  );
  // The row stays in the table. Post reads here leave it out by testing deleted_at, so a new query
  // on posts needs the same test.
  const softDelete = db.prepare('UPDATE posts SET deleted_at = ?, updated_at = ? WHERE id = ?');
  // A plain insert without OR IGNORE, unlike likes and follows, so a constraint conflict would
  // throw instead of being skipped.
  const report = db.prepare(
    `INSERT INTO post_reports (post_id, reported_by, offensive_user_id, reason, report_type,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertNotification = db.prepare(
    `INSERT INTO notifications (user_id, from_user_id, notification, post_id_or_flag, image_url,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );

  // Oldest first, without comments whose author and the viewer block each other. It does not check
  // whether the viewer may see the post itself, so that has to happen before the call.
  const commentsOf = db.prepare<ViewerArgs, ListedComment>(
    `SELECT c.id AS com_id, c.post_id, c.user_id, c.text_comment, c.created_at,
            u.fname, u.lname, u.uname, u.profile_url,
            EXISTS (SELECT 1 FROM comment_likes l WHERE l.com_id = c.id AND l.user_id = @me) AS liked
       FROM comments c JOIN users u ON u.id = c.user_id
      WHERE c.post_id = @key AND NOT ${blockedWithMe('c.user_id')} ORDER BY c.id`,
  );
  // Fetches the replies of the whole post at once rather than per comment; com_id tells the caller
  // under which comment each one belongs.
  const subsOf = db.prepare<ViewerArgs, ListedReply>(
    `SELECT s.id, s.com_id, s.post_id, s.user_id, s.sub_comment, s.created_at,
            u.fname, u.lname, u.uname, u.profile_url,
            EXISTS (SELECT 1 FROM sub_comment_likes l WHERE l.sub_id = s.id AND l.user_id = @me)
              AS liked
       FROM sub_comments s JOIN users u ON u.id = s.user_id
      WHERE s.post_id = @key AND NOT ${blockedWithMe('s.user_id')} ORDER BY s.id`,
  );
  const addComment = db.prepare(
    'INSERT INTO comments (post_id, user_id, text_comment, created_at) VALUES (?, ?, ?, ?)',
  );
  // Applies no block or visibility rule. The kit's reachableComment adds both before handing the
  // row on.
  const commentById = db.prepare<[number], CommentRow>(
    'SELECT id, post_id, user_id FROM comments WHERE id = ?',
  );
  const subById = db.prepare<[number], SubCommentRow>(
    'SELECT id, com_id, post_id, user_id FROM sub_comments WHERE id = ?',
  );
  const addSub = db.prepare(
    'INSERT INTO sub_comments (com_id, post_id, user_id, sub_comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const deleteComment = db.prepare('DELETE FROM comments WHERE id = ?');
  const deleteSub = db.prepare('DELETE FROM sub_comments WHERE id = ?');
  // All four take the target id first and the member id second, which lets commentLike run any of
  // them by name with the same two arguments.
  const likeStatements = {
    likeComment: db.prepare('INSERT OR IGNORE INTO comment_likes (com_id, user_id) VALUES (?, ?)'),
    unlikeComment: db.prepare('DELETE FROM comment_likes WHERE com_id = ? AND user_id = ?'),
    likeSub: db.prepare('INSERT OR IGNORE INTO sub_comment_likes (sub_id, user_id) VALUES (?, ?)'),
    unlikeSub: db.prepare('DELETE FROM sub_comment_likes WHERE sub_id = ? AND user_id = ?'),
  };

  // The id settles the order of categories that share a position.
  const categories = db.prepare<[], CategoryRow>(
    'SELECT id, name, created_at, updated_at FROM categories ORDER BY position, id',
  );
  // The quote with the highest id counts as the latest; without quotes there is no row and
  // latestQuote gives undefined.
  const quote = db.prepare<[], { description: string }>(
    'SELECT description FROM group_quotes ORDER BY id DESC LIMIT 1',
  );

  // masked: the sender acted as the anonymous author of the post the notification is about.
  const notificationsOf = db.prepare<[number], NotificationRow>(
    `SELECT n.notification, n.created_at, n.post_id_or_flag, n.image_url, n.from_user_id,
            u.fname, u.lname, u.profile_url,
            EXISTS (SELECT 1 FROM posts p WHERE p.id = CAST(n.post_id_or_flag AS INTEGER)
              AND n.post_id_or_flag NOT GLOB '*[^0-9]*' AND p.is_anonymous = 1
              AND p.user_id = n.from_user_id) AS masked
       FROM notifications n JOIN users u ON u.id = n.from_user_id
      WHERE n.user_id = ? ORDER BY n.id DESC LIMIT 100`,
  );
  const unread = db.prepare<[number], Count>(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL',
  );
  // The read_at test keeps the first reading time of notifications that were read earlier.
  const markRead = db.prepare(
    'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
  );

  return {
    /** One page (1-based) of a post list as the viewer `me` may see it. */
    page(name: PostList, me: number, key: number, pageNo: number): PostRow[] {
      // Page 1 starts at offset 0 and page 3 at (3 - 1) * 10 = 20. A page number below 1 would
      // give a negative offset, so pass one that went through pageNumber, which yields 1 to
      // 100000. A page past the end is an empty array.
      return lists[name].all({ me, key, limit: PAGE_SIZE, offset: (pageNo - 1) * PAGE_SIZE });
    },
    visiblePost: (me: number, id: number): PostRow | undefined => single.get({ me, key: id }),
    /** The author of a post that is not deleted, whether the viewer may see it or not. */
    storedPostAuthor: (id: number): number | undefined => postById.get(id)?.user_id,

    // The flag becomes the bound for is_anonymous: 1 lets both kinds through, 0 only the named
    // posts.
    postCount: (userId: number, withAnonymous: boolean): number =>
      countPosts.get(userId, withAnonymous ? 1 : 0)?.n ?? 0,
    followerCount: (userId: number): number => countFollowers.get(userId)?.n ?? 0,
    followingCount: (userId: number): number => countFollowing.get(userId)?.n ?? 0,
    followersOf: (me: number, key: number): FollowRow[] => followersOf.all({ me, key }),
    followingOf: (me: number, key: number): FollowRow[] => followingOf.all({ me, key }),
    follows: (follower: number, following: number): boolean =>
      follows.get(follower, following) !== undefined,
    /** True when either member blocks the other. */
    blocked: (me: number, other: number): boolean => blockBetween.get({ me, other }) !== undefined,
    /** True when the follow is new. */
    follow: (follower: number, following: number, at: string): boolean =>
      follow.run(follower, following, at).changes > 0,
    unfollow: (follower: number, following: number): void => {
      unfollow.run(follower, following);
    },

    /** True when the like is new. */
    like: (postId: number, userId: number, at: string): boolean =>
      like.run(postId, userId, at).changes > 0,
    unlike: (postId: number, userId: number): void => {
      unlike.run(postId, userId);
    },
    hide: (userId: number, postId: number, at: string): void => {
      hide.run(userId, postId, at);
    },
    // The same time goes into deleted_at and updated_at, hence the repeated argument.
    softDelete: (postId: number, at: string): void => {
      softDelete.run(at, at, postId);
    },
    report: (
      postId: number,
      by: number,
      offender: number,
      reason: string,
      type: string,
      at: string,
    ): void => {
      report.run(postId, by, offender, reason, type, at);
    },
    // Only stores the row. The checks for one's own act and for blocks, and the push message, are
    // in the kit's notify, so handlers should go through that.
    notify: (to: number, from: number, text: string, about: string, image: string, at: string) => {
      insertNotification.run(to, from, text, about, image, at);
    },

    comments: (me: number, postId: number): ListedComment[] => commentsOf.all({ me, key: postId }),
    replies: (me: number, postId: number): ListedReply[] => subsOf.all({ me, key: postId }),
    // The driver can type lastInsertRowid as number or bigint; Number() gives callers a plain id
    // for the new comment.
    addComment: (postId: number, userId: number, text: string, at: string): number =>
      Number(addComment.run(postId, userId, text, at).lastInsertRowid),
    addReply: (comId: number, postId: number, userId: number, text: string, at: string): number =>
      Number(addSub.run(comId, postId, userId, text, at).lastInsertRowid),
    comment: (id: number): CommentRow | undefined => commentById.get(id),
    reply: (id: number): SubCommentRow | undefined => subById.get(id),
    deleteComment: (id: number): void => {
      deleteComment.run(id);
    },
    deleteReply: (id: number): void => {
      deleteSub.run(id);
    },
    /** Likes and unlikes of comments and replies: (target id, member id). */
    commentLike: (name: keyof typeof likeStatements, targetId: number, userId: number): void => {
      likeStatements[name].run(targetId, userId);
    },

    categories: (): CategoryRow[] => categories.all(),
    latestQuote: (): string | undefined => quote.get()?.description,

    notifications: (userId: number): NotificationRow[] => notificationsOf.all(userId),
    unreadCount: (userId: number): number => unread.get(userId)?.n ?? 0,
    markRead: (userId: number, at: string): void => {
      markRead.run(at, userId);
    },
  };
}

/**
 * Derived from the returned object, so a function added there is available to the kit and its
 * handlers without a second declaration.
 */
export type WallQueries = ReturnType<typeof wallQueries>;

/*
 * Serves the social wall: feeds, single posts, likes, follows, hiding, deleting, reporting,
 * comments with replies, and notifications. Statements are prepared when the routes are
 * registered, and each request first passes ctx.requireUser. Ids from the request go through
 * parseId, and posts are then looked up either under the viewer's visibility rule (visiblePost) or
 * merely as not deleted (storedPost). Rows are turned into replies by postJson or a mapping in the
 * route, where anonymous authors are masked. Likes, follows, comments and replies also call
 * notify, which stores a row and then sends a push message.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../ApiError.js';
import type { ServerContext } from '../context.js';
import type { UserRow } from '../users.js';

/** Posts per page of every feed. */
export const PAGE_SIZE = 10;
const MAX_TEXT = 5000;

export interface PostRow {
  id: number;
  user_id: number;
  category_id: number | null;
  group_id: number | null;
  /**
   * Read from the post's own row; POST_SELECT joins users but no groups table.
   */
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
  /**
   * The three fields from here on describe the viewer, not the author, so the same post gives
   * different rows to different members.
   */
  user_like: number;
  user_comment: number;
  post_user_follow: number;
}

type MemberRow = Pick<UserRow, 'id' | 'fname' | 'lname' | 'uname' | 'profile_url'>;

/**
 * The replies carry these flags as the texts 'true' and 'false'. A real boolean in their place
 * would change the format clients read.
 */
const flag = (value: number | boolean): string => (value ? 'true' : 'false');

/** A whole positive id from a text, or null. */
export function parseId(value: unknown): number | null {
  // Numbers are accepted as well as text, because a JSON body or a database row can supply the id
  // directly.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // At most 15 digits, so that Number stays exact. " 42 " gives 42, while "-3", "1e3" and an empty
  // text give null.
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const n = Number(value.trim());
  // The pattern lets "0" and "000" through, and they are refused here.
  return n > 0 ? n : null;
}

/**
 * A parameter given twice is parsed into an array and is treated as absent.
 */
function queryValue(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A missing or malformed page falls back to page 1 instead of an error. The cap of 100000 keeps
 * the offset at 999,990 or less.
 */
function pageOf(request: FastifyRequest): number {
  const page = parseId(queryValue(request, 'page') ?? '1');
  return page === null ? 1 : Math.min(page, 100000);
}

/** A post as the app reads it; an anonymous author is masked for everyone but the author. */
export function postJson(row: PostRow, viewerId: number): Record<string, unknown> {
  // Everything that could identify the author depends on this flag, including post_user_follow: a
  // 'true' there would tell the viewer that the author is someone they follow. A new author field
  // in the reply needs the same treatment.
  const masked = row.is_anonymous === 1 && row.user_id !== viewerId;
  return {
    id: row.id,
    user_id: masked ? '' : row.user_id,
    fname: masked ? '' : row.fname,
    lname: masked ? '' : row.lname,
    uname: masked ? 'Anonymous' : (row.uname ?? ''),
    profile_url: masked ? '' : (row.profile_url ?? ''),
    created_at: row.created_at,
    updated_at: row.updated_at,
    content_post: row.content_post,
    color_code: row.color_code,
    image_url: row.image_url,
    video_url: row.video_url,
    audio_url: row.audio_url,
    is_anonymous: flag(row.is_anonymous === 1),
    group_name: row.group_name,
    category_id: row.category_id,
    group_id: row.group_id,
    likes_count: row.likes_count,
    comments_count: row.comments_count,
    user_like: flag(row.user_like),
    user_comment: flag(row.user_comment),
    post_user_follow: masked ? 'false' : flag(row.post_user_follow),
  };
}

/**
 * The columns of every post query and the visibility rule (not deleted, not hidden by the viewer,
 * no block between viewer and author); @me is the viewer.
 */
export const POST_SELECT = `
  SELECT p.*, u.fname, u.lname, u.uname, u.profile_url,
    (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS likes_count,
    (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id) AS comments_count,
    EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @me) AS user_like,
    EXISTS (SELECT 1 FROM comments c WHERE c.post_id = p.id AND c.user_id = @me) AS user_comment,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @me AND f.following_id = p.user_id)
      AS post_user_follow
  FROM posts p JOIN users u ON u.id = p.user_id
  WHERE p.deleted_at IS NULL
    AND NOT EXISTS (SELECT 1 FROM hidden_posts h WHERE h.user_id = @me AND h.post_id = p.id)
    AND NOT EXISTS (SELECT 1 FROM user_blocks b
      WHERE (b.user_id = @me AND b.blocked_user_id = p.user_id)
         OR (b.user_id = p.user_id AND b.blocked_user_id = @me))`;

/** The feed, grid, comment, follow and notification endpoints of the wall. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;
  const SELECT = POST_SELECT;
  // Ordering by the unique id leaves no ties, so the order within a page is fixed. With 10 posts a
  // page, page 3 skips 20.
  const PAGE = `ORDER BY p.id DESC LIMIT @limit OFFSET @offset`;

  // Posts that belong to a group stay out of the category feed, even when they carry a category.
  const byCategory = db.prepare(
    `${SELECT} AND p.category_id = @key AND p.group_id IS NULL ${PAGE}`,
  );
  const byGroup = db.prepare(`${SELECT} AND p.group_id = @key ${PAGE}`);
  const ownImages = db.prepare(`${SELECT} AND p.user_id = @key AND p.image_url != '' ${PAGE}`);
  const ownVideos = db.prepare(`${SELECT} AND p.user_id = @key AND p.video_url != '' ${PAGE}`);
  // Uses the same visibility rule as the feeds, so a hidden, deleted or blocked post cannot be
  // fetched by its id either.
  const single = db.prepare(`${SELECT} AND p.id = @key`);
  // Tests only for deletion; the viewer's hidden posts and blocks play no part.
  const postById = db.prepare('SELECT * FROM posts WHERE id = ? AND deleted_at IS NULL');

  const page = (
    statement: ReturnType<typeof db.prepare>,
    me: number,
    key: number,
    pageNo: number,
  ) =>
    (
      statement.all({ me, key, limit: PAGE_SIZE, offset: (pageNo - 1) * PAGE_SIZE }) as PostRow[]
    ).map((row) => postJson(row, me));

  // The statement must select its number AS n. The cast only satisfies the declared signature; two
  // arguments are still passed as two.
  const count = (statement: ReturnType<typeof db.prepare>, ...args: [number] | [number, number]) =>
    (statement.get(...(args as [number])) as { n: number }).n;

  /** The post by the id in a body or query field if the viewer may see it. */
  const findVisible = (me: number, raw: unknown) => {
    // A malformed id and an invisible post both give undefined, so callers cannot tell them apart.
    const id = parseId(raw);
    return id === null ? undefined : (single.get({ me, key: id }) as PostRow | undefined);
  };

  /** A visible post by the id in a body or query field, or a 400. */
  const visiblePost = (me: number, raw: unknown) => {
    const row = findVisible(me, raw);
    if (!row) throw ApiError.badRequest('This post is no longer available');
    return row;
  };

  /** A post that is not deleted, seen or not, by the id in a body field; its author's id. */
  const storedPost = (raw: string | undefined) => {
    // Deleting and reporting use this instead of visiblePost, so a member can still report or
    // delete a post after hiding it.
    const id = parseId(raw);
    const post = id === null ? undefined : (postById.get(id) as { user_id: number } | undefined);
    return post && id !== null ? { id, user_id: post.user_id } : undefined;
  };

  // post_id_or_flag is a text that holds either a post id, as "17", or a word such as "followed".
  const insertNotification = db.prepare(
    `INSERT INTO notifications (user_id, from_user_id, notification, post_id_or_flag, image_url,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );

  /** A notification in the list and a push message; nobody is told about their own act. */
  const notify = (to: number, from: UserRow, text: string, about: string, imageUrl: string) => {
    // Callers rely on this test and pass the author without comparing ids first. It also means
    // that the author of an anonymous post gets no notice of their own comment on it.
    if (to === from.id) return;
    // The list entry is written before the push is sent, so the message announces something
    // already stored.
    insertNotification.run(to, from.id, text, about, imageUrl, ctx.nowIso());
    ctx.push.send(to, { notification: { title: 'Velmora', body: text } });
  };
  // Uses || and not ??, so an empty username falls back to the full name just as a null one does.
  const nameOf = (user: UserRow) => user.uname || `${user.fname} ${user.lname}`.trim();

  // ---- feeds -------------------------------------------------------------------------------

  app.get('/api/posts/allupdated', async (request) => {
    const me = ctx.requireUser(request).id;
    // When both ids are sent, the group decides and the category is ignored. A malformed group id
    // counts as none, and the request then needs a valid category.
    const groupId = parseId(queryValue(request, 'group_id'));
    const categoryId = parseId(queryValue(request, 'category_id'));
    const pageNo = pageOf(request);
    if (groupId !== null) return { success: true, allPosts: page(byGroup, me, groupId, pageNo) };
    if (categoryId === null) throw ApiError.badRequest('Please choose a category');
    return { success: true, allPosts: page(byCategory, me, categoryId, pageNo) };
  });

  for (const [url, statement] of [
    ['/api/image/posts', ownImages],
    ['/api/video/posts', ownVideos],
  ] as const) {
    app.get(url, async (request) => {
      const me = ctx.requireUser(request).id;
      return { success: true, allPosts: page(statement, me, me, pageOf(request)) };
    });
  }

  app.get('/api/posts/single', async (request) => {
    const me = ctx.requireUser(request).id;
    // Unlike the operations below, a post that cannot be seen is no error here: the reply succeeds
    // with an empty list.
    const row = findVisible(me, queryValue(request, 'post_id'));
    return { success: true, postdata: row ? [postJson(row, me)] : [] };
  });

  // ---- post operations ---------------------------------------------------------------------

  const like = db.prepare(
    'INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const unlike = db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?');

  app.post('/api/addlike', async (request) => {
    const user = ctx.requireUser(request);
    const post = visiblePost(user.id, ctx.field(request, 'post_id'));
    // INSERT OR IGNORE reports 0 changes when the like already exists, so tapping twice notifies
    // the author once. A like given again after an unlike is a new row and notifies again.
    if (like.run(post.id, user.id, ctx.nowIso()).changes > 0) {
      notify(
        post.user_id,
        user,
        `${nameOf(user)} liked your post`,
        String(post.id),
        post.image_url,
      );
    }
    return { success: true, message: 'Liked' };
  });

  app.post('/api/dislike', async (request) => {
    const user = ctx.requireUser(request);
    const post = visiblePost(user.id, ctx.field(request, 'post_id'));
    // Removing a like that does not exist deletes nothing and still succeeds, so the request can
    // be repeated.
    unlike.run(post.id, user.id);
    return { success: true, message: 'Unliked' };
  });

  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
  );
  const unfollow = db.prepare('DELETE FROM follows WHERE follower_id = ? AND following_id = ?');

  // Finds the other member for both follow and unfollow. An unknown id and the user's own id each
  // end in a 400.
  const memberToFollow = (user: UserRow, raw: string | undefined): UserRow => {
    const id = parseId(raw);
    const member = id === null ? undefined : ctx.findUser(id);
    if (!member) throw ApiError.badRequest('This member is not available');
    if (member.id === user.id) throw ApiError.badRequest('You cannot follow yourself');
    return member;
  };

  app.post('/api/follow/user', async (request) => {
    const user = ctx.requireUser(request);
    const member = memberToFollow(user, ctx.field(request, 'following_id'));
    // As with likes, only a new row sends a notice. "followed" takes the place of a post id, since
    // no post is involved.
    if (follow.run(user.id, member.id, ctx.nowIso()).changes > 0) {
      notify(member.id, user, `${nameOf(user)} started following you`, 'followed', '');
    }
    return { success: true, message: 'Followed' };
  });

  app.post('/api/unfollow/user', async (request) => {
    const user = ctx.requireUser(request);
    // The field name is spelled this way in requests. It names the other member in both
    // directions: if user 5 sends 9, the follow of 9 by 5 ends; with remove_follower set to '1',
    // the follow of 5 by 9 ends.
    const member = memberToFollow(user, ctx.field(request, 'unfollw_id'));
    // "Remove" in one's own followers list ends that member's follow of oneself.
    if (ctx.field(request, 'remove_follower') === '1') unfollow.run(member.id, user.id);
    else unfollow.run(user.id, member.id);
    return { success: true, message: 'Unfollowed' };
  });

  const hide = db.prepare(
    'INSERT OR IGNORE INTO hidden_posts (user_id, post_id, created_at) VALUES (?, ?, ?)',
  );
  app.post('/api/hidepost', async (request) => {
    const me = ctx.requireUser(request).id;
    // Hidden posts are no longer visible to the viewer, so a second request to hide the same post
    // gets the 400 from visiblePost.
    const post = visiblePost(me, ctx.field(request, 'post_id'));
    hide.run(me, post.id, ctx.nowIso());
    return { success: true, message: 'Post hidden' };
  });

  // The row stays in the table and is only marked. Queries that read posts for display must
  // therefore test deleted_at IS NULL, as POST_SELECT does.
  const softDelete = db.prepare('UPDATE posts SET deleted_at = ?, updated_at = ? WHERE id = ?');
  app.post('/api/delete/post', async (request, reply) => {
    const me = ctx.requireUser(request).id;
    const post = storedPost(ctx.field(request, 'post_id'));
    if (!post) return ctx.badRequest(reply, 'This post is no longer available');
    // Existence is checked before ownership: a missing post gives a 400, someone else's post a
    // refusal.
    if (post.user_id !== me) return ctx.forbidden(reply, 'Only the author can delete this post');
    // Read once, so that both columns hold the same moment.
    const at = ctx.nowIso();
    softDelete.run(at, at, post.id);
    return { success: true, message: 'Post deleted' };
  });

  const report = db.prepare(
    `INSERT INTO post_reports (post_id, reported_by, offensive_user_id, reason, report_type,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  app.post('/api/report', async (request, reply) => {
    const me = ctx.requireUser(request).id;
    const post = storedPost(ctx.field(request, 'offensive_post_id'));
    if (!post) return ctx.badRequest(reply, 'This post is no longer available');
    // The reason is trimmed before it is cut to 500 characters, and one made up of spaces alone is
    // refused.
    const reason = (ctx.field(request, 'reason') ?? '').trim().slice(0, 500);
    if (reason === '') return ctx.badRequest(reply, 'Please choose a reason');
    const type = (ctx.field(request, 'report_type') ?? 'report_post').slice(0, 40);
    // The offender is the post's author, whatever the body names.
    report.run(post.id, me, post.user_id, reason, type, ctx.nowIso());
    return { success: true, message: 'Report Submitted' };
  });

  // ---- comments ----------------------------------------------------------------------------

  const commentsOf = db.prepare(
    `SELECT c.id AS com_id, c.post_id, c.user_id, c.text_comment, c.created_at,
            u.fname, u.lname, u.uname, u.profile_url,
            EXISTS (SELECT 1 FROM comment_likes l WHERE l.com_id = c.id AND l.user_id = @me) AS liked
       FROM comments c JOIN users u ON u.id = c.user_id WHERE c.post_id = @key ORDER BY c.id`,
  );
  // Fetches the replies for the whole post in one query; the route sorts them under their
  // comments, which saves a query for each comment.
  const subsOf = db.prepare(
    `SELECT s.id, s.com_id, s.post_id, s.user_id, s.sub_comment, s.created_at,
            u.fname, u.lname, u.uname, u.profile_url,
            EXISTS (SELECT 1 FROM sub_comment_likes l WHERE l.sub_id = s.id AND l.user_id = @me)
              AS liked
       FROM sub_comments s JOIN users u ON u.id = s.user_id WHERE s.post_id = @key
      ORDER BY s.id`,
  );

  app.get('/api/comments/list', async (request) => {
    const me = ctx.requireUser(request).id;
    const post = visiblePost(me, queryValue(request, 'post_id'));
    type Row = Record<string, unknown> & { liked: number; com_id: number; user_id: number };
    // The author of an anonymous post stays anonymous in its comments too, except to themselves.
    const hideAuthor = post.is_anonymous === 1 && post.user_id !== me;
    // Gives the author fields that replace those of the row. It must be spread after ...rest: in
    // the other order the real user_id and names would overwrite the masked ones. For other
    // members it only turns a null username or picture into an empty text.
    const author = (row: Row) =>
      hideAuthor && row.user_id === post.user_id
        ? { user_id: '', fname: '', lname: '', uname: 'Anonymous', profile_url: '' }
        : { uname: row.uname ?? '', profile_url: row.profile_url ?? '' };
    // Replies by the id of their comment. The query orders them by id, so each list is filled
    // oldest first.
    const subs = new Map<number, Record<string, unknown>[]>();
    for (const s of subsOf.all({ me, key: post.id }) as Row[]) {
      // liked is taken out of the row because the reply carries it as the text field like_status.
      const { liked, ...rest } = s;
      const list = subs.get(s.com_id) ?? [];
      list.push({ ...rest, ...author(s), like_status: flag(liked) });
      subs.set(s.com_id, list);
    }
    // The variable name is also the key in the reply, so renaming it would change what clients
    // receive.
    const allCommnets = (commentsOf.all({ me, key: post.id }) as Row[]).map((c) => {
      const { liked, ...rest } = c;
      return {
        ...rest,
        ...author(c),
        like_status: flag(liked),
        sub_comments: subs.get(c.com_id) ?? [],
      };
    });
    return { success: true, allCommnets };
  });

  const addComment = db.prepare(
    'INSERT INTO comments (post_id, user_id, text_comment, created_at) VALUES (?, ?, ?, ?)',
  );
  // Shared by comments and replies. The length is measured after trimming, so surrounding spaces
  // do not count toward the 5000.
  const commentText = (raw: string | undefined): string => {
    const text = (raw ?? '').trim();
    if (text === '') throw ApiError.badRequest('Please write a comment');
    if (text.length > MAX_TEXT) throw ApiError.badRequest('This comment is too long');
    return text;
  };

  app.post('/api/addcomment', async (request) => {
    const user = ctx.requireUser(request);
    const post = visiblePost(user.id, ctx.field(request, 'post_id'));
    const text = commentText(ctx.field(request, 'text_comment'));
    // The driver types the new id as a number or a bigint, and JSON cannot hold a bigint, hence
    // Number below.
    const id = addComment.run(post.id, user.id, text, ctx.nowIso()).lastInsertRowid;
    notify(
      post.user_id,
      user,
      `${nameOf(user)} commented on your post`,
      String(post.id),
      post.image_url,
    );
    return { success: true, message: 'Comment added', com_id: Number(id) };
  });

  const commentById = db.prepare('SELECT * FROM comments WHERE id = ?');
  const subById = db.prepare('SELECT * FROM sub_comments WHERE id = ?');
  const addSub = db.prepare(
    'INSERT INTO sub_comments (com_id, post_id, user_id, sub_comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  // The columns that comments and sub_comments have in common, as far as the routes read them.
  interface CommentRow {
    id: number;
    post_id: number;
    user_id: number;
  }
  /** The row of `statement` by the id in a body field, or a 400 with `gone`. */
  const rowById = <T>(statement: ReturnType<typeof db.prepare>, gone: string) => {
    // Returns a lookup bound to one table and one message. A missing field, a malformed id and a
    // deleted row all end in the same 400, so callers get a row or nothing runs after the call.
    return (raw: string | undefined): T => {
      const id = parseId(raw);
      const row = id === null ? undefined : (statement.get(id) as T | undefined);
      if (!row) throw ApiError.badRequest(gone);
      return row;
    };
  };
  const commentOf = rowById<CommentRow>(commentById, 'This comment is no longer available');
  const subOf = rowById<CommentRow & { com_id: number }>(
    subById,
    'This reply is no longer available',
  );

  app.post('/api/replycomment', async (request) => {
    const user = ctx.requireUser(request);
    const comment = commentOf(ctx.field(request, 'com_id'));
    // The post is taken from the stored comment and not from the request. Passing it through
    // visiblePost stops replies under posts the user may not see, and the reply row gets the
    // matching post id.
    const post = visiblePost(user.id, comment.post_id);
    const text = commentText(ctx.field(request, 'sub_comment'));
    const id = addSub.run(comment.id, post.id, user.id, text, ctx.nowIso()).lastInsertRowid;
    // If the author of an anonymous post replies there, their name in the notice would give them
    // away. Other members, and authors of ordinary posts, appear under their own name.
    const name = post.is_anonymous === 1 && post.user_id === user.id ? 'Anonymous' : nameOf(user);
    // The notice goes to the writer of the comment, not to the author of the post.
    notify(
      comment.user_id,
      user,
      `${name} replied to your comment`,
      String(post.id),
      post.image_url,
    );
    return { success: true, message: 'Reply added', id: Number(id) };
  });

  const likeComment = db.prepare(
    'INSERT OR IGNORE INTO comment_likes (com_id, user_id) VALUES (?, ?)',
  );
  const unlikeComment = db.prepare('DELETE FROM comment_likes WHERE com_id = ? AND user_id = ?');
  const likeSub = db.prepare(
    'INSERT OR IGNORE INTO sub_comment_likes (sub_id, user_id) VALUES (?, ?)',
  );
  const unlikeSub = db.prepare('DELETE FROM sub_comment_likes WHERE sub_id = ? AND user_id = ?');

  // Likes of comments and replies: the target by its id field, then the like or the unlike.
  const likeRoutes = [
    ['/api/like/comment', 'com_id', commentOf, likeComment, 'Liked'],
    ['/api/dislike/comment', 'com_id', commentOf, unlikeComment, 'Unliked'],
    ['/api/like/subcomment', 'subcomment_id', subOf, likeSub, 'Liked'],
    ['/api/dislike/subcomment', 'subcomment_id', subOf, unlikeSub, 'Unliked'],
  ] as const;
  // Each entry pairs a lookup with a statement for the same table; mixing them would apply a
  // comment's id to replies. The statements take the target's id first and the member's second.
  for (const [url, field, target, statement, message] of likeRoutes) {
    app.post(url, async (request) => {
      const me = ctx.requireUser(request).id;
      // The lookup throws before the statement runs when the target is gone. Repeating a like or
      // an unlike changes nothing and still succeeds.
      statement.run(target(ctx.field(request, field)).id, me);
      return { success: true, message };
    });
  }

  const deleteComment = db.prepare('DELETE FROM comments WHERE id = ?');
  const deleteSub = db.prepare('DELETE FROM sub_comments WHERE id = ?');
  app.post('/api/delete/comment', async (request, reply) => {
    const me = ctx.requireUser(request).id;
    // The mere presence of subcom_id selects a reply, and com_id is then not read. The same test
    // picks the DELETE below, so the id and the table stay matched.
    const subField = ctx.field(request, 'subcom_id');
    const target =
      subField !== undefined ? subOf(subField) : commentOf(ctx.field(request, 'com_id'));
    // The writer of the comment or reply is compared, so the author of the post cannot remove what
    // others wrote under it.
    if (target.user_id !== me)
      return ctx.forbidden(reply, 'Only the author can delete this comment');
    (subField !== undefined ? deleteSub : deleteComment).run(target.id);
    return { success: true, message: 'Comment deleted' };
  });

  // ---- categories, quote, session groups ------------------------------------------------------

  const categories = db.prepare(
    `SELECT id, name, NULL AS created_by, NULL AS schedule_at, created_at, updated_at,
            NULL AS deleted_at FROM categories ORDER BY position, id`,
  );
  app.post('/api/categories/list', async (request) => {
    ctx.requireUser(request);
    // Null columns are dropped from each category, so clients see a missing key instead of a null.
    const list = (categories.all() as Record<string, unknown>[]).map((c) =>
      Object.fromEntries(Object.entries(c).filter(([, v]) => v !== null)),
    );
    // Here success is the text 'true', unlike the boolean in the other replies.
    return { success: 'true', categories_list: list };
  });

  const quote = db.prepare('SELECT description FROM group_quotes ORDER BY id DESC LIMIT 1');
  app.get('/api/quoteby/group', async (request) => {
    ctx.requireUser(request);
    // The quote with the highest id is used; an empty table gives null for Quote.
    const row = quote.get() as { description: string } | undefined;
    return { success: true, Quote: row ? { description: row.description } : null };
  });

  app.get('/api/session/groups', async (request) => {
    ctx.requireUser(request);
    return { success: true, session: [] };
  });

  // ---- notifications -----------------------------------------------------------------------

  // masked: the sender acted as the anonymous author of the post the notification is about.
  const notificationsOf = db.prepare(
    `SELECT n.notification, n.created_at, n.post_id_or_flag, n.image_url, n.from_user_id,
            u.fname, u.lname, u.profile_url,
            EXISTS (SELECT 1 FROM posts p WHERE p.id = CAST(n.post_id_or_flag AS INTEGER)
              AND n.post_id_or_flag NOT GLOB '*[^0-9]*' AND p.is_anonymous = 1
              AND p.user_id = n.from_user_id) AS masked
       FROM notifications n JOIN users u ON u.id = n.from_user_id
      WHERE n.user_id = ? ORDER BY n.id DESC LIMIT 100`,
  );
  // Counts all unread entries, while the list above stops at 100, so the number can be larger than
  // the list.
  const unread = db.prepare(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL',
  );
  // Rows already read are skipped, so they keep the time when they were first read.
  const markRead = db.prepare(
    'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
  );

  app.get('/api/notifications', async (request) => {
    const me = ctx.requireUser(request).id;
    type Row = MemberRow & {
      notification: string;
      created_at: string;
      post_id_or_flag: string;
      image_url: string;
      from_user_id: number;
      masked: number;
    };
    // masked comes from SQL, which compares the sender with the post's author. Its GLOB test
    // admits only ids made up of digits, because CAST would turn "followed" into 0. In the reply,
    // "17" becomes the number 17 and "followed" stays a text.
    const notifications = (notificationsOf.all(me) as Row[]).map((n) => ({
      notification: n.notification,
      created_at: n.created_at,
      fname: n.masked ? '' : n.fname,
      lname: n.masked ? '' : n.lname,
      profile_url: n.masked ? '' : (n.profile_url ?? ''),
      image_url: n.image_url,
      post_id_or_flag: /^\d+$/.test(n.post_id_or_flag)
        ? Number(n.post_id_or_flag)
        : n.post_id_or_flag,
      token_user: n.masked ? '' : n.from_user_id,
    }));
    // Fetching the list marks nothing as read; that takes the separate request below, which marks
    // all of the member's entries at once.
    return { success: true, notifications, notifications_count: count(unread, me) };
  });

  app.post('/api/read/notification', async (request) => {
    const me = ctx.requireUser(request).id;
    markRead.run(ctx.nowIso(), me);
    return { success: true, message: 'Notifications read' };
  });
}

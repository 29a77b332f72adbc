/*
 * Serves a post's comments, their single level of replies, and the likes and deletion of both. A
 * request's member is resolved first, then the target is looked up through the kit, and only then
 * does a write go through its queries. Adding a comment or reply stores the row before notifying
 * the author of the post or comment it answers. Reading merges two queries in memory and masks the
 * author of an anonymous post on the way out.
 */
import { wall, type Static } from '@velmora/contract';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { signedInFirst, type TypedInstance } from '../../typed.js';
import { flag } from './json.js';
import type { ListedComment, PostRow } from './queries.js';
import { nameOf, type WallKit } from './wallKit.js';

/**
 * Counted in UTF-16 units, so an emoji that takes two units uses up two of the 5000.
 */
const MAX_TEXT = 5000;

/**
 * Trims before both checks, so 5000 letters with spaces around them pass, and a text of spaces
 * alone is refused as empty.
 */
function commentText(raw: string): string {
  const text = raw.trim();
  if (text === '') throw ApiError.badRequest('Please write a comment');
  if (text.length > MAX_TEXT) throw ApiError.badRequest('This comment is too long');
  return text;
}

/** The comment threads of a post as the viewer `me` reads them. */
function threadsJson(kit: WallKit, post: PostRow, me: number): Static<typeof wall.CommentRecord>[] {
  // The author of an anonymous post stays anonymous in its comments too, except to themselves.
  const hideAuthor = post.is_anonymous === 1 && post.user_id !== me;
  // Compares row by row: on an anonymous post by member 7, viewer 3 sees 7's comments as
  // 'Anonymous' with an empty id, while member 9's comments keep their name.
  const author = (
    row: Pick<ListedComment, 'user_id' | 'fname' | 'lname' | 'uname' | 'profile_url'>,
  ) =>
    hideAuthor && row.user_id === post.user_id
      ? { user_id: '' as const, fname: '', lname: '', uname: 'Anonymous', profile_url: '' }
      : {
          user_id: row.user_id,
          fname: row.fname,
          lname: row.lname,
          uname: row.uname ?? '',
          profile_url: row.profile_url ?? '',
        };
  // Grouping replies by parent id lets one query serve the whole post; each list keeps the order
  // in which the query returned its rows.
  const replies = new Map<number, Static<typeof wall.SubCommentRecord>[]>();
  for (const { liked, ...s } of kit.q.replies(me, post.id)) {
    const list = replies.get(s.com_id) ?? [];
    // author(s) must be spread after s: its masked fields overwrite the real id and name, which
    // would otherwise reach the viewer.
    list.push({ ...s, ...author(s), like_status: flag(liked) });
    replies.set(s.com_id, list);
  }
  return kit.q.comments(me, post.id).map(({ liked, ...c }) => ({
    ...c,
    ...author(c),
    like_status: flag(liked),
    sub_comments: replies.get(c.com_id) ?? [],
  }));
}

/** Comments, replies and their likes. */
export function commentRoutes(app: TypedInstance, ctx: ServerContext, kit: WallKit): void {
  const { q } = kit;
  const onRequest = signedInFirst(ctx);
  const { commentsList, addcomment, replycomment, deleteComment } = wall;

  app.get(commentsList.url, { schema: commentsList.schema, onRequest }, async (request) => {
    const me = ctx.requireUser(request).id;
    const post = kit.visiblePost(me, request.query.post_id);
    return { success: true, allCommnets: threadsJson(kit, post, me) };
  });

  app.post(addcomment.url, { schema: addcomment.schema, onRequest }, async (request) => {
    const user = ctx.requireUser(request);
    const post = kit.visiblePost(user.id, request.body.post_id);
    // Throws before the insert, so a refused text leaves neither a comment nor a notification.
    const text = commentText(request.body.text_comment);
    const id = q.addComment(post.id, user.id, text, ctx.nowIso());
    const note = `${nameOf(user)} commented on your post`;
    kit.notify(post.user_id, user, note, String(post.id), post.image_url);
    return { success: true, message: 'Comment added', com_id: id };
  });

  app.post(replycomment.url, { schema: replycomment.schema, onRequest }, async (request) => {
    const user = ctx.requireUser(request);
    const comment = kit.reachableComment(user.id, request.body.com_id);
    // The request names only the comment, so the post comes from its post_id; the masking and the
    // notification below need that row.
    const post = kit.visiblePost(user.id, comment.post_id);
    const text = commentText(request.body.sub_comment);
    const id = q.addReply(comment.id, post.id, user.id, text, ctx.nowIso());
    // The name becomes part of the note's text, so the author of an anonymous post must be
    // replaced here already.
    const name = post.is_anonymous === 1 && post.user_id === user.id ? 'Anonymous' : nameOf(user);
    const note = `${name} replied to your comment`;
    kit.notify(comment.user_id, user, note, String(post.id), post.image_url);
    return { success: true, message: 'Reply added', id };
  });

  // Likes of comments and replies: the target by its id, then the like or the unlike.
  for (const [endpoint, statement, message] of [
    [wall.likeComment, 'likeComment', 'Liked'],
    [wall.dislikeComment, 'unlikeComment', 'Unliked'],
  ] as const) {
    app.post(endpoint.url, { schema: endpoint.schema, onRequest }, async (request) => {
      const me = ctx.requireUser(request).id;
      // The lookup runs as an argument, before commentLike, so an error thrown there leaves the
      // likes untouched.
      q.commentLike(statement, kit.reachableComment(me, request.body.com_id).id, me);
      return { success: true, message };
    });
  }
  for (const [endpoint, statement, message] of [
    [wall.likeSubcomment, 'likeSub', 'Liked'],
    [wall.dislikeSubcomment, 'unlikeSub', 'Unliked'],
  ] as const) {
    app.post(endpoint.url, { schema: endpoint.schema, onRequest }, async (request) => {
      const me = ctx.requireUser(request).id;
      q.commentLike(statement, kit.reachableReply(me, request.body.subcomment_id).id, me);
      return { success: true, message };
    });
  }

  app.post(
    deleteComment.url,
    { schema: deleteComment.schema, onRequest },
    async (request, reply) => {
      const me = ctx.requireUser(request).id;
      const { subcom_id: subId, com_id: comId } = request.body;
      // A reply id takes precedence: with com_id 4 and subcom_id 9, reply 9 is the target and
      // comment 4 stays.
      const target = subId !== undefined ? kit.replyOf(subId) : kit.commentOf(comId);
      if (target.user_id !== me)
        return ctx.forbidden(reply, 'Only the author can delete this comment');
      // Must branch on the same test as the lookup above, because target.id is a reply's id in one
      // case and a comment's in the other.
      if (subId !== undefined) q.deleteReply(target.id);
      else q.deleteComment(target.id);
      return { success: true, message: 'Comment deleted' };
    },
  );
}

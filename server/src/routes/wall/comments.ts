import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { flag } from './json.js';
import { queryValue } from './params.js';
import type { ListedComment, PostRow } from './queries.js';
import { nameOf, type WallKit } from './wallKit.js';

const MAX_TEXT = 5000;

function commentText(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') throw ApiError.badRequest('Please write a comment');
  if (text.length > MAX_TEXT) throw ApiError.badRequest('This comment is too long');
  return text;
}

/** The comment threads of a post as the viewer `me` reads them. */
function threadsJson(kit: WallKit, post: PostRow, me: number) {
  // The author of an anonymous post stays anonymous in its comments too, except to themselves.
  const hideAuthor = post.is_anonymous === 1 && post.user_id !== me;
  const entry = ({ liked, ...rest }: ListedComment) => ({
    ...rest,
    ...(hideAuthor && rest.user_id === post.user_id
      ? { user_id: '', fname: '', lname: '', uname: 'Anonymous', profile_url: '' }
      : { uname: rest.uname ?? '', profile_url: rest.profile_url ?? '' }),
    like_status: flag(liked),
  });
  const replies = new Map<number, Record<string, unknown>[]>();
  for (const s of kit.q.replies(me, post.id)) {
    const list = replies.get(s.com_id) ?? [];
    list.push(entry(s));
    replies.set(s.com_id, list);
  }
  return kit.q
    .comments(me, post.id)
    .map((c) => ({ ...entry(c), sub_comments: replies.get(c.com_id) ?? [] }));
}

/** Comments, replies and their likes. */
export function commentRoutes(app: FastifyInstance, ctx: ServerContext, kit: WallKit): void {
  const { q } = kit;

  app.get('/api/comments/list', async (request) => {
    const me = ctx.requireUser(request).id;
    const post = kit.visiblePost(me, queryValue(request, 'post_id'));
    return { success: true, allCommnets: threadsJson(kit, post, me) };
  });

  app.post('/api/addcomment', async (request) => {
    const user = ctx.requireUser(request);
    const post = kit.visiblePost(user.id, ctx.field(request, 'post_id'));
    const text = commentText(ctx.field(request, 'text_comment'));
    const id = q.addComment(post.id, user.id, text, ctx.nowIso());
    const note = `${nameOf(user)} commented on your post`;
    kit.notify(post.user_id, user, note, String(post.id), post.image_url);
    return { success: true, message: 'Comment added', com_id: id };
  });

  app.post('/api/replycomment', async (request) => {
    const user = ctx.requireUser(request);
    const comment = kit.reachableComment(user.id, ctx.field(request, 'com_id'));
    const post = kit.visiblePost(user.id, comment.post_id);
    const text = commentText(ctx.field(request, 'sub_comment'));
    const id = q.addReply(comment.id, post.id, user.id, text, ctx.nowIso());
    const name = post.is_anonymous === 1 && post.user_id === user.id ? 'Anonymous' : nameOf(user);
    const note = `${name} replied to your comment`;
    kit.notify(comment.user_id, user, note, String(post.id), post.image_url);
    return { success: true, message: 'Reply added', id };
  });

  // Likes of comments and replies: the target by its id field, then the like or the unlike.
  const likeRoutes = [
    ['/api/like/comment', 'com_id', kit.reachableComment, 'likeComment', 'Liked'],
    ['/api/dislike/comment', 'com_id', kit.reachableComment, 'unlikeComment', 'Unliked'],
    ['/api/like/subcomment', 'subcomment_id', kit.reachableReply, 'likeSub', 'Liked'],
    ['/api/dislike/subcomment', 'subcomment_id', kit.reachableReply, 'unlikeSub', 'Unliked'],
  ] as const;
  for (const [url, field, target, statement, message] of likeRoutes) {
    app.post(url, async (request) => {
      const me = ctx.requireUser(request).id;
      q.commentLike(statement, target(me, ctx.field(request, field)).id, me);
      return { success: true, message };
    });
  }

  app.post('/api/delete/comment', async (request, reply) => {
    const me = ctx.requireUser(request).id;
    const subField = ctx.field(request, 'subcom_id');
    const target =
      subField !== undefined ? kit.replyOf(subField) : kit.commentOf(ctx.field(request, 'com_id'));
    if (target.user_id !== me)
      return ctx.forbidden(reply, 'Only the author can delete this comment');
    if (subField !== undefined) q.deleteReply(target.id);
    else q.deleteComment(target.id);
    return { success: true, message: 'Comment deleted' };
  });
}

/*
 * Registers the POST handlers with which a signed-in member acts on a post or on another member.
 * Each handler takes the user from ctx.requireUser, turns the raw id of the body into a row
 * through the kit or memberToFollow, and only then writes through the prepared statements in q.
 * Liking, unliking and hiding need a post the viewer may see, while deleting and reporting accept
 * one that is merely not deleted. An id that leads nowhere ends in a bad-request answer before a
 * write.
 */
import { wall } from '@velmora/contract';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { signedInFirst, type TypedInstance } from '../../typed.js';
import type { UserRow } from '../../users.js';
import { parseId } from './params.js';
import { nameOf, type WallKit } from './wallKit.js';

/** Likes, follows, hiding, deleting and reporting posts. */
export function postActionRoutes(app: TypedInstance, ctx: ServerContext, kit: WallKit): void {
  const { q } = kit;
  const onRequest = signedInFirst(ctx);
  const { addlike, dislike, followUser, unfollowUser, hidepost, deletePost, report } = wall;

  app.post(addlike.url, { schema: addlike.schema, onRequest }, async (request) => {
    const user = ctx.requireUser(request);
    const post = kit.visiblePost(user.id, request.body.post_id);
    // q.like is true only when a row was inserted, so a repeated like gets the same answer but
    // does not notify the author again.
    if (q.like(post.id, user.id, ctx.nowIso())) {
      const text = `${nameOf(user)} liked your post`;
      kit.notify(post.user_id, user, text, String(post.id), post.image_url);
    }
    return { success: true, message: 'Liked' };
  });

  app.post(dislike.url, { schema: dislike.schema, onRequest }, async (request) => {
    const user = ctx.requireUser(request);
    const post = kit.visiblePost(user.id, request.body.post_id);
    q.unlike(post.id, user.id);
    return { success: true, message: 'Unliked' };
  });

  // Shared by follow and unfollow. A text such as "abc" or "0" becomes null in parseId and gets
  // the same refusal as an id without a member.
  const memberToFollow = (user: UserRow, raw: string): UserRow => {
    const id = parseId(raw);
    const member = id === null ? undefined : ctx.findUser(id);
    if (!member) throw ApiError.badRequest('This member is not available');
    if (member.id === user.id) throw ApiError.badRequest('You cannot follow yourself');
    return member;
  };

  app.post(followUser.url, { schema: followUser.schema, onRequest }, async (request) => {
    const user = ctx.requireUser(request);
    const member = memberToFollow(user, request.body.following_id);
    // Only following checks for a block. Unfollowing goes without it, so an existing follow can
    // still be ended when one side blocks the other.
    if (q.blocked(user.id, member.id)) throw ApiError.badRequest('This member is not available');
    if (q.follow(user.id, member.id, ctx.nowIso())) {
      kit.notify(member.id, user, `${nameOf(user)} started following you`, 'followed', '');
    }
    return { success: true, message: 'Followed' };
  });

  app.post(unfollowUser.url, { schema: unfollowUser.schema, onRequest }, async (request) => {
    const user = ctx.requireUser(request);
    const member = memberToFollow(user, request.body.unfollw_id);
    // "Remove" in one's own followers list ends that member's follow of oneself.
    if (request.body.remove_follower === '1') q.unfollow(member.id, user.id);
    else q.unfollow(user.id, member.id);
    return { success: true, message: 'Unfollowed' };
  });

  app.post(hidepost.url, { schema: hidepost.schema, onRequest }, async (request) => {
    const me = ctx.requireUser(request).id;
    const post = kit.visiblePost(me, request.body.post_id);
    q.hide(me, post.id, ctx.nowIso());
    return { success: true, message: 'Post hidden' };
  });

  app.post(deletePost.url, { schema: deletePost.schema, onRequest }, async (request, reply) => {
    const me = ctx.requireUser(request).id;
    // storedPost skips the visibility rule and returns the author's id, which lets the handler
    // tell a post that is gone from one that belongs to someone else.
    const post = kit.storedPost(request.body.post_id);
    if (!post) return ctx.badRequest(reply, 'This post is no longer available');
    if (post.user_id !== me) return ctx.forbidden(reply, 'Only the author can delete this post');
    q.softDelete(post.id, ctx.nowIso());
    return { success: true, message: 'Post deleted' };
  });

  app.post(report.url, { schema: report.schema, onRequest }, async (request, reply) => {
    const me = ctx.requireUser(request).id;
    const post = kit.storedPost(request.body.offensive_post_id);
    if (!post) return ctx.badRequest(reply, 'This post is no longer available');
    // Trimming comes before the cut, so leading spaces do not use up the 500 characters and a
    // reason of spaces alone is refused below.
    const reason = request.body.reason.trim().slice(0, 500);
    if (reason === '') return ctx.badRequest(reply, 'Please choose a reason');
    const type = (request.body.report_type ?? 'report_post').slice(0, 40);
    // The offender is the post's author, whatever the body names.
    q.report(post.id, me, post.user_id, reason, type, ctx.nowIso());
    return { success: true, message: 'Report Submitted' };
  });
}

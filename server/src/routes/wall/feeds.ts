import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { followJson, postJson } from './json.js';
import { pageOf, parseId, queryValue } from './params.js';
import { ReplyCache } from '../../replyCache.js';
import type { WallKit } from './wallKit.js';

/** The feeds, the two profile pages, the picture and video grids and a single post. */
export function feedRoutes(app: FastifyInstance, ctx: ServerContext, kit: WallKit): void {
  const { q } = kit;

  // The wall's feed is read far more often than anything changes: its replies are kept.
  const feeds = new ReplyCache(ctx.db);
  ctx.onReset(() => feeds.clear());

  app.get('/api/posts/allupdated', async (request, reply) => {
    const me = ctx.requireUser(request).id;
    const groupId = parseId(queryValue(request, 'group_id'));
    const categoryId = parseId(queryValue(request, 'category_id'));
    const pageNo = pageOf(request);
    const feed =
      groupId !== null
        ? ({ list: 'byGroup', key: groupId } as const)
        : categoryId !== null
          ? ({ list: 'byCategory', key: categoryId } as const)
          : null;
    if (feed === null) throw ApiError.badRequest('Please choose a category');
    return feeds.send(request, reply, `${me}:${feed.list}:${feed.key}:${pageNo}`, () => ({
      success: true,
      allPosts: kit.page(feed.list, me, feed.key, pageNo),
    }));
  });

  app.get('/api/myprofile', async (request) => {
    const user = ctx.requireUser(request);
    const me = user.id;
    return {
      success: true,
      user: [ctx.userJson(user, { self: true })],
      followers: q.followersOf(me, me).map(followJson),
      following_users: q.followingOf(me, me).map(followJson),
      badge: { badge: '' },
      posts_count: q.postCount(me, true),
      followers_count: q.followerCount(me),
      following_count: q.followingCount(me),
      posts: kit.page('byAuthor', me, me, pageOf(request)),
    };
  });

  app.post('/api/viewuser/profile', async (request) => {
    const me = ctx.requireUser(request).id;
    const id = parseId(queryValue(request, 'user_id') ?? ctx.field(request, 'user_id'));
    const member = id === null ? undefined : ctx.findUser(id);
    if (!member || id === null) throw ApiError.badRequest('This member is not available');
    const own = id === me;
    return {
      success: true,
      user: {
        id: member.id,
        fname: member.fname,
        lname: member.lname,
        uname: member.uname ?? '',
        profile_url: member.profile_url ?? '',
        about_me: member.about_me ?? '',
        follow_status: q.follows(me, id),
      },
      posts_count: q.postCount(id, own),
      followers_count: q.followerCount(id),
      following_count: q.followingCount(id),
      followers: q.followersOf(me, id).map(followJson),
      following_users: q.followingOf(me, id).map(followJson),
      image_posts: kit.page(own ? 'ownImages' : 'otherImages', me, id, 1),
      video_posts: kit.page(own ? 'ownVideos' : 'otherVideos', me, id, 1),
      posts: kit.page(own ? 'byAuthor' : 'byOtherAuthor', me, id, pageOf(request)),
    };
  });

  for (const [url, list] of [
    ['/api/image/posts', 'ownImages'],
    ['/api/video/posts', 'ownVideos'],
  ] as const) {
    app.get(url, async (request) => {
      const me = ctx.requireUser(request).id;
      return { success: true, allPosts: kit.page(list, me, me, pageOf(request)) };
    });
  }

  app.get('/api/posts/single', async (request) => {
    const me = ctx.requireUser(request).id;
    const row = kit.findVisible(me, queryValue(request, 'post_id'));
    return { success: true, postdata: row ? [postJson(row, me)] : [] };
  });
}

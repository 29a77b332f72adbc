/*
 * Serves the group and category feeds, the member's own picture and video grids, and single posts.
 * Only the feeds go through the reply cache: a request is reduced to a key, and the callback that
 * builds the reply also declares the tags it depends on. The grids and the single post are queried
 * on each request.
 */
import { wall, type ReplyOf } from '@velmora/contract';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { signedInFirst, type TypedInstance } from '../../typed.js';
import { postJson } from './json.js';
import { pageNumber, parseId } from './params.js';
import { tag } from '../../changeWatch.js';
import { ReplyCache } from '../../replyCache.js';
import { dependOnPosts } from './replyTags.js';
import type { WallKit } from './wallKit.js';

/** The feeds, the picture and video grids and a single post. */
export function feedRoutes(app: TypedInstance, ctx: ServerContext, kit: WallKit): void {
  // The wall's feed is read far more often than its posts change: its replies are kept.
  const feeds = new ReplyCache(ctx.db);
  ctx.onReset(() => feeds.clear());
  const signedIn = signedInFirst(ctx);
  const { allupdated, imagePosts, videoPosts, single } = wall;

  app.get(
    allupdated.url,
    { schema: allupdated.schema, onRequest: signedIn },
    async (request, reply) => {
      const me = ctx.requireUser(request).id;
      const groupId = parseId(request.query.group_id);
      const categoryId = parseId(request.query.category_id);
      const pageNo = pageNumber(request.query.page);
      // The group wins when both ids parse; the category is used only without one.
      const feed =
        groupId !== null
          ? ({ list: 'byGroup', key: groupId } as const)
          : categoryId !== null
            ? ({ list: 'byCategory', key: categoryId } as const)
            : null;
      if (feed === null) throw ApiError.badRequest('Please choose a category');
      // Likes and masking differ by viewer, so the viewer is part of the key. Member 7 on page 2
      // of group 3 gets '7:byGroup:3:2'; the list name keeps category 3 apart from group 3.
      const key = `${me}:${feed.list}:${feed.key}:${pageNo}`;
      return feeds.send(request, reply, key, (depend): ReplyOf<typeof allupdated> => {
        const rows = kit.q.page(feed.list, me, feed.key, pageNo);
        // The list's own tag is needed besides those of its posts, since an empty page has no rows
        // to depend on.
        depend(feed.list === 'byGroup' ? tag.group(feed.key) : tag.category(feed.key));
        dependOnPosts(depend, me, rows);
        return { success: true, allPosts: rows.map((row) => postJson(row, me)) };
      });
    },
  );

  for (const [endpoint, list] of [
    [imagePosts, 'ownImages'],
    [videoPosts, 'ownVideos'],
  ] as const) {
    app.get(endpoint.url, { schema: endpoint.schema, onRequest: signedIn }, async (request) => {
      const me = ctx.requireUser(request).id;
      // The member is passed both as viewer and as the list's key, which limits the grid to their
      // own posts.
      return {
        success: true,
        allPosts: kit.page(list, me, me, pageNumber(request.query.page)),
      };
    });
  }

  app.get(single.url, { schema: single.schema, onRequest: signedIn }, async (request) => {
    const me = ctx.requireUser(request).id;
    const row = kit.findVisible(me, request.query.post_id);
    // A post that is not found gives an empty list with success true, not an error.
    return { success: true, postdata: row ? [postJson(row, me)] : [] };
  });
}

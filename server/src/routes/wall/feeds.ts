import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { postJson } from './json.js';
import { pageOf, parseId, queryValue } from './params.js';
import { tag } from '../../changeWatch.js';
import { ReplyCache } from '../../replyCache.js';
import { dependOnPosts } from './replyTags.js';
import type { WallKit } from './wallKit.js';

/** The feeds, the two profile pages, the picture and video grids and a single post. */
export function feedRoutes(app: FastifyInstance, ctx: ServerContext, kit: WallKit): void {
  // The wall's feed is read far more often than its posts change: its replies are kept.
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
    return feeds.send(request, reply, `${me}:${feed.list}:${feed.key}:${pageNo}`, (depend) => {
      const rows = kit.q.page(feed.list, me, feed.key, pageNo);
      depend(feed.list === 'byGroup' ? tag.group(feed.key) : tag.category(feed.key));
      dependOnPosts(depend, me, rows);
      return { success: true, allPosts: rows.map((row) => postJson(row, me)) };
    });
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

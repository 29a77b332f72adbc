import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { postJson } from './json.js';
import { pageOf, parseId, queryValue } from './params.js';
import type { WallKit } from './wallKit.js';

/** The feeds, the picture and video grids and a single post. */
export function feedRoutes(app: FastifyInstance, ctx: ServerContext, kit: WallKit): void {
  app.get('/api/posts/allupdated', async (request) => {
    const me = ctx.requireUser(request).id;
    const groupId = parseId(queryValue(request, 'group_id'));
    const categoryId = parseId(queryValue(request, 'category_id'));
    const pageNo = pageOf(request);
    if (groupId !== null)
      return { success: true, allPosts: kit.page('byGroup', me, groupId, pageNo) };
    if (categoryId === null) throw ApiError.badRequest('Please choose a category');
    return { success: true, allPosts: kit.page('byCategory', me, categoryId, pageNo) };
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

import { AppUrl } from '../../api/AppUrl';
import type { NetworkApiService } from '../../api/NetworkApiService';
import { Categorylist } from '../../models/categories/Categorylist';
import { categoryQuery, pageQuery } from './posts/FeedKey';

/**
 * Sends the wall's first requests ahead of the wall, while the splash waits: the categories,
 * then the first tab's first page. The wall's own identical requests take these replies once
 * each; `stillWanted` is asked before the second one goes (the member may have signed out).
 */
export async function sendWallAhead(
  api: NetworkApiService,
  userId: string,
  stillWanted: () => boolean,
): Promise<void> {
  const reply = Categorylist.fromJson(
    await api.sendAhead(AppUrl.categorylist, { user_id: userId }),
  );
  const id = reply.categories_list?.[0]?.id;
  if (id === undefined || id === null || !stillWanted()) return;
  await api.sendAhead(AppUrl.allpost + pageQuery(categoryQuery(id), 1), null);
}

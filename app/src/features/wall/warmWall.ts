import { AppUrl } from '../../api/AppUrl';
import type { NetworkApiService } from '../../api/NetworkApiService';
import { Categorylist } from '../../models/categories/Categorylist';
import { StoreKey, type KeyValueStore } from '../../session/keyValueStore';

/**
 * Sends the wall's first requests ahead of it (during the splash wait): the categories, then the
 * first page of the first category, exactly as the wall will ask for them. Failures are left for
 * the wall's own requests to meet.
 */
export async function warmWall(api: NetworkApiService, store: KeyValueStore): Promise<void> {
  try {
    const userId = (await store.get(StoreKey.userid)) ?? '';
    const reply = Categorylist.fromJson(
      await api.sendAhead(AppUrl.categorylist, { user_id: userId }),
    );
    const first = reply.categories_list?.[0];
    if (first === undefined) return;
    await api.sendAhead(`${AppUrl.allpost}?category_id=${String(first.id)}&page=1`, null);
  } catch {
    // the wall asks again and shows what it gets
  }
}

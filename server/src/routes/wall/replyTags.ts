import { tag } from '../../changeWatch.js';
import type { Depend } from '../../replyCache.js';
import type { PostRow } from './queries.js';

/**
 * Names what a kept list of posts read by `me` depends on: each post and its author, and the
 * viewer's follows, hidden posts, blocks and groups.
 */
export function dependOnPosts(depend: Depend, me: number, rows: readonly PostRow[]): void {
  depend(tag.viewer(me), tag.follow(me), tag.groups);
  for (const row of rows) depend(tag.post(row.id), tag.user(row.user_id));
}

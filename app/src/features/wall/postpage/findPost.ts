import { toText, type JsonMap } from '../../../models/json';
import type { PostFeed } from '../posts/PostFeed';

/**
 * Where the post page finds its post: in the feed it was opened from, the entry at `listIndex`
 * only when it is this post, else the entry with this id; else the post it fetched by id.
 */
export type PostSource =
  { kind: 'list'; index: number; post: JsonMap } | { kind: 'single'; post: JsonMap } | null;

export function findPost(
  feed: Pick<PostFeed, 'postList' | 'indexOfPost'>,
  single: readonly JsonMap[],
  postId: string,
  listIndex: number,
): PostSource {
  const atIndex = feed.postList[listIndex];
  if (atIndex && toText(atIndex.id) === postId)
    return { kind: 'list', index: listIndex, post: atIndex };
  const index = feed.indexOfPost(postId);
  if (index >= 0) return { kind: 'list', index, post: feed.postList[index] };
  const post = single[0];
  if (post && toText(post.id) === postId) return { kind: 'single', post };
  return null;
}

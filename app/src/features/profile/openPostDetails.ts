import { type JsonMap, toText } from '../../models/json';
import type { Navigator } from '../../shell/Navigator';
import type { FeedKey } from '../wall/posts/FeedKey';

/**
 * Opens a grid post's page; the page finds the post by its id in `feed` (the position is a
 * hint), else fetches it.
 */
export function openPostDetails(
  navigator: Navigator,
  post: JsonMap,
  position: number,
  name: string,
  feed: FeedKey,
) {
  const fullName = name || toText(post.uname);
  void navigator.push({ to: 'postDetails', post, position, fullName, feed });
}

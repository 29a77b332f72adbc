import { type JsonMap, toText } from '../../models/json';
import type { Navigator } from '../../shell/Navigator';

/** Opens a grid post's page; the page finds the post by its id (the position is a hint). */
export function openPostDetails(
  navigator: Navigator,
  post: JsonMap,
  position: number,
  name: string,
) {
  void navigator.push({ to: 'postDetails', post, position, fullName: name || toText(post.uname) });
}

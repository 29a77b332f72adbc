import type { Allpostviewmodel } from '../Allpostviewmodel';
import { toText, type JsonMap } from '../../../models/json';

/**
 * Where the post page finds its post: the list entry at `listIndex` only when it is this post,
 * else the list entry with this id, else the post it fetched by id.
 */
export type PostSource =
  { kind: 'list'; index: number; post: JsonMap } | { kind: 'single'; post: JsonMap } | null;

export function findPost(
  vm: Pick<Allpostviewmodel, 'postList' | 'indexOfPost' | 'singlePostList'>,
  postId: string,
  listIndex: number,
): PostSource {
  const atIndex = vm.postList[listIndex];
  if (atIndex && toText(atIndex.id) === postId)
    return { kind: 'list', index: listIndex, post: atIndex };
  const index = vm.indexOfPost(postId);
  if (index >= 0) return { kind: 'list', index, post: vm.postList[index] };
  const single = vm.singlePostList[0];
  if (single && toText(single.id) === postId) return { kind: 'single', post: single };
  return null;
}

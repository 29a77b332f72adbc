/*
 * Checks the order in which `findPost` looks for a post: the hinted place, the id within the feed,
 * then the fetched post. The stub feed offers just the list and the id search.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../models/json';
import { findPost } from './findPost';

const post = (id: number | string): JsonMap => ({ id, content_post: `post ${id}` });

function state(list: JsonMap[], single: JsonMap[] = []) {
  return {
    postList: list,
    singlePostList: single,
    // Ids are compared as text, since the posts here have numeric ids; -1 means not in the list.
    indexOfPost: (id: string) => list.findIndex((p) => String(p.id) === id),
  };
}

describe('findPost', () => {
  it.each<[string, ReturnType<typeof state>, string, number, unknown]>([
    ['the entry at the position when it is this post', state([post(1), post(2)]), '2', 1, 1],
    [
      'a post hidden above it has moved the post: found by id',
      state([post(7), post(8), post(2)]),
      '2',
      1,
      2,
    ],
    ['a grid position past the end of the list', state([post(2)]), '2', 9, 0],
  ])('%s', (_name, vm, id, listIndex, index) => {
    expect(findPost(vm, vm.singlePostList, id, listIndex)).toMatchObject({ kind: 'list', index });
  });

  it('falls back to the fetched post, and to nothing for another post', () => {
    expect(findPost(state([post(1)]), [post('5')], '5', 0)).toMatchObject({
      kind: 'single',
      post: { id: '5' },
    });
    // The fetched post has id 6 while 5 is asked for, so it must not be shown in its place.
    expect(findPost(state([post(1)]), [post(6)], '5', 0)).toBeNull();
  });
});

/*
 * Checks PostStates with plain post maps and requests settled by hand: how a fetch is read into
 * marks, and how an optimistic like or follow behaves while its request is open, after it fails,
 * and when a newer fetch came in between. Each test builds its own PostStates, so no marks carry
 * over and the shared posts are only read.
 */
import { describe, expect, it } from 'vitest';
import { PostStates } from './PostStates';

/**
 * The Promise executor runs synchronously, so both functions already settle this promise by the
 * time the object is returned.
 */
function deferred(): { promise: Promise<unknown>; resolve: () => void; reject: () => void } {
  let resolve = () => {};
  let reject = () => {};
  const promise = new Promise<unknown>((yes, no) => {
    resolve = () => yes(undefined);
    reject = () => no(new Error('Not now'));
  });
  return { promise, resolve, reject };
}

const posts = [
  { id: 1, user_like: 'true', likes_count: 1, post_user_follow: 'false', user_comment: 'true' },
  { id: 2, user_like: 'false', likes_count: '0', post_user_follow: 'odd', comments_count: 4 },
];

describe('PostStates', () => {
  it('reads the marks of fetched posts by id, counts as numbers', () => {
    const states = new PostStates();
    states.take(posts, true);
    expect(states.get('1')).toMatchObject({ liked: 'true', likeCount: 1, commented: true });
    expect(states.get('2')).toMatchObject({ likeCount: 0, following: 'odd', commentCount: 4 });
    // Replacing drops every earlier entry, so post 1 is gone although this fetch does not mention
    // it.
    states.take([{ id: 3 }], true);
    expect(states.get('1')).toBeUndefined();
  });

  it('an unlike flips at once, never below 0, and a failure puts the marks back', async () => {
    const states = new PostStates();
    // A liked post with count 0 is the edge case: 0 - 1 would give -1, and the floor holds it at
    // 0.
    states.take([{ ...posts[0], likes_count: 0 }], true);
    const answer = deferred();
    const sent: boolean[] = [];
    const done = states.toggleLike('1', (like) => {
      sent.push(like);
      return answer.promise;
    });
    // The marks change before the request is awaited, so they can be read while `done` is still
    // pending.
    expect(states.get('1')).toMatchObject({ liked: 'false', likeCount: 0, likeBusy: true });
    expect(await states.toggleLike('1', async () => {})).toEqual({ kind: 'ignored' });
    answer.reject();
    expect(await done).toMatchObject({ kind: 'failed' });
    expect(sent).toEqual([false]);
    // The stored count comes back rather than a recomputed one: adding 1 again would give 1 here,
    // not 0.
    expect(states.get('1')).toMatchObject({ liked: 'true', likeCount: 0, likeBusy: false });
  });

  it('a follow mark other than "false" sends the unfollow and becomes "true"', async () => {
    const states = new PostStates();
    states.take(posts, true);
    const sent: boolean[] = [];
    // "odd" is not "false", so `send` gets false; it is not "true" either, so the mark becomes
    // "true".
    await states.toggleFollow('2', async (follow) => void sent.push(follow));
    expect(sent).toEqual([false]);
    expect(states.get('2')?.following).toBe('true');
  });

  it('a failure after the post was fetched anew leaves the fresh marks', async () => {
    const states = new PostStates();
    states.take(posts, true);
    const answer = deferred();
    const done = states.toggleFollow('1', () => answer.promise);
    // The second take moves the post from epoch 1 to 2, so the late failure no longer matches and
    // does not restore "false".
    states.take([{ ...posts[0], post_user_follow: 'true' }], true);
    answer.reject();
    await done;
    expect(states.get('1')).toMatchObject({ following: 'true', followBusy: false });
  });
});

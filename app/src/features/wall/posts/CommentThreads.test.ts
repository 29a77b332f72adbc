/*
 * Runs `CommentThreads` against a fake transport and compares the lists it shows at each change
 * with the thread the server sent. The thread's JSON is longer than `SLICED_ABOVE`, so a fetch
 * with `firstEarly` can show some rows before the rest is read. The cases cover the joining of
 * both parts, edits made between them, fetches that show no early rows, replies that break after
 * the first rows, and a fetch overtaken by one for another post.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { SLICED_ABOVE } from '../../../api/parseInSlices';
import type { FakeReply } from '../../../api/testing/FakeTransport';
import type { JsonMap } from '../../../models/json';
import { testServices } from '../../../app/testing/testServices';
import { CommentThreads } from './CommentThreads';

/** A thread long enough to be read in slices, with a reply under every third comment. */
const thread = Array.from({ length: 3000 }, (_, i) => ({
  com_id: 1000 + i,
  post_id: 1,
  user_id: 8,
  uname: `member${i}`,
  text_comment: `Comment ${i}: "a, [b]", {c} and a few words more to give it its usual length.`,
  like_status: 'false',
  ...(i % 3 === 0 ? { sub_comments: [{ id: 9000 + i, com_id: 1000 + i, sub_comment: 'ok' }] } : {}),
}));
/**
 * The list as it should be shown: the 2000 comments sent without `sub_comments` get an empty list,
 * as `withReplies` gives them.
 */
const whole = thread.map((comment) => ({ ...comment, sub_comments: comment.sub_comments ?? [] }));

/** Comment threads over a fake server; `seen` holds the list at every change. */
function setup(reply: FakeReply | (() => Promise<FakeReply>) = { body: { allCommnets: thread } }) {
  const services = testServices();
  // The `$` keeps this route to post 1, so a test can give post 2 a reply of its own.
  services.transport.on(/post_id=1$/, reply);
  const seen: JsonMap[][] = [];
  let onChange = () => {};
  const threads = new CommentThreads(services, () => {
    seen.push(threads.commentList);
    onChange();
  });
  // `whenChanged` swaps the handler that later changes call, so a test can act in the middle of a
  // fetch.
  return { services, threads, seen, whenChanged: (work: () => void) => (onChange = work) };
}

describe('a long comment thread', () => {
  it('shows its first comments before the whole list is read, then adds the rest behind them', async () => {
    expect(JSON.stringify({ allCommnets: thread }).length).toBeGreaterThan(SLICED_ABOVE);
    const { threads, seen, whenChanged } = setup();
    let done = false;
    let whileReading = false;
    whenChanged(() => (whileReading ||= !done));
    await threads.fetch('1', { firstEarly: true });
    done = true;
    expect(whileReading).toBe(true);
    // One change for the early rows, one for the complete list.
    expect(seen).toHaveLength(2);
    const [first, last] = seen;
    expect(first.length).toBeGreaterThan(10);
    expect(first.length).toBeLessThan(thread.length / 4);
    expect(first).toEqual(whole.slice(0, first.length));
    expect(last).toEqual(whole);
    // The rows on screen keep their comments: nothing there is drawn again or moves.
    first.forEach((comment, i) => expect(last[i]).toBe(comment));
  });

  it('keeps a like and a delete made on the first rows when the rest comes in', async () => {
    const { services, threads, whenChanged } = setup();
    services.transport.json(AppUrl.likecomment, { success: true });
    services.transport.json(AppUrl.deletecomment, { success: true });
    let deleting: Promise<void> = Promise.resolve();
    whenChanged(() => {
      // The handler takes itself out first: the like below reports a change synchronously and
      // would call it again without end.
      whenChanged(() => {});
      threads.toggleCommentLike(0);
      // Comment 1001 is the second row. The rest is cut from the reply by the number of rows first
      // shown, not by the list's present length, so a row deleted early neither comes back nor
      // shifts the join.
      deleting = threads.deleteComment('1001');
    });
    await threads.fetch('1', { firstEarly: true });
    await deleting;
    expect(threads.commentList).toHaveLength(thread.length - 1);
    expect(threads.commentList[0]).toMatchObject({ com_id: 1000, like_status: 'true' });
    expect(threads.commentList[1]).toMatchObject({ com_id: 1002 });
    expect(threads.commentList.at(-1)).toEqual(whole.at(-1));
  });

  // Early rows need both the option and an empty list, so either row here leads to a single change
  // with the full list.
  it.each([
    ['a post page, which asks for no early rows', {}, []],
    ['a list already showing (a re-fetch)', { firstEarly: true }, [{ com_id: 1 }]],
  ])('shows the whole list at once for %s', async (_, options, showing) => {
    const { threads, seen } = setup();
    threads.commentList = showing;
    await threads.fetch('1', options);
    expect(seen).toEqual([whole]);
  });

  const list = JSON.stringify(thread);
  // Both bodies start with good comments. The first breaks in the last one (1000 + 2999 = 3999);
  // in the second the repeated key wins, which leaves a text where the list should be.
  it.each([
    ['not JSON further on', `{"allCommnets":${list.replace('"com_id":3999,', '"com_id":,')}}`],
    ['of the wrong shape further on', `{"allCommnets":${list},"allCommnets":"none"}`],
  ])('takes the first rows back when the reply is %s', async (_, body) => {
    const { threads, seen } = setup({ body });
    await threads.fetch('1', { firstEarly: true });
    expect(seen[0].length).toBeGreaterThan(0);
    // The list was empty before the fetch, so that is what the failure restores.
    expect(threads.commentList).toEqual([]);
    expect(seen.at(-1)).toEqual([]);
  });

  it("drops the first rows and the whole list of a post that another post's comments overtook", async () => {
    let send: (reply: FakeReply) => void = () => {};
    const { services, threads, seen } = setup(() => new Promise((resolve) => (send = resolve)));
    services.transport.json(/post_id=2$/, { allCommnets: [{ com_id: 7 }] });
    const first = threads.fetch('1', { firstEarly: true });
    // `send` does nothing until the transport has asked for the reply, so the test waits for the
    // request before going on.
    await vi.waitFor(() => expect(services.transport.requestsTo(/post_id=1$/)).toHaveLength(1));
    threads.commentList = [];
    await threads.fetch('2', { firstEarly: true });
    send({ body: { allCommnets: thread } });
    await first;
    // Post 1's reply comes last but carries the older generation, so it changes nothing and
    // reports nothing.
    expect(seen).toEqual([[{ com_id: 7, sub_comments: [] }]]);
  });
});

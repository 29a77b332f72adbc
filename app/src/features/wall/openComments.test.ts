/*
 * Runs openComments on test services and reads the effects from the navigator's routes, the
 * transport's recorded requests and the view model's commentList. One case covers a repeated
 * opening, the other a reply long enough to arrive in the list step by step.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { SLICED_ABOVE } from '../../api/parseInSlices';
import { testServices } from '../../app/testing/testServices';
import { Allpostviewmodel } from './Allpostviewmodel';
import { openComments } from './openComments';

describe('openComments', () => {
  it('opens one sheet for a double tap, with the list emptied and the comments asked for', async () => {
    const services = testServices();
    const vm = services.registry.get(Allpostviewmodel);
    // A leftover comment of another post, so that the emptied list below proves a reset.
    vm.commentList = [{ com_id: 1, text_comment: 'of another post' }];
    const post = { id: 7, user_id: 3 };
    openComments(services.callingPage(), vm, post, 0);
    openComments(services.callingPage(), vm, post, 0);
    expect(services.navigator.routes.filter((route) => route.kind === 'sheet')).toHaveLength(1);
    expect(vm.commentList).toEqual([]);
    // Lets pending work run first, so a second request would have had its chance to be recorded.
    await new Promise((settled) => setTimeout(settled, 0));
    const asked = services.transport.requests.filter((r) => r.url.includes('comments/list'));
    expect(asked).toHaveLength(1);
  });

  it("shows a long thread's first comments while the rest of the list is read", async () => {
    const services = testServices();
    const vm = services.registry.get(Allpostviewmodel);
    const allCommnets = Array.from({ length: 3000 }, (_, i) => ({
      com_id: i,
      text_comment: `Comment ${i}, in the few kind words that members of a group write to each other.`,
      sub_comments: [],
    }));
    // Guards the premise: a reply no longer than SLICED_ABOVE would not exercise the long-thread
    // case.
    expect(JSON.stringify({ allCommnets }).length).toBeGreaterThan(SLICED_ABOVE);
    services.transport.json(AppUrl.getComments, { allCommnets });
    const shown: number[] = [];
    vm.subscribe(() => shown.push(vm.commentList.length));
    openComments(services.callingPage(), vm, { id: 7, user_id: 3 }, 0);
    await vi.waitFor(() => expect(shown.at(-1)).toBe(allCommnets.length));
    // At least one notification must have seen a partial list, longer than 0 and shorter than
    // 3000; the final length alone would not show that.
    expect(shown.some((count) => count > 0 && count < allCommnets.length)).toBe(true);
  });
});

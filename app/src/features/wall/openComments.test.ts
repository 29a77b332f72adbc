import { describe, expect, it } from 'vitest';
import { testServices } from '../../app/testing/testServices';
import { Allpostviewmodel } from './Allpostviewmodel';
import { openComments } from './openComments';

describe('openComments', () => {
  it('opens one sheet for a double tap, with the list emptied and the comments asked for', async () => {
    const services = testServices();
    const vm = services.registry.get(Allpostviewmodel);
    vm.commentList = [{ com_id: 1, text_comment: 'of another post' }];
    const post = { id: 7, user_id: 3 };
    openComments(services.callingPage(), vm, post, 0);
    openComments(services.callingPage(), vm, post, 0);
    expect(services.navigator.routes.filter((route) => route.kind === 'sheet')).toHaveLength(1);
    expect(vm.commentList).toEqual([]);
    await new Promise((settled) => setTimeout(settled, 0));
    const asked = services.transport.requests.filter((r) => r.url.includes('comments/list'));
    expect(asked).toHaveLength(1);
  });
});

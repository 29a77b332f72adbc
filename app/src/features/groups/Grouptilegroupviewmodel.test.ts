/*
 * Covers the Discover view model together with the search and My Groups view models it reloads,
 * all taken from one registry per test. The outer setup creates fresh services and an empty My
 * Groups reply; the nested setups then load the lists, because joining, leaving and removing
 * members look a group up in a list already fetched. Changes made before the server answers are
 * checked between starting a call and awaiting it. Where the order of replies matters, a deferred
 * reply holds one request open while another proceeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import type { FakeReply } from '../../api/testing/FakeTransport';
import { page } from '../../shell/Navigator';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { Groupsearchmodel } from './Groupsearchmodel';
import { Grouptilegroupviewmodel } from './Grouptilegroupviewmodel';
import { MyGroupViewModel } from './MyGroupViewModel';
import { deferred, groupJson } from './testing/groupJson';

let s: TestServices;
let vm: Grouptilegroupviewmodel;

const reply = (...groups: Record<string, unknown>[]) => ({ success: true, groups });
/**
 * The callback does not throw, so the wait ends at its first check; it only gives pending promises
 * a chance to run.
 */
const settle = () => vi.waitFor(() => {});

beforeEach(() => {
  s = testServices();
  vm = s.registry.get(Grouptilegroupviewmodel);
  s.gettersetter.userid = '2';
  // Accepting a join and leaving a group both refetch My Groups, so a reply has to be ready for
  // that background request.
  s.transport.json(AppUrl.getmyallgroup, { success: true, massage: 'ok', groups: [] });
});

describe('Discover lists', () => {
  it('keeps only the reply of the category asked for last', async () => {
    const slow = deferred<FakeReply>();
    // Category 9 is asked first but answered last, after the reply for category 10 is already in
    // the list.
    s.transport.once(
      (r) => r.body?.category_id === '9',
      () => slow.promise,
    );
    s.transport.on((r) => r.body?.category_id === '10', { status: 200, body: reply(groupJson(5)) });
    const first = vm.fetchgroupbycategory('9');
    await vm.fetchgroupbycategory('10');
    slow.resolve({ status: 200, body: reply(groupJson(4)) });
    await first;
    expect(vm.responseFor('10').data?.groups?.map((g) => g.id)).toEqual(['5']);
    // This is LOADING because the list now belongs to category 10, not because a request for 9 is
    // still running.
    expect(vm.responseFor('9').status).toBe('LOADING');
  });

  it('shows a failed fetch instead of a spinner', async () => {
    s.transport.loseConnection(AppUrl.Categorygroupurl);
    await vm.fetchgroupbycategory('9');
    expect(vm.responseFor('9')).toMatchObject({ status: 'ERROR' });
    expect(vm.responseFor('9').message).toContain('No Internet Connection');
  });
});

describe('joining from Discover', () => {
  beforeEach(async () => {
    s.transport.json(
      AppUrl.Categorygroupurl,
      reply(groupJson(4), groupJson(5, { is_private: true })),
    );
    // `JoinGroup` returns without opening anything for an id that is not in the list, so the
    // groups are loaded first.
    await vm.fetchgroupbycategory('13');
  });

  // Discover passes its members as a finished label, so a count of 2 becomes "Members : 2"; a join
  // from the search passes the bare count.
  it('opens the pledge for the group by id, with the group page a public accept opens', () => {
    vm.JoinGroup('4', '13');
    expect(s.stack().at(-1)).toMatchObject({
      to: 'groupPledge',
      groupId: '4',
      origin: 'discover',
      group: { groupId: '4', members: 'Members : 2', categoryId: '13', fromSearch: false },
    });
  });

  it.each([
    ['a public group', '4', { joined: true, request_status: true }],
    ['a private group shows the pending request', '5', { joined: true, request_status: false }],
  ])('accepting %s marks it at once and reloads My Groups', async (_what, id, marks) => {
    s.transport.json(AppUrl.joingroup, { success: true });
    const done = vm.acceptJoin(id);
    // Checked before the await: the marks are set as soon as the call starts, ahead of the
    // server's reply. Both kinds of group become joined, and `request_status` false is what tells
    // the private one's pending request apart.
    expect(vm.group(id)).toMatchObject(marks);
    await done;
    expect(s.transport.requestsTo(AppUrl.joingroup)[0].body).toEqual({ group_id: id });
    // `acceptJoin` starts the My Groups reload without awaiting it, so the request is polled for
    // instead of being expected at once.
    await vi.waitFor(() => expect(s.transport.requestsTo(AppUrl.getmyallgroup)).toHaveLength(1));
  });

  it('a failed join restores the marks and shows the failure', async () => {
    s.transport.on(AppUrl.joingroup, { status: 400, body: { message: 'Group is full' } });
    await vm.acceptJoin('5');
    // Group 5 was marked joined when the call began; the refused request has to bring the earlier
    // value back.
    expect(vm.group('5')).toMatchObject({ joined: false, request_status: false });
    expect(s.toasts.at(-1)).toContain('Group is full');
  });
});

describe('leaving', () => {
  let pageId: number;
  beforeEach(async () => {
    s.transport.json(AppUrl.Categorygroupurl, reply(groupJson(4, { joined: true })));
    await vm.fetchgroupbycategory('13');
    // The search model's `reload` does nothing until a category has been fetched through it, so it
    // is loaded here for its later reload to count.
    await s.registry.get(Groupsearchmodel).fetchgroupbycategory('13');
    void s.navigator.push({ to: 'groupPledge', groupId: '4', origin: 'discover' });
    void s.navigator.push({ to: 'groupPage', group: {} as never, extraPop: true });
    // Read before the dialog opens, so the id belongs to the group page. The stack is then pledge,
    // group page, dialog, from bottom to top.
    pageId = s.navigator.top?.id ?? 0;
    void s.navigator.showDialog(page(() => null));
  });

  it('closes the group page and the pledge below it, then reloads the lists', async () => {
    // The setup has already fetched the category for both models. Clearing here makes the counts
    // below cover only what the leave causes.
    s.transport.clear();
    s.transport.json(AppUrl.leavegroup, { success: true });
    s.transport.json(AppUrl.Categorygroupurl, reply(groupJson(4)));
    s.transport.json(AppUrl.getmyallgroup, { success: true, massage: 'ok', groups: [] });
    await vm.leaveGroup('4', false, pageId);
    expect(s.stack()).toEqual([]);
    await vi.waitFor(() => {
      // One request comes from the search grid and one from the Discover list, each reloading its
      // own groups.
      expect(s.transport.requestsTo(AppUrl.Categorygroupurl)).toHaveLength(2);
      expect(s.transport.requestsTo(AppUrl.getmyallgroup)).toHaveLength(1);
    });
  });

  it('sends one leave for a double tap, and no failure after the group was left', async () => {
    const held = deferred<FakeReply>();
    // The first leave is held open while the second tap arrives. Had the second tap sent a request
    // of its own, it would get the 400 reply and show a toast.
    s.transport.once(AppUrl.leavegroup, () => held.promise);
    s.transport.on(AppUrl.leavegroup, {
      status: 400,
      body: { message: 'You are not in this group' },
    });
    const first = vm.leaveGroup('4', false, pageId);
    const second = vm.leaveGroup('4', false, pageId);
    held.resolve({ status: 200, body: { success: true } });
    await Promise.all([first, second]);
    expect(s.transport.requestsTo(AppUrl.leavegroup)).toHaveLength(1);
    expect(s.toasts).toEqual([]);
    expect(s.stack()).toEqual([]);
  });

  it('closes nothing when the group page has already gone', async () => {
    s.transport.json(AppUrl.leavegroup, { success: true });
    const leaving = vm.leaveGroup('4', false, pageId);
    // The two pops take the dialog and then the group page while the leave is still running. The
    // pledge has to survive, since the page whose id was passed is no longer on the stack.
    s.navigator.pop();
    s.navigator.pop();
    await leaving;
    expect(s.stack().map((d) => d.to)).toEqual(['groupPledge']);
  });

  it('a failed leave keeps the member in the group and on the page', async () => {
    s.transport.on(AppUrl.leavegroup, 'lost-connection');
    const leaving = vm.leaveGroup('4', false, pageId);
    // The mark is cleared at once and put back when the request fails. Pages close only after a
    // successful leave, so the group page is still active at the end.
    expect(vm.group('4')?.joined).toBe(false);
    await leaving;
    expect(vm.group('4')?.joined).toBe(true);
    expect(s.navigator.isActive(pageId)).toBe(true);
    expect(s.toasts.at(-1)).toContain('No Internet Connection');
  });
});

describe('members', () => {
  beforeEach(async () => {
    s.transport.json(AppUrl.Categorygroupurl, reply(groupJson(4, { joined: true })));
    await vm.fetchgroupbycategory('13');
  });

  it('drops a removed member by id only after the server agreed', async () => {
    const held = deferred<FakeReply>();
    s.transport.on(AppUrl.removemember, () => held.promise);
    const removing = vm.removeMember('4', '2');
    // Gives the removal time to run as far as it can without a reply; both members must still be
    // listed then.
    await settle();
    expect(vm.group('4')?.group_members).toHaveLength(2);
    held.resolve({ status: 200, body: { success: true } });
    await removing;
    expect(s.transport.requestsTo(AppUrl.removemember)[0].body).toEqual({
      group_id: '4',
      user_id: '2',
    });
    // The id is passed as the text "2" while the list holds numbers, so the match has to work
    // across the two types. Only member 1 remains.
    expect(vm.group('4')?.group_members?.map((m) => m.user_id)).toEqual([1]);
  });

  it('keeps the member when the removal is refused', async () => {
    s.transport.on(AppUrl.removemember, { status: 403, body: { message: 'Only the admin' } });
    await vm.removeMember('4', '2');
    expect(vm.group('4')?.group_members).toHaveLength(2);
    expect(s.toasts.at(-1)).toContain('Only the admin');
  });

  it("the own tile's leave takes the tile at once and puts it back on failure", async () => {
    s.transport.on(AppUrl.leavegroup, { status: 400, body: { message: 'No' } });
    const leaving = vm.leaveGroupByMember('4', '2', 999);
    // Unlike removing another member, the own leave drops member 2 before the reply, and the
    // refusal has to restore the list to two.
    expect(vm.group('4')?.group_members?.map((m) => m.user_id)).toEqual([1]);
    await leaving;
    expect(vm.group('4')?.group_members).toHaveLength(2);
  });
});

describe('pledges', () => {
  it("shows only the asked group's lines; an older reply is dropped", async () => {
    const slow = deferred<FakeReply>();
    s.transport.once(/group_id=4/, () => slow.promise);
    s.transport.on(/group_id=5/, {
      status: 200,
      body: { group_pledges: [{ color_code: '#FFE3C2', pledge_content: 'Five' }] },
    });
    const first = vm.fetchPledge('4');
    // The loading state is set before the request is awaited, so it can be read straight after the
    // call.
    expect(vm.pledgeOf('4').status).toBe('LOADING');
    await vm.fetchPledge('5');
    slow.resolve({
      status: 200,
      body: { group_pledges: [{ pledge_content: 'Four', color_code: 1 }] },
    });
    await first;
    // Group 4 reads as loading because group 5 is now the one asked for; its late reply is
    // discarded by the generation check in `fetchPledge`.
    expect(vm.pledgeOf('4')).toMatchObject({ status: 'LOADING', lines: [] });
    expect(vm.pledgeOf('5').lines.map((l) => l.pledge_content)).toEqual(['Five']);
  });

  it('a reply without lines is a failure with its text', async () => {
    // The reply succeeds but has no pledge lines. `fetchPledge` catches what is thrown while
    // fetching or reading a reply and stores it as the error state.
    s.transport.json(AppUrl.userVersion, { success: true });
    await vm.fetchPledge('4');
    expect(vm.pledgeOf('4')).toMatchObject({ status: 'ERROR', lines: [] });
  });
});

describe('My Groups', () => {
  it('keeps the previous reply while fetching again and shows a wrong-typed reply as a failure', async () => {
    const my = s.registry.get(MyGroupViewModel);
    s.transport.clear();
    s.transport.once(AppUrl.getmyallgroup, {
      status: 200,
      body: { success: true, massage: 'ok', groups: [groupJson(4)] },
    });
    await my.fetchmygroups();
    const held = deferred<FakeReply>();
    s.transport.once(AppUrl.getmyallgroup, () => held.promise);
    const again = my.fetchmygroups();
    // `fetchmygroups` loads without switching to the loading state, so the one group from the
    // first reply is still there while the second is held.
    expect(my.myGroupsResponse.data?.groups).toHaveLength(1);
    // Here `joined` is the number 1 instead of a boolean, and the earlier good reply must not hide
    // that failure.
    held.resolve({ status: 200, body: { groups: [groupJson(4, { joined: 1 })] } });
    await again;
    expect(my.myGroupsResponse.status).toBe('ERROR');
  });

  it('leaving a group opened from My Groups closes its pages and reloads only My Groups', async () => {
    const my = s.registry.get(MyGroupViewModel);
    s.transport.clear();
    s.transport.json(AppUrl.getmyallgroup, {
      success: true,
      massage: 'ok',
      groups: [groupJson(4, { joined: true })],
    });
    s.transport.json(AppUrl.leavegroup, { success: true });
    await my.fetchmygroups();
    void s.navigator.push({ to: 'groupPage', group: {} as never, extraPop: false });
    // As in the Discover setup, the id is read before the dialog covers the page; leaving must
    // close both.
    const pageId = s.navigator.top?.id ?? 0;
    void s.navigator.showDialog(page(() => null));
    await my.leaveGroup('4', pageId);
    expect(s.stack()).toEqual([]);
    // The first request is the fetch above and the second is the reload after the leave. No
    // category request follows, because this view model refreshes only its own list.
    await vi.waitFor(() => expect(s.transport.requestsTo(AppUrl.getmyallgroup)).toHaveLength(2));
    expect(s.transport.requestsTo(AppUrl.Categorygroupurl)).toHaveLength(0);
  });
});

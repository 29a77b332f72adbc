/*
 * Exercises the group post chooser's view model against stubbed replies: which group/category
 * pairs it collects and in what order, and how a join reloads the list without losing them. Before
 * each test new services get a category reply with four groups, and the list is loaded from it
 * with no picks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { Allgroupmultipleviwmodel } from './Allgroupmultipleviwmodel';
import { groupJson } from './testing/groupJson';

let s: TestServices;
let vm: Allgroupmultipleviwmodel;

beforeEach(async () => {
  s = testServices();
  vm = s.registry.get(Allgroupmultipleviwmodel);
  s.transport.json(AppUrl.Categorygroupurl, {
    success: true,
    groups: [
      groupJson(13, { joined: true, categories_id: 9 }),
      groupJson(21, { joined: true, categories_id: 13 }),
      groupJson(30, { joined: true, categories_id: 13 }),
      groupJson(40),
    ],
  });
  vm.Refreshselectlist();
  await vm.fetchallgroupListApi('13');
});

describe('group post chooser', () => {
  it('keeps group/category pairs in switching order; switching off removes exactly its own pair', () => {
    vm.setcheckvalue('30');
    vm.setcheckvalue('13');
    vm.setcheckvalue('21');
    expect(vm.Addpairvalue()).toEqual([
      ['30', '13'],
      ['13', '9'],
      ['21', '13'],
    ]);
    // Group 13's id equals the other groups' category: only group 13's pair goes.
    vm.setcheckvalue('13');
    // Switching 30 off and on again drops its pair and appends a new one, so it moves from the
    // front to behind 21.
    vm.setcheckvalue('30');
    vm.setcheckvalue('30');
    expect(vm.Addpairvalue()).toEqual([
      ['21', '13'],
      ['30', '13'],
    ]);
  });

  it('a join through the pledge reloads the list and keeps the switched-on groups', async () => {
    vm.setcheckvalue('21');
    s.transport.json(AppUrl.joingroup, { success: true });
    vm.JoinGroup('40');
    expect(s.stack().at(-1)).toEqual({ to: 'groupPledge', groupId: '40', origin: 'chooser' });
    const joining = vm.acceptJoin('40');
    // Checked before the await, because the join sets both marks synchronously, ahead of the
    // server's answer.
    expect(vm.group('40')).toMatchObject({ joined: true, request_status: true });
    await joining;
    // The join starts the reload without awaiting it, so the test polls; the first of the two
    // requests came from the setup.
    await vi.waitFor(() => expect(s.transport.requestsTo(AppUrl.Categorygroupurl)).toHaveLength(2));
    await vi.waitFor(() => expect(vm.response.status).toBe('COMPLETED'));
    expect(vm.Addpairvalue()).toEqual([['21', '13']]);
    vm.Refreshselectlist();
    expect(vm.Addpairvalue()).toEqual([]);
  });
});

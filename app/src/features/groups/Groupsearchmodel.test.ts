/*
 * Exercises `Groupsearchmodel` against a scripted transport, and `DistinctDebouncer` against fake
 * timers. Each model test registers its replies first, calls the model, then reads the response,
 * the marks on a group or the page stack. Overlapping requests are made repeatable by holding one
 * reply in a deferred promise and releasing it after the newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import type { FakeReply } from '../../api/testing/FakeTransport';
import { realClock } from '../../shell/clock';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { DistinctDebouncer } from './DistinctDebouncer';
import { Grouptilegroupviewmodel } from './Grouptilegroupviewmodel';
import { Groupsearchmodel } from './Groupsearchmodel';
import { deferred, groupJson } from './testing/groupJson';

let s: TestServices;
let vm: Groupsearchmodel;
const reply = (...groups: Record<string, unknown>[]) => ({ success: true, groups });

beforeEach(() => {
  s = testServices();
  vm = s.registry.get(Groupsearchmodel);
});

describe('group search', () => {
  it('shows the reply of the latest text, whatever answers last', async () => {
    const slow = deferred<FakeReply>();
    // The `(&|$)` ends the match right after "ca"; a bare `group_name=ca` would also match the
    // request for "calm".
    s.transport.once(/group_name=ca(&|$)/, () => slow.promise);
    s.transport.on(/group_name=calm/, { status: 200, body: reply(groupJson(7)) });
    const first = vm.Searchgroup('ca');
    await vm.Searchgroup('calm');
    // The older reply arrives last and brings groups 3 and 4, yet group 7 from "calm" has to
    // remain.
    slow.resolve({ status: 200, body: reply(groupJson(3), groupJson(4)) });
    await first;
    expect(vm.groupsResponse.data?.groups?.map((g) => g.id)).toEqual(['7']);
  });

  it('sends the text as the literal name and shows a failed search', async () => {
    s.transport.loseConnection();
    await vm.Searchgroup('Rest & #1');
    expect(new URL(s.transport.last?.url ?? '').searchParams.get('group_name')).toBe('Rest & #1');
    expect(vm.groupsResponse.status).toBe('ERROR');
  });

  it('a search join marks the tile as a pending request in its own list', async () => {
    s.transport.json(AppUrl.Categorygroupurl, reply(groupJson(5, { is_private: true })));
    s.transport.json(AppUrl.joingroup, { success: true });
    s.transport.json(AppUrl.getmyallgroup, { success: true, groups: [] });
    await vm.fetchgroupbycategory('13');
    vm.joinGroup('5');
    expect(s.stack().at(-1)).toMatchObject({
      to: 'groupPledge',
      origin: 'search',
      group: { groupId: '5', fromSearch: true, categoryId: '', members: '2' },
    });
    await vm.acceptJoin('5');
    expect(vm.group('5')).toMatchObject({ joined: true, request_status: false });
    // The Discover view model has loaded nothing here, so finding group 5 in it would mean the two
    // lists share their groups.
    expect(s.registry.get(Grouptilegroupviewmodel).group('5')).toBeUndefined();
  });
});

describe('search debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers the whole text once, 200 ms after the last change; unchanged text starts nothing', () => {
    const delivered: string[] = [];
    const debouncer = new DistinctDebouncer(realClock, 200, (t) => delivered.push(t));
    // Each gap of 150 ms is shorter than the 200 ms wait, so each new text restarts it. After
    // "calm" 150 ms have passed, and the 50 ms below complete the 200.
    for (const text of ['c', 'ca', 'cal', 'calm']) {
      debouncer.set(text);
      vi.advanceTimersByTime(150);
    }
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(delivered).toEqual(['calm']);
    // Setting the same text again schedules no delivery, even with 500 ms to run.
    debouncer.set('calm');
    vi.advanceTimersByTime(500);
    expect(delivered).toEqual(['calm']);
    // The empty text counts as a change from "calm" and is delivered; repeating it is not.
    debouncer.set('');
    vi.advanceTimersByTime(200);
    debouncer.set('');
    vi.advanceTimersByTime(200);
    expect(delivered).toEqual(['calm', '']);
  });
});

/*
 * These tests cover the view models behind the live-session and group-admin pages, mostly where
 * replies arrive late, fail or repeat. The list models must show only the newest choice, and each
 * has its own rule for what survives a failed fetch. LiveStreamViewModel is driven by the room's
 * state events, and its writes to the presence document must not be doubled when several events
 * report the same end. held() gives the tests control over the order in which replies land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import type { FakeReply } from '../../api/testing/FakeTransport';
import { StoreKey } from '../../session/keyValueStore';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { AdminGroupMemberviewmode } from './AdminGroupMemberviewmode';
import { ListCoachesViewModel } from './ListCoachesViewModel';
import { LiveStreamViewModel } from './LiveStreamViewModel';
import { PostAnnoucmementviewmodel } from './PostAnnoucmementviewmodel';
import { SessionJoin } from './SessionJoin';

let services: TestServices;

/** A reply the test lets go of later. */
function held(): { reply: () => Promise<FakeReply>; release: (body: unknown) => void } {
  // The promise executor runs synchronously, so this placeholder has already been replaced by the
  // real resolver when held() returns.
  let release: (body: unknown) => void = () => {};
  const pending = new Promise<FakeReply>((resolve) => {
    release = (body) => resolve({ status: 200, body });
  });
  return { reply: () => pending, release };
}

beforeEach(() => {
  vi.useFakeTimers();
  services = testServices();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ListCoachesViewModel', () => {
  it('drops the reply of a day chosen before the newest one, and shows the spinner until it comes', async () => {
    const model = services.registry.get(ListCoachesViewModel);
    const first = held();
    services.transport.once('date=2026-12-26', first.reply);
    services.transport.json('date=2026-12-27', { group_sessions: [{ id: 2 }] });
    // Left unawaited on purpose: the loading flag must be up and the list empty while this request
    // is still open.
    const older = model.fetchLiveGroupChatWithId('5', '2026-12-26');
    expect([model.loadingSessions, model.groupSessions]).toEqual([true, []]);
    await model.fetchLiveGroupChatWithId('5', '2026-12-27');
    // The older reply lands after the newer one has been shown. It must neither overwrite session
    // 2 nor disturb the loading flag.
    first.release({ group_sessions: [{ id: 1 }] });
    await older;
    expect([model.loadingSessions, model.groupSessions]).toEqual([false, [{ id: 2 }]]);
  });

  // 23:30-00:30 UTC over the night of 27 to 28 Dec; the coach picked 27 Dec.
  const midnight = {
    id: 9,
    topic_name: 'Midnight Test',
    date: '2026-12-27',
    utc_time_from: '2026-12-27 23:30:00.000Z',
    utc_time_to: '2026-12-28 00:30:00.000Z',
    number_of_slots: 3,
    video_or_chat: 'Video',
  };
  // The same hour falls on different local days. In UTC it touches both the 27th and the 28th, in
  // Kolkata it runs 05:00 to 06:00 on the 28th, and in New York 18:30 to 19:30 on the 27th.
  it.each([
    ['UTC', '2026-12-28T00:10:00Z', ['2026-12-27', '2026-12-28']],
    ['Asia/Kolkata', '2026-12-27T23:45:00Z', ['2026-12-28']],
    ['America/New_York', '2026-12-27T23:45:00Z', ['2026-12-27']],
  ])(
    'in %s a session is listed under each local day it touches and can be joined at %s',
    async (zone, now, days) => {
      vi.setSystemTime(new Date(now));
      const model = services.registry.get(ListCoachesViewModel);
      model.timeZone = zone;
      // The same session is returned whatever day is asked for, so leaving it out of a day is the
      // model's own work.
      services.transport.json(AppUrl.groupsessionWithGroupId, { group_sessions: [midnight] });
      const listed = [];
      // The days on either side are asked for as well, to show that the session does not spill
      // over into them.
      for (const day of ['2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29']) {
        await model.fetchLiveGroupChatWithId('5', day);
        if (model.groupSessions.length > 0) listed.push(day);
      }
      expect(listed).toEqual(days);

      // The loop ended on the 29th, whose list is empty, so a day that holds the session is loaded
      // again for getUser(0) to find it.
      await model.fetchLiveGroupChatWithId('5', days[days.length - 1]);
      const doc = `${AppUrl.documents}/user_sessions/MidnightTest`;
      services.transport.json(`${doc}?claim=9`, { exists: true, data: { host_status: 'live' } });
      services.transport.json(`${doc}/increment`, { success: true, value: 1, counted: true });
      services.transport.json(AppUrl.setslots, { success: true });
      const join = new SessionJoin(services, model, zone);
      await join.getUser(0);
      // No toast means the time check passed, even where the member's local day differs from the
      // record's date field.
      expect(services.toasts).toEqual([]);
      expect(services.transport.requestsTo('/increment')).toHaveLength(1);
    },
  );

  it('a failed group fetch leaves the list empty; a failed schedule fetch keeps the last one', async () => {
    const model = services.registry.get(ListCoachesViewModel);
    services.transport.json(AppUrl.groupsessionWithGroupId, { group_sessions: [{ id: 1 }] });
    services.transport.json(AppUrl.mySession, { my_sessions: [{ id: 3 }] });
    await model.fetchLiveGroupChatWithId('5', '2026-12-26');
    await model.fetchMySessionData('2026-12-26');
    services.transport.on(AppUrl.groupsessionWithGroupId, { status: 500 });
    services.transport.on(AppUrl.mySession, { status: 500 });
    await model.fetchLiveGroupChatWithId('5', '2026-12-26');
    await model.fetchMySessionData('2026-12-27');
    // The group list is emptied because it belongs to the day just asked for, while mySessions
    // still holds the reply for the 26th after the request for the 27th failed.
    expect([model.groupSessions, model.loadingSessions, model.mySessions]).toEqual([
      [],
      false,
      [{ id: 3 }],
    ]);
  });
});

describe('AdminGroupMemberviewmode', () => {
  it('without groups there are no names to choose from', async () => {
    const model = services.registry.get(AdminGroupMemberviewmode);
    services.transport.json(AppUrl.Categorygroupurlforcach, { groups: [] });
    await model.fetchgroupbycategory();
    expect([model.loading, model.groupNames]).toEqual([false, []]);
  });

  it('chooses by id: two groups of one name stay apart, the grid keeps its members until the new ones come, only the newest reply shows', async () => {
    const model = services.registry.get(AdminGroupMemberviewmode);
    services.transport.json(AppUrl.Categorygroupurlforcach, {
      groups: [
        { id: 1, group_name: 'Calm' },
        { id: 2, group_name: 'Calm' },
        { id: 3, group_name: 'Sleep' },
      ],
    });
    const members = (name: string) => ({
      group_with_members: [{ group_members: [{ uname: name }] }],
    });
    services.transport.json('group_id=1', members('ana'));
    const slow = held();
    // Group 2's reply is held back so that group 3 can be chosen and answered first.
    services.transport.once('group_id=2', slow.reply);
    services.transport.json('group_id=3', members('cy'));
    await model.fetchgroupbycategory();
    // Loading the groups also starts the members request of the first group without waiting for
    // it, so it needs this turn to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.groupNames, model.selectedGroupId, model.groupMembers]).toEqual([
      ['Calm', 'Calm', 'Sleep'],
      '1',
      [{ uname: 'ana' }],
    ]);
    model.chooseGroup('2');
    // The name alone cannot show that the choice moved, since groups 1 and 2 are both 'Calm'. Ana
    // stays in the grid because the new members are still on their way.
    expect([model.selectedGroupName, model.groupMembers]).toEqual(['Calm', [{ uname: 'ana' }]]);
    model.chooseGroup('3');
    await vi.advanceTimersByTimeAsync(0);
    // Bo's reply comes after the choice has moved on to group 3, so it must be dropped and cy must
    // stay.
    slow.release(members('bo'));
    await vi.advanceTimersByTimeAsync(0);
    expect([model.selectedGroupId, model.groupMembers]).toEqual(['3', [{ uname: 'cy' }]]);
    expect(services.transport.requestsTo('group_id=2')).toHaveLength(1);

    // A members request that fails leaves the grid as it was, under the name now chosen.
    services.transport.on('group_id=1', { status: 500 });
    model.chooseGroup('1');
    await vi.advanceTimersByTimeAsync(0);
    expect([model.selectedGroupId, model.groupMembers]).toEqual(['1', [{ uname: 'cy' }]]);
  });
});

describe('PostAnnoucmementviewmodel', () => {
  it('replaces the lists with each reply and keeps them when a fetch fails', async () => {
    const model = services.registry.get(PostAnnoucmementviewmodel);
    services.transport.json(AppUrl.dailyquotes, { coach_quote: [{ name: 'A' }, { name: 'B' }] });
    services.transport.json(AppUrl.announcemment, { announcements: [{ title: 'T' }] });
    await model.fetchDailyQuote();
    // The second reply is shorter than the first, so a model that appended, or left old entries
    // behind, would still show A or B.
    services.transport.json(AppUrl.dailyquotes, { coach_quote: [{ name: 'C' }] });
    await model.fetchDailyQuote();
    await model.fetchPostAnnouncement();
    services.transport.on(AppUrl.announcemment, { status: 500 });
    await model.fetchPostAnnouncement();
    expect([model.quoteList, model.announcementList]).toEqual([[{ name: 'C' }], [{ title: 'T' }]]);
  });
});

describe('LiveStreamViewModel', () => {
  const DOC = `${AppUrl.documents}/user_sessions/CalmHour`;
  // The topic has outer spaces as well as an inner one, and the room id must still come out as
  // CalmHour to match DOC.
  const args = { topicName: ' Calm Hour ', displayName: 'Sam', sessionId: '7', seats: 3 };

  // Builds the model directly instead of through the registry, so each test gets a fresh one with
  // its own close spy.
  function page(isHost: boolean) {
    const close = vi.fn();
    const model = new LiveStreamViewModel(services, { ...args, isHost }, close);
    return { model, close };
  }

  beforeEach(async () => {
    await services.store.set(StoreKey.userid, '42');
    services.transport.json(AppUrl.liveRoomToken, {
      success: true,
      token: 't',
      app_id: '100000001',
      live_id: 'CalmHour',
    });
    // Matches only the exact read address, while the reply below serves the writes under the
    // document, both /set and /increment.
    services.transport.json((r) => r.method === 'GET' && r.url === `${DOC}?claim=7`, {
      exists: true,
      data: { host_status: 'live', active_users: 1 },
    });
    services.transport.json(`${DOC}/`, { success: true, value: 0, counted: false });
  });

  it('opens the room with the member own id', async () => {
    const { model } = page(false);
    await model.open();
    // userId is the id put in the store by beforeEach; the other three values come from the token
    // reply.
    expect(model.room).toEqual({
      appId: '100000001',
      liveId: 'CalmHour',
      token: 't',
      userId: '42',
    });
    expect(services.transport.requestsTo(AppUrl.liveRoomToken)[0].body).toEqual({
      session_id: '7',
    });
  });

  it('the host marks the room live, then ended, and closes the page once', async () => {
    const { model, close } = page(true);
    model.onStateChanged('living');
    model.onStateChanged('ended');
    // The end is reported twice, once as a state and once as an event. Only one "ended" write and
    // one close may follow.
    model.onLiveEnded();
    await vi.advanceTimersByTimeAsync(0);
    const writes = services.transport.requestsTo('/set').map((r) => r.body);
    expect(writes).toEqual([
      { data: '{"host_status":"live"}', claim: '7' },
      { data: '{"host_status":"ended"}', claim: '7' },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a member counts out once however often the page goes idle or closes', async () => {
    const { model } = page(false);
    model.onStateChanged('idle');
    // Going idle has already given the seat back, so disposing of the page must not send a second
    // -1, which would free a seat someone else holds.
    model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    const counts = services.transport.requestsTo('/increment').map((r) => r.body);
    expect(counts).toEqual([{ field: 'active_users', by: '-1', claim: '7' }]);
  });

  it('after the host ended, the member sees the end dialog and leaving counts nothing; Exit closes the page', async () => {
    const { model, close } = page(false);
    model.onLiveEnded();
    expect(services.stack()).toEqual([{ to: 'liveSessionEnded' }]);
    // Once the host has ended the live, going idle no longer sends the -1 that it sends in the
    // test above.
    model.onStateChanged('idle');
    // Popping the end dialog is what closes the live page beneath it. The later dispose must still
    // count nothing.
    services.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledTimes(1);
    model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.transport.requestsTo('/increment')).toEqual([]);
  });
});

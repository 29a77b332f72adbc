/*
 * These tests drive ScheduleForm through fake services, with the clock frozen and every HTTP reply
 * registered by hand. formWith loads the group list first and then builds the form on it, because
 * the form reads its group id from that list whenever a body is built. Tests look either at the
 * value of body() or at the effects of createSchedule: its result, the requests sent and the
 * toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { StoreKey } from '../../session/keyValueStore';
import { LiveChatScheduleViewModel } from './LiveChatScheduleViewModel';
import { ScheduleForm } from './ScheduleForm';

let services: TestServices;
const fields = { topic: 'Calm', slots: '5', description: 'Together' };

/**
 * The id stored as the signed-in user and the default group_admin. Groups given another admin,
 * such as 9, must drop out of the offered list.
 */
const ME = 4;

async function formWith(
  groups: { id: number; group_name: string; group_admin?: number }[],
  zone = 'Europe/Athens',
) {
  // The spread comes after the default, so a group that names its own group_admin overrides ME.
  services.transport.json(AppUrl.Categorygroupurl, {
    groups: groups.map((g) => ({ group_admin: ME, ...g })),
  });
  const list = services.registry.get(LiveChatScheduleViewModel);
  await list.fetchgroupbycategory();
  return new ScheduleForm(services, list, zone);
}

beforeEach(async () => {
  vi.useFakeTimers();
  // 08:00 UTC is 10:00 in Athens and 03:00 in New York, so the form's day is 26 December in both
  // zones. The form takes its date from the clock when it is built, so the time must be set before
  // formWith runs.
  vi.setSystemTime(new Date('2026-12-26T08:00:00Z'));
  services = testServices();
  await services.store.set(StoreKey.userid, String(ME));
  services.transport.json(AppUrl.storeSession, { success: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ScheduleForm', () => {
  it('sends the default group only while the list holds it, and the typed seats plus one', async () => {
    const held = await formWith([
      { id: 14, group_name: 'Addiction' },
      { id: 3, group_name: 'Calm' },
    ]);
    held.set({ startTimeText: '9:00 PM', endTimeText: '10:15 PM' });
    // Athens is two hours ahead of UTC in December, so 21:00 becomes 19:00 and 22:15 becomes
    // 20:15. The 5 typed slots go out as 6.
    expect(held.body(fields)).toEqual({
      group_id: '14',
      topic_name: 'Calm',
      date: '2026-12-26',
      from_time: '21:00',
      to_time: '22:15',
      utc_time_from: '2026-12-26 19:00:00.000Z',
      utc_time_to: '2026-12-26 20:15:00.000Z',
      paid_or_free: 'Free',
      video_or_chat: 'Video',
      number_of_slots: '6',
      topic_description: 'Together',
      private_or_public: 'Public',
      chat_user_id: '',
    });

    const other = await formWith([
      { id: 14, group_name: 'Addiction', group_admin: 9 },
      { id: 3, group_name: 'Calm' },
      { id: 5, group_name: 'Sleep', group_admin: 9 },
      { id: 6, group_name: 'Focus' },
    ]);
    // Only the coach's own groups are offered, the first of them chosen at the start.
    const offered = services.registry.get(LiveChatScheduleViewModel).groupList.map((g) => g.id);
    expect(offered).toEqual(['3', '6']);
    other.set({ startTimeText: '9:00 PM', endTimeText: '10:15 PM' });
    expect([other.chosenGroupName, other.body(fields)]).toEqual([
      'Calm',
      expect.objectContaining({ group_id: '3' }),
    ]);
    other.set({ chosenGroupId: '6' });
    expect(other.body(fields)).toMatchObject({ group_id: '6' });
  });

  // A string result is the toast text, while null makes createSchedule return false without a
  // word. Either way nothing may be posted.
  it.each([
    ['no time range', '', '', 'Please select a schedule'],
    ['a time that does not read', '9 PM', '10:15 PM', null],
    ['a start equal to the end', '10:00 AM', '10:00 AM', 'The session must end after it starts.'],
  ])('stops for %s', async (_name, start, end, result) => {
    const form = await formWith([{ id: 14, group_name: 'Addiction' }]);
    form.set({ startTimeText: start, endTimeText: end });
    expect(form.body(fields)).toBe(result);
    expect(await form.createSchedule(fields)).toBe(false);
    expect(services.transport.requestsTo(AppUrl.storeSession)).toEqual([]);
  });

  it('puts an end that is not after the start on the next day, in the coach zone', async () => {
    const form = await formWith([{ id: 14, group_name: 'Addiction' }], 'America/New_York');
    form.set({ startTimeText: '11:30 PM', endTimeText: '12:30 AM' });
    // 00:30 is earlier than 23:30, so the end moves to the next day. New York is five hours behind
    // UTC, which puts both instants on the 27th while date stays the coach's own 26th.
    expect(form.body(fields)).toMatchObject({
      date: '2026-12-26',
      utc_time_from: '2026-12-27 04:30:00.000Z',
      utc_time_to: '2026-12-27 05:30:00.000Z',
    });
  });

  it('posts once and says so; a refusal shows the server text and keeps the form', async () => {
    const form = await formWith([{ id: 14, group_name: 'Addiction' }]);
    form.set({ startTimeText: '9:00 PM', endTimeText: '10:15 PM' });
    expect(await form.createSchedule(fields)).toBe(true);
    // Replaces the success reply from beforeEach, so the second post of the same form is refused.
    services.transport.on(AppUrl.storeSession, { status: 403, body: { message: 'Nope' } });
    expect(await form.createSchedule(fields)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.toasts).toEqual(['Create schedule successfully', 'Nope']);
  });

  it('refuses more slots than the server says its rooms carry, naming the bound', async () => {
    const form = await formWith([{ id: 14, group_name: 'Addiction' }]);
    form.set({ startTimeText: '9:00 PM', endTimeText: '10:15 PM' });
    // Until the server has said, the server alone decides.
    expect(form.slotsError('40')).toBeNull();
    services.transport.json(AppUrl.liveLimits, { success: true, max_slots: 5 });
    await form.loadLimits();
    const refusal = 'A live session can have at most 5 slots.';
    // The bound applies to the typed count and includes its limit: 5 passes and 6 does not. A
    // blank field is caught before any comparison with the limit.
    expect([' ', '5', '6'].map((t) => form.slotsError(t))).toEqual([
      'Please enter number of slots',
      null,
      refusal,
    ]);
    // body() returns the refusal as a string, so createSchedule shows it as a toast and returns
    // before it posts.
    expect(await form.createSchedule({ ...fields, slots: '6' })).toBe(false);
    expect(services.transport.requestsTo(AppUrl.storeSession)).toEqual([]);
    expect(await form.createSchedule({ ...fields, slots: '5' })).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.toasts).toEqual([refusal, 'Create schedule successfully']);
  });
});

/*
 * These tests run the Join tap from the session record to the opened live page, against a fake
 * transport and a frozen clock. joinAt puts one record in the list, registers the reply for its
 * presence document and taps position 0. A refusal shows up as a toast with no count-in and an
 * empty page stack. A successful join is checked step by step: the increment, the recorded join
 * and the pushed destination.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { StoreKey } from '../../session/keyValueStore';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { ListCoachesViewModel } from './ListCoachesViewModel';
import { SessionJoin } from './SessionJoin';

/**
 * The room id in the address comes from the topic, so the 'Calm Hour' of session() is read at
 * CalmHour. The claim in the read address is the session id, 7.
 */
const DOC = `${AppUrl.documents}/user_sessions/CalmHour`;
/** The document itself, not its increment address. */
const READ = (request: { url: string; method: string }) =>
  request.method === 'GET' && request.url === `${DOC}?claim=7`;

/**
 * The extra fields are spread last, so a test can replace a default, as the chat row does with
 * video_or_chat.
 */
function session(from: string, to: string, fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    user_id: 2,
    topic_name: 'Calm Hour',
    utc_time_from: from,
    utc_time_to: to,
    number_of_slots: 3,
    video_or_chat: 'Video',
    ...fields,
  };
}

let services: TestServices;

async function joinAt(
  now: string,
  record: Record<string, unknown>,
  presence: unknown,
  zone = 'Europe/Berlin',
): Promise<SessionJoin> {
  // The clock and the presence reply must be in place before getUser, which reads the document
  // first and then compares the session window with the present time.
  vi.setSystemTime(new Date(now));
  services.transport.json(READ, presence);
  const list = services.registry.get(ListCoachesViewModel);
  list.groupSessions = [record];
  const join = new SessionJoin(services, list, zone);
  await join.getUser(0);
  // getUser does not wait for the toast, the setSlots request or the page push, so pending
  // promises get a turn before the caller looks at them.
  await vi.advanceTimersByTimeAsync(0);
  return join;
}

/**
 * One of the three seats is taken, so neither the host status nor the count stands in the way and
 * only the time decides.
 */
const LIVE = { exists: true, data: { host_status: 'live', active_users: 1 } };

beforeEach(() => {
  vi.useFakeTimers();
  services = testServices();
  services.transport.json(`${DOC}/increment`, { success: true, value: 2, counted: true });
  services.transport.json(AppUrl.setslots, { success: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the Join check', () => {
  // Half an hour that reads 11:00 to 11:30 in Berlin and 2:00 to 2:30 AM in Los Angeles.
  const window = session('2026-12-26 10:00:00.000Z', '2026-12-26 10:30:00.000Z');
  // The check runs at 10:15, inside the window, so only the presence document can cause these
  // refusals. With 3 active users and 3 seats the session is already full, because the count is
  // compared with "at least".
  it.each([
    ['no document', window, { exists: false, data: null }, 'Session not started yet!'],
    [
      'no host status',
      window,
      { exists: true, data: { active_users: 0 } },
      'Session not started yet!',
    ],
    ['an ended live', window, { exists: true, data: { host_status: 'ended' } }, 'Session ended'],
    [
      'every seat taken',
      window,
      { exists: true, data: { host_status: 'live', active_users: 3 } },
      'Slots are full',
    ],
  ])('refuses %s', async (_name, record, presence, toast) => {
    await joinAt('2026-12-26T10:15:00Z', record, presence);
    expect(services.toasts).toEqual([toast]);
    expect(services.transport.requestsTo('/increment')).toEqual([]);
  });

  // The end is compared as an instant, so 10:31 is too late in either zone, and only the texts
  // change with the zone. The date is added when the start falls on another local day: 09:00 UTC
  // on the 27th reads 10:00 AM in Berlin and 1:00 AM in Los Angeles.
  it.each([
    // now, zone, record, toast
    ['2026-12-26T10:31:00Z', 'Europe/Berlin', window, 'Session end'],
    ['2026-12-26T10:31:00Z', 'America/Los_Angeles', window, 'Session end'],
    ['2026-12-26T09:00:00Z', 'Europe/Berlin', window, 'Session will start at 11:00 AM'],
    ['2026-12-26T09:00:00Z', 'America/Los_Angeles', window, 'Session will start at 2:00 AM'],
    [
      '2026-12-26T09:00:00Z',
      'Europe/Berlin',
      session('2026-12-27 09:00:00.000Z', '2026-12-27 10:00:00.000Z'),
      'Session will start on 2026-12-27 at 10:00 AM',
    ],
    [
      '2026-12-26T09:00:00Z',
      'America/Los_Angeles',
      session('2026-12-27 09:00:00.000Z', '2026-12-27 10:00:00.000Z'),
      'Session will start on 2026-12-27 at 1:00 AM',
    ],
    [
      '2026-12-26T09:00:00Z',
      'Europe/Berlin',
      session('2026-12-26 10:00:00.000Z', '2026-12-26 11:00:00.000Z', { video_or_chat: 'Chat' }),
      'Session will start at 11:00 AM',
    ],
  ])('at %s in %s tells when: %#', async (now, zone, record, toast) => {
    await joinAt(now, record, LIVE, zone);
    expect(services.toasts).toEqual([toast]);
    expect(services.stack()).toEqual([]);
  });

  // Both ends of the window are inclusive to the whole minute: 10:30:59 still counts as 10:30,
  // which is not past the end.
  it.each([
    ['the start minute', '2026-12-26T10:00:00Z', window],
    ['the last second of the end minute', '2026-12-26T10:30:59Z', window],
    // 23:30 to 00:30 in Berlin: runs past the member's midnight.
    [
      'after midnight of a session that began the day before',
      '2026-12-26T23:10:00Z',
      session('2026-12-26 22:30:00.000Z', '2026-12-26 23:30:00.000Z'),
    ],
  ])(
    'lets the member in at %s: counted in, join recorded, live page as audience',
    async (_name, now, record) => {
      // No profile has been loaded here, so the display name falls back to the stored first name.
      // The presence reply also lacks active_users, which counts as zero.
      await services.store.set(StoreKey.user_flname, 'Sam');
      await joinAt(now, record, { exists: true, data: { host_status: 'live' } });
      const countIn = services.transport.requestsTo('/increment')[0];
      expect(countIn.body).toEqual({ field: 'active_users', by: '1', claim: '7' });
      expect(services.transport.requestsTo(AppUrl.setslots)[0].body).toEqual({
        session_id: '7',
        joined_user: '1',
        did_host: 'false',
      });
      expect(services.stack()).toEqual([
        {
          to: 'liveStream',
          isHost: false,
          topicName: 'Calm Hour',
          displayName: 'Sam',
          sessionId: '7',
          seats: 3,
        },
      ]);
    },
  );

  it('a count-in the server refuses shows its reason and opens nothing', async () => {
    // The document read still shows a free seat, but the server's count-in has the last word.
    // getUser stops there, before it records the join or pushes the page.
    services.transport.on(`${DOC}/increment`, { status: 400, body: { message: 'Slots are full' } });
    await joinAt('2026-12-26T10:15:00Z', window, LIVE);
    expect(services.toasts).toEqual(['Slots are full']);
    expect(services.stack()).toEqual([]);
    expect(services.transport.requestsTo(AppUrl.setslots)).toEqual([]);
  });

  it('runs one check for two quick taps, and lets a later tap check again', async () => {
    vi.setSystemTime(new Date('2026-12-26T09:00:00Z'));
    services.transport.json(READ, LIVE);
    const list = services.registry.get(ListCoachesViewModel);
    list.groupSessions = [window];
    const join = new SessionJoin(services, list, 'UTC');
    // The first call sets its busy flag before its first await, so the second returns at once
    // without reading. At 09:00 the session has not begun, so the check ends in a toast and the
    // flag is cleared for the later tap.
    await Promise.all([join.getUser(0), join.getUser(0)]);
    expect(services.transport.requestsTo(READ)).toHaveLength(1);
    await join.getUser(0);
    expect(services.transport.requestsTo(READ)).toHaveLength(2);
  });

  it('does nothing for seats that are not a whole number, and a failed read says nothing', async () => {
    // 'many' gives no seat number, so getUser returns before it sends anything.
    await joinAt('2026-12-26T10:15:00Z', { ...window, number_of_slots: 'many' }, LIVE);
    expect(services.transport.requests).toEqual([]);
    services.transport.on(READ, { status: 500 });
    const join = await joinAt('2026-12-26T10:15:00Z', window, LIVE);
    // joinAt registers a good reply for this same address, so the failure has to be set after it.
    // The read error becomes null, and both the loading overlay and the busy flag must still be
    // cleared.
    services.transport.on(READ, { status: 500 });
    await join.getUser(0);
    expect([services.toasts, join.busy, services.overlay.state.kind]).toEqual([[], false, 'none']);
  });

  it('opening the list fetches the day sessions and the own profile, whose first name the live shows', async () => {
    vi.setSystemTime(new Date('2026-12-26T10:15:00Z'));
    services.transport.json(AppUrl.groupsessionWithGroupId, { group_sessions: [window] });
    services.transport.json(AppUrl.userprofile, {
      user: [{ id: 4, fname: 'Noor' }],
      followers: [],
      following_users: [],
    });
    services.transport.json(READ, LIVE);
    const list = services.registry.get(ListCoachesViewModel);
    const join = new SessionJoin(services, list, 'UTC');
    join.open('5', '2026-12-26');
    // open() starts both fetches without returning a promise, so they are given time to finish
    // before the tap needs the list and the name.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.transport.requestsTo(AppUrl.userprofile)).toHaveLength(1);
    await join.getUser(0);
    expect(services.stack()).toEqual([expect.objectContaining({ displayName: 'Noor' })]);
  });
});

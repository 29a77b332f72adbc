/*
 * Plays a coach and a member on two separate pages against one server, checking both what the
 * pages show and what the server holds as the session's presence. The first test takes a
 * ready-made session through start, join, leave, rejoin and end. The second creates its own
 * two-seat session and follows what becomes of the seats when a page goes away without End being
 * pressed. Server state and video are polled, because neither has to be settled when a click
 * returns, and a step starts only once the state it builds on has been seen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  COACH,
  MEMBER,
  openDashboard,
  openGroupCoachSessions,
  ownSessionId,
  pageErrors,
  postForm,
  presenceOf,
  signInHome,
  FAKE_MEDIA,
  secondPhone,
} from './live-helpers';
import { OTHER } from './wall-helpers';

// Chromium's own test camera and microphone, granted without asking.
test.use(FAKE_MEDIA);

/**
 * The width is 0 until the video has loaded some media, so a value above 0 shows that a picture
 * arrived and not just that the element exists.
 */
const frames = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((video: HTMLVideoElement) => video.videoWidth);

/**
 * Looks the session id up again on every call, so each turn of a poll makes that lookup as well as
 * the presence read.
 */
async function presence(baseUrl: string, token: string): Promise<unknown> {
  const topic = 'Morning Calm Live';
  return presenceOf(baseUrl, token, topic, await ownSessionId(baseUrl, token, topic));
}

test('a coach goes live from My Schedule, a member joins and watches, the host ends', async ({
  page: coach,
  browser,
  server,
  signIn,
}) => {
  // Set up before the sign-in, so that trouble on the first screens counts too.
  const coachErrors = pageErrors(coach);
  const host = await signInHome(coach, signIn, COACH);
  await openDashboard(coach);
  await coach.getByRole('button', { name: 'My schedule' }).click();
  await coach
    .getByTestId('session-card')
    .filter({ hasText: 'Topic: Morning Calm Live' })
    .getByRole('button', { name: 'Start' })
    .click();
  await expect.poll(() => frames(coach, 'livekit-preview')).toBeGreaterThan(0);
  await expect(coach.getByText('LIVE', { exact: true })).toBeVisible();
  // The whole object is compared, so a seat count left from an earlier run of the session would
  // fail here. Nobody has joined yet and no active_users is expected.
  await expect.poll(() => presence(server.url, host.token)).toEqual({ host_status: 'live' });

  // The member's page lives in a context apart from the coach's, so the two sign-ins do not
  // replace each other.
  const member = await secondPhone(browser, server.url);
  const memberErrors = pageErrors(member);
  await signInHome(member, signIn, MEMBER);
  await openGroupCoachSessions(member);
  await member.getByRole('button', { name: 'Mindful Mornings' }).click();
  // Called twice, and the count must be 1 both times: 0 to 1, back to 0 on leaving, then 1 again.
  // A seat not given back, or counted double, would show as 2.
  const join = async () => {
    await member
      .getByTestId('session-card')
      .filter({ hasText: 'Topic: Morning Calm Live' })
      .getByRole('button', { name: 'Join' })
      .click();
    // The picture has to come across from the coach's page, hence the longer limit.
    await expect
      .poll(() => frames(member, 'livekit-remote'), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect(coach.getByText('1 watching')).toBeVisible();
    await expect
      .poll(() => presence(server.url, host.token))
      .toEqual({ host_status: 'live', active_users: 1 });
  };
  await join();

  // Leaving counts the member out once; joining again counts the member in again.
  await member.getByRole('button', { name: 'Leave' }).click();
  await expect(member.getByRole('heading', { name: 'List Of All Schedule' })).toBeVisible();
  // After a first join the count stays in the object as 0, unlike before it, when the field is
  // absent.
  await expect
    .poll(() => presence(server.url, host.token))
    .toEqual({ host_status: 'live', active_users: 0 });
  await join();
  await coach.screenshot({ path: '/tmp/live-host.png' });
  await member.screenshot({ path: '/tmp/live-audience.png' });

  // The member is still in the room here, so the end has to reach that page without any action on
  // it.
  await coach.getByRole('button', { name: 'End' }).click();
  await expect(member.getByText('This Session Has Been Ended By Host')).toBeVisible();
  await member.screenshot({ path: '/tmp/live-ended.png' });
  await member.getByRole('button', { name: 'Exit' }).click();
  await expect(member.getByRole('heading', { name: 'List Of All Schedule' })).toBeVisible();
  await expect(coach.getByRole('heading', { name: 'My Schedule' })).toBeVisible();
  // The count is gone together with the live status, although the member never pressed Leave this
  // time.
  await expect.poll(() => presence(server.url, host.token)).toEqual({ host_status: 'ended' });
  expect([...coachErrors, ...memberErrors]).toEqual([]);
  await member.context().close();
});

/** A two-seat video session of the guide's "Mindful Mornings", running now. */
async function twoSeatSession(
  baseUrl: string,
  token: string,
  topic: string,
): Promise<{ sessionId: string; groupId: string }> {
  // The group's id is found by its name, as the form below needs the number the server gave it.
  const groups = (await (
    await fetch(`${baseUrl}/api/admingroups`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { groups: { id: number; group_name: string }[] };
  const group = groups.groups.find((g) => g.group_name === 'Mindful Mornings');
  const now = Date.now();
  // Swapping "T" for a space keeps every position, so slices work on the result: "1970-01-01
  // 09:30:00.000Z" gives the date from 0 to 10 and "09:30" from 11 to 16.
  const utc = (ms: number) => new Date(ms).toISOString().replace('T', ' ');
  // The window opens five minutes back and closes an hour ahead, so the present moment lies well
  // inside it for the whole test.
  const from = now - 5 * 60_000;
  const to = now + 60 * 60_000;
  const reply = await postForm(baseUrl, '/store/session', token, {
    group_id: String(group?.id),
    topic_name: topic,
    date: utc(now).slice(0, 10),
    from_time: utc(from).slice(11, 16),
    to_time: utc(to).slice(11, 16),
    utc_time_from: utc(from),
    utc_time_to: utc(to),
    paid_or_free: 'Free',
    video_or_chat: 'Video',
    number_of_slots: '2',
    topic_description: 'Two seats only',
    private_or_public: 'Public',
    chat_user_id: '',
  });
  const { session_id: sessionId } = (await reply.json()) as { session_id: number };
  // Both ids go back as text because they are sent on as form fields.
  return { sessionId: String(sessionId), groupId: String(group?.id) };
}

test('seats come back: a host gone ends the session, a closed tab frees its seat', async ({
  page: coach,
  browser,
  server,
  signIn,
  tokenFor,
}) => {
  const topic = 'Two Seats';
  const coachErrors = pageErrors(coach);
  const host = await signInHome(coach, signIn, COACH);
  const { sessionId, groupId } = await twoSeatSession(server.url, host.token, topic);
  // Takes the place of the function above within this test: the id is already known, so a poll
  // needs no lookup.
  const presence = () => presenceOf(server.url, host.token, topic, sessionId);
  // These accounts act through requests alone and open no page. Promise.all keeps the order, so
  // index 1 below is OTHER.
  const others = await Promise.all([tokenFor('ambassador@example.org'), tokenFor(OTHER)]);
  await postForm(server.url, '/group/join', others[1].token, { group_id: groupId });
  const countIn = (token: string) =>
    postForm(server.url, '/documents/user_sessions/TwoSeats/increment', token, {
      field: 'active_users',
      by: '1',
      claim: sessionId,
    });

  await openDashboard(coach);
  await coach.getByRole('button', { name: 'My schedule' }).click();
  // A locator is looked up anew at each use, so this one also serves the second start, after the
  // session has ended.
  const start = coach
    .getByTestId('session-card')
    .filter({ hasText: `Topic: ${topic}` })
    .getByRole('button', { name: 'Start' });
  await start.click();
  await expect(coach.getByText('LIVE', { exact: true })).toBeVisible();
  await expect.poll(presence).toEqual({ host_status: 'live' });

  // The host leaves with the close button instead of End; two members take both seats meanwhile.
  await coach.getByRole('button', { name: 'Leave' }).click();
  await expect(coach.getByRole('heading', { name: 'My Schedule' })).toBeVisible();
  for (const other of others) expect((await countIn(other.token)).status).toBe(200);
  await expect.poll(presence).toEqual({ host_status: 'live', active_users: 2 });
  // No host back within the grace time: the session ends on the server as End ends it.
  await expect.poll(presence, { timeout: 15_000 }).toEqual({ host_status: 'ended' });

  // Live again: a third member gets a seat and watches.
  await start.click();
  await expect(coach.getByText('LIVE', { exact: true })).toBeVisible();
  // No active_users again: the two seats taken earlier were cleared with the end. Had they stayed,
  // both seats would be full and the member below could not join.
  await expect.poll(presence).toEqual({ host_status: 'live' });
  const member = await secondPhone(browser, server.url);
  const memberErrors = pageErrors(member);
  await signInHome(member, signIn, MEMBER);
  await openGroupCoachSessions(member);
  await member.getByRole('button', { name: 'Mindful Mornings' }).click();
  await member
    .getByTestId('session-card')
    .filter({ hasText: `Topic: ${topic}` })
    .getByRole('button', { name: 'Join' })
    .click();
  await expect.poll(() => frames(member, 'livekit-remote'), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(coach.getByText('1 watching')).toBeVisible();
  await expect.poll(presence).toEqual({ host_status: 'live', active_users: 1 });
  // Checked while the page is still open, before its context is closed on purpose.
  expect(memberErrors).toEqual([]);

  // The member's tab closes on the live page: the seat is free again.
  await member.context().close();
  // Nobody pressed Leave, yet the count drops from 1 to 0 while the host stays live.
  await expect.poll(presence).toEqual({ host_status: 'live', active_users: 0 });
  await expect(coach.getByText('0 watching')).toBeVisible();
  await coach.getByRole('button', { name: 'End' }).click();
  await expect.poll(presence).toEqual({ host_status: 'ended' });
  expect(coachErrors).toEqual([]);
});

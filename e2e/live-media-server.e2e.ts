/*
 * Tests live sessions whose video passes through a media server: a coach hosts on the test's own
 * page while two members watch from contexts of their own. The worker starts the media server
 * first and then an application server configured to use it, and the tests share both. A common
 * set-up brings the coach live and both members to a moving picture; the tests then end the
 * session, stop the media server, or restart it within the grace time. What the pages show is
 * compared with the presence document held by the server.
 */
import type { Browser, Page } from '@playwright/test';
import { startJanus, type RunningJanus } from '../scripts/janus.mjs';
import { expect, startServer, test as base } from './fixtures';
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

// The stand-in server of these journeys sends the live rooms' video through a media server of
// its own, started for the worker.
const test = base.extend<object, { janus: RunningJanus }>({
  janus: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // What comes before use is set-up and what follows is teardown, run when the worker finishes
      // rather than after each test.
      const janus = await startJanus();
      await use(janus);
      await janus.close();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ janus }, use, workerInfo) => {
      // Long enough a grace time for the media server to be started again within it.
      const server = await startServer(workerInfo.workerIndex, {
        ...janus.env(),
        LIVE_GRACE_MS: '8000',
      });
      // This fixture depends on janus, so Playwright starts it second and tears it down first; the
      // application server never outlives the media server it was pointed at.
      await use(server);
      server.process.kill();
    },
    { scope: 'worker' },
  ],
});

// Chromium's own test camera and microphone, granted without asking.
test.use(FAKE_MEDIA);

const TOPIC = 'Morning Calm Live';

/**
 * A video element reports a width of 0 until it knows its picture's size and again once its source
 * is gone, so the width tells whether a member has a picture at all.
 */
const frames = (page: Page) =>
  page.getByTestId('livekit-remote').evaluate((video: HTMLVideoElement) => video.videoWidth);

/** Counts the peer connections a page opens. */
async function countPeers(page: Page): Promise<() => Promise<number>> {
  // An init script affects only later page loads, so this must be called before the page signs in;
  // the app would otherwise already hold the native class. Each load starts the count at 0 again.
  await page.addInitScript(() => {
    const Native = window.RTCPeerConnection;
    const counted = window as unknown as { peersMade: number };
    counted.peersMade = 0;
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        counted.peersMade += 1;
      }
    };
  });
  return () => page.evaluate(() => (window as unknown as { peersMade: number }).peersMade);
}

async function goLive(coach: Page): Promise<void> {
  await openDashboard(coach);
  await coach.getByRole('button', { name: 'My schedule' }).click();
  await coach
    .getByTestId('session-card')
    .filter({ hasText: `Topic: ${TOPIC}` })
    .getByRole('button', { name: 'Start' })
    .click();
  await expect(coach.getByText('LIVE', { exact: true })).toBeVisible();
}

async function joinAndWatch(member: Page): Promise<void> {
  await openGroupCoachSessions(member);
  await member.getByRole('button', { name: 'Mindful Mornings' }).click();
  await member
    .getByTestId('session-card')
    .filter({ hasText: `Topic: ${TOPIC}` })
    .getByRole('button', { name: 'Join' })
    .click();
  // A visible page isn't enough: the member counts as watching only once video has a size, and
  // setting up the media connection may take up to 20 seconds.
  await expect.poll(() => frames(member), { timeout: 20_000 }).toBeGreaterThan(0);
}

/** The coach live, and two members watching through the media server. */
async function twoWatching(
  coach: Page,
  browser: Browser,
  url: string,
  signIn: Parameters<typeof signInHome>[1],
  tokenFor: (email: string) => Promise<{ token: string }>,
) {
  // Counting has to be in place before the coach's sign-in loads the app.
  const peersMade = await countPeers(coach);
  const host = await signInHome(coach, signIn, COACH);
  // The second member is put into the group before signing in, since the session is reached
  // through that group's entry.
  await postForm(url, '/group/join', (await tokenFor(OTHER)).token, {
    group_id: await mindfulMornings(url, host.token),
  });
  await goLive(coach);
  // Separate contexts keep separate storage, so two members and the coach can be signed in side by
  // side in one browser.
  const members = [await secondPhone(browser, url), await secondPhone(browser, url)];
  await signInHome(members[0], signIn, MEMBER);
  await signInHome(members[1], signIn, OTHER);
  for (const member of members) await joinAndWatch(member);
  await expect(coach.getByText('2 watching')).toBeVisible();
  const sessionId = await ownSessionId(url, host.token, TOPIC);
  const presence = () => presenceOf(url, host.token, TOPIC, sessionId);
  // The host isn't counted: two members watching give active_users 2, although three pages are in
  // the session.
  await expect.poll(presence).toEqual({ host_status: 'live', active_users: 2 });
  // The host sends its stream once, to the media server, whoever watches.
  expect(await peersMade()).toBe(1);
  return { members, presence };
}

async function mindfulMornings(url: string, token: string): Promise<string> {
  const reply = await fetch(`${url}/api/admingroups`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { groups } = (await reply.json()) as { groups: { id: number; group_name: string }[] };
  return String(groups.find((g) => g.group_name === 'Mindful Mornings')?.id);
}

/** Stops the media server: the members' picture goes at once and the pages say what happens. */
async function stopMediaServer(janus: RunningJanus, coach: Page, members: Page[]): Promise<void> {
  await janus.stop();
  for (const member of members) {
    // The width must fall to 0, which rules out a last frame left standing. The status is read
    // within the 8000 ms grace time, while the pages still try to reconnect.
    await expect.poll(() => frames(member)).toBe(0);
    await expect(member.getByTestId('livekit').getByRole('status')).toHaveText('Joining the live…');
  }
  await expect(coach.getByTestId('livekit').getByRole('status')).toHaveText('Going live…');
}

test('two members watch the host through the media server; the end reaches both', async ({
  page: coach,
  browser,
  server,
  signIn,
  tokenFor,
}) => {
  const errors = pageErrors(coach);
  const { members, presence } = await twoWatching(coach, browser, server.url, signIn, tokenFor);
  const memberErrors = members.map(pageErrors);
  await members[0].screenshot({ path: '/tmp/live-media-audience.png' });

  // A member who leaves frees the seat; the host's count follows.
  await members[1].getByRole('button', { name: 'Leave' }).click();
  await expect(coach.getByText('1 watching')).toBeVisible();
  await expect.poll(presence).toEqual({ host_status: 'live', active_users: 1 });

  await coach.getByRole('button', { name: 'End' }).click();
  await expect(members[0].getByText('This Session Has Been Ended By Host')).toBeVisible();
  // The ended document is compared whole, so active_users must be gone from it and not merely 0.
  await expect.poll(presence).toEqual({ host_status: 'ended' });
  expect([...errors, ...memberErrors.flat()]).toEqual([]);
  // These contexts were opened by hand in a browser the worker keeps, so they are closed here; the
  // coach's page belongs to Playwright's own fixture.
  for (const member of members) await member.context().close();
});

test('the media server stopped mid-session: members are told, not left on a still picture', async ({
  page: coach,
  browser,
  server,
  signIn,
  tokenFor,
  janus,
}) => {
  const { members } = await twoWatching(coach, browser, server.url, signIn, tokenFor);
  // The media server is shared by the worker's tests, so it is started again even when a check
  // fails; otherwise the next test would find none running.
  try {
    await stopMediaServer(janus, coach, members);
    await members[0].screenshot({ path: '/tmp/live-media-lost.png' });
    // Not back within the grace time: the live is lost, and said so.
    for (const member of members) {
      await expect(member.getByTestId('livekit').getByRole('status')).toHaveText(
        'The connection to the live was lost.',
      );
    }
  } finally {
    await janus.start();
  }
  for (const member of members) await member.context().close();
});

test('the media server restarted mid-session: the room is built again and the members watch on', async ({
  page: coach,
  browser,
  server,
  signIn,
  tokenFor,
  janus,
}) => {
  const errors = pageErrors(coach);
  const { members, presence } = await twoWatching(coach, browser, server.url, signIn, tokenFor);
  const memberErrors = members.map(pageErrors);
  await stopMediaServer(janus, coach, members);
  // Started again before the 8000 ms grace time runs out, which is what separates this case from
  // the lost live above.
  await janus.start();
  for (const member of members) {
    // Nobody presses Join again: the picture has to return on its own, and the status line must
    // then disappear.
    await expect.poll(() => frames(member), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect(member.getByTestId('livekit').getByRole('status')).toHaveCount(0);
  }
  await expect(coach.getByText('2 watching')).toBeVisible();
  await expect(coach.getByText('LIVE', { exact: true })).toBeVisible();
  // The same document as before the stop shows that the returning members were neither lost nor
  // counted twice.
  await expect.poll(presence).toEqual({ host_status: 'live', active_users: 2 });

  await coach.getByRole('button', { name: 'End' }).click();
  for (const member of members) {
    // The end must also reach members through the rebuilt room, not just the one they first
    // joined.
    await expect(member.getByText('This Session Has Been Ended By Host')).toBeVisible();
  }
  expect([...errors, ...memberErrors.flat()]).toEqual([]);
  for (const member of members) await member.context().close();
});

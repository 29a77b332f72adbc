/*
 * Opens the live video component by itself, through a query string instead of the app's screens,
 * and watches it as host and as audience. One test uses room tokens from the server and follows a
 * live from waiting to its end; the other signs a token of its own and expects a refusal. Both
 * compare the on-screen notice with the text of an event log that only grows, so each check on the
 * log covers all that page has reported so far.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { issueRoomToken, type RoomRole } from '../server/src/liveRooms';
import { test, expect, LIVE_APP_ID, LIVE_APP_SIGN } from './fixtures';
import { COACH, MEMBER, ownSessionId, postForm, FAKE_MEDIA } from './live-helpers';

/**
 * SHOTS_DIR picks the folder for the pictures; /tmp serves when it is not set.
 */
const shot = (name: string) => path.join(process.env.SHOTS_DIR ?? '/tmp', name);

// Chromium's own test camera and microphone, granted without asking.
test.use(FAKE_MEDIA);

interface Member {
  userId: string;
  name: string;
  role: RoomRole;
  /**
   * When present it is used as it is; when left out, kitUrl signs one from the other fields.
   */
  token?: string;
}

/**
 * Role, user and name travel twice, in the token and as plain parameters. The two may differ,
 * which the first test uses to see whose name is shown.
 */
function kitUrl(base: string, liveId: string, member: Member): string {
  const token =
    member.token ??
    issueRoomToken(LIVE_APP_SIGN, {
      liveId,
      userId: member.userId,
      name: member.name,
      role: member.role,
    });
  const query = new URLSearchParams({
    gallery: 'livekit',
    role: member.role,
    liveId,
    userId: member.userId,
    name: member.name,
    appId: LIVE_APP_ID,
    seats: '2',
    token,
  });
  return `${base}/?${query}`;
}

/** A second phone: a context of its own, with the project's phone settings. */
async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/**
 * The array is returned empty and filled later by the listener, so it must be read at the end of a
 * test and requested before the page is opened.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * Events are joined without a separator: "state:living", "state:ended" and "ended" read as
 * "state:livingstate:endedended".
 */
const events = (page: Page) => page.getByTestId('livekit-events');
/**
 * Searched inside the component only, so a status message elsewhere on the page cannot match.
 */
const notice = (page: Page) => page.getByTestId('livekit').getByRole('status');
const framesOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((video: HTMLVideoElement) => video.videoWidth);

/** The room token of a session, as the live page gets it. */
async function roomToken(
  baseUrl: string,
  token: string,
  sessionId: string,
): Promise<{ token: string; live_id: string }> {
  // The session id is sent, and the reply names the room (live_id) along with the token.
  const reply = await postForm(baseUrl, '/live/room-token', token, { session_id: sessionId });
  return (await reply.json()) as { token: string; live_id: string };
}

test('a member waits for the host, watches the host camera and sees the end', async ({
  page: hostPage,
  browser,
  server,
  tokenFor,
}) => {
  const memberPage = await secondPhone(browser);
  const hostErrors = watchErrors(hostPage);
  const memberErrors = watchErrors(memberPage);

  // A seat of the guide's session, taken as the Join check takes it.
  const [coach, member] = await Promise.all([tokenFor(COACH), tokenFor(MEMBER)]);
  const topic = 'Morning Calm Live';
  const sessionId = await ownSessionId(server.url, coach.token, topic);
  const doc = '/documents/user_sessions/MorningCalmLive';
  // The status is written directly, with no host page open. The session therefore counts as live
  // on the server while the room is still empty, which gives the member something to wait for.
  await postForm(server.url, `${doc}/set`, coach.token, {
    data: '{"host_status":"live"}',
    claim: sessionId,
  });
  await postForm(server.url, `${doc}/increment`, member.token, {
    field: 'active_users',
    by: '1',
    claim: sessionId,
  });
  const hostRoom = await roomToken(server.url, coach.token, sessionId);
  const memberRoom = await roomToken(server.url, member.token, sessionId);
  const liveId = hostRoom.live_id;

  // The member has to come first: with the host already there, the waiting notice could not be
  // checked.
  await memberPage.goto(
    kitUrl(server.url, liveId, {
      userId: member.userId,
      name: 'Ann',
      role: 'audience',
      token: memberRoom.token,
    }),
  );
  await expect(notice(memberPage)).toHaveText('Waiting for the host to go live…');
  await memberPage.screenshot({ path: shot('livekit-waiting.png') });

  await hostPage.goto(
    kitUrl(server.url, liveId, {
      userId: coach.userId,
      name: 'Coach',
      role: 'host',
      token: hostRoom.token,
    }),
  );
  await expect.poll(() => framesOf(hostPage, 'livekit-preview')).toBeGreaterThan(0);
  // An exact match, so a second event at this point would fail the test.
  await expect(events(hostPage)).toHaveText('state:living');
  // The member who was waiting before the host came is counted.
  await expect(hostPage.getByText('1 watching')).toBeVisible();

  await expect
    .poll(() => framesOf(memberPage, 'livekit-remote'), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect(memberPage.getByText('LIVE', { exact: true })).toBeVisible();
  // The name the room shows is the server's, not the one the page was opened with.
  await expect(memberPage.getByText(coach.firstName)).toBeVisible();
  await expect(events(memberPage)).toHaveText('state:living');
  await hostPage.screenshot({ path: shot('livekit-host.png') });
  await memberPage.screenshot({ path: shot('livekit-audience.png') });

  await hostPage.getByRole('button', { name: 'End' }).click();
  // One press of End adds two entries, the new state and then "ended", and the member's page below
  // logs the same pair.
  await expect(events(hostPage)).toHaveText('state:livingstate:endedended');
  await expect(notice(memberPage)).toHaveText('The live has ended');
  await expect(events(memberPage)).toHaveText('state:livingstate:endedended');
  await memberPage.screenshot({ path: shot('livekit-ended.png') });

  // Leaving after the end reports no idle: the end already closed the live.
  await memberPage.getByRole('button', { name: 'Leave' }).click();
  await expect(events(memberPage)).toHaveText('state:livingstate:endedendedleave');
  expect([...hostErrors, ...memberErrors]).toEqual([]);
  // This context was made by hand, apart from the host's page fixture, and is closed by hand.
  await memberPage.context().close();
});

test('a refused room token is said plainly and the page can be left', async ({ page, server }) => {
  const errors = watchErrors(page);
  // Signed here with the test's own key and handed over as the token, so that kitUrl does not sign
  // one with LIVE_APP_SIGN.
  const forged = issueRoomToken('0'.repeat(64), {
    liveId: 'CalmMinds',
    userId: '5',
    name: 'Ann',
    role: 'audience',
  });
  await page.goto(
    kitUrl(server.url, 'CalmMinds', { userId: '5', name: 'Ann', role: 'audience', token: forged }),
  );
  await expect(notice(page)).toHaveText('The room token is not valid.');
  await page.screenshot({ path: shot('livekit-refused.png') });
  await page.getByRole('button', { name: 'Leave' }).click();
  // The log reads "state:idle" and then "leave". The page that saw a live end adds "leave" alone.
  await expect(events(page)).toHaveText('state:idleleave');
  expect(errors).toEqual([]);
});

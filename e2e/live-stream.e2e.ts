import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  COACH,
  MEMBER,
  openDashboard,
  openGroupCoachSessions,
  pageErrors,
  signInHome,
} from './live-helpers';
import config from './playwright.config';

// Chromium's own test camera and microphone, granted without asking.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

/** A second phone: a context of its own, with the project's phone settings. */
async function secondPhone(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

const frames = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((video: HTMLVideoElement) => video.videoWidth);

async function presence(baseUrl: string, token: string): Promise<unknown> {
  const reply = await fetch(`${baseUrl}/api/documents/user_sessions/MorningCalmLive`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

test('a coach goes live from My Schedule, a member joins and watches, the host ends', async ({
  page: coach,
  browser,
  server,
  signIn,
}) => {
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
  await expect.poll(() => presence(server.url, host.token)).toEqual({ host_status: 'live' });

  const member = await secondPhone(browser, server.url);
  const memberErrors = pageErrors(member);
  await signInHome(member, signIn, MEMBER);
  await openGroupCoachSessions(member);
  await member.getByRole('button', { name: 'Mindful Mornings' }).click();
  const join = async () => {
    await member
      .getByTestId('session-card')
      .filter({ hasText: 'Topic: Morning Calm Live' })
      .getByRole('button', { name: 'Join' })
      .click();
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
  await expect
    .poll(() => presence(server.url, host.token))
    .toEqual({ host_status: 'live', active_users: 0 });
  await join();
  await coach.screenshot({ path: '/tmp/live-host.png' });
  await member.screenshot({ path: '/tmp/live-audience.png' });

  await coach.getByRole('button', { name: 'End' }).click();
  await expect(member.getByText('This Session Has Been Ended By Host')).toBeVisible();
  await member.screenshot({ path: '/tmp/live-ended.png' });
  await member.getByRole('button', { name: 'Exit' }).click();
  await expect(member.getByRole('heading', { name: 'List Of All Schedule' })).toBeVisible();
  await expect(coach.getByRole('heading', { name: 'My Schedule' })).toBeVisible();
  await expect.poll(() => presence(server.url, host.token)).toEqual({ host_status: 'ended' });
  expect([...coachErrors, ...memberErrors]).toEqual([]);
  await member.context().close();
});

import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { issueRoomToken, type RoomRole } from '../server/src/liveRooms';
import { test, expect, LIVE_APP_ID, LIVE_APP_SIGN } from './fixtures';
import config from './playwright.config';

const shot = (name: string) => path.join(process.env.SHOTS_DIR ?? '/tmp', name);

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

interface Member {
  userId: string;
  name: string;
  role: RoomRole;
  token?: string;
}

function kitUrl(base: string, liveId: string, member: Member): string {
  const token =
    member.token ??
    issueRoomToken(LIVE_APP_SIGN, { liveId, userId: member.userId, role: member.role });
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

function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

const events = (page: Page) => page.getByTestId('livekit-events');
const notice = (page: Page) => page.getByTestId('livekit').getByRole('status');
const framesOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((video: HTMLVideoElement) => video.videoWidth);

test('a member waits for the host, watches the host camera and sees the end', async ({
  page: hostPage,
  browser,
  server,
}) => {
  const memberPage = await secondPhone(browser);
  const hostErrors = watchErrors(hostPage);
  const memberErrors = watchErrors(memberPage);

  await memberPage.goto(
    kitUrl(server.url, 'CalmMinds', { userId: '5', name: 'Ann', role: 'audience' }),
  );
  await expect(notice(memberPage)).toHaveText('Waiting for the host to go live…');
  await memberPage.screenshot({ path: shot('livekit-waiting.png') });

  await hostPage.goto(
    kitUrl(server.url, 'CalmMinds', { userId: '2', name: 'Coach', role: 'host' }),
  );
  await expect.poll(() => framesOf(hostPage, 'livekit-preview')).toBeGreaterThan(0);
  await expect(events(hostPage)).toHaveText('state:living');
  await expect(hostPage.getByText('1 watching')).toBeVisible();

  await expect
    .poll(() => framesOf(memberPage, 'livekit-remote'), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect(memberPage.getByText('LIVE', { exact: true })).toBeVisible();
  await expect(memberPage.getByText('Coach')).toBeVisible();
  await expect(events(memberPage)).toHaveText('state:living');
  await hostPage.screenshot({ path: shot('livekit-host.png') });
  await memberPage.screenshot({ path: shot('livekit-audience.png') });

  await hostPage.getByRole('button', { name: 'End' }).click();
  await expect(events(hostPage)).toHaveText('state:livingstate:endedended');
  await expect(notice(memberPage)).toHaveText('The live has ended');
  await expect(events(memberPage)).toHaveText('state:livingstate:endedended');
  await memberPage.screenshot({ path: shot('livekit-ended.png') });

  // Leaving after the end reports no idle: the end already closed the live.
  await memberPage.getByRole('button', { name: 'Leave' }).click();
  await expect(events(memberPage)).toHaveText('state:livingstate:endedendedleave');
  expect([...hostErrors, ...memberErrors]).toEqual([]);
  await memberPage.context().close();
});

test('a refused room token is said plainly and the page can be left', async ({ page, server }) => {
  const errors = watchErrors(page);
  const forged = issueRoomToken('0'.repeat(64), {
    liveId: 'CalmMinds',
    userId: '5',
    role: 'audience',
  });
  await page.goto(
    kitUrl(server.url, 'CalmMinds', { userId: '5', name: 'Ann', role: 'audience', token: forged }),
  );
  await expect(notice(page)).toHaveText('The room token is not valid.');
  await page.screenshot({ path: shot('livekit-refused.png') });
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(events(page)).toHaveText('state:idleleave');
  expect(errors).toEqual([]);
});

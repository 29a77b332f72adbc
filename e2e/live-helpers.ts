import type { Browser, Page } from '@playwright/test';
import { expect, type SignedIn } from './fixtures';
import config from './playwright.config';
import { withoutCoachMessage } from './wall-helpers';

export const MEMBER = 'stalwen@example.org';
export const COACH = 'guide@example.org';

/** Browser options with Chromium's own test camera and microphone, granted without asking. */
export const FAKE_MEDIA = {
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
};

/** A second phone: a context of its own, with the project's phone settings. */
export async function secondPhone(browser: Browser, url: string): Promise<Page> {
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

/** Collects uncaught page errors; a journey ends by expecting none. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** A tab of the home shell. */
export function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: label });
}

/** Signs in and waits for the home shell. */
export async function signInHome(
  page: Page,
  signIn: (page: Page, email: string) => Promise<SignedIn>,
  email: string,
): Promise<SignedIn> {
  await withoutCoachMessage(page);
  const session = await signIn(page, email);
  await expect(tab(page, 'Groups')).toBeVisible();
  return session;
}

/** The Groups tab's "Group Coach Sessions". */
export async function openGroupCoachSessions(page: Page): Promise<void> {
  await tab(page, 'Groups').click();
  await page.getByRole('button', { name: 'Group Coach Sessions' }).click();
  await expect(page.getByRole('heading', { name: 'Group Coach Sessions' })).toBeVisible();
}

/** The own profile's "My Dashboard". */
export async function openDashboard(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByText('My Dashboard', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Group Admin Dashboard' })).toBeVisible();
}

/** A form POST to the stand-in server under a member's token. */
export async function postForm(
  baseUrl: string,
  path: string,
  token: string,
  fields: Record<string, string>,
): Promise<Response> {
  return fetch(`${baseUrl}/api${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(fields),
  });
}

/** The id of the signed-in coach's session of today with this topic. */
export async function ownSessionId(baseUrl: string, token: string, topic: string): Promise<string> {
  const today = new Date().toISOString().slice(0, 10);
  const reply = await fetch(`${baseUrl}/api/my/sessions?date=${today}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { my_sessions: sessions } = (await reply.json()) as {
    my_sessions: { id: number; topic_name: string }[];
  };
  const session = sessions.find((s) => s.topic_name === topic);
  if (!session) throw new Error(`no session "${topic}" today`);
  return String(session.id);
}

/** A session's presence document as the server holds it. */
export async function presenceOf(
  baseUrl: string,
  token: string,
  topic: string,
  sessionId: string,
): Promise<unknown> {
  const id = topic.replaceAll(' ', '');
  const reply = await fetch(`${baseUrl}/api/documents/user_sessions/${id}?claim=${sessionId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

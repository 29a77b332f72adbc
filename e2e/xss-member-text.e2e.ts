/*
 * Feeds a corpus of injection payloads through posts, comments and member names, then checks that
 * the app displays them as plain text. The payloads go in over the API before the wall opens, so
 * the page meets them as stored content. After each view shows a known payload, the rendered tree
 * is searched for elements and attributes that could run or load something. Waiting for the text
 * first matters, because that search looks once and does not retry.
 */
import type { Page } from '@playwright/test';
import { xssCorpus } from '../app/src/testing/xssCorpus';
import { test, expect, type StandInServer } from './fixtures';
import { cards, openWall } from './wall-helpers';

/** The corpus in pieces that fit a post or a comment. */
const CHUNK = 20;
/** Members with payload names (sign-ups from one address are limited). */
const NAMED = 5;
const chunks: string[][] = [];
// The last piece may be shorter: 45 payloads give pieces of 20, 20 and 5.
for (let i = 0; i < xssCorpus.length; i += CHUNK) chunks.push(xssCorpus.slice(i, i + CHUNK));

/**
 * Posts to the API from the test process and insists on a 200, so a refused payload fails here and
 * not later as missing text. Sign-up calls leave the token out; posts and comments pass the
 * author's.
 */
async function api(
  server: StandInServer,
  path: string,
  body: Record<string, string> | FormData,
  token?: string,
) {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: body instanceof FormData ? body : new URLSearchParams(body),
  });
  // A response body can be read just once, so the failure message reads a clone and leaves the
  // original for the JSON below.
  expect(response.status, await response.clone().text()).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** What member text must never leave in the page: elements or attributes that run or load. */
async function expectInert(page: Page): Promise<void> {
  const found = await page.evaluate(() => {
    const bad: string[] = [];
    // The search is limited to the app's root, so the script and link tags in the document's head
    // are not reported.
    const app = document.getElementById('root');
    for (const element of app?.querySelectorAll('*') ?? []) {
      const tag = element.tagName.toLowerCase();
      if (['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'].includes(tag))
        bad.push(`<${tag}>`);
      for (const attribute of [...element.attributes]) {
        const name = attribute.name.toLowerCase();
        // eslint-disable-next-line no-control-regex
        const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
        // Attributes starting with "on" are inline event handlers, such as onerror on an image.
        if (name.startsWith('on')) bad.push(`${tag}[${name}]`);
        if (name === 'srcdoc' || name === 'formaction') bad.push(`${tag}[${name}]`);
        // Whitespace and control characters were stripped above because browsers ignore tabs and
        // line breaks inside a scheme: "java\nscript:x" is compared as "javascript:x".
        if (/^(javascript|vbscript|data:text\/html)/.test(value)) bad.push(`${tag}[${name}]`);
      }
    }
    // Stays null unless something in the page has set window.__xss.
    return { bad, ran: (window as { __xss?: number }).__xss ?? null };
  });
  // Comparing the whole object makes a failure list the offending tags and attributes.
  expect(found).toEqual({ bad: [], ran: null });
}

test('member text with injection payloads shows as text in posts, comments and the search', async ({
  page,
  server,
  signIn,
  tokenFor,
  outbox,
}) => {
  const author = await tokenFor('avalind@example.org');
  // Comments go on the newest post, the wall's first card.
  let newest = 0;
  // Posted one after another, not in parallel, so the last piece is the newest post and its id is
  // the one left in newest.
  for (const chunk of chunks) {
    const form = new FormData();
    form.append('content_post', chunk.join('\n'));
    const created = await api(server, '/post/create', form, author.token);
    newest = Number(created.post_id);
  }
  for (const chunk of chunks) {
    await api(
      server,
      '/addcomment',
      { post_id: String(newest), text_comment: chunk.join(' ') },
      author.token,
    );
  }
  // Members whose names are payloads, verified so the search finds them.
  const names = chunks.slice(0, NAMED).map((c) => c[0]);
  // The index keeps emails and user names distinct and ties each member to their own verification
  // code.
  for (const [i, payload] of names.entries()) {
    const email = `xss${i}@example.org`;
    await api(server, '/register', {
      fname: `Xss ${payload}`,
      lname: payload,
      uname: `xss${i}${payload}`,
      email,
      password: 'Calm#Day1',
      date_of_birth: '1990-01-01 00:00:00.000',
    });
    // Codes are matched by recipient, since the outbox can hold mail for several members.
    const code = (await outbox()).find((m) => m.to === email)?.code ?? '';
    await api(server, '/verify_otp', {
      verification_code: code,
      phone_no: email,
      country_code: '1',
    });
  }

  await openWall(page, signIn);
  const card = cards(page).first();
  // The top card must show the last piece's first payload literally, which also confirms that it
  // is the post carrying the comments.
  await expect(card).toContainText(chunks[chunks.length - 1][0]);
  await expectInert(page);

  await card.getByRole('button', { name: 'Comments' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByTestId('comment-row').first()).toBeVisible();
  await expect(sheet).toContainText(chunks[0][0]);
  await expectInert(page);
  await page.keyboard.press('Escape');
  await page.goBack();

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search Users' }).fill('Xss');
  const rows = page.getByTestId('search-user');
  // The search word starts each new member's first name, so all of them must be listed and nobody
  // else.
  await expect(rows).toHaveCount(names.length);
  // Matches the user name as typed at sign-up, payload included, so a name that was cut or altered
  // on the way would not be found.
  await expect(rows.filter({ hasText: `@xss0${names[0]}` })).toHaveCount(1);
  await expectInert(page);
});

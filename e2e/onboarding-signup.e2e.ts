/*
 * Walks new accounts through sign-up, pledge, pillar pages, interests, invitations and the choice
 * of a coach until the home opens, and one existing account through the motivation screen. The
 * helpers find pages by their place in the app's page stack, where covered pages stay mounted, so
 * the tests can check what is on top as well as how many pages remain below. What the screens
 * claim is compared with the server, using the token the app has stored, and with the outbox of
 * sent mails. The two sign-up walks differ in one point: the first enters the mailed code, the
 * second never does.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandInServer } from './fixtures';
import { latestCode, route, typeCode } from './account-helpers';
import { withoutCoachMessage } from './wall-helpers';

/**
 * Typed into the form and used again to find this account's code among the sent mails.
 */
const EMAIL = 'nia.park@example.org';
const FRIEND = 'sam.friend@example.com';
const SHOTS = process.env.ONBOARDING_SHOTS ?? '/tmp/onb-shots';

/** The page on top of the stack (pages below stay mounted, hidden). */
function top(page: Page): Locator {
  // The result is not tied to one page: a locator is resolved at each use, so it means whichever
  // page is on top then. In the invitation step `invite` and `editor` both point to the editor
  // while that is open, and `invite` finds the invitation page again after Back. Use such a
  // variable only while its page is on top.
  return page.locator('.velmora-route:not([aria-hidden="true"])').last();
}

function routes(page: Page): Locator {
  // Counts covered pages too, and dialogs along with pages.
  return page.locator('.velmora-route');
}

/** The pages of the stack, without the dialogs (the home's coach message opens over it). */
function pageRoutes(page: Page): Locator {
  return page.locator('.velmora-route-page');
}

function homeTabs(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Home tabs' });
}

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` an existing folder is no error, so this can run before each picture.
  mkdirSync(SHOTS, { recursive: true });
  // Transitions are run to their end, so the picture shows the settled screen.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** The mean luminance (0-255) of a region of the screen. */
async function brightness(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number> {
  // The picture is taken from outside and handed to the page as base64 text, because the page has
  // the image decoder and canvas needed to read its pixels.
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = await createImageBitmap(
      // Decoded here rather than fetched: the app's policy allows no data: connections.
      new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }),
    );
    // Drawn off screen, so measuring adds nothing to the page under test.
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const draw = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    draw.drawImage(picture, 0, 0);
    const { data: pixels } = draw.getImageData(0, 0, picture.width, picture.height);
    let sum = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. The step of 4 goes from pixel to
    // pixel, and alpha is not read.
    for (let i = 0; i < pixels.length; i += 4) {
      // The weights add up to 1, so white gives 255 and black 0. Pure green gives 0.7152 × 255,
      // about 182, and counts far more than pure blue, about 18.
      sum += 0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2];
    }
    // A quarter of the byte count is the number of pixels: one white and one black pixel make 8
    // bytes, and 255 / 2 gives 127.5.
    return sum / (pixels.length / 4);
  }, png);
}

/**
 * Asks the server from the test itself, not through the page. Only the status is checked; T is the
 * caller's word for the shape of the reply and is not verified at run time.
 */
async function api<T>(server: StandInServer, token: string, path: string): Promise<T> {
  const response = await fetch(`${server.url}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** The token the app stored for the signed-in account. */
async function storedToken(page: Page): Promise<string> {
  // The app's key is "token"; the part before it is the prefix that Capacitor's storage puts on
  // keys in a browser.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // A missing key comes back as null and fails here, which is what allows the cast below.
  expect(token).toBeTruthy();
  return token as string;
}

/** Fresh start → "Get Started" → the member role → the sign-up form filled and sent. */
async function signUpAsMember(page: Page): Promise<void> {
  // The app has to start before this button can appear, hence the longer limit on the first click.
  await route(page, 'GetStarted')
    .getByRole('button', { name: 'Get Started' })
    .click({ timeout: 15_000 });
  const roles = route(page, 'BecomeAStalwenOrCoach');
  await expect(roles.getByRole('button', { name: 'Become a Coach' })).toBeVisible();
  await shot(page, 's01-role-choice');
  await roles.getByRole('button', { name: 'Join our Stalwen Community' }).click();

  const signUp = route(page, 'SignUp');
  await expect(signUp.getByRole('heading', { name: 'Sign Up  as User' })).toBeVisible();
  await signUp.getByLabel('First Name', { exact: true }).fill('Nia');
  await signUp.getByLabel('Last Name', { exact: true }).fill('Park');
  await signUp.getByLabel('Username', { exact: true }).fill('nia_park');
  await signUp.getByLabel('Email', { exact: true }).fill(EMAIL);
  await signUp.getByLabel('Phone Number', { exact: true }).fill('2015550188');
  await signUp.getByLabel('Date of birth', { exact: true }).click();
  // Only the year is picked; day and month stay as the picker offers them. In 2030 this chooses
  // 2002, and the field must then end in "/2002".
  const year = String(new Date().getFullYear() - 28);
  await page.getByRole('listbox', { name: 'Year' }).getByRole('option', { name: year }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(signUp.getByLabel('Date of birth', { exact: true })).toHaveValue(
    new RegExp(`/${year}$`),
  );
  // Without `exact`, "Password" would also match "Confirm Password", and an ambiguous locator
  // fails.
  await signUp.getByLabel('Password', { exact: true }).fill('Calm#Day1');
  await signUp.getByLabel('Confirm Password', { exact: true }).fill('Calm#Day1');
  await signUp.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' }).click();
  await signUp.getByRole('checkbox', { name: 'I agree to receive opt-in emails and text' }).click();
  await shot(page, 's02-sign-up');
  await signUp.getByRole('button', { name: 'Sign Up' }).click();
  // Returning only after this message means callers go on with an account that exists on the
  // server.
  await expect(page.getByText('Registration successful')).toBeVisible();
}

test('a new member signs up and walks the whole onboarding to the home', async ({
  page,
  server,
  outbox,
}) => {
  // The coach's greeting opens over the home a second after it loads; this walk counts pages.
  await withoutCoachMessage(page);
  await signUpAsMember(page);
  // The pledge opens on top of the sign-up; the code is still open, so a new start asks for it.
  await expect(top(page).getByRole('heading', { name: 'Pledge', exact: true })).toBeVisible();
  await page.reload();
  const codePage = route(page, 'OtpCode');
  await expect(codePage.getByText('Enter Verification Code')).toBeVisible({ timeout: 15_000 });
  // The page sends a new code when it opens; the one sent at sign-up no longer counts.
  await expect(page.getByText('Code Sent Successfully.')).toBeVisible();
  await shot(page, 's03-code');
  // Read only after the message that a code was sent; any earlier, the latest mail could still be
  // the one from the sign-up.
  await typeCode(codePage, await latestCode(outbox, EMAIL));
  await expect(page.getByText('OTP Verified Successfully.')).toBeVisible();
  // Kept for all the server checks below, which ask as this same account.
  const token = await storedToken(page);

  // The pledge: "I Pledge" waits for the tick.
  const pledge = top(page);
  await expect(pledge.getByRole('heading', { name: 'Pledge', exact: true })).toBeVisible();
  await expect(pledge.getByTestId('pledge-line').first()).toBeVisible();
  const pledgeButton = pledge.getByRole('button', { name: 'I Pledge' });
  await expect(pledgeButton).toBeDisabled();
  await pledge.getByRole('checkbox', { name: 'I agree to this pledge.' }).check();
  await shot(page, 's04-pledge');
  await pledgeButton.click();
  await expect(page.getByText('Pledge Accepted')).toBeVisible();

  // The overview, then every pillar page with "Next" and the closing page.
  const overview = top(page);
  await expect(overview.getByText('Four Pillars of Velmora')).toBeVisible();
  await shot(page, 's05-pillars');
  // The names come from the server, so the loop follows its order and wording instead of a copy
  // kept here.
  const { pillars } = await api<{ pillars: { pillar_name: string }[] }>(server, token, '/pillars');
  // The stack count further down relies on there being four.
  expect(pillars).toHaveLength(4);
  await overview.getByRole('button', { name: 'Continue' }).click();
  for (const [i, pillar] of pillars.entries()) {
    const current = top(page);
    // Seeing the heading first makes each turn wait for its own page. Otherwise "Next" could be
    // pressed on the page before, which may still be on top.
    await expect(current.getByRole('heading', { name: pillar.pillar_name })).toBeVisible();
    await shot(page, `s06-pillar-${i + 1}`);
    await current.getByRole('button', { name: 'Next' }).click();
  }
  const mask = top(page);
  // The pattern accepts a line break or several spaces between the last two words.
  await expect(mask.getByRole('heading', { name: /Remove The\s+Mask/ })).toBeVisible();
  await shot(page, 's07-remove-the-mask');
  await mask.getByRole('button', { name: 'Next' }).click();

  // Interests: two picked, saved on the server.
  const interests = top(page);
  // This page has to be open before the stack is counted, as it is the tenth: 1 splash, 1 code
  // page, 1 pledge, 1 overview, 4 pillars and 1 closing page make 9, plus this one.
  await expect(interests.getByText("Let's Complete your Profile")).toBeVisible();
  // The whole walk stays below: splash, code page, pledge, overview, four pillars, closing page.
  await expect(routes(page)).toHaveCount(10);
  for (const name of ['Anxiety', 'Sleep']) {
    await interests.getByRole('button', { name }).click();
    // The pressed state is awaited after each pick, so both are in place before Continue sends
    // them.
    await expect(interests.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
  }
  await shot(page, 's08-interests');
  await interests.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Interest added')).toBeVisible();
  const { allUserInterest } = await api<{
    allUserInterest: { interest: string; selected: boolean }[];
  }>(server, token, '/interests');
  // The reply lists interests with a `selected` flag, so the chosen ones are filtered out, and
  // sorted so that the server's order does not matter.
  expect(
    allUserInterest
      .filter((item) => item.selected)
      .map((item) => item.interest)
      .sort(),
  ).toEqual(['Anxiety', 'Sleep']);

  // Invitation: one address, sent, and the mail waits in the outbox.
  const invite = top(page);
  await expect(
    invite.getByText('Invite your friends and grow your community of support'),
  ).toBeVisible();
  await shot(page, 's09-invite');
  await invite.getByRole('button', { name: 'Invite Via Email' }).click();
  const editor = top(page);
  await editor.getByRole('textbox', { name: 'Type Email' }).fill(FRIEND);
  await editor.getByRole('button', { name: 'Add' }).click();
  // The address must have reached the list before the invitation is sent.
  await expect(editor.getByRole('list', { name: 'Addresses' }).getByText(FRIEND)).toBeVisible();
  await shot(page, 's10-invite-editor');
  await editor.getByRole('button', { name: 'Invite Friend' }).click();
  await expect(page.getByText('Email Invitation sent successfully.')).toBeVisible();
  // The outbox also holds the mails with codes, so only invitations are kept. Exactly one is
  // expected, to the friend's address.
  const mails = (await outbox()).filter((item) => item.kind === 'invitation');
  expect(mails.map((item) => item.to)).toEqual([FRIEND]);
  expect(mails[0].text).toContain('Nia Park invites you to join Velmora');
  await editor.getByRole('button', { name: 'Back' }).click();

  // "Cancel" leads on to the coach list; a picked coach is saved and the home opens alone.
  await expect(invite.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The invitation is already sent, so "Cancel" just moves on from this step.
  await invite.getByRole('button', { name: 'Cancel' }).click();
  const coaches = top(page);
  const save = coaches.getByRole('button', { name: 'Select your Stalwen Guide' });
  await expect(coaches.getByTestId('coach-card')).toHaveCount(3);
  await expect(save).toBeDisabled();
  await coaches.getByTestId('coach-card').first().click();
  await expect(save).toBeEnabled();
  await shot(page, 's11-coaches');
  await save.click();
  await expect(page.getByText('Coach Selected Successfully')).toBeVisible();
  // The tabs are awaited before the count. One page left means that the pages of the walk were
  // removed from the stack and not merely hidden under the home.
  await expect(homeTabs(page)).toBeVisible();
  await expect(pageRoutes(page)).toHaveCount(1);
  await shot(page, 's12-home');
  // Read back from the server: exactly one coach is marked, so the choice was stored and not only
  // shown.
  const { coach } = await api<{ coach: { coach_selected: boolean }[] }>(server, token, '/getcoach');
  expect(coach.filter((c) => c.coach_selected)).toHaveLength(1);

  // The browser's back stays on the home.
  await page.goBack();
  // Had the walk's pages stayed in the stack or its history, going back would bring one of them
  // up.
  await expect(homeTabs(page)).toBeVisible();
  await expect(pageRoutes(page)).toHaveCount(1);
  await expect(page.getByText('Four Pillars of Velmora')).toHaveCount(0);

  // A fresh start with the stored token goes straight to the home.
  await page.goto(server.url);
  // Loading the address again restarts the app but keeps the browser's storage, so the token is
  // still there.
  await expect(route(page, 'SplashPage')).toBeVisible();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
  await expect(pageRoutes(page)).toHaveCount(1);
  // The pledge was accepted earlier and must not be asked for again.
  await expect(page.getByRole('button', { name: 'I Pledge' })).toHaveCount(0);
  await shot(page, 's13-home-after-restart');
});

test('a full sign-up reaches a wall with its posts before any code is typed', async ({
  page,
  server,
  outbox,
}) => {
  // The listener is attached before the sign-up, so the whole walk is covered. It only notes
  // requests that check a code and does not block them.
  const codesChecked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/verify_otp')) codesChecked.push(request.url());
  });
  await signUpAsMember(page);

  // With no reload after the sign-up, the pledge is used where it opened and the code page does
  // not come in between.
  const pledge = top(page);
  await pledge.getByRole('checkbox', { name: 'I agree to this pledge.' }).check();
  await pledge.getByRole('button', { name: 'I Pledge' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  // The token is already stored at this point, though no code has been entered.
  const token = await storedToken(page);
  const { pillars } = await api<{ pillars: { pillar_name: string }[] }>(server, token, '/pillars');
  // The closing page is added to the pillar names because it is handled the same way: heading,
  // then "Next". Its entry is a pattern, which the heading lookup accepts just like a string.
  for (const pillar of [...pillars.map((p) => p.pillar_name), /Remove The\s+Mask/]) {
    const current = top(page);
    await expect(current.getByRole('heading', { name: pillar })).toBeVisible();
    await current.getByRole('button', { name: 'Next' }).click();
  }

  const interests = top(page);
  await interests.getByRole('button', { name: 'Anxiety' }).click();
  await interests.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Interest added')).toBeVisible();

  // Invitations come before the code, so they go out.
  const invite = top(page);
  await invite.getByRole('button', { name: 'Invite Via Email' }).click();
  const editor = top(page);
  await editor.getByRole('textbox', { name: 'Type Email' }).fill(FRIEND);
  await editor.getByRole('button', { name: 'Add' }).click();
  await editor.getByRole('button', { name: 'Invite Friend' }).click();
  await expect(page.getByText('Email Invitation sent successfully.')).toBeVisible();
  // Counted in the outbox, since the message on screen alone would not show that a mail went out.
  expect((await outbox()).filter((item) => item.kind === 'invitation')).toHaveLength(1);
  await editor.getByRole('button', { name: 'Back' }).click();
  await invite.getByRole('button', { name: 'Cancel' }).click();

  const coaches = top(page);
  await coaches.getByTestId('coach-card').first().click();
  await coaches.getByRole('button', { name: 'Select your Stalwen Guide' }).click();
  await expect(page.getByText('Coach Selected Successfully')).toBeVisible();

  // The coach message opens over the home, and the mood is saved.
  const message = page.getByRole('dialog');
  // This test does not call withoutCoachMessage, so the dialog is expected here. It opens some
  // time after the home has loaded, hence the longer limit.
  await expect(message.getByText('How are you today?')).toBeVisible({ timeout: 10_000 });
  await message.getByRole('radio').first().click();
  await message.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toContainText('Mood saved');
  // The dialog has to be gone before the wall beneath it is looked at and photographed.
  await expect(message).toHaveCount(0);

  await expect(page.getByTestId('stalwen-wall')).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await shot(page, 's14-wall-before-code');
  // Checked last, when the posts are already visible, so an empty list holds for the entire way to
  // the wall.
  expect(codesChecked).toEqual([]);
});

test('a member with motivation "1" starts on the motivation screen, then the home', async ({
  page,
  signIn,
}) => {
  await signIn(page, 'motivated@example.org');
  const motivation = route(page, 'MotivationView');
  await expect(motivation.getByTestId('motivation')).toBeVisible({ timeout: 15_000 });
  await expect(motivation.getByText('Small steps still move you forward.')).toBeVisible();
  // The label carries a single digit; the pattern leaves open which one, so the check does not
  // hang on a particular value.
  const skip = motivation.getByRole('button', { name: /^Skip \d$/ });
  await expect(skip).toBeVisible();
  await shot(page, 'm01-motivation');
  // The dark logo stays on the light background; the shade starts below it.
  const logo = await motivation.getByRole('img', { name: 'Velmora' }).boundingBox();
  // boundingBox gives null for an element that is not visible, so this check has to come before
  // the cast.
  expect(logo).not.toBeNull();
  const { x, y, height } = logo as { x: number; y: number; height: number };
  // Measures the strip between the left screen edge and the logo, at the logo's height, so the
  // dark logo itself stays out. With the logo at x = 24 the strip is 24 wide. The minimum of 10
  // keeps the clip from having no width when the logo touches the edge. On the scale to 255, a
  // mean above 200 is a light background.
  expect(await brightness(page, { x: 0, y, width: Math.max(x, 10), height })).toBeGreaterThan(200);
  // Pressed only after the measurement, because it leaves the screen.
  await skip.click();
  await expect(homeTabs(page)).toBeVisible();
  await expect(pageRoutes(page)).toHaveCount(1);
  await shot(page, 'm02-home');

  // Neither the motivation screen nor the splash is beneath the home.
  await page.goBack();
  await expect(homeTabs(page)).toBeVisible();
  await expect(route(page, 'MotivationView')).toHaveCount(0);
});

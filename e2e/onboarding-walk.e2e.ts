import type { Page } from '@playwright/test';
import { test, expect, type StandInServer } from './fixtures';
import { withoutCoachMessage } from './wall-helpers';

const PLEDGE_MEMBER = 'pledge@example.org';
const FRIEND = 'friend.one@example.com';
const SECOND_FRIEND = 'friend.two@example.com';

/** The page on top of the stack (pages below stay mounted, hidden). */
function top(page: Page) {
  return page.locator('.velmora-route:not([aria-hidden="true"])').last();
}

function routes(page: Page) {
  return page.locator('.velmora-route');
}

/** The pages of the stack, without the dialogs (the home's coach message opens over it). */
function pageRoutes(page: Page) {
  return page.locator('.velmora-route-page');
}

function homeTabs(page: Page) {
  return page.getByRole('navigation', { name: 'Home tabs' });
}

async function api(server: StandInServer, token: string, path: string): Promise<unknown> {
  const response = await fetch(`${server.url}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json();
}

async function shot(page: Page, name: string): Promise<void> {
  // Transitions are run to their end, so the picture shows the settled screen.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

async function acceptPledge(page: Page): Promise<void> {
  const pledge = top(page);
  await expect(pledge.getByRole('heading', { name: 'Pledge' })).toBeVisible({ timeout: 15_000 });
  await expect(pledge.getByTestId('pledge-line').first()).toBeVisible();
  const button = pledge.getByRole('button', { name: 'I Pledge' });
  await expect(button).toBeDisabled();
  await shot(page, '01-pledge');
  await pledge.getByRole('checkbox', { name: 'I agree to this pledge.' }).check();
  await button.click();
  await expect(page.getByText('Pledge Accepted')).toBeVisible();
  await expect(top(page).getByText('Four Pillars of Velmora')).toBeVisible();
}

test('a new member walks from the pledge to the home', async ({ page, server, signIn, outbox }) => {
  // The coach's greeting opens over the home a second after it loads; this walk counts pages.
  await withoutCoachMessage(page);
  const { token } = await signIn(page, PLEDGE_MEMBER);
  await acceptPledge(page);
  await shot(page, '02-pillars');

  // Every pillar page with "Next", headings from the server, then the closing page.
  const pillars = ((await api(server, token, '/pillars')) as { pillars: { pillar_name: string }[] })
    .pillars;
  await top(page).getByRole('button', { name: 'Continue' }).click();
  for (let i = 0; i < 4; i++) {
    const current = top(page);
    await expect(current.getByRole('heading', { name: pillars[i].pillar_name })).toBeVisible();
    await shot(page, `03-pillar-${i + 1}`);
    await current.getByRole('button', { name: 'Next' }).click();
  }
  const mask = top(page);
  await expect(mask.getByRole('heading', { name: /Remove The\s+Mask/ })).toBeVisible();
  // The body keeps its double blanks as rendered, not collapsed into one.
  const body = await mask
    .getByText(/^Stop!!! Wait a minute\./)
    .evaluate((e) => (e as HTMLElement).innerText);
  expect(body).toContain('minute.  Before');
  expect(body.endsWith('!!!.  ')).toBe(true);
  await shot(page, '04-remove-the-mask');
  await mask.getByRole('button', { name: 'Next' }).click();

  // Interests: pick two and save.
  const interests = top(page);
  await expect(interests.getByText("Let's Complete your Profile")).toBeVisible();
  await interests.getByRole('button', { name: 'Anxiety' }).click();
  await interests.getByRole('button', { name: 'Sleep' }).click();
  await expect(interests.getByRole('button', { name: 'Sleep' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, '05-interests');
  await interests.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Interest added')).toBeVisible();
  const chosen = (
    (await api(server, token, '/interests')) as {
      allUserInterest: { interest: string; selected: boolean }[];
    }
  ).allUserInterest
    .filter((item) => item.selected)
    .map((item) => item.interest);
  expect(chosen.sort()).toEqual(['Anxiety', 'Sleep']);

  // Invitation: add an address, send it, find it in the outbox.
  const invite = top(page);
  await expect(
    invite.getByText('Invite your friends and grow your community of support'),
  ).toBeVisible();
  await shot(page, '06-invite');
  await invite.getByRole('button', { name: 'Invite Via Email' }).click();
  const editor = top(page);
  const send = editor.getByRole('button', { name: 'Invite Friend' });
  await expect(send).toBeDisabled();
  await editor.getByRole('button', { name: 'Add' }).click();
  await expect(editor.getByText('Email Required')).toBeVisible();
  const addresses = editor.getByRole('list', { name: 'Addresses' });
  for (const mail of [FRIEND, SECOND_FRIEND]) {
    await editor.getByRole('textbox', { name: 'Type Email' }).fill(mail);
    await editor.getByRole('button', { name: 'Add' }).click();
    await expect(addresses.getByText(mail)).toBeVisible();
  }
  await shot(page, '07-invite-editor');

  // The delete dialog: "Cancel" keeps the address, "Delete" takes it away.
  await editor.getByRole('button', { name: `Delete ${SECOND_FRIEND}` }).click();
  const dialog = top(page);
  await expect(dialog.getByText('Are you sure want to delete ?')).toBeVisible();
  const keep = dialog.getByRole('button', { name: 'Cancel' });
  await expect(keep).toHaveCSS('border-top-width', '2px');
  await shot(page, '07b-delete-dialog');
  await keep.click();
  await expect(addresses.getByText(SECOND_FRIEND)).toBeVisible();
  await editor.getByRole('button', { name: `Delete ${SECOND_FRIEND}` }).click();
  await top(page).getByRole('button', { name: 'Delete' }).click();
  await expect(addresses.getByText(SECOND_FRIEND)).toHaveCount(0);
  await send.click();
  await expect(page.getByText('Email Invitation sent successfully.')).toBeVisible();
  await expect(send).toBeDisabled();
  const mails = (await outbox()).filter((item) => item.kind === 'invitation');
  expect(mails.map((item) => item.to)).toEqual([FRIEND]);
  expect(mails[0].text).toContain('Velmora');
  await editor.getByRole('button', { name: 'Back' }).click();

  // "Cancel" leads on to the coach list; pick a coach and save.
  await invite.getByRole('button', { name: 'Cancel' }).click();
  const coaches = top(page);
  const save = coaches.getByRole('button', { name: 'Select your Stalwen Guide' });
  await expect(coaches.getByTestId('coach-card')).toHaveCount(3);
  await expect(save).toBeDisabled();
  await coaches.getByTestId('coach-card').nth(1).click();
  await expect(save).toBeEnabled();
  await shot(page, '08-coaches');
  await save.click();
  await expect(page.getByText('Coach Selected Successfully')).toBeVisible();
  await expect(homeTabs(page)).toBeVisible();
  await expect(pageRoutes(page)).toHaveCount(1);
  await shot(page, '09-home');

  // The browser's back does not return into onboarding.
  await page.goBack();
  await expect(homeTabs(page)).toBeVisible();
  await expect(pageRoutes(page)).toHaveCount(1);

  // A fresh start with the stored token goes straight to the home.
  await page.reload();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'I Pledge' })).toHaveCount(0);
});

test('"Skip" from the overview keeps it below; from a pillar page it drops the walk', async ({
  page,
  signIn,
}) => {
  await signIn(page, PLEDGE_MEMBER);
  await acceptPledge(page);

  // Back from the overview finds the pledge still ticked; pledging again opens a new overview.
  await page.goBack();
  const pledge = top(page);
  await expect(pledge.getByRole('heading', { name: 'Pledge' })).toBeVisible();
  await expect(pledge.getByRole('checkbox', { name: 'I agree to this pledge.' })).toBeChecked();
  await pledge.getByRole('button', { name: 'I Pledge' }).click();
  await expect(top(page).getByText('Four Pillars of Velmora')).toBeVisible();
  await expect(routes(page)).toHaveCount(3);

  await top(page).getByRole('button', { name: 'Skip' }).click();
  await expect(top(page).getByText("Let's Complete your Profile")).toBeVisible();
  await expect(routes(page)).toHaveCount(4);
  await page.goBack();
  await expect(routes(page)).toHaveCount(3);
  const overview = top(page);
  await expect(overview.getByText('Four Pillars of Velmora')).toBeVisible();

  // A tap on card 3 opens the third page directly, and its "Next" goes on to page 4; "Skip"
  // there leaves the interests alone.
  await overview.getByRole('button', { name: 'Motivation' }).click();
  const third = top(page);
  await expect(third.getByText('It’s a great place to share and be anonymous.')).toBeVisible();
  await expect(third.getByTestId('transparent-app-bar')).toBeVisible();
  await shot(page, 'pillar-3-direct');
  await third.getByRole('button', { name: 'Next' }).click();
  const fourth = top(page);
  await expect(fourth.getByRole('heading', { name: 'Support' })).toBeVisible();
  await expect(routes(page)).toHaveCount(5);
  await fourth.getByRole('button', { name: 'Skip' }).click();
  const alone = top(page);
  await expect(alone.getByText("Let's Complete your Profile")).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  await page.goBack();
  await expect(page.getByText("Let's Complete your Profile")).toBeVisible();
  await expect(routes(page)).toHaveCount(1);

  // With nothing below it, the close circle goes on to the invitations; back returns to it.
  await alone.getByRole('button', { name: 'Close' }).click();
  await expect(
    top(page).getByText('Invite your friends and grow your community of support'),
  ).toBeVisible();
  await expect(routes(page)).toHaveCount(2);
  await page.goBack();
  await expect(top(page).getByText("Let's Complete your Profile")).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
});

test('the coach details page saves the coach at once and opens the home', async ({
  page,
  server,
  signIn,
}) => {
  // This member has pledged but not chosen a coach: the start goes straight to the coach list.
  const { token } = await signIn(page, 'coach@example.org');
  const list = top(page);
  await expect(list.getByTestId('coach-card')).toHaveCount(3, { timeout: 15_000 });
  await list.getByRole('button', { name: 'View more' }).nth(2).click();

  const details = top(page);
  await expect(details.getByText('Mindset Coach')).toBeVisible();
  await details.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Select your Stalwen Guide' })).toBeDisabled();

  await top(page).getByRole('button', { name: 'View more' }).nth(2).click();
  await shot(page, 'coach-details');
  await top(page).getByRole('button', { name: 'Select your Stalwen Guide' }).click();
  await expect(homeTabs(page)).toBeVisible();
  await expect(pageRoutes(page)).toHaveCount(1);
  const coaches = (await api(server, token, '/getcoach')) as {
    coach: { name: string; coach_selected: boolean }[];
  };
  expect(coaches.coach.filter((c) => c.coach_selected).map((c) => c.name)).toEqual(['Priya Raman']);
});

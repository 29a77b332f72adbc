/*
 * Walks the account pages behind the profile menu: settings, contact form, password change, logout
 * and deletion. The tests start gathering page errors before they sign in and check the list as
 * their last step, so an uncaught error anywhere on the way fails them. Most reach their page
 * through openMenuEntry, and those that end on the login page share expectLoginAlone. The logout
 * and deletion tests also ask the server directly, which shows that the change holds there and not
 * just on screen.
 */
import type { Page } from '@playwright/test';
import { AppColors, contrastRatio } from '../app/src/ui/colors';
import { computedColour } from './a11y-helpers';
import { test, expect, SEED_PASSWORD } from './fixtures';
import { logIn, route } from './account-helpers';
import { openProfileTab, watchPageErrors } from './profile-helpers';
import { animationsSettled } from './waits';
import { openWall } from './wall-helpers';

/**
 * Starts from the home, whose tabs must be on screen, so it works after sign-in and again after a
 * reload. It returns right after the last click, so the caller's next expectation has to wait for
 * the opened page.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** After signing out only the login page is left, with empty fields. */
async function expectLoginAlone(page: Page) {
  const login = route(page, 'Login');
  await expect(login.getByText('Welcome!')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // This reads storage once and does not retry, so it comes after the two waits for the login
  // page. Capacitor's Preferences keeps web values under the CapacitorStorage prefix, and getItem
  // gives null for a key that is gone.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  return login;
}

test('a setting toggled stays after reopening', async ({ page, signIn }) => {
  const noErrors = watchPageErrors(page);
  await openWall(page, signIn);
  await openMenuEntry(page, 'Settings');
  const quote = page.getByRole('switch', { name: 'Daily Coach Quote' });
  const reminder = page.getByRole('switch', { name: 'Coach Challenge Reminder' });
  // The click below toggles, so ending up off proves a saved change only if the switch began on.
  await expect(quote).toBeChecked();
  await expect(reminder).not.toBeChecked();
  await page.screenshot({ path: '/tmp/shots/settings.png' });
  const saved = page.waitForResponse('**/api/change/setting');
  await quote.click();
  // Waiting for the answer also keeps the reload from cutting the request off.
  expect((await saved).status()).toBe(200);
  await page.reload();
  await openMenuEntry(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Daily Coach Quote' })).not.toBeChecked();
  noErrors();
});

test('the contact form reaches the outbox', async ({ page, signIn, outbox }) => {
  const noErrors = watchPageErrors(page);
  await openWall(page, signIn);
  await openMenuEntry(page, 'Contact Us');
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await page.getByLabel('Subject').selectOption('If you want to give feedback on our app');
  // The arrow marks the control: the orange in the shade that stands out from the page.
  await expect(page.locator('.arrow-select-arrow')).toHaveCSS('color', 'rgb(181, 95, 12)');
  const message = page.getByLabel('Message');
  await expect(message).toHaveAttribute('enterkeyhint', 'done');
  await expect(message).toHaveAttribute('maxlength', '5000');
  await message.fill('The grids look lovely.');
  // The counter counts spaces and the full stop: 3 + 1 + 5 + 1 + 4 + 1 + 7 = 22.
  await expect(page.getByTestId('message-counter')).toHaveText('22 / 5000');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: '/tmp/shots/contact.png' });
  // A double tap sends one message.
  const sent: string[] = [];
  page.on('request', (r) => r.url().endsWith('/api/contact/us') && sent.push(r.url()));
  await submit.dblclick();
  await expect(page.getByText('Feedback Submitted.')).toBeVisible();
  // The button being enabled again and the toast before it mark the end of the sending, so the
  // requests are counted only then.
  await expect(submit).toBeEnabled();
  expect(sent).toHaveLength(1);
  // If no contact mail is found, mail is undefined and the checks on its text fail.
  const mail = (await outbox()).find((item) => item.kind === 'contact');
  expect(mail?.text).toContain('The grids look lovely.');
  expect(mail?.text).toContain('If you want to give feedback on our app');
  noErrors();
});

test('change the password, then log in with the new one', async ({ page, signIn }) => {
  const noErrors = watchPageErrors(page);
  await openWall(page, signIn);
  await openMenuEntry(page, 'Change Password');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter current password')).toBeVisible();
  await expect(page.getByText('Please confirm new password')).toBeVisible();
  // Label matching takes substrings by default, so without exact "New Password" would also find
  // "Confirm New Password".
  await page.getByLabel('Current Password', { exact: true }).fill(SEED_PASSWORD);
  await page.getByLabel('New Password', { exact: true }).fill('Calmer#2027');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('Calmer#2027');
  await page.screenshot({ path: '/tmp/shots/change-password.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Password Changed Successfully')).toBeVisible();
  const login = await expectLoginAlone(page);
  // The old password is tried first, because a successful login leaves the page that both attempts
  // need.
  await logIn(login, 'stalwen@example.org', SEED_PASSWORD);
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await logIn(login, 'stalwen@example.org', 'Calmer#2027');
  await expect(page.getByText('Logged In Successfully')).toBeVisible();
  await expect(page.getByTestId('stalwen-wall')).toBeVisible();
  noErrors();
});

test('log out: the token is revoked and the start screens show', async ({
  page,
  server,
  signIn,
}) => {
  const noErrors = watchPageErrors(page);
  // The token is kept from sign-in, because the browser's own copy is gone by the time the server
  // is asked about it.
  const sam = await openWall(page, signIn);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout ?')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/logout.png' });
  // The white label reads on the red.
  const yes = page.getByRole('button', { name: 'Yes, Logout' });
  await animationsSettled(page);
  const red = await computedColour(yes, 'background-color');
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(red, AppColors.white)).toBeGreaterThan(4.5);
  await yes.click();
  await expect(page.getByText('Are You Sure Want to Logout ?')).toBeVisible();
  // The click lands 5 pixels from the corner, clear of a dialog in the middle, and last() takes
  // the topmost barrier when several are stacked. The second question must stay open after it.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Are You Sure Want to Logout ?')).toBeVisible();
  // Exact matching leaves out "Yes, Logout", and last() takes the latest match in the document.
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expectLoginAlone(page);
  // This call runs in the test process, outside the page, so the 401 comes from the server
  // refusing the old token.
  const old = await fetch(`${server.url}/api/myprofile`, {
    headers: { authorization: `Bearer ${sam.token}` },
  });
  expect(old.status).toBe(401);
  // The next start opens the get-started page.
  await page.reload();
  await expect(route(page, 'GetStarted').getByRole('button', { name: 'Get Started' })).toBeVisible({
    timeout: 15_000,
  });
  noErrors();
});

test('delete a fresh account: the start screens show and it can no longer log in', async ({
  page,
  server,
  signIn,
}) => {
  const noErrors = watchPageErrors(page);
  // The deletion is not undone here, so this test signs in as noahb instead of the default member.
  await openWall(page, signIn, 'noahb@example.org');
  await openMenuEntry(page, 'Delete Account');
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/delete-account.png' });
  // While the deletion runs the way back waits.
  let release: () => void = () => {};
  // A promise runs its callback at once, so release is already the real resolve function after
  // this line. The empty function above only gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/delete_account', async (r) => {
    await held;
    await r.continue();
  });
  await page.getByRole('button', { name: 'Delete account' }).click();
  // The request is still held here. Releasing it before this check could let the page move on and
  // the button vanish.
  await expect(page.getByRole('button', { name: 'I have changed my mind' })).toBeDisabled();
  release();
  await expect(page.getByText('Account Deleted Sucessfully')).toBeVisible();
  await expect(
    route(page, 'GetStarted').getByRole('button', { name: 'Get Started' }),
  ).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const again = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: 'noahb@example.org', password: SEED_PASSWORD }),
  });
  // Any status but 200 passes, so the test does not depend on how the server words the refusal.
  expect(again.status).not.toBe(200);
  noErrors();
});

/*
 * Drives the forgotten-password journey in the browser, from the login page to a login with the
 * new password. The code is read from the outbox fixture, so it has to be sent first, and the
 * steps wait for the message or page of the step before. The account starts with SEED_PASSWORD;
 * the journey replaces it with NEW_PASSWORD and checks both sides of the change: the old one
 * refused, the new one accepted.
 */
import { test, expect, SEED_PASSWORD } from './fixtures';
import {
  latestCode,
  logIn,
  openLogin,
  route,
  shot,
  slidesInSideways,
  typeCode,
} from './account-helpers';

const EMAIL = 'motivated@example.org';
const NEW_PASSWORD = 'Fresh#Start9';

test('a forgotten password is reset with a code, and only the new one works', async ({
  page,
  outbox,
}) => {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Forgot Password?' }).click();
  const forget = route(page, 'ForgetPassword');
  await forget.getByLabel('Enter Email', { exact: true }).fill(EMAIL);
  await shot(page, '20-forgot-password');
  await forget.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Code Sent Successfully')).toBeVisible();

  const codePage = route(page, 'OtpCode');
  await expect(codePage.getByText('Enter Verification Code')).toBeVisible();
  await typeCode(codePage, await latestCode(outbox, EMAIL));
  await expect(page.getByText('Code Verified')).toBeVisible();

  const create = route(page, 'CreatePasswordview');
  await expect(create.getByRole('heading', { name: 'Set New Password' })).toBeVisible();
  // The same weak word goes into both fields, so a mismatch cannot be the reason for the refusal;
  // it has no capital letter, which the message names.
  await create.getByLabel('New password', { exact: true }).fill('short');
  await create.getByLabel('Confirm new password', { exact: true }).fill('short');
  await create.getByRole('button', { name: 'Save' }).click();
  await expect(create.getByText(/at least one uppercase/)).toBeVisible();
  await create.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await create.getByLabel('Confirm new password', { exact: true }).fill(NEW_PASSWORD);
  await shot(page, '21-new-password');
  // Watching starts before the click and is awaited after it, as the slide may be over by the time
  // the message is seen.
  const sideways = slidesInSideways(page, 'Login');
  await create.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Password Created')).toBeVisible();
  await sideways;

  // Only the login page is left, without a back arrow.
  const fresh = route(page, 'Login');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(fresh.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // The old password no longer works.
  await logIn(fresh, EMAIL, SEED_PASSWORD);
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  // The refusal has to leave the screen first, so that it does not stand over the second login.
  await expect(page.getByText('Invalid email or password.')).toBeHidden({ timeout: 5_000 });

  await logIn(fresh, EMAIL, NEW_PASSWORD);
  await expect(page.getByText('Logged In Successfully')).toBeVisible();
  await expect(route(page, 'MotivationView')).toBeVisible();
});

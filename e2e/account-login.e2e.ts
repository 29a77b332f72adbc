/*
 * Drives the login page through a successful login, a wrong password and the server's back-off
 * after repeated failures. Each test opens the page through the same helper and reads the outcome
 * from the messages, the fields and the route stack.
 */
import { test, expect, SEED_PASSWORD } from './fixtures';
import { expectHome, logIn, openLogin, route, shot } from './account-helpers';

test('a member with motivation "1" logs in, sees the countdown and reaches the home', async ({
  page,
}) => {
  const login = await openLogin(page);
  await expect(login.getByTestId('landing-video')).toBeVisible();
  await shot(page, '10-login');
  await logIn(login, 'motivated@example.org', SEED_PASSWORD);
  await expect(page.getByText('Logged In Successfully')).toBeVisible();

  const motivation = route(page, 'MotivationView');
  await expect(motivation.getByTestId('motivation')).toBeVisible();
  const skip = motivation.getByRole('button', { name: /^Skip/ });
  // Skip is never pressed: seeing 5 and then 3 shows the countdown running, and the home has to
  // open by itself when it ends.
  await expect(skip).toHaveText('Skip 5', { timeout: 3_000 });
  await shot(page, '11-motivation');
  await expect(skip).toHaveText('Skip 3', { timeout: 3_000 });
  await expectHome(page);
  // The home is the only page left.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a wrong password keeps the member on the login page', async ({ page }) => {
  const login = await openLogin(page);
  await logIn(login, 'motivated@example.org', 'Wrong#Pass1');
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await expect(login.getByLabel('Email', { exact: true })).toHaveValue('motivated@example.org');
});

test('the login back-off says how long to wait and keeps both fields', async ({ page }) => {
  const login = await openLogin(page);
  const toast = page.getByRole('status');
  // From the fifth wrong password each one makes the next try wait, 1 s and doubling.
  let status = 0;
  // Stops at the first 429, which comes once a try falls inside the growing wait. Nine tries are
  // the upper limit, so a missing back-off fails below instead of looping on.
  for (let i = 1; i <= 9 && status !== 429; i += 1) {
    // Listening starts before the click, as a quick answer could otherwise be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await logIn(login, 'motivated@example.org', 'Wrong#Pass1');
    status = (await answered).status();
    if (status !== 429) await expect(toast).toContainText('Invalid email or password.');
  }
  expect(status).toBe(429);
  await expect(toast).toContainText(/Too many login attempts\. Please try again in \d+ seconds?\./);
  await expect(login.getByLabel('Email', { exact: true })).toHaveValue('motivated@example.org');
  await expect(login.getByLabel('Password', { exact: true })).toHaveValue('Wrong#Pass1');
  await shot(page, '05-login-back-off');
});

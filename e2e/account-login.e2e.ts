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

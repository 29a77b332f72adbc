import { test, expect, SEED_PASSWORD } from './fixtures';
import { expectAccessible } from './a11y-helpers';
import { logIn, openLogin, route } from './account-helpers';
import { cards, openWall } from './wall-helpers';

test('the start, login, sign-up, password and code screens pass axe', async ({ page }) => {
  await expect(route(page, 'GetStarted')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'get started');
  const login = await openLogin(page);
  await expectAccessible(page, 'login');
  await login.getByText('Forgot Password?').click();
  await expect(route(page, 'ForgetPassword')).toBeVisible();
  await expectAccessible(page, 'forgotten password');
  await page.goBack();
  await logIn(route(page, 'Login'), 'unverified@example.org', SEED_PASSWORD);
  await expect(route(page, 'OtpCode').getByText('Enter Verification Code')).toBeVisible();
  await expectAccessible(page, 'code');
});

test('the sign-up form and its dialogs pass axe', async ({ page }) => {
  await route(page, 'GetStarted').getByRole('button', { name: 'Get Started' }).click({
    timeout: 15_000,
  });
  await expectAccessible(page, 'role choice');
  await page.getByRole('button', { name: 'Join our Stalwen Community' }).click();
  await expect(route(page, 'SignUp')).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await route(page, 'SignUp').getByLabel('Date of birth', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  await expectAccessible(page, 'birth-date wheel');
});

test('the wall, its comments, the composer and the member search pass axe', async ({
  page,
  signIn,
}) => {
  await openWall(page, signIn);
  await expectAccessible(page, 'wall');
  const opener = cards(page).first().getByRole('button', { name: 'Comments' });
  await opener.click();
  await expect(page.getByTestId('comment-sheet')).toBeVisible();
  await expectAccessible(page, 'comment sheet');
  // The focus moves into the sheet, Tab keeps it there, and closing hands it back.
  const focusInSheet = () =>
    page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
  await expect.poll(focusInSheet).toBe(true);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInSheet()).toBe(true);
  }
  await page.goBack();
  await expect(opener).toBeFocused();
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Create Post' }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
  await expectAccessible(page, 'composer');
  await page.goBack();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('search-user').first()).toBeVisible();
  await expectAccessible(page, 'member search');
});

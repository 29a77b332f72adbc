/*
 * Runs axe over the signed-out screens, then over the wall and what opens from it, once for each
 * role. Each check is soft and follows a wait for the screen in question, so one run can report on
 * several screens. The journeys are chains: going back must land on the page that holds the next
 * button, so a step added or removed shifts those after it. The comment sheet is also tested for
 * its dialog name and for how it takes, keeps and returns the keyboard focus.
 */
import { test, expect, SEED_PASSWORD } from './fixtures';
import { expectAccessible, postInEveryColour, ROLES } from './a11y-helpers';
import { logIn, openLogin, route } from './account-helpers';
import { cards, cardWith, openWall } from './wall-helpers';

test('the start, login, sign-up, password and code screens pass axe', async ({ page }) => {
  await expect(route(page, 'GetStarted')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'get started');
  const login = await openLogin(page);
  await expectAccessible(page, 'login');
  await login.getByText('Forgot Password?').click();
  await expect(route(page, 'ForgetPassword')).toBeVisible();
  await expectAccessible(page, 'forgotten password');
  // Back to the login page, which the next step fills in.
  await page.goBack();
  // The password is right but the address is unconfirmed, so the login leads to the code page
  // instead of the home.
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
  // Checks that the wheel is a dialog named after its field, not only that its OK button is there.
  await expect(page.getByRole('dialog', { name: 'Date of birth', exact: true })).toBeVisible();
  await expectAccessible(page, 'birth-date wheel');
});

for (const [role, email] of ROLES) {
  test(`the wall, its comments, the composer and the member search pass axe as a ${role}`, async ({
    page,
    signIn,
    server,
    tokenFor,
  }) => {
    // The posts are made through the API before the wall opens, so its first load already holds
    // them. They are numbered 1 to 6 and the newest stands on top, hence "colour 6" in the first
    // card.
    await postInEveryColour(server.url, await tokenFor(email));
    await openWall(page, signIn, email);
    await expect(cards(page).first()).toContainText('A post in colour 6');
    await expectAccessible(page, 'wall');
    // Kept in a variable because the same button must have the focus again once the sheet is
    // closed.
    const opener = cards(page).first().getByRole('button', { name: 'Comments' });
    await opener.click();
    await expect(page.getByTestId('comment-sheet')).toBeVisible();
    // A screen reader names the sheet by its title, in the built app too.
    await expect(page.getByRole('dialog', { name: 'Comments', exact: true })).toBeVisible();
    await expectAccessible(page, 'comment sheet');
    // The focus moves into the sheet, Tab keeps it there, and closing hands it back.
    const focusInSheet = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // Polled, since the focus may arrive a moment after the sheet shows. The checks after each Tab
    // are immediate, so even a brief escape from the sheet fails.
    await expect.poll(focusInSheet).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInSheet()).toBe(true);
    }
    await page.goBack();
    await expect(opener).toBeFocused();
    await cards(page).first().getByText('A post in colour 6').click();
    await expect(page.getByRole('heading', { name: 'Post', exact: true })).toBeVisible();
    await expectAccessible(page, 'post page');
    await page.goBack();
    await cards(page).first().getByRole('button', { name: 'Post options' }).click();
    await expect(page.getByRole('group', { name: 'Post options' })).toBeVisible();
    await expectAccessible(page, 'post menu');
    await page.goBack();
    // The first card was posted with this account's own token, so the report is made on a
    // different post.
    await cardWith(page, 'Posting anonymously')
      .getByRole('button', { name: 'Post options' })
      .click();
    await page.getByRole('button', { name: 'Report this post' }).click();
    await expect(page.getByText('Please select a problem')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Spam' }).check();
    await expectAccessible(page, 'report');
    // Two steps back close the report and the menu it came from, so that Create can be pressed on
    // the wall.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Create' }).click();
    await expectAccessible(page, 'create menu');
    await page.getByRole('button', { name: 'Create Post' }).click();
    await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
    await expectAccessible(page, 'composer');
    // Leaves the composer for the create menu, which offers the group post as well.
    await page.goBack();
    await page.getByRole('button', { name: 'Create Group Post' }).click();
    await expect(page.getByRole('heading', { name: 'All Groups' })).toBeVisible();
    await expectAccessible(page, 'group post chooser');
    await page.goBack();
    // The create menu has to be shut before the search button on the wall can be used.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('search-user').first()).toBeVisible();
    await expectAccessible(page, 'member search');
  });
}

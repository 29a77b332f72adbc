/*
 * Takes a new member from the splash through role choice, form and code to the pledge, then lets
 * an unconfirmed member mistype the code before entering the right one. Both tests read the true
 * code from the outbox and end in expectPledge. The first depends on its order: the account must
 * exist before the reload, because the next start is what brings up the code page.
 */
import { AppColors, contrastRatio } from '../app/src/ui/colors';
import { computedColour } from './a11y-helpers';
import { test, expect, SEED_PASSWORD } from './fixtures';
import {
  expectPledge,
  latestCode,
  logIn,
  openLogin,
  route,
  shot,
  typeCode,
} from './account-helpers';

const EMAIL = 'new.member@example.org';

test('a new member signs up, confirms the code and reaches the pledge', async ({
  page,
  outbox,
}) => {
  // The app was opened by the fixture: the splash shows for at least two seconds.
  const splash = route(page, 'SplashPage');
  await expect(splash).toBeVisible();
  // The clock starts once the splash has been seen, a little after it appeared, so the measured
  // time is shorter than the real one. The limit of 1500 ms leaves 500 ms of the two seconds for
  // that delay.
  const shown = Date.now();
  await shot(page, '01-splash');
  const getStarted = route(page, 'GetStarted');
  await expect(getStarted.getByText('Velmora Community')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - shown).toBeGreaterThanOrEqual(1500);
  await shot(page, '02-get-started');

  await getStarted.getByRole('button', { name: 'Get Started' }).click();
  const roles = route(page, 'BecomeAStalwenOrCoach');
  await expect(roles.getByRole('button', { name: 'Become a Coach' })).toBeVisible();
  await shot(page, '03-role-choice');
  await roles.getByRole('button', { name: 'Join our Stalwen Community' }).click();

  const signUp = route(page, 'SignUp');
  await expect(signUp.getByRole('heading', { name: 'Sign Up  as User' })).toBeVisible();
  await signUp.getByLabel('First Name', { exact: true }).fill('Nia');
  await signUp.getByLabel('Last Name', { exact: true }).fill('Park');
  await signUp.getByLabel('Username', { exact: true }).fill('nia_park');
  await signUp.getByLabel('Email', { exact: true }).fill(EMAIL);
  // Ten bare digits go in; the field itself adds the brackets, space and dash checked next.
  await signUp.getByLabel('Phone Number', { exact: true }).fill('2015550177');
  await expect(signUp.getByLabel('Phone Number', { exact: true })).toHaveValue('(201) 555-0177');

  // The birth-date wheel: turn the year back to 30 years ago.
  await signUp.getByLabel('Date of birth', { exact: true }).click();
  // Counted from today, so the test does not age: run in 2030 it picks 2000, and the form sees a
  // member of about 30.
  const year = String(new Date().getFullYear() - 30);
  await page.getByRole('listbox', { name: 'Year' }).getByRole('option', { name: year }).click();
  // The field follows the wheel at once, before "OK" is pressed.
  await expect(signUp.getByLabel('Date of birth', { exact: true })).toHaveValue(
    new RegExp(`/${year}$`),
  );
  await shot(page, '04-birth-date-wheel');
  await page.getByRole('button', { name: 'OK' }).click();
  // Reopened, the wheel starts 18 years back again; closing it unturned keeps the date.
  await signUp.getByLabel('Date of birth', { exact: true }).click();
  // The wheel and the field disagree here on purpose: the wheel stands at 18 years back while the
  // field still holds the year of 30 years back. "OK" without a turn must not write the wheel's
  // year into the field.
  const adult = String(new Date().getFullYear() - 18);
  await expect(
    page.getByRole('listbox', { name: 'Year' }).getByRole('option', { selected: true }),
  ).toHaveText(adult);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(signUp.getByLabel('Date of birth', { exact: true })).toHaveValue(
    new RegExp(`/${year}$`),
  );

  await signUp.getByLabel('Gender', { exact: true }).selectOption('Female');
  await signUp.getByLabel('Password', { exact: true }).fill('Calm#Day1');
  await signUp.getByLabel('Confirm Password', { exact: true }).fill('Calm#Day1');

  const submit = signUp.getByRole('button', { name: 'Sign Up' });
  // Checked before the first tick and again after it, because one box alone must not open the
  // button.
  await expect(submit).toBeDisabled();
  await signUp.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' }).click();
  await expect(submit).toBeDisabled();
  await signUp.getByRole('checkbox', { name: 'I agree to receive opt-in emails and text' }).click();
  await expect(submit).toBeEnabled();
  // The links read on the white page, and the ticked boxes stand out from it.
  const link = signUp.getByRole('button', { name: 'Terms of Services' }).first();
  // The limits are the WCAG AA contrast ratios: 4.5 to 1 for normal text, 3 to 1 for the parts of
  // a control.
  expect(contrastRatio(await computedColour(link, 'color'), AppColors.white)).toBeGreaterThan(4.5);
  const box = signUp.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' });
  const fill = await computedColour(box.locator('span').first(), 'background-color');
  expect(contrastRatio(fill, AppColors.white)).toBeGreaterThan(3);
  await shot(page, '05-sign-up');
  // A double tap makes one account.
  await submit.dblclick();
  await expect(page.getByText('Registration successful')).toBeVisible();
  await expectPledge(page);

  // The account still has to confirm its code: the next start opens the code page.
  await page.reload();
  const codePage = route(page, 'OtpCode');
  await expect(codePage.getByText('Enter Verification Code')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Code Sent Successfully.')).toBeVisible();
  await shot(page, '06-code');
  // The code is fetched after the "sent" message has shown, so that the latest one in the outbox
  // belongs to this start.
  await typeCode(codePage, await latestCode(outbox, EMAIL));
  await expect(page.getByText('OTP Verified Successfully.')).toBeVisible();
  await expectPledge(page);
});

test('a wrong code three times, then the right one', async ({ page, outbox }) => {
  const login = await openLogin(page);
  await logIn(login, 'unverified@example.org', SEED_PASSWORD);

  const codePage = route(page, 'OtpCode');
  await expect(codePage.getByText('Enter Verification Code')).toBeVisible();
  const code = await latestCode(outbox, 'unverified@example.org');
  // Guarantees a code that differs from the real one: for 4821 it is 0000, and for a real 0000 it
  // is 1111.
  const wrong = code === '0000' ? '1111' : '0000';
  for (let i = 0; i < 3; i++) {
    await typeCode(codePage, wrong);
    await expect(page.getByText('Invalid OTP')).toBeVisible();
    // Without this wait the next round would find the old message still showing and pass before
    // its own code was refused.
    await expect(page.getByText('Invalid OTP')).toBeHidden({ timeout: 5_000 });
  }
  await shot(page, '07-wrong-code');
  await typeCode(codePage, code);
  await expect(page.getByText('OTP Verified Successfully.')).toBeVisible();
  await expectPledge(page);
});

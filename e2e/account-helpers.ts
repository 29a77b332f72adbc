import type { Locator, Page } from '@playwright/test';
import { expect, type OutboxItem } from './fixtures';

/** The route of that page on the stack (pages below stay mounted, hidden). */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.ACCOUNT_SHOTS ?? 'test-results/account';
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** The newest code sent to an address. */
export async function latestCode(outbox: () => Promise<OutboxItem[]>, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await outbox()).find((item) => item.to === to && item.code)?.code;
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code as string;
}

/** Get Started → role choice → "Log in" → the login page. */
export async function openLogin(page: Page): Promise<Locator> {
  await route(page, 'GetStarted').getByRole('button', { name: 'Get Started' }).click({
    timeout: 15_000,
  });
  await route(page, 'BecomeAStalwenOrCoach').getByRole('button', { name: 'Log in' }).click();
  const login = route(page, 'Login');
  await expect(login.getByText('Welcome!')).toBeVisible();
  return login;
}

export async function logIn(login: Locator, email: string, password: string): Promise<void> {
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

export async function typeCode(codePage: Locator, code: string): Promise<void> {
  const field = codePage.getByLabel('Verification code', { exact: true });
  await field.fill('');
  await field.fill(code);
  await codePage.getByRole('button', { name: 'Submit' }).click();
}

/** The registration pledge is open (its page belongs to the onboarding walk). */
export async function expectPledge(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Pledge', exact: true })).toBeVisible();
}

/** The five-tab home is open. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible({ timeout: 8_000 });
}

/** Resolves once a page of that name is seen coming in from the right. */
export function slidesInSideways(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction(
    (routeName) =>
      [...document.querySelectorAll(`[data-route="${routeName}"]`)].some((element) =>
        element
          .getAnimations()
          .some((a) =>
            JSON.stringify((a.effect as KeyframeEffect).getKeyframes()).includes(
              'translateX(100%)',
            ),
          ),
      ),
    name,
    { polling: 'raf' },
  );
}

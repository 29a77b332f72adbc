import type { Destination } from '../../shell/destinations';
import type { Services } from '../../shell/Services';

/**
 * Ends the signed-in state on the phone: every stored value and every member's state is
 * forgotten, and `start` becomes the only page.
 */
export async function forgetAccount(services: Services, start: Destination): Promise<void> {
  await services.store.clear();
  // The shared member values and every app-wide view model forget the member (the home's tab
  // goes back to the Wall too).
  services.registry.resetAll();
  void services.navigator.pushAndRemoveUntil(start);
}

/** How long a logout waits for the server before the phone signs out anyway. */
export const LOGOUT_WAIT_MS = 2000;

/**
 * Tells the server to revoke the token (while it is still stored), then signs out on the phone
 * whatever the server answers.
 */
export async function logout(services: Services): Promise<void> {
  const request = services.auth.Logout({}).catch(() => undefined);
  await Promise.race([
    request,
    new Promise<void>((resolve) => services.clock.setTimeout(resolve, LOGOUT_WAIT_MS)),
  ]);
  await forgetAccount(services, LOGIN_PAGE);
}

export const LOGIN_PAGE: Destination = { to: 'login', hideBackArrow: true, popOnSignUp: false };
export const START_PAGE: Destination = { to: 'getStarted' };

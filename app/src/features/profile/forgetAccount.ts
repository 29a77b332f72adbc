import { Gettersetter } from '../../session/Gettersetter';
import { BottomNavigationBarProvider } from '../../shell/BottomNavigationBarProvider';
import type { Destination } from '../../shell/destinations';
import type { ViewModelKind } from '../../shell/Registry';
import type { Services } from '../../shell/Services';
import type { ViewModel } from '../../shell/ViewModel';
import { Allpostviewmodel } from '../wall/Allpostviewmodel';
import { Notificationviewmodel } from '../wall/Notificationviewmodel';
import { Wallviewmodel } from '../wall/Wallviewmodel';
import { OtherUserViewProfileViewModel } from './OtherUserViewProfileViewModel';
import { Profileviewmodel } from './Profileviewmodel';

/**
 * Ends the signed-in state on the phone: every stored value and every member's state is
 * forgotten, `start` becomes the only page and the home's tab goes back to the Wall.
 */
export async function forgetAccount(services: Services, start: Destination): Promise<void> {
  await services.store.clear();
  Gettersetter.userid = null;
  Gettersetter.fullname = null;
  Gettersetter.profileimage = null;
  Gettersetter.coachpost = null;
  Gettersetter.ambassadorpost = null;
  const { registry } = services;
  const kinds: ViewModelKind<ViewModel & { clearAll(): void }>[] = [
    Allpostviewmodel,
    Notificationviewmodel,
    Wallviewmodel,
    Profileviewmodel,
    OtherUserViewProfileViewModel,
  ];
  for (const kind of kinds) {
    if (registry.isCreated(kind)) registry.get(kind).clearAll();
  }
  void services.navigator.pushAndRemoveUntil(start);
  registry.get(BottomNavigationBarProvider).setIndex(0);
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

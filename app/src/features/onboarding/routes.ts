import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import type { OnboardingDestination } from './destinations';

const GetStarted = lazyPage('GetStarted', () => import('./GetStarted').then((m) => m.GetStarted));
const Login = lazyPage('Login', () => import('./Login').then((m) => m.Login));
const SelectYourStalwenGuide = lazyPage('SelectYourStalwenGuide', () =>
  import('./SelectYourStalwenGuide').then((m) => m.SelectYourStalwenGuide),
);
const YourInterest = lazyPage('YourInterest', () =>
  import('./interests/YourInterest').then((m) => m.YourInterest),
);
const InviteFriend = lazyPage('InviteFriend', () =>
  import('./invite/InviteFriend').then((m) => m.InviteFriend),
);

/** The pages of this feature's destinations, each loaded on first use. */
export const onboardingRoutes: RoutesOf<OnboardingDestination> = {
  getStarted: () => page(GetStarted),
  login: (d) => page(Login, { hideBackArrow: d.hideBackArrow, popOnSignUp: d.popOnSignUp }),
  selectGuide: (d) => page(SelectYourStalwenGuide, { isSwitch: d.isSwitch }),
  interests: (d) => page(YourInterest, { isEdit: d.isEdit }),
  inviteFriend: (d) => page(InviteFriend, { fromOnboarding: d.fromOnboarding }),
};

import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import type { AccountDestination } from './destinations';
// In the first script: it is the page the splash leads a visitor to, and loading it apart would
// put one more fetch between the splash and the first screen.
import { GetStarted } from './GetStarted';

const BecomeAStalwenOrCoach = lazyPage('BecomeAStalwenOrCoach', () =>
  import('./BecomeAStalwenOrCoach').then((m) => m.BecomeAStalwenOrCoach),
);
const SignUp = lazyPage('SignUp', () => import('./SignUp').then((m) => m.SignUp));
const Login = lazyPage('Login', () => import('./Login').then((m) => m.Login));
const ForgetPassword = lazyPage('ForgetPassword', () =>
  import('./ForgetPassword').then((m) => m.ForgetPassword),
);
const OtpCode = lazyPage('OtpCode', () => import('./OtpCode').then((m) => m.OtpCode));
const CreatePasswordview = lazyPage('CreatePasswordview', () =>
  import('./CreatePasswordview').then((m) => m.CreatePasswordview),
);
const BirthDateSheet = lazyPage('BirthDateSheet', () =>
  import('./BirthDateSheet').then((m) => m.BirthDateSheet),
);

/** Loads the start screen's picture during the splash of a member not signed in. */
export function preloadStart(): Promise<void> {
  const picture = new Image();
  picture.src = assetUrl(Assets.designImage.welcomeScreenImage);
  return picture.decode().catch(() => undefined);
}

/** The pages of the account-access destinations, each loaded on first use. */
export const accountRoutes: RoutesOf<AccountDestination> = {
  getStarted: () => page(GetStarted),
  becomeAStalwenOrCoach: () => page(BecomeAStalwenOrCoach),
  signUp: ({ roleCode, roleText }) => page(SignUp, { roleCode, roleText }),
  login: ({ hideBackArrow, popOnSignUp }) => page(Login, { hideBackArrow, popOnSignUp }),
  forgetPassword: () => page(ForgetPassword),
  otpCode: ({ to: _to, ...props }) => page(OtpCode, props),
  createPassword: ({ resetUserId, resetToken }) =>
    page(CreatePasswordview, { resetUserId, resetToken }),
  birthDateSheet: () => page(BirthDateSheet),
};

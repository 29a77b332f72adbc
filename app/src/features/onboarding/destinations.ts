/** Where the start, login and onboarding pages can be opened from anywhere in the app. */
export type OnboardingDestination =
  | { readonly to: 'getStarted' }
  | { readonly to: 'login'; readonly hideBackArrow: boolean; readonly popOnSignUp: boolean }
  | { readonly to: 'selectGuide'; readonly isSwitch: boolean }
  | { readonly to: 'interests'; readonly isEdit: boolean }
  | { readonly to: 'inviteFriend'; readonly fromOnboarding: boolean };

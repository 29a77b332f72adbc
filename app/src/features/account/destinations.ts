/** Where the account-access pages can be opened from anywhere in the app. */
export type AccountDestination =
  | { readonly to: 'getStarted' }
  | { readonly to: 'becomeAStalwenOrCoach' }
  | {
      readonly to: 'signUp';
      /** "0" member, "1" coach, "2" ambassador: the role asked for. */
      readonly roleCode: string;
      readonly roleText: string;
    }
  | { readonly to: 'login'; readonly hideBackArrow: boolean; readonly popOnSignUp: boolean }
  | { readonly to: 'forgetPassword' }
  | {
      readonly to: 'otpCode';
      readonly country: string;
      /** The account identifier sent under "phone_no". */
      readonly phone: string;
      readonly sendOnOpen: boolean;
      readonly forReset: boolean;
      readonly resetUserId: string;
    }
  | { readonly to: 'createPassword'; readonly resetUserId: string; readonly resetToken: string }
  | { readonly to: 'birthDateSheet' };

declare module '../../shell/destinations' {
  interface DestinationsByFeature {
    readonly account: AccountDestination;
  }
}

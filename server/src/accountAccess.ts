/**
 * What the token of an account whose code was never confirmed may reach: signing in and out,
 * the member's own record, codes and passwords, the push device, and the pledge page that
 * sign-up opens before the code is typed. Everything else answers 403 until the code is confirmed.
 */
export const UNVERIFIED_ROUTES: ReadonlySet<string> = new Set([
  '/api/getuser',
  '/api/logout',
  '/api/resendotp',
  '/api/verify_otp',
  '/api/checkotp',
  '/api/resetpassword',
  '/api/changepassword',
  '/api/push/register',
  '/api/push/stream',
  '/api/regpledges',
  '/api/pledge',
]);

export const UNVERIFIED_MESSAGE = 'Please verify your account with the code sent to your email.';

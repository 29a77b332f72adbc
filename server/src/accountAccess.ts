/**
 * What the token of an account whose code was never confirmed may write to: signing in and out,
 * codes and passwords, the push device, and the onboarding walk that sign-up opens before the
 * code is typed (pledge, pillars, interests, coach choice). Such an account may read, so the
 * home it reaches after the walk shows, but every other write (posts, comments, likes, follows,
 * invitations, reports …) answers 403 until the code is confirmed.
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
  '/api/pillars',
  '/api/interests',
  '/api/add/interest',
  '/api/delete/interest',
  '/api/getcoach',
  '/api/addcoach',
]);

/** Reads change nothing another member sees. */
export function isRead(method: string): boolean {
  return method === 'GET' || method === 'HEAD';
}

export const UNVERIFIED_MESSAGE = 'Please verify your account with the code sent to your email.';

/**
 * What each route does, as the rule for accounts whose code was never confirmed sees it. Sign-up
 * opens the onboarding walk and the home before the code is typed, so such an account may use
 * every route that only reads (whatever its method) and the writes that touch only its own
 * account; every write other members see (posts, comments, likes, follows, reports …) answers 403
 * until the code is confirmed. A route missing here counts as such a write.
 */
export type RouteAccess =
  /** Changes nothing: open to every signed-in account. */
  | 'reads'
  /** Changes only the account itself (or sends it mail): open before the code is confirmed. */
  | 'own'
  /** Changes what other members see: only for confirmed accounts. */
  | 'shared';

const READS = [
  '/api/openapi.json',
  '/api/getuser',
  '/api/checkemail',
  '/api/pages/landing',
  '/api/pages/motivation',
  '/api/pages/aboutapp',
  '/api/pages/gethelp',
  '/api/pages/policy',
  '/api/pages/service',
  '/api/regpledges',
  '/api/pillars',
  '/api/interests',
  '/api/getcoach',
  '/api/coach/quotes',
  '/api/categories/list',
  '/api/category/groups',
  '/api/quoteby/group',
  '/api/posts/allupdated',
  '/api/posts/single',
  '/api/image/posts',
  '/api/video/posts',
  '/api/comments/list',
  '/api/notifications',
  '/api/search/users',
  '/api/viewuser/profile',
  '/api/myprofile',
  '/api/settings',
  '/api/coach/categories',
  '/api/group/all',
  '/api/group/pledge',
  '/api/myallgroups',
  '/api/wallspotlight',
  '/api/challenge/screen',
  '/api/daywchallenge',
  '/api/day/stalwen',
  '/api/daily/motivation',
  '/api/session/groups',
  '/api/groupsession',
  '/api/my/sessions',
  '/api/live/limits',
  '/api/admingroups',
  '/api/groupmembers',
  '/api/daily/quotes',
  '/api/coach/announcement',
  '/api/documents/:collection/:id',
  '/api/push/stream',
] as const;

const OWN = [
  '/api/login',
  '/api/logout',
  '/api/register',
  '/api/resendotp',
  '/api/verify_otp',
  '/api/checkotp',
  '/api/resetpassword',
  '/api/changepassword',
  '/api/push/register',
  '/api/pledge',
  '/api/add/interest',
  '/api/delete/interest',
  // Invitations come before the code in the walk; the route bounds them until it is confirmed.
  '/api/email/invitation',
  '/api/addcoach',
  // The mood of the coach message that the home opens with.
  '/api/store/tracker',
  '/api/read/notification',
  // Leaving and asking for help never wait for a code.
  '/api/delete_account',
  '/api/contact/us',
] as const;

const SHARED = [
  '/api/post/create',
  '/api/post/update',
  '/api/delete/post',
  '/api/addlike',
  '/api/dislike',
  '/api/hidepost',
  '/api/report',
  '/api/follow/user',
  '/api/unfollow/user',
  '/api/addcomment',
  '/api/replycomment',
  '/api/delete/comment',
  '/api/like/comment',
  '/api/like/subcomment',
  '/api/block/user',
  '/api/createprofile',
  '/api/updateprofileimage',
  '/api/change/setting',
  '/api/coach/status',
  '/api/group/join',
  '/api/leavegroup',
  '/api/remove/member',
  '/api/userchallenge',
  '/api/store/session',
  '/api/joinsession',
  '/api/live/room-token',
  '/api/live/rooms',
  '/api/store/quotes',
  '/api/documents/:collection/:id/increment',
] as const;

export const ROUTE_ACCESS: ReadonlyMap<string, RouteAccess> = new Map<string, RouteAccess>([
  ...READS.map((url) => [url, 'reads'] as const),
  ...OWN.map((url) => [url, 'own'] as const),
  ...SHARED.map((url) => [url, 'shared'] as const),
]);

/** Whether an account whose code was never confirmed may use the route (by its URL pattern). */
export function openBeforeConfirmation(routeUrl: string): boolean {
  const access = ROUTE_ACCESS.get(routeUrl);
  return access === 'reads' || access === 'own';
}

export const UNVERIFIED_MESSAGE = 'Please verify your account with the code sent to your email.';

const PATHS = {
  aboutApp: '/pages/aboutapp',
  Addchallanges: '/userchallenge',
  addComments: '/addcomment',
  addinterest: '/add/interest',
  addmood: '/store/tracker',
  Addpledge: '/pledge',
  allpost: '/posts/allupdated',
  allsetting: '/settings',
  announcemment: '/coach/announcement',
  blockuser: '/block/user',
  Categorygroupurl: '/category/groups',
  Categorygroupurlforcach: '/admingroups',
  categorylist: '/categories/list',
  challanegsapi: '/daywchallenge',
  challangesScreen: '/challenge/screen',
  Changepassword: '/changepassword',
  checkemailnother: '/checkemail',
  checkotp: '/checkotp',
  chnageseting: '/change/setting',
  coachcategorylist: '/coach/categories',
  contactus: '/contact/us',
  createpassword: '/changepassword',
  creatpost: '/post/create',
  dailyMotivation: '/daily/motivation',
  dailyquote: '/coach/quotes',
  dailyquotes: '/daily/quotes',
  Deletaccount: '/delete_account',
  deletecomment: '/delete/comment',
  deleteInterest: '/delete/interest',
  deletepost: '/delete/post',
  documents: '/documents',
  dislikecomment: '/dislike/comment',
  dislikepost: '/dislike',
  disLikesubcomment: '/dislike/subcomment',
  followuser: '/follow/user',
  getComments: '/comments/list?post_id=',
  getgroupquote: '/quoteby/group',
  getGroupSession: '/api/groupsession?groupId=',
  gethelp: '/pages/gethelp',
  getmyallgroup: '/myallgroups',
  groupmember: '/groupmembers',
  groupsessionWithGroupId: '/groupsession?',
  Hidepost: '/hidepost',
  Intesrest: '/interests',
  joingroup: '/group/join',
  leavegroup: '/leavegroup',
  likecomment: '/like/comment',
  likepost: '/addlike',
  likesubcomment: '/like/subcomment',
  LiveGroupChat: '/session/groups',
  liveRoomToken: '/live/room-token',
  logout: '/logout',
  motivation: '/pages/motivation',
  myprofile: '/getuser',
  mySession: '/my/sessions?date=',
  newpageslanding: '/pages/landing',
  notification: '/notifications',
  notificationpostdetail: '/posts/single',
  notificationread: '/read/notification',
  onboarding: '/pillars',
  otheruserpost: '/viewuser/profile',
  otherUserViewProfile: '/viewuser/profile?user_id=',
  postupdate: '/post/update',
  privacypolicy: '/pages/policy',
  profilePhoto: '/image/posts',
  profileVideo: '/video/posts',
  registerApiEndPoint: '/register',
  regpledge: '/regpledges',
  removemember: '/remove/member',
  replyComments: '/replycomment',
  reportpost: '/report',
  resendotp: '/resendotp',
  resetpassword: '/resetpassword',
  searchgroup: '/group/all',
  searchuser: '/search/users',
  Sendemailinvitation: '/email/invitation',
  setAsUserOrCaoch: '/coach/status',
  setslots: '/joinsession',
  Singlecoach: '/addcoach',
  Spotlight: '/wallspotlight',
  storeQuotes: '/store/quotes',
  storeSession: '/store/session',
  Termsservices: '/pages/service',
  topStalwens: '/day/stalwen?top_stalwen=',
  unfollow: '/unfollow/user',
  updateprofile: '/createprofile',
  updateprofileimage: '/updateprofileimage',
  userprofile: '/myprofile',
  usersearch: '/search/users',
  userVersion: '/group/pledge',
  velacoach: '/getcoach',
  Velloginapi: '/login',
  verifyotp: '/verify_otp',
} as const;

export type EndpointName = keyof typeof PATHS;

type Endpoints = { readonly [K in EndpointName]: string };

interface AppUrlSettings {
  /** The API base: scheme, host and "/api", without a trailing "/". */
  readonly baseUrl: string;
  /** The media base, ending in "/"; relative media paths of replies are appended to it. */
  readonly mediaBaseUrl: string;
  /** A relative media path of a reply as a loadable address. */
  media(path: string): string;
  /** Every endpoint name with its path, for tests and tooling. */
  readonly paths: Readonly<Record<EndpointName, string>>;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

const baseUrl = setting(import.meta.env.VITE_API_BASE, `${location.origin}/api`).replace(
  /\/+$/,
  '',
);
const mediaBase = setting(import.meta.env.VITE_MEDIA_BASE, `${location.origin}/media/`);
const mediaBaseUrl = mediaBase.endsWith('/') ? mediaBase : `${mediaBase}/`;

function build(): Endpoints & AppUrlSettings {
  const target: AppUrlSettings = {
    baseUrl,
    mediaBaseUrl,
    media: (path: string) => mediaBaseUrl + path,
    paths: PATHS,
  };
  for (const name of Object.keys(PATHS) as EndpointName[]) {
    Object.defineProperty(target, name, { value: baseUrl + PATHS[name], enumerable: true });
  }
  return target as Endpoints & AppUrlSettings;
}

/** The server's addresses: the two bases and one field per endpoint (base followed by path). */
export const AppUrl = build();

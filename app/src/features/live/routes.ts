/*
 * Ties the live feature's destinations to their screens. Each screen is wrapped in a `lazyPage`
 * holding a dynamic import, and `liveRoutes` maps a destination's key to a function that returns
 * the `page` for it. Most entries ignore the destination they are given; `groupSessionList` and
 * `liveStream` copy fields from it into the screen's props.
 */
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import { lazyPage } from '../../shell/lazyPage';
import type { LiveDestination } from './destinations';

/**
 * The loader picks one named export out of the module, so the path, the export and the spelling
 * "Sesions" have to change together.
 */
const LiveSesionsScreen = lazyPage('LiveSesionsScreen', () =>
  import('./LiveSesionsScreen').then((m) => m.LiveSesionsScreen),
);
const ListOfAllCoaches = lazyPage('ListOfAllCoaches', () =>
  import('./ListOfAllCoaches').then((m) => m.ListOfAllCoaches),
);
const GroupAdminDashboard = lazyPage('GroupAdminDashboard', () =>
  import('./GroupAdminDashboard').then((m) => m.GroupAdminDashboard),
);
const MySchedule = lazyPage('MySchedule', () => import('./MySchedule').then((m) => m.MySchedule));
const CreateLiveChatSchedulePaid = lazyPage('CreateLiveChatSchedulePaid', () =>
  import('./CreateLiveChatSchedulePaid').then((m) => m.CreateLiveChatSchedulePaid),
);
const GroupMembersScreenForAdmin = lazyPage('GroupMembersScreenForAdmin', () =>
  import('./GroupMembersScreenForAdmin').then((m) => m.GroupMembersScreenForAdmin),
);
const DailyQuotes = lazyPage('DailyQuotes', () =>
  import('./DailyQuotes').then((m) => m.DailyQuotes),
);
const PostAnnouncements = lazyPage('PostAnnouncements', () =>
  import('./PostAnnouncements').then((m) => m.PostAnnouncements),
);
const LiveStream = lazyPage('LiveStream', () => import('./LiveStream').then((m) => m.LiveStream));
const LiveSessionEnded = lazyPage('LiveSessionEnded', () =>
  import('./LiveSessionEnded').then((m) => m.LiveSessionEnded),
);

/** The pages of this feature's destinations, each loaded on first use. */
export const liveRoutes: RoutesOf<LiveDestination> = {
  groupCoachSessions: () => page(LiveSesionsScreen),
  adminDashboard: () => page(GroupAdminDashboard),
  // Keys and screens don't always share a name: `groupSessionList` opens `ListOfAllCoaches`, and
  // `groupCoachSessions` opens `LiveSesionsScreen`.
  groupSessionList: (d) => page(ListOfAllCoaches, { groupId: d.groupId }),
  mySchedule: () => page(MySchedule),
  liveChatSchedule: () => page(CreateLiveChatSchedulePaid),
  adminGroupMembers: () => page(GroupMembersScreenForAdmin),
  dailyQuotes: () => page(DailyQuotes),
  postAnnouncements: () => page(PostAnnouncements),
  // Fields are passed one by one, so a field added to the destination reaches `LiveStream` only
  // once it is listed here too.
  liveStream: (d) =>
    page(LiveStream, {
      isHost: d.isHost,
      topicName: d.topicName,
      displayName: d.displayName,
      sessionId: d.sessionId,
      seats: d.seats,
    }),
  liveSessionEnded: () => page(LiveSessionEnded),
};

/*
 * Maps each groups destination to the page that shows it, handing the destination's fields over as
 * the page's props. The pages sit behind dynamic imports, so this table can be imported without
 * pulling in their modules. The members destination is the one case that picks between several
 * pages, by the list it was opened from.
 */
import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import type { GroupsDestination } from './destinations';

/**
 * The `then` picks the named export out of the loaded module, so renaming the component means
 * changing it here too.
 */
const Groupsearch = lazyPage('Groupsearch', () =>
  import('./Groupsearch').then((m) => m.Groupsearch),
);
const Pledge = lazyPage('Pledge', () => import('./Pledge').then((m) => m.Pledge));
const ViewGroups = lazyPage('ViewGroups', () => import('./ViewGroups').then((m) => m.ViewGroups));
const Mygroupinfoview = lazyPage('Mygroupinfoview', () =>
  import('./Mygroupinfoview').then((m) => m.Mygroupinfoview),
);
const CategoryGroupMembersScreen = lazyPage('CategoryGroupMembersScreen', () =>
  import('./CategoryGroupMembersScreen').then((m) => m.CategoryGroupMembersScreen),
);
const GroupMembersScreenForAdmin = lazyPage('GroupMembersScreenForAdmin', () =>
  import('./GroupMembersScreenForAdmin').then((m) => m.GroupMembersScreenForAdmin),
);
const CategoryGroupMembersScreenSearch = lazyPage('CategoryGroupMembersScreenSearch', () =>
  import('./CategoryGroupMembersScreenSearch').then((m) => m.CategoryGroupMembersScreenSearch),
);
const Creategroupost = lazyPage('Creategroupost', () =>
  import('./Creategroupost').then((m) => m.Creategroupost),
);

/**
 * The keys are the values of `GroupListKind`. A new kind needs an entry here, or the lookup by
 * `d.list` has no page to give.
 */
const membersPages = {
  discover: CategoryGroupMembersScreen,
  myGroups: GroupMembersScreenForAdmin,
  search: CategoryGroupMembersScreenSearch,
} as const;

/** The pages of this feature's destinations, each loaded on first use. */
export const groupsRoutes: RoutesOf<GroupsDestination> = {
  // The prop is spelled `categoryid`, unlike the destination's `categoryId`.
  groupPostChooser: (d) => page(Creategroupost, { categoryid: d.categoryId }),
  groupSearch: () => page(Groupsearch),
  // `group` is optional on a pledge and is passed on as undefined when the destination has none.
  groupPledge: (d) => page(Pledge, { groupId: d.groupId, origin: d.origin, group: d.group }),
  groupPage: (d) => page(ViewGroups, { group: d.group, extraPop: d.extraPop }),
  groupInfo: (d) => page(Mygroupinfoview, { group: d.group }),
  groupMembers: (d) => page(membersPages[d.list], { groupId: d.groupId }),
};

import type { Groups as CategoryGroup } from '../../models/groups/Groups';
import type { Groups as MyGroup } from '../../models/mygroups/Groups';
import type { GroupsDestination } from './destinations';
import { groupPageArgs } from './groupState';

/** The group page of a My Groups tile: its count is the listed members. */
export function myGroupPage(g: MyGroup): GroupsDestination {
  const members = `Members : ${g.group_members?.length ?? 0}`;
  return {
    to: 'groupPage',
    extraPop: false,
    group: groupPageArgs(g, { fromMyGroups: true, categoryId: g.categories_id, members }),
  };
}

/** The group page of a Discover tile. */
export function discoverGroupPage(g: CategoryGroup, categoryId: string): GroupsDestination {
  return {
    to: 'groupPage',
    extraPop: false,
    group: groupPageArgs(g, { categoryId, members: `Members : ${g.members}` }),
  };
}

/** The group page of a search tile (`extraPop`: its back arrow also closes the search). */
export function searchGroupPage(g: CategoryGroup, extraPop: boolean): GroupsDestination {
  return {
    to: 'groupPage',
    extraPop,
    group: groupPageArgs(g, { fromSearch: true, categoryId: '', members: g.members }),
  };
}

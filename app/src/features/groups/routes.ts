import type { RoutesOf } from '../../shell/destinations';
import type { GroupsDestination } from './destinations';

/** The pages of this feature's destinations, each loaded on first use. */
export const groupsRoutes: RoutesOf<GroupsDestination> = {};

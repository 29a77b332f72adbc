import type { RoutesOf } from '../../shell/destinations';
import type { ProfileDestination } from './destinations';

/** The pages of this feature's destinations, each loaded on first use. */
export const profileRoutes: RoutesOf<ProfileDestination> = {};

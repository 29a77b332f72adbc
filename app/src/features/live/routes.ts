import type { RoutesOf } from '../../shell/destinations';
import type { LiveDestination } from './destinations';

/** The pages of this feature's destinations, each loaded on first use. */
export const liveRoutes: RoutesOf<LiveDestination> = {};

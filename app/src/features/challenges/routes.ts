import type { RoutesOf } from '../../shell/destinations';
import type { ChallengesDestination } from './destinations';

/** The pages of this feature's destinations, each loaded on first use. */
export const challengesRoutes: RoutesOf<ChallengesDestination> = {};

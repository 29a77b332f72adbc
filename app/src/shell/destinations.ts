import type { AccountDestination } from '../features/account/destinations';
import type { ChallengesDestination } from '../features/challenges/destinations';
import type { GroupsDestination } from '../features/groups/destinations';
import type { LiveDestination } from '../features/live/destinations';
import type { OnboardingDestination } from '../features/onboarding/destinations';
import type { ProfileDestination } from '../features/profile/destinations';
import type { WallDestination } from '../features/wall/destinations';
import type { PageRoute } from './Navigator';

/**
 * Every place the app can open, as a typed value: `{ to: 'otherUserProfile', userId }`. View
 * models open destinations, never components; `routeTable.ts` maps each to its page. Each
 * feature declares its own in `features/<feature>/destinations.ts` (types only, no imports of
 * pages) and its pages in `features/<feature>/routes.ts`.
 */
export type Destination =
  | ShellDestination
  | AccountDestination
  | OnboardingDestination
  | WallDestination
  | ProfileDestination
  | GroupsDestination
  | LiveDestination
  | ChallengesDestination;

/** The shell's own pages: the home with its five tabs. */
export type ShellDestination = { readonly to: 'home' };

/** The page builders of one feature's destinations; a destination without an entry is not built yet. */
export type RoutesOf<D extends { readonly to: string }> = {
  readonly [K in D['to']]?: (destination: Extract<D, { readonly to: K }>) => PageRoute;
};

import type { PageRoute } from './Navigator';

/**
 * The destinations of each feature, by feature. The shell knows none of them: each feature adds
 * its own entry from its `destinations.ts` (types only, no imports of pages), e.g.
 * `declare module '../../shell/destinations' { interface DestinationsByFeature { wall: … } }`,
 * and its pages in its `routes.ts`.
 */
export interface DestinationsByFeature {
  readonly shell: ShellDestination;
}

/**
 * Every place the app can open, as a typed value: `{ to: 'otherUserProfile', userId }`. View
 * models open destinations, never components; the app's route table maps each to its page.
 */
export type Destination = DestinationsByFeature[keyof DestinationsByFeature];

/** The home with its five tabs. */
export type ShellDestination = { readonly to: 'home' };

/** The page builders of one feature's destinations; a destination without an entry is not built yet. */
export type RoutesOf<D extends { readonly to: string }> = {
  readonly [K in D['to']]?: (destination: Extract<D, { readonly to: K }>) => PageRoute;
};

/*
 * Merges the route builders of five features into one lookup from a destination's 'to' to the
 * function that builds its page.
 */
import { challengesRoutes } from '../features/challenges/routes';
import { groupsRoutes } from '../features/groups/routes';
import { liveRoutes } from '../features/live/routes';
import { onboardingRoutes } from '../features/onboarding/routes';
import { profileRoutes } from '../features/profile/routes';
import type { Destination } from './destinations';
import type { PageRoute } from './Navigator';

type Builder = (destination: Destination) => PageRoute;

/**
 * Should two features share a key, the later spread wins. The cast hides each builder's narrower
 * parameter type, so the compiler no longer checks that key and builder match.
 */
const table: Readonly<Record<string, Builder | undefined>> = {
  ...profileRoutes,
  ...groupsRoutes,
  ...liveRoutes,
  ...challengesRoutes,
  ...onboardingRoutes,
} as Readonly<Record<string, Builder | undefined>>;

/** The page of a destination; null while its feature has not landed ("Coming soon"). */
export function resolveDestination(destination: Destination): PageRoute | null {
  const build = table[destination.to];
  return build ? build(destination) : null;
}

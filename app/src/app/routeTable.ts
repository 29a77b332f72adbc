/*
 * Turns a destination into the page to open, through one lookup table merged from the shell's home
 * route and the route maps of the features. The destination's `to` is the key, and the builder
 * found there receives the whole destination, so it can read its other fields as page arguments.
 * The home's tab bar is a lazy page whose code can be fetched early together with the first tab's.
 */
import { accountRoutes } from '../features/account/routes';
import { challengesRoutes } from '../features/challenges/routes';
import { groupsRoutes } from '../features/groups/routes';
import { liveRoutes } from '../features/live/routes';
import { onboardingRoutes } from '../features/onboarding/routes';
import { profileRoutes } from '../features/profile/routes';
import { wallRoutes } from '../features/wall/routes';
import type { Destination, RoutesOf, ShellDestination } from '../shell/destinations';
import { lazyPage } from '../shell/lazyPage';
import { page, type PageRoute } from '../shell/Navigator';
import { preloadWall } from './tabPages';

const BottomTabBar = lazyPage('BottomTabBar', () =>
  import('./BottomTabBar').then((m) => m.BottomTabBar),
);

/** Loads the home's code and its first tab's ahead of their first showing. */
export function preloadHome(): Promise<void> {
  return Promise.all([BottomTabBar.preload(), preloadWall()]).then(() => undefined);
}

const shellRoutes: RoutesOf<ShellDestination> = {
  home: () => page(BottomTabBar),
};

type Builder = (destination: Destination) => PageRoute;

/**
 * When two maps share a key, the later spread wins without an error, so keys must stay distinct
 * across features. The cast gives up each builder's narrower argument type.
 */
const table: Readonly<Record<string, Builder | undefined>> = {
  ...shellRoutes,
  ...accountRoutes,
  ...onboardingRoutes,
  ...wallRoutes,
  ...profileRoutes,
  ...groupsRoutes,
  ...liveRoutes,
  ...challengesRoutes,
} as Readonly<Record<string, Builder | undefined>>;

/** The page of a destination; null while its feature has not landed ("Coming soon"). */
export function resolveDestination(destination: Destination): PageRoute | null {
  const build = table[destination.to];
  return build ? build(destination) : null;
}
